/*
 * Renders money widgets from plain records and checks what a user would read, press and send. Most
 * tests go through a helper that looks up the builder for the widget's type and wraps its output
 * in a context, whose optional send action and agent name decide which buttons appear and how they
 * are worded. Pressing a button calls a mock, and the exact request it received is compared with
 * the expected sentence. A few pure functions are also tested directly through tables of cases.
 * The clipboard is replaced for the whole file, so copying succeeds unless a test says otherwise.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { copyText } from '@/core/platform/clipboard';
import { WidgetContext } from '@/widgets/context';
import type { Widget } from '@/widgets/types';

import { txIconKind, txKind } from '../accountingLogic';
import { TxIcon } from '../bank';
import { moneyWidgets } from '../index';
import { paidWith } from '../stripeLogic';

// Jest hoists this above the imports, so the widgets receive the mock too. It resolves to true,
// meaning the copy worked.
jest.mock('@/core/platform/clipboard', () => ({ copyText: jest.fn(async () => true) }));

const pad = (n: number) => String(n).padStart(2, '0');
/** Today's local date moved by n days, as YYYY-MM-DD. */
const day = (n: number) => {
  // Built from local date parts, because toISOString gives the UTC date, which can be a day off
  // near midnight. setDate rolls over month ends: day(-1) on the 1st gives the last day of the
  // month before.
  const d = new Date();
  d.setDate(d.getDate() + n);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
};

/**
 * With the default empty env there is neither an agent name nor a send action, which is how tests
 * get a card without ask buttons.
 */
function show(w: Widget, env: { agentName?: string; onAsk?: (t: string) => void } = {}) {
  // The cast only satisfies the type checker. A type missing from moneyWidgets would give
  // undefined and fail at the call below.
  const build = moneyWidgets[w.type as keyof typeof moneyWidgets];
  return render(<WidgetContext.Provider value={env}>{build(w)}</WidgetContext.Provider>);
}

/** Renders with a send action, presses the button and gives what it sent. */
function sent(w: Widget, button: string | RegExp): string[] {
  const onAsk = jest.fn();
  // The agent's name is fixed here, so buttons that mention the agent are looked up as "Ask Wren
  // to …" in the tables.
  show(w, { agentName: 'Wren', onAsk });
  fireEvent.press(screen.getByText(button));
  // Returns the first argument of each call, so a press that sent nothing gives an empty list and
  // a double send gives two entries.
  return onAsk.mock.calls.map((c) => c[0]);
}

/**
 * Just enough of a rendered element's shape to walk it: children are either strings or further
 * elements.
 */
type Node = { children: (Node | string)[] };
/** The text a drawn element holds. */
const textIn = (n: Node): string => n.children.map((c) => (typeof c === 'string' ? c : textIn(c))).join('');

