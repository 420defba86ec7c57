// Money, shop, weather, work and chart cards at 412 × 915 with huge amounts
// and long comparisons: a figure stands whole on one line inside its card
// (drawn smaller when it must be, never broken mid-figure), and so do the
// words beside it; a Trend pill keeps one
// line, a chart's labels end before its grid, stay inside the chart and read
// at a legible size, a donut's total stays inside its ring, and the DocuSign
// list head keeps "DocuSign · Envelopes" whole while the search text beside
// it is cut.
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, afterEach, before, describe, it } from 'node:test';

import { expectAccessible } from './axe';
import { browserSuite, openCards, openCardsChat } from './support';

/**
 * A picture lands here for each case that fails, named after the case.
 */
const SHOTS = join(__dirname, '..', 'test-results', 'card-figures');
const OWNER = 'maren@tidewater-bakery.test';
const PHONE = { width: 412, height: 915 };

/**
 * This is 1e21 pounds already written out as text, for the cards that take their amounts as
 * strings. Records that carry the number 1e21 instead leave the writing to the card, which must
 * then avoid JavaScript's own form for it, "1e+21"; plain digits end just below 1e21.
 */
const HUGE = '£1,000,000,000,000,000,000,000.40';
/**
 * The same amount without pence, for the sales card: its figure is expected back exactly as given.
 */
const HUGE_WHOLE = '£1,000,000,000,000,000,000,000';
/**
 * Long enough that it can't share a line with a huge figure, it puts pressure on the pill or
 * period text beside the amount. It is listed under `oneLine`, since it may be cut but must not
 * wrap.
 */
const COMPARED = 'the same month of the year before last, when the shop was still on Harbour Street';

/**
 * One message's worth of cards and what must be seen in them. The text lists are written into the
 * page script as JSON, so they have to be plain strings, and they are compared with an element's
 * whole trimmed text, not searched for inside it.
 */
interface Case {
  name: string;
  /**
   * The length of this list is also the least number of cards the test waits for, so every record
   * put here has to draw a card of its own.
   */
  widgets: unknown[];
  /** Texts that must each stand whole on one line, uncut, inside the card. */
  whole: string[];
  /** Texts that must stand in a line cut with "…". */
  cut?: string[];
  /** Texts of a Trend pill or the like: on one line, cut or not. */
  oneLine?: string[];
}

/**
 * The expected texts are what the card draws, which isn't always what the record holds. The pie's
 * two slices add up to 1e21 + 5e20 = 1.5e21, and in millions that is "1500000000000000M"; the
 * bar's 1e21 alone gives "1000000000000000M". The profit comparison goes in as "+8% vs …" and is
 * looked for without its plus sign. Every case names at least one `whole` text, so a list that
 * doesn't hold its cards can't pass.
 */
