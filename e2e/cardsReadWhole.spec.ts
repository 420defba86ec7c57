// Every card family at 412 × 915 with its samples, the broken records of the
// card demos, and the samples again with every text made one long unbroken
// word, every number huge and every text empty: no text may run past its
// card's edge, no card may be blank, the page may not throw, no number reads
// in exponent form, and where a card cuts a line on purpose the cut shows
// "…". A fixed piece of a head or row (a chip, a pill, a time, a date, a
// count: the card kit marks them, and a case may name more by their text) is
// never cut: its text whole, without "…", its box as wide as its text, on one
// line and inside its card; the free text beside it is what gives way, and
// only where the room beside it ends. In the families brought to the rule, a
// figure never wraps and a word no wider than its card is never broken.
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, afterEach, before, describe, it } from 'node:test';

import { FIXTURE_AREAS } from '../dev/fixtures';
import type { Widget } from '../widgets/types';
import { expectAccessible } from './axe';
import { browserSuite, openCards, openCardsChat, pageErrors, testNow } from './support';

const SHOTS = join(__dirname, '..', 'test-results', 'cards-read-whole');
const OWNER = 'maren@tidewater-bakery.test';
const PHONE = { width: 412, height: 915 };

/**
 * Thirty-two characters without a blank or a hyphen, so a line can break inside it only where the
 * card's style allows breaks within a word. Its letters also keep it from being judged as a
 * figure, although it ends in digits.
 */
const WORD = 'Harbourleaserenewalagreement2026';
/**
 * Six times over makes 192 characters, far wider than a card 412 points wide can hold on one line.
 */
const LONG = WORD.repeat(6);
/**
 * JavaScript turns numbers into exponent form from this size on: `String(1e20)` is plain digits,
 * `String(1e21)` is "1e+21". A card that prints a number without formatting it is caught by the
 * search for exponents in `measure`.
 */
const HUGE = 1e21;

/**
 * Gets one text or number and the name of the field it stands in, and returns what to put in its
 * place. Returning the value itself leaves it as it was.
 */
type Leaf = (value: string | number, key: string) => unknown;

/** The record with every text and number passed through `leaf`; types and flags stay. */
function remade(value: unknown, leaf: Leaf, key = ''): unknown {
  // Arrays are taken first, since they are objects too and would come out of the next branch as
  // plain objects with the keys "0", "1" and so on. Their items get the array's own field name as
  // key.
  if (Array.isArray(value)) return value.map((v) => remade(v, leaf, key));
  if (value && typeof value === 'object') {
    // A `type` field is kept at every depth, not just on the card itself: without it no card could
    // be picked, and a nested one, such as a button's `nav.type`, would lose its meaning. A new
    // object is built, so one sample can be remade several times without the versions touching
    // each other.
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, k === 'type' ? v : remade(v, leaf, k)]));
  }
  // The check is on the kind of value and not on whether it is truthy, so zeros and empty strings
  // reach `leaf` as well.
  if (typeof value === 'string' || typeof value === 'number') return leaf(value, key);
  // Booleans, null and undefined come through unchanged, so the parts of a card that hang on a
  // flag are still drawn in the remade record.
  return value;
}

// A service's code word (a platform, a status, a kind, a currency) is no free
// text: it stays, so its chip or pill is still what the card would draw.
const CODE = /^([a-z][a-z0-9]*([_-][a-z0-9]+)*|[A-Z]{3})$/;

/**
 * The tests run from the most special kind of text to the most general, and the first that fits
 * decides. What is left at the end is taken for free text and becomes one long word.
 */
