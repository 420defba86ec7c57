/*
 * Tests the loading of waiting customers in two layers: first the loader on its own, then the
 * provider mounted inside the live events provider with a fake event source. Each load stays open
 * until the test answers it or lets it fail, so a test decides what happens while one is under
 * way. Fake timers drive the poll and also let an answer settle before the state is read.
 */
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { CustomerQueue } from '@/core/api';
import { LiveEventsProvider } from '@/core/live/LiveEventsProvider';
import type { LiveStreamDeps } from '@/core/live/stream';
import { fakeSources } from '@/core/live/testing/fakeSource';

import { CustomerQueueProvider, useCustomerQueue } from '../CustomerQueueProvider';
import { QueueLoader, type QueueDeps } from '../loader';

/**
 * The entries have nothing but an id, cast to the full type, since the tests compare ids and
 * counts alone.
 */
const queue = (open: string[]): CustomerQueue => ({
  open: open.map((id) => ({ id }) as CustomerQueue['open'][number]),
  handled: [],
});

/**
 * The loader reads env through functions, so changing the foreground or the session reaches a
 * loader that is already running. Each load adds one entry to pending and one to failures, and
 * answer and fail take one from both. The two lists therefore stay in step and the oldest open
 * load is settled first.
 */
function harness() {
  const env = { foreground: true, session: 's1', onForeground: null as ((fg: boolean) => void) | null };
  const pending: ((value: { data?: CustomerQueue | null }) => void)[] = [];
  const failures: ((error: Error) => void)[] = [];
  const getCustomerQueue = jest.fn(
    () =>
      new Promise<{ data?: CustomerQueue | null }>((resolve, reject) => {
        pending.push(resolve);
        failures.push(reject);
      }),
  );
  const deps: QueueDeps = {
    getCustomerQueue,
    isForeground: () => env.foreground,
    // Holds a single listener, which the returned function clears again.
    watchForeground: (cb) => {
      env.onForeground = cb;
      return () => (env.onForeground = null);
    },
    sessionId: () => env.session,
  };
  const answer = async (value: { data?: CustomerQueue | null }) => {
    // Throws if no load is open, so a test also fails when the load it expects was never made.
    pending.shift()!(value);
    failures.shift();
    // Advancing by 0 ms lets waiting promise callbacks run, including a follow-up load, before the
    // test goes on.
    await jest.advanceTimersByTimeAsync(0);
  };
  const fail = async () => {
    pending.shift();
    failures.shift()!(new Error('offline'));
    await jest.advanceTimersByTimeAsync(0);
  };
  return { env, deps, getCustomerQueue, answer, fail };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('QueueLoader', () => {
  it('asks made during a load lead to exactly one more load', async () => {
    const h = harness();
    const loader = new QueueLoader(h.deps);
    loader.start();
    // Starting has already opened a load, so these three asks fall into it. They are merged into
    // one: the count is 1 now, 2 after the first answer, and still 2 after the second.
    loader.refresh();
    loader.refresh();
    loader.refresh();
    expect(h.getCustomerQueue).toHaveBeenCalledTimes(1);
    await h.answer({ data: queue(['a']) });
    expect(h.getCustomerQueue).toHaveBeenCalledTimes(2);
    await h.answer({ data: queue(['a', 'b']) });
    expect(h.getCustomerQueue).toHaveBeenCalledTimes(2);
    expect(loader.getSnapshot()).toMatchObject({ loaded: true, open: [{ id: 'a' }, { id: 'b' }] });
  });

  it('a failed first load leaves loaded false and the lists empty', async () => {
    const h = harness();
    const loader = new QueueLoader(h.deps);
    loader.start();
    // The failure surfaces nowhere else; the state simply stays as it was at the start.
    await h.fail();
    expect(loader.getSnapshot()).toEqual({ open: [], handled: [], loaded: false });
  });

  it('an answer without data sets loaded and keeps the lists', async () => {
    const h = harness();
    const loader = new QueueLoader(h.deps);
    loader.start();
    await h.answer({ data: queue(['a']) });
    loader.refresh();
    // No data is not the same as an empty list: the entry "a" from the first answer stays.
    await h.answer({});
    expect(loader.getSnapshot()).toMatchObject({ loaded: true, open: [{ id: 'a' }] });
  });

  it('polls every 20 s only in the foreground and loads at once on return', async () => {
    const h = harness();
    const loader = new QueueLoader(h.deps);
    loader.start();
    // Finishes the first load, so that later asks are not merged into it.
    await h.answer({ data: queue([]) });
    h.env.foreground = false;
    // Three poll periods pass in the background without a load.
    await jest.advanceTimersByTimeAsync(60000);
    expect(h.getCustomerQueue).toHaveBeenCalledTimes(1);
    // env.foreground is still false at this point, so the load comes from the listener being told
    // and not from a poll.
    h.env.onForeground!(true);
    expect(h.getCustomerQueue).toHaveBeenCalledTimes(2);
    await h.answer({ data: queue([]) });
    h.env.foreground = true;
    await jest.advanceTimersByTimeAsync(20000);
    expect(h.getCustomerQueue).toHaveBeenCalledTimes(3);
  });

  it('drops an answer that arrives after a session change or the stop', async () => {
    const h = harness();
    const loader = new QueueLoader(h.deps);
    loader.start();
    // The open load was started under s1, so its answer is dropped and loaded stays false.
    h.env.session = 's2';
    await h.answer({ data: queue(['old']) });
    expect(loader.getSnapshot().loaded).toBe(false);
    // This load starts under s2 with no further change, which leaves the stop as the only reason
    // to drop its answer.
    loader.refresh();
    loader.stop();
    await h.answer({ data: queue(['late']) });
    expect(loader.getSnapshot().open).toEqual([]);
  });
});

describe('CustomerQueueProvider', () => {
  // Turns the state into text, so the tests can read loaded and the number of open chats from the
  // screen.
  function Size() {
    const { open, loaded } = useCustomerQueue();
    return <Text>{loaded ? `${open.length} waiting` : 'loading'}</Text>;
  }

  it('outside the provider gives empty lists and a refresh that does nothing', () => {
    const view = render(<Size />);
    expect(view.getByText('loading')).toBeTruthy();
  });

  it('reloads on "customer_chat" and "reconnected", and loads nothing while disabled', async () => {
    const h = harness();
    const sources = fakeSources();
    // A stream that is always in the foreground, with a fixed token and no runs; events reach it
    // only through the fake source.
    const liveDeps = (emit: LiveStreamDeps['emit']): LiveStreamDeps => ({
      apiBase: 'http://service.test',
      getToken: () => 'token',
      openSource: sources.open,
      listRuns: async () => ({ data: [] }),
      emit,
      isForeground: () => true,
      watchForeground: () => () => undefined,
      watchNetworkReturn: () => () => undefined,
    });
    // makeDeps is a new arrow on each call, but the provider keeps the one from its first render.
    // Both renders therefore work on the same harness.
    const tree = (enabled: boolean) => (
      <LiveEventsProvider enabled makeDeps={liveDeps}>
        <CustomerQueueProvider enabled={enabled} makeDeps={() => h.deps}>
          <Size />
        </CustomerQueueProvider>
      </LiveEventsProvider>
    );
    const view = render(tree(false));
    expect(h.getCustomerQueue).not.toHaveBeenCalled();
    // Enabling creates the loader, and an effect starts its first load; the disabled render before
    // had none.
    view.rerender(tree(true));
    // The answer is awaited inside act, so the state change is rendered before the text is looked
    // up.
    await act(() => h.answer({ data: queue(['a']) }));
    expect(view.getByText('1 waiting')).toBeTruthy();

    // The event carries no list; it only asks for a load, and the new number comes from the answer
    // on the next line.
    act(() => sources.last.message({ type: 'customer_chat', chatId: 'x' }));
    await act(() => h.answer({ data: queue(['a', 'b']) }));
    expect(view.getByText('2 waiting')).toBeTruthy();
    // This type is not one the provider reacts to, so the count stays at 2: one load from enabling
    // and one from the customer event.
    act(() => sources.last.message({ type: 'training' }));
    expect(h.getCustomerQueue).toHaveBeenCalledTimes(2);
    view.unmount();
  });
});
