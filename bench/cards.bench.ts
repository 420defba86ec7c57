// Chat cards in the web build: the QR Code of the longest payment link
// encoded in the page, a chat holding every everyday, shop and money card
// row drawing its first screen on a repeat open, and a finger scrubbing the
// line chart without a long main-thread task.
// Needs the web build (npm run build:web) and Chromium (CHROMIUM_PATH or on PATH).
import { join } from 'node:path';

import { buildSync } from 'esbuild';
import type { Page } from 'playwright-core';

import { demoWords } from '../local-service/src/chat/cardDemos';
import { signInByCode } from '../e2e/support';

import { benchSetup, BUDGET_MS, longTasks, OBSERVE_LONG_TASKS, openSignedIn, OWNER, proveObserver } from './chatPage';
import { atMost, runBench, Unreached } from './budget';

const QR_BUDGET_MS = 50;
const FIRST_SCREEN_MS = 300;
/**
 * The first open is only reported. The other three give the median that is held to the budget.
 */
const OPENS = 4;
const MOVES = 100;
// The rows of these card families, as the demo control names them.
const ROWS = ['weather', 'places', 'directions', 'tables', 'stats', 'charts', 'quick actions', 'stripe', 'payment links', 'invoices', 'xero', 'quickbooks', 'bank', 'shopify', 'square', 'broken money cards'];

/**
 * Sorts a copy, so the caller keeps its run order for the printed list. An odd count gives the
 * true middle (index 2 of 5), an even count the upper of the two middle values.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/** The encoder alone, bundled for the page. */
function encoderScript(): string {
  // With `write: false` the bundle stays in memory as `outputFiles`. The iife format with
  // `globalName` leaves the module's exports on a page global, where `qrInPage` picks them up.
  const out = buildSync({
    entryPoints: [join(__dirname, '..', 'widgets', 'kit', 'money', 'qr.ts')],
    bundle: true,
    write: false,
    format: 'iife',
    globalName: '__qr',
    target: 'es2020',
  });
  return out.outputFiles[0].text;
}

/**
 * Source text for `page.evaluate`: polls once a frame until a text node holding the snippet
 * overlaps the visible part of the list, then gives the ms since `window.__openedAt`, or -1 after
 * 20 s. The snippet must lie within one text node, since nodes are tested singly. A list under an
 * inert ancestor is passed over. The extra frame before returning counts the paint too.
 */
const drawnText = (snippet: string) => `(async () => {
  const until = performance.now() + 20000;
  for (;;) {
    const list = document.querySelector('[data-testid="chat-list"]:not([inert] *)');
    if (list) {
      const box = list.getBoundingClientRect();
      const walk = document.createTreeWalker(list, NodeFilter.SHOW_TEXT);
      for (let n = walk.nextNode(); n; n = walk.nextNode()) {
        if (!(n.textContent || '').includes(${JSON.stringify(snippet)})) continue;
        const r = n.parentElement.getBoundingClientRect();
        if (r.height > 0 && r.bottom > box.top && r.top < box.bottom) {
          await new Promise((res) => requestAnimationFrame(() => res()));
          return performance.now() - window.__openedAt;
        }
      }
    }
    if (performance.now() > until) return -1;
    await new Promise((res) => requestAnimationFrame(() => res()));
  }
})()`;

async function cardsChat(serviceUrl: string, token: string, rows: string[]) {
  const res = await fetch(`${serviceUrl}/api/__test/chat/cards`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify({ agentId: 'agent-pip', messages: rows.length, rows }),
  });
  const answer = (await res.json()) as { data: { conversationId: string } };
  return answer.data.conversationId;
}

async function qrInPage(page: Page): Promise<number[]> {
  await page.addScriptTag({ content: encoderScript() });
  return (await page.evaluate(() => {
    const qr = (window as unknown as { __qr: { qrModules: (t: string) => boolean[][] | null } }).__qr;
    // Lowercase letters are outside QR's alphanumeric set, so this text needs byte mode, where
    // 2,953 is the most a symbol can hold.
    const text = 'x'.repeat(2953);
    const times: number[] = [];
    for (let i = 0; i < 5; i++) {
      const t = performance.now();
      const m = qr.qrModules(text);
      times.push(performance.now() - t);
      // Version 40 has 17 + 4 × 40 = 177 modules a side. Any other result would mean the time
      // belongs to a smaller symbol or to none. The check comes after the clock is read, so it
      // adds nothing to the figure.
      if (!m || m.length !== 177) throw new Error('not version 40');
    }
    return times;
  })) as number[];
}

