// The shop family: Shopify and Square cards on the money kit.
import type { Widget } from '../types';
import { ShopifyOrderCard, ShopifyProductsCard, ShopifyRevenueCard, ShopifyStockAlertCard } from './shopify';
import { SquareMenuCard, SquareOrderCard, SquarePaymentLinkCard } from './square';

export { periodWords } from './logic';

/**
 * Keyed by the widget's `type`, so a key must match the record's text exactly. Each builder
 * returns an element instead of calling the card as a function, which keeps the cards' hooks
 * inside their own component rather than the caller's.
 */
export const commerceWidgets = {
  'shopify-order': (w: Widget) => <ShopifyOrderCard w={w} />,
  'shopify-revenue': (w: Widget) => <ShopifyRevenueCard w={w} />,
  'shopify-stock-alert': (w: Widget) => <ShopifyStockAlertCard w={w} />,
  'shopify-products': (w: Widget) => <ShopifyProductsCard w={w} />,
  'square-menu': (w: Widget) => <SquareMenuCard w={w} />,
  'square-order': (w: Widget) => <SquareOrderCard w={w} />,
  'square-payment-link': (w: Widget) => <SquarePaymentLinkCard w={w} />,
};
