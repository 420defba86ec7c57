// Drawing a chat in the web build: how soon a long chat's first screen is
// drawn, how soon an exchange 300 messages back is on screen, and a reply
// of 2,000 chunks arriving at 200 a second: every chunk shown, the longest
// main-thread task under budget.
// Needs the web build (npm run build:web) and Chromium (CHROMIUM_PATH or on PATH).
import { post, signInByCode } from '../e2e/support';

import { benchSetup, BUDGET_MS, drawnSince, drawnWithin, JUMP_MS, longTasks, OBSERVE_LONG_TASKS, observeFirstPage, openSignedIn, OWNER, pressRow, proveObserver } from './chatPage';
import { atMost, holds, notReached, runBench, Unreached } from './budget';

const LONG_CHAT = 'conv-wren-main';
const CHUNKS = 2000;
const INTERVAL_MS = 5;
const FIRST_SCREEN_MS = 300;
const OPENS = 4;

// The moment of the last press, and a wait for a text to be drawn inside the chat list.
const OBSERVE = `${OBSERVE_LONG_TASKS}
window.__taskTimes = [];
new PerformanceObserver((list) => {
  for (const entry of list.getEntries()) window.__taskTimes.push([entry.startTime, entry.duration]);
}).observe({ type: 'longtask', buffered: true });
window.__pressedAt = 0;
addEventListener('pointerdown', () => { window.__pressedAt = performance.now(); }, true);`;

async function messages(serviceUrl: string, token: string, query: string) {
  const res = await fetch(`${serviceUrl}/api/chat/conversations/${LONG_CHAT}/messages?${query}`, { headers: { Authorization: `Bearer ${token}` } });
  return ((await res.json()) as { data: { content: string; createdAt: string }[] }).data;
}

