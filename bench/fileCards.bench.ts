// The file cards in a chat in the web build: how soon a chat of ten messages
// holding every file card row draws its first screen when opened again, and
// how soon "See all" on the big search draws the rows in view and then the
// last of its 500 highlighted rows, with the longest task in between.
// Needs the web build (npm run build:web) and Chromium (CHROMIUM_PATH or on PATH).
import type { Page } from 'playwright-core';

import { post, signInByCode } from '../e2e/support';

import { atMost, runBench, Unreached } from './budget';
import { benchSetup, BUDGET_MS, drawnSince, openSignedIn, OWNER } from './chatPage';

const ROWS = ['file cards', 'big folder', 'big search', 'broken file cards'];
const MESSAGES = 10;
const FIRST_SCREEN_MS = 300;
/** "See all" to the rows in view: what a person waits for. */
const SEE_ALL_MS = 500;
/** The rows out of view come in afterwards, a screen's worth at a time, each step a frame of this chat's own layout. */
const LAST_ROW_MS = 2000;
const MATCHES = 500;
/** The rows the search card shows before "See all". */
const SHOWN = 4;
const OPENS = 4;

const OBSERVE = `window.__pressedAt = 0;
addEventListener('pointerdown', () => { window.__pressedAt = performance.now(); }, true);`;

// Runs in the page once "See all" is on screen: from then on, at every frame,
// how many of the big search's rows are drawn and which of them are in view in
// the chat list, until all are drawn and a few frames after.
const WATCH_ROWS = `(() => {
  const card = [...document.querySelectorAll('[data-testid="widget-card"]')].find((c) => (c.textContent || '').includes('See all ${MATCHES}'));
  if (!card) return false;
  const list = document.querySelector('[data-testid="chat-list"]:not([inert] *)');
  window.__frames = [];
  let after = -1;
  requestAnimationFrame(function frame(t) {
    // A row's title holds its highlighted words, the first of them its first element.
    const titles = [...card.querySelectorAll('[data-testid="marked"]:first-child')].map((m) => m.parentElement);
    // The rows stand in the page's order, so the first in view is found by halves.
    const box = list.getBoundingClientRect();
    let lo = 0;
    let hi = titles.length;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (titles[mid].getBoundingClientRect().bottom > box.top) hi = mid;
      else lo = mid + 1;
    }
    const inView = [];
    for (let i = lo; i < titles.length; i++) {
      const r = titles[i].getBoundingClientRect();
      if (r.top >= box.bottom) break;
      if (r.height > 0) inView.push(titles[i].textContent);
    }
    window.__frames.push({ t, rows: titles.length, inView: inView.join('\\n') });
    if (after < 0 && titles.length >= ${MATCHES}) after = 10;
    if (after !== 0) {
      after -= 1;
      requestAnimationFrame(frame);
    }
  });
  return true;
})()`;

// Waits until the rows are all drawn; the frames seen, and when the press came.
const ROWS_DRAWN = `(async () => {
  const until = performance.now() + 20000;
  while (performance.now() < until) {
    const frames = window.__frames;
    if (frames.length > 10 && frames[frames.length - 11].rows >= ${MATCHES}) break;
    await new Promise((res) => setTimeout(res, 50));
  }
  return { pressedAt: window.__pressedAt, frames: window.__frames };
})()`;

type Frame = { t: number; rows: number; inView: string };
type Task = { start: number; length: number };

/**
 * The page's tasks from a trace of its main thread, on the page's own clock
 * (a mark made at a known time sets it), every task of a millisecond or more:
 * the long-task observer sees none under 50 ms.
 */
