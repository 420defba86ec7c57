// A tiny real HTTP service for the client's tests: it records every request
// (method, path with query, headers, body text) and answers as the test says.
// Test-only; nothing in the app imports it.
//
// Importing it also puts Node's own fetch back: the Expo preset installs
// expo/fetch (with stubbed native parts) as the global one, and keeps Node's
// as `originalfetch`.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

const nodeFetch = (globalThis as { originalfetch?: typeof fetch }).originalfetch;
if (typeof nodeFetch === 'function') globalThis.fetch = nodeFetch;

export interface SeenRequest {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  body: string;
}

export type Answer = (req: SeenRequest, res: http.ServerResponse) => void | Promise<void>;

export const DEFAULT_ANSWER: Answer = (_req, res) => {
  res.writeHead(200, { 'Content-Type': 'application/json' });
  res.end('{"success":true,"data":{}}');
};

export interface StubService {
  base: string;
  seen: SeenRequest[];
  /** The answer for the next requests (until changed or `reset`). */
  answer(next: Answer): void;
  reply(status: number, body: string, type?: string): void;
  reset(): void;
  close(): Promise<void>;
}

export async function startStubService(): Promise<StubService> {
  const seen: SeenRequest[] = [];
  let current: Answer = DEFAULT_ANSWER;
  const server = http.createServer((req, res) => {
    // Browser-like clients (the upload tests' XMLHttpRequest) come from another origin.
    res.setHeader('Access-Control-Allow-Origin', '*');
    res.setHeader('Access-Control-Allow-Headers', '*');
    res.setHeader('Access-Control-Allow-Methods', '*');
    if (req.method === 'OPTIONS') {
      res.writeHead(204);
      res.end();
      return;
    }
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const record = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      seen.push(record);
      void current(record, res);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    base: `http://127.0.0.1:${port}`,
    seen,
    answer(next) {
      current = next;
    },
    reply(status, body, type = 'application/json') {
      current = (_req, res) => {
        res.writeHead(status, { 'Content-Type': type });
        res.end(body);
      };
    },
    reset() {
      seen.length = 0;
      current = DEFAULT_ANSWER;
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** Writes "data: <json>" records one by one with a pause between them, as a streamed answer. */
export function streamRecords(records: (object | string)[], pauseMs = 5): Answer {
  return async (_req, res) => {
    res.writeHead(200, { 'Content-Type': 'text/event-stream' });
    for (const record of records) {
      res.write(typeof record === 'string' ? record : `data: ${JSON.stringify(record)}\n\n`);
      await new Promise((resolve) => setTimeout(resolve, pauseMs));
    }
    res.end();
  };
}
