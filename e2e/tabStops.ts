// The stops Tab walks on a page, and where each one lies: in a chat's
// header, in its list of messages, or elsewhere (the box below the list).
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

// What the focused element is, and whether a person sees it: some size, no
// ancestor drawn at opacity 0, nothing around it hidden or inert. Page
// source, so nothing the test runner adds to its functions goes along.
const FOCUSED = `(() => {
  const el = document.activeElement;
  if (!el || el === document.body) return null;
  const box = el.getBoundingClientRect();
  let faded = false;
  for (let e = el; e; e = e.parentElement) if (getComputedStyle(e).opacity === '0') faded = true;
  const list = '[data-testid="chat-list"], [data-testid="ask-list"], [data-testid="ask-intro"]';
  return {
    name: el.getAttribute('aria-label') || (el.textContent || '').trim().slice(0, 40),
    seen: box.width > 0 && box.height > 0 && !faded && !el.closest('[aria-hidden="true"], [inert]'),
    where: el.closest('[data-testid="chat-top"]') ? 'header' : el.closest(list) ? 'list' : 'other',
  };
})()`;

export type Stop = { name: string; seen: boolean; where: 'header' | 'list' | 'other' };

export const focused = (page: Page) => page.evaluate(FOCUSED) as Promise<Stop | null>;

/**
 * The stops Tab walks from `from` (the page's start when none), each one
 * checked to be seen. From the start means from the top of the page even
 * after a click, which the browser would otherwise walk on from.
 */
export async function tabStops(page: Page, presses: number, from?: Locator) {
  if (from) await from.focus();
  else {
    await page.evaluate(() => {
      const start = document.createElement('div');
      start.tabIndex = -1;
      start.setAttribute('data-tab-start', '');
      document.body.prepend(start);
      start.focus();
    });
  }
  const stops: Stop[] = [];
  for (let i = 0; i < presses; i++) {
    await page.keyboard.press('Tab');
    if (i === 0 && !from) await page.evaluate(() => document.querySelector('[data-tab-start]')?.remove());
    const stop = await focused(page);
    if (!stop) continue;
    assert.ok(stop.seen, `Tab stop ${i + 1}, "${stop.name}", is not to be seen (after ${stops.slice(-3).map((s) => s.name).join(', ')})`);
    stops.push(stop);
  }
  return stops;
}

export const walkTabs = async (page: Page, presses: number, from?: Locator) => (await tabStops(page, presses, from)).map((s) => s.name);

/**
 * Tab from the top of a chat meets its header's back button first, the box
 * to write in (or the first control below the list, named `box`) within a
 * few stops with no message before it, and the messages after it.
 */
export function expectTopDown(stops: Stop[], box: string | RegExp) {
  const seen = stops.map((s) => `${s.name} (${s.where})`).join(', ');
  assert.equal(stops[0]?.name, 'Back', `the first stop: ${seen}`);
  const at = stops.findIndex((s) => (typeof box === 'string' ? s.name === box : box.test(s.name)));
  assert.ok(at > 0 && at < 8, `"${box}" is stop ${at + 1}: ${seen}`);
  assert.ok(stops.slice(0, at).every((s) => s.where !== 'list'), `no message before "${box}": ${seen}`);
  assert.ok(stops.slice(at).some((s) => s.where === 'list'), `the messages follow: ${seen}`);
}
