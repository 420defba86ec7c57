/*
 * Checks that copyText resolves to true when either the clipboard or the older copy command works,
 * and to false, without rejecting, when both fail. Each case puts a fake `navigator` and
 * `document` on the global object, runs one copy and then puts the saved globals back.
 */
import { copyText } from '../clipboard.web';

// A page's clipboard and the older copy command, each able to refuse.
function page(clipboard: 'copies' | 'refuses' | 'missing', command: 'copies' | 'refuses' | 'throws' | 'missing') {
  const g = globalThis as unknown as { navigator?: unknown; document?: unknown };
  g.navigator =
    clipboard === 'missing'
      ? {}
      : { clipboard: { writeText: jest.fn(() => (clipboard === 'copies' ? Promise.resolve() : Promise.reject(new Error('denied')))) } };
  if (command === 'missing') {
    // Without a document there is no command to fall back on, so the last case has neither way to
    // copy.
    delete g.document;
    return;
  }
  const field = { value: '', style: {}, setAttribute: jest.fn(), select: jest.fn(), remove: jest.fn() };
  g.document = {
    body: { appendChild: jest.fn() },
    createElement: () => field,
    execCommand: () => {
      if (command === 'throws') throw new Error('no');
      return command === 'copies';
    },
  };
}

/**
 * Taken once at load, before a case replaces the globals, so each restore goes back to the real
 * ones.
 */
const saved = { navigator: (globalThis as { navigator?: unknown }).navigator, document: (globalThis as { document?: unknown }).document };
afterEach(() => Object.assign(globalThis, saved));

describe('copying on the web', () => {
  it.each([
    ['copies', 'refuses', true],
    ['refuses', 'copies', true],
    ['refuses', 'refuses', false],
    ['refuses', 'throws', false],
    ['missing', 'copies', true],
    ['missing', 'missing', false],
  ] as const)('clipboard %s, command %s: %p', async (clipboard, command, copied) => {
    page(clipboard, command);
    await expect(copyText('https://x.test/a')).resolves.toBe(copied);
  });
});
