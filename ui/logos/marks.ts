// The phone's app is one script, so the mark tables come with it; the web
// build fetches them apart (marks.web.ts).
import { DRAWN_MARKS } from './drawnMarks';
import type { MarkTables } from './markTables';
import { SIMPLE_MARKS } from './simpleMarks';

const TABLES: MarkTables = { simple: SIMPLE_MARKS, drawn: DRAWN_MARKS };

/** The mark tables, or null while they load. */
export function marksNow(): MarkTables | null {
  return TABLES;
}

/** `marksNow()`, drawing again once the tables are in. */
export function useMarks(): MarkTables | null {
  return TABLES;
}

/** Loads the tables ahead of the first tile that needs them. */
export function loadMarks(): Promise<MarkTables | null> {
  return Promise.resolve(TABLES);
}
