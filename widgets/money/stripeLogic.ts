/*
 * Turns raw Stripe values into the words, pill tones and dashboard addresses that the Stripe cards
 * show. The functions are pure and hold no state; unknown values are tidied into readable text,
 * and empty ones give an empty string, null or undefined so that a card can leave that piece out.
 */
import { STRIPE_DASHBOARD_URL } from '@/core/env';

import { own, str } from '../kit/money/readers';

/**
 * Keys are lower case because paidWith lowers the type before looking it up.
 */
const METHODS: Readonly<Record<string, string>> = {
  visa: 'Visa',
  mastercard: 'Mastercard',
  amex: 'Amex',
  american_express: 'Amex',
  discover: 'Discover',
  diners: 'Diners',
  jcb: 'JCB',
  unionpay: 'UnionPay',
  card: 'Card',
  link: 'Link',
  paypal: 'PayPal',
  apple_pay: 'Apple Pay',
  google_pay: 'Google Pay',
  klarna: 'Klarna',
  bacs_debit: 'Bacs Direct Debit',
  sepa_debit: 'SEPA Direct Debit',
  us_bank_account: 'Bank account',
  ideal: 'iDEAL',
};

/**
 * Decides the refund wording. Wallets such as apple_pay are not in the set, so their refund note
 * doesn't mention a card.
 */
const CARD_TYPES = new Set(['visa', 'mastercard', 'amex', 'american_express', 'discover', 'diners', 'jcb', 'unionpay', 'card']);

/** "Visa •••• 4242", from the method type and the card's last digits. */
export function paidWith(type: unknown, digits: unknown): string {
  const t = str(type);
  // An unlisted type is tidied instead of dropped: "bank_transfer" becomes "Bank transfer".
  const name = t ? (own(METHODS, t.toLowerCase()) ?? t.charAt(0).toUpperCase() + t.slice(1).replace(/_/g, ' ')) : '';
  // Strips everything but digits and keeps the last four at most, so a longer number is never
  // shown in full.
  const last = str(digits).replace(/\D/g, '').slice(-4);
  return [name, last ? `•••• ${last}` : ''].filter(Boolean).join(' ');
}

export const paidByCard = (type: unknown) => CARD_TYPES.has(str(type).toLowerCase());

/** A page of the Stripe dashboard; ids are encoded into the path. */
export function stripeDashboard(path: string, test = false): string {
  // The path is used as given, so callers must encode ids first.
  return `${STRIPE_DASHBOARD_URL}/${test ? 'test/' : ''}${path}`;
}

/**
 * Leaves test at its default, so the address is the live one.
 */
export const objectPage = (kind: string, id: string) => stripeDashboard(`${kind}/${encodeURIComponent(id)}`);

export function chargePage(id: string): string | undefined {
  return /^(ch_|py_|pi_)/.test(id) ? objectPage('payments', id) : undefined;
}

export const SUBSCRIPTION_PILLS: Readonly<Record<string, readonly ['green' | 'blue' | 'red' | 'amber' | 'grey', string]>> = {
  active: ['green', 'Active'],
  trialing: ['blue', 'Trial'],
  past_due: ['red', 'Past due'],
  unpaid: ['red', 'Unpaid'],
  incomplete: ['amber', 'Incomplete'],
  incomplete_expired: ['grey', 'Expired'],
  canceled: ['grey', 'Cancelled'],
  paused: ['grey', 'Paused'],
};

/**
 * An empty status gives null, meaning no pill.
 */
export function subscriptionPill(status: string): readonly ['green' | 'blue' | 'red' | 'amber' | 'grey', string] | null {
  if (!status) return null;
  return own(SUBSCRIPTION_PILLS, status) ?? ['grey', capitalised(status)];
}

/** Status text with its first letter upper-cased and "_" as spaces, the rest as written. */
export const capitalised = (s: string) => (s.charAt(0).toUpperCase() + s.slice(1)).replace(/_/g, ' ');

/**
 * "month" gives "a month", while "3 months" gives "every 3 months".
 */
export function periodText(interval: string): string {
  const i = interval.toLowerCase();
  if (!i) return '';
  if (i === 'day' || i === 'week' || i === 'month' || i === 'year') return `a ${i}`;
  return `every ${i}`;
}
