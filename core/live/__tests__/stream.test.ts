/*
 * Drives the live stream from connecting to stopping, with fake sources, a fake clock and a
 * mutable environment in place of the app. A test starts the stream, plays the server through the
 * newest source, moves time forward, and then reads the snapshot or the emitted events. Timing is
 * the delicate part, because retries, wakes and the periodic watchdog all depend on how long the
 * stream has been silent. The last test exercises the subscriber set alone.
 */
import { LiveBus } from '../bus';
import { LiveStream } from '../stream';
import { fakeSources } from '../testing/fakeSource';
import type { LiveEvent, Run } from '../types';

const T = Date.parse('2026-05-04T09:00:00.000Z');

function run(fields: Partial<Run> = {}): Run {
  return {
    id: 'run-1',
    status: 'running',
    title: 'Matching invoices',
    current: null,
    steps: [{ label: 'Reading', status: 'active' }],
    sessionKey: 'agent:tally:chat-1',
    gatewayAgentId: 'tally',
    source: 'chat',
    startedAt: new Date(T).toISOString(),
    ...fields,
  };
}

/**
 * The stream reads env through closures, so a test can change the token, foreground state or run
 * list after the start and the next read sees it. The default token holds a space, a slash, a
 * question mark and an ampersand, which would spoil the address if left unencoded.
 */
function harness(token: string | null = 'tok en/?&') {
  const sources = fakeSources();
  const events: LiveEvent[] = [];
  const env = {
    token,
    foreground: true,
    runs: [] as Run[],
    runsFail: false,
    onForeground: null as ((fg: boolean) => void) | null,
    onNetwork: null as (() => void) | null,
  };
  // Wrapped in a mock so that tests can count reloads or replace a single answer.
  const listRuns = jest.fn(async () => {
    if (env.runsFail) throw new Error('offline');
    return { data: env.runs };
  });
  const stream = new LiveStream({
    apiBase: 'http://service.test',
    getToken: () => env.token,
    openSource: sources.open,
    listRuns,
    emit: (event) => events.push(event),
    isForeground: () => env.foreground,
    // Stores the callback so a test can play the wake itself. Unsubscribing sets it back to null,
    // which is how the stopping test sees that the watcher was released.
    watchForeground: (cb) => {
      env.onForeground = cb;
      return () => (env.onForeground = null);
    },
    watchNetworkReturn: (cb) => {
      env.onNetwork = cb;
      return () => (env.onNetwork = null);
    },
  });
  const of = (type: string) => events.filter((e) => e.type === type);
  return { stream, sources, events, env, listRuns, of };
}

/**
 * The async variant also lets pending promises settle between timers. Hence advance(0) is enough
 * for a run reload to arrive after an open.
 */
const advance = (ms: number) => jest.advanceTimersByTimeAsync(ms);

beforeEach(() => {
  // The fake clock also governs Date.now, so silence, run ages and session times are all measured
  // from T.
  jest.useFakeTimers({ now: T });
});
afterEach(() => {
  jest.useRealTimers();
});

describe('connecting', () => {
  it('opens the stream address with the token percent-encoded', () => {
    const h = harness();
    h.stream.start();
    expect(h.sources.opened.map((s) => s.url)).toEqual([
      'http://service.test/api/activity/stream?token=tok%20en%2F%3F%26',
    ]);
  });

  it('without a token opens and schedules nothing, and tries again on a wake after 20 s', async () => {
    const h = harness(null);
    h.stream.start();
    expect(h.sources.opened).toHaveLength(0);
    // A full minute passes to prove that no retry is pending. It also puts the later wake beyond
    // the 20 s limit.
    await advance(60000);
    expect(h.sources.opened).toHaveLength(0);

    h.env.token = 'later';
    h.env.onForeground!(true);
    expect(h.sources.opened).toHaveLength(1);
  });

  it('a wake within 20 s of the last sound from the stream does not reopen', async () => {
    const h = harness();
    h.stream.start();
    h.sources.last.open();
    await advance(15000);
    // The ping at 15 s restarts the silence. Both wakes at 30 s find 15 s of it and do nothing,
    // while the one at 36 s finds 21 s and replaces the connection, closing the old one.
    h.sources.last.message({ type: 'ping' });
    await advance(15000);
    h.env.onForeground!(true);
    h.env.onNetwork!();
    expect(h.sources.opened).toHaveLength(1);
    await advance(6000);
    h.env.onNetwork!();
    expect(h.sources.opened).toHaveLength(2);
    expect(h.sources.opened[0].closed).toBe(true);
  });

  it('retries six failures after 2, 4, 8, 16, 30 and 30 s, and one message resets the wait', async () => {
    const h = harness();
    h.stream.start();
    const waits: number[] = [];
    // None of these sources is opened or sends a message, so nothing resets the wait between
    // failures. Time moves in steps of 1 s, and the sum up to the next opening is the measured
    // wait.
    for (let i = 0; i < 6; i++) {
      const before = h.sources.opened.length;
      h.sources.last.fail();
      let waited = 0;
      while (h.sources.opened.length === before) {
        await advance(1000);
        waited += 1000;
      }
      waits.push(waited);
    }
    expect(waits).toEqual([2000, 4000, 8000, 16000, 30000, 30000]);

    // Even text that cannot be parsed proves the connection alive and resets the wait. Without the
    // reset the next opening would come after 30 s, not 2 s.
    h.sources.last.message('not json');
    h.sources.last.end();
    await advance(1999);
    expect(h.sources.opened).toHaveLength(7);
    await advance(1);
    expect(h.sources.opened).toHaveLength(8);
  });

  it('ignores what a superseded connection says', async () => {
    const h = harness();
    h.stream.start();
    const first = h.sources.last;
    first.open();
    // The turn at 45 s finds exactly 45 s of silence, which is not yet too long.
    await advance(45000);
    expect(h.sources.opened).toHaveLength(1);
    // The next turn finds more than 45 s of silence and replaces the connection.
    await advance(5000);
    expect(h.sources.opened).toHaveLength(2);
    expect(first.listening).toBe(false);
    // Even if the old client still called back, nothing would happen.
    first.fail();
    // This is the length of the first retry wait, so a failure wrongly accepted from the old
    // source would show up as a third opening.
    await advance(2000);
    expect(h.sources.opened).toHaveLength(2);
  });
});

