// Tables at 412 × 915: every column keeps one width over its header and all
// its rows, so its edges meet from row to row, for pills, dashes, long texts
// and figures alike, and still do once the columns have scrolled sideways to
// their end by wheel, finger or keys; the first column stays put. A figure
// stands whole on one line, and a word longer than any column stays inside
// its own. Lists whose rows hold figures stand them in columns too.
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, afterEach, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { FIXTURE_AREAS } from '../dev/fixtures';
import { extrasFor } from '../local-service/src/chat/reply';
import { expectAccessible } from './axe';
import { Finger } from './finger';
import { browserSuite, hideWaitingCustomer, openCards, openCardsChat } from './support';

const SHOTS = join(__dirname, '..', 'test-results', 'table-columns');
const OWNER = 'maren@tidewater-bakery.test';
const PHONE = { width: 412, height: 915 };

/**
 * The 32 characters six times over make 192, with no space or hyphen where a line could break.
 * `faults` doesn't take it for a figure in spite of its digits, because it also holds runs of four
 * letters and more, so it may be cut.
 */
const WORD = 'Harbourleaserenewalagreement2026'.repeat(6);

type Leaf = (v: unknown) => unknown;
/**
 * Builds a fresh copy through arrays and objects, so the shared fixtures stay as they are, and
 * calls `leaf` on everything else, null included. Keys are kept, and so is the value under `type`
 * at any depth, because a table must stay a table: `{ type: 'table', n: 3 }` with numbers turned
 * to 1e21 gives `{ type: 'table', n: 1e21 }`.
 */
const remade = (value: unknown, leaf: Leaf): unknown =>
  Array.isArray(value)
    ? value.map((v) => remade(v, leaf))
    : value && typeof value === 'object'
      ? Object.fromEntries(Object.entries(value).map(([k, v]) => [k, k === 'type' ? v : remade(v, leaf)]))
      : leaf(value);

/**
 * The second item of each area's pair is its list of widgets. Flattened over all areas, a table
 * added to the fixtures joins the last case below without a change here.
 */
const sampleTables = FIXTURE_AREAS.flatMap(([, set]) => set.filter((w) => w.type === 'table'));

/**
 * `cards` goes to `openCards` as it stands, either as widgets made here or as names of ready rows.
 * A table with no entry in `right` is held to the looser rule in `faults`, where either edge may
 * be the shared one.
 */
interface Case {
  name: string;
  cards: { widgets: unknown[] } | { rows: string[] };
  /** Per table, in order: the columns whose header and cells end at one right edge. */
  right?: string[][];
}

/**
 * The cases run one after another in one chat, and each is read from the newest message. The last
 * one turns each sample table into three neighbours: texts over three characters become `WORD`,
 * numbers become 1e21 (which plain `String` writes as "1e+21"), and every text becomes empty. It
 * names no `right` columns, since those are found by header text and the headers are rewritten
 * too.
 */
const CASES: Case[] = [
  { name: 'the demo tables', cards: { rows: ['tables'] }, right: [['Branches', 'Order size']] },
  { name: 'the everyday samples', cards: { rows: ['everyday samples'] }, right: [['Branches', 'Order size']] },
  { name: 'pills, dashes, a 192-letter word and a huge sum', cards: { rows: ['rough tables'] }, right: [['Sacks', 'Owed']] },
  { name: 'the table a chat reply brings', cards: { widgets: extrasFor('a table please').widgets }, right: [['Total']] },
  {
    name: 'the sample tables with long words, huge numbers and empty texts',
    cards: {
      widgets: sampleTables.flatMap((t) => [
        remade(t, (v) => (typeof v === 'string' && v.length > 3 ? WORD : v)),
        remade(t, (v) => (typeof v === 'number' ? 1e21 : v)),
        remade(t, (v) => (typeof v === 'string' ? '' : v)),
      ]),
    },
  },
];

/**
 * One drawn text, measured in window coordinates. `left` and `right` are the edges of the coloured
 * pill around it or, without a pill, of its ink held within its element's box, so a long word that
 * is cut ends where its box ends.
 */
