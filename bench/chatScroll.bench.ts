// Scrolls back through ten older pages (300 messages) of a long chat in the
// web build and reports the longest main-thread task and how far the first
// visible message moves when a page is added (it should not move at all).
// Needs the web build (npm run build:web) and Chromium (CHROMIUM_PATH or on PATH).
import { benchSetup, BUDGET_MS, longTasks, OBSERVE_LONG_TASKS, openSignedIn, proveObserver } from './chatPage';

const PAGES = 10;

// Runs in the page before the app: long tasks, and the older-page requests.
const OBSERVE = `${OBSERVE_LONG_TASKS}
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

async function main() {
  const setup = await benchSetup();
  if (!setup) return;
  const { service, browser } = setup;
  try {
    const page = await openSignedIn(browser, service, '/chat/agent-wren', OBSERVE);
    await page.getByText('(#490)', { exact: false }).first().waitFor({ state: 'attached', timeout: 30000 });
    await page.waitForTimeout(800);
    await proveObserver(page);

    const jumps: number[] = [];
    let oldest = 0;
    for (let i = 0; i < PAGES; i++) {
      const step = (await page.evaluate(ONE_PAGE_BACK)) as { error?: string; jump: number; oldest: number };
      if (step.error) throw new Error(`page ${i + 1}: ${step.error}`);
      jumps.push(step.jump);
      oldest = step.oldest;
    }
    const tasks = await longTasks(page);
    const longest = tasks.longest;
    const worstJump = Math.max(...jumps);
    console.log(`pages ${PAGES} (${PAGES * 30} messages), oldest shown #${oldest}`);
    console.log(`long tasks: ${tasks.count}, longest: ${longest.toFixed(1)} ms (budget ${BUDGET_MS} ms)`);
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
