// Drawing a long try answer in the web build: 1,500 chunks of Markdown at 150
// a second into the try screen's chat. The longest main-thread task while it
// streams stays under budget, and the last chunk is on screen within 100 ms
// of reaching the page.
// Needs the web build (npm run build:web) and Chromium (CHROMIUM_PATH or on PATH).
import { post } from '../e2e/support';

import { benchSetup, BUDGET_MS, OBSERVE_LONG_TASKS, openSignedIn, proveObserver } from './chatPage';
import { atMost, holds, runBench, Unreached } from './budget';

const CHUNKS = 1500;
const PER_SECOND = 150;
const LAST_SHOWN_MS = 100;
const LAST = `w${CHUNKS}`;

// Before the app: long tasks with their start, and the moments the first and
// the last chunk's text are decoded from the stream.
const OBSERVE = `${OBSERVE_LONG_TASKS}
window.__taskTimes = [];
new PerformanceObserver((list) => {
  for (const entry of list.getEntries()) window.__taskTimes.push([entry.startTime, entry.duration]);
}).observe({ type: 'longtask', buffered: true });
window.__arrivedAt = 0;
window.__firstAt = 0;
const decode = TextDecoder.prototype.decode;
TextDecoder.prototype.decode = function (...args) {
  const text = decode.apply(this, args);
  if (!window.__firstAt && text.includes('"chunk":"w1 "')) window.__firstAt = performance.now();
  if (!window.__arrivedAt && text.includes('"chunk":"${LAST}"')) window.__arrivedAt = performance.now();
  return text;
};`;

// The last chunk counts as shown in the first frame that paints it inside the
// window, so a chat that doesn't follow its answer down would miss the budget.
const WATCH = `(() => {
  window.__shownAt = 0;
  let node = null;
  const has = (n) => (n.textContent || '').includes('${LAST}');
  const inView = () => {
    const r = node.parentElement && node.parentElement.getBoundingClientRect();
    return !!r && r.height > 0 && r.top >= 0 && r.bottom <= innerHeight;
  };
  const check = () => {
    if (window.__shownAt) return;
    if (node && node.isConnected && inView()) window.__shownAt = performance.now();
    else requestAnimationFrame(check);
  };
  new MutationObserver((records) => {
    for (const r of records) {
      const added = r.type === 'characterData' ? [r.target] : [...r.addedNodes];
      for (const a of added) {
        if (!has(a)) continue;
        const walk = document.createTreeWalker(a.nodeType === 3 ? a.parentNode : a, NodeFilter.SHOW_TEXT);
        for (let n = walk.nextNode(); n; n = walk.nextNode()) if (has(n)) node = n;
        if (node && !window.__watching) { window.__watching = true; requestAnimationFrame(check); }
      }
    }
  }).observe(document.body, { subtree: true, childList: true, characterData: true });
})()`;

async function main() {
  const setup = await benchSetup();
  if (!setup) return;
  const { service, browser } = setup;
  try {
    const page = await openSignedIn(browser, service, '/agent/agent-pip/try', OBSERVE);
    const write = page.getByLabel('Write as a customer').filter({ visible: true }).first();
    await write.waitFor({ timeout: 30000 });
    await page.waitForTimeout(800);
    await proveObserver(page);
    await post(service, '/api/__test/try/long-answer', { chunks: CHUNKS, intervalMs: 1000 / PER_SECOND });
    await page.evaluate(WATCH);
    await page.evaluate('window.__taskTimes = []');
    await write.fill('Tell me everything');
    await page.getByRole('button', { name: 'Send', exact: true }).filter({ visible: true }).first().click();

    await page.waitForFunction('window.__shownAt > 0', undefined, { timeout: 60000, polling: 200 });
    const { firstAt, arrivedAt, shownAt, times } = (await page.evaluate(
      '({ firstAt: window.__firstAt, arrivedAt: window.__arrivedAt, shownAt: window.__shownAt, times: window.__taskTimes.slice() })',
    )) as { firstAt: number; arrivedAt: number; shownAt: number; times: [number, number][] };
    if (!arrivedAt || !firstAt) throw new Unreached('the try answer\'s stream to arrive');
    await page.waitForTimeout(500);
    const text = (await page.evaluate('document.body.innerText')) as string;
    const words = text.match(/\bw\d+\b/g) ?? [];
    const whole = words.length >= CHUNKS && words.slice(-CHUNKS).every((w, i) => w === `w${i + 1}`);

    const during = times.filter(([at]) => at >= firstAt && at <= shownAt).map(([, d]) => d);
    const longest = during.length ? Math.max(...during) : 0;
    const lag = shownAt - arrivedAt;
    console.log(`try answer of ${CHUNKS} chunks with Markdown at ${PER_SECOND}/s: streamed over ${((arrivedAt - firstAt) / 1000).toFixed(1)} s`);
    holds(`try answer of ${CHUNKS} chunks: every chunk shown in order`, whole, whole ? 'yes' : 'no', 'yes');
    atMost('try answer: longest task while it streams', longest, BUDGET_MS, 'ms', `${during.length} long tasks`);
    atMost('try answer: last chunk on screen after it arrived', lag, LAST_SHOWN_MS);
  } finally {
    await browser.close();
    await service.close();
  }
}

runBench(main);
