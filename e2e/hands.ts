// The hand roads' page side: the cards of a chat's samples, the points a drag
// may start from on each, the chat scrolled to bring one mid-screen, and the
// element under the pointer or finger watched as it moves.
import type { BrowserContext, Page } from 'playwright-core';

import type { Service } from './support';
import { hideWaitingCustomer, openCards } from './support';

export const OWNER = 'maren@tidewater-bakery.test';
export const PHONE = { width: 412, height: 915 };
/** The least the content under a finger or the pointer must move, of a drag of 60 or a notch of 100. */
export const FOLLOWS = 30;
/** A wheel notch in the page's points (the phone page draws at twice its points). */
export const NOTCH = 200;

/** A point of a card brought mid-list. */
export interface Aim {
  x: number;
  y: number;
  /** The chat has more room to move its content down than up. */
  down: boolean;
  /** Where the element under the point stands. */
  top: number;
}

/** A point that can't be reached, and whether a waiting customer's banner lies over it. */
export type Aimed = Aim | { missed: string; waiting?: boolean };

// Written as page source, so nothing the test runner adds to functions goes along.
const HANDS = `window.hands = (() => {
  const scrolls = (s) => s === 'auto' || s === 'scroll';
  const sideways = (el) => scrolls(getComputedStyle(el).overflowX) && el.scrollWidth > el.clientWidth + 1;
  const upright = (el) => scrolls(getComputedStyle(el).overflowY) && el.scrollHeight > el.clientHeight + 1;
  const shownEl = (el) => el.offsetParent !== null && !el.closest('[inert]');
  const list = () => Array.from(document.querySelectorAll('[data-testid="chat-list"]')).find(shownEl);
  const cards = () => {
    const lists = document.querySelectorAll('[data-testid="widget-list"]');
    return lists.length ? Array.from(lists[lists.length - 1].children) : [];
  };
  const frames = () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
  const rel = (el, card) => {
    const r = el.getBoundingClientRect();
    const b = card.getBoundingClientRect();
    return { x: r.left - b.left + r.width / 2, y: r.top - b.top + r.height / 2 };
  };
  let under = null;
  const side = () => {
    let el = under;
    while (el && !sideways(el)) el = el.parentElement;
    return el;
  };
  return {
    count: () => cards().length,
    head: (i) => (cards()[i]?.textContent || '').slice(0, 36),
    size: (i) => {
      const b = cards()[i].getBoundingClientRect();
      return { width: b.width, height: b.height };
    },
    // Where a drag may start on card i: on every scroller, picture and surface
    // with a touch rule of its own, and down its middle every 120 points.
    points(i) {
      const card = cards()[i];
      const box = card.getBoundingClientRect();
      const out = [];
      const add = (p, what) => {
        if (p.x < 4 || p.y < 4 || p.x > box.width - 4 || p.y > box.height - 4) return;
        if (out.some((q) => Math.abs(q.x - p.x) < 40 && Math.abs(q.y - p.y) < 40)) return;
        out.push({ ...p, what });
      };
      for (const el of card.querySelectorAll('*')) {
        const r = el.getBoundingClientRect();
        if (r.width < 8 || r.height < 8) continue;
        const s = getComputedStyle(el);
        const what = sideways(el) ? 'a sideways scroller'
          : upright(el) ? 'a scroller'
          : el.tagName === 'IMG' || s.backgroundImage.startsWith('url(') ? 'a picture'
          : s.touchAction !== 'auto' && s.touchAction !== 'manipulation' ? 'a surface taking ' + s.touchAction
          : null;
        if (what) add(rel(el, card), what);
      }
      for (let y = 24; y < box.height; y += 120) add({ x: box.width / 2, y }, 'its middle, ' + y + ' down');
      return out;
    },
    sideways: (i) => Array.from(cards()[i].querySelectorAll('*')).filter(sideways).map((el) => rel(el, cards()[i])),
    // Scrolls the chat so the point (x, y) of card i sits mid-list, and watches what is there.
    async aim(i, x, y) {
      const l = list();
      const card = cards()[i];
      const lb = l.getBoundingClientRect();
      let b, at, hit;
      // The rows beyond the reply come in batches of their own while the list
      // moves: until they are drawn the list may lack the room to bring the point
      // mid-list, so it is aimed again as they come.
      for (let tries = 0; tries < 20; tries++) {
        // The list is drawn upside down: a larger offset moves its content down.
        l.scrollTop += lb.top + lb.height / 2 - (card.getBoundingClientRect().top + y);
        await frames();
        b = card.getBoundingClientRect();
        at = { x: b.left + x, y: b.top + y };
        hit = document.elementFromPoint(at.x, at.y);
        if (hit && card.contains(hit)) break;
      }
      if (!hit || !card.contains(hit)) {
        const alert = hit && hit.closest('[role="alert"]');
        return {
          missed: hit ? 'under ' + (hit.getAttribute('aria-label') || hit.textContent || hit.tagName).slice(0, 30) : 'off the screen',
          waiting: !!alert && / is waiting for a person$/.test(alert.getAttribute('aria-label') || ''),
        };
      }
      under = hit;
      const room = l.scrollHeight - l.clientHeight;
      return { ...at, down: room - l.scrollTop >= l.scrollTop, top: hit.getBoundingClientRect().top };
    },
    // Marks the page's sideways scrollers on screen; how many there are.
    pageSides() {
      const all = Array.from(document.querySelectorAll('*')).filter((el) => sideways(el) && shownEl(el));
      all.forEach((el, k) => el.setAttribute('data-hands-side', String(k)));
      return all.length;
    },
    // Points at the middle of marked scroller k, first scrolling the page to
    // bring it mid-screen when it is out of reach: a copy pinned over it in
    // the meantime is what the pointer then turns.
    async pageSide(k) {
      const el = document.querySelector('[data-hands-side="' + k + '"]');
      const middle = () => {
        const r = el.getBoundingClientRect();
        return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
      };
      const reach = () => {
        under = document.elementFromPoint(middle().x, middle().y);
        return !!side();
      };
      if (!reach()) {
        let page = el.parentElement;
        while (page && !upright(page)) page = page.parentElement;
        if (page) page.scrollTop += middle().y - innerHeight / 2;
        await frames();
      }
      return reach() ? { ...middle(), name: (side().textContent || '').slice(0, 36) } : { missed: under ? 'under ' + (under.textContent || under.tagName).slice(0, 30) : 'off the screen' };
    },
    underTop: () => under.getBoundingClientRect().top,
    chatTop: () => list().scrollTop,
    side: () => {
      const el = side();
      return el ? { left: el.scrollLeft, end: el.scrollWidth - el.clientWidth } : { left: -1, end: 0 };
    },
    async rewind() {
      side().scrollLeft = 0;
      await frames();
    },
  };
})();`;