describe('opens and reloads', () => {
  it('reloads the runs on every open and says "reconnected" after every open but the first', async () => {
    const h = harness();
    h.stream.start();
    // Each pass opens the newest source, lets the reload settle, ends the stream and waits out the
    // 2 s retry. Four opens therefore give four reloads, but three "reconnected" events.
    for (let i = 0; i < 4; i++) {
      h.sources.last.open();
      await advance(0);
      h.sources.last.end();
      await advance(2000);
    }
    expect(h.listRuns).toHaveBeenCalledTimes(4);
    expect(h.of('reconnected')).toHaveLength(3);
  });

  it('replaces the runs map by the listed runs and shows the running ones', async () => {
    const h = harness();
    h.env.runs = [run(), run({ id: 'run-2', status: 'done', endedAt: new Date(T).toISOString() })];
    h.stream.start();
    h.sources.last.open();
    await advance(0);
    const snap = h.stream.getSnapshot();
    expect(Object.keys(snap.runs)).toEqual(['run-1', 'run-2']);
    // The status is the title because the run has no current text. The finished run is in the runs
    // map but does not touch the activity.
    expect(snap.activity.tally).toMatchObject({ status: 'Matching invoices', sessionKey: 'agent:tally:chat-1' });
  });

  it('a failed reload leaves the runs as they were', async () => {
    const h = harness();
    h.env.runs = [run()];
    h.stream.start();
    h.sources.last.open();
    await advance(0);
    const before = h.stream.getSnapshot().runs;
    h.env.runsFail = true;
    h.sources.last.end();
    await advance(2000);
    h.sources.last.open();
    await advance(0);
    // Compared by identity: a failed reload must not even replace the map with an equal copy.
    expect(h.stream.getSnapshot().runs).toBe(before);
  });

  it('a reload after a reopen ends a run that ended while the stream was away', async () => {
    const h = harness();
    h.env.runs = [run()];
    h.stream.start();
    h.sources.last.open();
    await advance(0);
    h.sources.last.end();
    // The end is never sent as a message. The stream can learn of it only from the list fetched
    // after the reopen, and must still finish the activity and emit "run_ended" once.
    h.env.runs = [run({ status: 'done', endedAt: new Date(T + 1000).toISOString() })];
    await advance(2000);
    h.sources.last.open();
    await advance(0);
    expect(h.stream.getSnapshot().activity.tally.finished).toBe(true);
    expect(h.of('run_ended')).toHaveLength(1);
  });
});

describe('messages', () => {
  it('hands the forwarded types on unchanged and drops the rest', () => {
    const h = harness();
    h.stream.start();
    const src = h.sources.last;
    src.open();
    const forwarded = ['new_message', 'task_update', 'task_build', 'app_request', 'sign_in', 'approval', 'customer_chat', 'training'];
    for (const type of forwarded) src.message({ type, extra: 1 });
    // A ping, an unknown type, an object without a type, empty text and broken JSON must all pass
    // without an event or an exception.
    for (const data of [{ type: 'ping' }, { type: 'mystery' }, { no: 'type' }, '', '{broken']) src.message(data);
    expect(h.events.filter((e) => e.type !== 'reconnected')).toEqual(forwarded.map((type) => ({ type, extra: 1 })));
  });

  it('sends "run_ended" once when a run ends, not again for a repeated end', () => {
    const h = harness();
    h.stream.start();
    const src = h.sources.last;
    src.open();
    src.message({ type: 'run', run: run() });
    expect(h.stream.getSnapshot().activity.tally.finished).toBeUndefined();
    const done = run({ status: 'done' });
    src.message({ type: 'run', run: done });
    src.message({ type: 'run', run: done });
    expect(h.of('run_ended')).toEqual([{ type: 'run_ended', run: done }]);
    expect(h.stream.getSnapshot().activity.tally.finished).toBe(true);

    // This run was never seen running, yet its end is still announced. What suppresses the event
    // is having already stored the run as ended.
    src.message({ type: 'run', run: run({ id: 'fresh-end', status: 'failed' }) });
    expect(h.of('run_ended')).toHaveLength(2);
  });

  it('stores customer runs without letting them into activity or sessions', () => {
    const h = harness();
    h.stream.start();
    h.sources.last.message({ type: 'run', run: run({ source: 'customer' }) });
    const snap = h.stream.getSnapshot();
    expect(snap.runs['run-1']).toBeDefined();
    expect(snap.activity).toEqual({});
    expect(snap.sessions).toEqual({});
  });

  it('settle finishes the agent\'s activity', () => {
    const h = harness();
    h.stream.start();
    h.sources.last.message({ type: 'activity', agentId: 'tally', status: 'Typing', sessionKey: 'agent:tally:chat-1' });
    h.stream.settle('tally', 'agent:tally:chat-1');
    expect(h.stream.getSnapshot().activity.tally.finished).toBe(true);
  });
});

