// The Apps tab over a catalog of 800 apps ("big-catalog") in the web build:
// how soon its first screen is drawn after the seven lists have answered,
// and the longest main-thread task while "mail" is typed into the search a
// letter every 100 ms. Needs the web build and Chromium.
import { benchSetup, BUDGET_MS, longTasks, openSignedIn, proveObserver } from './chatPage';
import { hideWaitingCustomer, post } from '../e2e/support';
import { atMost, runBench, Unreached } from './budget';

const FIRST_SCREEN_BUDGET_MS = 800;

/** Runs in the page before the app: long tasks, as in the chat benchmarks. */
const OBSERVE = `window.__longTasks = [];
new PerformanceObserver((list) => {
  for (const entry of list.getEntries()) window.__longTasks.push(entry.duration);
}).observe({ type: 'longtask', buffered: true });`;

// Runs in the page once the tab is pressed: waits for the catalog's tiles on
// screen, then gives the time from the last of the seven lists' answers.
const FIRST_SCREEN = `new Promise((done) => {
  const since = window.__pressedAt;
  const lists = ['/api/connectors/catalog', '/api/connectors', '/api/connectors/grants', '/api/connectors/custom', '/api/apps/requests', '/api/agents', '/api/mcp'];
  const answered = () => {
    const entries = performance.getEntriesByType('resource').filter((e) => e.startTime >= since);
    const ends = lists.map((path) => {
      const hits = entries.filter((e) => new URL(e.name).pathname === path);
      return hits.length ? Math.max(...hits.map((e) => e.responseEnd)) : null;
    });
    return ends.every((e) => e !== null) ? Math.max(...ends) : null;
  };
  const started = performance.now();
  const tick = () => {
    const grid = document.querySelector('[aria-label="All apps"]');
    const tiles = grid ? grid.querySelectorAll('[role="button"]').length : 0;
    const last = answered();
    if (tiles >= 20 && last !== null && !document.querySelector('[aria-label="Loading apps"]')) {
      requestAnimationFrame(() => done({ drawnAfter: Math.max(0, performance.now() - last), total: performance.now() - since }));
      return;
    }
    if (performance.now() - started > 20000) return done(null);
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})`;

async function main() {
  const setup = await benchSetup();
  if (!setup) return;
  const { service, browser } = setup;
  try {
    await post(service, '/api/__test/reset', { scenario: 'big-catalog' });
    const page = await openSignedIn(browser, service, '/home', OBSERVE);
    await page.getByRole('button', { name: /^Quen, / }).first().waitFor({ timeout: 30000 });
    await hideWaitingCustomer(page);
    await page.waitForTimeout(1500);

    await page.evaluate('window.__pressedAt = performance.now()');
    const watch = page.evaluate(FIRST_SCREEN);
    await page.getByTestId('tab-apps').first().click();
    const first = (await watch) as { drawnAfter: number; total: number } | null;
    if (!first) throw new Unreached('the Apps tab to draw its catalog');
    atMost('Apps tab, 800 apps: first screen after the lists\' answers', first.drawnAfter, FIRST_SCREEN_BUDGET_MS, 'ms', `${first.total.toFixed(0)} ms after the press`);

    const search = page.getByLabel('Search apps').first();
    await search.focus();
    await page.waitForTimeout(1000);
    await proveObserver(page);
    await search.pressSequentially('mail', { delay: 100 });
    await page.getByText('Apps matching “mail”').first().waitFor({ timeout: 10000 });
    await page.waitForTimeout(1000);
    const typing = await longTasks(page);
    atMost('Apps tab, typing "mail" a letter every 100 ms: longest task', typing.longest, BUDGET_MS, 'ms', `${typing.count} long tasks`);
  } finally {
    await browser.close();
    await service.close();
  }
}

runBench(main);
