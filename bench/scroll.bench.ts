// Scrolls the Chats tab, made long with 60 group chats, from top to bottom
// in 2 s in the web build and reports the longest main-thread task and the
// frames drawn meanwhile.
// Needs the web build (npm run build:web) and Chromium (CHROMIUM_PATH or on PATH).
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { addGroups, fixClock, launchBrowser, shareAgent, signInByCode, startService, storeSession, TEST_ZONE, type Service } from '../e2e/support';
import { chromiumIfAny } from '../test-support/chromium';
import { atMost, runBench, skipped, Unreached } from './budget';

const ROWS = 60;
const DURATION_MS = 2000;
const BUDGET_MS = 50;

// Runs in the page. Kept as text: the script runner's helpers do not exist there.
const SCROLL_THROUGH = `(async () => {
  const el = document.querySelector('[data-testid="scroll-page"]');
  const end = el.scrollHeight - el.clientHeight;
  window.__longTasks = [];
  let frames = 0;
  await new Promise((done) => {
    const start = performance.now();
    const step = (now) => {
      frames += 1;
      const p = Math.min((now - start) / ${DURATION_MS}, 1);
      el.scrollTop = end * p;
      if (p < 1) requestAnimationFrame(step);
      else done();
    };
    requestAnimationFrame(step);
  });
  await new Promise((r) => setTimeout(r, 200));
  return { frames, end, reached: el.scrollTop, tasks: window.__longTasks.slice() };
})()`;

const OBSERVE_LONG_TASKS = `window.__longTasks = [];
new PerformanceObserver((list) => {
  for (const entry of list.getEntries()) window.__longTasks.push(entry.duration);
}).observe({ type: 'longtask', buffered: true });`;

/** Opens a tab page inside the signed-in shell: a seeded member of a live workspace past both consent steps. */
async function openInShell(page: Page, service: Service, path: string, groups: number) {
  const session = await signInByCode(service, 'jonas@tidewater-bakery.test');
  // A member puts in a group only agents given to them.
  for (const agent of ['agent-tally', 'agent-wren']) await shareAgent(service, agent, ['user-jonas']);
  await addGroups(service, session.token, groups);
  await fetch(`${service.url}/api/auth/ai-consent`, { method: 'POST', headers: { Authorization: `Bearer ${session.token}` } });
  await page.goto(`${service.url}/`);
  await storeSession(page, session);
  await page.evaluate(() =>
    localStorage.setItem('orvik.consent.v1', JSON.stringify({ analytics: false, decidedAt: new Date().toISOString() })),
  );
  await page.goto(`${service.url}${path}`);
}

async function main() {
  if (!existsSync(join(__dirname, '..', 'dist', 'index.html'))) return skipped('a web build (npm run build:web)');
  const chromium = chromiumIfAny();
  if (!chromium) return skipped('Chromium (CHROMIUM_PATH or on PATH)');
  process.env.CHROMIUM_PATH = chromium;

  const service = await startService();
  const browser = await launchBrowser();
  try {
    // Motion on: the rows' scroll-linked styles are what is measured.
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, timezoneId: TEST_ZONE });
    await fixClock(context);
    const page = await context.newPage();
    await page.addInitScript(OBSERVE_LONG_TASKS);
    await openInShell(page, service, '/chats', ROWS);
    await page.getByText(`Group ${ROWS}`).first().waitFor({ state: 'attached', timeout: 30000 });
    await page.waitForTimeout(500);

    // The observer must see a task it is known to miss nothing of, or its silence means nothing.
    await page.evaluate(`(() => { const t = performance.now(); while (performance.now() - t < 80) {} })()`);
    await page.waitForTimeout(100);
    const seen = (await page.evaluate('window.__longTasks.length')) as number;
    if (seen === 0) throw new Unreached('the long-task observer to report an 80 ms task');

    const result = (await page.evaluate(SCROLL_THROUGH)) as { frames: number; end: number; reached: number; tasks: number[] };

    const longest = result.tasks.length ? Math.max(...result.tasks) : 0;
    console.log(`Chats tab with ${ROWS} more group chats, scrolled ${Math.round(result.reached)} of ${Math.round(result.end)} px in ${DURATION_MS} ms`);
    console.log(`frames: ${result.frames}`);
    atMost(`Chats tab with ${ROWS} more group chats, scrolling: longest task`, longest, BUDGET_MS, 'ms', `${result.tasks.length} long tasks`);
  } finally {
    await browser.close();
    await service.close();
  }
}

runBench(main);
