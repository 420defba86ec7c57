/*
 * Runs the consent store, the analytics switch and a recording client together, from the stored
 * text to the calls the client receives. Reading or saving consent flips the switch, the switch
 * opts the client in or out, and `track` gets through only while it is on. All three keep state in
 * their modules, so the setup before each test has to reset every one of them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { identify, identifyOrg, resetAnalytics, setAnalyticsEnabled, track } from '../analytics';
import { replaceAnalyticsClient, type AnalyticsClient } from '../client';
import { acceptAll, CONSENT_KEY, getConsent, hasDecided, rejectAll, resetConsentCache, setConsent } from '../consent';

function fakeClient() {
  // Calls are kept as name and arguments in one array, so a single comparison checks which were
  // made, with what and in which order.
  const calls: [string, ...unknown[]][] = [];
  const client: AnalyticsClient = {
    capture: (...a) => calls.push(['capture', ...a]),
    identify: (...a) => calls.push(['identify', ...a]),
    group: (...a) => calls.push(['group', ...a]),
    reset: () => calls.push(['reset']),
    optIn: () => calls.push(['optIn']),
    optOut: () => calls.push(['optOut']),
  };
  return { client, calls };
}

let fake: ReturnType<typeof fakeClient>;

beforeEach(async () => {
  await AsyncStorage.clear();
  resetConsentCache();
  // Switched off before the new fake goes in, so the `optOut` this causes does not land in the
  // record the test will read.
  setAnalyticsEnabled(false);
  fake = fakeClient();
  replaceAnalyticsClient(fake.client);
  fake.calls.length = 0;
});

describe('the analytics switch', () => {
  it('tracks nothing and opts the client out when nothing is stored', async () => {
    // This first read is what loads the record and sets the switch; with nothing stored it sends
    // the single `optOut` expected below. The tracked event then stops at the switch.
    expect(await hasDecided()).toBe(false);
    track('app_opened', { cold_start: true });
    expect(fake.calls).toEqual([['optOut']]);
  });

  it('opts in from a stored yes and then captures, with an empty record when no properties are given', async () => {
    // The stored record is partial on purpose; the fields it lacks come from the defaults.
    await AsyncStorage.setItem(CONSENT_KEY, JSON.stringify({ analytics: true, decidedAt: '2026-01-01T00:00:00.000Z' }));
    await getConsent();
    track('user_email_verified');
    expect(fake.calls).toEqual([['optIn'], ['capture', 'user_email_verified', {}]]);
  });

  it('passes identity to the client even while opted out, and swallows client errors', () => {
    identify('u1', { email: 'a@b.co', name: 'A' });
    identifyOrg('o1', { name: 'W' });
    resetAnalytics();
    expect(fake.calls).toEqual([['identify', 'u1', { email: 'a@b.co', name: 'A' }], ['group', 'organization', 'o1', { name: 'W' }], ['reset']]);

    // The two faults take different ways out: `capture` throws on the spot and is caught, while
    // `identify` returns a promise whose rejection is dropped. The other methods still write to
    // the earlier fake.
    replaceAnalyticsClient({
      ...fake.client,
      capture: () => {
        throw new Error('boom');
      },
      identify: () => Promise.reject(new Error('later boom')),
    });
    setAnalyticsEnabled(true);
    expect(() => track('x')).not.toThrow();
    expect(() => identify('u1', {})).not.toThrow();
  });

  it('does nothing at all without a client (no project key)', () => {
    // Null means there is no client and stays so; only undefined would make `analyticsClient`
    // create one.
    replaceAnalyticsClient(null);
    setAnalyticsEnabled(true);
    expect(() => track('x')).not.toThrow();
  });
});

describe('the consent record', () => {
  // The two rows fail at different points: the first makes `JSON.parse` throw, the second parses
  // well but is turned away for being an array. Both end at the defaults.
  it.each([
    ['not JSON', '{nope'],
    ['a list', '[1,2]'],
  ])('reads a stored record that is %s as undecided with analytics off', async (_what, raw) => {
    await AsyncStorage.setItem(CONSENT_KEY, raw);
    expect(await getConsent()).toEqual({ analytics: false, sessionReplay: false, marketing: false, decidedAt: null });
  });

  it('lays a stored record over the defaults and keeps unknown fields when saving', async () => {
    await AsyncStorage.setItem(CONSENT_KEY, JSON.stringify({ marketing: true, extra: 'kept' }));
    // Nothing is cached yet, so saving first loads the stored record and lays the patch over it;
    // that is how `marketing` and `extra` survive.
    const saved = await setConsent({ analytics: true });
    expect(saved).toMatchObject({ analytics: true, sessionReplay: false, marketing: true, extra: 'kept' });
    expect(JSON.parse((await AsyncStorage.getItem(CONSENT_KEY))!)).toEqual(saved);
  });

  it('stamps the decision on every save, even one that changes only analytics', async () => {
    // A no is a decision too: `hasDecided` goes by the time stamp, not by the answer.
    const saved = await setConsent({ analytics: false });
    expect(saved.decidedAt).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    expect(await hasDecided()).toBe(true);
  });

  it('switches analytics with accept and reject, so an accepted event is sent', async () => {
    await acceptAll();
    track('consent_granted', { analytics: true });
    await rejectAll();
    track('dropped');
    // The filter leaves out the opt-in and opt-out calls. Only the event tracked between accept
    // and reject remains.
    expect(fake.calls.filter((c) => c[0] === 'capture')).toEqual([['capture', 'consent_granted', { analytics: true }]]);
    expect(await getConsent()).toMatchObject({ analytics: false, sessionReplay: false, marketing: false });
  });

  it('keeps the choice in the process when the write fails', async () => {
    // Fails just the next write. The choice is cached before the write starts, so it holds in
    // memory while the store stays empty.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await acceptAll();
    expect((await getConsent()).analytics).toBe(true);
    expect(await AsyncStorage.getItem(CONSENT_KEY)).toBeNull();
  });
});
