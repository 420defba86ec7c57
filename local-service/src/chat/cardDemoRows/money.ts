// Money cards of the bakery: Stripe payments, Xero and QuickBooks books,
// TrueLayer bank accounts, and records that came through broken. The records
// the app's sample set holds come from there.
import { moneySamples } from '../../../../dev/fixtures/money';

import { squarePaymentLinks } from './commerce';
import { pick } from './samples';
import type { CardDemoRow, CardRecord } from './types';
import { ago } from './when';

/**
 * Takes no `now` because the record carries no times. Amounts here are text that already holds its
 * currency symbol, with a lower-case code beside it, unlike the plain numbers in the payment links
 * below. The zero euro amount under `pending` keeps a nil balance among the samples.
 */
export const stripeBalance = (): CardRecord => ({
  type: 'stripe-balance',
  balance: {
    available: [
      { amount: '£1,842.60', currency: 'gbp' },
      { amount: '€120.00', currency: 'eur' },
    ],
    pending: [
      { amount: '£615.25', currency: 'gbp' },
      { amount: '€0.00', currency: 'eur' },
    ],
    livemode: true,
  },
});

/**
 * One settled and one refunded charge. In each, `status` and `refunded` say the same thing, and
 * the charge id is repeated at the end of `receipt_url`, so change these together.
 */
const stripeCharges = (now: number): CardRecord[] => [
  {
    type: 'stripe-charge',
    charge: {
      id: 'ch_3PqR7tLmN2vX9kB4cD6fH8jK',
      amount: '£248.00',
      currency: 'gbp',
      status: 'succeeded',
      customer_name: 'Harbour Beans',
      customer_email: 'orders@harbourbeans.example.test',
      description: 'Wholesale order, week 44',
      created_at: ago(now, 0, 1, 20),
      receipt_url: 'https://pay.stripe.test/receipts/acct_1TdwBk/ch_3PqR7tLmN2vX9kB4cD6fH8jK',
      refunded: false,
      payment_method_type: 'visa',
      last4: '4242',
    },
  },
  {
    type: 'stripe-charge',
    charge: {
      id: 'ch_3PpW2sKlM8nB5vC1xZ7qR4tY',
      amount: '£40.00',
      currency: 'gbp',
      status: 'refunded',
      customer_name: 'Eilidh Grant',
      customer_email: 'eilidh@example.test',
      description: 'Cake deposit',
      created_at: ago(now, 1, 3),
      receipt_url: 'https://pay.stripe.test/receipts/acct_1TdwBk/ch_3PpW2sKlM8nB5vC1xZ7qR4tY',
      refunded: true,
      payment_method_type: 'mastercard',
      last4: '5454',
    },
  },
];

/**
 * The numbers are zero-based places in the array that `moneySamples(now)` returns, so 3 and 4 are
 * its fourth and fifth records. `pick` does not look at record types: adding or moving a record
 * earlier in that set shifts what this returns without any error.
 */
const stripeSubscriptions = (now: number): CardRecord[] => pick(moneySamples(now), 3, 4);

/**
 * Used by both the "stripe" and "invoices" rows, so a changed place shows up in both replies.
 */
export const stripeInvoices = (now: number): CardRecord[] => pick(moneySamples(now), 5, 6, 7);

/**
 * Amounts are bare numbers here, 42 and 65, with the currency only in its own field. One link is
 * active and one is not, so both states get a card.
 */
export const stripePaymentLinks = (): CardRecord[] => [
  {
    type: 'stripe-payment-link',
    link: {
      id: 'plink_1PqW3eRt5yU7iO9pAsDfGhJk',
      url: 'https://buy.stripe.test/8wM5kEa2b9Xc3Fg6oo',
      amount: 42,
      currency: 'gbp',
      product_name: 'Celebration cake',
      description: 'Eight slices, collected on Saturday',
      active: true,
      livemode: true,
      mode: 'payment',
    },
  },
  {
    type: 'stripe-payment-link',
    link: {
      id: 'plink_1PkL8mNb6vC4xZ2qWeRtYuIo',
      url: 'https://buy.stripe.test/3cs9aQb7e1Lm4Nd2pp',
      amount: 65,
      currency: 'gbp',
      product_name: 'Sourdough class',
      description: 'Sunday morning, four hours',
      active: false,
      livemode: true,
      mode: 'payment',
    },
  },
];

