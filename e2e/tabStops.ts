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

// Page source: where the focused element lies among what is drawn over the
// page. `over` when it is part of the waiting banner, a chat's header, a
// page's bar or the section pinned under it; `copy` names the copy of a
// pinned section it is in, with its role and name; `under` is how many points
// of it lie under the bar and pinned section of its own page, or a chat's
// header; `group` is a tab list or radio group it belongs to among a chat's
// messages that has no name (a card's filter row, with no page around it to
// tell what it picks).
const PLACE = `(() => {
  const el = document.activeElement;
  if (!el || el === document.body || el === document.documentElement) return null;
  const banner = '[role="alert"][aria-label$=" is waiting for a person"]';
  const overs = banner + ', [data-testid="chat-top"], [data-testid="top-bar"], [data-testid="sticky-bar-copy"]';
  const name = (e) => (e.getAttribute('aria-label') || e.textContent || '').trim().replace(/\\s+/g, ' ').slice(0, 60);
  const copyOf = el.closest('[data-testid="sticky-bar-copy"]') ? 'pinned' : el.closest('[data-testid="sticky-page-copy"]') ? 'page' : null;
  const copy = copyOf ? { copy: copyOf, key: (el.getAttribute('role') || el.tagName) + ' ' + name(el) } : null;
  const seen = (e) => {
    let opacity = 1;
    for (let a = e; a; a = a.parentElement) opacity *= parseFloat(getComputedStyle(a).opacity);
    return opacity > 0 && !e.closest('[inert], [aria-hidden="true"]') && e.getBoundingClientRect().height > 0;
  };
  let under = 0;
  const over = !!el.closest(overs);
  if (!over && el.closest('[data-testid="scroll-page"], [data-testid="chat-list"]')) {
    // The nearest box around it that holds a bar holds its own page's bar.
    let holder = el.parentElement;
    while (holder && !holder.querySelector('[data-testid="top-bar"], [data-testid="chat-top"]')) holder = holder.parentElement;
    const covers = holder ? Array.from(holder.querySelectorAll('[data-testid="top-bar"], [data-testid="chat-top"], [data-testid="sticky-bar-copy"]')).filter(seen) : [];
    const bottom = Math.max(0, ...covers.map((c) => c.getBoundingClientRect().bottom));
    under = Math.max(0, Math.round(bottom - el.getBoundingClientRect().top));
  }
  const g = el.parentElement && el.closest('[data-testid="chat-list"]') ? el.parentElement.closest('[role="tablist"], [role="radiogroup"]') : null;
  const labelled = g && (g.getAttribute('aria-label') || (g.getAttribute('aria-labelledby') || '').split(' ').some((id) => id && document.getElementById(id)));
  return { over, copy, under, group: g && !labelled ? g.getAttribute('role') : null };
})()`;

export interface Place {
  over: boolean;
  copy: { copy: 'pinned' | 'page'; key: string } | null;
  under: number;
  group: string | null;
}

const framesApart = (page: Page) => page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));

/** Where the focused element lies, read once what a focus moves (a scroll, a section pinning) has come to rest. */
export async function placeOf(page: Page): Promise<Place | null> {
  let last = JSON.stringify(await page.evaluate(PLACE));
  for (let i = 0; i < 20; i++) {
    await framesApart(page);
    const now = JSON.stringify(await page.evaluate(PLACE));
    if (now === last) break;
    last = now;
  }
  return JSON.parse(last) as Place | null;
}

/**
 * The faults of one Tab pass by where its stops lie: what is drawn over the
 * page (the waiting banner, a header, a bar and the section pinned under it)
 * comes before everything else; the two copies of a pinned section give one
 * control one stop; no stop lies even partly under its page's bar and pinned
 * section (or a chat's header); every stop has a name, and so has a card's
 * tab list or radio group around it.
 */
export function placeFaults(screen: string, stops: { name: string; role: string; place: Place | null }[]): string[] {
  const faults: string[] = [];
  const met = new Map<string, 'pinned' | 'page'>();
  let firstUnder = -1;
  stops.forEach(({ name, role, place }, i) => {
    const what = `${screen}: Tab stop ${i + 1}, ${role} "${name}"`;
    if (!name) faults.push(`${what}, has no name`);
    if (!place) return;
    if (place.over && firstUnder >= 0) faults.push(`${what}, is drawn over the page but comes after "${stops[firstUnder].name}" on it`);
    if (!place.over && firstUnder < 0) firstUnder = i;
    if (place.copy) {
      const other = met.get(place.copy.key);
      if (other && other !== place.copy.copy) faults.push(`${what}, is met again in the ${place.copy.copy} copy of its section`);
      met.set(place.copy.key, place.copy.copy);
    }
    if (place.under > 0) faults.push(`${what}, lies ${place.under} points under the bar`);
    if (place.group) faults.push(`${what}, is in a ${place.group} with no name`);
  });
  return faults;
}
