// The keyboard road's walk over one screen, as a browser user goes: Tab from
// the top through every stop, each focus seen where it lands; then every
// switch and checkbox pressed with Space, every tab list and radio group
// picked with Space and moved with the arrows, every link opened with Enter,
// and every control that looks or is disabled said to be so. Faults are
// gathered, not thrown, so one run names them all.
import type { Page } from 'playwright-core';

import { expectAccessible } from './axe';
import { focusFacts, unseenFocus } from './focusRing';
import { shown } from './support';
import { placeFaults, placeOf, type Place } from './tabStops';

export interface Stop {
  at: number;
  role: string;
  name: string;
  /** The tab list or radio group it belongs to, by the stop that first reached it. */
  group: number | null;
}

export interface WalkOptions {
  /** At most this many Tab presses. */
  limit?: number;
  /** Also pick in the app's tab bar, which leaves the screen. */
  tabBar?: boolean;
  /** Links not to open (they leave for a page the road does not follow). */
  skipLinks?: RegExp;
  /** Controls not to press (their press ends the screen: a sign-out, a send). */
  skipControls?: RegExp;
  /** Walk the screen scrolled until its section pins under the bar. */
  pinned?: boolean;
}

// Page source: window.open keeps what it is asked to open in a list and opens nothing.
const OPENINGS = `(() => {
  if (window.__opened) return;
  const opened = [];
  Object.defineProperty(window, '__opened', { value: opened });
  window.open = (url) => { opened.push(String(url)); return null; };
})();`;

/** Keeps what the page opens in new windows as a list, now and after every load, so a link's opening is seen without a window. */
export async function watchOpenings(page: Page) {
  await page.context().addInitScript({ content: OPENINGS });
  await page.evaluate(OPENINGS);
}

const frames = (page: Page) => page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));

// Page source: named inner functions would bring the runner's helpers along.
const MARK = `(at) => {
  const el = document.activeElement;
  if (!el || el === document.body || el === document.documentElement) return { done: true };
  if (el.hasAttribute('data-kb-stop')) return { done: true };
  el.setAttribute('data-kb-stop', String(at));
  const g = el.parentElement ? el.parentElement.closest('[role="tablist"], [role="radiogroup"]') : null;
  let group = null;
  if (g) {
    if (!g.hasAttribute('data-kb-group')) g.setAttribute('data-kb-group', String(at));
    group = Number(g.getAttribute('data-kb-group'));
  }
  return { done: false, group };
}`;

/** Scrolls the page until its section pins under the bar, and waits for the pinned copy to be the one reached. */
export async function pinSection(page: Page) {
  await page.waitForFunction(
    () => {
      const scroller = document.querySelector<HTMLElement>('[data-testid="scroll-page"]');
      const section = document.querySelector<HTMLElement>('[data-testid="sticky-page-copy"]');
      const pinned = document.querySelector('[data-testid="sticky-bar-copy"] > [inert]') === null;
      if (!scroller || !section) return false;
      if (!pinned) scroller.scrollTop = section.offsetTop;
      return pinned;
    },
    undefined,
    { timeout: 10000, polling: 200 },
  );
}

/** Waits for a page that opens pinned to have pinned its section by itself. */
export const pinnedOnItsOwn = (page: Page) =>
  page.waitForFunction(() => !!document.querySelector('[data-testid="sticky-page-copy"]') && document.querySelector('[data-testid="sticky-bar-copy"] > [inert]') === null, undefined, {
    timeout: 15000,
  });