const CASES: Case[] = [
  {
    name: 'a huge profit with a long comparison',
    widgets: [
      {
        type: 'xero-profit-loss',
        report: { period: 'October', total_income: HUGE, total_expenses: '£12.00', net_profit: HUGE, vs_previous: `+8% vs ${COMPARED}` },
      },
    ],
    whole: [`${HUGE} profit`],
    oneLine: [`8% vs ${COMPARED}`],
  },
  {
    name: 'huge amounts on invoices, a subscription and bank rows',
    widgets: [
      { type: 'xero-invoice', invoice: { invoice_number: 'INV-0042', contact_name: 'Harbour Beans', total: HUGE, status: 'AUTHORISED' } },
      { type: 'stripe-subscription', subscription: { id: 'sub_1', plan_name: 'Weekly bread box', customer_name: 'The Copper Kettle', status: 'active', amount: HUGE, interval: 'week' } },
      {
        type: 'truelayer-transactions',
        data: { account_name: 'Business current account', currency: 'GBP', transactions: [{ transaction_id: 't1', merchant_name: 'Stripe', amount: 1e21, running_balance: { amount: 1e21, currency: 'GBP' } }] },
      },
      { type: 'truelayer-balance', balance: { currency: 'GBP', available: 1e21, current: 1e21, display_name: 'Business current account' } },
    ],
    whole: [HUGE, '+£1,000,000,000,000,000,000,000.00', '£1,000,000,000,000,000,000,000.00'],
  },
  {
    name: 'charts of huge values',
    widgets: [
      { type: 'chart', chart_type: 'bar', title: 'Loaves', series: [{ name: 'Loaves', data: [{ x: 'Mon', y: 1e21 }, { x: 'Tue', y: 5e20 }] }] },
      { type: 'chart', chart_type: 'line', title: 'Loaves', series: [{ name: 'Loaves', data: [{ x: 'Mon', y: 1e21 }, { x: 'Tue', y: 5e20 }] }] },
      { type: 'chart', chart_type: 'pie', title: 'Loaves', series: [{ name: 'Loaves', data: [{ x: 'Rye', y: 1e21 }, { x: 'Seeded', y: 5e20 }] }] },
    ],
    whole: ['1500000000000000M'],
  },
  {
    name: 'stock, weather, Square, Xero and GitHub figures beside their words',
    widgets: [
      { type: 'shopify-stock-alert', alert: { product_name: 'Sourdough loaf', current_stock: 1e21, reorder_point: 1e21, price: '£9.50' } },
      {
        type: 'weather',
        weather: {
          location: 'Leith',
          current: { temp_c: 1e21, feels_like_c: 1e21, condition: 'Partly cloudy', wind_kph: 1e21, uv_index: 1e21 },
          today: { max_c: 1e21, min_c: 1e21, rain_chance_pct: 1e21 },
          tomorrow: { max_c: 1e21, min_c: 1e21, rain_chance_pct: 1e21 },
        },
      },
      { type: 'square-order', order: { id: 'QW3ER5TY7UI9OP2AS4DF6GH8', line_items: [{ name: 'Cardamom bun', quantity: 1e21, price: HUGE }], total: HUGE } },
      { type: 'square-menu', menu: { items: [{ name: 'Sourdough loaf', price: HUGE, variation_count: 1e21 }] } },
      { type: 'xero-payment', payment: { amount: HUGE, remaining_amount: HUGE, contact_name: 'Harbour Beans', is_partial: true } },
      { type: 'github-repo', repo: { full_name: 'tidewater/shop', stars: 1e21, forks: 1e21, open_issues: 1e21 } },
    ],
    whole: [
      '1000000000000000000000',
      'Reorder at 1000000000000000000000',
      'Feels like 1000000000000000000000°',
      '1000000000000000000000%',
      '1000000000000000000000 km/h',
      '1000000000000000000000 very high',
      'Today',
      'Tomorrow',
      '1000000000000000000000 ×',
      'Available · 1000000000000000000000 options',
      `Paid ${HUGE}`,
      `Still owed ${HUGE}`,
      '1,000,000,000,000,000,000,000',
    ],
  },
  {
    name: 'huge sales over a long period',
    widgets: [{ type: 'shopify-revenue', revenue: { total_revenue: HUGE_WHOLE, previous_revenue: HUGE_WHOLE, period: COMPARED } }],
    whole: [HUGE_WHOLE],
    oneLine: [COMPARED],
  },
  {
    name: 'charts of huge and tiny values',
    widgets: [
      { type: 'chart', chart_type: 'bar', title: 'Loaves', series: [{ name: 'Loaves', data: [{ x: 'Mon', y: 1e21 }, { x: 'Tue', y: 5e20 }, { x: 'Wed', y: 3 }] }] },
      { type: 'chart', chart_type: 'line', title: 'Loaves', series: [{ name: 'Loaves', data: [{ x: 'Mon', y: 1e21 }] }] },
    ],
    whole: ['1000000000000000M'],
  },
  {
    name: 'the DocuSign list head beside a long search',
    widgets: [
      {
        type: 'docusign-envelope-list',
        data: {
          filter: { search_text: 'shop lease renewal harbour lets 2026 agreement' },
          envelopes: [{ envelope_id: 'a', subject: 'Lease', status: 'sent', recipient_count: 2, signed_count: 1 }],
        },
      },
      { type: 'docusign-envelope-list', data: { filter: { search_text: 'lease '.repeat(50) }, envelopes: [{ envelope_id: 'b', subject: 'Lease', status: 'completed' }] } },
    ],
    whole: ['DocuSign · Envelopes'],
    cut: ['shop lease renewal harbour lets 2026 agreement'],
  },
];

/**
 * What `measure` hands back from the page: plain data, since it has to cross from the browser to
 * this process. The result is null instead when no widget list is on the page.
 */
interface Drawn {
  /**
   * Counts the children of the last widget list on the page, so cards of earlier cases still
   * standing in the chat don't add to it.
   */
  cards: number;
  /**
   * Ready-made phrases, empty when all is well. Chart sizes are judged as drawn: a chart of 320
   * units shown 384 wide scales by 1.2, so a label of size 5 stands 6 high and passes, while size
   * 4 gives 4.8 and is reported. In a donut drawn 120 wide the hole's radius is 38: a centred
   * total 60 by 20 has its corners 31.6 from the middle and fits, one 80 by 20 has them at 41.2
   * and spills.
   */
  problems: string[];
}