/** Puts the page side on every page the context opens from now on. */
export const handsOn = (context: BrowserContext) => context.addInitScript({ content: HANDS });

export const call = <T>(page: Page, js: string) => page.evaluate(`window.hands.${js}`) as Promise<T>;

/**
 * Aims card i's point (x, y). A customer may start waiting at any moment of a
 * long road, and the banner then floats over the chat: it is hidden, as a
 * person would, and the point aimed again.
 */
export async function aimAt(page: Page, i: number, x: number, y: number): Promise<Aimed> {
  const aim = await call<Aimed>(page, `aim(${i}, ${x}, ${y})`);
  if (!('missed' in aim) || !aim.waiting) return aim;
  await hideWaitingCustomer(page);
  return call<Aimed>(page, `aim(${i}, ${x}, ${y})`);
}

/** Waits for a page-side condition; false when it never comes. */
export const comes = (page: Page, js: string) =>
  page.waitForFunction(js, undefined, { timeout: 3000 }).then(
    () => true,
    () => false,
  );

/** Whether the element under the point has moved at least `FOLLOWS` the way `sign` says, or how far it moved. */
export async function followed(page: Page, aim: Aim, sign: number): Promise<true | number> {
  if (await comes(page, `(window.hands.underTop() - ${aim.top}) * ${sign} >= ${FOLLOWS}`)) return true;
  return Math.round((await call<number>(page, 'underTop()')) - aim.top);
}

/** Opens a chat of one answer holding an area's samples, once every card has drawn. */
export async function openSamples(page: Page, service: Service, token: string, area: string, cards: number) {
  await openCards(page, service, token, area, { rows: [`${area} samples`] });
  await page.waitForFunction(`window.hands.count() >= ${cards} && !document.querySelector('[aria-label^="Loading"]')`, undefined, {
    timeout: 20000,
  });
}

/** Each card's name in the reports: its area, place and first words. */
export const cardName = async (page: Page, area: string, i: number) => `${area} card ${i + 1} (${await call<string>(page, `head(${i})`)})`;
