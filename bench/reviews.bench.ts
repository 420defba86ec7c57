// A running review of 30 agents on the Reviews screen in the web build: the
// screen polls every 2.5 s and each answer moves one entry on. Prints the
// longest main-thread task after each of 20 polls. The reviews and agents
// answers are made up in the page, so the service's own seed stays small.
// Needs the web build and Chromium.
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { launchBrowser, signInByCode, startService, storeSession } from '../e2e/support';
import { chromiumIfAny } from '../test-support/chromium';

const AGENTS = 30;
const POLLS = 20;
const TASK_BUDGET_MS = 50;

const OBSERVE_LONG_TASKS = `window.__longTasks = [];
new PerformanceObserver((list) => {
  for (const entry of list.getEntries()) window.__longTasks.push({ at: entry.startTime, ms: entry.duration });
}).observe({ type: 'longtask', buffered: true });`;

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

async function main() {
  if (!existsSync(join(__dirname, '..', 'dist', 'index.html'))) return console.log('skipped: no web build (run npm run build:web)');
  const chromium = chromiumIfAny();
  if (!chromium) return console.log('skipped: no Chromium found');
  process.env.CHROMIUM_PATH = chromium;

  const service = await startService();
  const browser = await launchBrowser();
  try {
    const session = await signInByCode(service, 'maren@tidewater-bakery.test');
    await fetch(`${service.url}/api/auth/ai-consent`, { method: 'POST', headers: { Authorization: `Bearer ${session.token}` } });
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
    const page = await context.newPage();
    await page.addInitScript(OBSERVE_LONG_TASKS);
    let step = 0;
    const polledAt: number[] = [];
    await page.route(/\/api\/agents$/, (route) => route.fulfill({ json: { success: true, data: agents } }));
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
    const first = polledAt.length;
    while (polledAt.length < first + POLLS) await page.waitForTimeout(250);
    await page.waitForTimeout(1000);
    const tasks = (await page.evaluate('window.__longTasks')) as { at: number; ms: number }[];
    const windows = polledAt.slice(first, first + POLLS).map((at, i, all) => {
      const end = all[i + 1] ?? Number.POSITIVE_INFINITY;
      return Math.max(0, ...tasks.filter((t) => t.at >= at && t.at < end).map((t) => t.ms));
    });
    const longest = Math.max(...windows);
    console.log(`Running review of ${AGENTS} agents: longest task per redraw over ${POLLS} polls ${windows.map((w) => w.toFixed(0)).join(', ')} ms; worst ${longest.toFixed(1)} ms (budget ${TASK_BUDGET_MS} ms)${longest > TASK_BUDGET_MS ? ' OVER BUDGET' : ''}`);
    console.log('Agent page grown by older pages: not measured, the agent page is not built yet');
  } finally {
    await browser.close();
    await service.close();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
