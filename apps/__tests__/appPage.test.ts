/*
 * Checks the app page's rules as plain functions: which name an app or account goes by, what state
 * a set of accounts adds up to, when an account can become the main one, and how times are worded.
 * The cases are mostly tables of input and expected output, and many pin the order of fallbacks,
 * where an empty string counts as missing.
 */
import { accountName, canMakeMain, dialogApp, headAccountName, labelOf, pageAppName, pageState } from '../appPage';
import { day, when } from '../kit/time';

describe('app page', () => {
  it.each([
    [{ name: 'Xero', displayName: 'X' }, 'Xero'],
    [{ name: '', displayName: 'Shown' }, 'Shown'],
    [undefined, 'route-id'],
  ])('names %j', (connector, name) => {
    expect(pageAppName(connector, 'route-id')).toBe(name);
  });

  // The email wins over the label, and the label "default" stands for no name, so the app's own
  // name is shown.
  it.each([
    [{ email: 'bo@x.test', accountLabel: 'shop' }, 'bo@x.test'],
    [{ email: '', accountLabel: 'tidewater.myshopify.com' }, 'tidewater.myshopify.com'],
    [{ accountLabel: 'default' }, 'Shopify'],
  ])('account name of %j', (account, name) => {
    expect(accountName(account, 'Shopify')).toBe(name);
  });

  it('names the main store in the head without its domain, and nothing for the app itself', () => {
    const stores = [
      { accountLabel: 'wholesale.myshopify.com' },
      { accountLabel: 'tidewater-bakery.myshopify.com', isPrimary: true },
    ];
    // The main store is second in the list, so it is found by isPrimary and not by position;
    // "tidewater-bakery.myshopify.com" is then cut to "tidewater-bakery".
    expect(headAccountName(stores, 'Shopify')).toBe('tidewater-bakery');
    expect(headAccountName([{ accountLabel: 'default' }], 'Xero')).toBe('');
    expect(headAccountName([], 'Xero')).toBe('');
  });

  // One working account is enough for "connected": of two accounts with one needing a reconnect,
  // the page still counts as connected. "signin" is expected when the sole account needs it.
  it.each([
    [[], 'none'],
    [[{ needsReconnect: true }], 'signin'],
    [[{ needsReconnect: true }, {}], 'connected'],
  ])('state of %j', (accounts, state) => {
    expect(pageState(accounts)).toBe(state);
  });

  // Being primary already is what rules the offer out; a missing label does not. The label sent is
  // the raw one, so "default" stays as it is, and an account with just an email gives an empty
  // string, not the email.
  it.each([
    [{ accountLabel: 'wholesale.myshopify.com' }, true, 'wholesale.myshopify.com'],
    [{ accountLabel: 'wholesale.myshopify.com', isPrimary: true }, false, 'wholesale.myshopify.com'],
    [{ accountLabel: 'default' }, true, 'default'],
    [{ accountLabel: 'team@x.test', shared: true }, true, 'team@x.test'],
    [{ email: 'a@b.test' }, true, ''],
    [{ accountLabel: null, isPrimary: false }, true, ''],
  ])('offers Make main for %j: %s, sending %p', (account, offered, label) => {
    expect(canMakeMain(account)).toBe(offered);
    expect(labelOf(account)).toBe(label);
  });

  it('connects the catalog app, or a record made from the detail', () => {
    const catalog = [{ id: 'xero', name: 'Xero', tagline: 'Books' }];
    // toBe asks for the very catalog object, not a copy; an id the catalog lacks gets a new record
    // with an empty category.
    expect(dialogApp({ id: 'xero' }, 'xero', catalog)).toBe(catalog[0]);
    expect(dialogApp({ id: 'gone', name: 'Gone', authType: 'none', isConfigured: false }, 'gone', catalog)).toEqual({
      id: 'gone',
      name: 'Gone',
      category: '',
      authType: 'none',
      isConfigured: false,
    });
  });
});

describe('time texts', () => {
  // With no zone in the text, this is noon local time, and hours(h) counts back from it; a
  // negative h lies in the future.
  const now = new Date('2026-05-20T12:00:00').getTime();
  const hours = (h: number) => now - h * 3_600_000;
  it('gives a clock time within a day, a weekday within a week, else the date', () => {
    expect(when(hours(23), now)).toMatch(/\d:\d\d/);
    expect(when(hours(-2), now)).toMatch(/\d:\d\d/);
    expect(when(hours(25), now)).toBe(new Date(hours(25)).toLocaleDateString(undefined, { weekday: 'short' }));
    // The weekday range ends before seven full days: 25 hours back gives a weekday, exactly 168
    // hours gives the date.
    expect(when(hours(24 * 7), now)).toBe(day(hours(24 * 7)));
    expect(when('not a time', now)).toBe('');
  });

  it.each([['2026-03-05T12:00:00'], ['2025-03-05T12:00:00'], [new Date('2024-12-31T12:00:00').getTime()]])(
    'gives month and day of %p, never the year',
    (at) => {
      const text = day(at);
      expect(text).toBe(new Date(at).toLocaleDateString(undefined, { month: 'short', day: 'numeric' }));
      expect(text).not.toMatch(/20\d\d/);
      // Each of these dates is more than a week before now, the nearest by 76 days, so when() must
      // fall through to the same text as day().
      expect(when(at, now)).toBe(text);
    },
  );
});
