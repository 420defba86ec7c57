// Starts a service on a free port with a clock the test moves, and gives
// short ways to call it over real HTTP.
import WebSocket from 'ws';

import { createService, type Service, type ServiceOptions } from '../src/server';

export const CODE = '424242';
export const PASSWORD = 'correct horse battery';
export const OWNER = 'maren@tidewater-bakery.test';
export const MEMBER = 'jonas@tidewater-bakery.test';
/**
 * A fixed instant, so results that depend on the service's clock come out the same on whatever day
 * the tests run.
 */
export const START = Date.parse('2026-05-04T09:00:00.000Z');

export interface Answer {
  status: number;
  /**
   * Parsed JSON where the text parses, otherwise the plain text. It is `any`, so a test that reads
   * `body.data` from a page gets a runtime error and no compile error.
   */
  body: any;
  headers: Headers;
}

export interface CallOptions {
  token?: string;
  body?: unknown;
  /** Sent as it is, with a JSON content type. */
  raw?: string;
  headers?: Record<string, string>;
}

export interface TestService {
  service: Service;
  url: string;
  advance(ms: number): void;
  /** The seed again, and the clock back at START. */
  fresh(): void;
  call(method: string, path: string, options?: CallOptions): Promise<Answer>;
  signIn(email: string): Promise<string>;
  signInOwner(): Promise<string>;
  close(): Promise<void>;
}

/**
 * The caller's options are spread last, so they replace any default given here, the clock
 * included. A caller who passes its own clock makes `advance` and `fresh` lose their hold on the
 * time.
 */
export async function startService(options: ServiceOptions = {}): Promise<TestService> {
  let now = START;
  const service = createService({
    fixedCode: CODE,
    demoPassword: PASSWORD,
    quiet: true,
    // A closure over `now`, not a copy of it, so a later `advance` is seen by the running service
    // at its next reading.
    clock: () => now,
    chunkDelayMs: 5,
    ...options,
  });
  const url = await service.start();

  const call = async (method: string, path: string, opts: CallOptions = {}): Promise<Answer> => {
    const headers: Record<string, string> = { ...opts.headers };
    let body: string | undefined;
    // `raw` wins over `body`. Both are compared with undefined, so an empty string or a null body
    // is still sent, which a plain truth test would drop.
    if (opts.raw !== undefined) body = opts.raw;
    else if (opts.body !== undefined) body = JSON.stringify(opts.body);
    if (body !== undefined && !headers['Content-Type']) headers['Content-Type'] = 'application/json';
    if (opts.token) headers.Authorization = `Bearer ${opts.token}`;
    const res = await fetch(url + path, { method, headers, body });
    // A response body can be read only once, so it is taken as text first and then tried as JSON.
    // Calling `res.json()` first would leave nothing to fall back on for a page.
    const text = await res.text();
    let parsed: unknown = text;
    try {
      parsed = JSON.parse(text);
    } catch {
      // Pages and files stay text.
    }
    return { status: res.status, body: parsed, headers: res.headers };
  };

  // Two steps: the first call asks for a code, the second hands in CODE, which the service was
  // told to use through `fixedCode`. An unexpected answer throws here, so a test fails at the
  // sign-in and not later with an undefined token.
  const signIn = async (email: string) => {
    await call('POST', '/api/auth/email/start', { body: { email } });
    const answer = await call('POST', '/api/auth/email/verify', { body: { email, code: CODE } });
    if (answer.status !== 200 || !answer.body.data.token) throw new Error(`sign-in failed: ${JSON.stringify(answer.body)}`);
    return answer.body.data.token as string;
  };

  // The password alone gives no session. It gives a challenge token, which the second call must
  // return together with the code to get the real token.
  const signInOwner = async () => {
    const login = await call('POST', '/api/auth/login', { body: { email: OWNER, password: PASSWORD } });
    const done = await call('POST', '/api/auth/2fa/verify', {
      body: { challengeToken: login.body.data.challengeToken, code: CODE },
    });
    if (done.status !== 200) throw new Error(`owner sign-in failed: ${JSON.stringify(done.body)}`);
    return done.body.data.token as string;
  };

  return {
    service,
    url,
    // Moves only the number the service's clock returns. Timers and `Date.now()` in the tests
    // still run in real time, so a wait on a socket or stream is not shortened.
    advance: (ms) => {
      now += ms;
    },
    fresh: () => {
      // The clock goes back before the reset, so whatever the reset reads from it is START and not
      // a time left over from the last test.
      now = START;
      service.reset();
    },
    call,
    signIn,
    signInOwner,
    close: () => service.close(),
  };
}

