/*
 * Checks that lazyLoad shares one fetch among its callers, keeps a successful value and lets a
 * failed fetch be tried again. The tests hold each fetch open with a deferred promise, so they can
 * look at the state before and after it settles and count how often subscribers are woken.
 */
import { lazyLoad } from '../lazyLoad';

/**
 * The executor of a promise runs synchronously, so both functions are assigned before they are
 * returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('lazyLoad', () => {
  it('fetches once for every caller, and reads as settled for `use` once in', async () => {
    const fetch = deferred<string>();
    const fetcher = jest.fn(() => fetch.promise);
    const lazy = lazyLoad(fetcher);
    const woken = jest.fn();
    lazy.subscribe(woken);

    const first = lazy.load();
    expect(lazy.load()).toBe(first);
    expect(lazy.now()).toBeNull();
    // While pending, the promise must carry no `status`; once settled, `status` and `value` let
    // React's `use` read it without suspending.
    expect(first).not.toHaveProperty('status');

    fetch.resolve('reader');
    await expect(first).resolves.toBe('reader');
    // One more microtask turn, so other handlers waiting on the same promise can run before the
    // checks.
    await Promise.resolve();
    expect(first).toMatchObject({ status: 'fulfilled', value: 'reader' });
    expect(lazy.now()).toBe('reader');
    expect(lazy.load()).toBe(first);
    expect(fetcher).toHaveBeenCalledTimes(1);
    expect(woken).toHaveBeenCalledTimes(1);
  });

  it('settles a failed fetch as null, and fetches again on the next call', async () => {
    const attempts = [deferred<string>(), deferred<string>()];
    let n = 0;
    const lazy = lazyLoad(() => attempts[n++]!.promise);
    const woken = jest.fn();
    const stop = lazy.subscribe(woken);

    const failing = lazy.load();
    attempts[0]!.reject(new Error('offline'));
    // A failure resolves to null instead of rejecting, so failed() is what tells it from a value.
    await expect(failing).resolves.toBeNull();
    await Promise.resolve();
    expect(failing).toMatchObject({ status: 'fulfilled', value: null });
    expect(lazy.failed()).toBe(true);
    expect(woken).toHaveBeenCalledTimes(1);

    const again = lazy.load();
    expect(again).not.toBe(failing);
    // Unsubscribed before the second fetch settles, which is why the count below stays at 1.
    stop();
    attempts[1]!.resolve('reader');
    await expect(again).resolves.toBe('reader');
    expect(lazy.failed()).toBe(false);
    expect(lazy.now()).toBe('reader');
    expect(woken).toHaveBeenCalledTimes(1);
  });
});
