/*
 * Drives the consent screen by accepting, saving preferences and rejecting, then checks the stored
 * record, the events sent and where the router goes. Stored consent, its cache and the analytics
 * client outlive a single test, so the setup resets them and puts in a client that only records
 * what is captured.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

import { renderInApp } from '@/ui/testing/renderInApp';

import { setAnalyticsEnabled } from '@/core/analytics/analytics';
import { replaceAnalyticsClient } from '@/core/analytics/client';
import { ConsentScreen } from '../ConsentScreen';
import { CONSENT_KEY, resetConsentCache } from '@/core/analytics/consent';

jest.mock('expo-router', () => ({ router: { canGoBack: jest.fn(() => false), back: jest.fn(), replace: jest.fn() } }));

const captured: unknown[][] = [];

beforeEach(async () => {
  await AsyncStorage.clear();
  // Emptying storage is not enough: a choice cached by an earlier test would still be in memory.
  resetConsentCache();
  setAnalyticsEnabled(false);
  captured.length = 0;
  const noop = () => {};
  replaceAnalyticsClient({ capture: (...a) => captured.push(a), identify: noop, group: noop, reset: noop, optIn: noop, optOut: noop });
  jest.clearAllMocks();
});

/**
 * Reads storage directly instead of through the consent module, so it proves what was written. A
 * missing record comes back as null.
 */
const stored = async () => JSON.parse((await AsyncStorage.getItem(CONSENT_KEY)) ?? 'null');

describe('ConsentScreen', () => {
  it('accepting saves the choice first, so "consent_granted" is sent, then returns to the splash', async () => {
    renderInApp(<ConsentScreen />);
    fireEvent.press(screen.getByText('Accept all'));
    await waitFor(() => expect(router.replace).toHaveBeenCalledWith('/'));
    expect(await stored()).toMatchObject({ analytics: true, sessionReplay: false, marketing: false });
    // Analytics was off at the start, so an event here shows that the choice took effect before
    // the capture. Comparing the whole array also rules out a second event.
    expect(captured).toEqual([['consent_granted', { analytics: true, sessionReplay: false, marketing: false }]]);
  });

  it('saving with the switch off (as an undecided phone loads it) is a decided no that tracks nothing', async () => {
    renderInApp(<ConsentScreen />);
    fireEvent.press(screen.getByText('Customise'));
    await waitFor(() => expect(screen.getByRole('switch', { name: 'Product analytics' })).toBeTruthy());
    fireEvent.press(screen.getByText('Save preferences'));
    await waitFor(() => expect(router.replace).toHaveBeenCalledWith('/'));
    const record = await stored();
    expect(record.analytics).toBe(false);
    // The date is what tells a saved no from a phone where nothing was decided.
    expect(record.decidedAt).toEqual(expect.any(String));
    expect(captured).toEqual([]);
  });

  it('goes back when there is a screen beneath', async () => {
    // clearAllMocks forgets calls but keeps return values, so a test added below this one would
    // also find a screen beneath.
    (router.canGoBack as jest.Mock).mockReturnValue(true);
    renderInApp(<ConsentScreen />);
    fireEvent.press(screen.getByText('Reject all'));
    await waitFor(() => expect(router.back).toHaveBeenCalled());
    expect((await stored()).analytics).toBe(false);
  });
});
