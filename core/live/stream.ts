// The one connection to the service's live event stream, its reconnect
// policy and the maps it keeps:
// - a failed or closed connection is retried after 2 s, doubling to 30 s;
//   any message sets the wait back to 2 s;
// - every 5 s in the foreground a watchdog reopens a stream silent for
//   more than 45 s, renews running runs, drops old ended runs and ticks;
// - back in the foreground, or back on the network, a stream silent for
//   more than 20 s is reopened;
// - every open reloads the runs, and every open but the first tells the
//   subscribers "reconnected" so they reload what they show.
import {
  applyActivity,
  endRun,
  FIRST_RETRY_MS,
  isRunning,
  nextRetryDelay,
  pruneRuns,
  runsById,
  settleActivity,
  showRun,
} from './sessions';
import type { LiveSource, OpenLiveSource, SourceEvent } from './source';
import type { LiveEvent, LiveMaps, Run } from './types';
import { FORWARDED_TYPES } from './types';

export const WATCHDOG_MS = 5000;
export const SILENT_MS = 45000;
export const WAKE_SILENT_MS = 20000;
export const STREAM_PATH = '/api/activity/stream';

export interface LiveStreamDeps {
  apiBase: string;
  getToken(): string | null;
  openSource: OpenLiveSource;
  listRuns(): Promise<{ data?: Run[] | null }>;
  emit(event: LiveEvent): void;
  isForeground(): boolean;
  watchForeground(onChange: (foreground: boolean) => void): () => void;
  watchNetworkReturn(onReturn: () => void): () => void;
  now?: () => number;
}

export interface LiveSnapshot extends LiveMaps {
  /** Advanced by the watchdog so readers judge freshness again. */
  tick: number;
}

/**
 * The starting snapshot of each LiveStream. The freeze is shallow: it covers the four fields, not
 * the maps inside, so updates must build new maps instead of writing into these.
 */
export const EMPTY_SNAPSHOT: LiveSnapshot = Object.freeze({ activity: {}, sessions: {}, runs: {}, tick: 0 });

/**
 * Gives null for empty data, broken JSON and JSON that is not an object with a string `type`: `5`
 * and `[1]` both parse but are dropped. The caller can then ignore a bad message without losing
 * the connection.
 */
function parse(data: string | null | undefined): LiveEvent | null {
  if (!data) return null;
  try {
    const value = JSON.parse(data);
    return value && typeof value === 'object' && typeof value.type === 'string' ? value : null;
  } catch {
    return null;
  }
}

export class LiveStream {
  private snapshot: LiveSnapshot = EMPTY_SNAPSHOT;
  private readonly watchers = new Set<() => void>();
  private current: LiveSource | null = null;
  private retryTimer: ReturnType<typeof setTimeout> | null = null;
  private watchdog: ReturnType<typeof setInterval> | null = null;
  private unwatch: (() => void)[] = [];
  private delay = FIRST_RETRY_MS;
  private lastHeard = 0;
  private opens = 0;
  private runsReload = 0;
  private stopped = false;
  private started = false;
  private readonly now: () => number;

  constructor(private readonly deps: LiveStreamDeps) {
    this.now = deps.now ?? Date.now;
  }

  // --- for readers (useSyncExternalStore) -----------------------------------

  getSnapshot = (): LiveSnapshot => this.snapshot;

  /**
   * An arrow property, so it can be handed over as a bare function and keeps its `this`.
   */
  watch = (onChange: () => void): (() => void) => {
    this.watchers.add(onChange);
    return () => {
      this.watchers.delete(onChange);
    };
  };