function tasksOf(trace: Buffer, mark: string, markAt: number): Task[] {
  type Event = { name: string; ph: string; ts: number; dur?: number; pid: number; tid: number; args?: { name?: string } };
  const parsed = JSON.parse(trace.toString('utf8')) as { traceEvents?: Event[] } | Event[];
  const events = Array.isArray(parsed) ? parsed : (parsed.traceEvents ?? []);
  const marked = events.find((e) => e.name === mark);
  if (!marked) return [];
  const main = events.find((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain' && e.pid === marked.pid);
  const tid = main?.tid ?? marked.tid;
  const zero = marked.ts / 1000 - markAt;
  const task = (ts: number, dur: number): Task => ({ start: ts / 1000 - zero, length: dur / 1000 });
  const mine = events.filter((e) => e.pid === marked.pid && e.tid === tid);
  const tasks = mine.filter((e) => e.name.endsWith('RunTask') && e.ph === 'X').map((e) => task(e.ts, e.dur ?? 0));
  // A task still running when a trace chunk is written is told as a begin and an end instead.
  const open: Event[] = [];
  for (const e of mine.filter((x) => x.ph === 'B' || x.ph === 'E').sort((a, b) => a.ts - b.ts)) {
    if (e.ph === 'B') open.push(e);
    else {
      const begun = open.pop();
      if (begun?.name.endsWith('RunTask')) tasks.push(task(begun.ts, e.ts - begun.ts));
    }
  }
  return tasks.filter((t) => t.length >= 1);
}

/**
 * From the frames after the press: when the rows in view first stood as they
 * stand at the end (and stayed), when the last row was drawn, and the longest
 * task between the two.
 */
function seeAllFigures(pressedAt: number, all: Frame[], tasks: Task[]) {
  const frames = all.filter((f) => f.t >= pressedAt);
  const last = frames.findIndex((f) => f.rows >= MATCHES);
  if (last < 0 || last + 1 >= frames.length) return null;
  const final = frames[frames.length - 1].inView;
  let settled = frames.length - 1;
  while (settled > 0 && frames[settled - 1].inView === final && frames[settled - 1].rows > SHOWN) settled--;
  // Drawn in a frame: painted by the start of the next. The frame that drew the
  // rows in view is theirs; the tasks after it, up to the one that drew the last row, are the rest's.
  const inViewAt = frames[settled + 1].t;
  const lastAt = frames[last + 1].t;
  const longest = (among: Task[]) => Math.max(0, ...among.map((task) => task.length));
  const drewInView = tasks.find((task) => task.start <= frames[settled].t && frames[settled].t <= task.start + task.length);
  const restFrom = drewInView ? drewInView.start + drewInView.length : frames[settled].t;
  return {
    inView: inViewAt - pressedAt,
    lastRow: lastAt - pressedAt,
    longestRest: longest(tasks.filter((task) => task.start >= restFrom && task.start < lastAt)),
    // The press's own task began before the press reached the page.
    longestAll: longest(tasks.filter((task) => task.start + task.length > pressedAt && task.start < lastAt)),
    rowsAtFirst: frames[settled].rows,
    shownInView: final.split('\n').filter(Boolean).length,
  };
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function main() {
  const setup = await benchSetup();
  if (!setup) return;
  const { service, browser } = setup;
  try {
    const { token } = await signInByCode(service, OWNER);
    const seeded = await post(service, '/api/__test/chat/cards', { agentId: 'manager', messages: MESSAGES, rows: ROWS }, token);
    if (!seeded.success) throw new Unreached(`the file cards chat to be seeded (${seeded.error})`);

    const page: Page = await openSignedIn(browser, service, '/chats', OBSERVE);
    const search = page.getByLabel('Search chats').filter({ visible: true }).first();
    await search.waitFor({ timeout: 30000 });
    await search.fill('Cards');
    const topic = page.getByRole('button', { name: 'Cards', exact: true }).filter({ visible: true }).first();

    // The newest message is the big folder's; its card is what the first screen
    // shows. (A topic of Quen's, as Wren's chat opens with cards waiting for the
    // owner.) Each open presses the topic in the Chats tab's search, as a
    // person does: an address pushed from outside the app resets the router, which
    // draws the whole signed-in app anew, and so did each back and forward
    // after it.
    const opens: number[] = [];
    for (let i = 0; i < OPENS; i++) {
      if (i > 0) await page.goBack();
      await topic.waitFor({ timeout: 30000 });
      await page.waitForTimeout(500);
      await topic.click();
      const drawn = (await page.evaluate(drawnSince('Café éclairs', 'window.__pressedAt'))) as number;
      if (drawn < 0) throw new Unreached('the chat to draw its newest card ("Café éclairs") on screen');
      opens.push(drawn);
    }
    const again = median(opens.slice(1));
    atMost(`first screen of ${MESSAGES} file card messages, opened again (median)`, again, FIRST_SCREEN_MS, 'ms', `first open ${opens[0].toFixed(0)} ms; again ${opens.slice(1).map((t) => t.toFixed(0)).join(', ')} ms`);

    const seeAll = page.getByRole('button', { name: `See all ${MATCHES}` }).first();
    await seeAll.scrollIntoViewIfNeeded({ timeout: 20000 });
    await page.waitForTimeout(500);
    if (!(await page.evaluate(WATCH_ROWS))) throw new Unreached(`the big search's card with "See all ${MATCHES}"`);
    await browser.startTracing(page, { categories: ['toplevel', 'blink.user_timing'] });
    const mark = 'bench-see-all';
    const markAt = (await page.evaluate(`performance.mark(${JSON.stringify(mark)}).startTime`)) as number;
    await seeAll.click();
    // A finger lifts after its press; a mouse left over the card has the browser
    // find what is under it at every frame while the rows move.
    await page.mouse.move(-1, -1);
    const seen = (await page.evaluate(ROWS_DRAWN)) as { pressedAt: number; frames: Frame[] };
    const tasks = tasksOf(await browser.stopTracing(), mark, markAt);
    if (tasks.length === 0) throw new Unreached('a trace of the page\'s tasks');
    const figures = seeAllFigures(seen.pressedAt, seen.frames, tasks);
    if (!figures) throw new Unreached(`the big search to draw all ${MATCHES} rows after "See all"`);
    const name = `"See all" on a search of ${MATCHES} matches`;
    atMost(`${name}: rows in view drawn`, figures.inView, SEE_ALL_MS, 'ms', `${figures.shownInView} rows in view, ${figures.rowsAtFirst} drawn then`);
    atMost(`${name}: last row drawn`, figures.lastRow, LAST_ROW_MS, 'ms');
    atMost(
      `${name}: longest task while the rest draw`,
      figures.longestRest,
      BUDGET_MS,
      'ms',
      `longest from the press on ${figures.longestAll.toFixed(1)} ms`,
    );
  } finally {
    await browser.close();
    await service.close();
  }
}

runBench(main);
