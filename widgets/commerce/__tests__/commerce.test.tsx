/*
 * Checks the commerce widgets on two levels: the pure helpers of the logic module against tables
 * of input and result, then the Shopify and Square cards as drawn through `commerceWidgets`. The
 * card tests build a widget record, mount it inside a `WidgetContext` provider, and then look for
 * its text or press a button and compare the sentence handed to `onAsk`. Whether that handler is
 * supplied is part of some cases, since it decides which buttons a card offers.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { WidgetContext } from '@/widgets/context';
import type { Widget } from '@/widgets/types';

import { commerceWidgets } from '../index';
import { barShares, fulfilmentPill, orderLine, paymentPill, periodWords, progressPill, stockLine, stockScale, topSeller } from '../logic';

// Jest hoists this call above the imports, so a card that loads the clipboard module gets this
// stub, which resolves to true, and no native clipboard is needed.
jest.mock('@/core/platform/clipboard', () => ({ copyText: jest.fn(async () => true) }));

/**
 * Renders through the same type-to-builder table the app exports. The default `env` has no
 * `onAsk`, so a test that needs the ask buttons must pass one. The cast hides an unknown type from
 * the compiler: `build` would then be undefined and the call would throw.
 */
function show(w: Widget, env: { agentName?: string; onAsk?: (t: string) => void } = {}) {
  const build = commerceWidgets[w.type as keyof typeof commerceWidgets];
  return render(<WidgetContext.Provider value={env}>{build(w)}</WidgetContext.Provider>);
}

/**
 * Keeps the first argument of each `onAsk` call, so comparing the result with a one-element array
 * proves both the wording and that one press sent one message. Labels in the tables name Wren
 * because the agent name is fixed here.
 */
function sent(w: Widget, button: string): string[] {
  const onAsk = jest.fn();
  show(w, { agentName: 'Wren', onAsk });
  fireEvent.press(screen.getByText(button));
  return onAsk.mock.calls.map((c) => c[0]);
}

// The rows cover mixed case, spaces around the text, free text that keeps its own capitals, and an
// empty period. "this fortnight" starts like a known period, but its unit is not in the pattern,
// so it is treated as free text.
describe('periodWords', () => {
  it.each([
    ['This week', { title: 'Revenue this week', now: 'This week', before: 'Last week', vs: 'vs last week' }],
    ['THIS Quarter', { title: 'Revenue this quarter', now: 'This quarter', before: 'Last quarter', vs: 'vs last quarter' }],
    [' today ', { title: 'Revenue today', now: 'Today', before: 'Yesterday', vs: 'vs yesterday' }],
    ['Black Friday', { title: 'Revenue', head: 'Black Friday', now: 'Black Friday', before: 'Before', vs: 'vs before' }],
    ['this fortnight', { title: 'Revenue', head: 'this fortnight', now: 'this fortnight', before: 'Before', vs: 'vs before' }],
    ['', { title: 'Revenue', now: 'This period', before: 'Before', vs: 'vs before' }],
  ])('%p', (period, words) => {
    expect(periodWords(period)).toEqual(words);
  });
});

