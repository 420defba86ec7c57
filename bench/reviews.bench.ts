// The Reviews screen in the web build. A running review of 30 agents: the
// screen polls every 2.5 s and each answer moves one entry on; prints the
// longest main-thread task after each of 20 polls. An agent's review page
// grown to 300 entries by ten older pages; prints the longest task of each
// page. The reviews, history and agents answers are made up in the page, so
// the service's own seed stays small. Needs the web build and Chromium.
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { fixClock, launchBrowser, signInByCode, startService, storeSession, TEST_ZONE } from '../e2e/support';
import { chromiumIfAny } from '../test-support/chromium';
import { atMost, runBench, skipped } from './budget';

/**
 * More than POLLS, so that an entry is still under review at every measured poll, provided no more
 * than ten answers went out before the measuring began.
 */
const AGENTS = 30;
const POLLS = 20;
const TASK_BUDGET_MS = 50;

const OBSERVE_LONG_TASKS = `window.__longTasks = [];
new PerformanceObserver((list) => {
  for (const entry of list.getEntries()) window.__longTasks.push({ at: entry.startTime, ms: entry.duration });
}).observe({ type: 'longtask', buffered: true });`;

/**
 * The reviews and history answers take their ids and names from this same list, so all the made-up
 * answers agree on who is who.
 */
const agents = Array.from({ length: AGENTS }, (_, i) => ({
  id: `agent-b${i}`,
  name: `Agent ${i + 1}`,
  displayName: `Agent ${i + 1}`,
  roleTitle: 'Helper',
  isDefault: false,
  agentType: 'private',
  avatarMode: 'robot',
  robotLook: null,
}));

/**
 * The sizes add up to the 300 entries of the full history: 30 + 10 × 27.
 */
const FIRST_PAGE = 30;
const OLDER_PAGES = 10;
const OLDER_PAGE = 27;
const VERDICTS = ['well_done', 'changed', 'note', 'quiet'];

/** Entries from `from` on, one a day going back from today, newest first. */
function historyPage(from: number, count: number, more: boolean) {
  // Noon UTC today. Going back in whole days from noon stays at noon, so cutting the ISO string to
  // its date gives exactly one day per entry.
  const today = Date.UTC(new Date().getUTCFullYear(), new Date().getUTCMonth(), new Date().getUTCDate(), 12);
  const entries = Array.from({ length: count }, (_, k) => {
    // The index in the whole history, not in this page, so ids and days don't repeat across pages.
    // With from 30 and k 2, n is 32: "Review number 33", 33 days back, verdict well_done. The
    // remainders below spread failures and lessons over the entries in the same repeatable way.
    const n = from + k;
    const day = new Date(today - (n + 1) * 86_400_000).toISOString().slice(0, 10);
    return {
      agentId: agents[0].id,
      name: agents[0].displayName,
      state: n % 13 === 12 ? 'failed' : 'done',
      verdict: VERDICTS[n % 4],
      text: `Review number ${n + 1}: answered the questions of the day and kept the tone warm.`,
      reviewId: `bench-r${n}`,
      day,
      reviewedAt: `${day}T09:05:00.000Z`,
      lookedAt: `${day}T09:05:00.000Z`,
      ...(n % 7 === 3 ? { lessonTitle: 'Say 2 to 3 working days', suggested: n % 2 === 0 } : {}),
    };
  });
  // Oldest first, unlike the entries: i = 0 is 29 days ago and i = 29 is today. These 30 days are
  // the same whichever page is asked for.
  const days = Array.from({ length: 30 }, (_, i) => ({ day: new Date(today - (29 - i) * 86_400_000).toISOString().slice(0, 10), v: 'wcnqf'[i % 5] }));
  // The total is that of the full history on every page, while since is the day of the last, and
  // so oldest, entry of this page.
  return { success: true, data: { entries, more, days, total: FIRST_PAGE + OLDER_PAGES * OLDER_PAGE, since: entries.at(-1)?.day } };
}

/**
 * With latest null there is no running review, so the agent's page is measured without a review
 * moving on at the same time.
 */