  /**
   * The one place that replaces the snapshot. Maps are compared by reference, so an update that
   * returns the same three maps and tick keeps the old snapshot object and wakes nobody; changing
   * a map in place would therefore go unnoticed.
   */
  private setMaps(next: LiveMaps, tick = this.snapshot.tick): void {
    const was = this.snapshot;
    if (next.activity === was.activity && next.sessions === was.sessions && next.runs === was.runs && tick === was.tick) {
      return;
    }
    this.snapshot = { activity: next.activity, sessions: next.sessions, runs: next.runs, tick };
    // Goes over a copy, so a watcher added during the round waits for the next change.
    for (const watcher of [...this.watchers]) watcher();
  }

  // --- lifecycle -------------------------------------------------------------

  start(): void {
    if (this.started || this.stopped) return;
    this.started = true;
    // Silence is measured from the start even when there is no token yet and connect() returns
    // early; from 0, the first wake would count as a long silence.
    this.lastHeard = this.now();
    this.watchdog = setInterval(() => this.watchdogTurn(), WATCHDOG_MS);
    this.unwatch = [
      this.deps.watchForeground((foreground) => {
        if (foreground) this.wake();
      }),
      this.deps.watchNetworkReturn(() => this.wake()),
    ];
    this.connect();
  }

  /**
   * Final: `stopped` is never cleared, so start() does nothing afterwards, and connect() and a run
   * list still on its way both check it.
   */
  stop(): void {
    this.stopped = true;
    this.dropCurrent();
    this.cancelRetry();
    if (this.watchdog) clearInterval(this.watchdog);
    this.watchdog = null;
    for (const unwatch of this.unwatch) unwatch();
    this.unwatch = [];
  }

  settle = (agentId: string, sessionKey?: string | null): void => {
    this.setMaps(settleActivity(this.snapshot, agentId, sessionKey, this.now()));
  };

  // --- connecting --------------------------------------------------------------

  private cancelRetry(): void {
    if (this.retryTimer) clearTimeout(this.retryTimer);
    this.retryTimer = null;
  }

  private dropCurrent(): void {
    const source = this.current;
    // Cleared before closing, so an event raised by close() itself fails the `current === source`
    // checks and is not taken for a lost connection.
    this.current = null;
    if (!source) return;
    source.removeAllEventListeners();
    source.close();
  }

  /**
   * Replaces whatever connection there is. Without a token it returns before touching the current
   * source or a waiting retry.
   */
  private connect(): void {
    const token = this.deps.getToken();
    if (!token || this.stopped) return;
    // A retry left waiting would later tear down the connection opened here.
    this.cancelRetry();
    this.dropCurrent();
    // Gives the new connection a full silence allowance while it is still opening.
    this.lastHeard = this.now();
    // The address carries the token: it is never logged.
    const source = this.deps.openSource(`${this.deps.apiBase}${STREAM_PATH}?token=${encodeURIComponent(token)}`);
    this.current = source;
    source.addEventListener('open', () => {
      // Handlers act only for the source still in use, so a late event of a replaced one changes
      // nothing.
      if (this.current === source) this.onOpen();
    });
    source.addEventListener('message', (event: SourceEvent) => {
      if (this.current === source) this.onMessage(event.data);
    });
    const lost = () => {
      if (this.current === source) this.onLost();
    };
    source.addEventListener('error', lost);
    source.addEventListener('close', lost);
  }

  private onOpen(): void {
    this.lastHeard = this.now();
    this.delay = FIRST_RETRY_MS;
    this.opens += 1;
    void this.reloadRuns();
    if (this.opens > 1) this.deps.emit({ type: 'reconnected' });
  }

  /**
   * Both "error" and "close" lead here, but the first clears `current`, so the second is ignored
   * and one loss sets one timer.
   */
  private onLost(): void {
    this.dropCurrent();
    if (this.stopped) return;
    this.retryTimer = setTimeout(() => {
      this.retryTimer = null;
      this.connect();
    }, this.delay);
    // Advanced after the timer has taken the present value: the first retry waits 2 s, the one
    // after it 4 s, unless an open or a message resets the wait.
    this.delay = nextRetryDelay(this.delay);
  }

