/*
 * Tests the rules behind the apps tab without rendering it: which apps a search or tab shows, how
 * connections are ordered, who uses an app, how the asking card is worded and when a failed load
 * is retried. The last group first runs raw lists through recordsOf, requestsOf and grantsOf, then
 * hands the results to the same rules, showing that a broken entry costs only itself. The catalog
 * and the request builder at the top feed several groups.
 */
import type { AppRequest } from '@/core/api';
import { toTeamAgent } from '@/core/team';

import {
  agentsLine,
  askingTexts,
  bannerText,
  changesText,
  connectedRows,
  customUsers,
  firstNeed,
  retryDelay,
  shownApps,
  usersOf,
  waitingRequests,
} from '../appsList';
import type { CatalogApp } from '@/core/apps/model';
import { grantsOf, recordsOf, requestsOf } from '../tab/lists';

/**
 * The order is deliberately neither alphabetical nor by category, so sorted results can be told
 * from catalog order. Some entries are sparse too: QuickBooks has no category and WhatsApp has
 * just a displayName.
 */
const catalog: CatalogApp[] = [
  { id: 'zoom', name: 'Zoom', category: 'communication', tagline: 'Video meetings' },
  { id: 'slack', name: 'Slack', category: 'communication', searchTags: ['chat'] },
  { id: 'phone', name: 'Phone', category: 'communication', tagline: 'Calls and mail' },
  { id: 'google', name: 'Google', category: 'email', tagline: 'Gmail and Calendar' },
  { id: 'shopify', name: 'Shopify', category: 'ecommerce' },
  { id: 'quickbooks', name: 'QuickBooks' },
  { id: 'whatsapp', displayName: 'WhatsApp', category: 'communication' },
];

/**
 * Ids follow from the names: "Tally" gives r-Tally and agent-tally, and an app "Xero" gets the
 * connectorId "xero".
 */
const request = (agentName: string, apps: [string, string][]): AppRequest => ({
  id: `r-${agentName}`,
  agentId: `agent-${agentName.toLowerCase()}`,
  agentName,
  reason: '',
  apps: apps.map(([name, state]) => ({ connectorId: name.toLowerCase(), name, state })),
});

describe('shownApps', () => {
  // "CHAT " finds Slack through its tag, so case and outer spaces don't count. "mail" would also
  // match the phone's tagline, "Calls and mail", yet just Google is expected. A search of spaces
  // falls back to the tab, whose popular order differs from the catalog's.
  it.each([
    ['search keeps catalog order and matches tags, taglines and categories', 'CHAT ', 'popular', ['slack']],
    ['search never shows the phone', 'mail', 'popular', ['google']],
    ['search of spaces is no search', '   ', 'popular', ['google', 'shopify', 'quickbooks', 'slack', 'whatsapp', 'zoom']],
    ['a tab sorts by name and hides the phone', '', 'messages', ['Slack', 'WhatsApp', 'Zoom']],
    ['an empty tab', '', 'files', []],
  ])('%s', (_, search, tab, expected) => {
    const shown = shownApps(catalog, search, tab as never);
    // The messages tab is compared by shown name, since that is what it sorts by; WhatsApp has no
    // name and needs the displayName.
    const named = tab === 'messages' ? shown.map((a) => a.name || a.displayName) : shown.map((a) => a.id);
    expect(named).toEqual(expected);
  });
});

describe('connected rows and users', () => {
  it('keeps distinct known ids, sign-ins first, and skips custom and unknown records', () => {
    const rows = connectedRows(catalog, [
      { id: 'shopify' },
      { id: 'quickbooks', needsReconnect: true },
      { id: 'shopify' },
      { id: 'custom-1', isCustom: true },
      { id: 'unknown' },
    ]);
    // Five records leave two ids: the second shopify, the custom one and the unknown one drop out.
    // ids keeps the order of first appearance, while ordered moves quickbooks ahead because it
    // needs a reconnect.
    expect(rows.ids).toEqual(['shopify', 'quickbooks']);
    expect(rows.ordered).toEqual(['quickbooks', 'shopify']);
  });

  it('counts the default agent as a user of every app', () => {
    const quen = toTeamAgent({ id: 'q', name: 'Quen', isDefault: true });
    const tally = toTeamAgent({ id: 't', name: 'Tally' });
    const grants = [{ agentId: 't', grants: [{ connectorId: 'xero' }] }];
    // Quen has no grant for xero and is listed for being the default agent; Tally is listed
    // through the grant.
    expect(usersOf('xero', [quen, tally], grants).map((a) => a.id)).toEqual(['q', 't']);
    expect(usersOf('slack', [tally], grants)).toEqual([]);
    // The match goes by dididireAgentId, not id: "tally" is in the list and "t" is not. The number
    // 7 and the unmatched "main" add nothing, so the count is 1.
    expect(customUsers(['tally', 7, 'main'], [toTeamAgent({ id: 't', dididireAgentId: 'tally', name: 'T' })])).toBe(1);
    expect(customUsers('not a list', [tally])).toBe(0);
  });

  it.each([
    [0, 'No agents yet'],
    [1, '1 agent connected'],
    [3, '3 agents connected'],
  ])('agentsLine(%s)', (n, line) => {
    expect(agentsLine(n)).toBe(line);
  });

  it('words pending changes', () => {
    expect([changesText(1), changesText(3)]).toEqual(['A change', '3 changes']);
  });
});