/**
 * Place 10 has to stay first, because `xeroOverdue` takes whatever record leads this list.
 */
const xeroRecords = (now: number): CardRecord[] => pick(moneySamples(now), 10, 11, 12, 13, 14);

/**
 * Index 0 here is place 10 of the sample set. The other four records are built and dropped.
 */
const xeroOverdue = (now: number): CardRecord => xeroRecords(now)[0];

/**
 * `pick` returns an array even for a single place, so `[0]` unwraps it; the rows below put the
 * bare record back into a list.
 */
const quickbooksInvoice = (now: number): CardRecord => pick(moneySamples(now), 15)[0];

/**
 * `pick` keeps the order of its arguments, so these come out as places 16, 17, 18.
 */
const bankRecords = (now: number): CardRecord[] => pick(moneySamples(now), 16, 17, 18);

/** Records with wrong kinds and unsafe links; every one must still draw a card and offer no bad link. */
const brokenRecords = (): CardRecord[] => [
  { type: 'stripe-balance', balance: { available: 'lots', pending: 5, livemode: 'no' } },
  { type: 'stripe-charge', charge: { id: 7, amount: { value: 5 }, status: ['succeeded'], receipt_url: 'javascript:alert(1)', refunded: 'yes' } },
  { type: 'stripe-invoice', invoice: { id: 'inv_x', number: 12, amount_due: NaN, status: 'open', hosted_invoice_url: 'javascript:alert(document.cookie)', due_date: 'soon' } },
  { type: 'stripe-payment-link', link: { url: 'intent://pay#Intent;scheme=upi;end', active: true, amount: '£5.00' } },
  { type: 'stripe-payment-link', link: { url: `https://buy.stripe.test/${'x'.repeat(2976)}`, active: true, amount: '£5.00', product_name: 'Oversized link' } },
  { type: 'xero-invoice', invoice: { invoice_number: null, total: true, status: 7, invoice_url: 'file:///etc/passwd', due_date: '/Date(notanumber)/' } },
  { type: 'qb-invoice', invoice: { doc_number: ['1'], total: '£9.00', balance: {}, invoice_url: 'intent://quickbooks' } },
  { type: 'xero-profit-loss', report: { net_profit: 'n/a', total_income: [], vs_previous: 42 } },
  { type: 'truelayer-balance', balance: { available: 'none', current: null } },
  { type: 'truelayer-transactions', data: { transactions: 'none' } },
  { type: 'truelayer-transactions', data: { transactions: [null, 5, { amount: '-3.20', running_balance: 'x', timestamp: 'later' }] } },
  { type: 'square-payment-link', link: { url: 'javascript:void(0)', amount: 3 } },
];

/**
 * Records are built when a row's function is called, so their times follow the `now` of that
 * reply. Rows share builders rather than data: an edit to `stripePaymentLinks`, for example,
 * reaches both "stripe" and "payment links".
 */
export const moneyRows: CardDemoRow[] = [
  {
    word: 'stripe',
    // `stripeBalance` gives one record and goes in as it is; the others give lists and are spread.
    // That makes 1 + 2 + 2 + 3 + 2 = 10 cards, balance first.
    records: ({ now }) => [stripeBalance(), ...stripeCharges(now), ...stripeSubscriptions(now), ...stripeInvoices(now), ...stripePaymentLinks()],
  },
  { word: 'payment links', records: ({ now }) => [...stripePaymentLinks(), ...squarePaymentLinks(now)] },
  { word: 'invoices', records: ({ now }) => [...stripeInvoices(now), xeroOverdue(now), quickbooksInvoice(now)] },
  { word: 'xero', records: ({ now }) => xeroRecords(now) },
  { word: 'quickbooks', records: ({ now }) => [quickbooksInvoice(now)] },
  { word: 'bank', records: ({ now }) => bankRecords(now) },
  { word: 'broken money cards', records: () => brokenRecords() },
];