function idleAnswer() {
  const today = new Date().toISOString().slice(0, 10);
  return {
    success: true,
    data: {
      latest: null,
      daily: { on: true, at: '09:00', timeZone: 'UTC', today },
      schedules: agents.map((a) => ({ agentId: a.id, every: 'day', day: 1, at: null, next: null, latest: null, lastReviewedAt: null, recent: [] })),
      lessons: [],
      waiting: [],
    },
  };
}

/**
 * The step is the index of the entry under review. At step 2, entries 0 and 1 are done with
 * well_done and changed, entry 2 is reviewing and the rest wait; their undefined fields drop out
 * of the JSON. The status stays running whatever the step.
 */
function reviewsAnswer(step: number) {
  const started = new Date(Date.now() - 60_000).toISOString();
  const entries = agents.map((a, i) => ({
    agentId: a.id,
    name: a.displayName,
    state: i < step ? 'done' : i === step ? 'reviewing' : 'waiting',
    verdict: i < step ? ['well_done', 'changed', 'note', 'quiet'][i % 4] : undefined,
    text: '',
    lookedAt: i <= step ? new Date().toISOString() : undefined,
  }));
  return {
    success: true,
    data: {
      latest: { id: 'bench', status: 'running', day: started.slice(0, 10), startedAt: started, finishedAt: null, summary: '', agents: entries, ideas: [], chats: 0, tasks: 0, lessons: 0 },
      daily: { on: true, at: '09:00', timeZone: 'UTC', today: started.slice(0, 10) },
      schedules: [],
      lessons: [],
      waiting: [],
    },
  };
}

/** Opens one agent's page, then asks for ten older pages, one after another. */
async function agentPage(browser: Awaited<ReturnType<typeof launchBrowser>>, url: string, session: Awaited<ReturnType<typeof signInByCode>>) {
  // A new context has storage of its own, so the session and the consent are stored again below.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, timezoneId: TEST_ZONE });
  await fixClock(context);
  const page = await context.newPage();
  await page.addInitScript(OBSERVE_LONG_TASKS);
  await page.route(/\/api\/agents$/, (route) => route.fulfill({ json: { success: true, data: agents } }));
  // The $ keeps this pattern off the longer history address, which has its own route below.
  await page.route(/\/api\/reviews$/, (route) => route.fulfill({ json: idleAnswer() }));
  await page.route(/\/api\/reviews\/agents\/[^/]+\/history/, (route) => {
    const before = new URL(route.request().url()).searchParams.get('before');
    if (!before) return route.fulfill({ json: historyPage(0, FIRST_PAGE, true) });
    // Turns the day asked for back into the number of entries already shown. Entry 29 is 30 days
    // back, so its day gives 30 at any hour thanks to the rounding, and the next page starts at
    // entry 30 with no gap or repeat.
    const shown = Math.round((Date.now() - Date.parse(`${before}T12:00:00Z`)) / 86_400_000);
    // Counts older pages from 1: 30 shown gives page 1, and 273 shown gives page 10, the first for
    // which more is false.
    const pageNo = Math.round((shown - FIRST_PAGE) / OLDER_PAGE) + 1;
    return route.fulfill({ json: historyPage(shown, OLDER_PAGE, pageNo < OLDER_PAGES) });
  });
  await page.goto(`${url}/intro`);
  await storeSession(page, session);
  await page.evaluate(() => localStorage.setItem('orvik.consent.v1', JSON.stringify({ analytics: false, decidedAt: new Date().toISOString() })));
  await page.goto(`${url}/reviews?agent=${agents[0].id}`);
  const rows = page.getByTestId('history-day');
  // nth counts from 0, so this waits for the thirtieth row, the end of the first page.
  await rows.nth(FIRST_PAGE - 1).waitFor({ timeout: 30000 });
  await page.waitForTimeout(1000);
  const windows: number[] = [];
  for (let i = 1; i <= OLDER_PAGES; i++) {
    const from = (await page.evaluate('performance.now()')) as number;
    // Pressed and watched from inside the page, so the driver's own look-ups
    // (hit tests, selector engines) add no work to what is measured.
    await page.evaluate(() => (document.querySelector('[aria-label="Show older reviews"]') as HTMLElement).click());
    // The row count to reach is 57 after the first press and 300 after the tenth. Checking every
    // 200 ms instead of each frame keeps the check itself small on the thread being measured.
    await page.waitForFunction((n) => document.querySelectorAll('[data-testid="history-day"]').length >= n, FIRST_PAGE + i * OLDER_PAGE, { timeout: 15000, polling: 200 });
    // Rows can be in the document before their drawing is over, and long tasks are reported only
    // after they end, so both get time before the list is read.
    await page.waitForTimeout(800);
    const tasks = (await page.evaluate('window.__longTasks')) as { at: number; ms: number }[];
    windows.push(Math.max(0, ...tasks.filter((t) => t.at >= from).map((t) => t.ms)));
    // Emptied after each page, so a slow page counts once, in its own window.
    await page.evaluate('window.__longTasks = []');
  }
  const total = await rows.count();
  const longest = Math.max(...windows);
  atMost(`agent's review page grown to ${total} entries by ${OLDER_PAGES} older pages: longest task`, longest, TASK_BUDGET_MS, 'ms', `per page ${windows.map((w) => w.toFixed(0)).join(', ')} ms`);
  await context.close();
}