/** Tabs through the screen from its top; returns its stops and the faults of the focus on the way. */
export async function tabWalk(page: Page, screen: string, limit = 160, pinned = false): Promise<{ stops: Stop[]; faults: string[] }> {
  if (pinned) await pinSection(page);
  await page.evaluate(() => {
    document.querySelectorAll('[data-kb-stop]').forEach((e) => e.removeAttribute('data-kb-stop'));
    document.querySelectorAll('[data-kb-group]').forEach((e) => e.removeAttribute('data-kb-group'));
    const start = document.createElement('div');
    start.tabIndex = -1;
    start.id = 'kb-start';
    document.body.prepend(start);
    start.focus();
  });
  const mark = new Function(`return ${MARK}`)() as (at: number) => { done: boolean; group?: number | null };
  const stops: Stop[] = [];
  const places: (Place | null)[] = [];
  const faults: string[] = [];
  for (let at = 0; at < limit; at++) {
    await page.keyboard.press('Tab');
    // A person's presses come frames apart: each focus, and what it moves, settles first.
    await frames(page);
    if (at === 0) await page.evaluate(() => document.getElementById('kb-start')?.remove());
    const seen = await page.evaluate(mark, at);
    if (seen.done) break;
    const facts = await focusFacts(page);
    stops.push({ at, role: facts.role, name: facts.name, group: seen.group ?? null });
    places.push(await placeOf(page));
    const why = unseenFocus(facts);
    if (why) faults.push(`${screen}: Tab stop ${at + 1}, ${facts.role} "${facts.name}", is ${why}`);
  }
  faults.push(...placeFaults(screen, stops.map((s, i) => ({ ...s, place: places[i] }))));
  const byGroup = new Map<number, Stop[]>();
  for (const s of stops) if (s.group !== null) byGroup.set(s.group, [...(byGroup.get(s.group) ?? []), s]);
  for (const [, inGroup] of byGroup) {
    if (inGroup.length > 1) faults.push(`${screen}: one group gives Tab ${inGroup.length} stops: ${inGroup.map((s) => `"${s.name}"`).join(', ')}`);
  }
  return { stops, faults };
}

interface Seen {
  url: string;
  opened: number;
  state: string;
  shown: boolean;
  dialogs: number;
  picks: string;
  scroll: number;
}

// What a key may change: the address, a window opened, the control's own state
// and presence, a dialog, the picks and folds on the page, and the scroll.
const SEEN = `(el) => {
  const all = Array.from(document.querySelectorAll('*'));
  return {
    url: location.href,
    opened: (window.__opened || []).length,
    state: el ? [el.getAttribute('aria-checked'), el.getAttribute('aria-selected'), el.getAttribute('aria-pressed'), el.getAttribute('aria-expanded')].join('|') : 'gone',
    shown: !!el && el.isConnected && el.getBoundingClientRect().width > 0,
    dialogs: document.querySelectorAll('[role="dialog"], [aria-modal="true"]').length,
    picks: ['aria-checked', 'aria-selected', 'aria-expanded'].map((a) => document.querySelectorAll('[' + a + '="true"]').length).join(','),
    scroll: window.scrollY + all.reduce((sum, e) => sum + e.scrollTop, 0),
  };
}`;
const changed = (a: Seen, b: Seen) =>
  a.url !== b.url || a.opened !== b.opened || a.state !== b.state || a.shown !== b.shown || a.dialogs !== b.dialogs || a.picks !== b.picks;

async function seenAt(page: Page, selector: string): Promise<Seen> {
  return page.evaluate(({ source, sel }) => (new Function(`return ${source}`)() as (el: Element | null) => Seen)(document.querySelector(sel)), {
    source: SEEN,
    sel: selector,
  });
}

/** Presses a key on the focused control and waits for what it changes; null when nothing changes within the wait. */
async function reaction(page: Page, selector: string, key: string, ms = 5000): Promise<{ before: Seen; after: Seen } | null> {
  const before = await seenAt(page, selector);
  await page.keyboard.press(key);
  const end = Date.now() + ms;
  for (;;) {
    await frames(page);
    const after = await seenAt(page, selector);
    if (changed(before, after)) {
      // Let what it starts settle (a sheet rising, a route loading) before reading the scroll.
      await page.waitForTimeout(150);
      return { before, after: await seenAt(page, selector) };
    }
    if (Date.now() > end) return null;
  }
}

/** Puts the screen back as it was before a press: the switch back, the dialog closed, the address back. */
async function undo(page: Page, selector: string, r: { before: Seen; after: Seen }, screenUrl: string) {
  if (r.after.url !== r.before.url) {
    await page.goto(screenUrl);
    return 'reloaded';
  }
  if (r.after.dialogs > r.before.dialogs) {
    await page.keyboard.press('Escape');
    await page.waitForFunction((n) => document.querySelectorAll('[role="dialog"], [aria-modal="true"]').length <= n, r.before.dialogs, { timeout: 5000 }).catch(() => {});
    return 'closed';
  }
  if (r.after.state !== r.before.state && r.after.shown) {
    await page.locator(selector).focus();
    await page.keyboard.press(' ');
    const end = Date.now() + 5000;
    while (Date.now() < end && (await seenAt(page, selector)).state !== r.before.state) await frames(page);
  }
  return 'kept';
}