/** A short piece of a message's text that is drawn as plain text. */
const snippetOf = (content: string) => {
  const numbered = /\(#\d+\)/.exec(content);
  return numbered ? numbered[0] : content.replace(/[*_`>#[\]]/g, '').trim().slice(0, 24);
};

async function main() {
  const setup = await benchSetup();
  if (!setup) return;
  const { service, browser } = setup;
  try {
    const { token } = await signInByCode(service, OWNER);
    const newest = await messages(service.url, token, 'limit=30');
    const all = await messages(service.url, token, 'limit=100&before=' + encodeURIComponent(newest[0].createdAt));
    const older = [...all, ...newest];
    // An exchange about 300 messages back from the newest.
    let back = older.length >= 300 ? older[older.length - 300] : older[0];
    for (let before = older[0].createdAt; older.length < 300; ) {
      const page = await messages(service.url, token, `limit=100&before=${encodeURIComponent(before)}`);
      if (!page.length) break;
      older.unshift(...page);
      before = page[0].createdAt;
      back = older[Math.max(0, older.length - 300)];
    }

    // First screen: from pressing the chat's row in the Chats tab to its newest
    // message drawn. The first open in a page also has the browser compile the
    // chat's code, which a phone build ships compiled; the budget is for the
    // opens after it.
    const page = await openSignedIn(browser, service, '/chats', OBSERVE);
    const newestSnippet = snippetOf(newest[newest.length - 1].content);
    const opens: number[] = [];
    for (let i = 0; i < OPENS; i++) {
      if (i > 0) {
        await page.goBack();
        await page.waitForTimeout(500);
      }
      await pressRow(page, 'Wren');
      const drawn = (await page.evaluate(drawnWithin(newestSnippet))) as number;
      if (drawn < 0) throw new Unreached('the chat to draw its newest message');
      opens.push(drawn);
    }
    const later = opens.slice(1).sort((a, b) => a - b);
    const median = later[Math.floor(later.length / 2)];
    atMost('first screen of a 500-message chat, first open (the page loading the chat code)', opens[0], FIRST_SCREEN_MS);
    atMost('first screen of a 500-message chat, opened again (median)', median, FIRST_SCREEN_MS, 'ms', `${opens.slice(1).map((t) => t.toFixed(0)).join(', ')} ms`);

    // A 2,000-chunk reply at 200 chunks a second into the open chat.
    await page.getByLabel('Message Wren').filter({ visible: true }).first().waitFor();
    await page.waitForTimeout(800);
    await proveObserver(page);
    await post(service, '/api/__test/chat/long-reply', { chunks: CHUNKS, intervalMs: INTERVAL_MS });
    await page.evaluate(`(() => {
      window.__draws = 0;
      window.__firstChunkAt = 0;
      window.__taskTimes = [];
      const list = document.querySelector('[data-testid="chat-list"]:not([inert] *)');
      new MutationObserver(() => {
        window.__draws += 1;
        if (!window.__firstChunkAt && list.innerText.includes('w1 ')) window.__firstChunkAt = performance.now();
      }).observe(list, { subtree: true, childList: true, characterData: true });
    })()`);
    await page.getByLabel('Message Wren').filter({ visible: true }).first().fill('Go');
    await page.getByLabel('Send').filter({ visible: true }).first().click();
    const streamed = (await page.evaluate(drawnWithin(`w${CHUNKS}`).replace('20000', '60000'))) as number;
    if (streamed < 0) throw new Unreached(`the streamed reply to reach chunk ${CHUNKS}`);
    const text = (await page.evaluate(`document.querySelector('[data-testid="chat-list"]:not([inert] *)').innerText`)) as string;
    const expected = Array.from({ length: CHUNKS }, (_, i) => `w${i + 1}`).join(' ');
    const whole = text.replace(/\s+/g, ' ').includes(expected);
    const { draws, firstChunkAt, times } = (await page.evaluate(
      '({ draws: window.__draws, firstChunkAt: window.__firstChunkAt, times: window.__taskTimes.slice() })',
    )) as { draws: number; firstChunkAt: number; times: [number, number][] };
    const during = times.filter(([at]) => at >= firstChunkAt).map(([, d]) => d);
    const atSend = times.filter(([at]) => at < firstChunkAt).map(([, d]) => d);
    const longest = during.length ? Math.max(...during) : 0;
    console.log(`reply of ${CHUNKS} chunks at ${1000 / INTERVAL_MS}/s: shown in full after ${(streamed / 1000).toFixed(1)} s, ${draws} list updates`);
    holds(`reply of ${CHUNKS} chunks: every chunk shown in order`, whole, whole ? 'yes' : 'no', 'yes');
    atMost('while the reply streams: longest task', longest, BUDGET_MS, 'ms', `${during.length} long tasks`);
    const atSendLongest = atSend.length ? Math.max(...atSend) : 0;
    atMost('from pressing Send to the first chunk: longest task', atSendLongest, BUDGET_MS, 'ms', `${atSend.length} long tasks`);

    // An exchange 300 messages back: the view pages back to hold it, then brings it into view.
    const path = `/api/chat/conversations/${LONG_CHAT}/messages`;
    const again = await openSignedIn(browser, service, `/chat/agent-wren?at=${encodeURIComponent(back.createdAt)}`, `${OBSERVE}\n${observeFirstPage(path)}`);
    const atBack = (await again.evaluate(drawnSince(snippetOf(back.content), 'window.__firstPageAt'))) as number;
    const opened = (await again.evaluate('window.__firstPageAt')) as number;
    const backTasks = await longTasks(again);
    const name = "exchange 300 messages back: on screen after the chat's first page";
    if (atBack < 0) notReached(name, 'the exchange on screen (20 s)');
    else atMost(name, atBack, JUMP_MS, 'ms', `${(atBack + opened).toFixed(0)} ms after opening the address; longest task ${backTasks.longest.toFixed(1)} ms`);
  } finally {
    await browser.close();
    await service.close();
  }
}

runBench(main);
