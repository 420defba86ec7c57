// A tab list or radio group as the browser's keyboard knows it: one Tab stop
// (the picked item, else the first), the arrow keys move to the next item and
// pick it, Home and End to the ends. Run in the page only; the items are the
// group's own tabs or radios, whatever pressable draws them.

export type GroupRole = 'tablist' | 'radiogroup';

const ITEM: Record<GroupRole, string> = { tablist: 'tab', radiogroup: 'radio' };
const GROUPS = '[role="tablist"], [role="radiogroup"]';

export function itemsOf(group: Element, role: GroupRole): HTMLElement[] {
  return Array.from(group.querySelectorAll<HTMLElement>(`[role="${ITEM[role]}"]`)).filter((el) => el.parentElement?.closest(GROUPS) === group);
}

const picked = (el: Element, role: GroupRole) => el.getAttribute(role === 'tablist' ? 'aria-selected' : 'aria-checked') === 'true';
const usable = (el: Element) => el.getAttribute('aria-disabled') !== 'true' && !el.hasAttribute('disabled');

/** Gives the group's Tab stop to its picked item (else the focused one, else the first usable one) and takes it from the rest. */
export function settleStops(group: Element, role: GroupRole) {
  const items = itemsOf(group, role);
  const live = items.filter(usable);
  const stop = live.find((el) => picked(el, role)) ?? live.find((el) => el === document.activeElement) ?? live[0];
  for (const el of items) {
    const want = el === stop ? '0' : '-1';
    if (el.getAttribute('tabindex') !== want) el.setAttribute('tabindex', want);
  }
}

const NEXT: Record<string, number> = { ArrowRight: 1, ArrowDown: 1, ArrowLeft: -1, ArrowUp: -1 };

/** Where a key moves the focus from `from` among the items, or null when the key is not the group's. */
export function moveTarget(items: readonly HTMLElement[], from: HTMLElement, key: string, role: GroupRole): HTMLElement | null {
  // A row of tabs leaves the up and down keys to the page.
  if (role === 'tablist' && (key === 'ArrowUp' || key === 'ArrowDown')) return null;
  const live = items.filter(usable);
  if (live.length === 0) return null;
  if (key === 'Home') return live[0];
  if (key === 'End') return live[live.length - 1];
  const step = NEXT[key];
  if (!step) return null;
  const at = items.indexOf(from);
  for (let i = 1; i <= items.length; i++) {
    const next = items[(at + step * i + items.length * i) % items.length];
    if (usable(next)) return next;
  }
  return null;
}

interface GroupKeyEvent {
  key: string;
  target: unknown;
  altKey?: boolean;
  ctrlKey?: boolean;
  metaKey?: boolean;
  shiftKey?: boolean;
  defaultPrevented?: boolean;
  preventDefault(): void;
}

/** The group's key handler: an arrow, Home or End on one of its items moves the focus and picks the item it lands on. */
export function onGroupKey(group: Element | null, role: GroupRole, e: GroupKeyEvent) {
  if (!group || e.defaultPrevented || e.altKey || e.ctrlKey || e.metaKey || e.shiftKey) return;
  const items = itemsOf(group, role);
  const from = items.find((el) => el === e.target);
  if (!from) return;
  const to = moveTarget(items, from, e.key, role);
  if (!to) return;
  e.preventDefault();
  if (to === from) return;
  to.focus();
  if (!picked(to, role)) to.click();
}

/** Keeps the group's one Tab stop right as its items and their states change, until the returned stop is called. */
export function watchStops(group: Element, role: GroupRole): () => void {
  settleStops(group, role);
  const seen = new MutationObserver(() => settleStops(group, role));
  seen.observe(group, { subtree: true, childList: true, attributes: true, attributeFilter: ['aria-selected', 'aria-checked', 'aria-disabled', 'disabled', 'role'] });
  return () => seen.disconnect();
}
