import type { DrawnMark } from './drawnMarks';

export interface MarkTables {
  simple: Readonly<Record<string, string>>;
  drawn: Readonly<Record<string, DrawnMark>>;
}

// Ids that draw another id's picture.
const SHARED: Readonly<Record<string, string>> = {
  'google-gmail': 'google',
  gmail: 'google',
  'google-calendar': 'google',
  'shopify-custom': 'shopify',
};

const own = (table: object, key: string) => Object.prototype.hasOwnProperty.call(table, key);

/** The mark of a lower-case id: drawn shapes, one simple path, or null. */
export function markOf(tables: MarkTables, id: string): DrawnMark | string | null {
  const key = own(SHARED, id) ? SHARED[id]! : id;
  if (own(tables.drawn, key)) return tables.drawn[key]!;
  if (own(tables.simple, key)) return tables.simple[key]!;
  return null;
}

/** Whether the id itself (no shared picture) has a mark. */
export function hasOwnMark(tables: MarkTables, id: string): boolean {
  const key = id.toLowerCase();
  return own(tables.drawn, key) || own(tables.simple, key);
}
