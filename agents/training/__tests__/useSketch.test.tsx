/*
 * Drives the useSketch hook with fake timers and a mocked API whose promises are settled by hand.
 * Each request lands in asked with its words and its resolve and reject, so a test decides when,
 * and in which order, answers arrive. The usual path is setup, wait for the debounce to fire,
 * settle an entry of asked, then flush before reading the hook's result.
 */
import { act, renderHook } from '@testing-library/react-native';

const asked: { words: { when: string; then: string }; resolve: (data: unknown) => void; reject: (e: Error) => void }[] = [];
/**
 * The answer is wrapped as success and data here, so tests resolve with the bare data.
 */
const mockApi = {
  sketchTrainingRule: jest.fn(
    (_agentId: string, words: { when: string; then: string }) =>
      new Promise((resolve, reject) => asked.push({ words, resolve: (data) => resolve({ success: true, data }), reject })),
  ),
};
// Jest hoists this mock above the imports, so mockApi may not be set yet when the factory runs.
// The getter puts off reading it until the hook uses api.
jest.mock('@/core/api', () => ({
  get api() {
    return mockApi;
  },
}));

// eslint-disable-next-line import/first
import { readSketch, SKETCH_WAIT_MS, useSketch } from '../useSketch';

const THEN = 'Say sorry and offer a refund.';
const line = (text: string) => ({ lines: [{ from: 'customer', text }, { from: 'agent', text: 'ok' }] });

function setup(when = 'complains', then = THEN) {
  return renderHook(({ w, t }: { w: string; t: string }) => useSketch('a1', w, t), { initialProps: { w: when, t: then } });
}
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * An empty async act lets the settled promise's callbacks run and their state updates land;
 * without it the result would still be the old one.
 */
const flush = () => act(async () => {});

beforeEach(() => {
  jest.useFakeTimers();
  // Emptied in place because asked is a const that the mock pushes to; leftovers would shift the
  // indexes the tests use.
  asked.length = 0;
  mockApi.sketchTrainingRule.mockClear();
});
afterEach(() => jest.useRealTimers());

describe('the rule sketch', () => {
  it('asks once the words have rested, and a keystroke in the wait starts it again', async () => {
    const hook = setup();
    await wait(SKETCH_WAIT_MS - 1);
    hook.rerender({ w: 'complains loudly', t: THEN });
    // Almost two full waits have passed by now, but the rerender started the second from zero, so
    // one more millisecond is still needed.
    await wait(SKETCH_WAIT_MS - 1);
    expect(asked).toHaveLength(0);
    await wait(1);
    expect(asked.map((a) => a.words)).toEqual([{ when: 'complains loudly', then: THEN }]);
    expect(hook.result.current.making).toBe(true);
    asked[0].resolve(line('Hi'));
    await flush();
    expect(hook.result.current).toEqual({ lines: [{ from: 'customer', text: 'Hi' }, { from: 'agent', text: 'ok' }], making: false });
  });

  // Both words are measured after trimming: ' 1234567 ' counts as 7 characters, which is too few.
  it.each([
    ['an empty when', '  ', THEN],
    ['a then of 7 characters', 'asks', ' 1234567 '],
  ])('never asks with %s', async (_case, when, then) => {
    setup(when, then);
    await wait(SKETCH_WAIT_MS * 3);
    expect(asked).toHaveLength(0);
  });

  it('drops an answer for words sketched again since, and keeps the newer one', async () => {
    const hook = setup();
    await wait(SKETCH_WAIT_MS);
    hook.rerender({ w: 'is upset', t: THEN });
    await wait(SKETCH_WAIT_MS);
    expect(asked).toHaveLength(2);
    // The second request is answered first, so the late first answer would overwrite it if the
    // hook took answers in order of arrival.
    asked[1].resolve(line('newer'));
    await flush();
    asked[0].resolve(line('older'));
    await flush();
    expect(hook.result.current.lines[0].text).toBe('newer');
  });

  it('while a newer sketch is made the old lines stay, and a failure keeps them', async () => {
    const hook = setup();
    await wait(SKETCH_WAIT_MS);
    asked[0].resolve(line('first'));
    await flush();
    hook.rerender({ w: 'is upset', t: THEN });
    await wait(SKETCH_WAIT_MS);
    expect(hook.result.current).toMatchObject({ making: true, lines: [{ text: 'first' }, { text: 'ok' }] });
    asked[1].reject(new Error('down'));
    await flush();
    expect(hook.result.current).toMatchObject({ making: false, lines: [{ text: 'first' }, { text: 'ok' }] });
  });

  it('asks nothing again for the exact words last asked', async () => {
    const hook = setup();
    await wait(SKETCH_WAIT_MS);
    hook.rerender({ w: 'complains more', t: THEN });
    await wait(100);
    // Trimmed, these are the words already asked for. Going back to them within the wait also
    // cancels the request for 'complains more', so the count stays at 1.
    hook.rerender({ w: ' complains ', t: `${THEN} ` });
    await wait(SKETCH_WAIT_MS * 2);
    expect(asked).toHaveLength(1);
  });

  it('reads whatever lines came', () => {
    expect(readSketch(null)).toEqual([]);
    expect(readSketch({ lines: 'x' })).toEqual([]);
    // A bare string becomes an agent line and a missing from counts as agent; entries without
    // usable text are dropped.
    expect(readSketch({ lines: ['plain', '', null, { text: 7 }, { from: 'customer', text: 'Hi' }, { text: 'no from' }] })).toEqual([
      { from: 'agent', text: 'plain' },
      { from: 'customer', text: 'Hi' },
      { from: 'agent', text: 'no from' },
    ]);
  });
});