describe('the watchdog', () => {
  it('reopens a stream silent for more than 45 s, only in the foreground', async () => {
    const h = harness();
    h.stream.start();
    h.sources.last.open();
    // In the background the stream may stay silent for two minutes without a reopen. Once in the
    // foreground, the next turn within 5 s sees the long silence and acts on it.
    h.env.foreground = false;
    await advance(120000);
    expect(h.sources.opened).toHaveLength(1);
    h.env.foreground = true;
    await advance(5000);
    expect(h.sources.opened).toHaveLength(2);
  });

  it('does not reopen a stream that keeps pinging', async () => {
    const h = harness();
    h.stream.start();
    h.sources.last.open();
    // The stream runs for 200 s in total, but no gap exceeds 20 s, so the 45 s limit is never
    // reached.
    for (let i = 0; i < 10; i++) {
      await advance(20000);
      h.sources.last.message({ type: 'ping' });
    }
    expect(h.sources.opened).toHaveLength(1);
  });

  it('renews running runs, ticks, and drops runs ended over 30 minutes ago only in the foreground', async () => {
    const h = harness();
    // The old run is 29 minutes past its end at the start and 32 after the 3 minutes in the
    // background. It must survive those turns and go at the first one in the foreground.
    h.env.runs = [run(), run({ id: 'old', status: 'done', endedAt: new Date(T - 29 * 60000).toISOString() })];
    h.stream.start();
    h.sources.last.open();
    await advance(0);
    h.env.foreground = false;
    await advance(3 * 60000);
    expect(h.stream.getSnapshot().runs.old).toBeDefined();
    const tick = h.stream.getSnapshot().tick;

    h.env.foreground = true;
    // Ends the 3 minutes of silence, so that the coming turn does its upkeep on a live stream and
    // has no cause to reopen it.
    h.sources.last.message({ type: 'ping' });
    await advance(5000);
    const snap = h.stream.getSnapshot();
    expect(snap.runs.old).toBeUndefined();
    expect(snap.tick).toBe(tick + 1);
    // The turn falls exactly at the end of the 5 s advance, so the renewed activity carries the
    // current time.
    expect(snap.activity.tally.ts).toBe(Date.now());
  });
});

describe('stopping', () => {
  it('closes the connection, cancels the retry and ignores a reload that answers late', async () => {
    const h = harness();
    let answer!: (value: { data: Run[] }) => void;
    // Holds the first reload open so that its answer can be given after the stop. The assertion
    // mark on the variable is needed because the compiler cannot see that the promise callback
    // assigns it.
    h.listRuns.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    h.stream.start();
    const src = h.sources.last;
    src.open();
    h.stream.stop();
    expect(src.closed).toBe(true);
    answer({ data: [run()] });
    await advance(120000);
    expect(h.stream.getSnapshot().runs).toEqual({});
    expect(h.sources.opened).toHaveLength(1);
    // No timer may remain, neither a retry nor the watchdog, and both watchers must have been
    // released as well.
    expect(jest.getTimerCount()).toBe(0);
    expect(h.env.onForeground).toBeNull();
    expect(h.env.onNetwork).toBeNull();
  });
});

describe('the subscriber set', () => {
  it('a listener that throws does not keep the event from the others', () => {
    const bus = new LiveBus();
    const seen: string[] = [];
    // Silences the expected error output and counts it. The middle listener throws on both events,
    // hence two calls.
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    bus.subscribe(() => seen.push('first'));
    bus.subscribe(() => {
      throw new Error('boom');
    });
    const remove = bus.subscribe(() => seen.push('third'));
    bus.emit({ type: 'approval' });
    // Removing the third listener between the events leaves only "first" to be recorded for the
    // second one.
    remove();
    bus.emit({ type: 'approval' });
    expect(seen).toEqual(['first', 'third', 'first']);
    expect(error).toHaveBeenCalledTimes(2);
    error.mockRestore();
  });
});
