/*
 * Checks that routeQuery keeps only the parameters that do not fill a path segment, and encodes
 * them as a query string. With the segment `[agentId]`, `agentId` is left out and `conv` stays,
 * giving `conv=c1`.
 */
import { routeQuery } from '../keptAddress';

describe("a route's query, for the address kept while a layout covers its stack", () => {
  it.each([
    ['a plain step', {}, ['(setup)', 'provisioning'], ''],
    ['a parameter of the query', { orgId: 'org 3' }, ['(setup)', 'provisioning'], 'orgId=org+3'],
    ['a parameter that fills the path', { agentId: 'agent-wren', conv: 'c1' }, ['(main)', 'chat', '[agentId]'], 'conv=c1'],
    ['a catch-all path', { rest: ['a', 'b'], q: 'x' }, ['(main)', '[...rest]'], 'q=x'],
    ['a repeated parameter', { tag: ['a', 'b'] }, ['(main)', 'x'], 'tag=a&tag=b'],
  ])('%s', (_name, params, segments, query) => {
    expect(routeQuery(params as Record<string, string | string[]>, segments)).toBe(query);
  });
});