/** A chat socket that collects every frame it gets. */
export async function openChat(url: string, token: string) {
  // Only the leading "http" is replaced, so http becomes ws and https becomes wss. The token
  // travels in the query and is encoded, as it may hold characters with a meaning there.
  const socket = new WebSocket(`${url.replace(/^http/, 'ws')}/api/chat/stream?token=${encodeURIComponent(token)}`);
  const frames: any[] = [];
  const waiters: { test: (f: any) => boolean; resolve: (f: any) => void }[] = [];
  // Attached before the wait for `open`, so a frame sent right after the connection opens is kept.
  socket.on('message', (data) => {
    const frame = JSON.parse(data.toString());
    frames.push(frame);
    // Loops over a copy because a match removes its waiter from the list. Looping over the list
    // itself would skip the entry after each removed one. One frame can settle several waiters.
    for (const w of [...waiters]) {
      if (w.test(frame)) {
        waiters.splice(waiters.indexOf(w), 1);
        w.resolve(frame);
      }
    }
  });
  await new Promise<void>((resolve, reject) => {
    socket.once('open', () => resolve());
    socket.once('error', reject);
  });
  return {
    socket,
    frames,
    // A string goes out untouched, which lets a test send text that isn't JSON.
    send: (frame: unknown) => socket.send(typeof frame === 'string' ? frame : JSON.stringify(frame)),
    /** The first frame, already received or still to come, that passes the test. */
    next(test: (frame: any) => boolean, timeoutMs = 5000): Promise<any> {
      // Frames are never taken out of the list, so asking twice with the same test gives the same
      // old frame. To wait for a second `chat.done` on one socket, the test must tell the two
      // apart.
      const seen = frames.find(test);
      if (seen) return Promise.resolve(seen);
      return new Promise((resolve, reject) => {
        const timer = setTimeout(() => reject(new Error('no such frame arrived')), timeoutMs);
        waiters.push({
          test,
          resolve: (f) => {
            clearTimeout(timer);
            resolve(f);
          },
        });
      });
    },
    close: () => socket.close(),
  };
}

/** Reads server-sent-event records from a stream until `enough` says stop. */
export async function readEvents(
  res: Response,
  enough: (events: any[]) => boolean,
  timeoutMs = 5000,
): Promise<{ events: any[]; raw: string }> {
  const reader = res.body!.getReader();
  const decoder = new TextDecoder();
  let raw = '';
  const events: any[] = [];
  // Cancelling makes the waiting read end with `done`, so a timeout returns what has arrived so
  // far and throws nothing. The caller's assertions then show what is lacking.
  const timer = setTimeout(() => void reader.cancel(), timeoutMs);
  try {
    // `enough` is asked only between reads. A condition that turns true from outside is noticed
    // once the next chunk comes in.
    while (!enough(events)) {
      const { done, value } = await reader.read();
      if (done) break;
      // `stream: true` holds back a character whose bytes are split over two chunks until the rest
      // arrives.
      raw += decoder.decode(value, { stream: true });
      const records = raw.split('\n\n');
      // The whole text is parsed again after each chunk, so the list is emptied first, or earlier
      // events would appear twice.
      events.length = 0;
      // The last piece is either empty or a record still arriving, so it is left out. With 'data:
      // {"a":1}\n\ndata: {"b' only the first record is parsed, and the second waits for its blank
      // line.
      for (const record of records.slice(0, -1)) {
        if (record.startsWith('data: ')) events.push(JSON.parse(record.slice(6)));
      }
    }
  } finally {
    clearTimeout(timer);
    await reader.cancel().catch(() => undefined);
  }
  return { events, raw };
}

/** POSTs JSON to a streamed route and reads its records to the end of the answer (or `enough`). */
export async function postEvents(
  url: string,
  path: string,
  token: string | undefined,
  body: unknown,
  enough: (events: any[]) => boolean = () => false,
  timeoutMs = 8000,
): Promise<{ status: number; events: any[]; raw: string; body?: any; ended: 'done' | 'cut' }> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (token) headers.Authorization = `Bearer ${token}`;
  const res = await fetch(url + path, { method: 'POST', headers, body: JSON.stringify(body) });
  // A refusal comes as plain JSON and not as a stream. It is returned in `body` with no events, so
  // callers can check the status in the same way for both.
  if (!res.headers.get('content-type')?.startsWith('text/event-stream')) {
    return { status: res.status, events: [], raw: '', body: await res.json(), ended: 'done' };
  }
  const reader = res.body!.getReader();
  const decoder = new TextDecoder();
  let raw = '';
  // Stays 'done' also when `enough` or the timeout stops the reading; only a read that throws
  // makes it 'cut'.
  let ended: 'done' | 'cut' = 'done';
  const events: any[] = [];
  const timer = setTimeout(() => void reader.cancel(), timeoutMs);
  try {
    while (!enough(events)) {
      const { done, value } = await reader.read();
      if (done) break;
      raw += decoder.decode(value, { stream: true });
      events.length = 0;
      for (const record of raw.split('\n\n').slice(0, -1)) {
        if (record.startsWith('data: ')) events.push(JSON.parse(record.slice(6)));
      }
    }
  } catch {
    // The connection was destroyed before the answer ended.
    ended = 'cut';
  } finally {
    clearTimeout(timer);
    await reader.cancel().catch(() => undefined);
  }
  return { status: res.status, events, raw, ended };
}
