// The composer's rules that need no screen: mention picks, picked files and
// the voice note's level, clock and messages.
import type { TeamAgent } from '@/core/team';
import type { PickedFile } from '@/core/platform/pickFiles';

export { fromDocuments, fromMedia, type PickedFile } from '@/core/platform/pickFiles';


export interface MentionPick {
  /** Where the "@" stands in the text. */
  start: number;
  query: string;
}

export const MAX_FILES = 10;
export const LEVEL_BARS = 28;
export const MAX_NOTE_MS = 300_000;
export const MIN_NOTE_MS = 600;

/** The mention being typed just before the caret, if any. */
export function mentionPickAt(text: string, caret: number): MentionPick | null {
  const before = text.slice(0, Math.max(0, Math.min(caret, text.length)));
  const found = /(^|\s)@([A-Za-z0-9_-]*)$/.exec(before);
  if (!found) return null;
  return { start: before.length - found[2].length - 1, query: found[2] };
}

/** Where the caret moves after a text change, as far as the composer can tell. */
export function caretAfterChange(caret: number, before: string, after: string): number {
  return Math.max(0, Math.min(after.length, caret + after.length - before.length));
}

export interface Candidate {
  key: string;
  name: string;
  /** The word put after the "@". */
  insert: string;
  sub: string;
  agent: TeamAgent | null;
}

const EVERYONE: Candidate = { key: 'everyone', name: 'Everyone', insert: 'all', sub: 'The whole group', agent: null };

export function candidatesFor(agents: readonly TeamAgent[], query: string): Candidate[] {
  const q = query.toLowerCase();
  const all = [EVERYONE, ...agents.map((a) => ({ key: a.id, name: a.name, insert: a.name, sub: a.role, agent: a }))];
  if (!q) return all;
  return all.filter((c) => {
    const name = c.name.toLowerCase();
    return name.replace(/\s+/g, '').startsWith(q) || name.split(/\s+/).some((word) => word.startsWith(q));
  });
}

/** The text with the picked mention in place, and where the caret goes (after the space). */
export function insertMention(text: string, pick: MentionPick, caret: number, word: string) {
  const head = `${text.slice(0, pick.start)}@${word} `;
  return { text: head + text.slice(caret).replace(/^\s+/, ''), caret: head.length };
}

export function withPicked(current: readonly PickedFile[], added: readonly PickedFile[]): PickedFile[] {
  return [...current, ...added].slice(0, MAX_FILES);
}

/** -55 dB and below read 0, -5 dB and above read 1. */
export function levelOf(db: number | undefined): number {
  const value = ((db ?? -60) + 55) / 50;
  return Math.min(1, Math.max(0, value));
}

export function pushLevel(window: readonly number[], level: number): number[] {
  return [...window.slice(1), level];
}

export const silence = (): number[] => new Array<number>(LEVEL_BARS).fill(0);

/** Whole minutes and two-digit seconds: 7 s reads "0:07". */
export function clock(ms: number): string {
  const seconds = Math.floor(Math.max(0, ms) / 1000);
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}

export function appendTranscript(text: string, transcript: string): string {
  return text ? `${text} ${transcript}` : transcript;
}

/** A failure's words without a closing "Try again": the way to try again is to record anew. */
export function failureText(message: string | undefined): string {
  const words = (message ?? '').replace(/\s*try again\.?\s*$/i, '');
  return words || "Couldn't turn that into text.";
}


export const MIN_BOX = 34;
export const MAX_BOX = 140;

/** The input grows with its text from one line to 140, then scrolls. */
export function boxHeight(content: number): number {
  return Math.min(MAX_BOX, Math.max(MIN_BOX, Math.ceil(content)));
}
