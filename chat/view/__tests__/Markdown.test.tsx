/*
 * Renders Markdown text through the real component and checks which @ mentions become chips, which
 * links open, that extreme input doesn't throw, and that the warm-up sample covers the wanted
 * token kinds. The in-app browser is replaced by a mock, so a link press is judged by the calls
 * that mock received. The link tests share those calls, which are cleared before each one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import * as WebBrowser from 'expo-web-browser';
import { Linking } from 'react-native';

import { Markdown } from '../Markdown';
import { warmReader } from '../MarkdownText';

import { agent } from '../__fixtures__/agents';

jest.mock('expo-web-browser', () => ({
  openBrowserAsync: jest.fn(async () => ({ type: 'opened' })),
  WebBrowserPresentationStyle: { PAGE_SHEET: 'pageSheet' },
}));

const ANN = agent('Ann');

const chips = () => screen.queryAllByLabelText('@Ann');

describe('Markdown mentions', () => {
  it('draws a chip with the name as the record spells it for plain text and strong text', () => {
    render(<Markdown text={'hello @ann and **@ANN**'} mentions={[ANN]} />);
    expect(chips()).toHaveLength(2);
    expect(screen.getAllByText(/@Ann/).length).toBeGreaterThan(0);
  });

  it.each([
    ['a link', 'see [ask @Ann](https://x.example/a)'],
    ['an inline code span', 'run `@Ann go`'],
    ['a fenced block', '```\n@Ann\n```'],
  ])('draws no chip inside %s', (_, text) => {
    render(<Markdown text={text} mentions={[ANN]} />);
    expect(chips()).toHaveLength(0);
    // The text must still be on screen, so a renderer that dropped the whole span would not pass.
    expect(screen.getByText(/@Ann/)).toBeTruthy();
  });

  it('uses plain text drawing without agents', () => {
    render(<Markdown text="hello @Ann" />);
    expect(chips()).toHaveLength(0);
    expect(screen.getByText('hello @Ann')).toBeTruthy();
  });
});

describe('Markdown links', () => {
  beforeEach(() => jest.clearAllMocks());

  it('opens a web link in the in-app browser as a page sheet', async () => {
    render(<Markdown text="[site](HTTPS://x.example/page)" />);
    fireEvent.press(screen.getByText('site'));
    // Gives work that the press put off by a promise turn a chance to run before the mock is read.
    await Promise.resolve();
    expect(WebBrowser.openBrowserAsync).toHaveBeenCalledWith('HTTPS://x.example/page', { presentationStyle: 'pageSheet' });
  });

  it.each(['javascript:alert(1)', 'orvik://integrations', 'file:///etc/passwd', 'mailto:a@b.c'])('opens nothing for %s', async (href) => {
    // Linking is watched too, so a refused address handed to the system instead of the in-app
    // browser also fails the test.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    render(<Markdown text={`[tap](${href})`} />);
    fireEvent.press(screen.getByText('tap'));
    await Promise.resolve();
    expect(WebBrowser.openBrowserAsync).not.toHaveBeenCalled();
    expect(openURL).not.toHaveBeenCalled();
  });
});

describe('Markdown on hostile input', () => {
  // The long line repeats a unit of 41 characters 2600 times, which makes 106,600 characters.
  it.each([
    ['deep quotes', '>'.repeat(5000) + ' deep'],
    ['deep lists', Array.from({ length: 300 }, (_, i) => `${'  '.repeat(i)}- level ${i}`).join('\n')],
    ['deep emphasis', '*_'.repeat(2000) + 'x' + '_*'.repeat(2000)],
    ['a 100 kB line', 'word **bold** [l](https://x.example) `c` '.repeat(2600)],
    ['a 100 kB run of stars', '*'.repeat(100_000)],
  ])('draws %s without throwing', (_, text) => {
    expect(() => render(<Markdown text={text} />)).not.toThrow();
  });
});

describe('the reader warmed ahead', () => {
  type Token = { type?: string; [field: string]: unknown };
  // Every token below this one: its spans, a list's items, a table's cells.
  const kinds = (tokens: readonly Token[], into = new Set<string>()) => {
    for (const t of tokens) {
      // An entry without a type adds nothing itself, but its children are still walked.
      if (t.type) into.add(t.type);
      for (const field of ['tokens', 'items', 'header', 'rows']) {
        const inner = t[field];
        // Table rows are arrays of cells, so one level of flattening brings the cells up; a list
        // that is already flat stays as it is. The same set is passed down, so kinds from every
        // depth end up in one result.
        if (Array.isArray(inner)) kinds(inner.flat() as Token[], into);
      }
    }
    return into;
  };

  it('reads a sample that meets every kind of block and span an answer may hold', () => {
    const met = kinds(warmReader() as unknown as Token[]);
    const wanted = ['heading', 'paragraph', 'list', 'list_item', 'checkbox', 'blockquote', 'code', 'table', 'hr', 'html', 'def', 'space', 'strong', 'em', 'del', 'codespan', 'link', 'image', 'br', 'escape', 'text'];
    // Comparing the missing kinds with an empty list makes a failure print exactly which ones the
    // sample lacks.
    expect(wanted.filter((kind) => !met.has(kind))).toEqual([]);
  });
});
