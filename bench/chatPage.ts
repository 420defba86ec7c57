// What the chat benchmarks share: a signed-in phone page on a chat of the
// local service, and a long-task observer that is proven to work first.
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { fixClock, launchBrowser, post, signInByCode, startService, storeSession, TEST_ZONE, type Service } from '../e2e/support';
import { chromiumIfAny } from '../test-support/chromium';

import { skipped, Unreached } from './budget';

export const BUDGET_MS = 50;
export const OWNER = 'maren@tidewater-bakery.test';

/** Runs in the page before the app: every long task's duration. */
export const OBSERVE_LONG_TASKS = `window.__longTasks = [];
new PerformanceObserver((list) => {
  for (const entry of list.getEntries()) window.__longTasks.push(entry.duration);
}).observe({ type: 'longtask', buffered: true });`;

/**
 * A jump to an exchange far back: from the chat's first page answered (when
 * the chat can start looking for the exchange) to the exchange drawn on
 * screen. What comes before is the app's start, which the first-load figures
 * hold to their own budgets.
 */
export const JUMP_MS = 500;

/** Runs in the page before the app: when the first page of messages at `path` was answered, in `window.__firstPageAt`. */
export const observeFirstPage = (path: string) => `window.__firstPageAt = 0;
const firstPageFetch = window.fetch.bind(window);
window.fetch = (input, init) => {
  const url = typeof input === 'string' ? input : input.url;
  const answer = firstPageFetch(input, init);
  if (url.includes(${JSON.stringify(`${path}?`)}) && !url.includes('before=')) {
    answer.then(() => { window.__firstPageAt = window.__firstPageAt || performance.now(); }, () => {});
  }
  return answer;
};`;

/** The service and a browser, or null (with the reason printed) when either can't run here. */
export async function benchSetup(): Promise<{ service: Service; browser: Browser } | null> {
  if (!existsSync(join(__dirname, '..', 'dist', 'index.html'))) {
    skipped('a web build (npm run build:web)');
    return null;
  }
  const chromium = chromiumIfAny();
  if (!chromium) {
    skipped('Chromium (CHROMIUM_PATH or on PATH)');
    return null;
  }
  process.env.CHROMIUM_PATH = chromium;
  const service = await startService();
  const browser = await launchBrowser();
  return { service, browser };
}

/** A phone page signed in as the owner, opened at `path`. */
export async function openSignedIn(
  browser: Browser,
  service: Service,
  path: string,
  initScript?: string,
  /** Runs on the new context before any page loads (routes, say). */
  prepare?: (context: BrowserContext) => Promise<void>,
): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, timezoneId: TEST_ZONE });
  await fixClock(context);
  await prepare?.(context);
  const page = await context.newPage();
  if (initScript) await page.addInitScript(initScript);
  const session = await signInByCode(service, OWNER);
  await post(service, '/api/auth/ai-consent', {}, session.token);
  await page.goto(`${service.url}/`);
  await storeSession(page, session);
  await page.evaluate(() =>
    localStorage.setItem('orvik.consent.v1', JSON.stringify({ analytics: false, decidedAt: new Date().toISOString() })),
  );
  await page.goto(service.url + path);
  return page;
}

/** The observer must see a task it is known to miss nothing of, or its silence means nothing. Empties the list. */
export async function proveObserver(page: Page): Promise<void> {
  // Busy in a task of the page's own, which the observer sees, rather than inside the driver's evaluation.
  await page.evaluate(`setTimeout(() => { const t = performance.now(); while (performance.now() - t < 80) {} }, 0)`);
  await page.waitForTimeout(200);
  if (((await page.evaluate('window.__longTasks.length')) as number) === 0) {
    throw new Unreached('the long-task observer to report an 80 ms task');
  }
  await page.evaluate('window.__longTasks = []');
}

export async function longTasks(page: Page): Promise<{ count: number; longest: number }> {
  const tasks = (await page.evaluate('window.__longTasks.slice()')) as number[];
  return { count: tasks.length, longest: tasks.length ? Math.max(...tasks) : 0 };
}

/** Runs in the page: waits until a text is drawn on screen inside the chat list, and gives the time since `since` (an expression), or -1 after 20 s. */
export const drawnSince = (snippet: string, since: string) => `(async () => {
  const until = performance.now() + 20000;
  for (;;) {
    const list = document.querySelector('[data-testid="chat-list"]:not([inert] *)');
    if (list) {
      const box = list.getBoundingClientRect();
      const walk = document.createTreeWalker(list, NodeFilter.SHOW_TEXT);
      for (let n = walk.nextNode(); n; n = walk.nextNode()) {
        if (!(n.textContent || '').includes(${JSON.stringify(snippet)})) continue;
        const r = n.parentElement.getBoundingClientRect();
        if (r.height > 0 && r.bottom > box.top && r.top < box.bottom) {
          // The frame that paints it.
          await new Promise((res) => requestAnimationFrame(() => res()));
          return performance.now() - ${since};
        }
      }
    }
    if (performance.now() > until) return -1;
    await new Promise((res) => requestAnimationFrame(() => res()));
  }
})()`;

/** Waits in the page until a text is drawn on screen inside the chat list; ms since the last press, or -1. */
export const drawnWithin = (snippet: string) => drawnSince(snippet, 'window.__pressedAt');

/** Presses an agent's row in the Chats tab once it has settled. */
export async function pressRow(page: Page, name: string) {
  const row = page.getByRole('button', { name }).filter({ visible: true }).first();
  await row.waitFor({ timeout: 30000 });
  await page.waitForTimeout(500);
  await row.click();
}
