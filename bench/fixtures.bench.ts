// The sample sets: how long Node takes to build all eight, and in the web
// build how soon each area's sample reply is fully drawn after its last
// frame arrives, with the longest main-thread task meanwhile.
// Needs the web build (npm run build:web) and Chromium (CHROMIUM_PATH or on PATH).
import { join } from 'node:path';

import { buildSync } from 'esbuild';
import type { Page } from 'playwright-core';

import { post } from '../e2e/support';

import { atMost, notReached, runBench } from './budget';
import { benchSetup, OBSERVE_LONG_TASKS, openSignedIn, proveObserver } from './chatPage';

const BUILD_MS = 10;
const DRAWN_MS = 500;
const TASK_MS = 50;
const FIXTURES = join(__dirname, '..', 'dev', 'fixtures');

// Records when the chat socket delivers a reply's closing frame; the
// listener is added first, so it runs before the app's own.
const OBSERVE = `${OBSERVE_LONG_TASKS}
window.__tasks = [];
new PerformanceObserver((list) => {
  for (const entry of list.getEntries()) window.__tasks.push([entry.startTime, entry.duration]);
}).observe({ type: 'longtask', buffered: true });
window.__doneAt = 0;
const PlainSocket = window.WebSocket;
window.WebSocket = class extends PlainSocket {
  constructor(...args) {
    super(...args);
    this.addEventListener('message', (e) => {
      if (typeof e.data === 'string' && e.data.includes('"chat.done"')) window.__doneAt = performance.now();
    });
  }
};`;

// Marks the card lists already drawn, so the reply's is the one without a mark.
const MARK = `document.querySelectorAll('[data-testid="widget-list"]').forEach((l) => l.setAttribute('data-seen', '1'))`;

// Waits until the reply's card list holds `want` cards, and gives the time since the closing frame.
const DRAWN = (want: number) => `(async () => {
  const until = performance.now() + 20000;
  for (;;) {
    const list = document.querySelector('[data-testid="widget-list"]:not([data-seen])');
    if (window.__doneAt > 0 && list && list.children.length >= ${want}) {
      await new Promise((res) => requestAnimationFrame(() => res()));
      return performance.now() - window.__doneAt;
    }
    if (performance.now() > until) return -1;
    await new Promise((res) => requestAnimationFrame(() => res()));
  }
})()`;

/**
 * Building all eight sets, apart from compiling and finding their files: the
 * modules are bundled into one script first, and the figure is the median of
 * a few runs of that script (each run builds every set anew).
 */
function nodeBuildMs(): number {
  const { outputFiles } = buildSync({ entryPoints: [join(FIXTURES, 'index.ts')], bundle: true, write: false, format: 'cjs', platform: 'node' });
  const run = new Function('module', 'exports', outputFiles[0].text);
  const times: number[] = [];
  for (let i = 0; i < 5; i++) {
    const module = { exports: {} as { FIXTURE_AREAS?: unknown[] } };
    const started = performance.now();
    run(module, module.exports);
    times.push(performance.now() - started);
    if (module.exports.FIXTURE_AREAS?.length !== 8) throw new Error('the area table did not load');
  }
  return [...times].sort((a, b) => a - b)[Math.floor(times.length / 2)];
}

async function main() {
  const buildMs = nodeBuildMs();
  atMost('building all eight sample sets in Node', buildMs, BUILD_MS);

  const setup = await benchSetup();
  if (!setup) return;
  const { service, browser } = setup;
  const { FIXTURE_AREAS } = require(FIXTURES); // eslint-disable-line @typescript-eslint/no-require-imports
  try {
    for (const [area, set] of FIXTURE_AREAS as [string, unknown[]][]) {
      // Each area in a fresh service and page, so a figure is that reply's alone.
      await post(service, '/api/__test/reset', {});
      const page: Page = await openSignedIn(browser, service, '/chat/agent-pip', OBSERVE);
      const input = page.getByLabel('Message Pip').filter({ visible: true }).first();
      await input.waitFor({ timeout: 30000 });
      await page.waitForTimeout(500);
      await proveObserver(page);
      await page.evaluate(`${MARK}; window.__doneAt = 0; window.__tasks = []`);
      await input.fill(`Show me the ${area} samples`);
      await page.getByLabel('Send').filter({ visible: true }).first().click();
      const ms = (await page.evaluate(DRAWN(set.length))) as number;
      if (ms < 0) {
        notReached(`${area}: sample reply drawn`, `the ${area} samples to draw all ${set.length} cards`);
        await page.context().close();
        continue;
      }
      await page.waitForTimeout(100);
      // The tasks that ran while the reply was drawn: those ending after its last frame came.
      const tasks = (await page.evaluate('window.__tasks.filter(([start, d]) => start + d >= window.__doneAt).map(([, d]) => d)')) as number[];
      const longest = tasks.length ? Math.max(...tasks) : 0;
      atMost(`${area}: ${set.length} cards drawn after the reply's last frame`, ms, DRAWN_MS);
      atMost(`${area}: longest task while they draw`, longest, TASK_MS, 'ms', `${tasks.length} long tasks`);
      await page.context().close();
    }
  } finally {
    await browser.close();
    await service.close();
  }
}

runBench(main);
