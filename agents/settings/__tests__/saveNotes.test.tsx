/*
 * Tests the notes that useSaveNotes keeps per setting, using fake timers and promises settled by
 * hand. The order matters: a success starts a timed clearing, and a later failure must outlive it.
 */
import { act, renderHook } from '@testing-library/react-native';

import { SAVED_MS, useSaveNotes } from '../saveNotes';

jest.mock('@/ui/controls/haptic', () => ({ haptic: { warning: jest.fn() } }));

/**
 * The promise executor runs at once, so the placeholder functions are replaced before the object
 * is returned.
 */
function deferred() {
  let settle = { ok: () => undefined as void, fail: (_e: Error) => undefined as void };
  const promise = new Promise<void>((ok, fail) => (settle = { ok: () => ok(), fail }));
  return { promise, ...settle };
}

describe("a setting's save note", () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it("keeps a failure's message when an overlapping earlier save's \"Saved\" would clear it", async () => {
    const { result } = renderHook(() => useSaveNotes(jest.fn()));
    const first = deferred();
    const second = deferred();
    act(() => void result.current.save('name', () => first.promise));
    act(() => void result.current.save('name', () => second.promise));
    await act(async () => first.ok());
    expect(result.current.notes.name).toBe('saved');
    await act(async () => second.fail(new Error('That name is taken.')));
    expect(result.current.notes.name).toEqual({ error: 'That name is taken.' });
    // Goes well past the moment when the first save's "Saved" was due to clear, which must not
    // take the error with it.
    await act(async () => jest.advanceTimersByTime(SAVED_MS * 3));
    expect(result.current.notes.name).toEqual({ error: 'That name is taken.' });
  });

  it('clears "Saved" after its time, and each setting keeps its own note', async () => {
    const { result } = renderHook(() => useSaveNotes(jest.fn()));
    await act(async () => void (await result.current.save('title', () => Promise.resolve())));
    // A network TypeError is shown as the general message, not with its own text.
    await act(async () => void (await result.current.save('voice', () => Promise.reject(new TypeError('Failed to fetch')))));
    expect(result.current.notes).toEqual({ title: 'saved', voice: { error: "Couldn't save. Try again." } });
    await act(async () => jest.advanceTimersByTime(SAVED_MS));
    expect(result.current.notes).toEqual({ title: undefined, voice: { error: "Couldn't save. Try again." } });
  });
});
