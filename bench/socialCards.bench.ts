// Social cards in a chat: the first screen of a chat of 30 card messages on
// a repeat open, typing into a direct-message box, and paging a post.
import type { Page } from 'playwright-core';

import { post, signInByCode } from '../e2e/support';

import { benchSetup, BUDGET_MS, longTasks, OBSERVE_LONG_TASKS, openSignedIn, OWNER, proveObserver } from './chatPage';
import { atMost, runBench, Unreached } from './budget';

const FIRST_SCREEN_MS = 300;
const OPENS = 4;

const OBSERVE = `${OBSERVE_LONG_TASKS}
window.__pressedAt = 0;
addEventListener('pointerdown', () => { window.__pressedAt = performance.now(); }, true);`;

/** Milliseconds from the last press to the frame that shows a text in the chat list, or -1. */
const shownSincePress = (text: string) => `(async () => {
  const until = performance.now() + 20000;
  for (;;) {
    const list = document.querySelector('[data-testid="chat-list"]:not([inert] *)');
    const box = list && list.getBoundingClientRect();
    const walk = list && document.createTreeWalker(list, NodeFilter.SHOW_TEXT);
    for (let n = walk && walk.nextNode(); n; n = walk.nextNode()) {
      if ((n.textContent || '') !== ${JSON.stringify(text)}) continue;
      const r = n.parentElement.getBoundingClientRect();
      if (r.height > 0 && r.bottom > box.top && r.top < box.bottom) {
        await new Promise((res) => requestAnimationFrame(() => res()));
        return performance.now() - window.__pressedAt;
      }
    }
    if (performance.now() > until) return -1;
    await new Promise((res) => requestAnimationFrame(() => res()));
  }
})()`;


async function openPip(page: Page) {
  const row = page.getByRole('button', { name: 'Pip' }).filter({ visible: true }).first();
  await row.waitFor({ timeout: 30000 });
  await page.waitForTimeout(500);
  await row.click();
}

async function main() {
  const setup = await benchSetup();
  if (!setup) return;
  const { service, browser } = setup;
  try {
    const { token } = await signInByCode(service, OWNER);
    // 15 questions and 15 answers; the newest answer carries the long thread.
    const seeded = await post(
      service,
      '/api/__test/chat/cards',
      { agentId: 'pip', messages: 15, rows: ['posts', 'comments', 'youtube', 'inbox', 'dm thread'] },
      token,
    );
    if (!seeded.success) throw new Unreached(`the cards chat to be seeded (${seeded.error})`);

    const page = await openSignedIn(browser, service, '/chats', OBSERVE);
    const opens: number[] = [];
    for (let i = 0; i < OPENS; i++) {
      if (i > 0) {
        await page.goBack();
        await page.waitForTimeout(500);
      }
      await openPip(page);
      const drawn = (await page.evaluate(shownSincePress('Yes, we can do that (40).'))) as number;
      if (drawn < 0) throw new Unreached('the chat to draw its newest message');
      opens.push(drawn);
    }
    const later = opens.slice(1).sort((a, b) => a - b);
    const median = later[Math.floor(later.length / 2)];
    atMost('first screen of 30 social card messages, opened again (median)', median, FIRST_SCREEN_MS, 'ms', `first open ${opens[0].toFixed(0)} ms; again ${opens.slice(1).map((t) => t.toFixed(0)).join(', ')} ms`);

    // A post's pager, ten presses of its counter.
    const counter = page.getByLabel(/^Photo \d of 3\. Show the next one$/).filter({ visible: true }).last();
    await counter.scrollIntoViewIfNeeded();
    await page.waitForTimeout(500);
    await proveObserver(page);
    for (let i = 0; i < 10; i++) {
      await counter.click();
      await page.waitForTimeout(350);
    }
    const paging = await longTasks(page);
    atMost('paging a post 10 times: longest task', paging.longest, BUDGET_MS, 'ms', `${paging.count} long tasks`);
    // 200 characters into the reply box of the 40-message thread, 20 a second.
    const box = page.getByLabel('Reply to Lucy').filter({ visible: true }).first();
    await box.waitFor({ timeout: 20000 });
    await box.click();
    await page.waitForTimeout(300);
    await page.evaluate('window.__longTasks = []');
    await box.pressSequentially('Thanks so much, we will have it ready for you on Saturday morning. '.repeat(3).slice(0, 200), { delay: 50 });
    const typing = await longTasks(page);
    atMost('typing 200 characters at 20/s in the DM box: longest task', typing.longest, BUDGET_MS, 'ms', `${typing.count} long tasks`);

    // The same ten seconds without typing: what the open chat does by itself
    // (its background loads), to read the typing figure against.
    await page.evaluate('window.__longTasks = []');
    await page.waitForTimeout(10000);
    const idle = await longTasks(page);
    console.log(`the same 10 s idle: ${idle.count} long tasks, longest ${idle.longest.toFixed(0)} ms`);

  } finally {
    await browser.close();
    await service.close();
  }
}

runBench(main);
