// The agent's live screen in the web build: 20 s of 15 frames a second must
// show at least 14 a second without a main-thread task over 50 ms; with
// frames sent only in answer to input, 30 taps from pointer release to the
// answering frame loaded: median under 120 ms, worst under 250 ms.
// Needs the web build (npm run build:web) and Chromium (CHROMIUM_PATH or on PATH).
import type { Page } from 'playwright-core';

import { hideWaitingCustomer, post } from '../e2e/support';

import { benchSetup, BUDGET_MS, longTasks, OBSERVE_LONG_TASKS, openSignedIn, proveObserver } from './chatPage';
import { atLeast, atMost, runBench, Unreached } from './budget';

const RATE = 15;
const SECONDS = 20;
const MIN_SHOWN = 14;
const TAPS = 30;
const MEDIAN_MS = 120;
const WORST_MS = 250;

// Every frame image the live screen finishes loading, and the last pointer release.
const OBSERVE = `${OBSERVE_LONG_TASKS}
window.__loaded = [];
window.__last = '';
document.addEventListener('load', (e) => {
  const img = e.target;
  // Frames are the only JPEG data addresses on the page.
  if (!(img instanceof HTMLImageElement) || !img.src.startsWith('data:image/jpeg')) return;
  // The last frame comes back as the next one's placeholder: count each frame once.
  if (img.src === window.__last) return;
  window.__last = img.src;
  window.__loaded.push(performance.now());
}, true);
window.__releasedAt = 0;
addEventListener('pointerup', () => { window.__releasedAt = performance.now(); }, true);`;

async function takeOver(page: Page) {
  await hideWaitingCustomer(page);
  const take = page.getByRole('button', { name: 'Take over' }).filter({ visible: true }).first();
  await take.waitFor({ timeout: 30000 });
  await take.click();
  await page.getByText("You're signing in to Harbour Bank").filter({ visible: true }).first().waitFor({ timeout: 20000 });
  await page.waitForFunction('window.__loaded.length > 0', undefined, { timeout: 10000 });
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

async function main() {
  const setup = await benchSetup();
  if (!setup) return;
  const { service, browser } = setup;
  try {
    await post(service, '/api/__test/computer/view', { frameRate: RATE });
    const page = await openSignedIn(browser, service, '/computer/agent-tally?signIn=signin-tally-bank', OBSERVE);
    await takeOver(page);
    // The first round of frames is encoded once; measure the steady stream after it.
    await page.waitForTimeout(1500);
    await proveObserver(page);
    const before = (await page.evaluate('window.__loaded.length')) as number;
    await page.waitForTimeout(SECONDS * 1000);
    const shown = ((await page.evaluate('window.__loaded.length')) as number) - before;
    const perSecond = shown / SECONDS;
    const tasks = await longTasks(page);
    atLeast(`live screen: frames shown a second of ${RATE} sent`, perSecond, MIN_SHOWN, 'fps');
    atMost('live screen: longest main-thread task', tasks.longest, BUDGET_MS, 'ms', `${tasks.count} long tasks`);

    await post(service, '/api/__test/computer/view', { frameRate: 0 });
    const box = await page.getByTestId('live-screen').filter({ visible: true }).first().boundingBox();
    if (!box) throw new Unreached('the live screen to show');
    const latencies: number[] = [];
    for (let i = 0; i < TAPS; i++) {
      await page.waitForTimeout(150);
      const count = (await page.evaluate('window.__loaded.length')) as number;
      // Spots on the page outside its fields, so every tap only rings.
      const x = box.x + box.width * (0.08 + 0.02 * (i % 10));
      const y = box.y + box.height * 0.9;
      await page.mouse.click(x, y);
      const ms = (await page.evaluate(
        `(async () => {
          const until = performance.now() + 5000;
          while (window.__loaded.length <= ${count} && performance.now() < until) await new Promise((r) => setTimeout(r, 2));
          const at = window.__loaded[${count}];
          return at === undefined ? -1 : at - window.__releasedAt;
        })()`,
      )) as number;
      latencies.push(ms);
      console.log(`tap ${i + 1}: ${ms < 0 ? 'no frame' : `${Math.round(ms)} ms`}`);
    }
    const answered = latencies.filter((ms) => ms >= 0);
    const worst = answered.length === latencies.length ? Math.max(...answered) : Infinity;
    atMost('tap to frame (median)', median(answered), MEDIAN_MS);
    atMost('tap to frame (worst)', worst, WORST_MS, 'ms', `${latencies.length - answered.length} taps without a frame`);
  } finally {
    await browser.close();
    await service.close();
  }
}

runBench(main);
