/** @jest-environment jsdom */
import { useAuthStore } from '@/core/session/authStore';

import { startStubService, type StubService } from '@/test-support/stubService';

/**
 * The name has to begin with "mock": Jest lifts jest.mock calls above the imports and lets their
 * factories refer only to outer variables named that way.
 */
let mockBase = '';
jest.mock('@/core/env', () => ({
  // A getter, so each read gives the current mockBase. A plain property would keep the value from
  // before beforeAll had started the server.
  get APP_API_BASE() {
    return mockBase;
  },
}));
// A picked file of 200 kB, as the browser would hand it over.
jest.mock('@/core/platform/formFile', () => ({
  appendFile: async (form: FormData, field: string, file: { name: string; type: string }) => {
    form.append(field, new Blob([new Uint8Array(200_000).fill(65)], { type: file.type }), file.name);
  },
}));

// eslint-disable-next-line import/first
import { upload } from '../transport';

const FILE = { uri: 'file:///cache/a.png', name: 'a.png', type: 'image/png' };
/**
 * The three sentences differ, so an expected message also proves which failure path upload took.
 */
const MESSAGES = { failed: 'Upload failed', offline: 'No connection', slow: 'Upload timed out' };

let server: StubService;

beforeAll(async () => {
  server = await startStubService();
  mockBase = server.base;
});
afterAll(() => server.close());
beforeEach(() => {
  // Emptied before each test, so that seen[0] is the running test's own request and not one left
  // by an earlier test.
  server.seen.length = 0;
  useAuthStore.setState({ token: 'tok-up' });
});

describe('upload against a real server', () => {
  it('posts the form with only the token header and resolves with data', async () => {
    server.reply(200, '{"success":true,"data":{"url":"https://files/a.png"}}');
    await expect(upload('/api/files/upload', FILE, undefined, MESSAGES, [{ field: 'text', value: 'hi' }])).resolves
      .toEqual({ url: 'https://files/a.png' });
    const seen = server.seen[0];
    expect(seen.method).toBe('POST');
    expect(seen.headers.authorization).toBe('Bearer tok-up');
    expect(seen.headers['x-orvik-client']).toBeUndefined();
    expect(seen.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // "text" travels before "file".
    expect(seen.body.indexOf('name="text"')).toBeLessThan(seen.body.indexOf('name="file"'));
    expect(seen.body).toContain('filename="a.png"');
  });

  // Each row holds a label, the status, the raw body and the expected message. Status 200 alone is
  // not success, an "error" sentence in the body wins over the general one, and a body that isn't
  // JSON falls back to MESSAGES.failed.
  it.each([
    ['200 without data', 200, '{"success":true}', 'Upload failed'],
    ['200 refused with a sentence', 200, '{"success":false,"error":"That file type is not allowed"}', 'That file type is not allowed'],
    ['413 without JSON', 413, 'Too Large', 'Upload failed'],
    ['500 with a sentence', 500, '{"error":"Disk full"}', 'Disk full'],
  ])('fails on %s', async (_name, status, body, message) => {
    server.reply(status, body);
    // Given an Error object, toThrow compares the whole message; a plain string would also pass on
    // a partial match.
    await expect(upload('/api/files/upload', FILE, undefined, MESSAGES)).rejects.toThrow(new Error(message));
  });
});

describe('upload progress and time-out', () => {
  // A stand-in request object, to drive progress sizes and the time-out.
  class FakeXhr {
    /**
     * upload creates the request itself, so the constructor leaves the newest instance here for
     * the test to reach.
     */
    static last: FakeXhr;
    timeout = 0;
    status = 0;
    responseText = '';
    upload: { onprogress?: (e: { lengthComputable: boolean; loaded: number; total: number }) => void } = {};
    onload?: () => void;
    onerror?: () => void;
    ontimeout?: () => void;
    onabort?: () => void;
    constructor() {
      FakeXhr.last = this;
    }
    open() {}
    setRequestHeader() {}
    /**
     * Nothing is sent and no event fires by itself: the upload stays pending until a test calls
     * one of the handlers.
     */
    send() {}
  }
  const realXhr = globalThis.XMLHttpRequest;
  beforeEach(() => {
    (globalThis as any).XMLHttpRequest = FakeXhr;
  });
  afterEach(() => {
    globalThis.XMLHttpRequest = realXhr;
  });

  // Lets the form be built (appendFile is async) before the request exists.
  const flush = () => new Promise((r) => setTimeout(r, 0));

  it('rounds progress and stays silent when the total is unknown', async () => {
    const seen: number[] = [];
    const promise = upload('/api/files/upload', FILE, (p) => seen.push(p), MESSAGES);
    // Without this wait, FakeXhr.last would still be undefined or the previous test's request.
    await flush();
    const xhr = FakeXhr.last;
    // The first event has no known total and must not reach the callback. The next two give 1/3 =
    // 33.3, rounded to 33, and 2/3 = 66.7, rounded to 67.
    xhr.upload.onprogress?.({ lengthComputable: false, loaded: 10, total: 0 });
    xhr.upload.onprogress?.({ lengthComputable: true, loaded: 1, total: 3 });
    xhr.upload.onprogress?.({ lengthComputable: true, loaded: 2, total: 3 });
    // Status and text are filled in before onload is called, as on a real request that has
    // finished.
    xhr.status = 200;
    xhr.responseText = '{"success":true,"data":{}}';
    xhr.onload?.();
    await promise;
    expect(seen).toEqual([33, 67]);
  });

  // A refused connection is driven here too: jsdom would keep its own
  // five-minute timer alive after a real one.
  it('fails with the offline sentence when the request never completes', async () => {
    const promise = upload('/api/files/upload', FILE, undefined, MESSAGES);
    await flush();
    FakeXhr.last.onerror?.();
    await expect(promise).rejects.toThrow(new Error('No connection'));
  });

  it('gives up after five minutes with the slow sentence', async () => {
    const promise = upload('/api/files/upload', FILE, undefined, MESSAGES);
    await flush();
    // 5 × 60 × 1000 ms. The handler is then called by hand, so the test doesn't wait that long.
    expect(FakeXhr.last.timeout).toBe(300000);
    FakeXhr.last.ontimeout?.();
    await expect(promise).rejects.toThrow(new Error('Upload timed out'));
  });
});
