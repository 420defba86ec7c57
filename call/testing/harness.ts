// Fakes for every port of the call engine: a clock moved by hand, a socket,
// a recorder whose level the test sets, and clips the test finishes.
import type { ClipSound } from '@/core/platform/clip.types';

import { CallEngine, type CallPorts, type CallSocket, type CallTurn } from '../engine';

/**
 * Starts as connecting, so frames the engine sends are dropped until the test calls `open`. What
 * was sent is kept parsed, ready to compare.
 */
export class FakeSocket implements CallSocket {
  readyState = 0;
  sent: any[] = [];
  closed: { code?: number; reason?: string } | null = null;
  onopen: (() => void) | null = null;
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onerror: (() => void) | null = null;
  onclose: ((event: { code: number }) => void) | null = null;
  constructor(readonly url: string) {}
  send(data: string) {
    this.sent.push(JSON.parse(data));
  }
  close(code?: number, reason?: string) {
    this.closed = { code, reason };
    // 3 is the closed state. No close event is raised; a test that wants one calls `onclose`
    // itself.
    this.readyState = 3;
  }
  open() {
    this.readyState = 1;
    this.onopen?.();
  }
  frame(frame: unknown) {
    // Strings go through untouched, so a test can deliver broken JSON; other values are
    // serialised.
    this.onmessage?.({ data: typeof frame === 'string' ? frame : JSON.stringify(frame) });
  }
}

export class FakeClip implements ClipSound {
  playing = false;
  unloaded = false;
  /**
   * Must be declared before `done`: the promise's executor runs during field set-up and replaces
   * this placeholder, which a later initialiser would overwrite.
   */
  private finish = () => {};
  done = new Promise<void>((resolve) => {
    this.finish = resolve;
  });
  constructor(readonly url: string) {}
  play() {
    this.playing = true;
  }
  stop() {
    this.playing = false;
    this.finish();
  }
  /**
   * Finishes the clip as well, so nothing awaiting `done` hangs; resolving a second time has no
   * effect.
   */
  unload() {
    this.unloaded = true;
    this.finish();
  }
  end() {
    this.playing = false;
    this.finish();
  }
}

export const flush = async () => {
  // Gives chains of already resolved promises twenty turns to run, without moving the fake clock.
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

export function harness(opts: { permission?: boolean | 'throws'; token?: string | null | 'throws'; clipData?: string | 'throws' } = {}) {
  let now = 0;
  let nextId = 1;
  const timers = new Map<number, { at: number; fn: () => void; every: number | null }>();
  const sockets: FakeSocket[] = [];
  const clips: FakeClip[] = [];
  const deleted: string[] = [];
  const alerts: string[] = [];
  const turns: CallTurn[] = [];
  let closes = 0;
  let foreground: (fg: boolean) => void = () => {};
  const awake: boolean[] = [];
  // -60 dB normalises to level 0, so the microphone begins silent.
  let metering: number | undefined = -60;
  let clipNo = 0;
  const recorder = {
    recording: false,
    starts: 0,
    requestPermission: async () => {
      if (opts.permission === 'throws') throw new Error('no');
      return opts.permission ?? true;
    },
    start: async () => {
      recorder.starts += 1;
      recorder.recording = true;
    },
    read: () => ({ durationMillis: 0, metering }),
    stop: async () => {
      recorder.recording = false;
      clipNo += 1;
      return { uri: `file:///clip-${clipNo}.m4a`, name: 'c.m4a', type: 'audio/m4a' };
    },
  };
  const ports: CallPorts = {
    connect: (url) => {
      const s = new FakeSocket(url);
      sockets.push(s);
      return s;
    },
    socketUrl: (token) => `ws://service/api/call/stream?token=${token}`,
    recorder,
    loadClip: async (url) => {
      const c = new FakeClip(url);
      clips.push(c);
      return c;
    },
    setAudioMode: async () => {},
    readClip: async () => {
      if (opts.clipData === 'throws') throw new Error('unreadable');
      return opts.clipData ?? 'QUJD';
    },
    deleteClip: async (uri) => {
      deleted.push(uri);
    },
    now: () => now,
    setTimeout: (fn, ms) => {
      const id = nextId++;
      timers.set(id, { at: now + ms, fn, every: null });
      return id;
    },
    clearTimeout: (id) => timers.delete(id as number),
    setInterval: (fn, ms) => {
      const id = nextId++;
      timers.set(id, { at: now + ms, fn, every: ms });
      return id;
    },
    clearInterval: (id) => timers.delete(id as number),
    watchForeground: (listener) => {
      foreground = listener;
      return () => {
        foreground = () => {};
      };
    },
    keepAwake: () => awake.push(true),
    letSleep: () => awake.push(false),
    getToken: async () => {
      if (opts.token === 'throws') throw new Error('store');
      // Compared with undefined because null is a meaningful choice here: it stands for having no
      // session, and `??` would turn it into the default token.
      return opts.token === undefined ? 'tok' : opts.token;
    },
    alert: (title, message) => alerts.push(`${title}: ${message}`),
    log: () => {},
  };
  const engine = new CallEngine(ports, () => ({ onClose: () => (closes += 1), onTurnComplete: (t) => turns.push(t) }));
  engine.mount();

  /** Moves the clock, firing due timers in order. */
  const advance = async (ms: number) => {
    const end = now + ms;
    for (;;) {
      // The earliest due timer is looked up afresh on each pass, so timers set or cleared by a
      // callback within the window are respected.
      const due = [...timers.entries()].filter(([, t]) => t.at <= end).sort((a, b) => a[1].at - b[1].at)[0];
      if (!due) break;
      const [id, t] = due;
      // After `skip` a timer's due time may lie in the past; the clock must not run backwards to
      // meet it.
      now = Math.max(now, t.at);
      // Rescheduled before the callback runs, so the callback can still clear it, and counted from
      // the due time, so an interval fires once for each period that was skipped.
      if (t.every) t.at += t.every;
      else timers.delete(id);
      t.fn();
      await flush();
    }
    now = end;
    await flush();
  };

  /** Moves the clock without firing anything: the next due timer fires late. */
  const skip = (ms: number) => {
    now += ms;
  };

  const socket = () => sockets[sockets.length - 1];
  const clip = () => clips[clips.length - 1];

  /** Start, the greeting played: the call is live and listening. */
  const live = async () => {
    void engine.start();
    await flush();
    socket().open();
    socket().frame({ type: 'ready' });
    socket().frame({ type: 'greeting', audioUrl: 'http://service/greeting.wav' });
    await flush();
    // Ending the greeting clip releases the engine's wait, after which it starts the recorder.
    clip().end();
    await flush();
  };

  /** Loud for `loudMs`, then quiet long enough for the utterance to end. */
  const speak = async (loudMs: number) => {
    // 0 dB is level 1. After at least five loud readings, the fourth quiet one brings the average
    // to 0.2, under 0.38, about 320 ms in. Silence must then exceed 1400 ms, which 80 ms ticks
    // reach at 1440: 1760 in all, within the 1800 allowed.
    metering = 0;
    await advance(loudMs);
    metering = -60;
    await advance(1800);
  };

  return {
    engine,
    ports,
    recorder,
    sockets,
    socket,
    clips,
    clip,
    deleted,
    alerts,
    turns,
    awake,
    closes: () => closes,
    advance,
    skip,
    live,
    speak,
    setMeter: (db: number | undefined) => {
      metering = db;
    },
    // Calls the listener that `mount` registered, which hangs up a call not yet ended.
    background: () => foreground(false),
    status: () => engine.getSnapshot().status,
    snap: () => engine.getSnapshot(),
  };
}
