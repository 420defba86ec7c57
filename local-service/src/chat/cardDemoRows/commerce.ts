// Shop cards of the bakery's web store (Shopify) and its counter (Square),
// from the app's own sample set.
import { commerceSamples } from '../../../../dev/fixtures/commerce';

import { pick } from './samples';
import type { CardDemoRow, CardRecord } from './types';
import { ago } from './when';

const SHOP = 'https://admin.shopify.test/store/tidewater';

export function shopifyRecords(now: number): CardRecord[] {
  return [
    {
      type: 'shopify-order',
      order: {
        order_number: '#1287',
        customer_name: 'Isla Moncrieff',
        customer_email: 'isla@example.test',
        total: '£59.95',
        currency: 'GBP',
        items_summary: '3 items: Sourdough loaf, Cardamom buns, Rye loaf',
        payment_status: 'paid',
        fulfillment_status: 'unfulfilled',
        created_at: ago(now, 0, 0, 40),
        order_url: `${SHOP}/orders/5550001287`,
        line_items: [
          { title: 'Sourdough loaf', quantity: 2, price: '£9.50', variant_title: 'Large' },
          { title: 'Cardamom buns', quantity: 3, price: '£6.00' },
          { title: 'Rye loaf', quantity: 2, price: '£8.50' },
        ],
        shipping: { title: 'Royal Mail Tracked 24', price: '£4.95' },
      },
    },
    ...pick(commerceSamples(now), 1, 2, 3, 4, 5),
  ];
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
