// Polls answer with fresh copies of records that have not changed. Keeping
// the earlier copy wherever the new one is equal lets memoised readers (a
// chat's rows, a card) skip their redraw, and an unchanged list keep its
// identity.

const isPlain = (v: unknown): v is Record<string, unknown> => {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return false;
  const proto = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
};

const idOf = (v: unknown): string | null => (isPlain(v) && typeof v.id === 'string' ? v.id : null);

function keepList(previous: readonly unknown[], next: readonly unknown[]): unknown[] {
  // Rows with an id are matched by it, so a row that moved is still kept.
  const byId = new Map<string, unknown>();
  for (const row of previous) {
    const id = idOf(row);
    if (id !== null && !byId.has(id)) byId.set(id, row);
  }
  let same = previous.length === next.length;
  const kept = next.map((row, i) => {
    const id = idOf(row);
    const before = id !== null && byId.has(id) ? byId.get(id) : previous[i];
    const k = keepEqual(before, row);
    if (k !== previous[i]) same = false;
    return k;
  });
  return same ? (previous as unknown[]) : kept;
}

function keepRecord(previous: Record<string, unknown>, next: Record<string, unknown>): Record<string, unknown> {
  const keys = Object.keys(next);
  let same = keys.length === Object.keys(previous).length;
  const kept: Record<string, unknown> = {};
  for (const key of keys) {
    const k = keepEqual(previous[key], next[key]);
    if (k !== previous[key] || !(key in previous)) same = false;
    kept[key] = k;
  }
  return same ? previous : kept;
}

/** `next`, with every part equal to the same part of `previous` being that earlier part. */
export function keepEqual<T>(previous: unknown, next: T): T {
  if (Object.is(previous, next)) return previous as T;
  if (Array.isArray(previous) && Array.isArray(next)) return keepList(previous, next) as T;
  if (isPlain(previous) && isPlain(next)) return keepRecord(previous, next) as T;
  return next;
}
