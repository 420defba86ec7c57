// Card demos: a chat message beginning "show me" that names a row's word is
// answered with that row's card records, so every card family can be brought
// into a chat at will. Records are built at reply time, so their times are
// relative to now.
import { commerceRows } from './cardDemoRows/commerce';
import { everydayRows } from './cardDemoRows/everyday';
import { FILE_CARD_ROWS } from './cardDemoRows/files';
import { MEETINGS_DEMO_ROWS } from './cardDemoRows/meetings';
import { MESSAGES_DEMO_ROWS } from './cardDemoRows/messages';
import { moneyRows } from './cardDemoRows/money';
import { SAMPLE_ROWS } from './cardDemoRows/samples';
import { socialRows } from './cardDemoRows/social';
import type { CardDemoContext, CardDemoRow } from './cardDemoRows/types';
import { TRAINING_ROWS } from './cardDemoRows/training';
import { WORK_ROWS } from './cardDemoRows/work';

export type { CardDemoContext, CardDemoRow, CardRecord } from './cardDemoRows/types';

// Each family keeps its rows in its own file under cardDemoRows/ and joins here.
const ROWS: readonly CardDemoRow[] = [
  ...everydayRows,
  ...commerceRows,
  ...moneyRows,
  ...MESSAGES_DEMO_ROWS,
  ...MEETINGS_DEMO_ROWS,
  ...FILE_CARD_ROWS,
  ...WORK_ROWS,
  ...socialRows,
  ...TRAINING_ROWS,
  ...SAMPLE_ROWS,
];

const SHOW_ME = /^\s*show me\b/i;

function escape(word: string): string {
  return word.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** The rows a message names, in the order it names them; longer words first, so "broken file cards" is not also "file cards". */
export function demoRowsFor(message: string, rows: readonly CardDemoRow[] = ROWS): CardDemoRow[] {
  if (!SHOW_ME.test(message)) return [];
  let rest = message.toLowerCase();
  const found: { at: number; row: CardDemoRow }[] = [];
  const byLength = [...rows].sort((a, b) => b.word.length - a.word.length);
  for (const row of byLength) {
    const pattern = new RegExp(`(^|[^a-z0-9])${escape(row.word.toLowerCase())}(?![a-z0-9])`);
    const match = pattern.exec(rest);
    if (!match) continue;
    const at = match.index + match[1].length;
    found.push({ at, row });
    rest = rest.slice(0, at) + ' '.repeat(row.word.length) + rest.slice(at + row.word.length);
  }
  return found.sort((a, b) => a.at - b.at).map((f) => f.row);
}

/** The card records a "show me" message asks for, or null when it names no row. */
export function cardDemoFor(
  message: string,
  context: CardDemoContext,
  rows: readonly CardDemoRow[] = ROWS,
): Record<string, unknown>[] | null {
  const named = demoRowsFor(message, rows);
  if (named.length === 0) return null;
  return named.flatMap((row) => row.records(context));
}

/** Every row's word, for the test control and its errors. */
export function demoWords(rows: readonly CardDemoRow[] = ROWS): string[] {
  return rows.map((r) => r.word);
}

export function demoRow(word: string, rows: readonly CardDemoRow[] = ROWS): CardDemoRow | undefined {
  const wanted = word.trim().toLowerCase();
  return rows.find((r) => r.word.toLowerCase() === wanted);
}