describe('Stripe prepared messages', () => {
  // Each row gives a name, a widget, the button's text and the full sentence expected. Between
  // them they cover ids quoted in brackets, a missing customer or invoice number replaced by
  // general words, amounts given as text or as a number with a currency, and a checkout link
  // worded differently from a payment link. Due dates in 2099 keep an invoice from becoming
  // overdue as time passes.
  it.each<[string, Widget, string, string]>([
    [
      'pay out',
      { type: 'stripe-balance', balance: { available: [{ amount: '£1,842.60', currency: 'gbp' }], pending: [], livemode: true } },
      'Pay out now',
      'Please pay out the £1,842.60 available in Stripe to my bank account.',
    ],
    [
      'refund',
      { type: 'stripe-charge', charge: { id: 'ch_1', amount: '£86.40', status: 'succeeded', customer_name: 'Ada Byrne' } },
      'Refund',
      'Please refund the £86.40 payment from Ada Byrne (ch_1).',
    ],
    [
      'see payments',
      { type: 'stripe-subscription', subscription: { id: 'sub_9', plan_name: 'Bread club', customer_name: 'Tom', status: 'active' } },
      'See payments',
      "Please show me the payments for Tom's Bread club subscription (sub_9).",
    ],
    [
      'finalize a draft',
      { type: 'stripe-invoice', invoice: { number: 'TB-0012', customer_name: 'Café Lune', amount_due: '£120.00', status: 'draft' } },
      'Ask Wren to send it',
      'Please finalize invoice TB-0012 for £120.00 and send it to Café Lune.',
    ],
    [
      'remind before due',
      { type: 'stripe-invoice', invoice: { amount_due: '£60.00', status: 'open', due_date: '2099-01-05' } },
      'Send reminder',
      'Please send the customer a reminder about the invoice for £60.00, due Mon, Jan 5, 2099.',
    ],
    [
      'make a new checkout link',
      { type: 'stripe-payment-link', link: { id: 'cs_1', url: 'https://buy.stripe.test/a', active: false, amount: 42, currency: 'gbp', product_name: 'Cake' } },
      'Make a new link',
      'The Stripe checkout link (£42.00 for Cake) has expired. Please make a new one.',
    ],
    [
      'turn a link back on',
      { type: 'stripe-payment-link', link: { id: 'plink_1', url: 'https://buy.stripe.test/b', active: false } },
      'Ask Wren to turn it on',
      'Please turn the Stripe payment link back on: https://buy.stripe.test/b',
    ],
    [
      'send a link',
      { type: 'stripe-payment-link', link: { url: 'https://buy.stripe.test/c', active: true, amount: '£12.00', product_name: 'Class', description: 'Saturday' } },
      'Send',
      'Please send this payment link (£12.00 for Class, Saturday) to the customer: https://buy.stripe.test/c',
    ],
  ])('%s', (_name, w, button, message) => {
    // Comparing with a one-item list checks the wording and also that one press sends exactly one
    // message.
    expect(sent(w, button)).toEqual([message]);
  });

  it('chases an overdue invoice red-edged, with the due day', () => {
    // The due date is relative to today, so the invoice is exactly one day late whenever the test
    // runs.
    const w: Widget = { type: 'stripe-invoice', invoice: { number: 'TB-1', amount_due: '£90.00', status: 'open', due_date: day(-1), hosted_invoice_url: 'https://invoice.stripe.test/i/1' } };
    const onAsk = jest.fn();
    // No agent name is passed, so the button pressed below falls back to "your agent".
    show(w, { onAsk });
    expect(screen.getByText('1 day late')).toBeTruthy();
    expect(screen.getByText('still owed')).toBeTruthy();
    expect(screen.getByText('Was due')).toBeTruthy();
    expect(screen.getByTestId('widget-card')).toHaveStyle({ borderColor: 'rgba(255,107,107,0.35)' });
    fireEvent.press(screen.getByText('Ask your agent to chase it'));
    // The date is matched loosely because it moves with the clock; everything around it must be
    // exact.
    expect(onAsk.mock.calls[0][0]).toMatch(/^Please chase the customer about invoice TB-1 for £90.00\. It was due .+\.$/);
  });

  // Both presses come back to back with no wait between them, so the second falls inside the hold
  // and must not send another refund request.
  it('ignores a second press within a second of a send', () => {
    const onAsk = jest.fn();
    show({ type: 'stripe-charge', charge: { id: 'ch_2', amount: 5, currency: 'usd', status: 'succeeded' } }, { onAsk });
    fireEvent.press(screen.getByText('Refund'));
    fireEvent.press(screen.getByText('Refund'));
    expect(onAsk).toHaveBeenCalledTimes(1);
  });

  it('offers no ask buttons without a send action', () => {
    show({ type: 'stripe-payment-link', link: { id: 'cs_1', url: 'https://buy.stripe.test/a', active: false } });
    expect(screen.queryByText('Make a new link')).toBeNull();
    // After this second render, screen refers to the new card, so the checks below no longer see
    // the first. Copying needs no agent, which is why that button stays while "Send" is missing.
    show({ type: 'stripe-payment-link', link: { url: 'https://buy.stripe.test/a', active: true } });
    expect(screen.getByText('Copy link')).toBeTruthy();
    expect(screen.queryByText('Send')).toBeNull();
  });

  // Only the link differs between the cases. Each must give the error card and no code to scan, so
  // a link that isn't a web address can't be passed on by scanning.
  it.each([
    ['javascript:alert(1)'],
    ['intent://pay#Intent;end'],
    ['file:///sdcard/a'],
    [''],
  ])('a payment link of %p is the error card', (url) => {
    show({ type: 'stripe-payment-link', link: { url } });
    expect(screen.getByText("This link didn't come through")).toBeTruthy();
    expect(screen.queryByTestId('qr-tile')).toBeNull();
  });

  it('keeps the card of a link too long for a code', () => {
    // The link comes to 3,024 characters, more than the 2,953 bytes that the largest QR code can
    // hold. Only the code is dropped, and the link can still be copied.
    show({ type: 'stripe-payment-link', link: { url: `https://buy.stripe.test/${'a'.repeat(3000)}`, active: true } });
    expect(screen.queryByTestId('qr-tile')).toBeNull();
    expect(screen.getByText('Copy link')).toBeTruthy();
  });

  // Covers a known brand in either letter case, digits taken from the end of a longer string
  // ("x-1234-5678" gives 5678), and an unfamiliar type turned into readable words. With no type
  // only the dots and digits remain, and with no digits only the name.
  it.each([
    ['visa', '4242', 'Visa •••• 4242'],
    ['AMERICAN_EXPRESS', 'x-1234-5678', 'Amex •••• 5678'],
    ['sepa_debit', undefined, 'SEPA Direct Debit'],
    ['wechat_pay', '', 'Wechat pay'],
    [undefined, '99', '•••• 99'],
  ])('paidWith(%p, %p) is %p', (type, digits, label) => {
    expect(paidWith(type, digits)).toBe(label);
  });

  it('shows a part refund and the card note', () => {
    // The refunded flag is false although £20 of £50 has gone back, so the amount is what must
    // mark this as a part refund.
    show({ type: 'stripe-charge', charge: { id: 'py_1', amount: '£50.00', amount_refunded: '£20.00', refunded: false, payment_method_type: 'visa' } });
    expect(screen.getByText('£20.00 of £50.00 refunded')).toBeTruthy();
    expect(screen.getByText('Part refunded')).toBeTruthy();
    expect(screen.getByText('Back on their card in 5 to 10 days')).toBeTruthy();
  });

  // A pending cancellation changes an active subscription's pill to its end date, but one already
  // cancelled reads "Cancelled" despite carrying the same flag. The last case has a status without
  // special wording, which is shown as plain words.
  it.each<[Record<string, unknown>, string]>([
    [{ status: 'active', cancel_at_period_end: true, current_period_end: '2099-02-03' }, 'Ends Feb 3, 2099'],
    [{ status: 'trialing' }, 'Trial'],
    [{ status: 'past_due' }, 'Past due'],
    [{ status: 'incomplete_expired' }, 'Expired'],
    [{ status: 'canceled', cancel_at_period_end: true }, 'Cancelled'],
    [{ status: 'on_hold' }, 'On hold'],
  ])('subscription %p has the pill %p', (fields, pill) => {
    show({ type: 'stripe-subscription', subscription: fields });
    expect(screen.getByText(pill)).toBeTruthy();
  });

  it('does not show a void invoice as paid', () => {
    // The two fields contradict each other on purpose: the void status has to win over the paid
    // flag.
    show({ type: 'stripe-invoice', invoice: { paid: true, status: 'void' } });
    expect(screen.getByText('Void')).toBeTruthy();
  });
});

