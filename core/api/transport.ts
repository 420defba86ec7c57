// What lies under every service operation: the request and its headers, the
// answer envelope, uploads with progress, streamed answers and websockets.
import { APP_API_BASE } from '@/core/env';
import { appendFile } from '@/core/platform/formFile';
import type { FormFile } from '@/core/platform/formFile.types';
import { streamFetch } from '@/core/platform/streamFetch';
import { getSession } from '@/core/session/authStore';
import { reportSessionRefused } from '@/core/session/refusals';

import { beforeDeadline, startDeadline } from './deadline';
import { ServiceRefusal } from './refusal';
import { StreamRecordSplitter, type StreamEvent } from './streamRecords';

export { APP_API_BASE };
export type { FormFile, StreamEvent };

export interface ApiResponse<T = unknown> {
  success?: boolean;
  data?: T;
  error?: string;
  [field: string]: unknown;
}

export interface RequestOptions {
  method?: 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';
  /** JSON text the operation already serialised. */
  body?: string;
  headers?: Record<string, string>;
}

/** The three sentences an upload fails with. */
export interface UploadMessages {
  failed: string;
  offline: string;
  slow: string;
}

export const UPLOAD_TIMEOUT_MS = 300000;

export function getToken(): string | null {
  return getSession().token;
}

function authHeader(token: string | null): Record<string, string> {
  return token ? { Authorization: `Bearer ${token}` } : {};
}

function parseRecord(text: string): Record<string, any> {
  if (!text) return {};
  try {
    const parsed = JSON.parse(text);
    return parsed && typeof parsed === 'object' ? parsed : {};
  } catch {
    return {};
  }
}

function nonEmptyText(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

const isOk = (status: number) => status >= 200 && status < 300;

export async function request<T = unknown>(path: string, options: RequestOptions = {}): Promise<ApiResponse<T>> {
  const token = getToken();
  const headers: Record<string, string> = { 'X-Orvik-Client': 'phone', ...options.headers };
  if (options.body !== undefined) headers['Content-Type'] = 'application/json';
  Object.assign(headers, authHeader(token));

  // No answer (no connection, or none within the time-out) fails as a NetworkError.
  const { status, text } = await beforeDeadline(async (signal) => {
    const res = await fetch(APP_API_BASE + path, { method: options.method ?? 'GET', body: options.body, headers, signal });
    return { status: res.status, text: await res.text() };
  });
  const record = parseRecord(text);
  if (isOk(status)) return record as ApiResponse<T>;
  const said = nonEmptyText(record.error);
  // The session itself refused, and it is still the one in use (not one signed out of meanwhile).
  if (status === 401 && token && getToken() === token) reportSessionRefused(said);
  throw new ServiceRefusal(said ?? `API error: ${status}`, said !== null, status);
}

/** JSON body helper for endpoint operations. */
export const json = (body: unknown): string => JSON.stringify(body);

export interface UploadPart {
  field: string;
  value: string;
}

export async function upload<T = any>(
  path: string,
  file: FormFile,
  onProgress: ((percent: number) => void) | undefined,
  messages: UploadMessages,
  fields: UploadPart[] = [],
): Promise<T> {
  const token = getToken();
  const form = new FormData();
  for (const part of fields) form.append(part.field, part.value);
  await appendFile(form, 'file', file);

  return new Promise<T>((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    xhr.open('POST', APP_API_BASE + path);
    xhr.timeout = UPLOAD_TIMEOUT_MS;
    if (token) xhr.setRequestHeader('Authorization', `Bearer ${token}`);
    if (onProgress && xhr.upload) {
      xhr.upload.onprogress = (event) => {
        if (!event.lengthComputable || !event.total) return;
        onProgress(Math.min(100, Math.max(0, Math.round((event.loaded / event.total) * 100))));
      };
    }
    xhr.onload = () => {
      const record = parseRecord(xhr.responseText);
      if (isOk(xhr.status) && record.success !== false && record.data !== undefined && record.data !== null) {
        resolve(record.data as T);
      } else {
        reject(new Error(nonEmptyText(record.error) ?? messages.failed));
      }
    };
    xhr.onerror = () => reject(new Error(messages.offline));
    xhr.onabort = () => reject(new Error(messages.offline));
    xhr.ontimeout = () => reject(new Error(messages.slow));
    xhr.send(form);
  });
}

/**
 * POSTs and reads the answer while it arrives, one event per "data:" record.
 * Resolves when the answer ends; a non-2xx answer delivers no event.
 */
export async function postStream(
  path: string,
  body: Record<string, unknown>,
  onEvent: (event: StreamEvent) => void,
  failText: string,
): Promise<void> {
  const token = getToken();
  // The time-out runs until the answer begins, then again for every wait between arrivals.
  const deadline = startDeadline();
  try {
    let res: Response;
    try {
      res = await deadline.within(
        streamFetch(APP_API_BASE + path, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json', ...authHeader(token) },
          body: JSON.stringify(body),
          signal: deadline.signal,
        }),
      );
    } catch {
      throw new Error(failText);
    }

    if (!isOk(res.status)) {
      let text = '';
      try {
        text = await deadline.within(res.text());
      } catch {
        // Nothing readable: the fail text below says enough.
      }
      // The fail text alone: a person reads no status code.
      throw new Error(nonEmptyText(parseRecord(text).error) ?? failText);
    }

    const splitter = new StreamRecordSplitter(onEvent);
    const reader = res.body?.getReader();
    try {
      if (!reader) {
        splitter.push(await deadline.within(res.text()));
      } else {
        const decoder = new TextDecoder();
        for (;;) {
          deadline.renew();
          const { done, value } = await deadline.within(reader.read());
          if (done) break;
          splitter.push(decoder.decode(value, { stream: true }));
        }
        splitter.push(decoder.decode());
      }
    } catch {
      reader?.cancel().catch(() => undefined);
      throw new Error(failText);
    }
    splitter.end();
  } finally {
    deadline.end();
  }
}

function socketBase(): string {
  return APP_API_BASE.replace(/^http/, 'ws');
}

export function createChatWebSocket(): WebSocket {
  const token = getToken();
  if (!token) throw new Error('Not signed in');
  return new WebSocket(`${socketBase()}/api/chat/stream?token=${encodeURIComponent(token)}`);
}

export function computerScreenSocket(ticket: string): WebSocket {
  const socket = new WebSocket(`${socketBase()}/api/computer/screen/view?ticket=${encodeURIComponent(ticket)}`);
  // Frames are raw bytes; a browser would hand them over as blobs otherwise.
  socket.binaryType = 'arraybuffer';
  return socket;
}

export async function exportMyData(): Promise<string> {
  const token = getToken();
  const { status, text } = await beforeDeadline(async (signal) => {
    const res = await fetch(`${APP_API_BASE}/api/auth/me/data-export`, { headers: authHeader(token), signal });
    return { status: res.status, text: await res.text() };
  });
  if (isOk(status)) return text;
  const said = nonEmptyText(parseRecord(text).error);
  throw new ServiceRefusal(said ?? `Export failed: ${status}`, said !== null, status);
}
