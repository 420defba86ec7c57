/** @jest-environment jsdom */
// The five upload operations against a real local HTTP service. jsdom gives
// the XMLHttpRequest that `upload` sends with (the node environment has none).
import { useAuthStore } from '@/core/session/authStore';

import { startStubService, type StubService } from '@/test-support/stubService';

/**
 * Jest lifts the jest.mock calls above the imports, and its factories may use an outer variable
 * only if the name starts with "mock". The address is unknown until the service has started, so it
 * begins empty.
 */
let mockBase = '';
// A getter and not a plain value, so each read sees the current mockBase. A value copied when the
// factory runs would miss what beforeAll assigns.
jest.mock('@/core/env', () => ({
  get APP_API_BASE() {
    return mockBase;
  },
}));
// A picked file of 200 kB, as the browser would hand it over.
jest.mock('@/core/platform/formFile', () => ({
  // The uri is ignored, so nothing is read from disk. Passing file.name as the third argument is
  // what puts filename="note.m4a" on the part, which the first test looks for.
  appendFile: async (form: FormData, field: string, file: { name: string; type: string }) => {
    form.append(field, new Blob([new Uint8Array(200_000).fill(66)], { type: file.type }), file.name);
  },
}));

// eslint-disable-next-line import/first
import { api, UPLOAD_MESSAGES } from '../index';
// eslint-disable-next-line import/first
import * as transport from '../transport';

const FILE = { uri: 'file:///cache/note.m4a', name: 'note.m4a', type: 'audio/m4a' };
const ODD = 'a/b?c#d..e';
/**
 * ODD as one path segment: "/" becomes %2F, "?" becomes %3F, "#" becomes %23, and the dots stay as
 * they are.
 */
const ODD_SEGMENT = 'a%2Fb%3Fc%23d..e';

let service: StubService;

beforeAll(async () => {
  service = await startStubService();
  mockBase = service.base;
});
afterAll(() => service.close());
// The tests read seen[0] as the request they have just made, so earlier requests must be gone
// first. The token is what later arrives as "Bearer tok".
beforeEach(() => {
  service.reset();
  useAuthStore.setState({ token: 'tok' });
});

/** The names of the form parts in the order they travelled. */
function partNames(body: string): string[] {
  // The "; " in front of name= matters: a file part also carries filename="note.m4a", and without
  // that prefix the pattern would match inside it and report the file name as a part.
  return [...body.matchAll(/; name="([^"]+)"/g)].map((match) => match[1]);
}

type Op = keyof typeof UPLOAD_MESSAGES;

/**
 * The calls are wrapped in functions so that nothing is sent while the table is built. The first
 * entry doubles as the key into UPLOAD_MESSAGES, which the failure tests use to find the sentences
 * for the same row.
 */
const CALLS: [Op, () => Promise<unknown>, string][] = [
  ['uploadFile', () => api.uploadFile(FILE), '/api/files/upload'],
  ['uploadTrainingDocument', () => api.uploadTrainingDocument(ODD, FILE), `/api/training/${ODD_SEGMENT}/documents`],
  ['sendCustomerChatFile', () => api.sendCustomerChatFile(ODD, { file: FILE }), `/api/customer-chats/${ODD_SEGMENT}/files`],
  ['transcribeAudio', () => api.transcribeAudio(FILE), '/api/audio/transcribe'],
  ['uploadAgentAvatar', () => api.uploadAgentAvatar(ODD, FILE), `/api/agents/${ODD_SEGMENT}/avatar`],
];

