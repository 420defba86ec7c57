// Shop cards of the bakery's web store (Shopify) and its counter (Square),
// from the app's own sample set.
import { commerceSamples } from '../../../../dev/fixtures/commerce';

import { pick } from './samples';
import type { CardDemoRow, CardRecord } from './types';

export function shopifyRecords(now: number): CardRecord[] {
  return pick(commerceSamples(now), 0, 1, 2, 3, 4, 5);
}

export function squarePaymentLinks(now: number): CardRecord[] {
  return pick(commerceSamples(now), 9, 10);
}

export function squareRecords(now: number): CardRecord[] {
  return pick(commerceSamples(now), 6, 7, 8, 9, 10);
}

export const commerceRows: CardDemoRow[] = [
  { word: 'shopify', records: ({ now }) => shopifyRecords(now) },
  { word: 'square', records: ({ now }) => squareRecords(now) },
];
