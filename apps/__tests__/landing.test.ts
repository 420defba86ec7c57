import { afterFinish, planLanding } from '../landing';

describe('planLanding', () => {
  it.each([
    ['an untrusted link only opens Apps', { finish: '1', q: 'YQ', error: 'x' }, false, { kind: 'go', href: '/apps' }],
    ['a finish answer is decoded', { finish: '1', q: 'c3RhdGU9YQ' }, true, { kind: 'finish', answer: 'state=a' }],
    ['an empty answer still finishes', { finish: '1', q: '' }, true, { kind: 'finish', answer: '' }],
    [
      'an MCP return opens its server with the outcome',
      { mcp: 'm1', signin: 'done' },
      true,
      { kind: 'go', href: { pathname: '/app/mcp/[serverId]', params: { serverId: 'm1', signin: 'done' } } },
    ],
    [
      'an expired MCP sign-in and an error pass on, without the answer or connect',
      { mcp: 'expired', error: 'sign_in_failed', q: 'abc', connect: 'xero', agent: 'a1', empty: '' },
      true,
      { kind: 'go', href: { pathname: '/apps', params: { mcp: 'expired', error: 'sign_in_failed', agent: 'a1' } } },
    ],
    ['finish without an answer passes on', { finish: '1' }, true, { kind: 'go', href: { pathname: '/apps', params: { finish: '1' } } }],
  ])('%s', (_, params, trusted, plan) => {
    expect(planLanding(params, trusted)).toEqual(plan);
  });
});

describe('afterFinish', () => {
  it.each([
    [{ success: true, data: { connectorId: 'xero' } }, { connected: 'xero' }],
    [{ success: true, data: {} }, { error: 'sign_in_failed' }],
    [{ success: false, error: 'sign_in_expired' }, { error: 'sign_in_expired' }],
    [{ success: false, error: 'API error: 500' }, { error: 'API error: 500' }],
  ])('%j', (answer, params) => {
    expect(afterFinish(answer)).toEqual({ pathname: '/apps', params });
  });
});