interface Item {
  text: string;
  left: number;
  right: number;
  /** The box the text is drawn in: its cell's room. */
  boxLeft: number;
  boxRight: number;
  /**
   * Counted as the different rounded tops among the text's rectangles, so two pieces side by side
   * on one line count once.
   */
  lines: number;
  /**
   * True when the content is more than one pixel wider than its element; the spare pixel absorbs
   * rounding.
   */
  cut: boolean;
}

/**
 * A text joins a row when its middle is less than 10 pixels from that of the row's first text: 100
 * and 106 share a row, 100 and 112 don't. Cells are then ordered by their place before scrolling.
 * One drawn at 300 and moved to 100 by a scroll of 200 still counts as 300, so column numbers mean
 * the same in both readings.
 */
interface Grid {
  panel: { left: number; right: number };
  /**
   * The inner width of the strip that scrolls sideways, which is the widest `faults` lets a cell's
   * box be.
   */
  visible: number;
  /**
   * Also true when the strip has nothing to scroll, so `toEnd` then finishes without a move.
   */
  scrolled: boolean;
  /** Rows top to bottom (the header first), each its cells left to right. */
  rows: Item[][];
}

// Runs in the page: every table panel of the newest message, read as rows of
// drawn cells. A cell is what one text draws: a pill's box, or the text's own ink.
const readGrids = `(() => {
  const lists = document.querySelectorAll('[data-testid="widget-list"]');
  const list = lists[lists.length - 1];
  if (!list) return null;
  const grids = [];
  for (const scroller of list.querySelectorAll('*')) {
    const cs = getComputedStyle(scroller);
    if (cs.overflowX !== 'auto' && cs.overflowX !== 'scroll') continue;
    const panel = scroller.parentElement;
    const p = panel.getBoundingClientRect();
    const items = [];
    const walk = document.createTreeWalker(panel, NodeFilter.SHOW_TEXT);
    for (let node = walk.nextNode(); node; node = walk.nextNode()) {
      if (!(node.textContent || '').trim()) continue;
      const el = node.parentElement;
      const range = document.createRange();
      range.selectNodeContents(node);
      const rects = [...range.getClientRects()].filter((r) => r.width > 0);
      if (rects.length === 0) continue;
      const box = el.getBoundingClientRect();
      let pill = null;
      for (let a = el.parentElement; a && a !== panel && a !== scroller; a = a.parentElement) {
        const bg = getComputedStyle(a).backgroundColor;
        if (bg && bg !== 'transparent' && !/rgba\\(.*,\\s*0\\)$/.test(bg)) { pill = a.getBoundingClientRect(); break; }
      }
      const tops = [...new Set(rects.map((r) => Math.round(r.top)))];
      const ink = pill || {
        left: Math.max(box.left, Math.min(...rects.map((r) => r.left))),
        right: Math.min(box.right, Math.max(...rects.map((r) => r.right))),
      };
      // Where the cell lies in the grid, however far its columns have scrolled.
      const at = ink.left + (scroller.contains(el) ? scroller.scrollLeft : 0);
      const mid = (Math.min(...rects.map((r) => r.top)) + Math.max(...rects.map((r) => r.bottom))) / 2;
      items.push({
        text: node.textContent, mid, at, left: ink.left, right: ink.right, boxLeft: box.left, boxRight: box.right,
        lines: tops.length, cut: el.scrollWidth > el.clientWidth + 1,
      });
    }
    items.sort((a, b) => a.mid - b.mid);
    const rows = [];
    for (const item of items) {
      const row = rows[rows.length - 1];
      if (row && Math.abs(row[0].mid - item.mid) < 10) row.push(item);
      else rows.push([item]);
    }
    for (const row of rows) row.sort((a, b) => a.at - b.at);
    grids.push({
      panel: { left: p.left, right: p.right },
      visible: scroller.clientWidth,
      scrolled: scroller.scrollLeft + scroller.clientWidth >= scroller.scrollWidth - 1,
      rows: rows.map((row) => row.map(({ mid, at, ...rest }) => rest)),
    });
  }
  return grids;
})()`;

/**
 * Zero when all values agree. `faults` calls it with a header and at least one row, so the list
 * isn't empty there.
 */
const spread = (xs: number[]) => Math.max(...xs) - Math.min(...xs);