describe('upload operations', () => {
  it.each(CALLS)('%s posts the file to its path with only the token header', async (_op, call, path) => {
    // One answer serves all five rows because its data holds both a url and a transcript.
    service.reply(200, '{"success":true,"data":{"url":"https://files.x/1","transcript":"hello"}}');
    await call();
    const seen = service.seen[0];
    expect([seen.method, seen.url]).toEqual(['POST', path]);
    expect(seen.headers.authorization).toBe('Bearer tok');
    // The JSON operations do send this header, with the value "phone" by default; uploads must
    // leave it out.
    expect(seen.headers['x-orvik-client']).toBeUndefined();
    // The boundary has to come from the request that encodes the form. A content type set by hand
    // would lack it, and the receiver could not split the parts.
    expect(seen.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(partNames(seen.body)).toEqual(['file']);
    expect(seen.body).toContain('filename="note.m4a"');
  });

  it('uploadFile and uploadAgentAvatar resolve with an envelope built by the client', async () => {
    service.reply(200, '{"success":true,"data":{"url":"https://files.x/1"}}');
    await expect(api.uploadFile(FILE)).resolves.toEqual({ success: true, data: { url: 'https://files.x/1' } });
    await expect(api.uploadAgentAvatar('ag1', FILE)).resolves.toEqual({ success: true, data: { url: 'https://files.x/1' } });
  });

  it('the others resolve with the answer\'s data', async () => {
    service.reply(200, '{"success":true,"data":{"transcript":"hello"}}');
    await expect(api.transcribeAudio(FILE)).resolves.toEqual({ transcript: 'hello' });
    await expect(api.uploadTrainingDocument('ag1', FILE)).resolves.toEqual({ transcript: 'hello' });
    await expect(api.sendCustomerChatFile('ch1', { file: FILE })).resolves.toEqual({ transcript: 'hello' });
  });

  it('sendCustomerChatFile sends "text" and "replyToId" before "file"', async () => {
    // No reply is set here, so the call must resolve on the answer the service gives after reset.
    await api.sendCustomerChatFile('ch1', { file: FILE, text: 'Here is the receipt', replyToId: 'm7' });
    const body = service.seen[0].body;
    expect(partNames(body)).toEqual(['text', 'replyToId', 'file']);
    expect(body).toContain('Here is the receipt');
    expect(body).toContain('m7');
  });

  it('sendCustomerChatFile leaves out an empty text and an absent reply target', async () => {
    // The empty string and null are both dropped, so neither turns into an empty form part.
    await api.sendCustomerChatFile('ch1', { file: FILE, text: '', replyToId: null });
    expect(partNames(service.seen[0].body)).toEqual(['file']);
  });

  it('hands the progress callback to the transport upload', async () => {
    // Progress itself is the transport's (its own tests); jsdom reports none.
    const spy = jest.spyOn(transport, 'upload');
    try {
      // toEqual compares functions by identity, so this same function must arrive as the third
      // argument, call[2], in all three calls. The spy still runs the real upload.
      const onProgress = () => {};
      await api.uploadFile(FILE, onProgress);
      await api.uploadTrainingDocument('ag1', FILE, onProgress);
      await api.sendCustomerChatFile('ch1', { file: FILE }, onProgress);
      expect(spy.mock.calls.map((call) => call[2])).toEqual([onProgress, onProgress, onProgress]);
    } finally {
      // Restored even when an expectation fails, or the spy would stay in place for the tests that
      // follow.
      spy.mockRestore();
    }
  });

  it.each(CALLS)('%s fails with its own "failed" sentence on an answer without JSON', async (op, call) => {
    service.reply(413, 'Too Large', 'text/plain');
    // toThrow with an Error compares the message alone. The plain text "Too Large" must not reach
    // the user.
    await expect(call()).rejects.toThrow(new Error(UPLOAD_MESSAGES[op].failed));
  });

  it.each(CALLS)('%s gives the transport its own three sentences', async (op, call) => {
    // The "offline" and "slow" roads are the transport's (its own tests). A
    // refused connection is not used here: jsdom leaves its 300 s time-out
    // timer running after a network error, which keeps Jest from exiting.
    const spy = jest.spyOn(transport, 'upload');
    try {
      await call();
      // toBe asks for the very object from the table as the fourth argument, so a copy with equal
      // sentences would fail.
      expect(spy.mock.calls[0][3]).toBe(UPLOAD_MESSAGES[op]);
    } finally {
      spy.mockRestore();
    }
  });

  it('a refusal with a sentence fails with that sentence', async () => {
    // The status is 200, so the failure has to be taken from success being false. The answer's own
    // sentence then wins over "Upload failed".
    service.reply(200, '{"success":false,"error":"That file type is not allowed"}');
    await expect(api.uploadFile(FILE)).rejects.toThrow(new Error('That file type is not allowed'));
  });

  it('each upload fails with its own sentences', () => {
    // The whole table is compared, so a changed sentence or an added upload must be entered here
    // too.
    expect(UPLOAD_MESSAGES).toEqual({
      uploadFile: { failed: 'Upload failed', offline: 'Upload failed', slow: 'Upload timed out' },
      uploadTrainingDocument: {
        failed: "That didn't upload. Try again.",
        offline: "That didn't upload. Check your connection and try again.",
        slow: 'That took too long. Try a smaller file.',
      },
      sendCustomerChatFile: {
        failed: "The file didn't send. Try again.",
        offline: "The file didn't send. Check your connection.",
        slow: 'The file took too long to send. Try a smaller one.',
      },
      transcribeAudio: {
        failed: "Couldn't turn that into text",
        offline: "Couldn't turn that into text. Check your connection.",
        slow: 'That took too long to turn into text.',
      },
      uploadAgentAvatar: {
        failed: "The picture didn't upload. Try again.",
        offline: "The picture didn't upload. Check your connection.",
        slow: 'The picture took too long to upload.',
      },
    });
  });
});
