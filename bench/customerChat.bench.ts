// A customer chat of 600 messages: its first screen after its record
// arrives, then 30 s of a customer writing every second while the panel
// polls, and whether a poll that brings nothing new redraws any row.
import type { Page } from 'playwright-core';

import { post } from '../e2e/support';

import { benchSetup, BUDGET_MS, longTasks, OBSERVE_LONG_TASKS, openSignedIn, proveObserver } from './chatPage';
import { atMost, runBench, Unreached } from './budget';

const CHAT = 'cust-wedding-cake';
const FIRST_SCREEN_MS = 300;

// When the chat's record arrives, as the page sees it.
const OBSERVE = `${OBSERVE_LONG_TASKS}
window.__recordAt = 0;
const plainFetch = window.fetch.bind(window);
window.fetch = async (...args) => {
  const response = await plainFetch(...args);
  const url = String(args[0] && args[0].url ? args[0].url : args[0]);
  if (/\\/api\\/customer-chats\\/${CHAT}(\\?|$)/.test(url) && !window.__recordAt) {
    const copy = response.clone();
    await copy.text();
    window.__recordAt = performance.now();
  }
  return response;
};`;

/** Milliseconds from the record's arrival to the frame that shows the newest message, or -1. */
const drawnAfterRecord = (text: string) => `(async () => {
  const until = performance.now() + 20000;
  for (;;) {
    const list = document.querySelector('[data-testid="chat-list"]:not([inert] *)');
    if (list && window.__recordAt) {
      const walk = document.createTreeWalker(list, NodeFilter.SHOW_TEXT);
      for (let n = walk.nextNode(); n; n = walk.nextNode()) {
        if (!(n.textContent || '').includes(${JSON.stringify(text)})) continue;
        const r = n.parentElement.getBoundingClientRect();
        if (r.height > 0 && r.bottom > 0 && r.top < innerHeight) {
          await new Promise((res) => requestAnimationFrame(() => res()));
          return performance.now() - window.__recordAt;
        }
      }
    }
    if (performance.now() > until) return -1;
    await new Promise((res) => requestAnimationFrame(() => res()));
  }
})()`;

async function rowMutations(page: Page, ms: number): Promise<number> {
  return (await page.evaluate(
    `new Promise((done) => {
      const list = document.querySelector('[data-testid="chat-list"]:not([inert] *)');
      let count = 0;
      const watch = new MutationObserver((records) => { count += records.length; });
      watch.observe(list, { subtree: true, childList: true, characterData: true });
      setTimeout(() => { watch.disconnect(); done(count); }, ${ms});
    })`,
  )) as number;
}

async function main() {
  const setup = await benchSetup();
  if (!setup) return;
  const { service, browser } = setup;
  try {
    const grown = await post(service, `/api/__test/customer-chats/${CHAT}`, { kind: 'grow', count: 600 });
    if (!grown.success) throw new Unreached(`the customer chat to be seeded (${grown.error})`);
    const page = await openSignedIn(browser, service, `/customer/${CHAT}`, OBSERVE);
    const opens: number[] = [];
    for (let i = 0; i < 3; i++) {
      if (i > 0) await page.reload();
      // The newest message of the seeded chat is the agent saying a person will join.
      const drawn = (await page.evaluate(drawnAfterRecord("That's one for the team."))) as number;
      if (drawn < 0) throw new Unreached('the customer chat to draw its newest message');
      opens.push(drawn);
    }
    const sorted = [...opens].sort((a, b) => a - b);
    const median = sorted[1];
    atMost('first screen of a 600-message customer chat after its record arrives (median)', median, FIRST_SCREEN_MS, 'ms', `${opens.map((t) => t.toFixed(0)).join(', ')} ms`);

    // A poll that brings the same record: the list's rows stay as they are.
    await page.waitForTimeout(2000);
    const quiet = await rowMutations(page, 9000);
    atMost('customer chat: rows changed by unchanged polls over 9 s', quiet, 0, 'changes');

    await proveObserver(page);
    for (let i = 0; i < 30; i++) {
      await post(service, `/api/__test/customer-chats/${CHAT}`, { kind: 'customer-writes', text: `Still there? (${i + 1})` });
      await page.waitForTimeout(1000);
    }
    const writing = await longTasks(page);
    atMost('30 s of a customer writing every second while polled: longest task', writing.longest, BUDGET_MS, 'ms', `${writing.count} long tasks`);
  } finally {
    await browser.close();
    await service.close();
  }
}

runBench(main);
