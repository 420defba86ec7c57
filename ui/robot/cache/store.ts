// The process-wide robot picture cache: rendered pictures by key (in memory
// and as files), the keys being looked up or rendered, and the requests to
// the hidden engine page, queued until it is ready and matched by id.
import type { RobotLook, RobotMood } from '@/core/team/looks';
import { renderCommand, type StillRequest } from '../pages';

import { findPicture, writePicture } from './files';

type Injector = (script: string) => void;

const memory = new Map<string, string>();
const pending = new Set<string>();
const listeners = new Set<() => void>();
let injector: Injector | null = null;
let ready = false;
let nextId = 1;
let queue: StillRequest[] = [];
// A Map keeps insertion order: oldest first.
const inFlight = new Map<number, StillRequest>();

const DATA_PNG = 'data:image/png;base64,';

function notify() {
  for (const listener of [...listeners]) {
    try {
      listener();
    } catch {
      // One broken picture must not stop the others from redrawing.
    }
  }
}

/** The address of a rendered picture, when there is one. */
export function cachedPicture(key: string): string | undefined {
  return memory.get(key);
}

/** Called after every finished lookup or render, whatever its key. */
export function subscribeRobotPictures(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function send(request: StillRequest) {
  inFlight.set(request.id, request);
  injector?.(renderCommand(request));
}

/** Looks for the key's file, else asks the engine to draw it. A cached or pending key is never asked twice. */
export async function requestRobotPicture(key: string, look: RobotLook, mood: RobotMood, px: number): Promise<void> {
  if (memory.has(key) || pending.has(key)) return;
  pending.add(key);
  // A failed check counts as no file.
  const file = await findPicture(key).catch(() => null);
  if (file) {
    memory.set(key, file);
    pending.delete(key);
    notify();
    return;
  }
  const request: StillRequest = {
    id: nextId++,
    key,
    look: { color: look.color, accent: look.accent, accessory: look.accessory },
    mood,
    px,
  };
  if (injector && ready) send(request);
  else queue.push(request);
}

export function attachRobotEngine(next: Injector | null): void {
  injector = next;
  if (!next) ready = false;
}

export function robotEngineLost(): void {
  ready = false;
}

/** The page is ready: unanswered requests go again, behind those that waited. */
export function robotEngineReady(): void {
  ready = true;
  const waiting = [...queue, ...inFlight.values()];
  inFlight.clear();
  queue = [];
  for (const request of waiting) send(request);
}

function parse(text: string): { id?: unknown; url?: unknown } | null {
  try {
    const value: unknown = JSON.parse(text);
    return value && typeof value === 'object' ? value : null;
  } catch {
    return null;
  }
}

async function store(key: string, url: string) {
  try {
    memory.set(key, await writePicture(key, url.slice(url.indexOf(',') + 1)));
  } catch {
    // No file (or no disk at all, as on the web): the picture still shows for this run.
    memory.set(key, url);
  }
}

export async function robotEngineMessage(text: string): Promise<void> {
  if (text === 'ready') {
    robotEngineReady();
    return;
  }
  const answer = parse(text);
  if (!answer || typeof answer.id !== 'number') return;
  const request = inFlight.get(answer.id);
  if (!request) return;
  inFlight.delete(answer.id);
  pending.delete(request.key);
  if (typeof answer.url !== 'string' || !answer.url.startsWith(DATA_PNG)) return;
  await store(request.key, answer.url);
  notify();
}