/** What is wrong with a grid's columns: cells per row, and edges that disagree. */
function faults(grid: Grid, right: readonly string[] = []): string[] {
  // Faults are gathered as texts rather than thrown, so one run can report them for every table.
  const found: string[] = [];
  const [head, ...body] = grid.rows;
  // A grid without rows would pass every check below, so it has to count as a fault here.
  if (!head || body.length === 0) return ['no rows drawn'];
  body.forEach((row, r) => {
    // A cell that draws no text gives no item, so an empty cell shows up here as a row that is too
    // short.
    if (row.length !== head.length) found.push(`row ${r + 1} draws ${row.length} cells under ${head.length} headers`);
  });
  // The column checks read `row[c]` for every header. A short row would give undefined there, and
  // a missing cell would shift its neighbours into the wrong column, so the uneven rows are
  // reported alone.
  if (found.length > 0) return found;
  head.forEach((name, c) => {
    const column = grid.rows.map((row) => row[c]);
    const lefts = spread(column.map((i) => i.left));
    const rights = spread(column.map((i) => i.right));
    const shown = column.map((i) => `${i.text.slice(0, 12)}@${Math.round(i.left)}–${Math.round(i.right)}`).join(', ');
    // One pixel of difference is allowed. With lefts at 20, 20, 20 and rights at 80, 95, 60 the
    // spreads are 0 and 35: an ordinary column passes on its left edge, while one listed in
    // `right` fails, because its right edges must meet.
    if (right.includes(name.text) ? rights > 1 : Math.min(lefts, rights) > 1) {
      found.push(`"${name.text.slice(0, 20)}" has no edge its rows share (${shown})`);
    }
  });
  for (const item of grid.rows.flat()) {
    if (item.lines > 1) found.push(`"${item.text.slice(0, 20)}" takes ${item.lines} lines`);
    // A figure has a digit and no run of four letters: "£1,234.50" and "12 Mar" count, "Order 12"
    // doesn't. Words may be cut short, but a figure with its end missing would read as another
    // amount.
    if (/\d/.test(item.text) && !/\p{L}{4,}/u.test(item.text) && item.cut) found.push(`the figure "${item.text}" is cut`);
    // A word longer than any column stays inside a column that can be seen whole.
    if (item.boxRight - item.boxLeft > grid.visible) found.push(`"${item.text.slice(0, 20)}" is drawn ${Math.round(item.boxRight - item.boxLeft)} wide`);
  }
  return found;
}

