// Past reviews grouped by the week they fall in, counted from today's week.
import { daysApart, shortDate } from '@/ui/reviewKit';

/**
 * Gives null for anything not shaped like YYYY-MM-DD, which weekName then shows as it stands.
 */
function mondayOf(day: string): string | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day);
  if (!m) return null;
  const noon = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3]), 12));
  if (Number.isNaN(noon.getTime())) return null;
  // getUTCDay counts Sunday as 0, so adding 6 modulo 7 gives the days since Monday: Wednesday 3
  // becomes 2, Sunday becomes 6.
  noon.setUTCDate(noon.getUTCDate() - ((noon.getUTCDay() + 6) % 7));
  return noon.toISOString().slice(0, 10);
}

export function weekName(day: string, today: string): string {
  const monday = mondayOf(day);
  const thisMonday = mondayOf(today);
  if (!monday || !thisMonday) return typeof day === 'string' ? day : '';
  const n = Math.round(daysApart(monday, thisMonday) / 7);
  if (n === 0) return 'This week';
  if (n === 1) return 'Last week';
  return `Week of ${shortDate(monday)}`;
}

/**
 * Compares a row with the last group only, so rows must come ordered by day or the same week name
 * will appear twice.
 */
export function weekGroups<R extends object>(rows: readonly R[], today: string): { name: string; rows: R[] }[] {
  const groups: { name: string; rows: R[] }[] = [];
  for (const row of rows) {
    const day = (row as { day?: unknown }).day;
    const name = weekName(typeof day === 'string' ? day : '', today);
    const last = groups[groups.length - 1];
    if (last && last.name === name) last.rows.push(row);
    else groups.push({ name, rows: [row] });
  }
  return groups;
}

/** Rows of an older page that are not shown yet. */
export function appendNew<R extends { id: string }>(rows: readonly R[], page: readonly R[]): R[] {
  const seen = new Set(rows.map((r) => r.id));
  const out = [...rows];
  for (const r of page) {
    if (seen.has(r.id)) continue;
    // Remembering the id here also drops a row that comes twice within the page itself.
    seen.add(r.id);
    out.push(r);
  }
  return out;
}
