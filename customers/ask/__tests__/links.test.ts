/*
 * Checks that a scope survives the trip through route params, where each value is a string. The
 * first table goes out through askHref and back through scopeFrom; the second feeds scopeFrom
 * incomplete params and expects its defaults.
 */
import { askHref, scopeFrom, type ChatScope } from '../links';

describe('the ask route target and its scope', () => {
  // Empty picks travel as a lone comma, because an empty ids param is read as a search.
  it.each<[string, ChatScope, Record<string, string>]>([
    ['picked chats', { chatIds: ['a', 'b/c'], count: 2, label: 'chats you picked' }, { ids: 'a,b/c' }],
    ['no picks', { chatIds: [], count: 0, label: 'chats you picked' }, { ids: ',' }],
    ['a search and a period', { query: { q: 'cake', show: 'down', days: 30 }, count: 12, label: 'chats' }, { q: 'cake', show: 'down', days: '30' }],
    ['all time', { query: { q: '', show: 'all', days: 0 }, count: 3, label: 'chats' }, { show: 'all', days: '0' }],
    ['no show, no days', { query: { q: '' }, count: 3, label: 'chats' }, { show: 'all' }],
  ])('%s travels and comes back', (_name, scope, extra) => {
    const href = askHref('agent-pip', scope);
    expect(href.pathname).toBe('/agent/[agentId]/ask');
    expect(href.params).toEqual({ agentId: 'agent-pip', count: String(scope.count), label: scope.label, ...extra });
    const back = scopeFrom(href.params ?? {});
    // Picks return unchanged, while a search returns with its gaps filled: days missing becomes 7,
    // but days 0 stays 0.
    if (scope.chatIds) expect(back).toEqual(scope);
    else expect(back).toEqual({ count: scope.count, label: scope.label, query: { q: scope.query.q ?? '', show: scope.query.show ?? 'all', days: scope.query.days ?? 7 } });
  });

  // Empty entries between commas are dropped, so ',a,,b,' gives two ids.
  it.each([
    [{}, { count: 0, label: 'chats', query: { q: '', show: 'all', days: 7 } }],
    [{ count: 'many', label: '', days: '' }, { count: 0, label: 'chats', query: { q: '', show: 'all', days: 7 } }],
    [{ ids: ',a,,b,', count: '2' }, { count: 2, label: 'chats', chatIds: ['a', 'b'] }],
    [{ ids: '', q: 'x', days: '0' }, { count: 0, label: 'chats', query: { q: 'x', show: 'all', days: 0 } }],
  ])('reads %j with its fallbacks', (params, scope) => {
    expect(scopeFrom(params)).toEqual(scope);
  });
});
