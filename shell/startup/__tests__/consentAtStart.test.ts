/* eslint-disable @typescript-eslint/no-require-imports -- a fresh module registry per case */
jest.mock('expo-router', () => ({ router: { push: jest.fn() }, usePathname: () => '/' }));

interface Phone {
  decided: boolean;
  token: string | null;
  /** The screen open when the check ends. */
  path: string | null;
}

// The check runs once per process, so each case loads the modules afresh.
describe('the consent check at start', () => {
  beforeEach(() => jest.resetModules());

  it.each<[string, Phone, boolean]>([
    ['an undecided phone with a session, on another screen', { decided: false, token: 't1', path: '/home' }, true],
    ['an undecided phone with a session, before any route is known', { decided: false, token: 't1', path: null }, true],
    ['an undecided phone with a session, reloaded on the consent screen', { decided: false, token: 't1', path: '/consent' }, false],
    ['an undecided phone without a session', { decided: false, token: null, path: '/onboarding' }, false],
    ['a decided phone', { decided: true, token: 't1', path: '/home' }, false],
  ])('%s', async (_case, { decided, token, path }, pushed) => {
    const { localStore }: typeof import('@/core/platform/localStore') = require('@/core/platform/localStore');
    await localStore.remove('orvik.consent.v1');
    if (decided) await localStore.set('orvik.consent.v1', JSON.stringify({ analytics: false, decidedAt: '2026-06-10T12:00:00.000Z' }));
    const { storage }: typeof import('@/core/session/storage') = require('@/core/session/storage');
    await storage.clearAll();
    if (token) await storage.setToken(token);
    const { router }: typeof import('expo-router') = require('expo-router');
    const { checkConsentAtStart }: typeof import('../startup') = require('../startup');
    await checkConsentAtStart(() => path);
    // Once per process: a second call asks nothing again.
    await checkConsentAtStart(() => '/home');
    expect(jest.mocked(router.push).mock.calls).toEqual(pushed ? [['/consent']] : []);
  });
});