// Space scrolls a page down by most of a screen; what a pick hides may only pull it up.
const scrolled = (r: { before: Seen; after: Seen }) => r.after.scroll - r.before.scroll > 100;

const usableSel = ':not([aria-disabled="true"]):not([disabled])';

/**
 * Space on every switch and checkbox the walk reached: it flips, or does what
 * its press does, and never scrolls the page. A tab or radio the walk found
 * in no group of its kind can't be moved to with the arrows; Space still picks it.
 */
export async function checkSpace(page: Page, screen: string, stops: Stop[], options: WalkOptions, screenUrl: string): Promise<string[]> {
  const faults: string[] = [];
  for (const s of stops) {
    const lone = (s.role === 'radio' || s.role === 'tab') && s.group === null;
    if (s.role !== 'switch' && s.role !== 'checkbox' && !lone) continue;
    if (lone) faults.push(`${screen}: the ${s.role} "${s.name}" is in no ${s.role === 'tab' ? 'tab list' : 'radio group'}`);
    if (options.skipControls?.test(s.name)) continue;
    const selector = `[data-kb-stop="${s.at}"]${usableSel}:not([inert] *)`;
    const el = page.locator(selector);
    if (!(await el.isVisible().catch(() => false))) continue;
    if (lone && (await el.getAttribute(s.role === 'tab' ? 'aria-selected' : 'aria-checked')) === 'true') continue;
    await el.focus();
    const r = await reaction(page, selector, ' ');
    if (!r) {
      faults.push(`${screen}: Space does nothing on the ${s.role} "${s.name}"`);
      continue;
    }
    if (r.after.state !== r.before.state && r.after.url === r.before.url && r.after.dialogs === r.before.dialogs && scrolled(r)) {
      faults.push(`${screen}: Space on the ${s.role} "${s.name}" scrolled the page by ${r.after.scroll - r.before.scroll}`);
    }
    // A pick stays: Space does not take it back.
    if (lone) continue;
    if ((await undo(page, selector, r, screenUrl)) === 'reloaded') break;
  }
  return faults;
}

// Page source. A group's items, and the name the road knows it by: its items' names in order.
const GROUP_ITEMS = `(group) => {
  const item = group.getAttribute('role') === 'tablist' ? 'tab' : 'radio';
  return Array.from(group.querySelectorAll('[role="' + item + '"]'))
    .filter((el) => el.parentElement.closest('[role="tablist"], [role="radiogroup"]') === group)
    .map((el) => ({
      picked: el.getAttribute(item === 'tab' ? 'aria-selected' : 'aria-checked') === 'true',
      usable: el.getAttribute('aria-disabled') !== 'true' && !el.hasAttribute('disabled') && el.getBoundingClientRect().width > 0,
      name: (el.getAttribute('aria-label') || el.textContent || '').trim(),
    }));
}`;

// Page source: marks the item at \`at\` of the reachable group of that name (a pick may draw the group again), or the focused one.
const MARK_ITEM = `({ key, at }) => {
  document.querySelectorAll('[data-kb-item]').forEach((e) => e.removeAttribute('data-kb-item'));
  const list = (group) => Array.from(group.querySelectorAll('[role="' + (group.getAttribute('role') === 'tablist' ? 'tab' : 'radio') + '"]'))
    .filter((el) => el.parentElement.closest('[role="tablist"], [role="radiogroup"]') === group);
  const nameOf = (el) => (el.getAttribute('aria-label') || el.textContent || '').trim();
  const group = Array.from(document.querySelectorAll('[role="tablist"], [role="radiogroup"]')).find(
    (g) => !g.closest('[inert]') && g.getBoundingClientRect().width > 0 && list(g).map(nameOf).join('|') === key,
  );
  const el = group ? (at === null ? list(group).find((e) => e === document.activeElement) : list(group)[at]) : null;
  if (!el) return null;
  el.setAttribute('data-kb-item', '');
  return { picked: el.getAttribute(el.getAttribute('role') === 'tab' ? 'aria-selected' : 'aria-checked') === 'true', name: nameOf(el) };
}`;

/** A copy of a section that is out of sight is inert: the road goes by the copy a person can reach. */
const reachable = (page: Page, selector: string) => page.locator(`${selector}:not([inert], [inert] *)`).filter({ visible: true });

