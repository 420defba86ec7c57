// A jump far back draws a window of the history around its target: the rows
// from the oldest loaded up to a few past the target. The list then places
// the target among rows it has measured, and pages toward the newest from
// there as the reader scrolls down.
import type { ChatMessage } from '@/chat/model/types';

/**
 * Rows a jump asks for at a time on its way to its moment: the service's
 * largest page, so a moment far back takes a few requests rather than dozens.
 */
export const JUMP_PAGE = 100;
/** Older pages a jump may fetch on its way to its moment (as far back as 50 pages of 30). */
export const JUMP_PAGES = 15;

type KeyOf = (m: ChatMessage) => string;

/**
 * The newest row a window around `targetIndex` draws: `page` rows past the
 * target, or null (draw everything) when that reaches the newest row.
 */
export function windowEdge(rows: readonly ChatMessage[], targetIndex: number, page: number, key: KeyOf): string | null {
  if (targetIndex < 0) return null;
  const edge = targetIndex + page;
  return edge >= rows.length - 1 ? null : key(rows[edge]);
}

// Rows past its exchange that a jump far back draws at first. The list draws
// its first rows from the window's newest end, so the exchange is among them,
// on screen and measured at once, and the scroll that settles it is short;
// pages more follow as the reader scrolls toward the newest.
const FIRST_PAST = 2;

/** A jump's first window: a few rows past the target, or every row when the target is within a page of the newest. */
export function jumpEdge(rows: readonly ChatMessage[], targetIndex: number, page: number, key: KeyOf): string | null {
  return windowEdge(rows, targetIndex, page, key) === null ? null : windowEdge(rows, targetIndex, FIRST_PAST, key);
}

/** The window one page further toward the newest. */
export function widenedEdge(rows: readonly ChatMessage[], edge: string | null, page: number, key: KeyOf): string | null {
  if (edge === null) return null;
  const at = rows.findIndex((m) => key(m) === edge);
  return at < 0 ? null : windowEdge(rows, at, page, key);
}

/** The rows a window draws: the oldest loaded up to its edge (all of them without one). */
export function drawnRows(rows: readonly ChatMessage[], edge: string | null, key: KeyOf): readonly ChatMessage[] {
  if (edge === null) return rows;
  const at = rows.findIndex((m) => key(m) === edge);
  return at < 0 ? rows : rows.slice(0, at + 1);
}

export interface OlderPage {
  rows: ChatMessage[];
  more: boolean;
}

/**
 * Fetches older pages in front of `rows` until the oldest row is no later
 * than the moment less a minute, there is nothing older, `JUMP_PAGES` pages
 * were read, a fetch fails, or the caller no longer wants the answer (null).
 */
export async function pageBackTo(
  start: { rows: ChatMessage[]; more: boolean },
  moment: number,
  fetchOlder: (rows: ChatMessage[]) => Promise<OlderPage>,
  prepend: (rows: ChatMessage[], older: ChatMessage[]) => ChatMessage[],
  wanted: () => boolean,
): Promise<{ rows: ChatMessage[]; more: boolean; fetched: ChatMessage[] } | null> {
  let { rows, more } = start;
  const fetched: ChatMessage[] = [];
  for (let n = 0; n < JUMP_PAGES && more && rows.length && Date.parse(rows[0].createdAt) > moment - 60_000; n++) {
    let page: OlderPage;
    try {
      page = await fetchOlder(rows);
    } catch {
      break;
    }
    if (!wanted()) return null;
    fetched.push(...page.rows);
    rows = prepend(rows, page.rows);
    more = page.more;
  }
  return { rows, more, fetched };
}
