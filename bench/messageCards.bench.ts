// The message and meeting cards in a chat of 40 answers with 2 to 4 cards
// each, every card type of the two families among them: the first screen on a
// repeat open, scrolling back to the oldest answer, and 20 seat picks on a
// 40-row seat map, each with the longest main-thread task.
// Needs the web build (npm run build:web) and Chromium (CHROMIUM_PATH or on PATH).
import { post, signInByCode } from '../e2e/support';

import {
  benchSetup,
  BUDGET_MS,
  drawnWithin,
  longTasks,
  OBSERVE_LONG_TASKS,
  openSignedIn,
  OWNER,
  proveObserver,
} from './chatPage';
import { atMost, runBench, Unreached } from './budget';

const FIRST_SCREEN_MS = 300;
const OPENS = 4;
const PICKS = 20;
// The last row is the newest answer: the 40-row seat map with a flight offer.
const ROWS = process.env.BENCH_ROWS?.split(',') ?? ['emails', 'texts', 'calls', 'telegram', 'meetings', 'flights', 'booking', 'big seat map'];

const OBSERVE = `${OBSERVE_LONG_TASKS}
window.__pressedAt = 0;
addEventListener('pointerdown', () => { window.__pressedAt = performance.now(); }, true);`;

// The seat buttons of the 40-row map (the chat's largest), in the page's order.
const SEATS = `([...document.querySelectorAll('[data-testid="widget-card"]')]
  .map((c) => c.querySelectorAll('[role="button"][aria-label^="Seat "]'))
  .sort((a, b) => b.length - a.length)[0] ?? [])`;
const FREE_SEAT = /^Seat \d+[A-K], .*free$/;

// Runs in the page: the n-th free seat (counted among those still free),
// brought to the middle of the screen when something else would take the
// press (the header, the waiting-customer card, the list's edge), and the
// point to press it.
const SEAT_AT = (n: number) => `(() => {
  const free = [...${SEATS}].filter((e) => ${FREE_SEAT}.test(e.getAttribute('aria-label') || ''));
  if (free.length === 0) return null;
  const seat = free[${n} % free.length];
  const point = () => {
    const r = seat.getBoundingClientRect();
    return { x: r.left + r.width / 2, y: r.top + r.height / 2, label: seat.getAttribute('aria-label') };
  };
  const hits = (p) => seat.contains(document.elementFromPoint(p.x, p.y));
  if (!hits(point())) seat.scrollIntoView({ block: 'center' });
  return hits(point()) ? point() : null;
})()`;

// Runs in the page: resolves once the chat list has held still for two frames.
const LIST_AT_REST = `(async () => {
  const list = document.querySelector('[data-testid="chat-list"]:not([inert] *)');
  let last = -1;
  for (let still = 0; still < 2; ) {
    await new Promise((r) => requestAnimationFrame(r));
    still = list.scrollTop === last ? still + 1 : 0;
    last = list.scrollTop;
  }
})()`;

// Scrolls toward the oldest end like a reader until the first answer is drawn.
const TO_OLDEST = `(async () => {
  const list = document.querySelector('[data-testid="chat-list"]:not([inert] *)');
  const until = performance.now() + 30000;
  const oldestShown = () => list.innerText.includes('Here are the emails.') && list.innerText.includes('Show me emails');
  let rounds = 0;
  while (performance.now() < until) {
    list.scrollTop += 80;
    list.dispatchEvent(new Event('scroll'));
    await new Promise((r) => requestAnimationFrame(r));
    rounds += 1;
    if (list.scrollTop + list.clientHeight >= list.scrollHeight - 2 && oldestShown()) return rounds;
  }
  return -1;
})()`;

