/*
 * Drives the rendered chat through whole exchanges against a mocked `tryAsCustomer`, so that each
 * stage of an answer can be checked on screen. A test calls `answer()` to queue one reply, sends a
 * question, then feeds chunks and settles the promise. The queueing must come first, because the
 * mock takes its implementation when the question goes out. `sent` reads back what a question
 * carried, which is how the tests follow the chat id from one exchange to the next.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { TeamAgent } from '@/core/team';
import { renderInApp } from '@/ui/testing/renderInApp';

type Chunk = (text: string) => void;
const mockTry = jest.fn<Promise<unknown>, [string, { chatId?: string; text: string }, Chunk]>();
// The wrapper looks up `mockTry` only when a question is sent. Jest hoists this call above the
// imports, so passing `mockTry` directly could read the const before it is set. The `mock` prefix
// is what lets a hoisted factory use an outer variable.
jest.mock('@/core/api', () => ({ api: { tryAsCustomer: (...args: [string, { chatId?: string; text: string }, Chunk]) => mockTry(...args) } }));

// eslint-disable-next-line import/first
import { TryChat } from '../TryChat';

const PIP = { id: 'agent-pip', name: 'Pip', dididireAgentId: 'pip', role: 'Front desk', look: { color: '#8B7CFF', accent: '#FFFFFF', accessory: 'none' }, isDefault: false, isPublic: true, image: null } as TeamAgent;

/** One answer the test drives by hand: chunks, then done or a failure. */
function answer() {
  let chunk: Chunk = () => {};
  let resolve!: (v: unknown) => void;
  let reject!: (e: unknown) => void;
  // Nothing below is wired until the chat makes its call: only then do `chunk`, `resolve` and
  // `reject` get their real functions, so `done` or `fail` before a question would call undefined.
  // One `answer()` serves one question.
  mockTry.mockImplementationOnce((_id, _q, onChunk) => {
    chunk = onChunk;
    return new Promise((res, rej) => {
      resolve = res;
      reject = rej;
    });
  });
  return {
    chunk: (text: string) => act(() => chunk(text)),
    // The async act also flushes the promise reactions, so the state set after the answer is on
    // screen when the await returns.
    done: (result: unknown) => act(async () => resolve(result)),
    fail: (message: string) => act(async () => reject(new Error(message))),
  };
}

const wait = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));
/**
 * Calls count from 0 within a test, since the mocks are cleared before each one.
 */
const sent = (i: number) => mockTry.mock.calls[i][1];
const onTeach = jest.fn();

beforeEach(() => {
  jest.useFakeTimers();
  // Clearing drops recorded calls but keeps queued one-time implementations, so an `answer()` left
  // unused would be served to the next test.
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

describe('trying the agent in a chat', () => {
  it('streams an answer in, shows the whole reply and what it used, and continues the same test chat', async () => {
    renderInApp(<TryChat agent={PIP} picks={[]} onTeach={onTeach} />);
    expect(screen.getByText('Try asking, or write your own.')).toBeTruthy();
    expect(screen.queryByText(/Start again/)).toBeNull();

    const a = answer();
    fireEvent.press(screen.getByRole('button', { name: 'When are you open?' }));
    expect(screen.getByText('Pip is answering…')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'How much is delivery?' })).toBeDisabled();
    await a.chunk('We are ');
    await a.chunk('open');
    await wait(60);
    expect(screen.getByText(/We are open ▍/)).toBeTruthy();
    // The whole reply replaces the streamed "We are open", and its bold part is found as a text of
    // its own. "gadget" has no entry in `USED_ICONS`, yet its label must still show; the last item
    // comes without a label.
    await a.done({ chatId: 'try-1', reply: 'We are open **9 to 5**.', used: [{ kind: 'rule', label: 'Opening hours' }, { kind: 'gadget', label: 'Odd one' }, { kind: 'app' }], unsure: false });
    expect(screen.queryByText(/▍/)).toBeNull();
    expect(screen.getByText('9 to 5')).toBeTruthy();
    expect(screen.getByText('Used')).toBeTruthy();
    expect(screen.getByText('Opening hours')).toBeTruthy();
    expect(screen.getByText('Odd one')).toBeTruthy();
    // The first question carries no chat id: undefined, not the null the chat state starts with.
    expect(sent(0)).toEqual({ chatId: undefined, text: 'When are you open?' });

    const b = answer();
    fireEvent.changeText(screen.getByLabelText('Write as a customer'), '  Do you deliver?  ');
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    // The typed spaces are trimmed off, and the id from the first answer goes along.
    expect(sent(1)).toEqual({ chatId: 'try-1', text: 'Do you deliver?' });
    expect(screen.getByLabelText('Write as a customer').props.value).toBe('');
    await b.done({ chatId: '', reply: 'Fridays.', used: [], unsure: false });

    // The chat id the answer gave goes with the next question, even an empty one.
    const c = answer();
    fireEvent.press(screen.getByRole('button', { name: 'When are you open?' }));
    expect(sent(2)).toEqual({ chatId: '', text: 'When are you open?' });
    await c.done({ chatId: 'try-2', reply: 'Yes.', used: [], unsure: false });

    const d = answer();
    fireEvent.press(screen.getByRole('button', { name: 'Start again' }));
    expect(screen.queryByText('Fridays.')).toBeNull();
    expect(screen.queryByText(/Start again/)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'When are you open?' }));
    // "Start again" must drop the id "try-2" as well as the turns, or the new chat would continue
    // the old one.
    expect(sent(3).chatId).toBeUndefined();
    await d.done({ chatId: 'try-3', reply: 'Yes.', used: [], unsure: false });
  });

  it('keeps what streamed when the answer breaks off, with its error, and lets the next question go', async () => {
    renderInApp(<TryChat agent={PIP} picks={['Gluten-free?']} onTeach={onTeach} />);
    expect(screen.getByText('Try asking, or write your own. Quen picked these from its training and real chats.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'When are you open?' })).toBeNull();
    const a = answer();
    fireEvent.press(screen.getByRole('button', { name: 'Gluten-free?' }));
    await a.chunk('Half an ');
    await a.chunk('answer');
    // No timer is advanced between the chunks and the failure, so "Half an answer" must show
    // without waiting for one.
    await a.fail("The answer didn't arrive. Try again.");
    expect(screen.getByText('Half an answer')).toBeTruthy();
    expect(screen.getByRole('alert')).toHaveTextContent("The answer didn't arrive. Try again.");

    const b = answer();
    fireEvent.press(screen.getByRole('button', { name: 'Gluten-free?' }));
    // An empty error message falls back to the stock sentence, and a failed turn with no text must
    // not also claim "(no answer)".
    await b.fail('');
    expect(screen.getByText("That didn't work. Try again.")).toBeTruthy();
    expect(screen.queryByText('(no answer)')).toBeNull();
  });

  it('offers to teach an answer it was unsure of', async () => {
    renderInApp(<TryChat agent={PIP} picks={[]} onTeach={onTeach} />);
    const a = answer();
    fireEvent.press(screen.getByRole('button', { name: 'I want my money back' }));
    await a.done({ chatId: 'try-1', reply: "I'm not sure about refunds.", used: [], unsure: true });
    expect(screen.getByText("Pip didn't know this")).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Teach the answer' }));
    expect(onTeach).toHaveBeenCalledWith({ question: 'I want my money back', answer: "I'm not sure about refunds.", reason: 'test' });
  });
});