describe('CopyButton', () => {
  // The button's label goes back by a timer, so the clock is faked to step past it without
  // waiting. Real timers are restored after each test, so the fake clock doesn't leak into the
  // other suites.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
  const link: Widget = { type: 'stripe-payment-link', link: { url: 'https://buy.stripe.test/z', active: true } };

  it('reads "Copied" only once the copy is confirmed, then returns', async () => {
    show(link);
    // The copy is asynchronous. Awaiting act lets its promise settle and the label redraw before
    // the checks below.
    await act(async () => fireEvent.press(screen.getByText('Copy link')));
    expect(copyText).toHaveBeenCalledWith('https://buy.stripe.test/z');
    expect(screen.getByText('Copied')).toBeTruthy();
    // By 1.6 seconds the confirmation must be gone and the button ready for use again.
    act(() => jest.advanceTimersByTime(1600));
    expect(screen.getByText('Copy link')).toBeTruthy();
  });

  it('says it could not copy when the clipboard refuses', async () => {
    // Applies to the next call only, after which the mock goes back to succeeding. A resolved
    // false stands for a refusal, as opposed to a rejected promise.
    jest.mocked(copyText).mockResolvedValueOnce(false);
    show(link);
    await act(async () => fireEvent.press(screen.getByText('Copy link')));
    expect(screen.queryByText('Copied')).toBeNull();
    expect(screen.getByText("Couldn't copy")).toBeTruthy();
    act(() => jest.advanceTimersByTime(1600));
    expect(screen.getByText('Copy link')).toBeTruthy();
  });
});

