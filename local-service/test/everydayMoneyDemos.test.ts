/*
 * Checks the demo cards for everyday, shop and money topics at two levels. The first group calls
 * the card lookup directly with a fixed clock, so types, order, times and sums can be compared
 * exactly. The second group goes through a running service and its chat socket, where a message is
 * sent and the finished answer's widgets are read. State is reset and the owner signed in again
 * before each socket test, and each test closes its own socket.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { cardDemoFor, demoWords } from '../src/chat/cardDemos';
import { openChat, startService, type TestService } from './helpers';

const NOW = Date.parse('2026-05-04T09:00:00.000Z');
const context = { now: NOW, agentName: 'Pip', userName: 'Maren' };
/**
 * A message that brings no demo yields an empty list here, so a missing word fails as a readable
 * difference in types instead of an error on undefined.
 */
const records = (message: string) => cardDemoFor(message, context) ?? [];
const types = (message: string) => records(message).map((r) => r.type);

describe('everyday, shop and money card demos', () => {
  it('brings every row by its word', () => {
    // Repeated types are deliberate: the comparison covers how many records a word brings and
    // their order, so "charts" must give exactly three.
    const expected: [string, string[]][] = [
      ['weather', ['weather']],
      ['places', ['places', 'nearby_places']],
      ['directions', ['directions']],
      ['tables', ['table']],
      ['rough tables', ['table']],
      ['stats', ['stat_card']],
      ['charts', ['chart', 'chart', 'chart']],
      ['quick actions', ['quick_actions']],
      ['payment links', ['stripe-payment-link', 'stripe-payment-link', 'square-payment-link', 'square-payment-link']],
      ['xero', ['xero-invoice', 'xero-payment', 'xero-payment', 'xero-profit-loss', 'xero-profit-loss']],
      ['quickbooks', ['qb-invoice']],
      ['bank', ['truelayer-balance', 'truelayer-balance', 'truelayer-transactions']],
    ];
    for (const [word, kinds] of expected) assert.deepEqual(types(`Show me ${word}`), kinds, word);
    // These words are held to a looser rule, at least one record, so their rows can grow without
    // touching this test.
    for (const word of ['stripe', 'invoices', 'shopify', 'square', 'broken money cards']) {
      assert.ok(types(`show me ${word}`).length > 0, word);
    }
  });

  it('reaches every card type of the three families', () => {
    // Collects types by asking for each word the demo itself advertises. A card type whose word is
    // dropped from that list therefore counts as unreachable, even if its records still exist.
    const all = new Set(demoWords().flatMap((word) => types(`show me ${word}`)));
    const wanted = [
      'weather', 'places', 'nearby_places', 'directions', 'table', 'stat_card', 'chart', 'quick_actions',
      'shopify-order', 'shopify-revenue', 'shopify-stock-alert', 'shopify-products', 'square-menu', 'square-order', 'square-payment-link',
      'stripe-balance', 'stripe-charge', 'stripe-subscription', 'stripe-invoice', 'stripe-payment-link', 'xero-invoice', 'xero-payment',
      'xero-profit-loss', 'qb-invoice', 'truelayer-balance', 'truelayer-transactions',
    ];
    // Comparing the leftovers with an empty list makes a failure print the names of the missing
    // types.
    assert.deepEqual(wanted.filter((t) => !all.has(t)), []);
  });

  it('answers in the order the message names the rows', () => {
    const kinds = types('Show me invoices, square and shopify');
    // "invoices" is named first, so its five records lead, from three different services. Square
    // must then come before Shopify because the message says so.
    assert.deepEqual(kinds.slice(0, 5), ['stripe-invoice', 'stripe-invoice', 'stripe-invoice', 'xero-invoice', 'qb-invoice']);
    assert.ok(kinds.indexOf('square-menu') < kinds.indexOf('shopify-order'));
  });

  it('makes times relative to the reply and keeps the sums of related records', () => {
    const links = records('show me payment links').filter((r) => r.type === 'square-payment-link');
    // The order matters: the first Square link is the one still open and the second has run out,
    // both measured against the fixed clock.
    const [active, expired] = links.map((r) => (r.link as Record<string, string>).expires_at);
    assert.ok(Date.parse(active) > NOW && Date.parse(expired) < NOW);

    const [current, wages, list] = records('show me bank');
    const balance = current.balance as Record<string, number>;
    const txs = (list.data as { transactions: Record<string, any>[] }).transactions;
    const pending = txs.find((t) => t.is_pending)!;
    // The gap between the two balances has to be the pending payment. With 100.00 current and
    // 88.00 available, the pending amount must be -12.00. Rounding to two places removes
    // floating-point residue before the exact comparison.
    assert.equal(Number((balance.current - balance.available).toFixed(2)), -pending.amount);
    const settled = txs.filter((t) => !t.is_pending);
    assert.equal(settled[0].running_balance.amount, balance.current);
    // Settled rows run from newest to oldest, so each running balance is the next row's balance
    // plus its own amount. If the older row stands at 100.00 and this one is -12.50, this one must
    // show 87.50. The loop stops one short because the oldest row has nothing to be checked
    // against.
    for (let i = 0; i + 1 < settled.length; i++) {
      assert.equal(Number((settled[i + 1].running_balance.amount + settled[i].amount).toFixed(2)), settled[i].running_balance.amount);
    }
    const w = wages.balance as Record<string, number>;
    // Here the overdraft counts towards what can be spent: -50.00 with an overdraft of 200.00 must
    // give 150.00 available.
    assert.equal(Number((w.current + w.overdraft).toFixed(2)), w.available);
  });

  it('holds unsafe links and an oversized payment link among the broken cards', () => {
    // Searching the serialised records finds each scheme wherever it is nested, without tying the
    // test to a field name.
    const text = JSON.stringify(records('show me broken money cards'));
    for (const bad of ['javascript:', 'intent:', 'file:']) assert.ok(text.includes(bad), bad);
    const long = records('show me broken money cards').find((r) => (r.link as { url?: string } | undefined)?.url?.length === 3000);
    assert.ok(long);
  });
});