async function main() {
  if (!existsSync(join(__dirname, '..', 'dist', 'index.html'))) return skipped('a web build (npm run build:web)');
  const chromium = chromiumIfAny();
  if (!chromium) return skipped('Chromium (CHROMIUM_PATH or on PATH)');
  process.env.CHROMIUM_PATH = chromium;

  const service = await startService();
  const browser = await launchBrowser();
  try {
    const session = await signInByCode(service, 'maren@tidewater-bakery.test');
    await fetch(`${service.url}/api/auth/ai-consent`, { method: 'POST', headers: { Authorization: `Bearer ${session.token}` } });
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, timezoneId: TEST_ZONE });
    await fixClock(context);
    const page = await context.newPage();
    await page.addInitScript(OBSERVE_LONG_TASKS);
    let step = 0;
    const polledAt: number[] = [];
    await page.route(/\/api\/agents$/, (route) => route.fulfill({ json: { success: true, data: agents } }));
    // The time is taken on the page's clock before the answer is given, so the redraw it causes
    // falls after it. The step moves only once the answer is out, so each poll shows one entry
    // further on.
    await page.route(/\/api\/reviews$/, async (route) => {
      polledAt.push((await page.evaluate('performance.now()')) as number);
      await route.fulfill({ json: reviewsAnswer(step) });
      step += 1;
    });
    await page.goto(`${service.url}/intro`);
    await storeSession(page, session);
    await page.evaluate(() => localStorage.setItem('orvik.consent.v1', JSON.stringify({ analytics: false, decidedAt: new Date().toISOString() })));
    await page.goto(`${service.url}/reviews`);
    await page.getByText(/^Quen is reviewing your team$/).first().waitFor({ timeout: 30000 });
    // Answers given up to here belong to the loading of the screen and are not measured.
    const first = polledAt.length;
    // The polls are the screen's own; this only waits for them, about 50 s for 20 polls at 2.5 s.
    while (polledAt.length < first + POLLS) await page.waitForTimeout(250);
    await page.waitForTimeout(1000);
    const tasks = (await page.evaluate('window.__longTasks')) as { at: number; ms: number }[];
    // Each window runs from one poll to the next. With polls at 1000 and 3500, a task at 1200
    // counts for the first and one at 3500 for the second. The last poll has no successor in the
    // slice, so its window stays open.
    const windows = polledAt.slice(first, first + POLLS).map((at, i, all) => {
      const end = all[i + 1] ?? Number.POSITIVE_INFINITY;
      return Math.max(0, ...tasks.filter((t) => t.at >= at && t.at < end).map((t) => t.ms));
    });
    const longest = Math.max(...windows);
    atMost(`running review of ${AGENTS} agents: longest task per redraw over ${POLLS} polls`, longest, TASK_BUDGET_MS, 'ms', `${windows.map((w) => w.toFixed(0)).join(', ')} ms`);
    // Closed first, so the polling screen no longer runs while the agent's page is measured in the
    // same browser.
    await context.close();
    await agentPage(browser, service.url, session);
  } finally {
    await browser.close();
    await service.close();
  }
}

runBench(main);