// Runs in the page over the newest message's cards.
const measure = (c: Case) => `(() => {
  const lists = document.querySelectorAll('[data-testid="widget-list"]');
  const list = lists[lists.length - 1];
  if (!list) return null;
  const problems = [];
  const cards = [...list.children];
  const lineCount = (el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    const size = parseFloat(getComputedStyle(el).fontSize) || 12;
    const tops = [...range.getClientRects()].filter((r) => r.width > 0).map((r) => r.top).sort((a, b) => a - b);
    let count = 0;
    let last = -Infinity;
    for (const top of tops) if (top - last > size / 2) { count++; last = top; }
    return count;
  };
  // The innermost elements that hold just this text.
  const holders = (text) =>
    cards.flatMap((card) =>
      [...card.querySelectorAll('*')]
        .filter((el) => (el.textContent || '').trim() === text && ![...el.children].some((k) => (k.textContent || '').trim() === text))
        .map((el) => ({ el, card })),
    );
  // The width a text takes on one line, each of its parts in its own face: a copy
  // of it, free to take all the room it wants.
  const natural = (el) => {
    const copy = el.cloneNode(true);
    copy.style.cssText += ';position:absolute;left:-100000px;top:0;visibility:hidden;white-space:pre;width:auto;max-width:none;min-width:0;overflow:visible;flex:none;';
    document.body.appendChild(copy);
    const width = copy.getBoundingClientRect().width;
    copy.remove();
    return width;
  };
  const cutter = (el, card) => {
    for (let a = el; a && a !== card; a = a.parentElement) if (getComputedStyle(a).textOverflow === 'ellipsis') return a;
    return null;
  };
  for (const text of ${JSON.stringify(c.whole)}) {
    const found = holders(text);
    if (found.length === 0) problems.push(JSON.stringify(text) + ' is not drawn as a piece of its own');
    for (const { el, card } of found) {
      const box = card.getBoundingClientRect();
      const r = el.getBoundingClientRect();
      const lines = lineCount(el);
      if (lines !== 1) problems.push(JSON.stringify(text) + ' is drawn on ' + lines + ' lines');
      const cut = cutter(el, card);
      if (cut && (cut.scrollWidth > cut.clientWidth + 1 || natural(el) > cut.getBoundingClientRect().width + 0.05)) problems.push(JSON.stringify(text) + ' is cut');
      if (r.left < box.left - 1 || r.right > box.right + 1) problems.push(JSON.stringify(text) + ' runs past its card');
    }
  }
  for (const text of ${JSON.stringify(c.cut ?? [])}) {
    const found = holders('\\u201C' + text + '\\u201D').concat(holders(text));
    const cut = found.some(({ el, card }) => { const k = cutter(el, card); return k && k.scrollWidth > k.clientWidth + 1; });
    if (!cut) problems.push(JSON.stringify(text) + ' is not cut with "…"');
  }
  for (const text of ${JSON.stringify(c.oneLine ?? [])}) {
    const found = holders(text);
    if (found.length === 0) problems.push(JSON.stringify(text) + ' is not drawn');
    for (const { el } of found) {
      const lines = lineCount(el);
      if (lines !== 1) problems.push(JSON.stringify(text) + ' is drawn on ' + lines + ' lines');
    }
  }
  // Charts: the axis labels, and a bar's value, end before the grid begins (a
  // line's value is centred over its point, which may stand at the grid's edge);
  // every label stands inside its chart at a size that reads; a donut's total
  // stays inside its ring.
  for (const svg of list.querySelectorAll('[data-testid="bar-chart"] svg, [data-testid="line-chart"] svg')) {
    const line = !!svg.closest('[data-testid="line-chart"]');
    const grid = [...svg.querySelectorAll('line')].map((l) => l.getBoundingClientRect().left);
    const start = Math.min(...grid);
    const frame = svg.getBoundingClientRect();
    const scale = frame.width / 320;
    for (const label of svg.querySelectorAll('text')) {
      const r = label.getBoundingClientRect();
      const name = JSON.stringify(label.textContent);
      const axis = label.getAttribute('x') === '0';
      if ((axis || !line) && r.left < start - 2 && r.right > start + 1) problems.push('axis label ' + name + ' runs ' + Math.round(r.right - start) + ' into the grid');
      if (r.top < frame.top - 1 || r.bottom > frame.bottom + 1 || r.left < frame.left - 1 || r.right > frame.right + 1) problems.push('label ' + name + ' is clipped by the chart edge');
      const size = parseFloat(label.getAttribute('font-size') || getComputedStyle(label).fontSize) * scale;
      if (size < 6) problems.push('label ' + name + ' is drawn ' + size.toFixed(1) + ' points high');
    }
  }
  // A donut is its 120-unit ring and, laid over it, the total.
  for (const svg of list.querySelectorAll('svg[viewBox="0 0 120 120"]')) {
    const ring = svg.parentElement;
    const box = svg.getBoundingClientRect();
    const total = [...ring.querySelectorAll('div')].find((el) => !el.contains(svg) && (el.textContent || '').trim() !== '' && el.children.length === 0);
    if (!total) { problems.push('a donut without its total'); continue; }
    const range = document.createRange();
    range.selectNodeContents(total);
    const r = range.getBoundingClientRect();
    // The hole of the ring: radius 46 less half the 16-wide stroke, in a 120 square.
    const hole = (38 / 120) * box.width;
    const cx = box.left + box.width / 2;
    const cy = box.top + box.height / 2;
    const corners = [[r.left, r.top], [r.right, r.top], [r.left, r.bottom], [r.right, r.bottom]];
    if (lineCount(total) !== 1 || corners.some(([x, y]) => Math.hypot(x - cx, y - cy) > hole + 1)) problems.push('the donut total ' + JSON.stringify(total.textContent) + ' spills over its ring');
  }
  return { cards: cards.length, problems };
})()`;

