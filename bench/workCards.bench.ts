// A chat of 30 answers, each with two work cards and a rule card of Pip's:
// how soon its first screen is drawn when opened again, how long the longest
// main-thread task is while a "training" event reloads every rule card on
// screen, and how many times the agent itself is asked for.
// Needs the web build (npm run build:web) and Chromium (CHROMIUM_PATH or on PATH).
import { post, signInByCode } from '../e2e/support';

import { benchSetup, BUDGET_MS, drawnWithin, longTasks, OBSERVE_LONG_TASKS, openSignedIn, OWNER, pressRow, proveObserver } from './chatPage';
import { atMost, runBench, Unreached } from './budget';

const MESSAGES = 30;
const FIRST_SCREEN_MS = 300;
const OPENS = 4;

// Long tasks, the moment of the last press, and the requests for the agent and its rule.
const OBSERVE = `${OBSERVE_LONG_TASKS}
window.__pressedAt = 0;
addEventListener('pointerdown', () => { window.__pressedAt = performance.now(); }, true);
window.__asked = { agent: 0, rule: 0 };
const plainFetch = window.fetch.bind(window);
window.fetch = (input, init) => {
  const url = typeof input === 'string' ? input : input.url;
  if (/\\/api\\/agents\\/agent-pip$/.test(url)) window.__asked.agent += 1;
  if (url.includes('/api/training/agent-pip/rules/')) window.__asked.rule += 1;
  return plainFetch(input, init);
};`;

const RULES_SHOWN = `document.querySelectorAll('[aria-label="A rule it saved"]').length`;

async function main() {
  const setup = await benchSetup();
  if (!setup) return;
  const { service, browser } = setup;
  try {
    const { token } = await signInByCode(service, OWNER);
    const seeded = await post(service, '/api/__test/chat/cards', { agentId: 'agent-pip', messages: MESSAGES, rows: ['work and training'] }, token);
    if (!seeded.success) throw new Unreached(`the cards chat to be seeded (${seeded.error})`);

    // The first open also has the browser compile the chat's code; the budget is for the opens after it.
    const page = await openSignedIn(browser, service, '/chats', OBSERVE);
    const opens: number[] = [];
    for (let i = 0; i < OPENS; i++) {
      if (i > 0) {
        await page.goBack();
        await page.waitForTimeout(500);
      }
      await pressRow(page, 'Pip');
      const drawn = (await page.evaluate(drawnWithin('Corner Café weekly bread'))) as number;
      if (drawn < 0) throw new Unreached('the chat to draw its newest cards ("Corner Café weekly bread")');
      opens.push(drawn);
    }
    const later = opens.slice(1).sort((a, b) => a - b);
    const median = later[Math.floor(later.length / 2)];
    atMost(`first screen of ${MESSAGES} answers with work and training cards, opened again (median)`, median, FIRST_SCREEN_MS, 'ms', `first open ${opens[0].toFixed(0)} ms; again ${opens.slice(1).map((t) => t.toFixed(0)).join(', ')} ms`);

    // Every rule card on screen loaded, then one training event for Pip.
    await page.waitForFunction(`${RULES_SHOWN} > 0 && [...document.querySelectorAll('[aria-label="A rule it saved"]')].every((c) => c.textContent.includes('Saved to how'))`, undefined, { timeout: 20000 });
    await page.waitForTimeout(800);
    await proveObserver(page);
    const before = (await page.evaluate('window.__asked.rule')) as number;
    const cards = (await page.evaluate(RULES_SHOWN)) as number;
    await post(service, '/api/__test/events', { event: { type: 'training', agentId: 'agent-pip' } });
    await page.waitForFunction(`window.__asked.rule - ${before} >= ${cards}`, undefined, { timeout: 20000 });
    await page.waitForTimeout(1000);
    const tasks = await longTasks(page);
    const asked = (await page.evaluate('window.__asked')) as { agent: number; rule: number };
    atMost('a training event: longest task', tasks.longest, BUDGET_MS, 'ms', `${cards} rule cards drawn, ${asked.rule - before} reloads, ${tasks.count} long tasks`);
    console.log(`requests for the agent itself over ${OPENS} opens: ${asked.agent}`);
  } finally {
    await browser.close();
    await service.close();
  }
}

runBench(main);
