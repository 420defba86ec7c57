/*
 * Drives the card hook with two calls that the test settles by hand, so the time between a tap and
 * its answer can be checked. Card `a` succeeds and card `b` is refused; either way the card must
 * leave `busy` and a reload must be asked for, while the other card keeps its own state. The steps
 * build on one another: the retry at the end needs the error that the refusal left behind.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { NeedButton, NeedItem } from '../cards';
import { CARD_FALLBACK, useCardActions } from '../useCardActions';

jest.mock('@/ui/controls/haptic', () => ({ haptic: { success: jest.fn(), warning: jest.fn() } }));

/**
 * The Promise constructor runs its function at once, so `settle` already holds the real pair when
 * it is spread into the result.
 */
function deferred() {
  let settle: { ok: () => void; fail: (e: unknown) => void } = { ok: () => undefined, fail: () => undefined };
  const promise = new Promise<void>((ok, fail) => (settle = { ok: () => ok(), fail }));
  return { promise, ...settle };
}

const card = (id: string, call: () => Promise<unknown>): [NeedItem, NeedButton] => {
  const primary: NeedButton = { label: 'Approve', action: { kind: 'call', call, cheer: true } };
  return [{ id, agent: null, title: 'A purchase', detail: '', primary }, primary];
};

describe('the cards of "Needs you"', () => {
  it('keeps every other card ready while one runs, and ignores more taps on the running one', async () => {
    const first = deferred();
    const second = deferred();
    const callA = jest.fn(() => first.promise);
    const callB = jest.fn(() => second.promise);
    const reload = jest.fn();
    const { result } = renderHook(() => useCardActions(jest.fn(), reload));
    const [a, pressA] = card('a', callA);
    const [b, pressB] = card('b', callB);

    act(() => void result.current.onAction(a, pressA));
    // The first call is still pending here, so this tap must not reach `callA`.
    act(() => void result.current.onAction(a, pressA));
    act(() => void result.current.onAction(b, pressB));
    expect(callA).toHaveBeenCalledTimes(1);
    expect(callB).toHaveBeenCalledTimes(1);
    expect([...result.current.busy].sort()).toEqual(['a', 'b']);

    await act(async () => first.ok());
    expect([...result.current.busy]).toEqual(['b']);
    expect(reload).toHaveBeenCalledTimes(1);

    await act(async () => second.fail(new Error('')));
    expect(result.current.busy.size).toBe(0);
    expect(result.current.errors).toEqual({ b: CARD_FALLBACK });
    expect(reload).toHaveBeenCalledTimes(2);

    // Ready again: a new tap on the refused card goes out and clears its words.
    const retry = deferred();
    const [b2, pressB2] = card('b', () => retry.promise);
    act(() => void result.current.onAction(b2, pressB2));
    expect(result.current.errors).toEqual({});
    await act(async () => retry.ok());
  });
});