  /**
   * Heard 21 s ago reopens, exactly 20 s does not. connect() resets `lastHeard`, so when
   * foreground and network return together the second call finds no silence and leaves the new
   * connection alone.
   */
  private wake(): void {
    if (this.now() - this.lastHeard > WAKE_SILENT_MS) this.connect();
  }

  private watchdogTurn(): void {
    if (!this.deps.isForeground()) return;
    const now = this.now();
    // While a retry is waiting `current` is null, so the watchdog does not cut the wait short.
    // With a turn every 5 s, silence is noticed roughly 45 to 50 s after the last message.
    if (this.current && now - this.lastHeard > SILENT_MS) this.connect();
    let maps: LiveMaps = this.snapshot;
    for (const run of Object.values(maps.runs)) if (isRunning(run)) maps = showRun(maps, run, now);
    maps = { ...maps, runs: pruneRuns(maps.runs, now) };
    // The raised tick gets past the equality check in setMaps, so watchers are called on each
    // foreground turn even if no map changed.
    this.setMaps(maps, this.snapshot.tick + 1);
  }

  // --- what the stream says ------------------------------------------------------

  private async reloadRuns(): Promise<void> {
    // Two quick opens take turns 1 and 2; if the answer to 1 comes last, it finds the counter at 2
    // and is dropped instead of overwriting the newer list.
    const turn = ++this.runsReload;
    let list: Run[];
    try {
      const answer = await this.deps.listRuns();
      list = Array.isArray(answer?.data) ? answer.data : [];
    } catch {
      // A failed request leaves the known runs as they are; the next open asks again.
      return;
    }
    // Only the latest reload counts, and none after the stop.
    if (this.stopped || turn !== this.runsReload) return;
    // Read after the wait, so it includes what the stream said meanwhile: a run whose end was
    // already heard is no longer running here and is not announced twice.
    const before = this.snapshot.runs;
    const now = this.now();
    let maps: LiveMaps = { ...this.snapshot, runs: runsById(list) };
    const ended: Run[] = [];
    for (const run of Object.values(maps.runs)) {
      // An ended run that was not known before falls through both branches, so the first load does
      // not announce old runs as just ended.
      if (isRunning(run)) maps = showRun(maps, run, now);
      else if (before[run.id] && isRunning(before[run.id])) {
        // It ended while the stream was away: the same as hearing its end.
        maps = endRun(maps, run, now);
        ended.push(run);
      }
    }
    // Set before the events go out, so a subscriber that reads the snapshot on "run_ended" finds
    // the run already ended.
    this.setMaps(maps);
    for (const run of ended) this.deps.emit({ type: 'run_ended', run });
  }

  private onMessage(data: string | null | undefined): void {
    // Done before parsing, so a ping or an unreadable message also counts as a sign of life.
    this.delay = FIRST_RETRY_MS;
    this.lastHeard = this.now();
    const event = parse(data);
    if (!event || event.type === 'ping') return;

    if (event.type === 'activity') {
      this.setMaps(applyActivity(this.snapshot, event, this.now()));
    } else if (event.type === 'run') {
      if (event.run && typeof event.run === 'object') this.onRun(event.run as Run);
    } else if (FORWARDED_TYPES.has(event.type)) {
      this.deps.emit(event);
    }
  }

  private onRun(run: Run): void {
    const previous = this.snapshot.runs[run.id];
    const now = this.now();
    let maps: LiveMaps = { ...this.snapshot, runs: { ...this.snapshot.runs, [run.id]: run } };
    if (isRunning(run)) {
      this.setMaps(showRun(maps, run, now));
      return;
    }
    // An ended run counts as ending now if it was running or unknown. A repeated end message only
    // replaces the stored run, without a second "run_ended".
    const ends = !previous || isRunning(previous);
    if (ends) maps = endRun(maps, run, now);
    this.setMaps(maps);
    if (ends) this.deps.emit({ type: 'run_ended', run });
  }
}
