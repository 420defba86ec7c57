/*
 * Turns loosely typed shop fields into the words, tones and proportions the cards draw, without
 * rendering anything or keeping state between calls. Pill helpers return a tone and a text, with
 * null where nothing should be drawn. Amounts arrive as formatted text and are read back into
 * numbers when they must be compared or multiplied.
 */
import type { ToneName } from '../kit/tokens';
import { cash, like, list, num, own, str, words, type Loose } from '../kit/money/readers';
import { countText, decimalText } from '../kit/numbers';

/**
 * Keys are lower case because `paymentPill` folds the status before looking it up.
 */
export const SHOPIFY_PAYMENT: Readonly<Record<string, readonly [ToneName, string]>> = {
  paid: ['green', 'Paid'],
  pending: ['amber', 'Payment pending'],
  authorized: ['amber', 'Payment pending'],
  partially_paid: ['amber', 'Part paid'],
  partially_refunded: ['grey', 'Part refunded'],
  refunded: ['grey', 'Refunded'],
  voided: ['red', 'Voided'],
  failed: ['red', 'Payment failed'],
  expired: ['red', 'Payment expired'],
};

export function paymentPill(status: string): readonly [ToneName, string] | null {
  const key = status.toLowerCase();
  if (!key) return null;
  return own(SHOPIFY_PAYMENT, key) ?? ['grey', words(key)];
}

/**
 * `ShopifyOrderCard` compares the returned texts "Shipped" and "Part shipped" to decide on its
 * ship button, so rewording them here changes that too.
 */
export function fulfilmentPill(status: string, paid: boolean): readonly [ToneName, string] {
  const key = status.toLowerCase();
  if (key === 'fulfilled') return ['green', 'Shipped'];
  if (key === 'partial' || key === 'partially_fulfilled') return ['blue', 'Part shipped'];
  if (key === '' || key === 'unfulfilled' || key === 'null') return [paid ? 'amber' : 'grey', 'Not shipped'];
  return ['grey', words(key)];
}

export interface OrderLine {
  name: string;
  /** "2 × £9.50 · Large": the count, the unit price and the variant. */
  sub: string;
  value: string;
}

/**
 * One line of an order, its count read once for both its small line and its
 * value: as the record gives it (2.5 stays 2.5), none below zero, 1 when the
 * record gives no number.
 */
export function orderLine(line: Loose, currency: unknown): OrderLine {
  const name = str(line.title) || str(line.name) || 'Item';
  const given = num(line.quantity);
  const quantity = given === null ? 1 : Math.max(0, given);
  const unit = cash(line.price, currency);
  // The number is read from the formatted price, so the value is worked out from the price the
  // reader sees.
  const unitNumber = num(unit);
  const value = cash(line.total, currency) || (unitNumber !== null ? like(unit, unitNumber * quantity) : '');
  const sub = [unit ? `${decimalText(quantity)} × ${unit}` : '', str(line.variant_title)].filter(Boolean).join(' · ');
  return { name, sub, value };
}

export interface PeriodWords {
  title: string;
  /**
   * Set for free-text periods alone, whose wording the title cannot take in.
   */
  head?: string;
  now: string;
  before: string;
  vs: string;
}

export function periodWords(period: string): PeriodWords {
  const p = period.trim();
  const unit = /^this (week|month|year|quarter)$/i.exec(p)?.[1]?.toLowerCase();
  if (unit) return { title: `Revenue this ${unit}`, now: `This ${unit}`, before: `Last ${unit}`, vs: `vs last ${unit}` };
  if (/^today$/i.test(p)) return { title: 'Revenue today', now: 'Today', before: 'Yesterday', vs: 'vs yesterday' };
  if (p) return { title: 'Revenue', head: p, now: p, before: 'Before', vs: 'vs before' };
  return { title: 'Revenue', now: 'This period', before: 'Before', vs: 'vs before' };
}

/** Bar shares of this period and the one before, or null when there is nothing to compare. */
export function barShares(total: string, previous: string, change: number | null): [number, number] | null {
  const a = num(total);
  const b = num(previous);
  if (a !== null && b !== null && Math.max(a, b) > 0) {
    const top = Math.max(a, b);
    return [a / top, b / top];
  }
  // Reached without two usable totals. A change of -100 would divide by zero below, so it is shut
  // out.
  if (change !== null && change !== 0 && change > -100 && a !== 0) {
    // The earlier total as a multiple of this one: +25 gives 0.8, -50 gives 2, which then scales
    // to shares of 0.5 and 1.
    const r = 1 / (1 + change / 100);
    const top = Math.max(1, r);
    return [1 / top, r / top];
  }
  return null;
}

/** "Sourdough (1,260 sold)" → the name and the count as written. */
export function topSeller(text: string): { name: string; count?: string } {
  const m = /^(.*?)\s*\(\s*([\d,]+)\s*sold\s*\)\s*$/i.exec(text);
  return m ? { name: m[1].trim(), count: m[2] } : { name: text };
}

/** The change in per cent, signed by its direction when one is given. */
export function signedChange(pct: unknown, direction: unknown): number | null {
  const n = num(pct);
  if (n === null) return null;
  const dir = str(direction).toLowerCase();
  if (dir === 'down') return -Math.abs(n);
  if (dir === 'up') return Math.abs(n);
  return n;
}

/**
 * Doubling the reorder point puts it at the middle of the bar, where the stock card draws its mark
 * at a fixed 50%.
 */
export function stockScale(left: number, reorder: number | null): number {
  return reorder !== null && reorder > 0 ? reorder * 2 : Math.max(20, left * 2);
}

/**
 * The limits are tested from low to high, so each line relies on the ones before it having
 * returned.
 */
export function stockLine(quantity: number | null): readonly [ToneName, string] | null {
  if (quantity === null) return null;
  if (quantity <= 0) return ['red', 'Sold out'];
  if (quantity <= 5) return ['red', `${countText(quantity)} left`];
  if (quantity <= 10) return ['amber', `${countText(quantity)} left`];
  return ['green', `${countText(quantity)} in stock`];
}

export const SQUARE_PROGRESS: Readonly<Record<string, readonly [ToneName, string]>> = {
  PROPOSED: ['amber', 'New'],
  RESERVED: ['amber', 'Being made up'],
  PREPARED: ['green', 'Ready'],
  FAILED: ['red', 'Failed'],
  COMPLETED: ['grey', 'Done'],
};

export function progressPill(state: string, type: string): readonly [ToneName, string] | null {
  if (state === 'COMPLETED') return ['grey', type === 'PICKUP' ? 'Picked up' : type === 'DELIVERY' ? 'Delivered' : 'Done'];
  return own(SQUARE_PROGRESS, state) ?? null;
}

/** The menu's category chips: the listed ones first, then the items' own, each once and only when carried. */
export function menuCategories(categories: unknown, items: readonly Loose[]): string[] {
  // With Cakes and Bread listed and items in Buns and Bread, the result is Bread, Buns.
  const carried = new Set(items.map((i) => str(i.category)).filter(Boolean));
  const out: string[] = [];
  const add = (name: string) => {
    if (name && carried.has(name) && !out.includes(name)) out.push(name);
  };
  for (const c of list(categories)) add(str((c as Loose).name));
  for (const i of items) add(str(i.category));
  return out;
}