/**
 * Every tab list and radio group the walk reached: Space picks another of its
 * items without scrolling, and an arrow from there moves the focus on and picks
 * where it lands. The group is put back as it was.
 */
export async function checkGroups(page: Page, screen: string, stops: Stop[], options: WalkOptions, screenUrl: string): Promise<string[]> {
  const faults: string[] = [];
  const done = new Set<string>();
  const markItem = new Function(`return ${MARK_ITEM}`)() as (a: { key: string; at: number | null }) => { picked: boolean; name: string } | null;
  const groups = [...new Set(stops.map((s) => s.group).filter((g): g is number => g !== null))];
  for (const g of groups) {
    const group = reachable(page, `[data-kb-group="${g}"]`).first();
    if (!(await group.count())) continue;
    if (!options.tabBar && (await group.getAttribute('data-testid')) === 'tab-bar') continue;
    const role = (await group.getAttribute('role')) === 'tablist' ? 'tab' : 'radio';
    const items = await group.evaluate(new Function(`return ${GROUP_ITEMS}`)() as (el: Element) => { picked: boolean; usable: boolean; name: string }[]);
    // Both copies of a pinned section are one group to a person.
    const key = items.map((it) => it.name).join('|');
    if (done.has(key)) continue;
    done.add(key);
    const usable = items.filter((it) => it.usable);
    if (usable.length < 2) continue;
    const was = items.find((it) => it.picked);
    const other = usable[(usable.findIndex((it) => it === was) + 1) % usable.length];
    if (options.skipControls?.test(other.name)) continue;
    const mark = (it: { name: string } | null) => page.evaluate(markItem, { key, at: it ? items.indexOf(it as (typeof items)[number]) : null });
    const isPicked = async (it: (typeof items)[number]) => {
      const end = Date.now() + 4000;
      for (;;) {
        if ((await mark(it))?.picked) return true;
        if (Date.now() > end) return false;
        await frames(page);
      }
    };
    if (!(await mark(other))) continue;
    await page.locator('[data-kb-item]').focus();
    const r = await reaction(page, '[data-kb-item]', ' ');
    if (!r) {
      faults.push(`${screen}: Space does nothing on the ${role} "${other.name}"`);
      continue;
    }
    if (!(await isPicked(other))) {
      // Gone with the screen it left: the road comes back and stops picking here.
      if (r.after.url !== r.before.url && !(await mark(other))) {
        await page.goto(screenUrl);
        break;
      }
      faults.push(`${screen}: Space on the ${role} "${other.name}" did not pick it`);
      continue;
    }
    if (scrolled(r)) faults.push(`${screen}: Space on the ${role} "${other.name}" scrolled the page by ${r.after.scroll - r.before.scroll}`);
    // On from the new pick with the arrow: the next one takes the focus and the pick.
    const next = usable[(usable.indexOf(other) + 1) % usable.length];
    if (next !== other && !options.skipControls?.test(next.name)) {
      await page.keyboard.press('ArrowRight');
      const end = Date.now() + 5000;
      let moved = false;
      while (!moved && Date.now() < end) {
        await frames(page);
        const now = await page.evaluate(markItem, { key, at: null });
        moved = !!now && now.name === next.name && now.picked;
      }
      if (!moved) faults.push(`${screen}: the right arrow from the ${role} "${other.name}" does not move to "${next.name}" and pick it`);
    }
    // Put back by the page's own click: a banner over the screen may cover it.
    if (was && (await mark(was))) {
      await page.locator('[data-kb-item]').evaluate((e) => (e as HTMLElement).click());
      await isPicked(was);
    }
  }
  return faults;
}

/** Enter on every link the walk reached opens it: the address changes, a window opens or the page changes. */
export async function checkLinks(page: Page, screen: string, stops: Stop[], options: WalkOptions, screenUrl: string, ready: () => Promise<void>): Promise<string[]> {
  const faults: string[] = [];
  // Marks hold until a link leaves the screen; after that a link is found again by its name.
  let marked = true;
  for (const s of links(stops, options)) {
    await page.evaluate(() => document.querySelectorAll('[data-kb-link]').forEach((e) => e.removeAttribute('data-kb-link')));
    const el = marked ? reachable(page, `[data-kb-stop="${s.at}"]`) : page.getByRole('link', { name: s.name, exact: true }).and(page.locator(':not([inert] *)')).filter({ visible: true }).first();
    if (!(await el.isVisible().catch(() => false))) continue;
    await el.evaluate((e) => e.setAttribute('data-kb-link', ''));
    await el.focus();
    const r = await reaction(page, '[data-kb-link]', 'Enter');
    if (!r) faults.push(`${screen}: Enter does not open the link "${s.name}"`);
    else if ((await undo(page, '[data-kb-link]', r, screenUrl)) === 'reloaded') {
      await ready();
      marked = false;
    }
  }
  return faults;
}

