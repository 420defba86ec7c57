/*
 * Turns loose records for tables and stat tiles into typed values, then reads meaning out of them.
 * tableOf passes cells through cellOf, so numericColumns can work on rows that hold just strings,
 * numbers and null. statOf does the same for a stat, whose change and trend then go to trendOf.
 * The functions keep no state and fall back to empty values on bad input.
 */
import type { ToneName } from '../kit/tokens';
import { isNum, isRecord, text, type Loose } from './logic';

export const STATUS_TONES: Readonly<Record<'green' | 'amber' | 'red', readonly string[]>> = {
  green: ['paid', 'active', 'done', 'complete', 'completed', 'succeeded', 'shipped', 'open', 'approved', 'live', 'yes'],
  amber: ['pending', 'not shipped', 'due', 'draft', 'trial', 'waiting'],
  red: ['failed', 'overdue', 'cancelled', 'canceled', 'refunded', 'declined', 'no', 'late'],
};

/**
 * The whole trimmed cell must equal a listed word in any letter case: " Paid " is green, while
 * "paid today" gets no tone.
 */
export function statusTone(cell: unknown): ToneName | null {
  if (typeof cell !== 'string') return null;
  const word = cell.trim().toLowerCase();
  for (const tone of ['green', 'amber', 'red'] as const) if (STATUS_TONES[tone].includes(word)) return tone;
  return null;
}

export type Cell = string | number | null;

/** A cell as the table can show it: text, a finite number, or empty. */
export function cellOf(v: unknown): Cell {
  if (typeof v === 'string') return v;
  if (isNum(v)) return v;
  return null;
}

export const isEmptyCell = (c: Cell) => c === null || (typeof c === 'string' && c.trim() === '');

/**
 * The currency sign comes before the minus, so "$-1,200.50" matches, and so does "45%".
 */
const NUMERIC_TEXT = /^[$£€]?-?[\d,.]+%?$/;

/** Which columns hold only numbers (empty cells aside); none without rows. */
export function numericColumns(columnCount: number, rows: readonly Cell[][]): boolean[] {
  // A row shorter than the column count reads as empty there, and a column of nothing but empty
  // cells still counts as numeric.
  return Array.from({ length: columnCount }, (_, c) =>
    rows.length > 0 &&
    rows.every((row) => {
      const cell = row[c] ?? null;
      return isEmptyCell(cell) || typeof cell === 'number' || NUMERIC_TEXT.test(String(cell).trim());
    }),
  );
}

export interface TableData {
  columns: string[];
  rows: Cell[][];
  rowCount: number;
}

export function tableOf(w: Loose): TableData {
  // Only the first 50 rows are kept. A row that is not an array becomes an empty row, so the rows
  // after it keep their positions.
  const rows = (Array.isArray(w.rows) ? w.rows : []).slice(0, 50).map((r) => (Array.isArray(r) ? r.map(cellOf) : []));
  const columns = Array.isArray(w.columns) ? w.columns.map((c) => text(c)) : [];
  // A count below zero is no rows at all.
  const rowCount = isNum(w.row_count) ? Math.max(0, w.row_count) : rows.length;
  // rowCount may exceed rows.length: a row_count of 200 stays 200 beside 50 kept rows.
  return { columns, rows, rowCount };
}

export interface Stat {
  label: string;
  value: string;
  change: string;
  trend: string;
}

export const statOf = (s: unknown): Stat => {
  const r = isRecord(s) ? s : {};
  return { label: text(r.label), value: text(r.value), change: text(r.change), trend: text(r.trend) };
};

export function trendOf(s: Pick<Stat, 'change' | 'trend'>): { up: boolean; good: boolean } | null {
  if (!s.change || s.trend === 'neutral') return null;
  // Either the trend word or a minus in the change means down. "-3%" with "down_good" gives up
  // false and good true.
  const down = s.trend === 'down' || s.trend === 'down_good' || s.change.trim().startsWith('-') || s.change.includes('−');
  const good = s.trend === 'down_good' ? true : !down;
  return { up: !down, good };
}

/** "12%" → "+12%", "+-3%" → "-3%". */
export function changeText(change: string): string {
  if (change.startsWith('+-')) return change.slice(1);
  if (/^\d/.test(change)) return `+${change}`;
  return change;
}
