/*
 * Checks the window arithmetic on made-up rows a minute apart, where row i has the id `m` plus i,
 * so an expected edge can be read as an index. The first group follows an edge from the jump
 * through its widenings to null, which draws everything. The second drives pageBackTo with mocked
 * fetches that cut pages out of a long history, once for each way its loop ends.
 */
import { drawnRows, JUMP_PAGE, JUMP_PAGES, jumpEdge, pageBackTo, widenedEdge, windowEdge } from '@/chat/jump/window';
import type { ChatMessage } from '@/chat/model/types';

const key = (m: ChatMessage) => m.id;
const row = (i: number, role: 'user' | 'assistant' = 'user'): ChatMessage => ({
  id: `m${i}`,
  role,
  content: `#${i}`,
  createdAt: new Date(Date.UTC(2026, 0, 1) + i * 60_000).toISOString(),
});
/**
 * `from` continues the numbering: rows(3, 100) gives m100 to m102, which fit right after
 * rows(100).
 */
const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => row(from + i));

describe('the window around a jump', () => {
  const all = rows(100);

  it.each([
    ['far back: a few rows past the target, then a page more at a time', 10, 'm12', 'm42'],
    ['a page and a row back: a few rows past the target', 68, 'm70', null],
    ['the last page: everything', 70, null, null],
    ['the newest row: everything', 99, null, null],
    ['no target: everything', -1, null, null],
  ])('%s', (_, target, first, widened) => {
    // With 100 rows and pages of 30, target 68 plus a page is 98, short of the last index 99, so
    // the edge is 68 + 2, m70. Target 70 reaches 100, so there is no edge.
    expect(jumpEdge(all, target, 30, key)).toBe(first);
    expect(widenedEdge(all, first, 30, key)).toBe(widened);
  });

  it('draws the oldest loaded rows up to its edge, and all rows without one', () => {
    expect(drawnRows(all, 'm40', key).map(key)).toEqual(all.slice(0, 41).map(key));
    // toBe, not toEqual: without an edge, or with one no longer among the rows, the same array
    // comes back, not a copy.
    expect(drawnRows(all, null, key)).toBe(all);
    expect(drawnRows(all, 'gone', key)).toBe(all);
  });

  it('widens a page at a time until it draws everything, and holds its edge when newer rows arrive', () => {
    let edge = windowEdge(all, 5, 30, key);
    const seen: (string | null)[] = [];
    while (edge !== null) {
      seen.push(edge);
      edge = widenedEdge(all, edge, 30, key);
    }
    expect(seen).toEqual(['m35', 'm65', 'm95']);
    // The edge is a row's key, not a distance from the newest end, so three newer rows leave m0 to
    // m35 drawn: 36 rows.
    const grown = [...all, ...rows(3, 100)];
    expect(drawnRows(grown, 'm35', key)).toHaveLength(36);
  });
});

describe('pageBackTo', () => {
  // A history of 1,200 rows served a jump's page at a time, the newest 30 already on screen.
  const history = rows(1200);
  const first = { rows: history.slice(-30), more: true };
  const older = jest.fn(async (shown: ChatMessage[]) => {
    const at = history.findIndex((m) => m.id === shown[0].id);
    // `more` turns false on the page that reaches row 0.
    return { rows: history.slice(Math.max(0, at - JUMP_PAGE), at), more: at - JUMP_PAGE > 0 };
  });
  const prepend = (shown: ChatMessage[], page: ChatMessage[]) => [...page, ...shown];
  // Clears the recorded calls but keeps the implementation; the last test counts on no calls
  // carried over.
  beforeEach(() => older.mockClear());

  it('fetches pages until one reaches a minute before the moment, however far back', async () => {
    const moment = Date.parse(history[170].createdAt);
    const got = await pageBackTo(first, moment, older, prepend, () => true);
    expect(Date.parse(got!.rows[0].createdAt)).toBeLessThanOrEqual(moment - 60_000);
    // Pages end at rows 1070, 970, … 170, then 70: the first at least a minute before the moment.
    expect(got!.rows.length).toBe(1200 - 70);
    // `fetched` leaves out the 30 rows the search started with.
    expect(got!.fetched).toHaveLength(got!.rows.length - 30);
    expect(got!.more).toBe(true);
  });

  it(`stops after ${JUMP_PAGES} pages, at the oldest row, or on a failed fetch`, async () => {
    const long = rows(3000);
    const stub = jest.fn(async (shown: ChatMessage[]) => {
      const at = long.findIndex((m) => m.id === shown[0].id);
      return { rows: long.slice(at - 30, at), more: true };
    });
    // Moment 0 lies long before every row, so only the page limit can end this: 15 pages of 30
    // leave most of the 3,000 unread.
    await pageBackTo({ rows: long.slice(-30), more: true }, 0, stub, prepend, () => true);
    expect(stub).toHaveBeenCalledTimes(JUMP_PAGES);

    // Eleven pages bring the oldest row from 1170 to 70, and the twelfth holds the last 70, still
    // within the limit.
    const all = await pageBackTo(first, 0, older, prepend, () => true);
    expect(all!.rows).toHaveLength(1200);
    expect(all!.more).toBe(false);

    // One page arrives and the next is refused: the 30 + 30 rows read so far are kept and the
    // error is not passed on.
    const failing = jest.fn().mockResolvedValueOnce({ rows: history.slice(1140, 1170), more: true }).mockRejectedValueOnce(new Error('offline'));
    const part = await pageBackTo(first, 0, failing, prepend, () => true);
    expect(part!.rows).toHaveLength(60);
  });

  it('asks for nothing when the loaded rows already reach the moment, and answers null once unwanted', async () => {
    const moment = Date.parse(history[1190].createdAt);
    expect((await pageBackTo(first, moment, older, prepend, () => true))!.fetched).toEqual([]);
    expect(older).not.toHaveBeenCalled();
    // `wanted` is asked after a fetch returns, so that page is dropped too.
    expect(await pageBackTo(first, 0, older, prepend, () => false)).toBeNull();
  });
});
