import { DROPBOX_SITE } from '@/core/env';

import { encodePart, txt } from '../kit/values';

export const DROPBOX_PLANS: Readonly<Record<string, string>> = {
  basic: 'Basic plan',
  pro: 'Plus plan',
  business: 'Business plan',
};

export const planOf = (type: unknown): string =>
  Object.prototype.hasOwnProperty.call(DROPBOX_PLANS, txt(type)) ? DROPBOX_PLANS[txt(type)] : '';

/** A path's segments, empty ones dropped. */
export function parts(path: unknown): string[] {
  return txt(path)
    .split('/')
    .filter((s) => s !== '');
}

/** The folders above an entry, " / "-joined; "" at the root. */
export function folderOf(path: unknown): string {
  return parts(path).slice(0, -1).join(' / ');
}

/** The Dropbox page of a path: its folder, and for a file the folder previewing it. */
export function dropboxUrl(path: unknown, isFile: boolean): string {
  const segments = parts(path);
  const preview = isFile ? segments.pop() : undefined;
  const base = `${DROPBOX_SITE}/home${segments.map((s) => `/${encodePart(s)}`).join('')}`;
  return preview === undefined ? base : `${base}?preview=${encodePart(preview)}`;
}

export function dropboxSearchUrl(query: string): string {
  return `${DROPBOX_SITE}/search/personal?query=${encodePart(query)}`;
}

// Longer queries are not typed by a person; past this many words the rest
// only slow the highlight down.
const MAX_WORDS = 32;
const MAX_WORD = 200;

/** The words a query highlights: lower case, two characters or more, plural "s" also dropped. */
export function markWords(query: string): string[] {
  const words = new Set<string>();
  for (const word of query.toLowerCase().split(/\s+/)) {
    if (words.size >= MAX_WORDS) break;
    if (Array.from(word).length < 2) continue;
    words.add(word);
    if (word.length > 3 && word.endsWith('s')) words.add(word.slice(0, -1));
  }
  return [...words].sort((a, b) => b.length - a.length);
}

const SPECIAL = /[.*+?^${}()|[\]\\/-]/g;

export interface MarkPiece {
  text: string;
  hit: boolean;
}

// A search card marks hundreds of rows with one query: its words and
// patterns are worked out once.
let lastQuery: string | null = null;
let lastWords: string[] = [];
const wordsOf = (query: string): string[] => {
  if (query !== lastQuery) {
    lastQuery = query;
    lastWords = markWords(query);
  }
  return lastWords;
};
const patterns = new Map<string, RegExp>();
function patternOf(words: readonly string[]): RegExp {
  const key = words.join('\n');
  let made = patterns.get(key);
  if (!made) {
    if (patterns.size > 64) patterns.clear();
    made = new RegExp(words.map((w) => w.replace(SPECIAL, '\\$&')).join('|'), 'gi');
    patterns.set(key, made);
  }
  return made;
}

/** The text cut at every match of the query's words, leftmost first, longest word first. */
export function markPieces(text: string, query: string): MarkPiece[] {
  // A word longer than the text cannot match it.
  const words = wordsOf(query).filter((w) => w.length <= Math.min(text.length, MAX_WORD));
  if (words.length === 0) return [{ text, hit: false }];
  const pattern = patternOf(words);
  pattern.lastIndex = 0;
  const out: MarkPiece[] = [];
  let last = 0;
  for (let m = pattern.exec(text); m; m = pattern.exec(text)) {
    if (m.index > last) out.push({ text: text.slice(last, m.index), hit: false });
    out.push({ text: m[0], hit: true });
    last = m.index + m[0].length;
  }
  if (last < text.length) out.push({ text: text.slice(last), hit: false });
  return out;
}

export type StorageTone = 'blue' | 'amber' | 'red';

export const STORAGE_COLOURS: Readonly<Record<StorageTone, string>> = { blue: '#6CB6FF', amber: '#FFB21E', red: '#FF6B6B' };

export function storageTone(share: number): StorageTone {
  if (share > 95) return 'red';
  if (share > 80) return 'amber';
  return 'blue';
}

export interface Storage {
  share: number;
  used: number;
  allocated: number;
}

/** The share of the allocation in use, held within 0–100; null without both sizes. */
export function storageOf(used: unknown, allocated: unknown): Storage | null {
  if (typeof used !== 'number' || typeof allocated !== 'number') return null;
  if (!Number.isFinite(used) || !Number.isFinite(allocated) || !(allocated > 0)) return null;
  return { share: Math.min(100, Math.max(0, (used / allocated) * 100)), used, allocated };
}

export const roundHalfUp = (n: number) => Math.floor(n + 0.5);

const pathPart = (path: string) => (path ? ` (${path})` : '');

export const askShare = (name: string, path: string) =>
  `Please make a view-only Dropbox link for "${name}"${pathPart(path)} so I can share it.`;

export const askSend = (name: string, url: string) =>
  `Please send "${name}" to the person it's for, using its Dropbox link: ${url}`;

export const askRest = (name: string, path: string) => `Please list the rest of my Dropbox folder "${name}"${pathPart(path)}.`;
