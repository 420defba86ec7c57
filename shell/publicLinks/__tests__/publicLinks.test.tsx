import { act, renderRouter, screen } from 'expo-router/testing-library';
import { router } from 'expo-router';
import { Text } from 'react-native';
import * as WebBrowser from 'expo-web-browser';

import { APP_WEB_BASE } from '@/core/env';
import { ownPageAddress } from '@/core/platform/pageAddress';
import { publicAgentUrl } from '@/core/publicLinks';

import { PublicAgentActivate, PublicAgentUniversalLink } from '../PublicAgentScreens';

jest.mock('@/core/platform/pageAddress', () => ({ ownPageAddress: jest.fn(() => null) }));
jest.mock('expo-web-browser', () => ({
  openBrowserAsync: jest.fn(),
  WebBrowserPresentationStyle: { FULL_SCREEN: 'fullScreen' },
}));

const open = WebBrowser.openBrowserAsync as jest.Mock;
const ownAddress = ownPageAddress as jest.Mock;

function browserClosesLater() {
  let close!: () => void;
  open.mockImplementation(() => new Promise((resolve) => (close = () => resolve({ type: 'cancel' }))));
  return () => act(async () => close());
}

const routes = {
  home: () => <Text>Home</Text>,
  chats: () => <Text>Chats</Text>,
  'a/[slug]/index': PublicAgentUniversalLink,
  'a/[slug]/activate': PublicAgentActivate,
};

beforeEach(() => {
  open.mockReset();
  ownAddress.mockReturnValue(null);
});

describe('publicAgentUrl', () => {
  it.each([
    ['https://orvik.ai', 'bakery', undefined, 'https://orvik.ai/a/bakery'],
    ['https://orvik.ai/', 'bakery', 't1', 'https://orvik.ai/a/bakery?token=t1'],
    ['https://orvik.ai', '../api?x=1', 'a&b=c#d', 'https://orvik.ai/a/..%2Fapi%3Fx%3D1?token=a%26b%3Dc%23d'],
    ['javascript:alert(1)//', 'bakery', undefined, null],
    ['not an address', 'bakery', undefined, null],
    // Plain http only stays on this computer; anywhere else the page goes over https.
    ['http://orvik.ai', 'bakery', 't1', 'https://orvik.ai/a/bakery?token=t1'],
    ['http://127.0.0.1:8787', 'bakery', undefined, 'http://127.0.0.1:8787/a/bakery'],
    ['http://localhost:9000/', 'bakery', undefined, 'http://localhost:9000/a/bakery'],
    ['http://[::1]:9000', 'bakery', undefined, 'http://[::1]:9000/a/bakery'],
    ['http://127.0.0.1.evil.test', 'bakery', undefined, 'https://127.0.0.1.evil.test/a/bakery'],
    ['https://user:secret@orvik.ai/site/', 'bakery', undefined, 'https://orvik.ai/site/a/bakery'],
  ])('on %p, slug %p and token %p give %p', (base, slug, token, url) => {
    expect(publicAgentUrl(base, slug, token)).toBe(url);
  });
});

describe('public agent link screens', () => {
  it('a link without a token opens the chats list and no browser', async () => {
    const app = renderRouter(routes, { initialUrl: '/a/bakery' });
    await act(async () => {});
    expect(app.getPathname()).toBe('/chats');
    expect(open).not.toHaveBeenCalled();
  });

  it('a link with a token opens the page with it, then returns to the previous screen', async () => {
    const close = browserClosesLater();
    const app = renderRouter(routes, { initialUrl: '/chats' });
    act(() => router.push('/a/bakery?token=t%201'));
    expect(screen.getByTestId('public-agent-waiting')).toBeTruthy();
    expect(open).toHaveBeenCalledWith(`${APP_WEB_BASE}/a/bakery?token=t%201`, { presentationStyle: 'fullScreen' });
    await close();
    expect(app.getPathname()).toBe('/chats');
  });

  it('with nothing to go back to, closing the browser lands on Home', async () => {
    const close = browserClosesLater();
    const app = renderRouter(routes, { initialUrl: '/a/bakery?token=t1' });
    expect(open).toHaveBeenCalledTimes(1);
    await close();
    expect(app.getPathname()).toBe('/home');
  });

  it('the activation link without a token opens the page without a query', async () => {
    browserClosesLater();
    renderRouter(routes, { initialUrl: '/a/bakery/activate' });
    expect(open).toHaveBeenCalledWith(`${APP_WEB_BASE}/a/bakery`, { presentationStyle: 'fullScreen' });
  });

  it('never opens its own address: a site served where the app is leaves for Home instead', async () => {
    ownAddress.mockReturnValue(`${APP_WEB_BASE}/a/bakery?token=t1`);
    const app = renderRouter(routes, { initialUrl: '/a/bakery?token=t1' });
    await act(async () => {});
    expect(open).not.toHaveBeenCalled();
    expect(app.getPathname()).toBe('/home');
  });
});