describe('asking card', () => {
  // Slack is ready, so it must stay out of the sentence: three apps in the request, two of them
  // named.
  const two = request('Tally', [
    ['Xero', 'connect'],
    ['Gmail', 'access'],
    ['Slack', 'ready'],
  ]);
  const one = request('Wren', [['Canva', 'connect']]);

  // The headline counts requests and sign-ins, not apps: two requests and two sign-ins make 4,
  // though the requests name three apps between them. A request or sign-in standing alone is named
  // instead of counted.
  it.each([
    ['one request for two apps', [two], [], 'Tally is waiting on apps', 'Tally asked for Xero and Gmail.'],
    ['one request for one app', [one], [], 'Wren is waiting on an app', 'Wren asked for Canva.'],
    [
      'a request and a sign-in',
      [one],
      ['QuickBooks'],
      '2 things are waiting on apps',
      'Wren asked for Canva. QuickBooks needs signing in again.',
    ],
    ['one sign-in alone', [], ['QuickBooks'], 'QuickBooks needs signing in again', "Agents can't use it until you sign in again."],
    [
      'two sign-ins alone',
      [],
      ['QuickBooks', 'Xero'],
      '2 apps need signing in again',
      "Agents can't use QuickBooks and Xero until you sign in again.",
    ],
    [
      'two requests and two sign-ins',
      [two, one],
      ['QuickBooks', 'Xero'],
      '4 things are waiting on apps',
      'Tally asked for Xero and Gmail. Wren asked for Canva. QuickBooks and Xero need signing in again.',
    ],
  ])('%s', (_, waiting, signin, headline, body) => {
    expect(askingTexts(waiting, signin)).toEqual({ headline, body });
  });

  it('keeps only waiting requests and finds the first app not ready', () => {
    const done = request('Pip', [['Shopify', 'ready']]);
    // A request drops out when its apps are all ready, and also when it has no app list, which
    // must not throw.
    expect(waitingRequests([done, two, { ...one, apps: undefined } as unknown as AppRequest])).toEqual([two]);
    expect(firstNeed(two)?.name).toBe('Xero');
  });
});

describe('texts and retries', () => {
  it('shows underscores of an error as spaces', () => {
    expect(bannerText('sign_in_failed')).toBe("The app didn't finish connecting: sign in failed. Try connecting it again.");
  });

  it('waits 1.5 s more after each failure and stops after six loads', () => {
    // The delay is 1500 ms times the number of failures, so the fifth gives 7500 and the sixth
    // gives null, meaning no further try. map also passes the index and the array, so a second
    // parameter on retryDelay would receive the index here.
    expect([1, 2, 3, 4, 5, 6].map(retryDelay)).toEqual([1500, 3000, 4500, 6000, 7500, null]);
  });
});

describe('lists with broken members', () => {
  // One bad entry per list, beside a good one: the tab's rules run over what is left.
  const tally = toTeamAgent({ id: 'agent-tally', name: 'Tally', roleTitle: 'Bookkeeper' });

  it('keeps the records of the connections and reads the tab from them', () => {
    // Null, a number, a string and an array are all dropped; the array matters because typeof
    // calls it an object too. The two real records keep their order and fields.
    const connections = recordsOf<{ id: string }>([null, 7, 'zoom', [], { id: 'zoom' }, { id: 'slack', needsReconnect: true }]);
    expect(connections).toEqual([{ id: 'zoom' }, { id: 'slack', needsReconnect: true }]);
    expect(connectedRows(catalog, connections).ordered).toEqual(['slack', 'zoom']);
  });

  it('reads requests and their apps as far as they go', () => {
    // r1 loses just its null app. r2 has a string for apps, so nothing in it is waiting. r3 stays
    // despite having no agentId, and its app without a name is worded as "apps".
    const requests = requestsOf([
      null,
      { id: 'r1', agentId: 'agent-tally', agentName: 'Tally', apps: [null, { connectorId: 'xero', name: 'Xero', state: 'connect' }] },
      { id: 'r2', agentId: 'agent-pip', agentName: 42, apps: 'xero' },
      { id: 'r3', agentName: 'Wren', apps: [{ connectorId: 'zoom', name: null, state: 'access' }] },
    ]);
    const waiting = waitingRequests(requests);
    expect(waiting.map((r) => r.id)).toEqual(['r1', 'r3']);
    expect(askingTexts(waiting, []).body).toBe('Tally asked for Xero. Wren asked for apps.');
    expect(firstNeed(waiting[0])).toEqual({ connectorId: 'xero', name: 'Xero', state: 'connect' });
  });

  it('counts the users of an app over grants with broken entries', () => {
    // Broken entries are tried at both levels: a null beside the agents' records, and a null and a
    // bare "zoom" beside a real grant. A grants value that is itself a string must not be searched
    // as if it were a list.
    const grants = grantsOf([null, { agentId: 'agent-tally', grants: [null, 'zoom', { connectorId: 'zoom' }] }, { agentId: 'x', grants: 'zoom' }]);
    expect(usersOf('zoom', [tally], grants).map((a) => a.id)).toEqual(['agent-tally']);
  });
});
