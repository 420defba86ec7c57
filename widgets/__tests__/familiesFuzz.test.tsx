// Random records for every everyday, shop and money card: each must draw its
// card, its empty card or its error card, never the boundary's sentence.
import { render } from '@testing-library/react-native';

import { AppWidgets, type Widget } from '@/widgets';
import { commerceWidgets } from '@/widgets/commerce';
import { everydayWidgets } from '@/widgets/everyday';
import { moneyWidgets } from '@/widgets/money';

// Copying resolves to false here, and the router below gets an inert push, so drawing cards
// touches neither the device clipboard nor real navigation.
jest.mock('@/core/platform/clipboard', () => ({ copyText: jest.fn(async () => false) }));
jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));

/**
 * The field under which a type's details may be nested. A type with no entry gets its fields
 * directly on the record; widgetOf makes the choice.
 */
const KEYS: Record<string, string> = {
  weather: 'weather', places: 'places', nearby_places: 'places', directions: 'directions',
  'stripe-balance': 'balance', 'stripe-charge': 'charge', 'stripe-subscription': 'subscription', 'stripe-invoice': 'invoice',
  'stripe-payment-link': 'link', 'xero-invoice': 'invoice', 'xero-payment': 'payment', 'xero-profit-loss': 'report',
  'qb-invoice': 'invoice', 'truelayer-balance': 'balance', 'truelayer-transactions': 'data', 'shopify-order': 'order',
  'shopify-revenue': 'revenue', 'shopify-stock-alert': 'alert', 'shopify-products': 'products', 'square-menu': 'menu',
  'square-order': 'order', 'square-payment-link': 'link',
};

// Every field these cards read, and the lists they walk.
const FIELDS = [
  'location', 'current', 'today', 'tomorrow', 'temp_c', 'feels_like_c', 'condition', 'wind_kph', 'uv_index', 'max_c', 'min_c',
  'rain_chance_pct', 'query', 'results', 'place_id', 'name', 'address', 'lat', 'lng', 'rating', 'open_now', 'distance_m', 'origin',
  'destination', 'mode', 'total_duration', 'total_distance', 'departure_time', 'arrival_time', 'steps', 'instruction', 'duration',
  'transit', 'line', 'num_stops', 'arrival_stop', 'warnings', 'attribution', 'title', 'source', 'columns', 'rows', 'row_count',
  'stats', 'label', 'value', 'change', 'trend', 'chart_type', 'x_label', 'y_label', 'series', 'color', 'data', 'x', 'y', 'actions',
  'message', 'style', 'confirm', 'nav', 'type', 'agentId', 'url', 'available', 'pending', 'livemode', 'amount', 'currency', 'id',
  'status', 'customer_name', 'customer_email', 'description', 'payment_method_type', 'last4', 'card_last4', 'receipt_url', 'refunded',
  'amount_refunded', 'created_at', 'plan_name', 'interval', 'current_period_end', 'trial_end', 'cancel_at_period_end', 'number',
  'amount_due', 'amount_paid', 'paid', 'paid_at', 'due_date', 'hosted_invoice_url', 'active', 'product_name', 'invoice_number',
  'contact_name', 'total', 'is_overdue', 'invoice_date', 'line_items_count', 'invoice_url', 'payment_date', 'payment_type',
  'is_partial', 'remaining_amount', 'period', 'total_income', 'total_expenses', 'net_profit', 'is_profit', 'gross_margin_pct',
  'vs_previous', 'doc_number', 'balance', 'txn_date', 'overdraft', 'display_name', 'provider_name', 'account_type',
  'account_number', 'sort_code', 'update_timestamp', 'account_name', 'period_from', 'period_to', 'is_pending', 'transactions',
  'transaction_id', 'timestamp', 'merchant_name', 'transaction_category', 'running_balance', 'order_number', 'payment_status',
  'fulfillment_status', 'order_url', 'items_summary', 'line_items', 'quantity', 'price', 'variant_title', 'image_url', 'shipping',
  'total_revenue', 'previous_revenue', 'change_pct', 'change_direction', 'order_count', 'avg_order_value', 'top_product', 'variant',
  'sku', 'current_stock', 'reorder_point', 'is_out_of_stock', 'products', 'compare_at_price', 'inventory_quantity', 'total_count',
  'items', 'category', 'variation_count', 'categories', 'total_items', 'location_name', 'merchant_name', 'state', 'fulfillment_type',
  'fulfillment_state', 'scheduled_for', 'modifiers', 'subtotal', 'tax', 'service_charge', 'tip', 'customer_phone', 'note',
  'expires_at', '__proto__', 'constructor',
];

/**
 * Each call returns a generator with its own state, so the records of one type do not depend on
 * which other types ran before it.
 */
