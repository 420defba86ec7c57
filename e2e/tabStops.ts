// The stops Tab walks on a page, and where each one lies: in a chat's
// header or a page's bar (with the section pinned under it), in a chat's list
// of messages, in a scroll page's content, or elsewhere (the box below the
// list, the tab bar).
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
  const header = '[data-testid="chat-top"], [data-testid="top-bar"], [data-testid="sticky-bar-copy"]';
  const list = '[data-testid="chat-list"], [data-testid="ask-list"], [data-testid="ask-intro"]';
  return {
    name: el.getAttribute('aria-label') || (el.textContent || '').trim().slice(0, 40),
    seen: box.width > 0 && box.height > 0 && !faded && !el.closest('[aria-hidden="true"], [inert]'),
    where: el.closest(header) ? 'header' : el.closest(list) ? 'list' : el.closest('[data-testid="scroll-page"]') ? 'content' : 'other',
  };
})()`;

export type Stop = { name: string; seen: boolean; where: 'header' | 'list' | 'content' | 'other' };

const named = (stop: Stop | undefined, name: string | RegExp) => !!stop && (typeof name === 'string' ? stop.name === name : name.test(stop.name));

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
  const at = stops.findIndex((s) => named(s, box));
  assert.ok(at > 0 && at < 8, `"${box}" is stop ${at + 1}: ${seen}`);
  assert.ok(stops.slice(0, at).every((s) => s.where !== 'list'), `no message before "${box}": ${seen}`);
  assert.ok(stops.slice(at).some((s) => s.where === 'list'), `the messages follow: ${seen}`);
}

/**
 * Tab from the top of a scroll page meets the controls of its bar and of a
 * section pinned under it first, `bar` in order, then `first`, the first
 * control of the content.
 */
export function expectBarFirst(stops: Stop[], bar: string[], first: string | RegExp) {
  const seen = stops.map((s) => `${s.name} (${s.where})`).join(', ');
  assert.deepEqual(
    stops.slice(0, bar.length).map((s) => `${s.name} (${s.where})`),
    bar.map((name) => `${name} (header)`),
    `the bar's stops come first: ${seen}`,
  );
  const next = stops[bar.length];
  assert.ok(named(next, first) && next?.where === 'content', `then the content's "${first}": ${seen}`);
}
