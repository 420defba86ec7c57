// The file cards in a chat in the web build: how soon a chat of ten messages
// holding every file card row draws its first screen when opened again, and
// how soon "See all" on the big search draws all 500 highlighted rows.
// Needs the web build (npm run build:web) and Chromium (CHROMIUM_PATH or on PATH).
import type { Page } from 'playwright-core';

import { post, signInByCode } from '../e2e/support';

import { atMost, runBench, Unreached } from './budget';
import { benchSetup, drawnSince, OBSERVE_LONG_TASKS, openSignedIn, OWNER } from './chatPage';

const ROWS = ['file cards', 'big folder', 'big search', 'broken file cards'];
const MESSAGES = 10;
const FIRST_SCREEN_MS = 300;
const SEE_ALL_MS = 500;
const OPENS = 4;

const OBSERVE = `${OBSERVE_LONG_TASKS}
window.__pressedAt = 0;
addEventListener('pointerdown', () => { window.__pressedAt = performance.now(); }, true);`;

// Waits until the big search's card holds all its rows, each with its highlight.
const ALL_ROWS = `(async () => {
  const until = performance.now() + 20000;
  for (;;) {
    const cards = [...document.querySelectorAll('[data-testid="widget-card"]')].filter((c) => (c.textContent || '').includes('Invoice-0500'));
    const card = cards[0];
    if (card) {
      const marked = card.querySelectorAll('[data-testid="marked"]').length;
      await new Promise((res) => requestAnimationFrame(() => res()));
      return { ms: performance.now() - window.__pressedAt, marked };
    }
    if (performance.now() > until) return { ms: -1, marked: 0 };
    await new Promise((res) => requestAnimationFrame(() => res()));
  }
})()`;

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function main() {
  const setup = await benchSetup();
  if (!setup) return;
  const { service, browser } = setup;
  try {
    const { token } = await signInByCode(service, OWNER);
    const seeded = await post(service, '/api/__test/chat/cards', { agentId: 'manager', messages: MESSAGES, rows: ROWS }, token);
    if (!seeded.success) throw new Unreached(`the file cards chat to be seeded (${seeded.error})`);

    const page: Page = await openSignedIn(browser, service, '/chats', OBSERVE);
    const search = page.getByLabel('Search chats').filter({ visible: true }).first();
    await search.waitFor({ timeout: 30000 });
    await search.fill('Cards');
    const topic = page.getByRole('button', { name: 'Cards', exact: true }).filter({ visible: true }).first();

    // The newest message is the big folder's; its card is what the first screen
    // shows. (A topic of Quen's, as Wren's chat opens with cards waiting for the
    // owner.) Each open presses the topic in the Chats tab's search, as a
    // person does: an address pushed from outside the app resets the router, which
    // draws the whole signed-in app anew, and so did each back and forward
    // after it.
    const opens: number[] = [];
    for (let i = 0; i < OPENS; i++) {
      if (i > 0) await page.goBack();
      await topic.waitFor({ timeout: 30000 });
      await page.waitForTimeout(500);
      await topic.click();
      const drawn = (await page.evaluate(drawnSince('Café éclairs', 'window.__pressedAt'))) as number;
      if (drawn < 0) throw new Unreached('the chat to draw its newest card ("Café éclairs") on screen');
      opens.push(drawn);
    }
    const again = median(opens.slice(1));
    atMost(`first screen of ${MESSAGES} file card messages, opened again (median)`, again, FIRST_SCREEN_MS, 'ms', `first open ${opens[0].toFixed(0)} ms; again ${opens.slice(1).map((t) => t.toFixed(0)).join(', ')} ms`);

    const seeAll = page.getByRole('button', { name: 'See all 500' }).first();
    await seeAll.scrollIntoViewIfNeeded({ timeout: 20000 });
    await page.waitForTimeout(500);
    await seeAll.click();
    const result = (await page.evaluate(ALL_ROWS)) as { ms: number; marked: number };
    if (result.ms < 0) throw new Unreached('the big search to draw all 500 rows after "See all"');
    atMost('"See all" on a search of 500 matches: every row drawn', result.ms, SEE_ALL_MS, 'ms', `${result.marked} highlighted words`);
  } finally {
    await browser.close();
    await service.close();
  }
}

runBench(main);