describe('table columns', () => {
  const suite = browserSuite({ before, afterEach, after }, { shots: SHOTS, failOnPageError: true });

  // The page script gives null when no widget list is there, which the cast hides, so callers wait
  // for a list and a grid before they read.
  async function grids(page: Page): Promise<Grid[]> {
    return (await page.evaluate(readGrids)) as Grid[];
  }

  type Hand = 'wheel' | 'finger' | 'keys';

  /** Brings the newest message's table `t` to its sideways end by one hand; false when that hand cannot. */
  async function toEnd(page: Page, t: number, hand: Hand, finger: Finger | null): Promise<boolean> {
    // `t` and the test for the keys are written into the source before it runs in the page. The
    // strips are found by the same overflow test and in the same order as in `readGrids`, so `t`
    // means one table in both. Scrolling to the middle comes before measuring, since the pointer
    // needs the final position, and the arrow keys need the strip focused.
    const strip = (await page.evaluate(`(() => {
      const list = [...document.querySelectorAll('[data-testid="widget-list"]')].pop();
      const strips = [...list.querySelectorAll('*')].filter((e) => ['auto', 'scroll'].includes(getComputedStyle(e).overflowX));
      strips[${t}].scrollIntoView({ block: 'center' });
      if (${hand === 'keys'}) strips[${t}].focus();
      const r = strips[${t}].getBoundingClientRect();
      return { x: r.left + r.width / 2, y: r.top + r.height / 2, width: r.width };
    })()`)) as { x: number; y: number; width: number };
    // The wheel scrolls what lies under the pointer, so the pointer has to be over the strip
    // first.
    if (hand === 'wheel') await page.mouse.move(strip.x, strip.y);
    const atEnd = `(${readGrids})[${t}].scrolled`;
    // A turn of the wheel, a drag or a key press moves a strip only so far: go on until it is at its end.
    for (let move = 0; !(await page.evaluate(atEnd)); move++) {
      // The limit ends the loop for a strip that doesn't respond; the caller turns false into a
      // reported problem.
      if (move === 80) return false;
      if (hand === 'wheel') await page.mouse.wheel(600, 0);
      else if (hand === 'keys') await page.keyboard.press('ArrowRight');
      else if (finger) await finger.lift(await finger.drag(strip.x + strip.width / 3, strip.y, 0, -strip.width / 2));
      // Gives the move up to half a second to reach the end. Running out of time is ordinary when
      // more moves are needed, so the rejection is dropped and the loop asks again.
      await page.waitForFunction(atEnd, undefined, { timeout: 500 }).catch(() => undefined);
    }
    return true;
  }

  for (const hand of ['wheel', 'finger', 'keys'] as const) {
    it(`keeps every column to one width over its header and rows, before and after scrolling sideways by ${hand}`, async () => {
      const { page, context, token } = await openCardsChat(suite, OWNER, PHONE, { hasTouch: hand === 'finger' });
      const finger = hand === 'finger' ? await Finger.on(context, page) : null;
      await hideWaitingCustomer(page);
      const problems: string[] = [];
      for (const c of CASES) {
        await openCards(page, suite.service, token, c.name, c.cards);
        await page.getByTestId('widget-list').last().waitFor({ timeout: 30000 });
        // The list can be there before its tables. `|| []` keeps the wait polling when the script
        // gives null, where reading `length` would throw.
        await page.waitForFunction(`(${readGrids} || []).length > 0`, undefined, { timeout: 30000 });
        // Fonts and figures settle before the edges are read.
        await page.evaluate(() => document.fonts.ready);
        const before = await grids(page);
        before.forEach((g, t) => problems.push(...faults(g, c.right?.[t]).map((f) => `${c.name}, table ${t + 1}: ${f}`)));
        // Each strip is brought to its end in turn and left there, so the one reading afterwards
        // finds them all scrolled.
        for (const t of before.keys()) {
          if (!(await toEnd(page, t, hand, finger))) problems.push(`${c.name}, table ${t + 1}: the ${hand} never brings its columns to their end`);
        }
        const scrolled = await grids(page);
        scrolled.forEach((g, t) => {
          problems.push(...faults(g, c.right?.[t]).map((f) => `${c.name}, table ${t + 1} scrolled: ${f}`));
          const firstBefore = before[t].rows.map((row) => Math.round(row[0].left));
          const firstAfter = g.rows.map((row) => Math.round(row[0].left));
          // Uses the drawn left edges, not the places corrected for scrolling, so a first column
          // that travels with the rest is noticed. Rounding lets shifts below a pixel pass in most
          // cases, and joining the edges also shows a changed number of rows.
          if (firstBefore.join() !== firstAfter.join()) problems.push(`${c.name}, table ${t + 1}: the first column moved when the rest scrolled`);
        });
        // Each run of other characters becomes one hyphen, as in "wheel-the-demo-tables.png". The
        // hand in front keeps the three tests from overwriting each other's pictures.
        await page.screenshot({ path: join(SHOTS, `${hand}-${c.name.replace(/[^a-z0-9]+/gi, '-')}.png`) });
      }
      assert.deepEqual(problems, []);
      await expectAccessible(page, `tables scrolled to their ends by ${hand}`);
    });
  }

  it('stands the ratings and distances of a list of places in columns', async () => {
    const { page, token } = await openCardsChat(suite, OWNER, PHONE);
    await hideWaitingCustomer(page);
    // Distances from 180 to 12400 metres give texts of different lengths, which would move the
    // ratings beside them if each row were laid out by itself.
    const places = [
      { place_id: 'a', name: 'Harbour Beans', lat: 55.97, lng: -3.17, rating: 4.6, distance_m: 180 },
      { place_id: 'b', name: 'Millstone Flour & Co', lat: 55.94, lng: -3.22, rating: 3.1, distance_m: 9100 },
      { place_id: 'c', name: 'Granary Wholesale', lat: 55.97, lng: -3.19, rating: 4.8, distance_m: 12400 },
      { place_id: 'd', name: 'Dockside Roasters', lat: 55.98, lng: -3.18, rating: 4.1, distance_m: 650 },
    ];
    const problems: string[] = [];
    for (const [name, cards] of [
      ['the demo places', { rows: ['places'] }],
      ['places near and far', { widgets: [{ type: 'places', places: { query: 'flour', results: places } }] }],
    ] as [string, Case['cards']][]) {
      await openCards(page, suite.service, token, name, cards);
      await page.getByTestId('widget-list').last().waitFor({ timeout: 30000 });
      await page.evaluate(() => document.fonts.ready);
      // Each row's rating and distance, by their right edges; they settle in a frame or two.
      const edges = `(() => {
        const list = [...document.querySelectorAll('[data-testid="widget-list"]')].pop();
        const right = (e) => { const r = document.createRange(); r.selectNodeContents(e); return r.getBoundingClientRect().right; };
        return [...list.children].map((card) => {
          const rows = [...card.querySelectorAll('[role="button"][aria-label]')].filter((r) => !/^Map with/.test(r.getAttribute('aria-label')));
          const texts = rows.map((row) => [...row.querySelectorAll('*')].filter((e) => e.children.length === 0));
          const of = (pattern) => texts.map((t) => t.filter((e) => pattern.test(e.textContent.trim())).map((e) => [e.textContent, right(e)])).flat();
          return { rows: rows.length, ratings: of(/^\\d\\.\\d$/), distances: of(/^[\\d.,]+ k?m$/) };
        });
      })()`;
      // Writes page source for the list named by `xs`, whose entries are pairs of text and right
      // edge. An empty list gives -Infinity, which counts as agreement, so the number of distances
      // is compared with the rows separately.
      const spread = (xs: string) => `(Math.max(...${xs}.map((x) => x[1])) - Math.min(...${xs}.map((x) => x[1])))`;
      const agree = `(${edges}).every((c) => c.rows >= 2 && c.distances.length === c.rows && ${spread('c.ratings')} <= 1 && ${spread('c.distances')} <= 1)`;
      // A timeout becomes false instead of an error, so the edges as they stand can go into the
      // report.
      const settled = await page.waitForFunction(agree, undefined, { timeout: 5000 }).then(() => true, () => false);
      if (!settled) problems.push(`${name}: ${JSON.stringify(await page.evaluate(edges))}`);
    }
    assert.deepEqual(problems, []);
    await expectAccessible(page, 'places in columns');
  });

  it('starts every item of an order at one edge, however many of each', async () => {
    const { page, token } = await openCardsChat(suite, OWNER, PHONE);
    await hideWaitingCustomer(page);
    // Quantities of one, two and three digits take different widths, which would push the names
    // apart if they followed the number directly. The prices add up to the total: 6.05 + 38.40 +
    // 172.80 = 217.25.
    const items = [
      { name: 'Sourdough loaf', quantity: '1', price: '£6.05' },
      { name: 'Cardamom bun', quantity: '12', price: '£38.40' },
      { name: 'Morning rolls', quantity: '144', price: '£172.80' },
    ];
    await openCards(page, suite.service, token, 'an order', { widgets: [{ type: 'square-order', order: { id: 'ORDER00000042', state: 'OPEN', line_items: items, total: '£217.25' } }] });
    await page.getByTestId('widget-list').last().waitFor({ timeout: 30000 });
    await page.evaluate(() => document.fonts.ready);
    // The names go into the source as a JSON array, and each is looked up among elements without
    // children, so the match is the text itself and not a box around it. A name not drawn yet
    // gives undefined.
    const lefts = `(() => {
      const list = [...document.querySelectorAll('[data-testid="widget-list"]')].pop();
      const leaves = [...list.querySelectorAll('*')].filter((e) => e.children.length === 0);
      return ${JSON.stringify(items.map((i) => i.name))}.map((name) => leaves.find((e) => e.textContent === name)).map((e) => e && e.getBoundingClientRect().left);
    })()`;
    // The check for numbers comes first, so a missing item means waiting on rather than comparing.
    const agree = `((xs) => xs.every((x) => typeof x === 'number') && Math.max(...xs) - Math.min(...xs) <= 1)(${lefts})`;
    const settled = await page.waitForFunction(agree, undefined, { timeout: 5000 }).then(() => true, () => false);
    assert.ok(settled, `the items start at ${JSON.stringify(await page.evaluate(lefts))}`);
    await expectAccessible(page, 'an order of many items');
  });
});