const longTexts: Leaf = (v) => {
  if (typeof v !== 'string') return v;
  // Addresses stay addresses and days stay days, so links and dates still draw.
  if (/^https?:\/\//i.test(v)) return `https://files.example.com/${LONG}`;
  // Only the start is looked at, so "2026-02-12" and "2026-02-12T07:15:00" both stay, while a time
  // alone such as "07:15" is replaced.
  if (/^\d{4}-\d{2}-\d{2}/.test(v)) return v;
  // "in_progress", "instagram" and "GBP" are kept; "In Progress" has a blank and capitals, and
  // "£24.95" has a sign and a dot, so both become the long word. The length limit lets a longer
  // lower-case run be treated as free text even if it has the shape of a code.
  if (v.length <= 24 && CODE.test(v)) return v;
  return LONG;
};
/**
 * Every number goes up, whatever it counts: ratings, percentages, zeros and negatives alike.
 * Amounts held as text, such as "£24.95", are not numbers here and stay.
 */
const hugeNumbers: Leaf = (v) => (typeof v === 'number' ? HUGE : v);
/**
 * This one makes no exceptions for dates, addresses or code words: all texts but `type` go empty,
 * so cards must also manage without a status, a currency or a day.
 */
const emptyTexts: Leaf = (v) => (typeof v === 'string' ? '' : v);

/**
 * One message of cards and what to look for in it. The general checks, such as edges, blank cards
 * and exponents, run for every case, so a case with no lists of its own is still a full test.
 */
interface Case {
  name: string;
  /** Demo rows to ask for, or the records themselves. */
  rows?: string[];
  /**
   * When these are given they are sent as they stand and `rows` is not used. Their types also
   * decide how many cards to wait for and which of them are judged word by word.
   */
  widgets?: unknown[];
  /** Texts that must stand in a line cut with "…". */
  cut?: string[];
  /** Fixed pieces by their text: each must be drawn as a piece of its own, whole. */
  whole?: string[];
  /** Texts cut with "…" only where the room beside them ends (their value, or the row's end). */
  fills?: string[];
  /** Texts of several pieces whose every blank shows as a gap. */
  spaced?: string[];
  /** Texts the cards show, and texts they never show. */
  shows?: string[];
  /**
   * Searched for as a piece of any card's text, so a short entry must not turn up by chance: "-3"
   * would also be found in a date ending in "-30".
   */
  hides?: string[];
  /** Cards drawn, when some records draw nothing. */
  drawn?: number;
}

// The samples are built at this process's time, the pages run on the tests'
// clock: move their moments by the difference, so a card shows the days it
// would have at the tests' moment (and never a year the page's clock lacks).
const SHIFT = testNow() - Date.now();
/**
 * Moves a date or moment by `SHIFT` and leaves every other value alone. With this process three
 * days ahead of the tests' clock, a sample at 10:00 on the 20th comes out at 10:00 on the 17th,
 * just as far from the page's now as it was from this process's.
 */
const onTestClock: Leaf = (v) => {
  // After the day there must be a "T" or the end of the text, so a sentence that merely starts
  // with a date isn't taken for a moment.
  if (typeof v !== 'string' || !/^\d{4}-\d{2}-\d{2}(T|$)/.test(v)) return v;
  // A day alone is read as midnight UTC, a date and time without a zone as local time; that is how
  // JavaScript parses the two forms.
  const at = Date.parse(v);
  // A text can have the shape of a date and not be one, like "2026-13-45". It stays as it is,
  // because `toISOString` throws on an invalid date.
  if (Number.isNaN(at)) return v;
  const moved = new Date(at + SHIFT).toISOString();
  // A day stays a day of ten characters, so the card doesn't start showing a time. "2026-01-20"
  // moved back by 30 hours is 18:00 on the 18th and becomes "2026-01-18". Moments come back in UTC
  // with milliseconds and a "Z", whatever form they had.
  return v.length === 10 ? moved.slice(0, 10) : moved;
};
/**
 * Done once, when the module loads. The dates are moved first and the long, huge and empty
 * versions are made from the moved samples, so `longTexts`, which keeps dates, keeps ones that
 * suit the page's clock.
 */
const samples = FIXTURE_AREAS.map(([area, set]) => ({ area, set: set.map((w) => remade(w, onTestClock)) as readonly Widget[] }));

// A day of the year before the tests' moment, so its date carries the year.
const LAST_YEAR = new Date(Date.UTC(2025, 11, 27, 12, 0)).toISOString();
// 10:14 in the morning of the tests' day, in the tests' zone.
const TEN_FOURTEEN = new Date(new Date(testNow()).setHours(10, 14, 0, 0)).toISOString();
/**
 * `setHours` works in this process's zone and the ISO text is in UTC. The Dropbox head is expected
 * to read "10:40 AM", so the page has to show times in the same zone as this process.
 */
const TEN_FORTY = new Date(new Date(testNow()).setHours(10, 40, 0, 0)).toISOString();
/**
 * 86,400,000 is the milliseconds of a day. Counting from `testNow()` makes the overdue task read
 * "3 days late" on the page's clock.
 */
const DAYS_AGO_3 = new Date(testNow() - 3 * 86_400_000).toISOString();
/**
 * Counts back from a fixed moment, 10:00 UTC on 20 January 2026, since months are numbered from 0
 * here: `ago(2)` is the 18th. Going past the start of the month rolls over by itself, so `ago(20)`
 * is 31 December 2025.
 */
const ago = (days: number) => new Date(Date.UTC(2026, 0, 20 - days, 10, 0)).toISOString();

// A direct flight from London to Paris on one airline, leaving at 07:15.
const flight = (airline: string) => ({
  origin: 'LHR',
  origin_city: 'London',
  destination: 'CDG',
  destination_city: 'Paris',
  duration: 'PT1H10M',
  segments: [{ origin: 'LHR', destination: 'CDG', departing_at: '2026-02-12T07:15:00', arriving_at: '2026-02-12T09:25:00', carrier_name: airline, flight_number: 'KS304' }],
});

// Records that once ran off their cards or read wrong.
const FOUND: Case[] = [
  {
    // An address or a word that fits the card stands whole under its question.
    name: 'Jotform answers wrap in their columns, or under their questions',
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
            'Email address': 'priya.natarajan@tidewater-customers.test',
            Flavour: 'Lemon and elderflower',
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
  // The platform chip at the right of a social head is a whole word, not "In…".
  ...[
    { type: 'social-comment', data: { comment: { comment_id: 'c1', platform: 'instagram', author_name: 'Amara Lewis', text: 'Lovely.', created_at: ago(0) } } },
    { type: 'social-dm', data: { conversation_id: 'd1', platform: 'facebook', participant_name: LONG, messages: [{ message_id: 'm1', from: LONG, text: 'Hello?', timestamp: ago(0) }] } },
  ].map((widget) => ({ name: `${widget.type} keeps its platform chip whole`, widgets: [widget], whole: [widget.type === 'social-dm' ? 'Facebook' : 'Instagram'] })),
  {
    name: 'a conversation row keeps its time and its platform whole beside a long participant name',
    widgets: [
      {
        type: 'social-conversations',
        data: {
          count: 2,
          conversations: [
            { conversation_id: 'v1', platform: 'instagram', participant_name: 'Alexandra Konstantinopoulou-Fitzgerald', last_message: 'See you then', unread_count: 2, updated_at: TEN_FOURTEEN },
            { conversation_id: 'v2', platform: 'facebook', participant_name: LONG, last_message: LONG, unread_count: 0, updated_at: LAST_YEAR },
          ],
        },
      },
    ],
    whole: ['10:14 AM', 'Dec 27, 2025', 'Instagram', 'Facebook'],
    cut: ['Alexandra Konstantinopoulou-Fitzgerald'],
  },
  {
    name: 'the ClickUp list head cuts its list name and keeps its count',
    widgets: [
      {
        type: 'clickup-task-list',
        data: {
          list_name: 'Christmas wholesale orders for the Harbour Street market',
          total_count: 12,
          tasks: [{ task_id: 't1', name: 'Order extra cake boxes', status: { status: 'to do', color: '#87909e', type: 'open' } }],
        },
      },
    ],
    whole: ['12 tasks'],
    cut: ['Christmas wholesale orders'],
  },
  {
    name: 'the Airtable head keeps its added day whole beside a long table name',
    widgets: [
      {
        type: 'airtable-record',
        record: { base_id: 'appBakery0000001', table: 'Wholesale leads for the Harbour Street market', record_id: 'rec1', title: 'Corner Café', fields: [], created_time: '2025-11-24T11:00:00.000Z' },
      },
    ],
    whole: ['Added Nov 24, 2025'],
  },
  {
    name: 'the e-mail list keeps its unread pill whole beside a long mailbox',
    // Gmail's head and the plain mailbox's glyph head.
    widgets: ['gmail', 'email-imap-smtp'].map((connector) => ({
      type: 'email_list',
      connector,
      mailbox: 'Wholesale orders for the Harbour Street market',
      emails: [1, 2, 3, 4, 5].map((i) => ({ id: `e${i}`, from: 'Web shop <shop@tidewater-bakery.test>', subject: `Order ${i}`, snippet: 'Two loaves.', date: ago(0), isUnread: true })).concat([
        { id: 'e6', from: 'Ada <ada@cornercafe.test>', subject: 'Tasting', snippet: 'Friday?', date: ago(1), isUnread: false },
      ]),
    })),
    whole: ['5 unread'],
    cut: ['Wholesale orders for the Harbour'],
  },
  {
    name: 'counts below zero read as none in the message, social and work cards',
    widgets: [
      { type: 'clickup-task', task: { task_id: 't2', name: 'Boxes', status: { status: 'to do', type: 'open' }, subtask_count: -3, comment_count: -3 } },
      { type: 'social-comment-list', data: { count: -3, comments: [] } },
      { type: 'social-conversations', data: { count: -3, conversations: [{ conversation_id: 'v3', platform: 'instagram', participant_name: 'Ivy', last_message: 'Hi', unread_count: -3, updated_at: ago(0) }] } },
      { type: 'telegram-chat', chat: { chat_id: -100123, title: 'Bakery team', type: 'supergroup', member_count: -3 } },
      { type: 'github-repo', repo: { full_name: 'tidewater/shop', stars: -3, forks: -3, open_issues: -3 } },
      { type: 'github-pull-request', pr: { number: 7, title: 'Stock levels', state: 'open', repo: 'tidewater/shop', additions: -3, deletions: -3, changed_files: -3 } },
      { type: 'youtube-video', video: { video_id: 'v1', title: 'Shaping a plait', view_count: -3, like_count: -3, comment_count: -3 } },
    ],
    hides: ['-3', '−3', '+-', '−-'],
  },
  {
    name: 'a Stripe subscription with a one-word plan and a long interval',
    widgets: [
      { type: 'stripe-subscription', subscription: { id: 'sub_1', customer_name: 'Copper Kettle', plan_name: LONG, amount: 3600, currency: 'gbp', interval: LONG, status: 'active' } },
      { type: 'stripe-subscription', subscription: { id: 'sub_2', customer_name: LONG, plan_name: 'Bread box', amount: HUGE, currency: 'XX', interval: 'week', status: LONG } },
    ],
  },
  {
    name: 'a row label takes the room its value leaves, and a row without a value all of it',
    widgets: [
      {
        type: 'shopify-order',
        order: {
          order_number: 1281,
          customer_name: 'Ada Byrne',
          total: '£24.95',
          items_summary: '2 items: Seeded loaf, Shortbread tin, a jar of bramble jam and the Christmas stollen with marzipan',
          shipping: { title: 'Royal Mail Tracked 48', price: '£4.95' },
        },
      },
      {
        type: 'shopify-order',
        order: {
          order_number: 1282,
          total: '£24.95',
          line_items: [{ title: 'Rye', quantity: 1, price: '£20.00' }],
          shipping: { title: 'Royal Mail Tracked 48 with a signature at the back door of the shop', price: '£4.95' },
        },
      },
      { type: 'acme-delivery', title: 'Delivery', delivery_window_at_harbour_street: 'Tue' },
    ],
    whole: ['Shipping · Royal Mail Tracked 48', 'Delivery window at harbour street'],
    fills: ['2 items: Seeded loaf', 'Shipping · Royal Mail Tracked 48 with a signature'],
  },
  {
    name: 'a Jira key stays whole beside a long project name',
    widgets: ['BAKERY-2041', 'OPS-1234', 'WHOLESALE-12345'].map((key) => ({
      type: 'jira-issue',
      issue: { key, summary: 'Order extra cake boxes', status: 'In Progress', issue_type: 'Task', project_name: 'Christmas wholesale orders for the Harbour Street market' },
    })),
    whole: ['BAKERY-2041', 'OPS-1234', 'WHOLESALE-12345'],
    cut: ['· Christmas wholesale orders for the Harbour'],
  },
  {
    name: '"Shopify · Sales" stays whole beside a long period',
    widgets: [{ type: 'shopify-revenue', revenue: { total_revenue: '£1,200', period: `The weeks between the first frost and the last market day before Christmas ${'on Harbour Street '.repeat(7)}` } }],
    whole: ['Shopify · Sales'],
    cut: ['The weeks between the first frost'],
  },
  {
    // A search line's size reads whole; the folder path before it is what is cut.
    name: 'a Dropbox search line keeps its size beside a long path',
    widgets: [
      {
        type: 'dropbox-search',
        data: {
          query: 'invoice',
          total_count: 1,
          matches: [{ id: 'a', name: 'Invoice 139.pdf', path: '/Tidewater Bakery/Invoices/2026/Harbour Street wholesale/Invoice 139.pdf', size: 142336, modified: TEN_FORTY }],
        },
      },
    ],
    whole: ['· 139 KB'],
    cut: ['Tidewater Bakery / Invoices / 2026 / Harbour Street wholesale'],
  },
  {
    name: 'a Dropbox head keeps the blanks around its dot',
    widgets: [
      { type: 'dropbox-search', data: { query: 'invoices', total_count: 5, matches: [{ id: 'a', name: 'March invoices.pdf', path: '/Accounts/March invoices.pdf' }] } },
      { type: 'dropbox-file', file: { name: 'Price list.pdf', path: '/Price list.pdf', was_uploaded: true, modified: TEN_FORTY } },
    ],
    spaced: ['Pip · 5 matches', 'Pip · 10:40 AM'],
  },
  {
    name: 'a ClickUp row keeps its lateness whole beside a long status, and a chip keeps to one line',
    widgets: [
      {
        type: 'clickup-task-list',
        data: {
          list_name: 'Christmas',
          tasks: [{ task_id: 't1', name: 'Order extra cake boxes', status: { name: 'Waiting on the supplier to confirm the Christmas delivery slot' }, due_date: DAYS_AGO_3, is_overdue: true }],
        },
      },
      { type: 'clickup-task', task: { task_id: 't2', name: 'Boxes', status: { name: 'to do', type: 'open' }, priority: { level: 2, label: 'High, as the boxes run out before the Christmas rush starts' } } },
    ],
    whole: ['· 3 days late'],
    cut: ['Waiting on the supplier', 'High, as the boxes run out'],
  },
  {
    name: 'a top seller and a stat in words are cut, not shrunk',
    widgets: [
      { type: 'shopify-revenue', revenue: { total_revenue: '£1,200', top_product: 'Sourdough loaf with the dark crust and the seeded top (1,260 sold)', order_count: 84 } },
      { type: 'stat_card', stats: [{ label: 'Best day', value: 'The Saturday before the Christmas market on Harbour Street' }, { label: 'Orders', value: '214' }] },
    ],
    cut: ['Sourdough loaf with the dark crust', 'The Saturday before the Christmas market'],
  },
  {
    name: 'flight prices stay whole beside the times, and the stops beside a long airline',
    widgets: [
      {
        type: 'duffel-flight-results',
        offers: [
          { id: 'o1', total_amount: HUGE, total_currency: 'CHF', slices: [flight('Kestrel Airways with the Harbour Street Regional Shuttle Company')] },
          { id: 'o2', total_amount: '64.00', total_currency: 'GBP', slices: [flight('Skylark')] },
        ],
      },
      { type: 'duffel-flight-offer', offer: { id: 'o3', total_amount: HUGE, total_currency: 'CHF', passengers: 3, slices: [flight('Kestrel Airways')] } },
    ],
    whole: ['Direct', '07:15 → 09:25'],
  },
  {
    name: 'flight orders keep huge amounts on one line beside their labels and pills',
    widgets: [
      { type: 'duffel-booking-confirmation', order: { booking_reference: 'KT4Q7R', total_amount: HUGE, total_currency: 'CHF', slices: [flight('Kestrel Airways')] } },
      { type: 'duffel-order', order: { booking_reference: 'KT4Q7R', total_amount: HUGE, total_currency: 'CHF', slices: [flight('Kestrel Airways')] } },
      {
        type: 'duffel-order',
        order: { booking_reference: 'KT4Q7R', status: 'cancelled', total_amount: HUGE, total_currency: 'CHF', cancellation: { refund_amount: HUGE / 2 }, slices: [flight('Kestrel Airways')] },
      },
    ],
    whole: ['Paid'],
  },
  {
    name: 'DocuSign keeps "Everyone signed" whole beside huge counts',
    widgets: [{ type: 'docusign-envelope', envelope: { envelope_id: 'd', subject: 'Lease', status: 'completed', recipient_count: HUGE, signed_count: HUGE } }],
    whole: ['Everyone signed'],
  },
  {
    name: 'deal amounts shrink whole',
    widgets: [
      { type: 'hubspot-deal', deal: { dealname: 'Corner Café weekly bread', amount: HUGE, currency: 'CHF', dealstage: 'qualifiedtobuy' } },
      { type: 'pipedrive-deal', deal: { title: 'Corner Café weekly bread', value: HUGE, currency: 'CHF', status: 'open' } },
    ],
  },
  {
    name: 'training cards, and facts with long words',
    widgets: [
      { type: 'training_rule', agentId: 'agent-pip', ruleId: 'rule-pip-stock' },
      { type: 'training_fact', agentId: 'agent-pip', area: 'Opening hours', facts: [{ label: 'Weekdays', value: 'Tuesday to Friday, 7am to 3pm' }] },
      { type: 'training_fact', agentId: 'agent-pip', area: LONG, facts: [{ label: LONG, value: LONG }] },
      { type: 'training_setup', agentId: 'agent-pip' },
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

/**
 * The order runs from the plain to the odd: each area's samples, the broken demo rows, three
 * remade versions of each area, then the single records. The first two groups are asked for by row
 * name, the others carry their records, so every area adds four cases. A new fixture area is
 * covered without a change here.
 */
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

// The families whose words and figures are held whole: a figure never wraps
// and a word as wide as its card or less is never broken across lines.
const WORDS_WHOLE =
  /^(stripe|xero|qb|truelayer|shopify|square|dropbox|github|jira|clickup|airtable|duffel|docusign|jotform|hubspot|pipedrive|calendly|zoom|twilio|telegram|social|youtube)-|^training_|^(weather|places|nearby_places|directions|table|stat_card|quick_actions|chart|email|email_list|email_detail|secret_hidden)$/;
/**
 * A case asked for by row name carries no records, so this tells which card types it draws. The
 * keys must be spelled like the row names in `CASES`. The "broken …" rows have no entry, and
 * `wordsWhole` then gives an empty list, so their cards aren't judged for broken words or figures.
 */
const SAMPLE_TYPES = new Map(samples.map(({ area, set }) => [`${area} samples`, set.map((w) => w.type)]));

/** Which of a case's cards are held to whole words, in the order they draw. */
const wordsWhole = (c: Case): boolean[] =>
  (c.widgets ? c.widgets.filter((w) => !drawsNothing(w)).map((w) => (w as Widget).type) : (SAMPLE_TYPES.get(String(c.rows?.[0])) ?? [])).map((type) =>
    WORDS_WHOLE.test(type),
  );

/**
 * One fault in one card. A card may give several, though some checks stop at the first: only one
 * overrunning line is reported for each piece of text, and one exponent for each card.
 */
interface Finding {
  /**
   * The card's place in the list, counted from 0; the test adds 1 when it prints it.
   */
  card: number;
  /**
   * The wait in the test looks for phrases that begin with "blank" to know whether cards are still
   * to be drawn, so that first word has to stay in step between the two.
   */
  what: string;
}

/**
 * The page's answer for one case, as plain data that can cross to this process. The page only
 * measures; which cuts, shown texts and hidden texts are right is decided in the test, from the
 * case's lists.
 */
interface Drawn {
  /**
   * The number of children of the newest widget list, blank ones included: a card without content
   * is counted here and reported as a finding.
   */
  cards: number;
  findings: Finding[];
  /**
   * One entry for each visible piece of text inside a line that may be cut, whether or not it is;
   * `cut` tells if the content is larger than its box. `slack` is the room from the box's right
   * end to whatever follows it, or to the inner end of its parent: a line ending at 250 with the
   * amount beside it starting at 262 has a slack of 12.
   */
  cuts: { text: string; cut: boolean; ellipsis: boolean; slack: number }[];
  /** The blanks of the case's `spaced` texts that draw no gap. */
  blanks: string[];
  /** The texts of the case's `whole` list that no element of a card holds alone. */
  missing: string[];
  /**
   * The full text of each card as the page holds it, including what an ellipsis hides from view,
   * so `shows` and `hides` judge the words a card was given to draw and not how much of them can
   * be seen.
   */
  texts: string[];
}

// Runs in the page over the newest message's cards; `whole` names fixed pieces by their text.
const measure = (whole: readonly string[] = [], judged: readonly boolean[] = [], spaced: readonly string[] = []) => `(() => {
  const lists = document.querySelectorAll('[data-testid="widget-list"]');
  const list = lists[lists.length - 1];
  if (!list) return null;
  const wanted = ${JSON.stringify(whole)};
  const judged = ${JSON.stringify(judged)};
  const found = new Set();
  const findings = [];
  const cuts = [];
  const cards = [...list.children];
  const clipped = (cs) => cs.overflowX !== 'visible';
  const shorten = (text) => (text.length > 60 ? text.slice(0, 60) + '…' : text);
  const px = (v) => parseFloat(v) || 0;
  // The width a text takes on one line, in its own face, however its box is
  // squeezed: on one line, as laid out (a cut one's scroll width holds what
  // the "…" hides); on more, as a copy draws it.
  const probe = document.createElement('span');
  probe.style.cssText = 'position:absolute;left:-100000px;top:0;visibility:hidden;white-space:pre;';
  document.body.appendChild(probe);
  const natural = (el, cs, rects, lines) => {
    if (lines <= 1 && rects.length > 0) {
      const laid = Math.max(...rects.map((r) => r.right)) - Math.min(...rects.map((r) => r.left));
      return el.scrollWidth > el.clientWidth + 1 ? Math.max(laid, el.scrollWidth - px(cs.paddingLeft) - px(cs.paddingRight)) : laid;
    }
    probe.style.font = cs.font;
    probe.style.fontVariantNumeric = cs.fontVariantNumeric;
    probe.style.fontFeatureSettings = cs.fontFeatureSettings;
    probe.style.letterSpacing = cs.letterSpacing;
    probe.style.textTransform = cs.textTransform;
    probe.style.whiteSpace = cs.whiteSpace.startsWith('pre') ? 'pre' : 'nowrap';
    probe.textContent = el.textContent || '';
    return probe.getBoundingClientRect().width;
  };
  const textRects = (el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    return [...range.getClientRects()].filter((r) => r.width > 0);
  };
  const lineCount = (rects, size) => {
    const tops = rects.map((r) => r.top).sort((a, b) => a - b);
    let count = 0;
    let last = -Infinity;
    for (const top of tops) if (top - last > size / 2) { count++; last = top; }
    return count;
  };
  const EXPONENT = /\\d(?:\\.\\d+)?e[+-]\\d/i;
  const FIGURE = /\\d/;
  const WORDY = /\\p{L}{4,}/u;
  const wordWidth = (cs, word) => {
    probe.style.font = cs.font;
    probe.style.fontVariantNumeric = cs.fontVariantNumeric;
    probe.style.fontFeatureSettings = cs.fontFeatureSettings;
    probe.style.letterSpacing = cs.letterSpacing;
    probe.style.textTransform = cs.textTransform;
    probe.style.whiteSpace = 'pre';
    probe.textContent = word;
    return probe.getBoundingClientRect().width;
  };
  cards.forEach((card, index) => {
    const box = card.getBoundingClientRect();
    const cardCs = getComputedStyle(card);
    const room = box.width - px(cardCs.paddingLeft) - px(cardCs.paddingRight) - px(cardCs.borderLeftWidth) - px(cardCs.borderRightWidth);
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
      const short = shorten(text);
      if (scroller) {
        const r = scroller.getBoundingClientRect();
        if (r.left < box.left - 1 || r.right > box.right + 1) findings.push({ card: index, what: 'a sideways strip wider than its card' });
        continue;
      }
      if (cutter) {
        const r = cutter.getBoundingClientRect();
        const cut = cutter.scrollWidth > cutter.clientWidth + 1 || cutter.scrollHeight > cutter.clientHeight + 1;
        // The room left unused beside a cut line: up to what follows it, or its parent's end.
        const next = cutter.nextElementSibling;
        const parent = cutter.parentElement;
        const pcs = parent ? getComputedStyle(parent) : null;
        const end = next && next.getClientRects().length ? next.getBoundingClientRect().left : parent ? parent.getBoundingClientRect().right - px(pcs.paddingRight) - px(pcs.borderRightWidth) : r.right;
        cuts.push({ text: cutter.textContent || '', cut, ellipsis: true, slack: end - r.right });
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
      if (count > 1 && judged[index]) {
        // A figure is one piece on one line; a word as wide as its card or less is never broken.
        if (FIGURE.test(text) && !WORDY.test(text)) findings.push({ card: index, what: 'figure ' + JSON.stringify(short) + ' drawn over ' + count + ' lines' });
        else {
          for (const m of text.matchAll(/\\S+/g)) {
            const part = document.createRange();
            part.setStart(node, m.index);
            part.setEnd(node, m.index + m[0].length);
            const tops = new Set([...part.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top)));
            if (tops.size > 1 && wordWidth(cs, m[0]) <= room) {
              findings.push({ card: index, what: 'the word ' + JSON.stringify(shorten(m[0])) + ' broken over ' + tops.size + ' lines' });
              break;
            }
          }
        }
      }
    }
    if (box.height < 24 || box.width < 48 || visible === 0) findings.push({ card: index, what: 'blank (' + Math.round(box.width) + ' × ' + Math.round(box.height) + ')' });
    if ((card.textContent || '').includes("Couldn't show this card")) findings.push({ card: index, what: 'failed while drawing' });

    // Fixed pieces: the marked ones, and the innermost element holding just a wanted text.
    const pieces = new Set(card.querySelectorAll('[data-whole]'));
    for (const el of card.querySelectorAll('*')) {
      const text = (el.textContent || '').trim();
      if (!wanted.includes(text)) continue;
      if ([...el.children].some((child) => (child.textContent || '').trim() === text)) continue;
      pieces.add(el);
    }
    for (const el of pieces) {
      if (el.getClientRects().length === 0) continue;
      const cs = getComputedStyle(el);
      if (cs.visibility === 'hidden' || Number(cs.opacity) === 0) continue;
      const text = (el.textContent || '').trim();
      if (!text) continue;
      found.add(text);
      const what = 'fixed piece ' + JSON.stringify(shorten(text));
      const r = el.getBoundingClientRect();
      const inner = r.width - px(cs.paddingLeft) - px(cs.paddingRight) - px(cs.borderLeftWidth) - px(cs.borderRightWidth);
      const rects = textRects(el);
      const lines = lineCount(rects, px(cs.fontSize) || 12);
      const width = natural(el, cs, rects, lines);
      // Only a piece wider than its whole card may be cut, and then with "…".
      const fits = width <= room + 1;
      if (fits && text.includes('…')) findings.push({ card: index, what: what + ' holds "…"' });
      if (fits && (el.scrollWidth > el.clientWidth + 1 || width > inner + 1)) findings.push({ card: index, what: what + ' is cut to ' + Math.round(inner) + ' of its ' + Math.round(width) });
      if (lines > 1) findings.push({ card: index, what: what + ' wraps onto ' + lines + ' lines' });
      let left = box.left;
      let right = box.right;
      for (let a = el.parentElement; a && a !== card; a = a.parentElement) {
        if (!clipped(getComputedStyle(a))) continue;
        const b = a.getBoundingClientRect();
        left = Math.max(left, b.left);
        right = Math.min(right, b.right);
      }
      if (r.left < left - 1 || r.right > right + 1) findings.push({ card: index, what: what + ' reaches ' + Math.round(Math.max(left - r.left, r.right - right)) + ' past its card' });
    }

    // No number in exponent form, in what is shown or what is announced.
    const said = [card.textContent || '', ...[...card.querySelectorAll('[aria-label]')].map((e) => e.getAttribute('aria-label') || '')];
    for (const text of said) {
      const m = EXPONENT.exec(text);
      if (m) { findings.push({ card: index, what: 'a number in exponent form: ' + JSON.stringify(text.slice(Math.max(0, m.index - 24), m.index + 12)) }); break; }
    }
  });
  probe.remove();

  // Each blank of a spaced text stands between two characters as a gap.
  const blanks = [];
  const plain = (t) => t.replace(/\\u00a0/g, ' ').replace(/\\s+/g, ' ').trim();
  for (const want of ${JSON.stringify(spaced)}) {
    const holder = [...list.querySelectorAll('*')].find((el) => plain(el.textContent || '') === want && ![...el.children].some((k) => plain(k.textContent || '') === want));
    if (!holder) { blanks.push(JSON.stringify(want) + ' is not drawn'); continue; }
    const chars = [];
    const walk = document.createTreeWalker(holder, NodeFilter.SHOW_TEXT);
    for (let node = walk.nextNode(); node; node = walk.nextNode()) {
      for (let i = 0; i < node.length; i++) {
        const one = document.createRange();
        one.setStart(node, i);
        one.setEnd(node, i + 1);
        const rect = [...one.getClientRects()].find((r) => r.width > 0);
        chars.push({ c: node.data[i], rect });
      }
    }
    chars.forEach((ch, i) => {
      if (!/\\s/.test(ch.c)) return;
      const before = chars.slice(0, i).reverse().find((k) => !/\\s/.test(k.c));
      const after = chars.slice(i + 1).find((k) => !/\\s/.test(k.c));
      if (!before?.rect || !after?.rect || Math.abs(before.rect.top - after.rect.top) > 2) return;
      if (after.rect.left - before.rect.right < 2) blanks.push('no gap between ' + JSON.stringify(before.c) + ' and ' + JSON.stringify(after.c) + ' in ' + JSON.stringify(want));
    });
  }
  return { cards: cards.length, findings, cuts, blanks, missing: wanted.filter((w) => !found.has(w)), texts: cards.map((c) => c.textContent || '') };
})()`;

// The general checks tell figures from words by their letters: a text with a digit and no run of
// four letters, like "£24.95", counts as a figure and may not wrap at all. "Order 1281" may wrap
// between its words, but neither word may be split if it would fit the card.
describe('every card reads whole, whatever its values', () => {
  const suite = browserSuite({ before, afterEach, after }, { shots: SHOTS, failOnPageError: true });

  // One page serves all cases in turn. Each opens a message, waits for its cards, measures them
  // with the case's own lists, turns the answer into phrases and adds them to `failed`. The order
  // matters, because `measure` sees only the newest message.
  it('keeps every text inside its card at 412 points wide', async () => {
    // The context is kept beside the page because the errors thrown in the page are read from it
    // after every case.
    const { page, context, token } = await openCardsChat(suite, OWNER, PHONE);
    // Filled across the whole loop and checked once at the end, so a run reports every broken case
    // and not just the first.
    const failed: string[] = [];

    for (const c of CASES) {
      // A case's own records are sent if it has them; otherwise the demo rows are asked for by
      // name.
      await openCards(page, suite.service, token, c.name, c.widgets ? { widgets: c.widgets } : { rows: c.rows });
      // The number of cards to wait for. A quick-actions record whose labels were all emptied
      // draws nothing, and counting it would keep the wait going to its full 20 seconds.
      // `wordsWhole` leaves out the same records, which keeps its list in step with the cards
      // drawn. For demo rows one card is enough to go on.
      const wanted = c.drawn ?? (c.widgets ? c.widgets.filter((w) => !drawsNothing(w)).length : 1);
      // Every card mounted and none still waiting on its data.
      const settled = await page
        .waitForFunction(
          `(() => { const m = ${measure()}; return m && m.cards >= ${wanted} && !m.findings.some((f) => f.what.startsWith('blank')) && !document.querySelector('[aria-label^="Loading"]'); })()`,
          undefined,
          { timeout: 20000 },
        )
        .then(() => true, () => false);
      // This measure is the one that judges. The one in the wait gets no lists and serves only to
      // see that enough cards are there and none is blank. The second list is matched to the cards
      // by position, so a record that draws nothing must not have an entry in it. Lists a case
      // doesn't have arrive as undefined and fall back to empty ones.
      const drawn = (await page.evaluate(measure(c.whole, wordsWhole(c), c.spaced))) as Drawn | null;
      // Starts afresh for each case and takes every kind of problem, so a single run shows all
      // that is wrong with a message.
      const problems: string[] = [];
      // Null means the page has no widget list at all, and then there is nothing for the other
      // checks to read.
      if (!drawn) problems.push('no cards at all');
      else {
        // A wait that ran out is not reported by itself. Too few cards are named here, and cards
        // that are there but still blank come up among the findings below.
        if (!settled && drawn.cards < wanted) problems.push(`${drawn.cards} of ${wanted} cards drawn`);
        // Cards are numbered from 1 in the message, in the order they stand on the page.
        for (const f of drawn.findings) problems.push(`card ${f.card + 1}: ${f.what}`);
        for (const text of c.cut ?? []) {
          // The text may be just a part of the line: "Waiting on the supplier" finds the whole
          // long status. One cut line that holds it is enough, so the same words may stand uncut
          // in another place.
          if (!drawn.cuts.some((k) => k.text.includes(text) && k.cut)) problems.push(`${JSON.stringify(text)} is not cut with "…"`);
        }
        for (const text of c.fills ?? []) {
          // Takes the first cut line with the text. Lines that hold it but fit are passed over, as
          // their slack says nothing about where a cut was made.
          const k = drawn.cuts.find((k) => k.text.includes(text) && k.cut);
          // Up to 16 points are allowed for the gap between the line and what stands beside it.
          // With a slack of 40 the message says the text is cut 40 points short, meaning that it
          // gave way although there was still room for more of it.
          if (k && k.slack > 16) problems.push(`${JSON.stringify(text)} is cut ${Math.round(k.slack)} points short of the room beside it`);
          // Text meant to fill its row must also be long enough to be cut there. If it fits after
          // all, the case no longer tests anything, and that is reported too.
          if (!k) problems.push(`${JSON.stringify(text)} is not cut with "…"`);
        }
        // These are `whole` texts that no visible element holds exactly, blanks at the ends aside.
        // A text that is found but cut, wrapped or outside its card is not listed here: it comes
        // as a finding of that card.
        for (const text of drawn.missing) problems.push(`${JSON.stringify(text)} is not drawn as a piece of its own`);
        // Already worded in the page, one for each missing gap or for a spaced text that isn't
        // drawn, so they are added as they are.
        problems.push(...drawn.blanks);
        // The line break between cards keeps a search from matching the end of one card joined to
        // the start of the next.
        const all = drawn.texts.join('\n');
        // It is enough that one of the message's cards holds the text.
        for (const text of c.shows ?? []) if (!all.includes(text)) problems.push(`${JSON.stringify(text)} is not shown`);
        // Here a match in any card of the message is a problem, so a `hides` entry must suit all
        // the records sent together.
        for (const text of c.hides ?? []) if (all.includes(text)) problems.push(`${JSON.stringify(text)} is shown`);
      }
      // Read after the cards have been drawn and measured, so errors thrown while drawing them are
      // included.
      const errors = pageErrors(context);
      // `splice(0)` takes all the errors out of the array while it hands them over for the
      // message, leaving the array empty; the same context goes on to serve the next case.
      if (errors.length) problems.push(`the page threw: ${errors.splice(0).join(' | ')}`);
      if (problems.length) {
        // The case's name heads its problems, each on an indented line, so the joined report stays
        // readable when several cases fail.
        failed.push(`${c.name}:\n    ${problems.join('\n    ')}`);
        // Taken before the next case opens, while these cards are still the newest. Each run of
        // signs and blanks in the name becomes one hyphen: '"Shopify · Sales" stays whole' gives
        // "-Shopify-Sales-stays-whole". Two names that differ only in such signs would share one
        // file.
        await page.screenshot({ path: join(SHOTS, `${c.name.replace(/[^a-z0-9]+/gi, '-')}.png`), fullPage: true });
      }
    }
    // Any entry makes this fail, and the joined list is given as the message, so the report names
    // the cases and their cards directly.
    assert.deepEqual(failed, [], `\n${failed.join('\n')}`);
    // Runs once, on the page as the last case leaves it, and only if every case passed. It adds a
    // rule on scrolling regions to the shared ones, as wide content may sit in strips that scroll
    // sideways.
    await expectAccessible(page, 'cards with odd values', ['scrollable-region-focusable']);
  });
});