describe('pill tables', () => {
  // The "constructor" row guards the table lookup: a plain index would find the function every
  // object inherits under that name instead of falling back to the grey worded pill.
  it.each([
    ['paid', ['green', 'Paid']],
    ['PENDING', ['amber', 'Payment pending']],
    ['authorized', ['amber', 'Payment pending']],
    ['partially_paid', ['amber', 'Part paid']],
    ['partially_refunded', ['grey', 'Part refunded']],
    ['refunded', ['grey', 'Refunded']],
    ['voided', ['red', 'Voided']],
    ['failed', ['red', 'Payment failed']],
    ['expired', ['red', 'Payment expired']],
    ['in_review', ['grey', 'In review']],
    ['constructor', ['grey', 'Constructor']],
    ['', null],
  ])('payment %p', (status, pill) => expect(paymentPill(status)).toEqual(pill));

  // An empty status and the text "null" both count as not shipped; the paid flag then picks amber
  // or grey. The flag makes no difference to the other statuses.
  it.each([
    ['fulfilled', true, ['green', 'Shipped']],
    ['partial', true, ['blue', 'Part shipped']],
    ['partially_fulfilled', false, ['blue', 'Part shipped']],
    ['', true, ['amber', 'Not shipped']],
    ['null', false, ['grey', 'Not shipped']],
    ['unfulfilled', false, ['grey', 'Not shipped']],
    ['restocked', true, ['grey', 'Restocked']],
  ])('fulfilment %p (paid %p)', (status, paid, pill) => expect(fulfilmentPill(status, paid)).toEqual(pill));

  // The type matters for COMPLETED alone. A state outside the table gives null, where an unknown
  // payment status would be put into words.
  it.each([
    ['PROPOSED', 'PICKUP', ['amber', 'New']],
    ['RESERVED', '', ['amber', 'Being made up']],
    ['PREPARED', 'DELIVERY', ['green', 'Ready']],
    ['FAILED', '', ['red', 'Failed']],
    ['COMPLETED', 'PICKUP', ['grey', 'Picked up']],
    ['COMPLETED', 'DELIVERY', ['grey', 'Delivered']],
    ['COMPLETED', '', ['grey', 'Done']],
    ['OTHER', '', null],
  ])('progress %p for %p', (state, type, pill) => expect(progressPill(state, type)).toEqual(pill));

  // The counts sit on both sides of each limit: 0, 5 and 6, 10 and 11. Null means the count is
  // unknown, which must not read as sold out.
  it.each([
    [null, null],
    [0, ['red', 'Sold out']],
    [-2, ['red', 'Sold out']],
    [5, ['red', '5 left']],
    [6, ['amber', '6 left']],
    [10, ['amber', '10 left']],
    [11, ['green', '11 in stock']],
  ])('stock %p', (n, line) => expect(stockLine(n)).toEqual(line));
});

describe('sales bars and stock scale', () => {
  // Two known totals win over the change, as the second row shows: 100 against 200 gives a half
  // even with a change of 10. With no previous total the change stands in: up 25% means the
  // earlier bar is 1 / 1.25 = 0.8. A fall of 100% has no finite earlier figure, so no bars are
  // drawn.
  it.each([
    ['£200', '£100', null, [1, 0.5]],
    ['£100', '£200', 10, [0.5, 1]],
    ['£100', '', 25, [1, 0.8]],
    ['£100', '', -50, [0.5, 1]],
    ['£100', '', -100, null],
    ['£0', '', 25, null],
    ['£100', '', 0, null],
    ['Lots', '', 25, [1, 0.8]],
  ])('shares of %p and %p with change %p', (total, previous, change, shares) => {
    const got = barShares(total, previous, change as number | null);
    // The shares come from division, so they are compared as close rather than equal.
    if (shares === null) expect(got).toBeNull();
    else got!.forEach((v, i) => expect(v).toBeCloseTo((shares as number[])[i]));
  });

  // A reorder point above zero is doubled. Without one, or with zero, the scale is twice the stock
  // but at least 20: 4 left gives 20, 15 left gives 30.
  it.each([
    [6, 10, 20],
    [4, null, 20],
    [15, null, 30],
    [3, 0, 20],
  ])('%p left with reorder point %p scale to %p', (left, reorder, scale) => {
    expect(stockScale(left, reorder)).toBe(scale);
  });

  it('reads a top seller with a bracketed count', () => {
    expect(topSeller('Sourdough loaf (1,260 Sold)')).toEqual({ name: 'Sourdough loaf', count: '1,260' });
    // Brackets without a sold count belong to the name, so the text comes back whole and without a
    // `count` key.
    expect(topSeller('Rye (big)')).toEqual({ name: 'Rye (big)' });
  });
});

