// The busy scenario (twelve agents, forty runs under way, five hundred
// pieces of work) in the web build: Home open while 20 run events a second
// arrive for 10 s, and Activity switched to "Last 30 days". Prints the
// longest main-thread task of each, and how soon the month's first rows
// show after its answer. Needs the web build and Chromium.
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { fixClock, launchBrowser, post, signInByCode, startService, storeSession, TEST_ZONE } from '../e2e/support';
import { chromiumIfAny } from '../test-support/chromium';
import { atMost, runBench, skipped, Unreached } from './budget';

const ORG = 'org-tidewater';
const EVENTS_PER_SECOND = 20;
const SECONDS = 10;
/**
 * The Long Tasks API only reports tasks of 50 ms or more, so a result of 0 means that nothing
 * reached this limit, not that the page was idle.
 */
const TASK_BUDGET_MS = 50;
const FIRST_ROWS_BUDGET_MS = 300;

/**
 * Each entry keeps its start on the page's performance clock, the same clock performance.now()
 * reads, so tasks can be picked by a moment noted earlier. The array starts empty in every new
 * document.
 */
const OBSERVE_LONG_TASKS = `window.__longTasks = [];
new PerformanceObserver((list) => {
  for (const entry of list.getEntries()) window.__longTasks.push({ at: entry.startTime, ms: entry.duration });
}).observe({ type: 'longtask', buffered: true });`;

// Runs in the page: from the month's answer to the end of its placeholders, then the tasks after it.
const WATCH_MONTH = `new Promise((done) => {
  const answered = () => performance.getEntriesByType('resource').filter((e) => e.name.includes('/api/activity/history') && e.name.includes('from=') && window.__monthFrom && e.name.includes(encodeURIComponent(window.__monthFrom).slice(0, 13)));
  const started = performance.now();
  const tick = () => {
    const answer = answered()[0];
    const loading = document.querySelector('[aria-label="Loading"]');
    if (answer && !loading) {
      const shown = performance.now();
      setTimeout(() => {
        const after = window.__longTasks.filter((t) => t.at >= answer.responseEnd);
        done({ firstRows: shown - answer.responseEnd, longest: Math.max(0, ...after.map((t) => t.ms)), tasks: after.length });
      }, 3000);
      return;
    }
    if (performance.now() - started > 20000) return done(null);
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})`;

/**
 * Builds an expression to evaluate in the page. A task that began before the mark is left out even
 * if it ran past it, and the leading 0 keeps Math.max from giving -Infinity when no task is left.
 */
const longestSince = (since: number) =>
  `Math.max(0, ...window.__longTasks.filter((t) => t.at >= ${since}).map((t) => t.ms))`;

async function main() {
  if (!existsSync(join(__dirname, '..', 'dist', 'index.html'))) return skipped('a web build (npm run build:web)');
  const chromium = chromiumIfAny();
  if (!chromium) return skipped('Chromium (CHROMIUM_PATH or on PATH)');
  process.env.CHROMIUM_PATH = chromium;

  const service = await startService();
  const browser = await launchBrowser();
  try {
    await post(service, '/api/__test/reset', { scenario: 'busy' });
    const session = await signInByCode(service, 'maren@tidewater-bakery.test');
    await fetch(`${service.url}/api/auth/ai-consent`, { method: 'POST', headers: { Authorization: `Bearer ${session.token}` } });
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, timezoneId: TEST_ZONE });
    await fixClock(context);
    const page = await context.newPage();
    // Must be added before the first goto: an init script runs at the start of each later
    // document, ahead of the page's own scripts.
    await page.addInitScript(OBSERVE_LONG_TASKS);
    // localStorage belongs to an origin, so a page of the service has to be open before the
    // session and the consent can be stored. The load of /home below then starts with both in
    // place.
    await page.goto(`${service.url}/intro`);
    await storeSession(page, session);
    await page.evaluate(() => localStorage.setItem('orvik.consent.v1', JSON.stringify({ analytics: false, decidedAt: new Date().toISOString() })));

    // Home, while the runs step 20 times a second.
    await page.goto(`${service.url}/home`);
    await page.getByRole('button', { name: /^Otis, / }).first().waitFor({ timeout: 30000 });
    await page.waitForTimeout(1500);
    // Marked after the settling wait, so the tasks of Home's own loading stay out of the result.
    const since = (await page.evaluate('performance.now()')) as number;
    // The ids count from 1, and the loop goes round them by remainder: event 0 steps run-busy-1,
    // event 39 run-busy-40, event 40 run-busy-1 again. At 20 events a second each run moves about
    // every 2 s.
    const runs = Array.from({ length: 40 }, (_, i) => `run-busy-${i + 1}`);
    const started = Date.now();
    let sent = 0;
    while (Date.now() - started < SECONDS * 1000) {
      const runId = runs[sent % runs.length];
      // Not awaited, so a slow answer from the service can't lower the event rate.
      void post(service, '/api/__test/happen', { kind: 'run-step', orgId: ORG, runId, label: `Step ${sent}` });
      sent += 1;
      // The due time is reckoned from the start, not from the last send, so timer delays don't add
      // up: after 3 sends the next is due 150 ms in. When the loop is late the wait becomes 0 and
      // it catches up.
      const due = started + (sent * 1000) / EVENTS_PER_SECOND;
      await new Promise((r) => setTimeout(r, Math.max(0, due - Date.now())));
    }
    await page.waitForTimeout(500);
    const homeLongest = (await page.evaluate(longestSince(since))) as number;
    atMost(`Home under ${sent} run events in ${SECONDS} s: longest task`, homeLongest, TASK_BUDGET_MS);

    // Activity, switched to the last 30 days.
    await page.getByTestId('tab-activity').first().click();
    await page.getByRole('button', { name: 'When: Today' }).first().waitFor({ timeout: 20000 });
    await page.waitForTimeout(1500);
    await page.getByRole('button', { name: 'When: Today' }).first().click();
    // Set before the press, because the watcher recognises the month's request by it. Only the
    // first 13 characters are compared, the date and hour as in 2030-01-15T10, so the app's own
    // value may differ in minutes and seconds.
    await page.evaluate(`window.__monthFrom = new Date(Date.now() - 30 * 86400000).toISOString()`);
    // Started without await so that it is already checking each frame when the button is pressed;
    // awaiting it here would wait for an answer nobody has asked for yet.
    const watch = page.evaluate(WATCH_MONTH);
    await page.getByRole('button', { name: 'Last 30 days', exact: true }).first().click();
    // Null means that 20 s passed without an answer and the end of the placeholders. Otherwise the
    // result comes 3 s after the first rows, which leaves time for the tasks of the remaining
    // drawing to be counted.
    const month = (await watch) as { firstRows: number; longest: number; tasks: number } | null;
    if (!month) throw new Unreached('Activity\'s last 30 days to show their rows');
    atMost('Activity, last 30 days: first rows after the answer', month.firstRows, FIRST_ROWS_BUDGET_MS);
    atMost('Activity, last 30 days: longest task while the rest draw', month.longest, TASK_BUDGET_MS, 'ms', `${month.tasks} long tasks`);
  } finally {
    await browser.close();
    await service.close();
  }
}

runBench(main);
