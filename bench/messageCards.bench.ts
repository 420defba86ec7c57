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


// Scrolls toward the oldest end like a reader until the first answer is drawn.
const TO_OLDEST = `(async () => {
  const list = document.querySelector('[data-testid="chat-list"]');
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

    // Each open goes from the Chats tab to the cards' chat inside the app, as
    // a link would; the first open also has the browser compile the chat's code.
    const page = await openSignedIn(browser, service, '/chats', OBSERVE);
    await page.getByRole('button', { name: 'Quen' }).filter({ visible: true }).first().waitFor({ timeout: 30000 });
    const chatPath = `/chat/agent-quen?conv=${encodeURIComponent(made.data.conversationId)}`;
    const opens: number[] = [];
    for (let i = 0; i < OPENS; i++) {
      if (i > 0) {
        await page.goBack();
        await page.getByRole('button', { name: 'Quen' }).filter({ visible: true }).first().waitFor({ timeout: 30000 });
      }
      await page.waitForTimeout(500);
      await page.evaluate(`(() => {
        window.__pressedAt = performance.now();
        history.pushState({}, '', ${JSON.stringify(chatPath)});
        dispatchEvent(new PopStateEvent('popstate', { state: {} }));
      })()`);
      const drawn = (await page.evaluate(drawnWithin('Pick a seat first'))) as number;
      if (drawn < 0) throw new Unreached('the chat to draw its newest cards ("Pick a seat first")');
      opens.push(drawn);
    }
    const later = opens.slice(1).sort((a, b) => a - b);
    const median = later[Math.floor(later.length / 2)];
    atMost('first screen of 40 answers with cards, opened again (median)', median, FIRST_SCREEN_MS, 'ms', `first open ${opens[0].toFixed(0)} ms; again ${opens.slice(1).map((t) => t.toFixed(0)).join(', ')} ms`);

    // Seat picks first, while the newest answer is on screen.
    await page.waitForTimeout(800);
    await proveObserver(page);
    const seats = page.getByTestId('widget-card').filter({ hasText: 'Pick your seat' }).filter({ visible: true }).first();
    const free = seats.getByRole('button', { name: /^Seat \d+[A-K], .*free$/ });
    const count = await free.count();
    if (count < PICKS) throw new Unreached(`${PICKS} free seats on the map (found ${count})`);
    for (let i = 0; i < PICKS; i++) await free.nth(i * 3 % count).click();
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
