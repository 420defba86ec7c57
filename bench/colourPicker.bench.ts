// The look editor's colour picker in the web build: 2 s of dragging in the
// shade area (120 moves). Prints the longest main-thread task during the drag
// and how many pictures the robot renderer was asked for: one per rest of the
// colour, not one per move. Needs the web build and Chromium.
import { benchSetup, BUDGET_MS, longTasks, OBSERVE_LONG_TASKS, openSignedIn, proveObserver } from './chatPage';
import { atMost, runBench } from './budget';

const MOVES = 120;
const DRAG_MS = 2000;
/** The drag ends in one rest; the picture after it is the only one asked for. */
const RENDERS_PER_REST = 1;

// Runs in the page: every answer of the hidden renderer frame is one picture asked for.
const COUNT_RENDERS = `window.__renders = 0;
window.addEventListener('message', (event) => {
  const text = event.data && typeof event.data.ovPage === 'string' ? event.data.ovPage : '';
  if (/"id":\\d+/.test(text) && /"(url|error)"/.test(text)) window.__renders++;
});`;

// Runs in the page: the longest gap between two frames, which bounds any task under the 50 ms the observer sees.
const WATCH_FRAMES = `window.__frameGap = 0;
window.__watching = true;
let last = performance.now();
requestAnimationFrame(function frame(now) {
  window.__frameGap = Math.max(window.__frameGap, now - last);
  last = now;
  if (window.__watching) requestAnimationFrame(frame);
});`;

async function settleRenders(page: import('playwright-core').Page, quietMs = 1500, maxMs = 20000): Promise<number> {
  const until = Date.now() + maxMs;
  let last = (await page.evaluate('window.__renders')) as number;
  let quietSince = Date.now();
  while (Date.now() < until) {
    await page.waitForTimeout(250);
    const now = (await page.evaluate('window.__renders')) as number;
    if (now !== last) {
      last = now;
      quietSince = Date.now();
    } else if (Date.now() - quietSince >= quietMs) break;
  }
  return last;
}

async function main() {
  const setup = await benchSetup();
  if (!setup) return;
  const { service, browser } = setup;
  try {
    const page = await openSignedIn(browser, service, '/agent/agent-pip/look', `${OBSERVE_LONG_TASKS}\n${COUNT_RENDERS}`);
    const custom = page.getByRole('radio', { name: 'Custom colour' }).filter({ visible: true }).first();
    await custom.waitFor({ timeout: 30000 });
    await custom.click();
    const area = page.getByTestId('colour-shade').filter({ visible: true }).first();
    await area.waitFor();
    // The pictures the screen asks for as it opens come and go first.
    await settleRenders(page);
    await proveObserver(page);
    await page.evaluate('window.__renders = 0');

    const box = (await area.boundingBox())!;
    const at = (i: number) => {
      const t = i / MOVES;
      // Across and down the area and back, so each move is a new shade.
      return { x: box.x + box.width * (0.1 + 0.8 * t), y: box.y + box.height * (0.15 + 0.7 * Math.abs(Math.sin(t * Math.PI * 2))) };
    };
    // Moves go straight to the browser at 60 a second, each sent without
    // waiting for the one before, as a finger's would.
    const cdp = await page.context().newCDPSession(page);
    const mouse = (type: 'mousePressed' | 'mouseMoved' | 'mouseReleased', p: { x: number; y: number }) =>
      cdp.send('Input.dispatchMouseEvent', { type, x: p.x, y: p.y, button: 'left', buttons: type === 'mouseReleased' ? 0 : 1, clickCount: 1 });
    await cdp.send('Input.dispatchMouseEvent', { type: 'mouseMoved', x: at(0).x, y: at(0).y });
    await mouse('mousePressed', at(0));
    await page.evaluate(WATCH_FRAMES);
    const started = Date.now();
    const sent: Promise<unknown>[] = [];
    for (let i = 1; i <= MOVES; i++) {
      sent.push(mouse('mouseMoved', at(i)));
      const wait = started + (i * DRAG_MS) / MOVES - Date.now();
      if (wait > 0) await new Promise((r) => setTimeout(r, wait));
    }
    await Promise.all(sent);
    await mouse('mouseReleased', at(MOVES));
    const dragMs = Date.now() - started;
    const tasks = await longTasks(page);
    const frameGap = (await page.evaluate('window.__watching = false, window.__frameGap')) as number;
    const renders = await settleRenders(page);

    const code = await page.getByLabel('Colour code', { exact: true }).filter({ visible: true }).first().inputValue();
    console.log(`colour picker: ${MOVES} moves in ${(dragMs / 1000).toFixed(2)} s, ending at ${code}`);
    // The observer reports only tasks of 50 ms and more.
    atMost(
      'colour picker drag: longest main-thread task',
      tasks.longest,
      BUDGET_MS,
      'ms',
      tasks.count === 0 ? `no long task; longest gap between frames ${frameGap.toFixed(1)} ms` : `${tasks.count} long tasks`,
    );
    atMost('colour picker: robot pictures asked for after the one rest', renders, RENDERS_PER_REST, 'pictures');
  } finally {
    await browser.close();
    await service.close();
  }
}

runBench(main);
