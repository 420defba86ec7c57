/*
 * Checks the pure functions of the Apps model with tables of inputs and exact expected results.
 * The suggestion tests build their agents through toTeamAgent and take their catalog from the rule
 * table itself, so a rule that gains an app needs no new catalog entry here. Expected tabs, lines
 * and their order are written out in full, so a change to a table in the model can call for a
 * change to the matching rows.
 */
import { toTeamAgent, type TeamAgent } from '@/core/team';

import {
  appName,
  connectionState,
  hostOf,
  isAgent,
  kindLabel,
  suggestions,
  SUGGESTION_RULES,
  tabOf,
  type AppConnection,
  type CatalogApp,
} from '@/core/apps/model';

/**
 * The name is the id in capitals, so an expected line such as "SAM can ..." shows which agent
 * earned the suggestion.
 */
const agent = (id: string, role: string, extra: Partial<Parameters<typeof toTeamAgent>[0]> = {}): TeamAgent =>
  toTeamAgent({ id, name: id.toUpperCase(), roleTitle: role, ...extra });

/**
 * The Set drops repeats: google stands under three rules and stripe under two, yet each gets one
 * catalog entry.
 */
const everyRuleApp: CatalogApp[] = [
  ...new Set(SUGGESTION_RULES.flatMap((rule) => rule.apps.map(([id]) => id))),
].map((id) => ({ id, name: id }));

describe('appName and kindLabel', () => {
  // An empty name falls through to displayName, and with neither filled the answer is an empty
  // string, not undefined.
  it.each([
    [{ name: 'Xero', displayName: 'X' }, 'Xero'],
    [{ name: '', displayName: 'Shown' }, 'Shown'],
    [{ name: '' }, ''],
    [{}, ''],
  ])('appName(%j) is %j', (app, name) => {
    expect(appName(app)).toBe(name);
  });

  // A kind without a label gives null, as 'share' does here; the money text names no app.
  it.each([
    ['read', 'See your Xero data'],
    ['write', 'Create and change things in Xero'],
    ['message', 'Send messages and posts from Xero'],
    ['money', 'Move money: refunds, charges and payouts'],
    ['delete', 'Delete or cancel things in Xero'],
    ['share', null],
  ])('kindLabel(%s)', (kind, text) => {
    expect(kindLabel(kind, 'Xero')).toBe(text);
  });
});

describe('tabOf', () => {
  // The id sets win over the category: google comes as ecommerce yet goes under email, and xero
  // comes as communication yet goes under accounting. A category without a tab, such as crm, or no
  // category at all ends in work.
  it.each([
    [{ id: 'notion', category: 'productivity' }, 'files'],
    [{ id: 'google', category: 'ecommerce' }, 'email'],
    [{ id: 'xero', category: 'communication' }, 'accounting'],
    [{ id: 'stripe', category: 'finance' }, 'shops'],
    [{ id: 'shopify', category: 'ecommerce' }, 'shops'],
    [{ id: 'calendly', category: 'scheduling' }, 'calendar'],
    [{ id: 'slack', category: 'communication' }, 'messages'],
    [{ id: 'x', category: 'social' }, 'marketing'],
    [{ id: 'y', category: 'media' }, 'marketing'],
    [{ id: 'z', category: 'crm' }, 'work'],
    [{ id: 'w' }, 'work'],
  ])('%j goes under %s', (app, tab) => {
    expect(tabOf(app)).toBe(tab);
  });
});

describe('connectionState', () => {
  // One working account outweighs a lapsed one, and a custom record does not count as an account.
  const cases: [string, AppConnection[], string][] = [
    ['no accounts', [], 'none'],
    ['only custom records', [{ id: 'xero', isCustom: true }], 'none'],
    ['one lapsed account', [{ id: 'xero', needsReconnect: true }], 'signin'],
    ['one lapsed and one working', [{ id: 'xero', needsReconnect: true }, { id: 'xero' }], 'connected'],
    ['another app only', [{ id: 'stripe' }], 'none'],
  ];
  it.each(cases)('%s', (_, connections, state) => {
    expect(connectionState('xero', connections)).toBe(state);
  });
});

describe('suggestions', () => {
  it('is empty without agents or without a catalog', () => {
    expect(suggestions([], everyRuleApp, [])).toEqual([]);
    expect(suggestions([agent('a', 'Sales')], [], [])).toEqual([]);
  });

  it('takes rules in order across agents and stops at four, even inside a rule', () => {
    // Sales matches the first rule and yields three apps. "bookkeeper" contains "book", so xero
    // comes fourth, and quickbooks and stripe from the same rule are no longer reached.
    const found = suggestions([agent('sam', 'Sales'), agent('bo', 'Bookkeeper')], everyRuleApp, []);
    expect(found.map((s) => [s.app.id, s.line])).toEqual([
      ['hubspot', 'SAM can keep your leads and deals in one place.'],
      ['google', 'SAM can email customers from your inbox.'],
      ['calendly', 'SAM can book calls with new leads.'],
      ['xero', 'BO can send invoices and chase late payments.'],
    ]);
  });

  it('gives the default agent rule six and skips connected, lapsed and missing apps', () => {
    const quen = agent('quen', 'Chief of staff', { isDefault: true });
    expect(suggestions([quen], everyRuleApp, []).map((s) => s.line)).toEqual([
      'QUEN can read and draft your emails.',
      'QUEN can save reports and read your price lists.',
    ]);
    // "shop assistant" matches two rules with four apps between them. Shopify has a lapsed
    // account, stripe is not in this catalog and google is connected, which leaves google-drive.
    const helper = agent('helper', 'Shop assistant');
    const found = suggestions(
      [helper],
      everyRuleApp.filter((a) => a.id !== 'stripe'),
      [{ id: 'shopify', needsReconnect: true }, { id: 'google' }],
    );
    expect(found.map((s) => s.app.id)).toEqual(['google-drive']);
  });

  it('keeps the first line an app got', () => {
    // Both roles lead to google with different phrases; the support agent comes first in the list,
    // so its phrase stays.
    const found = suggestions([agent('a', 'Customer support'), agent('b', 'Office manager')], everyRuleApp, []);
    expect(found.find((s) => s.app.id === 'google')?.line).toBe('A can answer customer emails.');
  });
});

describe('hostOf', () => {
  it.each([
    ['https://www.Example.com/path?q=1', 'example.com'],
    ['http://user:pw@mail.example.org:8080/x', 'mail.example.org'],
    ['https://wwwx.example.com', 'wwwx.example.com'],
    ['https://shop.example.com#top', 'shop.example.com'],
    ['example.com/path', 'example.com/path'],
    ['not a url', 'not a url'],
    ['https://', 'https://'],
  ])('%s gives %s', (url, host) => {
    expect(hostOf(url)).toBe(host);
  });
});

describe('isAgent', () => {
  // The key 'main' stands for the agent whose dididireAgentId is 'manager', not for whichever has
  // isDefault set. The last row shows that the plain id is no key.
  const quen = toTeamAgent({ id: 'q', dididireAgentId: 'manager', name: 'Quen', isDefault: true });
  const tally = toTeamAgent({ id: 't', dididireAgentId: 'tally', name: 'Tally' });
  it.each([
    [quen, 'main', true],
    [tally, 'main', false],
    [tally, 'tally', true],
    [quen, 'manager', true],
    [tally, '', false],
    [tally, null, false],
    [tally, 't', false],
  ])('%#', (who, key, expected) => {
    expect(isAgent(who, key)).toBe(expected);
  });
});
