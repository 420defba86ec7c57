/*
 * Runs the link functions on plain strings, with no router involved. The tables cover links from
 * outside, addresses typed in the browser's bar and the sign-in landing; the last case ties the
 * router's path to the check for links that need cleaning.
 */
import { cleanIncomingLink, isAuthCallback, needsCleaning, redirectSystemPath } from '../links';

describe('links from outside', () => {
  it.each([
    ['orvik://chat/agent-1?conv=c1&send=hello', { path: '/chat/agent-1', params: { conv: 'c1' } }],
    ['https://orvik.ai/computer/a1?take=1&signIn=s1', { path: '/computer/a1', params: { signIn: 's1' } }],
    ['orvik://apps?connect=gmail&agent=a1&send=x', { path: '/apps', params: { connect: 'gmail', agent: 'a1' } }],
    ['https://orvik.ai/app/xero?connect=1&take=1', { path: '/app/xero', params: { connect: '1' } }],
    ['/group/g1?send=hi', { path: '/group/g1', params: {} }],
    ['orvik://dev/widgets?area=chat', { path: '/', params: { area: 'chat' } }],
    ['https://orvik.ai/(main)/dev/call', { path: '/', params: {} }],
    ['orvik://integrations?finish=1&q=x', { path: '/integrations', params: { finish: '1', q: 'x' } }],
    ['orvik:///home', { path: '/home', params: {} }],
  ])('%s opens %j', (url, expected) => {
    expect(cleanIncomingLink(url)).toEqual(expected);
  });

  it.each([
    ['/dev/widgets?area=money', { path: '/dev/widgets', params: { area: 'money' } }],
    ['https://orvik.ai/dev/sheet', { path: '/dev/sheet', params: {} }],
    ['/dev/call?agent=agent-pip&send=hi', { path: '/dev/call', params: { agent: 'agent-pip' } }],
  ])('typed in the web build\'s bar, %s opens %j', (url, expected) => {
    expect(cleanIncomingLink(url, 'address bar')).toEqual(expected);
    // The same address without a source counts as outside and falls back to the root.
    expect(cleanIncomingLink(url)?.path).toBe('/');
  });

  it('ignores what cannot be parsed', () => {
    expect(cleanIncomingLink('not a link')).toBeNull();
    expect(isAuthCallback('::::')).toBe(false);
  });

  // Without slashes after the scheme the name is parsed as path, not host; both forms match. A web
  // link doesn't, even with that name as its host.
  it.each([
    ['orvik://auth-callback?token=t', true],
    ['orvik:auth-callback?token=t', true],
    ['/auth-callback?token=t', true],
    ['https://orvik.ai/auth-callback?token=t', false],
    ['https://auth-callback/home', false],
    ['orvik://home', false],
  ])('%s is the sign-in landing: %s', (url, expected) => {
    expect(isAuthCallback(url)).toBe(expected);
  });

  it('gives the router a clean path and says which links need cleaning', () => {
    expect(redirectSystemPath({ path: 'orvik://chat/a1?send=x&conv=c', initial: true })).toBe('/chat/a1?conv=c');
    expect(needsCleaning('orvik://chat/a1?send=x')).toBe(true);
    // Nothing is dropped from the query here: the path turned into "/" is what makes it need
    // cleaning.
    expect(needsCleaning('orvik://dev/sheet')).toBe(true);
    expect(needsCleaning('/dev/sheet', 'address bar')).toBe(false);
    expect(needsCleaning('/dev/sheet?take=1', 'address bar')).toBe(true);
    expect(needsCleaning('orvik://chat/a1?conv=c')).toBe(false);
    expect(needsCleaning('/apps?connect=xero')).toBe(false);
  });
});