describe('Shopify cards', () => {
  // `fields` is spread last, so a case can override the number, name or total as well as add to
  // them.
  const order = (fields: Record<string, unknown>): Widget => ({ type: 'shopify-order', order: { order_number: 1287, customer_name: 'Ada Byrne', total: '£20.00', ...fields } });

  // The same fields directly on the widget and under `order` must give an identical tree. The
  // number already carries its hash, and the text check shows that a second one is not added.
  it('reads a flat and a nested order alike', () => {
    const flat = show({ type: 'shopify-order', order_number: '#1287', customer_name: 'Ada', total: '£5.00' }).toJSON();
    const nested = show({ type: 'shopify-order', order: { order_number: '#1287', customer_name: 'Ada', total: '£5.00' } }).toJSON();
    expect(nested).toEqual(flat);
    expect(screen.getByText('#1287 · Ada')).toBeTruthy();
  });

  // Both orders are paid, which is what brings the button up; the part shipped one must ask for
  // the rest so that goods already sent are not asked for again.
  it.each<[string, Record<string, unknown>, string]>([
    ['paid, not shipped', { payment_status: 'paid', fulfillment_status: 'unfulfilled' }, 'Please ship order #1287 for Ada Byrne.'],
    ['part shipped', { payment_status: 'paid', fulfillment_status: 'partial' }, 'Please ship the rest of order #1287 for Ada Byrne.'],
  ])('asks to ship a %s order', (_n, fields, message) => {
    expect(sent(order(fields), 'Ask Wren to ship it')).toEqual([message]);
  });

  it('offers no ship button for a pending order and words unknown statuses', () => {
    // The handler is passed on purpose: the ship button must be absent because the order is
    // unpaid, not because there is nowhere to send the message.
    show(order({ payment_status: 'in_review', fulfillment_status: 'restocked' }), { onAsk: jest.fn() });
    expect(screen.getByText('In review')).toBeTruthy();
    expect(screen.getByText('Restocked')).toBeTruthy();
    expect(screen.queryByText(/to ship it/)).toBeNull();
  });

  it('prices a line item from its unit price and quantity', () => {
    show(order({ line_items: [{ title: 'Rye', quantity: 2, price: '£9.50' }] }));
    expect(screen.getByText('2 × £9.50')).toBeTruthy();
    expect(screen.getByText('£19.00')).toBeTruthy();
  });

  // The count is held at zero before it is multiplied, so the small line and the value agree. The
  // last check would catch a value worked out from the raw -3.
  it('values a line at the count it shows', () => {
    show(order({ line_items: [{ title: 'Rye', quantity: -3, price: '£2.00' }] }));
    expect(screen.getByText('0 × £2.00')).toBeTruthy();
    expect(screen.getByText('£0.00')).toBeTruthy();
    expect(screen.queryByText('-£6.00')).toBeNull();
  });

  // The count a line shows is the count it is valued at.
  it.each<[string, Record<string, unknown>, string, string]>([
    ['a count as text', { quantity: '3', price: '£2.00' }, '3 × £2.00', '£6.00'],
    ['no count', { price: '£2.00' }, '1 × £2.00', '£2.00'],
    ['a count that is no number', { quantity: 'lots', price: '£2.00' }, '1 × £2.00', '£2.00'],
    ['a count below zero', { quantity: -3, price: '£2.00' }, '0 × £2.00', '£0.00'],
    ['a count of a half', { quantity: 2.5, price: '£2.00' }, '2.5 × £2.00', '£5.00'],
    ['a count of a half as text', { quantity: '0.5', price: '£9.50' }, '0.5 × £9.50', '£4.75'],
    ['a line total beside the price', { quantity: 2, price: '£2.00', total: '£3.50', variant_title: 'Large' }, '2 × £2.00 · Large', '£3.50'],
    ['no price', { quantity: 2, variant_title: 'Large' }, 'Large', ''],
  ])('reads %s', (_n, line, sub, value) => {
    // Besides odd counts, the rows fix two priorities: a line total of its own beats price times
    // count (£3.50, not £4.00), and without a price the count is left out, leaving the variant
    // alone.
    expect(orderLine({ title: 'Rye', ...line }, 'GBP')).toEqual({ name: 'Rye', sub, value });
  });

  // The first row takes its sign from the direction although the percentage is positive text. The
  // second shows 2.5 rounded up to 3. A zero change switches to the breakdown button, where the
  // total loses its empty cents and the count is written without a separator.
  it.each<[Record<string, unknown>, string, string]>([
    [
      { total_revenue: '£3,486.40', change_pct: '17', change_direction: 'down', period: 'This week' },
      'Ask Wren what changed',
      'My Shopify sales are down 17% vs last week (£3,486.40 this week). What changed?',
    ],
    [
      { total_revenue: '£3,486.40', change_pct: 2.5, period: 'Today' },
      'Ask Wren what changed',
      'My Shopify sales are up 3% vs yesterday (£3,486.40 today). What changed?',
    ],
    [
      { total_revenue: '£1,200.00', change_pct: 0, order_count: 1200, period: 'This Month' },
      'Ask Wren for a breakdown',
      'Please break down my Shopify sales for this month: £1,200 from 1200 orders.',
    ],
  ])('sales %p', (revenue, button, message) => {
    expect(sent({ type: 'shopify-revenue', revenue }, button)).toEqual([message]);
  });

  // Zero must stay apart from a missing change: it earns a pill of its own, while null draws
  // nothing beside the total.
  it('shows a zero change as a grey pill', () => {
    show({ type: 'shopify-revenue', revenue: { total_revenue: 10, currency: 'GBP', change_pct: 0, period: 'this week' } });
    expect(screen.getByText('No change vs last week')).toBeTruthy();
  });

  // The last column is the bar's width in per cent: 6 left on a scale of 2 × 10 is 30, and 4 left
  // on the minimum scale of 20 is 20. Negative stock reads as sold out and draws no fill at all.
  it.each<[Record<string, unknown>, string, number | null]>([
    [{ product_name: 'Rye', variant: 'Large', sku: 'RY-1', current_stock: 6, reorder_point: 10 }, 'Please reorder Rye (Large), SKU RY-1. Only 6 left; the reorder point is 10.', 30],
    [{ product_name: 'Rye', current_stock: -3, sku: 'RY-1' }, 'Rye is sold out (SKU RY-1). Please reorder it.', null],
    [{ current_stock: 4 }, 'Please reorder This product. Only 4 left.', 20],
  ])('stock alert %p', (alert, message, fill) => {
    expect(sent({ type: 'shopify-stock-alert', alert }, 'Ask Wren to reorder')).toEqual([message]);
    if (fill === null) expect(screen.queryByTestId('stock-fill')).toBeNull();
    else expect(screen.getByTestId('stock-fill')).toHaveStyle({ width: `${fill}%` });
  });

  // `extra` lands beside the product list, so a test can claim a larger `total_count` than the
  // tiles it supplies.
  const products = (n: number, extra: Record<string, unknown> = {}): Widget => ({
    type: 'shopify-products',
    products: { products: Array.from({ length: n }, (_, i) => ({ id: String(i), title: `P${i}`, price: '£10' })), ...extra },
  });

  // Six products arrive but the shop reports 40, so the button sends a request instead of
  // unfolding what is already there.
  it('asks for the rest when the shop holds more', () => {
    expect(sent(products(6, { total_count: 40 }), 'See all 40')).toEqual(['Please show me all 40 of my Shopify products.']);
    expect(screen.getByText('40 products')).toBeTruthy();
  });

  // The same record without a handler falls back to the local toggle, and its label counts the six
  // products at hand rather than the 40 nobody can be asked for.
  it('switches to a grid without a send action', () => {
    show(products(6, { total_count: 40 }));
    fireEvent.press(screen.getByText('See all 6'));
    expect(screen.getByText('Show less')).toBeTruthy();
  });

  // A sale needs a strictly higher comparison price, so £12 against £12 is none. A sold out
  // product loses the chip even though its price was cut.
  it.each([
    [{ price: '£12', compare_at_price: '£16', inventory_quantity: 18 }, true, '18 in stock'],
    [{ price: '£12', compare_at_price: '£12', inventory_quantity: 8 }, false, '8 left'],
    [{ price: '£12', compare_at_price: '£16', inventory_quantity: 0 }, false, 'Sold out'],
  ])('product %p on sale: %p', (p, sale, stock) => {
    show({ type: 'shopify-products', products: { products: [{ title: 'X', ...p }] } });
    expect(screen.queryByText('Sale') !== null).toBe(sale);
    expect(screen.getByText(stock)).toBeTruthy();
  });
});

