// Where the focus shows. A focused field's ring is drawn around the rounded
// box the field is drawn in (or around the field when it is that box), never a
// square around the bare input inside a rounded box; and whatever takes the
// focus is there to see: drawn, not transparent, not in a hidden part.
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

export interface RingFacts {
  /** The ring is drawn at all. */
  ringed: boolean;
  /** Points between the ring's box and the nearest box that clips it, on its tightest side. */
  room: number;
  /** The tag of the element that draws it, and of the rounded frame the field is drawn in. */
  ringOn: string;
  frameOn: string;
  /** The ring is drawn by that frame (or the field has no rounded frame). */
  followsFrame: boolean;
}

// Plain script for the page: the test runner's compiler would wrap named inner
// functions in a helper the page does not have.
const RING_FACTS = `
  const style = (e) => getComputedStyle(e);
  const radius = (e) => parseFloat(style(e).borderTopLeftRadius) || 0;
  const ringed = (e) => style(e).outlineStyle !== 'none' && parseFloat(style(e).outlineWidth) > 0;
  const drawn = (e) => style(e).backgroundColor !== 'rgba(0, 0, 0, 0)' || parseFloat(style(e).borderTopWidth) > 0 || (radius(e) > 0 && e === el);
  const name = (e) => (e ? e.tagName.toLowerCase() + (radius(e) ? ' r' + radius(e) : '') : 'none');
  const near = (test) => {
    let e = el;
    for (let i = 0; e && i < 5; i += 1, e = e.parentElement) if (test(e)) return e;
    return null;
  };
  const ring = near(ringed);
  const frame = near((e) => radius(e) > 0 && drawn(e));
  // The nearest box that clips must leave the ring room on every side.
  let clip = ring ? ring.parentElement : null;
  while (clip && style(clip).overflowX === 'visible' && style(clip).overflowY === 'visible') clip = clip.parentElement;
  const a = ring ? ring.getBoundingClientRect() : null;
  const b = clip ? clip.getBoundingClientRect() : null;
  const room = a && b ? Math.min(a.left - b.left, b.right - a.right, a.top - b.top + (clip.scrollTop || 0)) : 0;
  return {
    room,
    ringed: document.activeElement === el && ring !== null,
    ringOn: name(ring),
    frameOn: name(frame),
    followsFrame: ring !== null && (frame === null || ring === frame),
  };
`;

export async function ringOf(field: Locator): Promise<RingFacts> {
  await field.focus();
  return field.evaluate(new Function('el', RING_FACTS) as (el: Element) => RingFacts);
}

/** Focuses the field and checks that its ring is there and follows its rounded frame. */
export async function expectRingFollowsField(field: Locator, what: string) {
  const facts = await ringOf(field);
  assert.ok(facts.ringed, `${what}: focused and ringed (${JSON.stringify(facts)})`);
  assert.ok(facts.followsFrame, `${what}: the ring is on ${facts.ringOn}, the field is drawn in ${facts.frameOn}`);
  assert.ok(facts.room >= 2, `${what}: room for the ring inside what clips it: ${facts.room}`);
}

/** What a person sees of the focused element: where it is drawn, how opaque, and what hides it. */
export interface FocusFacts {
  /** Nothing is focused (the page itself). */
  none: boolean;
  /** Its role (or tag), its name and where it is drawn. */
  role: string;
  name: string;
  width: number;
  height: number;
  /** Its opacity times that of every box around it. */
  opacity: number;
  /** "aria-hidden", "inert" or "hidden" when a box around it hides it; "" when nothing does. */
  hiddenBy: string;
}

// As the page source above: the focused element, measured where it is.
const FOCUS_FACTS = `
  const el = document.activeElement;
  if (!el || el === document.body || el === document.documentElement) return { none: true, role: '', name: '', width: 0, height: 0, opacity: 0, hiddenBy: '' };
  const box = el.getBoundingClientRect();
  let opacity = 1;
  let hiddenBy = '';
  for (let e = el; e; e = e.parentElement) {
    const css = getComputedStyle(e);
    opacity *= parseFloat(css.opacity);
    if (!hiddenBy && e.getAttribute('aria-hidden') === 'true') hiddenBy = 'aria-hidden';
    if (!hiddenBy && e.hasAttribute('inert')) hiddenBy = 'inert';
    if (!hiddenBy && (css.visibility === 'hidden' || css.display === 'none')) hiddenBy = 'hidden';
  }
  const tag = el.tagName.toLowerCase();
  const name = (el.getAttribute('aria-label') || el.getAttribute('placeholder') || el.textContent || '').trim().replace(/\\s+/g, ' ').slice(0, 80);
  return { none: false, role: el.getAttribute('role') || tag, name, width: box.width, height: box.height, opacity, hiddenBy };
`;

export function focusFacts(page: Page): Promise<FocusFacts> {
  return page.evaluate(new Function(FOCUS_FACTS) as () => FocusFacts);
}

/** Why a person can't see the focused element, or null when they can. */
export function unseenFocus(facts: FocusFacts): string | null {
  if (facts.none) return null;
  if (facts.width <= 0 || facts.height <= 0) return `drawn ${facts.width} × ${facts.height}`;
  if (facts.opacity <= 0) return 'at opacity 0';
  if (facts.hiddenBy) return `inside a part that is ${facts.hiddenBy}`;
  return null;
}