async function main() {
  const setup = await benchSetup();
  if (!setup) return;
  const { service, browser } = setup;
  try {
    const missing = ROWS.filter((r) => !demoWords().includes(r));
    if (missing.length) throw new Unreached(`card demo rows named ${missing.join(', ')}`);
    const { token } = await signInByCode(service, OWNER);

    const blank = await openSignedIn(browser, service, '/chats');
    const qr = await qrInPage(blank);
    atMost('qrModules of 2,953 bytes (version 40, level L) in the page (median)', median(qr), QR_BUDGET_MS, 'ms', `${qr.map((t) => t.toFixed(1)).join(', ')} ms`);
    await blank.context().close();

    // First screen of a chat holding every row, opened again and again.
    await cardsChat(service.url, token, ROWS);
    const page = await openSignedIn(browser, service, '/chats', `${OBSERVE_LONG_TASKS}\nwindow.__openedAt = 0;`);
    await page.getByRole('button', { name: 'Pip' }).filter({ visible: true }).first().waitFor({ timeout: 30000 });
    // The newest answer's last card: a broken Square link's error card.
    const last = "This link didn't come through";
    const opens: number[] = [];
    for (let i = 0; i < OPENS; i++) {
      if (i > 0) {
        await page.goBack();
        await page.waitForTimeout(600);
      }
      // The agent's row opens its newest chat: the one just made.
      const row = page.getByRole('button', { name: 'Pip' }).filter({ visible: true }).first();
      await row.waitFor({ timeout: 30000 });
      await page.waitForTimeout(500);
      // Stamped after the row has settled, so the waits above don't count but the click does.
      // Start and end are both read from the page's own clock.
      await page.evaluate(`window.__openedAt = performance.now()`);
      await row.click();
      const drawn = (await page.evaluate(drawnText(last))) as number;
      // A timeout comes back as -1, which would otherwise pass as a time under budget.
      if (drawn < 0) throw new Unreached(`the cards chat to draw its newest message ("${last}")`);
      opens.push(drawn);
    }
    const later = median(opens.slice(1));
    atMost(`first screen of a chat of ${ROWS.length} card answers, opened again (median)`, later, FIRST_SCREEN_MS, 'ms', `first open ${opens[0].toFixed(0)} ms; again ${opens.slice(1).map((t) => t.toFixed(0)).join(', ')} ms`);
    await page.context().close();

    // Scrubbing the line chart.
    const chartConv = await cardsChat(service.url, token, ['charts']);
    const chat = await openSignedIn(browser, service, `/chat/agent-pip?conv=${encodeURIComponent(chartConv)}`, OBSERVE_LONG_TASKS);
    const line = chat.getByTestId('line-chart').filter({ visible: true }).first();
    await line.waitFor({ timeout: 30000 });
    await line.scrollIntoViewIfNeeded();
    await chat.waitForTimeout(800);
    // Also empties the task list, so work done while the chat loaded isn't blamed on the
    // scrubbing.
    await proveObserver(chat);
    // The box is relative to the viewport, as the mouse positions are, so it is read only after
    // scrolling has ended.
    const box = (await line.boundingBox())!;
    const y = box.y + box.height / 2;
    await chat.mouse.move(box.x + 5, y);
    await chat.mouse.down();
    for (let i = 0; i < MOVES; i++) {
      // A sweep out and back every 50 moves: i = 0 gives 0, 12 gives 0.5, 24 and 25 both give 1,
      // and 49 gives 0 again. 100 moves make two round trips, kept 5 px inside each edge.
      const across = i % 50 < 25 ? (i % 25) / 24 : 1 - (i % 25) / 24;
      await chat.mouse.move(box.x + 5 + across * (box.width - 10), y);
    }
    await chat.mouse.up();
    // Long-task entries are delivered after the task ends, so the last ones need a moment to
    // arrive.
    await chat.waitForTimeout(300);
    const tasks = await longTasks(chat);
    atMost(`${MOVES} pointer moves scrubbing the line chart: longest task`, tasks.longest, BUDGET_MS, 'ms', `${tasks.count} long tasks`);
  } finally {
    await browser.close();
    await service.close();
  }
}

runBench(main);