describe('the chat socket', () => {
  let t: TestService;
  let token: string;
  before(async () => {
    t = await startService({ testControl: true });
  });
  after(() => t.close());
  beforeEach(async () => {
    t.fresh();
    token = await t.signInOwner();
  });

  it('answers "show me" with the named cards and no scripted extras', async () => {
    const chat = await openChat(t.url, token);
    try {
      // The sales numbers would bring a stat card on their own, as the next test shows. Beside
      // "show me" that scripted card must stay away, which leaves the two named cards.
      chat.send({ type: 'chat.send', agentId: 'manager', message: 'Show me the weather and directions, and the sales numbers' });
      const done = await chat.next((f) => f.type === 'chat.done', 8000);
      assert.deepEqual(
        done.widgets.map((w: { type: string }) => w.type),
        ['weather', 'directions'],
      );
    } finally {
      chat.socket.close();
    }
  });

  it('sends the sales figures as a titled stat card and changes one in the edit', async () => {
    const chat = await openChat(t.url, token);
    try {
      chat.send({ type: 'chat.send', agentId: 'manager', message: 'What are the sales numbers?' });
      const done = await chat.next((f) => f.type === 'chat.done', 8000);
      const card = done.widgets[0];
      assert.equal(card.title, 'Sales this week');
      assert.ok(card.stats.length >= 2);
      // The edit arrives as a separate frame after the answer is done. Comparing the same stat in
      // both frames proves that a figure really changed.
      const updated = await chat.next((f) => f.type === 'chat.message_updated', 8000);
      assert.notEqual(updated.widgets[0].stats[0].value, card.stats[0].value);
    } finally {
      chat.socket.close();
    }
  });
});
