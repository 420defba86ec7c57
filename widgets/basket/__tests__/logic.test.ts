/*
 * Checks the basket card's rules as plain functions, with no rendering. Times are passed in as
 * fixed values, so the results don't depend on when the tests run.
 */
import type { Approval } from '@/core/api';

import { basketHost, expiryDelay, isPlacing, itemCount, pillFor, resultRow, shopHue, waitingPurchase } from '../logic';

describe('basket rules', () => {
  it.each<[string | undefined, string | null]>([
    ['https://www.Shop.example/cart?x=1', 'Shop.example'],
    ['HTTP://WWW.shop.example:8080/x', 'shop.example'],
    ['ftp://shop.example', null],
    [undefined, null],
  ])('host of %s', (url, host) => {
    expect(basketHost(url)).toBe(host);
  });

  // Quantities are added up, so three rows of 1, 2 and 3 give six items, not three.
  it.each<[number[], string]>([
    [[1, 2, 3], '6 items'],
    [[1], '1 item'],
  ])('count of quantities %j', (qs, text) => {
    expect(itemCount(qs.map((quantity) => ({ name: 'x', quantity, price: 1 })))).toBe(text);
  });

  // The lapse is 65 minutes after the request: 11:50 gives 12:55, which is 55 minutes away. 10:00
  // gives 11:05, already past, so the 30 s floor applies.
  it('looks again just after the hour and five minutes, never sooner than 30 s', () => {
    const now = Date.parse('2026-01-01T12:00:00Z');
    expect(expiryDelay('2026-01-01T11:50:00Z', now)).toBe(55 * 60_000);
    expect(expiryDelay('2026-01-01T10:00:00Z', now)).toBe(30_000);
  });

  // The window excludes its end: 119,999 ms is still placing, 120,000 is not. A message or a
  // missing time ends it at any age.
  it.each<[string, string | null, boolean, number, boolean]>([
    ['approved', '2026-01-01T12:00:00Z', false, 119_999, true],
    ['approved', '2026-01-01T12:00:00Z', false, 120_000, false],
    ['approved', '2026-01-01T12:00:00Z', true, 1_000, false],
    ['approved', null, false, 0, false],
    ['denied', '2026-01-01T12:00:00Z', false, 0, false],
  ])('placing: %s at %s ordered=%s after %i ms', (status, resolvedAt, ordered, after, expected) => {
    expect(isPlacing(status, resolvedAt, ordered, Date.parse('2026-01-01T12:00:00Z') + after)).toBe(expected);
  });

  // An unknown status falls through to the expired wording.
  it.each<[string, boolean, string]>([
    ['approved', true, 'Mira is placing your order'],
    ['approved', false, 'You tapped Buy'],
    ['denied', false, 'Cancelled · nothing was bought'],
    ['replaced', false, 'Mira showed a newer basket'],
    ['weird', false, 'This basket expired'],
  ])('result row for %s placing=%s', (status, placing, first) => {
    expect(resultRow(status, placing, 'Mira', '9:05').first).toBe(first);
  });

  it('unknown statuses look expired', () => {
    expect(pillFor('lost')).toEqual({ label: 'Expired', tone: 'grey', waiting: false });
  });

  // The shop name is lowercased before hashing, hence the equal hues.
  it('hue is stable and in range', () => {
    expect(shopHue('Acme')).toBe(shopHue('ACME'));
    expect(shopHue('Acme')).toBeGreaterThanOrEqual(0);
    expect(shopHue('Acme')).toBeLessThan(360);
  });

  it('builds a waiting purchase from its approval', () => {
    const basket = { site: 'Acme', items: [], total: 5 };
    // The cast allows an approval with just the fields this case needs.
    const approval = { id: 'p1', agentId: 'a', conversationId: 'c', status: 'pending', action: 'purchase', requestedAt: 'T', toolParams: { basket } } as Approval;
    expect(waitingPurchase(approval, 'Mira')).toMatchObject({ id: 'p1', status: 'pending', agentName: 'Mira', basket, resolvedAt: null });
  });
});