describe('Xero and QuickBooks', () => {
  it('chases an overdue authorised Xero invoice', () => {
    // The due date carries a time part, as text, and must still count as six whole days late. The
    // amount due is lower than the total, which checks that the card and its request use the
    // £424.80 still owed.
    const w: Widget = {
      type: 'xero-invoice',
      invoice: { invoice_number: 'INV-0042', contact_name: 'Café Lune', status: 'AUTHORISED', is_overdue: true, total: '£724.80', amount_due: '£424.80', due_date: `${day(-6)}T00:00:00`, line_items_count: 6 },
    };
    const onAsk = jest.fn();
    show(w, { agentName: 'Wren', onAsk });
    expect(screen.getByText('6 days late')).toBeTruthy();
    expect(screen.getByText('£424.80')).toBeTruthy();
    expect(screen.getByText('Invoice total')).toBeTruthy();
    expect(screen.getByText('6 items')).toBeTruthy();
    fireEvent.press(screen.getByText('Ask Wren to chase it'));
    // The year is optional in the pattern because a date six days back can fall in the previous
    // year.
    expect(onAsk.mock.calls[0][0]).toMatch(/^Please chase Café Lune about overdue invoice INV-0042 for £424.80\. It was due \w{3}, \w{3} \d+(, \d{4})?\.$/);
  });

  it('shows a submitted Xero invoice as awaiting approval with no buttons', () => {
    // A send action is passed on purpose: the missing reminder button must then come from the
    // status, not from the lack of an agent. The due date is three days ahead, yet no countdown
    // may show before approval.
    show({ type: 'xero-invoice', invoice: { status: 'SUBMITTED', total: 10, due_date: day(3) } }, { onAsk: jest.fn() });
    expect(screen.getByText('Awaiting approval')).toBeTruthy();
    expect(screen.queryByText('Send reminder')).toBeNull();
    expect(screen.queryByText(/Due in/)).toBeNull();
  });

  // Several rows pin down a choice between similar figures. The part payment's button shortens
  // £300.00 to "£300" while its message keeps the pence, and the QuickBooks reminder asks for the
  // balance of 240 rather than the total of 540. The profit and loss row gives a positive net
  // figure with is_profit false, which must be worded as a loss.
  it.each<[string, Widget, string, string]>([
    [
      'a Xero draft',
      { type: 'xero-invoice', invoice: { status: 'DRAFT', invoice_number: 'INV-7', total: '£50.00' } },
      'Ask Wren to send it',
      'Please approve draft invoice INV-7 for £50.00 and send it to the customer.',
    ],
    [
      'a Xero reminder',
      { type: 'xero-invoice', invoice: { status: 'AUTHORISED', invoice_number: 'INV-8', contact_name: 'Lune', total: '£50.00', due_date: '2099-01-05T00:00:00' } },
      'Send reminder',
      'Please send Lune a reminder about invoice INV-8 for £50.00, due Mon, Jan 5, 2099.',
    ],
    [
      'bank transactions looked over',
      { type: 'truelayer-transactions', data: { provider_name: 'Firth Bank', account_name: 'Wages', period_from: '2099-01-02', period_to: '2099-01-05', transactions: [{ amount: -5 }] } },
      'Ask Wren about these',
      'Please look over these transactions on my Firth Bank Wages (Jan 2, 2099 to Jan 5, 2099) and tell me anything I should know.',
    ],
    [
      'a Xero part payment',
      { type: 'xero-payment', payment: { amount: '£200.00', remaining_amount: '£300.00', contact_name: 'Lune', invoice_number: 'INV-9', is_partial: true } },
      'Ask Wren to chase £300',
      'Please chase Lune for the £300.00 still owed on invoice INV-9.',
    ],
    [
      'a loss explained',
      { type: 'xero-profit-loss', report: { period: 'January 2026', total_income: '£9,860.00', total_expenses: '£10,812.40', net_profit: '£952.40', is_profit: false } },
      'Ask Wren to explain',
      'Please explain my profit and loss for January 2026: £952.40 loss, with £9,860.00 in and £10,812.40 out.',
    ],
    [
      'a QuickBooks reminder',
      { type: 'qb-invoice', invoice: { doc_number: '1042', customer_name: 'Ada', total: 540, balance: 240, currency: 'GBP', status: 'partial', due_date: '2099-01-05' } },
      'Send reminder',
      'Please send Ada a reminder about invoice 1042 for £240.00, due Mon, Jan 5, 2099.',
    ],
    [
      'a QuickBooks chase',
      { type: 'qb-invoice', invoice: { total: '£80.00', is_overdue: true } },
      'Ask Wren to chase it',
      'Please chase the customer about overdue the invoice for £80.00. It was due a while ago.',
    ],
  ])('%s', (_name, w, button, message) => {
    expect(sent(w, button)).toEqual([message]);
  });

  it('draws a part payment bar at its share', () => {
    // The share is the payment over payment plus remainder: 200 / (200 + 300) = 40%. The £500.00
    // total isn't in the record and has to be worked out from the same sum.
    show({ type: 'xero-payment', payment: { amount: '£200.00', remaining_amount: '£300.00', is_partial: true } });
    expect(screen.getByTestId('paid-share')).toHaveStyle({ width: '40%' });
    expect(screen.getByText('£500.00')).toBeTruthy();
  });

  // The percentage is rounded and loses its sign, so -12.4% reads "12%". The direction then
  // survives only in the trend's colour, which is why the tone is checked as well.
  it.each([
    [{ vs_previous: '-12.4% vs March' }, '12% vs March', 'trend-red'],
    [{ vs_previous: '+8.3% vs September' }, '8% vs September', 'trend-green'],
  ])('reads the comparison %p', (fields, text, tone) => {
    show({ type: 'xero-profit-loss', report: { net_profit: '£10.00', ...fields } });
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByTestId(tone)).toBeTruthy();
  });

  it('shows a comparison it cannot read as a pill, and a profit shown as a loss', () => {
    // The amount has no minus sign, so "loss" can come only from the is_profit flag.
    show({ type: 'xero-profit-loss', report: { net_profit: '£952.40', is_profit: false, vs_previous: 'flat' } });
    expect(screen.getByText('flat')).toBeTruthy();
    expect(screen.getByText('loss')).toBeTruthy();
  });

  it('keeps only the profit margin when the two margins are close', () => {
    // The profit margin is worked out from 18 / 100 = 18%. A gross margin of 64.2% is far enough
    // away to be shown beside it, rounded to 64%.
    show({ type: 'xero-profit-loss', report: { total_income: 100, total_expenses: 82, net_profit: 18, gross_margin_pct: '64.2%' } });
    expect(screen.getByText('64%')).toBeTruthy();
    expect(screen.getByText('18%')).toBeTruthy();
    // Here 18.4% is within half a point of the profit margin, so a second figure would add nothing
    // and is dropped.
    show({ type: 'xero-profit-loss', report: { total_income: 100, total_expenses: 82, net_profit: 18, gross_margin_pct: '18.4%' } });
    expect(screen.queryByText('Gross margin')).toBeNull();
  });

  it('shows a QuickBooks invoice with a zero balance as paid', () => {
    // The balance is text and no status is given, so "0.00" must be read as a number for the
    // invoice to count as paid.
    show({ type: 'qb-invoice', invoice: { total: '£10.00', balance: '0.00' } });
    expect(screen.getByText('Paid')).toBeTruthy();
  });
});

