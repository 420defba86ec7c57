import { deferredClient, type AnalyticsClient } from '../client';

function fakeClient(log: string[], failOn?: string): AnalyticsClient {
  const method = (name: string) => (...args: unknown[]) => {
    // Throws before writing to the log, so a broken call leaves no entry and the log shows only
    // what got through.
    if (name === failOn) throw new Error(`${name} broke`);
    log.push(`${name}(${args.map((a) => JSON.stringify(a)).join(', ')})`);
  };
  return {
    capture: method('capture'),
    identify: method('identify'),
    group: method('group'),
    reset: method('reset'),
    optIn: method('optIn'),
    optOut: method('optOut'),
  };
}

/** A load the test settles by hand. */
function manualLoad() {
  // The promise executor runs at once, so `settle` is filled before the return spreads it; the `!`
  // tells the type checker so.
  let settle!: { resolve: (c: AnalyticsClient | null) => void; reject: (e: Error) => void };
  const promise = new Promise<AnalyticsClient | null>((resolve, reject) => (settle = { resolve, reject }));
  return { load: () => promise, ...settle };
}

/**
 * A zero timer fires only after the pending promise callbacks have run, including the one that
 * empties the queue.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('deferredClient', () => {
  it('keeps the calls made before the library is here and gives them in order, then passes calls straight on', async () => {
    const log: string[] = [];
    const { load, resolve } = manualLoad();
    const client = deferredClient(load);
    client.optOut();
    client.identify('user-1', { email: 'a@b.test' });
    client.capture('app_opened', {});
    expect(log).toEqual([]);

    resolve(fakeClient(log));
    await flush();
    expect(log).toEqual(['optOut()', 'identify("user-1", {"email":"a@b.test"})', 'capture("app_opened", {})']);

    // Once the queue is gone a call goes straight through in the same turn, so no flush is needed
    // here.
    client.optIn();
    expect(log.at(-1)).toBe('optIn()');
  });

  // Both endings leave no queue and no real client: a rejection drops the waiting calls, and a
  // null client lets them run against nothing. Later calls then return without effect.
  it.each([
    ['the library never loads', (l: ReturnType<typeof manualLoad>) => l.reject(new Error('chunk failed'))],
    ['there is no client after all', (l: ReturnType<typeof manualLoad>) => l.resolve(null)],
  ])('does nothing, without throwing, when %s', async (_, settle) => {
    const l = manualLoad();
    const client = deferredClient(l.load);
    client.capture('before', {});
    settle(l);
    await flush();
    expect(() => client.capture('after', {})).not.toThrow();
    expect(() => client.reset()).not.toThrow();
  });

  it('goes on with the queued calls when one of them throws', async () => {
    const log: string[] = [];
    const { load, resolve } = manualLoad();
    const client = deferredClient(load);
    client.identify('user-1', {});
    client.group('organization', 'org-1', {});
    client.capture('after', {});
    resolve(fakeClient(log, 'identify'));
    await flush();
    expect(log).toEqual(['group("organization", "org-1", {})', 'capture("after", {})']);
  });
});
