/*
 * Checks where the app goes when a sign-in link lands on it. The first function turns the link's
 * parameters, and whether a sign-in was started here, into a plan: either go to a route or finish
 * with a decoded answer. The second turns the service's reply to that finish into the parameters
 * for the Apps page.
 */
import { afterFinish, NOT_STARTED_HERE, planLanding } from '../landing';

describe('planLanding', () => {
  const toApps = (params: Record<string, string>) => ({ kind: 'go', href: { pathname: '/apps', params } });
  const toServer = (params: Record<string, string>) => ({ kind: 'go', href: { pathname: '/app/mcp/[serverId]', params } });
  // The boolean says whether a sign-in was started here. Without it a finish answer is refused,
  // and the link's own error "x" is replaced by the fixed notice. An empty answer still counts as
  // one, while a missing "q" does not. When parameters pass on, "q" and empty values are left out.
  it.each([
    ['an answer is finished only for a sign-in started here, else told', { finish: '1', q: 'YQ', error: 'x' }, false, toApps({ error: NOT_STARTED_HERE })],
    ['a finish answer is decoded', { finish: '1', q: 'c3RhdGU9YQ' }, true, { kind: 'finish', answer: 'state=a' }],
    ['an empty answer still finishes', { finish: '1', q: '' }, true, { kind: 'finish', answer: '' }],
    ['an MCP return opens its server with the outcome', { mcp: 'm1', signin: 'done' }, true, toServer({ serverId: 'm1', signin: 'done' })],
    [
      'an expired MCP sign-in, an error and the connect dialog pass on, without the answer',
      { mcp: 'expired', error: 'sign_in_failed', q: 'abc', connect: 'xero', agent: 'a1', empty: '' },
      true,
      toApps({ mcp: 'expired', error: 'sign_in_failed', connect: 'xero', agent: 'a1' }),
    ],
    ['finish without an answer passes on', { finish: '1' }, true, toApps({ finish: '1' })],
  ])('%s', (_, params, trusted, plan) => {
    expect(planLanding(params, trusted)).toEqual(plan);
  });

  // Outcomes only show something, so a cold start shows them with no sign-in started here.
  it.each([
    [{ error: 'sign_in_failed' }, toApps({ error: 'sign_in_failed' })],
    [{ mcp: 'expired' }, toApps({ mcp: 'expired' })],
    [{ mcp: 'mcp-recipes', signin: 'done' }, toServer({ serverId: 'mcp-recipes', signin: 'done' })],
    [{ connected: 'calendly' }, toApps({ connected: 'calendly' })],
    [{ connect: 'xero', agent: 'agent-tally' }, toApps({ connect: 'xero', agent: 'agent-tally' })],
  ])('shows %j without a sign-in started here', (params, plan) => {
    expect(planLanding(params, false)).toEqual(plan);
  });
});

describe('afterFinish', () => {
  // Success without a connector id is treated as a failure, since there is no app to name as
  // connected. An error from the service is passed on as it came.
  it.each([
    [{ success: true, data: { connectorId: 'xero' } }, { connected: 'xero' }],
    [{ success: true, data: {} }, { error: 'sign_in_failed' }],
    [{ success: false, error: 'sign_in_expired' }, { error: 'sign_in_expired' }],
    [{ success: false, error: 'API error: 500' }, { error: 'API error: 500' }],
  ])('%j', (answer, params) => {
    expect(afterFinish(answer)).toEqual({ pathname: '/apps', params });
  });
});