describe('figures read whole in money, shop and chart cards', () => {
  const suite = browserSuite({ before, afterEach, after }, { shots: SHOTS, failOnPageError: true });

  // All cases run in one chat on one page. Each is opened as a new message, waited for until it
  // measures without a problem, measured once more for the wording of what is wrong, and noted if
  // it failed.
  it('keeps figures, pills, axis labels and heads whole at 412 points wide', async () => {
    const { page, token } = await openCardsChat(suite, OWNER, PHONE);
    // Failures are gathered rather than thrown, so one bad case doesn't hide the ones after it.
    const failed: string[] = [];
    for (const c of CASES) {
      // This has to finish before the measuring begins, because `measure` looks at the last widget
      // list only. Should that still be an earlier one, the case's own texts are missing from it
      // and the wait goes on.
      await openCards(page, suite.service, token, c.name, { widgets: c.widgets });
      // Every card drawn and every figure settled at the size it fits.
      const settled = await page
        .waitForFunction(`(() => { const m = ${measure(c)}; return m && m.cards >= ${c.widgets.length} && m.problems.length === 0; })()`, undefined, { timeout: 15000 })
        .then(() => true, () => false);
      // The wait above tells only whether the cards came right in time, its timeout being turned
      // into false. Measuring again brings back the phrases that say what is wrong.
      const drawn = (await page.evaluate(measure(c))) as Drawn | null;
      // The most basic fault is reported alone: no list first, then too few cards, then the
      // measured problems. With two records and one card the message is "1 of 2 cards drawn", and
      // the missing texts that follow from the absent card are left out.
      const problems = !drawn ? ['no cards at all'] : drawn.cards < c.widgets.length ? [`${drawn.cards} of ${c.widgets.length} cards drawn`] : drawn.problems;
      // Both halves count. Figures may be redrawn smaller after they first appear, so a case that
      // measured without a problem once within the 15 seconds has passed, and one that came right
      // between the timeout and the second measure isn't failed either.
      if (!settled && problems.length) {
        failed.push(`${c.name}:\n    ${problems.join('\n    ')}`);
        // Each run of characters other than letters and digits becomes one hyphen, so "stock,
        // weather, Square" starts a file name as "stock-weather-Square". Case names must stay
        // different after this, or one picture overwrites another. It is taken inside the loop,
        // while the failing cards are still the newest message.
        await page.screenshot({ path: join(SHOTS, `${c.name.replace(/[^a-z0-9]+/gi, '-')}.png`), fullPage: true });
      }
    }
    // Comparing with an empty list fails on any entry, and the joined text becomes the error's
    // message, so every failed case can be read in one go.
    assert.deepEqual(failed, [], `\n${failed.join('\n')}`);
    // The scan comes last and covers the page as the final case leaves it; it is reached only when
    // no case failed. The extra rule is run beside the shared gated ones, for this call only.
    await expectAccessible(page, 'cards with huge figures', ['scrollable-region-focusable']);
  });
});
