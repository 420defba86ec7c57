/*
 * Tests the life of the sign-in marker, which is held both in module memory and in the secure
 * store. The clock is a mocked Date.now that each test moves by hand. Memory is read before the
 * store, so a test of the stored value needs the memory mark to be empty.
 */
import { readSecret, writeSecret } from '@/core/platform/secureStore';

import { markSignInStarted, SIGNIN_MARKER_KEY, takeSignInMarker } from '../google';

jest.mock('expo-web-browser', () => ({ openAuthSessionAsync: jest.fn() }));

const NOW = Date.parse('2026-05-04T09:00:00.000Z');

beforeEach(async () => {
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
  // Taking the marker empties the memory mark and the stored one, so nothing carries over between
  // tests.
  await takeSignInMarker();
});
afterEach(() => jest.restoreAllMocks());

describe('the sign-in marker', () => {
  it('is good once, for a sign-in started in the last ten minutes', async () => {
    await markSignInStarted();
    expect(await readSecret(SIGNIN_MARKER_KEY)).toBe(String(NOW));
    // 599000 ms is one second inside the 600000 ms limit.
    jest.spyOn(Date, 'now').mockReturnValue(NOW + 599000);
    expect(await takeSignInMarker()).toBe(true);
    expect(await takeSignInMarker()).toBe(false);
    expect(await readSecret(SIGNIN_MARKER_KEY)).toBeNull();
  });

  it('refuses a sign-in finished eleven minutes after it started', async () => {
    await markSignInStarted();
    jest.spyOn(Date, 'now').mockReturnValue(NOW + 11 * 60000);
    expect(await takeSignInMarker()).toBe(false);
  });

  // Memory is empty here, as after a restart, so the store decides. "soon" becomes NaN and fails
  // the finite check.
  it.each([
    ['a stored time', String(NOW - 1000), true],
    ['text that is not a number', 'soon', false],
    ['nothing', null, false],
  ])('after a restart reads %s from the store', async (_what, stored, expected) => {
    if (stored !== null) await writeSecret(SIGNIN_MARKER_KEY, stored);
    expect(await takeSignInMarker()).toBe(expected);
  });

  it('keeps only the later of two starts', async () => {
    await markSignInStarted();
    jest.spyOn(Date, 'now').mockReturnValue(NOW + 5 * 60000);
    await markSignInStarted();
    // Seven minutes after the second start but twelve after the first, so only the later mark can
    // pass.
    jest.spyOn(Date, 'now').mockReturnValue(NOW + 12 * 60000);
    expect(await takeSignInMarker()).toBe(true);
  });
});
