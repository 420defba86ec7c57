// Shop cards of the bakery's web store (Shopify) and its counter (Square).
import type { CardDemoRow, CardRecord } from './types';
import { ago, on } from './when';

const SHOP = 'https://admin.shopify.test/store/tidewater';
const SQUARE = 'https://squareup.test/dashboard';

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
    {
      type: 'shopify-order',
      order: {
        order_number: '#1281',
        customer_name: 'Callum Reid',
        customer_email: 'callum@example.test',
        total: '£27.95',
        items_summary: '2 items: Seeded loaf, Shortbread tin',
        payment_status: 'paid',
        fulfillment_status: 'fulfilled',
        created_at: ago(now, 2, 4),
        order_url: `${SHOP}/orders/5550001281`,
      },
    },
    {
      type: 'shopify-revenue',
      revenue: {
        period: 'This week',
        total_revenue: '£3,486.40',
        previous_revenue: '£2,980.10',
        order_count: 84,
        avg_order_value: '£41.50',
        top_product: 'Sourdough loaf (126 sold)',
        change_pct: '17',
        change_direction: 'up',
        url: `${SHOP}/analytics`,
      },
    },
    {
      type: 'shopify-stock-alert',
      alert: {
        product_name: 'Sourdough loaf',
        variant: 'Large',
        sku: 'SD-LRG-01',
        current_stock: 6,
        reorder_point: 10,
        is_out_of_stock: false,
        location: 'Leith bakery',
        price: '£9.50',
        url: `${SHOP}/products/7000000001`,
      },
    },
    {
      type: 'shopify-stock-alert',
      alert: {
        product_name: 'Shortbread tin',
        sku: 'SB-TIN-02',
        current_stock: 0,
        reorder_point: 5,
        is_out_of_stock: true,
        location: 'Leith bakery',
        price: '£14.00',
        url: `${SHOP}/products/7000000002`,
      },
    },
    {
      type: 'shopify-products',
      products: {
        url: `${SHOP}/products`,
        total_count: 6,
        products: [
          { id: '7000000003', title: 'Country loaf', price: '£22', inventory_quantity: 34, product_type: 'Bread', status: 'active' },
          { id: '7000000001', title: 'Sourdough loaf', price: '£9.50', inventory_quantity: 6, product_type: 'Bread', status: 'active' },
          { id: '7000000002', title: 'Shortbread tin', price: '£14', inventory_quantity: 0, product_type: 'Gifts', status: 'active' },
          { id: '7000000004', title: 'Bakers’ apron', price: '£12', compare_at_price: '£16', inventory_quantity: 18, product_type: 'Gifts', status: 'active' },
          { id: '7000000005', title: 'Cardamom buns (4)', price: '£11', inventory_quantity: 4, product_type: 'Pastry', status: 'active' },
          { id: '7000000006', title: 'Christmas stollen', price: '£15', inventory_quantity: 40, product_type: 'Pastry', status: 'draft' },
        ],
      },
    },
  ];
}

const DELIVERY_ID = 'KX8P2QW7RTY3NB5MZC4VHD9L';

export function squarePaymentLinks(now: number): CardRecord[] {
  return [
    {
      type: 'square-payment-link',
      link: {
        order_id: DELIVERY_ID,
        url: 'https://square.link/u/Tw8dQk2R',
        amount: '£123.20',
        currency: 'GBP',
        description: 'Office breakfast delivery',
        merchant_name: 'Tidewater Bakery',
        fulfillment_type: 'DELIVERY',
        scheduled_for: on(now, 1, 9),
        expires_at: on(now, 2, 18),
      },
    },
    {
      type: 'square-payment-link',
      link: {
        order_id: 'PL3MNB8QX2WZ7KD4RT6YHC5V',
        url: 'https://square.link/u/Jq4nB7xE',
        amount: '£30.00',
        currency: 'GBP',
        description: 'Celebration cake',
        merchant_name: 'Tidewater Bakery',
        fulfillment_type: 'PICKUP',
        scheduled_for: on(now, 21, 10),
        expires_at: ago(now, 2),
      },
    },
  ];
}