describe('bank cards', () => {
  it('tells an overdraft in use', () => {
    // The figures fit together: -300 + 1000 = 700 available. A negative current balance means 300
    // of the overdraft is in use.
    show({ type: 'truelayer-balance', balance: { currency: 'GBP', available: 700, current: -300, overdraft: 1000 } });
    expect(screen.getByText('Available includes your £1,000.00 overdraft.')).toBeTruthy();
    expect(screen.getByText('£1,000.00 · £300.00 in use')).toBeTruthy();
  });

  it('never shows the clearing line for a credit card', () => {
    // Available and current differ by 200, yet a credit card must not explain that gap as money
    // still clearing.
    show({ type: 'truelayer-balance', balance: { available: 100, current: 300, account_type: 'CREDIT_CARD' } });
    expect(screen.queryByText(/still clearing/)).toBeNull();
  });

  // Two different buttons pressed back to back both send, unlike the repeated Refund press
  // earlier, so the hold on double presses isn't shared between them.
  it('sends both balance requests with the account words', () => {
    const onAsk = jest.fn();
    show({ type: 'truelayer-balance', balance: { available: 1, current: 1, provider_name: 'Monzo', display_name: 'Business' } }, { onAsk });
    fireEvent.press(screen.getByText('See transactions'));
    fireEvent.press(screen.getByText('Refresh'));
    expect(onAsk.mock.calls.map((c) => c[0])).toEqual([
      'Please show me the recent transactions on my Monzo Business.',
      'Please check the latest balance on my Monzo Business.',
    ]);
  });

  it('lists six of nine transactions, newest first, and expands', () => {
    // Ten entries are made in rising date order, and the one at index 4 has amount 0. That one is
    // left out, which leaves nine.
    const transactions = Array.from({ length: 10 }, (_, i) => ({
      transaction_id: `tx_${i}`,
      timestamp: new Date(Date.UTC(2026, 0, 1 + i)).toISOString(),
      merchant_name: `Shop ${i}`,
      amount: i === 4 ? 0 : -(i + 1),
    }));
    show({ type: 'truelayer-transactions', data: { transactions } });
    // The input is oldest first, so this order shows that the card sorts. The jump from Shop 5 to
    // Shop 3 is the dropped zero entry. The pattern matches whole labels only, and textIn reads
    // each one back as plain text.
    expect(screen.getAllByText(/^Shop \d$/).map(textIn)).toEqual(['Shop 9', 'Shop 8', 'Shop 7', 'Shop 6', 'Shop 5', 'Shop 3']);
    fireEvent.press(screen.getByText('See all 9'));
    // Shop 4 stays out after expanding too, which is why nine are found and not ten.
    expect(screen.getAllByText(/^Shop \d$/)).toHaveLength(9);
    expect(screen.getByText('Show less')).toBeTruthy();
  });

  it('is the empty card when every transaction is 0', () => {
    // The list isn't empty, but its only entry is dropped for being 0, so the card must decide on
    // emptiness after filtering. With no account name given, the message falls back to "Bank
    // account".
    show({ type: 'truelayer-transactions', data: { provider_name: 'Monzo', transactions: [{ amount: 0 }] } });
    expect(screen.getByText('Nothing on Monzo Bank account in this period.')).toBeTruthy();
  });

  // Words in the merchant or description can decide ahead of the category: a PURCHASE that
  // mentions DHL gets the truck. With no telling word or category the card icon is used. The
  // TRANSFER category appears twice to show that a positive amount overrides it.
  it.each<[Record<string, unknown>, number, string]>([
    [{ transaction_category: 'PURCHASE', description: 'DHL PARCEL' }, -5, 'truck'],
    [{ merchant_name: 'UPS' }, -5, 'truck'],
    [{ transaction_category: 'DIRECT_DEBIT', merchant_name: 'Dairy' }, -5, 'bolt'],
    [{ description: 'GAS BILL' }, -5, 'bolt'],
    [{ transaction_category: 'TRANSFER' }, -5, 'transfer'],
    [{ description: 'ATM WITHDRAWAL' }, -5, 'cash'],
    [{ transaction_category: 'FEE_CHARGE' }, -5, 'percent'],
    [{ merchant_name: 'Wholesale club', transaction_category: 'PURCHASE' }, -5, 'box'],
    [{ merchant_name: 'Cinema' }, -5, 'card'],
    [{ transaction_category: 'TRANSFER' }, 5, 'in'],
  ])('TxIcon of %p (%p) is %p', (tx, amount, kind) => {
    // The choice of icon and the drawn icon are checked separately, so a kind that the component
    // fails to draw is caught as well.
    expect(txIconKind(tx, amount)).toBe(kind);
    render(<TxIcon tx={tx} amount={amount} />);
    expect(screen.getByTestId(`tx-icon-${kind}`)).toBeTruthy();
  });

  // Money coming in is named by its sign alone, whatever the category. For money going out,
  // categories match in either letter case, an unlisted one is turned into words, and both OTHER
  // and a missing category read "Payment".
  it.each([
    [5, 'PURCHASE', 'Money in'],
    [-5, 'PURCHASE', 'Card payment'],
    [-5, 'bill_payment', 'Bills'],
    [-5, 'OTHER', 'Payment'],
    [-5, 'LOAN_REPAYMENT', 'Loan repayment'],
    [-5, undefined, 'Payment'],
  ])('txKind(%p, %p) is %p', (amount, category, kind) => {
    expect(txKind(amount, category)).toBe(kind);
  });
});
