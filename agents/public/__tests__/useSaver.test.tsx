/*
 * Tests the hook that queues and sends the page's changes, with a send function whose promises the
 * test settles by hand and a clock it moves itself. That makes the states in between visible: one
 * save on its way, newer values waiting behind it, and the "saved" note running out.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { PageChange } from '../model';
import { SAVED_SHOWN_MS, useSaver } from '../useSaver';

/**
 * One request that went out, with the handles to let it succeed or fail later.
 */
interface Sent {
  body: PageChange;
  resolve: () => void;
  reject: (e: Error) => void;
}

function setup() {
  // In the order of sending, so `sent[0]` is the first request that really left and not the first
  // `save` call.
  const sent: Sent[] = [];
  const send = jest.fn(
    (body: PageChange) =>
      new Promise<void>((resolve, reject) => {
        sent.push({ body, resolve, reject });
      }),
  );
  const onSaved = jest.fn();
  const hook = renderHook(() => useSaver(send, onSaved));
  return { sent, send, onSaved, hook };
}

/**
 * Runs the promise steps after a settled request; the fake clock doesn't move with it.
 */
const flush = () => act(async () => {});

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('useSaver', () => {
  it('shows saving, then saved for its time, and reloads after a success', async () => {
    const { sent, onSaved, hook } = setup();
    // Starts as the opposite of what is expected, so the true checked below can only come from
    // `save`.
    let ok: Promise<boolean> = Promise.resolve(false);
    act(() => {
      ok = hook.result.current.save('live', { live: true });
    });
    expect(hook.result.current.saving.live).toBe('saving');
    sent[0].resolve();
    await flush();
    await expect(ok).resolves.toBe(true);
    expect(hook.result.current.saving.live).toBe('saved');
    expect(onSaved).toHaveBeenCalledTimes(1);
    // One millisecond short of the time, then that last one: this pins the exact moment the note
    // goes.
    act(() => jest.advanceTimersByTime(SAVED_SHOWN_MS - 1));
    expect(hook.result.current.saving.live).toBe('saved');
    act(() => jest.advanceTimersByTime(1));
    expect(hook.result.current.saving.live).toBeUndefined();
  });

  it("keeps the service's error, or a sentence of its own, until the next save", async () => {
    const { sent, onSaved, hook } = setup();
    let ok: Promise<boolean> = Promise.resolve(true);
    act(() => {
      ok = hook.result.current.save('mode', { mode: 'email' });
    });
    sent[0].reject(new Error('Only owners can change this.'));
    await flush();
    // A refusal resolves to false and does not reject, so callers may leave the promise alone.
    await expect(ok).resolves.toBe(false);
    expect(hook.result.current.saving.mode).toEqual({ error: 'Only owners can change this.' });
    // An error has no timer, unlike "saved"; only the next save of that key replaces it.
    act(() => jest.advanceTimersByTime(10_000));
    expect(hook.result.current.saving.mode).toEqual({ error: 'Only owners can change this.' });
    act(() => void hook.result.current.save('mode', { mode: 'open' }));
    sent[1].reject(new Error(''));
    await flush();
    expect(hook.result.current.saving.mode).toEqual({ error: "Couldn't save. Try again." });
    expect(onSaved).not.toHaveBeenCalled();
  });

  it('sends one save per key at a time, the newest waiting value after it, so two taps end as shown', async () => {
    const { sent, hook, onSaved } = setup();
    // Three saves of one key and one of another in a single turn. The first `files` goes out and
    // the next two wait; `limits` has its own queue and leaves at once.
    act(() => {
      void hook.result.current.save('files', { files: { photos: false } });
      void hook.result.current.save('files', { files: { photos: true } });
      void hook.result.current.save('files', { files: { videos: true } });
      void hook.result.current.save('limits', { limits: { perHour: 3 } });
    });
    // The other key goes side by side; the waiting ones merged into one.
    expect(sent.map((s) => s.body)).toEqual([{ files: { photos: false } }, { limits: { perHour: 3 } }]);
    expect(hook.result.current.pending()).toBe(true);
    sent[0].resolve();
    await flush();
    // The waiting photos and videos went out as one body. Photos ends as true, the last value
    // tapped, though false was sent first.
    expect(sent[2].body).toEqual({ files: { photos: true, videos: true } });
    // No "saved" or reload while a newer value is on its way.
    expect(hook.result.current.saving.files).toBe('saving');
    expect(onSaved).toHaveBeenCalledTimes(0);
    // With both keys answered nothing is left on its way, so `pending` turns false.
    sent[2].resolve();
    sent[1].resolve();
    await flush();
    expect(hook.result.current.saving.files).toBe('saved');
    expect(hook.result.current.pending()).toBe(false);
  });

  it('a new save of a key that shows "saved" gets its full time again', async () => {
    const { sent, hook } = setup();
    act(() => void hook.result.current.save('welcome', { welcomeMessage: 'a' }));
    sent[0].resolve();
    await flush();
    // Part of the first note's time passes before the second save starts.
    act(() => jest.advanceTimersByTime(2000));
    act(() => void hook.result.current.save('welcome', { welcomeMessage: 'b' }));
    sent[1].resolve();
    await flush();
    // Counted from the second success. A timer left from the first save would take the note away
    // 2000 ms sooner.
    act(() => jest.advanceTimersByTime(SAVED_SHOWN_MS - 100));
    expect(hook.result.current.saving.welcome).toBe('saved');
    act(() => jest.advanceTimersByTime(100));
    expect(hook.result.current.saving.welcome).toBeUndefined();
  });

  it('counts changes so a load that left before one can tell', () => {
    const { hook } = setup();
    const before = hook.result.current.revision();
    act(() => void hook.result.current.save('live', { live: true }));
    // Raised by the `save` call itself, before any answer, so a load that left earlier notices
    // even an unfinished change.
    expect(hook.result.current.revision()).toBe(before + 1);
  });
});
