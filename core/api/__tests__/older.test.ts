/** @jest-environment node */
import { storage } from '@/core/session/storage';

import { startStubService, type StubService } from '@/test-support/stubService';

/**
 * The "mock" prefix lets Jest's hoisting accept this variable inside the factory below, which is
 * moved above the imports.
 */
let mockBase = '';
jest.mock('@/core/env', () => ({
  // A getter is evaluated at each read, so the address set in beforeAll and the one swapped in by
  // the unreachable test both get through. A plain property would keep the empty string.
  get APP_API_BASE() {
    return mockBase;
  },
}));

// eslint-disable-next-line import/first
import { ApiError, auth, UnreadableAnswer, workspace } from '../older';
// eslint-disable-next-line import/first
import { NetworkError, REQUEST_TIMEOUT_MS } from '../deadline';

let server: StubService;

beforeAll(async () => {
  server = await startStubService();
  mockBase = server.base;
});
afterAll(() => server.close());
beforeEach(async () => {
  server.seen.length = 0;
  await storage.setToken('stored-tok');
});

describe('older client', () => {
  it('reads the token from the secure store, not from memory', async () => {
    await auth.me();
    expect(server.seen[0].headers.authorization).toBe('Bearer stored-tok');
    expect(server.seen[0].headers['x-orvik-client']).toBe('phone');
    expect(server.seen[0].headers['content-type']).toBeUndefined();
  });

  it('sends "{}" and the JSON type when entering a workspace, with the id encoded', async () => {
    // Without encoding, URL parsing would resolve "org/../1" and the request would go to
    // /api/workspaces/1/enter, another workspace. Encoded slashes keep the id in one segment.
    await workspace.enter('org/../1');
    expect(server.seen[0].url).toBe('/api/workspaces/org%2F..%2F1/enter');
    expect(server.seen[0].body).toBe('{}');
    expect(server.seen[0].headers['content-type']).toBe('application/json');
  });

  it.each([
    ['the error text', 401, '{"error":"Token expired"}', 'Token expired'],
    ['the message text', 400, '{"message":"Bad e-mail"}', 'Bad e-mail'],
    ['the fallback', 500, '{}', 'Request failed'],
  ])('fails with %s as an ApiError', async (_name, status, body, message) => {
    server.reply(status, body);
    // Turning the rejection into a value allows several checks on one error. If the call resolved
    // instead, the instance check would fail on the resolved value.
    const error = await auth.me().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ message, status, name: 'ApiError' });
  });

  // A portal or proxy page is no answer of the service: never a success without data, never a refusal.
  it.each([
    ['an HTML error page', 502, '<html>bad gateway</html>'],
    ['a portal page with status 200', 200, '<!doctype html><title>Sign in to the Wi-Fi</title>'],
    ['an empty success', 200, ''],
  ])('fails with the JSON reader error, not an ApiError, on %s', async (_name, status, body) => {
    server.reply(status, body, 'text/html');
    const error = await auth.me().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(UnreadableAnswer);
    expect(error).toBeInstanceOf(SyntaxError);
    expect(error).not.toBeInstanceOf(ApiError);
    // The message must hold no parser wording, no markup and no three-digit status.
    expect((error as Error).message).not.toMatch(/Unexpected|JSON|<|\d{3}/);
  });

  it('builds the Google address without sending anything', () => {
    expect(auth.googleAuthUrl()).toBe(`${mockBase}/api/auth/google?mobile=1`);
    expect(server.seen).toHaveLength(0);
  });

  it('fails as a NetworkError, not an ApiError, when the service is unreachable or never answers', async () => {
    const saved = mockBase;
    mockBase = 'http://127.0.0.1:1';
    try {
      await expect(auth.me()).rejects.toEqual(new NetworkError());
    } finally {
      mockBase = saved;
    }

    // Only the clock is faked. The real setImmediate, nextTick and queueMicrotask keep the local
    // HTTP exchange moving while the test decides when the time-out runs out.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    let held: { end: () => void } | null = null;
    server.answer((_req, res) => {
      held = res;
    });
    try {
      // The catch is attached at once, so a rejection during the clock advance is not reported as
      // unhandled.
      const asked = auth.me().catch((e: unknown) => e);
      for (let i = 0; i < 20 && !held; i++) await new Promise((r) => setImmediate(r));
      await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
      const error = await asked;
      expect(error).toBeInstanceOf(NetworkError);
      expect(error).not.toBeInstanceOf(ApiError);
    } finally {
      jest.useRealTimers();
      // Ending the held response frees its connection for the server's later close. The cast is
      // needed because TypeScript doesn't see the assignment made inside the callback.
      (held as { end: () => void } | null)?.end();
      server.reset();
    }
  });
});
