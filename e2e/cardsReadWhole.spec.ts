// Every card family at 412 × 915 with its samples, the broken records of the
// card demos, and the samples again with every text made one long unbroken
// word, every number huge and every text empty: no text may run past its
// card's edge, no card may be blank, the page may not throw, and where a card
// cuts a line on purpose the cut shows "…".
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, afterEach, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { FIXTURE_AREAS } from '../dev/fixtures';
import type { Widget } from '../widgets/types';
import { expectAccessible } from './axe';
import { browserSuite, hideWaitingCustomer, openSignedInApp, pageErrors, post, shown, signInByCode, testNow, type Service } from './support';

const SHOTS = join(__dirname, '..', 'test-results', 'cards-read-whole');
const OWNER = 'maren@tidewater-bakery.test';
const PHONE = { width: 412, height: 915 };

const WORD = 'Harbourleaserenewalagreement2026';
const LONG = WORD.repeat(6);
const HUGE = 1e21;

type Leaf = (value: string | number, key: string) => unknown;

/** The record with every text and number passed through `leaf`; types and flags stay. */
function remade(value: unknown, leaf: Leaf, key = ''): unknown {
  if (Array.isArray(value)) return value.map((v) => remade(v, leaf, key));
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, k === 'type' ? v : remade(v, leaf, k)]));
  }
  if (typeof value === 'string' || typeof value === 'number') return leaf(value, key);
  return value;
}