export function squareRecords(now: number): CardRecord[] {
  return [
    {
      type: 'square-menu',
      menu: {
        merchant_name: 'Tidewater Bakery',
        location_name: 'Tidewater Shore Street',
        address: '12 Shore Street, Edinburgh EH6 6QW',
        url: `${SQUARE}/items/library`,
        total_items: 7,
        categories: [
          { id: 'CAT_BREAD', name: 'Bread' },
          { id: 'CAT_PASTRY', name: 'Pastry' },
          { id: 'CAT_DRINKS', name: 'Drinks' },
        ],
        items: [
          { id: 'ITEM_SOURDOUGH', name: 'Sourdough loaf', description: 'Three-day ferment, dark crust', category: 'Bread', price: '£5.50', currency: 'GBP', available: true, variation_count: 2 },
          { id: 'ITEM_RYE', name: 'Rye loaf', category: 'Bread', price: '£4.80', currency: 'GBP', available: true, variation_count: 1 },
          { id: 'ITEM_BUN', name: 'Cardamom bun', description: 'Knotted, with pearl sugar', category: 'Pastry', price: '£3.20', currency: 'GBP', available: true, variation_count: 1 },
          { id: 'ITEM_CROISSANT', name: 'Croissant', description: 'All butter', category: 'Pastry', price: '£2.90', currency: 'GBP', available: false, variation_count: 1 },
          { id: 'ITEM_ECCLES', name: 'Eccles cake', category: 'Pastry', price: '£3.00', currency: 'GBP', available: true, variation_count: 1 },
          { id: 'ITEM_FLATWHITE', name: 'Flat white', description: 'Oat or whole milk', category: 'Drinks', price: '£3.40', currency: 'GBP', available: true, variation_count: 2 },
          { id: 'ITEM_TEA', name: 'Pot of tea', description: 'Breakfast or Earl Grey', category: 'Drinks', price: '£2.80', currency: 'GBP', available: true, variation_count: 1 },
        ],
      },
    },
    {
      type: 'square-order',
      order: {
        id: 'QW3ER5TY7UI9OP2AS4DF6GH8',
        state: 'OPEN',
        fulfillment_type: 'PICKUP',
        fulfillment_state: 'RESERVED',
        scheduled_for: on(now, 0, 12, 30),
        location_name: 'Tidewater Shore Street',
        line_items: [
          { name: 'Celebration sponge', quantity: '1', price: '£18.00', modifiers: ['Happy birthday, Ros'] },
          { name: 'Cardamom bun', quantity: '4', price: '£6.30', modifiers: [] },
          { name: 'Flat white', quantity: '2', price: '£4.00', modifiers: ['Oat milk', 'Extra shot'] },
        ],
        subtotal: '£28.30',
        tax: null,
        service_charge: null,
        tip: '£2.00',
        total: '£30.30',
        currency: 'GBP',
        customer_name: 'Rosalind Keir',
        customer_phone: '+44 7700 900461',
        address: null,
        paid: true,
        note: 'Could the cake go in a box with a window, please?',
        created_at: ago(now, 0, 1, 10),
        url: `${SQUARE}/orders/QW3ER5TY7UI9OP2AS4DF6GH8`,
      },
    },
    {
      type: 'square-order',
      order: {
        id: DELIVERY_ID,
        state: 'OPEN',
        fulfillment_type: 'DELIVERY',
        fulfillment_state: 'PREPARED',
        scheduled_for: on(now, 1, 9),
        line_items: [
          { name: 'Morning rolls', quantity: '6', price: '£7.20', modifiers: [] },
          { name: 'Cardamom bun', quantity: '12', price: '£38.40', modifiers: [] },
          { name: 'Sourdough loaf', quantity: '12', price: '£72.60', modifiers: [] },
        ],
        subtotal: '£118.20',
        tax: '£0.00',
        service_charge: '£5.00',
        tip: null,
        total: '£123.20',
        currency: 'GBP',
        customer_name: 'Aileen Doig',
        customer_phone: '+44 7700 900832',
        address: 'Floor 3, 40 Bernard Street, Edinburgh EH6 6PR',
        paid: false,
        note: null,
        created_at: ago(now, 0, 3),
        url: `${SQUARE}/orders/${DELIVERY_ID}`,
      },
    },
    ...squarePaymentLinks(now),
  ];
}

export const commerceRows: CardDemoRow[] = [
  { word: 'shopify', records: ({ now }) => shopifyRecords(now) },
  { word: 'square', records: ({ now }) => squareRecords(now) },
];