describe('Square cards', () => {
  // The long id is there to be shortened: the messages below expect its last six characters in
  // capitals, #ST1234.
  const order = (fields: Record<string, unknown>): Widget => ({
    type: 'square-order',
    order: { id: 'ABCDEFGHIJKLMNOPQRst1234', total: '£30.30', ...fields },
  });

  // The offered step follows the state: a reserved pickup goes to ready, a prepared delivery to
  // delivered. The text button is labelled with the first name while the message carries the full
  // one, and an order without a customer is called "the delivery order".
  it.each<[Record<string, unknown>, string, string]>([
    [{ fulfillment_type: 'PICKUP', fulfillment_state: 'RESERVED', customer_name: 'Ada Byrne' }, 'Mark as ready', "Please mark Ada Byrne's pickup order #ST1234 as ready."],
    [{ fulfillment_type: 'DELIVERY', fulfillment_state: 'PREPARED' }, 'Mark as delivered', 'Please mark the delivery order #ST1234 as delivered.'],
    [{ customer_name: 'Ada Byrne', customer_phone: '+44 7700 900123' }, 'Text Ada', 'Please text Ada Byrne at +44 7700 900123 about their order #ST1234.'],
  ])('order %p', (fields, button, message) => {
    expect(sent(order(fields), button)).toEqual([message]);
  });

  // The handler and the pickup state would normally bring up "Mark as ready", so its absence comes
  // from the cancelled state. Contacting the customer stays possible, worded "them" when no name
  // is known.
  it('shows a cancelled order with only its red pill and no mark buttons', () => {
    show(order({ state: 'CANCELED', fulfillment_type: 'PICKUP', fulfillment_state: 'RESERVED', customer_phone: '1' }), { onAsk: jest.fn() });
    expect(screen.getByText('Cancelled')).toBeTruthy();
    expect(screen.queryByText('Pickup')).toBeNull();
    expect(screen.queryByText('Being made up')).toBeNull();
    expect(screen.queryByText('Mark as ready')).toBeNull();
    expect(screen.getByText('Text them')).toBeTruthy();
  });

  it('titles a pickup with no customer and no id without a trailing space', () => {
    show({ type: 'square-order', order: { total: '£1.00', fulfillment_type: 'pickup' } });
    expect(screen.getByText('Pickup order')).toBeTruthy();
  });

  // Zero is treated differently by row: a zero subtotal is still shown, a zero tax is left out.
  it('keeps a zero subtotal and drops a zero tax; a completed order is paid', () => {
    show(order({ subtotal: '£0.00', tax: '£0.00', state: 'COMPLETED', fulfillment_type: 'PICKUP', fulfillment_state: 'COMPLETED' }));
    expect(screen.getByText('Subtotal')).toBeTruthy();
    expect(screen.queryByText('Tax')).toBeNull();
    expect(screen.getByText('Total paid')).toBeTruthy();
    expect(screen.getByText('Picked up')).toBeTruthy();
  });

  // Cakes is listed but no item carries it, so it gets no chip. The list is expanded to all seven
  // first, because only then does the drop to three buns prove that changing category collapses it
  // again.
  it('filters the menu by category and collapses on a change', () => {
    const items = [
      ...Array.from({ length: 5 }, (_, i) => ({ name: `Bun ${i}`, category: 'Buns' })),
      ...Array.from({ length: 2 }, (_, i) => ({ name: `Loaf ${i}`, category: 'Bread', variation_count: 2 })),
    ];
    show({ type: 'square-menu', menu: { items, categories: [{ name: 'Cakes' }, { name: 'Bread' }] } });
    expect(screen.queryByText('Cakes')).toBeNull();
    fireEvent.press(screen.getByText('See all 7'));
    fireEvent.press(screen.getByText('Buns'));
    expect(screen.getAllByText(/^Bun \d$/)).toHaveLength(3);
    expect(screen.getByText('See all 5')).toBeTruthy();
    fireEvent.press(screen.getByText('Bread'));
    expect(screen.getAllByText('Available · 2 options')).toHaveLength(2);
  });

  // `active: false` alone marks a link as expired; a link that does not state `active` can still
  // be sent, and its address must be in the message.
  it.each<[Record<string, unknown>, string, string]>([
    [{ url: 'https://square.link/u/abc', active: false, amount: '£30.00', description: 'Pickup cake' }, 'Make a new link', 'The Square payment link (£30.00 for Pickup cake) has expired. Please make a new one.'],
    [{ url: 'https://square.link/u/abc', amount: '£123.20' }, 'Send', 'Please send this payment link (£123.20) to the customer: https://square.link/u/abc'],
  ])('payment link %p', (link, button, message) => {
    expect(sent({ type: 'square-payment-link', link }, button)).toEqual([message]);
  });

  // The time is fixed at 18:00 local so that the result does not hang on the hour the test runs.
  // After the second `show`, `screen` refers to the newer render, so both "Expired" texts belong
  // to that one card.
  it('words the expiry of a link', () => {
    const tomorrow = new Date(Date.now() + 86_400_000);
    tomorrow.setHours(18, 0, 0, 0);
    show({ type: 'square-payment-link', link: { url: 'https://square.link/u/a', expires_at: tomorrow.toISOString() } });
    expect(screen.getByText('Expires tomorrow')).toBeTruthy();
    show({ type: 'square-payment-link', link: { url: 'https://square.link/u/a', active: false } });
    expect(screen.getAllByText('Expired')).toHaveLength(2);
  });
});