const longTexts: Leaf = (v) => {
  if (typeof v !== 'string') return v;
  // Addresses stay addresses and days stay days, so links and dates still draw.
  if (/^https?:\/\//i.test(v)) return `https://files.example.com/${LONG}`;
  if (/^\d{4}-\d{2}-\d{2}/.test(v)) return v;
  return LONG;
};
const hugeNumbers: Leaf = (v) => (typeof v === 'number' ? HUGE : v);
const emptyTexts: Leaf = (v) => (typeof v === 'string' ? '' : v);

interface Case {
  name: string;
  /** Demo rows to ask for, or the records themselves. */
  rows?: string[];
  widgets?: unknown[];
  /** Texts that must stand in a line cut with "…". */
  cut?: string[];
  /** Texts that must stand whole on one line. */
  whole?: string[];
  /** Texts the cards show, and texts they never show. */
  shows?: string[];
  hides?: string[];
  /** Cards drawn, when some records draw nothing. */
  drawn?: number;
}

// The samples are built at this process's time, the pages run on the tests'
// clock: move their moments by the difference, so a card shows the days it
// would have at the tests' moment (and never a year the page's clock lacks).
const SHIFT = testNow() - Date.now();
const onTestClock: Leaf = (v) => {
  if (typeof v !== 'string' || !/^\d{4}-\d{2}-\d{2}(T|$)/.test(v)) return v;
  const at = Date.parse(v);
  if (Number.isNaN(at)) return v;
  const moved = new Date(at + SHIFT).toISOString();
  return v.length === 10 ? moved.slice(0, 10) : moved;
};
const samples = FIXTURE_AREAS.map(([area, set]) => ({ area, set: set.map((w) => remade(w, onTestClock)) as readonly Widget[] }));

// A day of the year before the tests' moment, so its date carries the year.
const LAST_YEAR = new Date(Date.UTC(2025, 11, 27, 12, 0)).toISOString();
const ago = (days: number) => new Date(Date.UTC(2026, 0, 20 - days, 10, 0)).toISOString();

// Records that once ran off their cards or read wrong.
const FOUND: Case[] = [
  {
    name: 'Jotform answers wrap in their columns',
    widgets: [
      {
        type: 'jotform-submission',
        submission: {
          submission_id: '1',
          form_title: 'Cake order',
          created_at: ago(0),
          answers: {
            'Upload your picture': `https://files.jotform.com/uploads/tidewater/${WORD}${WORD}/photo.jpg`,
            Notes: LONG,
            [`Question ${WORD}`]: 'Yes',
          },
        },
      },
    ],
  },
  {
    name: 'generic facts wrap inside their rows, and a link that cannot open has no button',
    widgets: [
      { type: 'acme-token', title: 'Token', token: 'x'.repeat(50), value: 'y'.repeat(79), url: 'javascript:alert(1)' },
      { type: 'quick_actions', actions: [{ label: 'Run it', nav: { type: 'open_url', url: 'javascript:alert(1)' } }, { label: LONG, message: 'Go on.' }] },
    ],
    hides: ['Open in Orvik', 'Run it'],
  },
  {
    name: 'the DocuSign list head gives its right-hand part up first',
    widgets: [
      {
        type: 'docusign-envelope-list',
        data: {
          filter: { search_text: 'shop lease renewal harbour lets 2026 agreement' },
          envelopes: [{ envelope_id: 'a', subject: 'Lease', status: 'sent', recipient_count: 2, signed_count: -3 }],
        },
      },
      {
        type: 'docusign-envelope-list',
        data: { filter: { search_text: 'lease '.repeat(50) }, envelopes: [{ envelope_id: 'b', subject: LONG, status: 'completed' }] },
      },
    ],
    cut: ['shop lease renewal harbour lets 2026 agreement', 'lease lease lease'],
    whole: ['DocuSign'],
    hides: ['-3'],
  },
  {
    name: 'DocuSign keeps "Sent by" whole beside a long sender, and counts below zero read as zero',
    widgets: [
      {
        type: 'docusign-envelope',
        envelope: {
          envelope_id: 'c',
          subject: 'Shop lease renewal',
          status: 'sent',
          sent_at: ago(2),
          sender: { name: `Maren ${WORD} Holt-${WORD}` },
          recipient_count: 1000000,
          signed_count: -3,
        },
      },
    ],
    whole: ['Sent by'],
    shows: ['Waiting for 1000000', '0 of 1000000 signed'],
    hides: ['-3', '1000003'],
  },
  // One case a row kind: the platform and the date stand whole in each, the name is what is cut.
  ...[
    { type: 'social-reviews', data: { count: 1, reviews: [{ review_id: 'r', platform: 'google', author_name: LONG, rating: 4, text: 'Good bread.', created_at: LAST_YEAR }] } },
    { type: 'social-mentions', data: { count: 1, mentions: [{ mention_id: 'm', platform: 'instagram', author_name: LONG, text: 'Lovely.', created_at: LAST_YEAR }] } },
    {
      type: 'social-comment-list',
      data: { count: 1, comments: [{ comment_id: 'c', platform: 'instagram', author_name: LONG, text: 'Lovely.', created_at: LAST_YEAR, capabilities: { can_reply: true } }] },
    },
  ].map((widget) => ({
    name: `${widget.type} keeps its platform and a date from another year whole beside a long name`,
    widgets: [widget],
    whole: [widget.type === 'social-reviews' ? 'Google' : 'Instagram', 'Dec 27, 2025'],
  })),
  {
    name: 'a Stripe subscription with a one-word plan and a long interval',
    widgets: [
      { type: 'stripe-subscription', subscription: { id: 'sub_1', customer_name: 'Copper Kettle', plan_name: LONG, amount: 3600, currency: 'gbp', interval: LONG, status: 'active' } },
      { type: 'stripe-subscription', subscription: { id: 'sub_2', customer_name: LONG, plan_name: 'Bread box', amount: HUGE, currency: 'XX', interval: 'week', status: LONG } },
    ],
  },
  {
    name: 'Xero, Shopify and directions with long unbroken texts and huge numbers',
    widgets: [
      { type: 'xero-profit-loss', report: { period: LONG, total_income: LONG, total_expenses: LONG, net_profit: LONG, is_profit: true, gross_margin_pct: LONG, vs_previous: LONG } },
      { type: 'shopify-revenue', revenue: { period: LONG, total_revenue: LONG, previous_revenue: LONG, order_count: HUGE, avg_order_value: HUGE, top_product: LONG, change_pct: HUGE, currency: 'XX' } },
      { type: 'directions', directions: { origin: LONG, destination: LONG, mode: 'driving', total_duration: LONG, total_distance: LONG, steps: [{ instruction: LONG, duration: LONG }] } },
    ],
    shows: ['XX 1000000000000000000000.00'],
    hides: ['e+21'],
  },
];

const CASES: Case[] = [
  ...samples.map(({ area }) => ({ name: `${area} samples`, rows: [`${area} samples`] })),
  ...['broken money cards', 'broken file cards', 'broken messages', 'broken work', 'broken social'].map((row) => ({ name: row, rows: [row] })),
  ...samples.flatMap(({ area, set }) => [
    { name: `${area} samples with long unbroken texts`, widgets: set.map((w) => remade(w, longTexts)) },
    { name: `${area} samples with huge numbers`, widgets: set.map((w) => remade(w, hugeNumbers)) },
    { name: `${area} samples with empty texts`, widgets: set.map((w) => remade(w, emptyTexts)) },
  ]),
  ...FOUND,
];

// Quick actions without a single label draw nothing at all, as they should.
const drawsNothing = (w: unknown) =>
  (w as Widget).type === 'quick_actions' && !((w as { actions?: { label?: unknown }[] }).actions ?? []).some((a) => typeof a?.label === 'string' && a.label !== '');

interface Finding {
  card: number;
  what: string;
}

interface Drawn {
  cards: number;
  findings: Finding[];
  cuts: { text: string; cut: boolean; ellipsis: boolean }[];
  lines: { text: string; lines: number; cut: boolean }[];
  texts: string[];
}

// Runs in the page over the newest message's cards.
const MEASURE = `(() => {
  const lists = document.querySelectorAll('[data-testid="widget-list"]');
  const list = lists[lists.length - 1];
  if (!list) return null;
  const findings = [];
  const cuts = [];
  const lines = [];
  const cards = [...list.children];
  const clipped = (cs) => cs.overflowX !== 'visible';
  cards.forEach((card, index) => {
    const box = card.getBoundingClientRect();
    let visible = 0;
    if (card.querySelector('img, svg, canvas, video')) visible++;
    const walk = document.createTreeWalker(card, NodeFilter.SHOW_TEXT);
    for (let node = walk.nextNode(); node; node = walk.nextNode()) {
      const text = node.textContent || '';
      if (!text.trim()) continue;
      const el = node.parentElement;
      if (!el || el.getClientRects().length === 0) continue;
      const cs = getComputedStyle(el);
      if (cs.visibility === 'hidden' || Number(cs.opacity) === 0) continue;
      visible++;
      // A line cut on purpose: the nearest text that cuts with an ellipsis or clamps its lines.
      let cutter = null;
      let scroller = null;
      let bounds = { left: box.left, right: box.right };
      for (let a = el; a && a !== card; a = a.parentElement) {
        const s = getComputedStyle(a);
        if (!cutter && (s.textOverflow === 'ellipsis' || (s.webkitLineClamp && s.webkitLineClamp !== 'none'))) cutter = a;
        if (s.overflowX === 'auto' || s.overflowX === 'scroll') { scroller = a; break; }
        if (clipped(s) && a !== el) {
          const r = a.getBoundingClientRect();
          bounds = { left: Math.max(bounds.left, r.left), right: Math.min(bounds.right, r.right) };
        }
      }
      const short = text.length > 60 ? text.slice(0, 60) + '…' : text;
      if (scroller) {
        const r = scroller.getBoundingClientRect();
        if (r.left < box.left - 1 || r.right > box.right + 1) findings.push({ card: index, what: 'a sideways strip wider than its card' });
        continue;
      }
      if (cutter) {
        const r = cutter.getBoundingClientRect();
        const cut = cutter.scrollWidth > cutter.clientWidth + 1 || cutter.scrollHeight > cutter.clientHeight + 1;
        cuts.push({ text: cutter.textContent || '', cut, ellipsis: true });
        if (r.left < bounds.left - 1 || r.right > bounds.right + 1) findings.push({ card: index, what: 'cut line ' + JSON.stringify(short) + ' reaches ' + Math.round(r.right - box.right) + ' past the edge' });
        continue;
      }
      const range = document.createRange();
      range.selectNodeContents(node);
      const rects = [...range.getClientRects()].filter((r) => r.width > 0);
      for (const r of rects) {
        if (r.left < bounds.left - 1 || r.right > bounds.right + 1) {
          findings.push({ card: index, what: JSON.stringify(short) + ' runs ' + Math.round(Math.max(bounds.left - r.left, r.right - bounds.right)) + ' past its edge' });
          break;
        }
      }
      const er = el.getBoundingClientRect();
      const count = new Set(rects.map((r) => Math.round(r.top))).size;
      if (er.width < 48 && count >= 4 && text.length >= 8) findings.push({ card: index, what: JSON.stringify(short) + ' squeezed to ' + Math.round(er.width) + ' wide over ' + count + ' lines' });
      lines.push({ text, lines: count, cut: false });
    }
    if (box.height < 24 || box.width < 48 || visible === 0) findings.push({ card: index, what: 'blank (' + Math.round(box.width) + ' × ' + Math.round(box.height) + ')' });
    if ((card.textContent || '').includes("Couldn't show this card")) findings.push({ card: index, what: 'failed while drawing' });
  });
  return { cards: cards.length, findings, cuts, lines, texts: cards.map((c) => c.textContent || '') };
})()`;

async function openCards(page: Page, service: Service, token: string, c: Case): Promise<void> {
  const body = c.widgets ? { agentId: 'agent-pip', messages: 1, widgets: c.widgets } : { agentId: 'agent-pip', messages: 1, rows: c.rows };
  const made = await post(service, '/api/__test/chat/cards', body, token);
  assert.ok(made.success, `${c.name}: ${made.error}`);
  await page.goto(`${service.url}/chat/agent-pip?conv=${encodeURIComponent(made.data.conversationId)}`);
}

describe('every card reads whole, whatever its values', () => {
  const suite = browserSuite({ before, afterEach, after }, { shots: SHOTS, failOnPageError: true });

  it('keeps every text inside its card at 412 points wide', async () => {
    const opened = await openSignedInApp(suite.browser, suite.service, OWNER, '/chat/agent-pip', { viewport: PHONE });
    suite.open = opened.context;
    const { page } = opened;
    await shown(page.getByLabel('Message Pip')).waitFor({ timeout: 30000 });
    await hideWaitingCustomer(page);
    const { token } = await signInByCode(suite.service, OWNER);
    const failed: string[] = [];

    for (const c of CASES) {
      await openCards(page, suite.service, token, c);
      const wanted = c.drawn ?? (c.widgets ? c.widgets.filter((w) => !drawsNothing(w)).length : 1);
      // Every card mounted and none still waiting on its data.
      const settled = await page
        .waitForFunction(
          `(() => { const m = ${MEASURE}; return m && m.cards >= ${wanted} && !m.findings.some((f) => f.what.startsWith('blank')) && !document.querySelector('[aria-label^="Loading"]'); })()`,
          undefined,
          { timeout: 20000 },
        )
        .then(() => true, () => false);
      const drawn = (await page.evaluate(MEASURE)) as Drawn | null;
      const problems: string[] = [];
      if (!drawn) problems.push('no cards at all');
      else {
        if (!settled && drawn.cards < wanted) problems.push(`${drawn.cards} of ${wanted} cards drawn`);
        for (const f of drawn.findings) problems.push(`card ${f.card + 1}: ${f.what}`);
        for (const text of c.cut ?? []) {
          if (!drawn.cuts.some((k) => k.text.includes(text) && k.cut)) problems.push(`${JSON.stringify(text)} is not cut with "…"`);
        }
        for (const text of c.whole ?? []) {
          const whole = drawn.lines.some((l) => l.text.includes(text) && l.lines === 1) || drawn.cuts.some((k) => k.text.includes(text) && !k.cut);
          if (!whole) problems.push(`${JSON.stringify(text)} is not whole on one line`);
        }
        const all = drawn.texts.join('\n');
        for (const text of c.shows ?? []) if (!all.includes(text)) problems.push(`${JSON.stringify(text)} is not shown`);
        for (const text of c.hides ?? []) if (all.includes(text)) problems.push(`${JSON.stringify(text)} is shown`);
      }
      const errors = pageErrors(opened.context);
      if (errors.length) problems.push(`the page threw: ${errors.splice(0).join(' | ')}`);
      if (problems.length) {
        failed.push(`${c.name}:\n    ${problems.join('\n    ')}`);
        await page.screenshot({ path: join(SHOTS, `${c.name.replace(/[^a-z0-9]+/gi, '-')}.png`), fullPage: true });
      }
    }
    assert.deepEqual(failed, [], `\n${failed.join('\n')}`);
    await expectAccessible(page, 'cards with odd values', ['scrollable-region-focusable']);
  });
});