function rng(seed: number) {
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

/**
 * Long enough to expose work that grows badly with the length of a text. It is drawn in about one
 * of 700 values, since each use is costly.
 */
const BIG = 'y'.repeat(100_000);
/**
 * Amounts, dates, links and states in several spellings, mixed with broken ones, so that parsers
 * meet near misses as well as plain junk.
 */
const TEXTS = ['', ' ', 'paid', 'OPEN', 'draft', 'down_good', 'pie', 'line', 'danger', 'integrations', 'open_url', 'chat',
  '£1,250.40', '1.234,56 €', '-£5', '12,5', '2026-03-14', '2026-03-14T00:00:00', '/Date(1700000000000+0000)/', 'soon',
  'javascript:alert(1)', 'intent://x', 'file:///etc', 'https://x.test/a b', 'https://x.test/a', 'data:image/png;base64,AA',
  '−12.4% vs March', '(12 sold)', 'Rye (1,200 sold)', 'PICKUP', 'DELIVERY', 'PREPARED', 'COMPLETED', 'CANCELED', 'visa', 'é🥐', '%E0%A4%A'];

function value(next: () => number, depth: number): unknown {
  switch (Math.floor(next() * 14)) {
    case 0: return null;
    case 1: return undefined;
    case 2: return [NaN, Infinity, -Infinity, -0, 1e300, -1e-300][Math.floor(next() * 6)];
    // Amounts with at most two decimals, between -10,000 and 10,000.
    case 3: return Math.round(next() * 2e6 - 1e6) / 100;
    case 4: return next() > 0.5;
    case 5: return next() < 0.02 ? BIG : 'x'.repeat(Math.floor(next() * 60));
    case 6: case 7: return TEXTS[Math.floor(next() * TEXTS.length)];
    case 8: return depth > 2 ? {} : record(next, depth + 1);
    // Four in five entries are records, so cards that walk rows find objects to read. The rest
    // come from depth 3, where nothing nests further.
    case 9: case 10: return depth > 2 ? [] : Array.from({ length: Math.floor(next() * 8) }, () => (next() < 0.8 ? record(next, depth + 1) : value(next, 3)));
    // Whole numbers below 1e13, a range that takes in present-day times in milliseconds since
    // 1970.
    case 11: return Math.floor(next() * 1e13);
    case 12: return String(Math.floor(next() * 1000));
    default: return [[], [[]], [1, 'a', null], ['Mon', 2]][Math.floor(next() * 4)];
  }
}

function record(next: () => number, depth: number): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  // Up to 29 draws at the top and 7 in nested records. The field list is long, so a short top
  // record would seldom hit what a given card reads.
  const n = Math.floor(next() * (depth === 0 ? 30 : 8));
  for (let i = 0; i < n; i++) {
    const key = FIELDS[Math.floor(next() * FIELDS.length)];
    // Defined rather than assigned so that __proto__ becomes a real field of the record.
    Object.defineProperty(out, key, { value: value(next, depth), enumerable: true, writable: true, configurable: true });
  }
  return out;
}

/**
 * Wraps a random payload in one of the shapes a card may receive. The index matters only for the
 * first record of a type, which may carry an oversized list.
 */
function widgetOf(type: string, next: () => number, i: number): Widget {
  const payload = record(next, 0);
  // Ten thousand rows, once per run of the type; on all 300 records this would make the test far
  // too slow.
  if (i === 0 && type === 'table') payload.rows = Array.from({ length: 10_000 }, (_, r) => [r, `row ${r}`, null]);
  if (i === 0 && type === 'chart') payload.series = [{ data: Array.from({ length: 5_000 }, (_, p) => ({ x: `p${p}`, y: p })) }];
  const key = KEYS[type];
  // Under the key, beside it, or both with one of them junk.
  const shape = next();
  // The type is written after the spread because the payload may hold a random type field, which
  // would otherwise replace the one under test.
  if (!key || shape < 0.4) return { ...payload, type };
  if (shape < 0.8) return { type, [key]: payload };
  // Fields lie beside the key while the key itself holds junk. Coming last, the junk also replaces
  // a field of the same name in the payload.
  return { ...payload, type, [key]: value(next, 1) };
}

/**
 * Read from the families' own tables, so a type added there is covered here without a change.
 */
const TYPES = [...Object.keys(everydayWidgets), ...Object.keys(commerceWidgets), ...Object.keys(moneyWidgets)];

beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('random records of every type', () => {
  it.each(TYPES)('300 records of %s draw without the boundary sentence', (type) => {
    // Turns the name into a seed, character by character: "ab" gives 7 * 31 + 97 = 314, then 314 *
    // 31 + 98 = 9832. The same name gives the same 300 records on each run.
    const next = rng(type.split('').reduce((s, c) => s * 31 + c.charCodeAt(0), 7));
    for (let i = 0; i < 300; i++) {
      const w = widgetOf(type, next, i);
      const view = render(<AppWidgets widgets={[w]} agentName="Pip" onAsk={() => {}} />);
      // The record is cut to 400 characters because one may hold a huge text or list. JSON also
      // turns NaN into null and drops undefined fields, so the type and index are the exact way
      // back to the failing record.
      if (view.queryByText("Couldn't show this card")) throw new Error(`${type} #${i} fell to the boundary: ${JSON.stringify(w).slice(0, 400)}`);
      view.unmount();
    }
  });
});
