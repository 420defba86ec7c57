// Scrolls back through ten older pages (300 messages) of a long chat in the
// web build and reports the longest main-thread task and how far the first
// visible message moves when a page is added (it should not move at all).
// Needs the web build (npm run build:web) and Chromium (CHROMIUM_PATH or on PATH).
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { launchBrowser, startService, storeSession, TEST_CODE, type Service } from '../e2e/support';
import { chromiumIfAny } from '../test-support/chromium';

const PAGES = 10;
const BUDGET_MS = 50;
const OWNER = 'maren@tidewater-bakery.test';

// Runs in the page before the app: long tasks, and the older-page requests.
const OBSERVE = `window.__longTasks = [];
new PerformanceObserver((list) => {
  for (const entry of list.getEntries()) window.__longTasks.push(entry.duration);
}).observe({ type: 'longtask', buffered: true });
window.__olderAsked = 0;
const plainFetch = window.fetch.bind(window);
window.fetch = (input, init) => {
  const url = typeof input === 'string' ? input : input.url;
  if (url.includes('/messages') && url.includes('before=')) window.__olderAsked += 1;
  return plainFetch(input, init);
};`;

// One page back: scroll toward the oldest end like a reader until the app asks
// for the next page, stop, and see where the first visible message stands once
// the page has been drawn. Kept as text: it runs in the page.
const ONE_PAGE_BACK = `(async () => {
  const list = document.querySelector('[data-testid="chat-list"]');
  const numbered = () => {
    const out = [];
    const walk = document.createTreeWalker(list, NodeFilter.SHOW_TEXT);
    for (let n = walk.nextNode(); n; n = walk.nextNode()) {
      const m = /\\(#(\\d+)\\)/.exec(n.textContent || '');
      if (m) out.push({ n: Number(m[1]), el: n.parentElement });
    }
    return out;
  };
  const firstVisible = () => {
    const box = list.getBoundingClientRect();
    let best = null;
    for (const row of numbered()) {
      const r = row.el.getBoundingClientRect();
      if (r.bottom <= box.top || r.top >= box.bottom) continue;
      if (!best || r.top < best.top) best = { n: row.n, top: r.top };
    }
    return best;
  };
  const asked = window.__olderAsked;
  const oldest = () => Math.min(...numbered().map((r) => r.n));
  const before = oldest();
  const started = performance.now();
  while (window.__olderAsked === asked) {
    if (performance.now() - started > 15000) return { error: 'no older page was asked for' };
    list.scrollTop += 60;
    list.dispatchEvent(new Event('scroll'));
    await new Promise((r) => requestAnimationFrame(r));
  }
  const anchor = firstVisible();
  const until = performance.now() + 8000;
  while (oldest() >= before && performance.now() < until) await new Promise((r) => requestAnimationFrame(r));
  await new Promise((r) => setTimeout(r, 150));
  const same = numbered().find((r) => r.n === anchor.n);
  const after = same ? same.el.getBoundingClientRect().top : NaN;
  return { anchor: anchor.n, jump: Math.abs(after - anchor.top), oldest: oldest() };
})()`;

async function openChat(page: Page, service: Service) {
  const post = async (path: string, body: unknown, token?: string) => {
    const res = await fetch(service.url + path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
      body: JSON.stringify(body),
    });
    return (await res.json()) as { data: any };
  };
  await post('/api/auth/email/start', { email: OWNER });
  let answer = await post('/api/auth/email/verify', { email: OWNER, code: TEST_CODE });
  if (answer.data?.requires2fa) answer = await post('/api/auth/2fa/verify', { challengeToken: answer.data.challengeToken, code: TEST_CODE });
  const session = answer.data;
  await post('/api/auth/ai-consent', {}, session.token);
  await page.goto(`${service.url}/`);
  await storeSession(page, session);
  await page.evaluate(() =>
    localStorage.setItem('orvik.consent.v1', JSON.stringify({ analytics: false, decidedAt: new Date().toISOString() })),
  );
  await page.goto(`${service.url}/chat/agent-wren`);
}

async function main() {
  if (!existsSync(join(__dirname, '..', 'dist', 'index.html'))) {
    console.log('skipped: no web build (run npm run build:web)');
    return;
  }
  const chromium = chromiumIfAny();
  if (!chromium) {
    console.log('skipped: no Chromium found');
    return;
  }
  process.env.CHROMIUM_PATH = chromium;

  const service = await startService();
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
    const page = await context.newPage();
    await page.addInitScript(OBSERVE);
    await openChat(page, service);
    await page.getByText('(#480)', { exact: false }).first().waitFor({ state: 'attached', timeout: 30000 });
    await page.waitForTimeout(800);

    // The observer must see a task it is known to miss nothing of, or its silence means nothing.
    await page.evaluate(`(() => { const t = performance.now(); while (performance.now() - t < 80) {} })()`);
    await page.waitForTimeout(100);
    if (((await page.evaluate('window.__longTasks.length')) as number) === 0) {
      throw new Error('the long-task observer reported nothing for an 80 ms task');
    }
    await page.evaluate('window.__longTasks = []');

    const jumps: number[] = [];
    let oldest = 0;
    for (let i = 0; i < PAGES; i++) {
      const step = (await page.evaluate(ONE_PAGE_BACK)) as { error?: string; jump: number; oldest: number };
      if (step.error) throw new Error(`page ${i + 1}: ${step.error}`);
      jumps.push(step.jump);
      oldest = step.oldest;
    }
    const tasks = (await page.evaluate('window.__longTasks.slice()')) as number[];
    const longest = tasks.length ? Math.max(...tasks) : 0;
    const worstJump = Math.max(...jumps);
    console.log(`pages ${PAGES} (${PAGES * 30} messages), oldest shown #${oldest}`);
    console.log(`long tasks: ${tasks.length}, longest: ${longest.toFixed(1)} ms (budget ${BUDGET_MS} ms)`);
    console.log(`jump of the first visible message per page: ${jumps.map((j) => j.toFixed(1)).join(', ')} pt; worst ${worstJump.toFixed(1)} pt`);
    console.log(longest > BUDGET_MS ? 'OVER BUDGET' : 'within budget');
    console.log(worstJump > 1 ? 'PLACE NOT KEPT' : 'place kept');
  } finally {
    await browser.close();
    await service.close();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
