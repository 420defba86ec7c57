// Scrolls back through ten older pages (300 messages) of a long chat in the
// web build and reports the longest main-thread task and how far the first
// visible message moves when a page is added (it should not move at all);
// then opens the agent chat and a group chat at an exchange 80, 300 and
// 1,000 messages back and reports how soon after the chat's first page the
// exchange is on screen.
// Needs the web build (npm run build:web) and Chromium (CHROMIUM_PATH or on PATH).
import type { Browser } from 'playwright-core';

import { post, signInByCode, type Service } from '../e2e/support';
import { benchSetup, BUDGET_MS, drawnSince, JUMP_MS, longTasks, OBSERVE_LONG_TASKS, observeFirstPage, OWNER, openSignedIn, proveObserver } from './chatPage';
import { atMost, notReached, runBench, Unreached } from './budget';

const PAGES = 10;

// Runs in the page before the app: long tasks, and the older-page requests.
const OBSERVE = `${OBSERVE_LONG_TASKS}
window.__olderAsked = 0;
const plainFetch = window.fetch.bind(window);
window.fetch = (input, init) => {
  const url = typeof input === 'string' ? input : input.url;
  if (url.includes('/messages') && url.includes('before=')) window.__olderAsked += 1;
  return plainFetch(input, init);
};`;

// One page back: scroll toward the oldest end like a reader until the app asks
// for the next page, stop, and see where the first visible message stands once
// the page has been drawn. Kept as text: it runs in the page.
const ONE_PAGE_BACK = `(async () => {
  const list = document.querySelector('[data-testid="chat-list"]:not([inert] *)');
  const numbered = () => {
    const out = [];
    const walk = document.createTreeWalker(list, NodeFilter.SHOW_TEXT);
    for (let n = walk.nextNode(); n; n = walk.nextNode()) {
      const m = /\\(#(\\d+)\\)/.exec(n.textContent || '');
      if (m) out.push({ n: Number(m[1]), el: n.parentElement });
    }
    return out;
  };
  const firstVisible = () => {
    const box = list.getBoundingClientRect();
    let best = null;
    for (const row of numbered()) {
      const r = row.el.getBoundingClientRect();
      if (r.bottom <= box.top || r.top >= box.bottom) continue;
      if (!best || r.top < best.top) best = { n: row.n, top: r.top };
    }
    return best;
  };
  const asked = window.__olderAsked;
  const oldest = () => Math.min(...numbered().map((r) => r.n));
  const before = oldest();
  const started = performance.now();
  while (window.__olderAsked === asked) {
    if (performance.now() - started > 15000) return { error: 'no older page was asked for' };
    list.scrollTop += 60;
    list.dispatchEvent(new Event('scroll'));
    await new Promise((r) => requestAnimationFrame(r));
  }
  const anchor = firstVisible();
  const until = performance.now() + 8000;
  while (oldest() >= before && performance.now() < until) await new Promise((r) => requestAnimationFrame(r));
  await new Promise((r) => setTimeout(r, 150));
  const same = numbered().find((r) => r.n === anchor.n);
  const after = same ? same.el.getBoundingClientRect().top : NaN;
  return { anchor: anchor.n, jump: Math.abs(after - anchor.top), oldest: oldest() };
})()`;

const DEPTHS = [80, 300, 1000];
const HISTORY = 1200;
const GROUP = 'grp-wholesale';

/** Every stored message of a chat, oldest first, paging back from the newest. */
async function history(service: Service, token: string, path: string): Promise<{ content: string; createdAt: string; role: string }[]> {
  const all: { content: string; createdAt: string; role: string }[] = [];
  let before: string | undefined;
  for (;;) {
    const query = `limit=30${before ? `&before=${encodeURIComponent(before)}` : ''}`;
    const res = await fetch(`${service.url}${path}?${query}`, { headers: { Authorization: `Bearer ${token}` } });
    const page = ((await res.json()) as { data: { content: string; createdAt: string; role: string }[] }).data;
    if (page.length === 0) break;
    all.unshift(...page);
    before = page[0].createdAt;
  }
  return all;
}

/**
 * Opens `path` and waits for the row holding `text` to be drawn inside the list:
 * ms from the chat's first page (at `messages`) answered, and from opening the
 * address; null when it never was.
 */
async function landing(browser: Browser, service: Service, path: string, messages: string, text: string) {
  const page = await openSignedIn(browser, service, path, observeFirstPage(messages));
  const ms = (await page.evaluate(drawnSince(text, 'window.__firstPageAt'))) as number;
  const opened = (await page.evaluate('window.__firstPageAt')) as number;
  return { ms: ms < 0 ? null : ms, fromOpen: ms + opened, page };
}

async function jumpFigures(browser: Browser, service: Service) {
  await post(service, '/api/__test/reset', {});
  const { token } = await signInByCode(service, OWNER);
  await post(service, '/api/__test/chat/history', { count: HISTORY }, token);
  await post(service, '/api/__test/chat/history', { groupId: GROUP, count: HISTORY }, token);
  const chats = [
    { name: 'agent chat', route: '/chat/agent-wren', messages: '/api/chat/conversations/conv-wren-main/messages' },
    { name: 'group chat', route: `/group/${GROUP}`, messages: `/api/contacts/group/${GROUP}/messages` },
  ];
  for (const chat of chats) {
    const rows = await history(service, token, chat.messages);
    for (const depth of DEPTHS) {
      // The question that many messages back from the newest.
      const target = rows.slice(0, rows.length - depth).filter((m) => m.role === 'user').at(-1)!;
      const text = target.content.split('\n').at(-1)!;
      const { ms, fromOpen, page } = await landing(browser, service, `${chat.route}?at=${encodeURIComponent(target.createdAt)}`, chat.messages, text);
      await page.context().close();
      const name = `${chat.name}, jump ${depth} messages back: exchange on screen after the chat's first page`;
      if (ms === null) notReached(name, 'the exchange on screen (20 s)');
      else atMost(name, ms, JUMP_MS, 'ms', `${fromOpen.toFixed(0)} ms after opening the address`);
    }
  }
}

async function main() {
  const setup = await benchSetup();
  if (!setup) return;
  const { service, browser } = setup;
  try {
    const page = await openSignedIn(browser, service, '/chat/agent-wren', OBSERVE);
    await page.getByText('(#490)', { exact: false }).first().waitFor({ state: 'attached', timeout: 30000 });
    await page.waitForTimeout(800);
    await proveObserver(page);

    const jumps: number[] = [];
    let oldest = 0;
    for (let i = 0; i < PAGES; i++) {
      const step = (await page.evaluate(ONE_PAGE_BACK)) as { error?: string; jump: number; oldest: number };
      if (step.error) throw new Unreached(`page ${i + 1} of older messages (${step.error})`);
      jumps.push(step.jump);
      oldest = step.oldest;
    }
    const tasks = await longTasks(page);
    const longest = tasks.longest;
    const worstJump = Math.max(...jumps);
    console.log(`pages ${PAGES} (${PAGES * 30} messages), oldest shown #${oldest}`);
    atMost(`paging back ${PAGES} pages of older messages: longest task`, longest, BUDGET_MS, 'ms', `${tasks.count} long tasks`);
    atMost('paging back: worst jump of the first visible message', worstJump, 1, 'pt', `per page ${jumps.map((j) => j.toFixed(1)).join(', ')} pt`);
    await page.context().close();

    await jumpFigures(browser, service);
  } finally {
    await browser.close();
    await service.close();
  }
}

runBench(main);
