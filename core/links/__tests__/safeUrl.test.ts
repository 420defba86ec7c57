/*
 * Checks which addresses openSafe opens and by which route: the in-app browser, the system opener
 * or neither. Both openers are replaced by mocks, so nothing really opens and the calls they
 * receive are the evidence. The mocks are made fresh or cleared before each test, because several
 * cases assert that an opener was not called.
 */
import * as WebBrowser from 'expo-web-browser';
import { Linking } from 'react-native';

import { openSafe } from '@/core/links/safeUrl';

jest.mock('expo-web-browser', () => ({
  openBrowserAsync: jest.fn(async () => ({ type: 'opened' })),
  WebBrowserPresentationStyle: { PAGE_SHEET: 'pageSheet' },
}));

const inApp = WebBrowser.openBrowserAsync as jest.Mock;
let system: jest.SpyInstance;

beforeEach(() => {
  // Clears the recorded calls but keeps the resolving implementation from the module mock.
  inApp.mockClear();
  system = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
afterEach(() => system.mockRestore());

describe('openSafe', () => {
  it.each([
    'javascript:alert(1)',
    'intent://scan/#Intent;scheme=zxing;end',
    'file:///data/data/app/secrets',
    'orvik://integrations?connect=stripe',
    'otherapp://pay',
    'https://',
    'http:/missing-slash.example',
    '',
    42,
    null,
  ])('opens nothing for %p', async (address) => {
    await openSafe(address);
    await openSafe(address, { outside: true });
    await openSafe(address, { contact: true });
    expect(inApp).not.toHaveBeenCalled();
    expect(system).not.toHaveBeenCalled();
  });

  it('opens a web address in the in-app browser, trimmed', async () => {
    await openSafe('  https://shop.example/cart?id=1  ');
    expect(inApp).toHaveBeenCalledWith('https://shop.example/cart?id=1', { presentationStyle: 'pageSheet' });
    expect(system).not.toHaveBeenCalled();
  });

  it('falls back to the system opener when the in-app browser fails', async () => {
    // Rejects one call only, which this test uses up, so later tests get the working browser
    // again.
    inApp.mockRejectedValueOnce(new Error('no browser'));
    await openSafe('http://example.com/a');
    expect(system).toHaveBeenCalledWith('http://example.com/a');
  });

  it('opens a web address in the phone browser when asked for outside', async () => {
    await openSafe('https://orvik.example/downloads/orvik-1.4.2.apk', { outside: true });
    expect(system).toHaveBeenCalledWith('https://orvik.example/downloads/orvik-1.4.2.apk');
    expect(inApp).not.toHaveBeenCalled();
  });

  it('opens mail, phone and text addresses only when the caller built them', async () => {
    await openSafe('mailto:ada@example.com');
    // Without the contact option a mailto: address is dropped, though its form is valid.
    expect(system).not.toHaveBeenCalled();
    await openSafe('tel:+441234567', { contact: true });
    expect(system).toHaveBeenCalledWith('tel:+441234567');
  });

  it('never throws, even when the system opener does', async () => {
    // Both calls below go straight to the system opener, so each meets this rejection and must
    // still resolve.
    system.mockRejectedValue(new Error('nothing handles it'));
    await expect(openSafe('sms:+441234567', { contact: true })).resolves.toBeUndefined();
    await expect(openSafe('https://example.com', { outside: true })).resolves.toBeUndefined();
  });
});
