// What a strip says and how its cells fall into rows.
import { cellCode, SPOKEN, type CellCode } from './tables';

export interface DayCell {
  day: string;
  v?: string | null;
}

export const asList = <X,>(v: unknown): X[] => (Array.isArray(v) ? (v as X[]) : []);

/** Counts of each code, in the order the codes first occur. */
export function stripSummary(cells: readonly DayCell[]): string {
  const counts = new Map<CellCode, number>();
  for (const cell of cells) {
    const code = cellCode(cell && typeof cell === 'object' ? cell.v : null);
    if (code) counts.set(code, (counts.get(code) ?? 0) + 1);
  }
  if (counts.size === 0) return 'no reviews';
  return [...counts].map(([code, n]) => `${n} ${SPOKEN[code]}`).join(', ');
}

export function stripLabel(cells: readonly DayCell[]): string {
  return `Last ${cells.length} days: ${stripSummary(cells)}`;
}

/** Rows of `columns` cells; `null` marks an invisible filler in a short last row. */
export function stripRows(cells: readonly DayCell[], columns: number): (DayCell | null)[][] {
  const width = Math.max(1, Math.floor(columns));
  const rows: (DayCell | null)[][] = [];
  for (let i = 0; i < cells.length; i += width) {
    const row: (DayCell | null)[] = cells.slice(i, i + width);
    while (row.length < width) row.push(null);
    rows.push(row);
  }
  return rows;
}