const links = (stops: Stop[], options: WalkOptions) => stops.filter((s) => s.role === 'link' && !options.skipLinks?.test(s.name));

/** Controls the browser takes as disabled that don't say so. */
export async function checkDisabledSaid(page: Page, screen: string): Promise<string[]> {
  const unsaid = await page.evaluate(() => {
    const roles = '[role="button"], [role="link"], [role="tab"], [role="switch"], [role="checkbox"], [role="radio"], button';
    return Array.from(document.querySelectorAll<HTMLElement>(roles))
      .filter((el) => el.getBoundingClientRect().width > 0 && !el.closest('[inert], [aria-hidden="true"]'))
      .filter((el) => el.getAttribute('aria-disabled') !== 'true')
      .filter((el) => el.hasAttribute('disabled'))
      .map((el) => `${el.getAttribute('role') || el.tagName.toLowerCase()} "${(el.getAttribute('aria-label') || el.textContent || '').trim().slice(0, 60)}"`);
  });
  return unsaid.map((what) => `${screen}: the ${what} is disabled but not said to be`);
}

/** The whole walk of one screen: Tab, then Space, the arrows, Enter and the disabled check; its faults. */
export async function walkScreen(page: Page, screen: string, ready: () => Promise<void>, options: WalkOptions = {}): Promise<string[]> {
  const screenUrl = page.url();
  const { stops, faults } = await tabWalk(page, screen, options.limit, options.pinned);
  if (stops.length === 0) faults.push(`${screen}: Tab reaches nothing`);
  faults.push(...(await checkDisabledSaid(page, screen)));
  faults.push(...(await checkSpace(page, screen, stops, options, screenUrl)));
  if (page.url() !== screenUrl) {
    await page.goto(screenUrl);
    await ready();
    return faults;
  }
  faults.push(...(await checkGroups(page, screen, stops, options, screenUrl)));
  if (page.url() !== screenUrl) {
    await page.goto(screenUrl);
    await ready();
  }
  faults.push(...(await checkLinks(page, screen, stops, options, screenUrl, ready)));
  return faults;
}

/** Waits for a screen to be drawn: a text, or a control's name, on it shows. */
export const readyOn = (page: Page, text: string | RegExp) => async () => {
  const exact = typeof text === 'string' ? { exact: true } : undefined;
  await shown(page.getByText(text, exact).or(page.getByLabel(text, exact))).waitFor({ timeout: 30000 });
};

/** A screen to walk: its name, its address, what shows once it is drawn, and what the walk leaves alone there. */
export type Screen = [what: string, path: string, ready: string | RegExp, options?: WalkOptions];

/** Walks each screen in turn on one signed-in page, the waiting customer put off, each ended with the accessibility gate; the faults of all of them. */
export async function walkScreens(page: Page, base: string, screens: Screen[]): Promise<string[]> {
  const faults: string[] = [];
  for (const [what, path, text, options] of screens) {
    const at = new URL(page.url());
    if (at.pathname + at.search !== path) await page.goto(base + path);
    const ready = readyOn(page, text);
    await ready();
    // An agent's page opened on a tab other than its activity pins that tab a moment after it is drawn;
    // a walk begun before that would have the page scrolled under its focus.
    if (/^\/agent\/[^/?]+\?tab=(?!activity)/.test(path)) await pinnedOnItsOwn(page);
    // Put off once it shows; a banner that comes later is walked with the screen.
    const hide = shown(page.getByRole('button', { name: 'Hide', exact: true }));
    if (await hide.isVisible()) await hide.click();
    faults.push(...(await walkScreen(page, what, ready, options)));
    await expectAccessible(page, what);
  }
  return faults;
}

/** One line per fault, for the assertion's message. */
export const faultList = (faults: string[]) => `\n  ${faults.join('\n  ')}`;