async function main() {
  const setup = await benchSetup();
  if (!setup) return;
  const { service, browser } = setup;
  try {
    const { token } = await signInByCode(service, OWNER);
    const made = await post(service, '/api/__test/chat/cards', { agentId: 'manager', messages: 40, rows: ROWS }, token);
    if (!made.success) throw new Unreached(`the cards chat to be seeded (${made.error})`);

    // Each open presses the cards' chat (a topic of Quen's, found by the
    // Chats tab's search) as a person does; the first open also has the
    // browser compile the chat's code. (An address pushed from outside the
    // app resets the router, which draws the whole signed-in app anew and
    // asks the service for everything again, and so did each back and
    // forward after it: that measured the reset, not the chat.)
    const page = await openSignedIn(browser, service, '/chats', OBSERVE);
    const search = page.getByLabel('Search chats').filter({ visible: true }).first();
    await search.waitFor({ timeout: 30000 });
    await search.fill('Cards');
    const topic = page.getByRole('button', { name: 'Cards', exact: true }).filter({ visible: true }).first();
    const opens: number[] = [];
    for (let i = 0; i < OPENS; i++) {
      if (i > 0) await page.goBack();
      await topic.waitFor({ timeout: 30000 });
      await page.waitForTimeout(500);
      await topic.click();
      const drawn = (await page.evaluate(drawnWithin('Pick a seat first'))) as number;
      if (drawn < 0) throw new Unreached('the chat to draw its newest cards ("Pick a seat first")');
      opens.push(drawn);
    }
    const later = opens.slice(1).sort((a, b) => a - b);
    const median = later[Math.floor(later.length / 2)];
    atMost('first screen of 40 answers with cards, opened again (median)', median, FIRST_SCREEN_MS, 'ms', `first open ${opens[0].toFixed(0)} ms; again ${opens.slice(1).map((t) => t.toFixed(0)).join(', ')} ms`);

    // Seat picks first, while the newest answer is on screen. The map is
    // brought into view and the list left to rest before the count starts;
    // each pick is a press at the seat, found in the page. (The driver's own
    // locators read the name of every seat button on each click, 30-50 ms
    // in the page's thread that the long-task count took for the app's.)
    await page.waitForTimeout(800);
    const count = (await page.evaluate(`[...${SEATS}].filter((e) => ${FREE_SEAT}.test(e.getAttribute('aria-label') || '')).length`)) as number;
    if (count < PICKS) throw new Unreached(`${PICKS} free seats on the map (found ${count})`);
    await page.evaluate(SEAT_AT(0));
    await page.evaluate(LIST_AT_REST);
    await proveObserver(page);
    for (let i = 0; i < PICKS; i++) {
      const at = (await page.evaluate(SEAT_AT(i * 3))) as { x: number; y: number; label: string } | null;
      if (!at) throw new Unreached(`free seat ${i * 3} on the map`);
      await page.mouse.click(at.x, at.y);
      // The pick drawn: the seat reads as picked.
      const picked = at.label.replace(/, free$/, ', your pick');
      const drawn = await page
        .waitForFunction(`[...${SEATS}].some((e) => e.getAttribute('aria-label') === ${JSON.stringify(picked)})`, undefined, { polling: 'raf', timeout: 10000 })
        .then(() => true, () => false);
      if (!drawn) throw new Unreached(`"${picked}" after pressing it`);
    }
    const picks = await longTasks(page);
    atMost(`${PICKS} seat picks on a 40-row map: longest task`, picks.longest, BUDGET_MS, 'ms', `${picks.count} long tasks`);

    await page.evaluate('window.__longTasks = []');
    const rounds = (await page.evaluate(TO_OLDEST)) as number;
    if (rounds < 0) throw new Unreached('the oldest of 40 answers to be drawn while scrolling back');
    const scroll = await longTasks(page);
    atMost('scrolling back to the oldest of 40 answers: longest task', scroll.longest, BUDGET_MS, 'ms', `${rounds} steps, ${scroll.count} long tasks`);
  } finally {
    await browser.close();
    await service.close();
  }
}

runBench(main);
