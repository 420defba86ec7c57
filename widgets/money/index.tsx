// The money family (Stripe, Xero, QuickBooks, TrueLayer) and its kit, which
// the shop cards share; the QR Code encoder is public for other callers.
import type { Widget } from '../types';
import { QBInvoiceCard, XeroInvoiceCard, XeroPaymentCard, XeroProfitLossCard } from './accounting';
import { TrueLayerBalanceCard, TrueLayerTransactionsCard } from './bank';
import {
  StripeBalanceCard,
  StripeChargeCard,
  StripeInvoiceCard,
  StripePaymentLinkCard,
  StripeSubscriptionCard,
} from './stripe';

export { QrCode, qrModules, qrPath, type QrCodeProps, type QrMatrix } from '../kit/money';

/**
 * Maps a card's type string to the function that builds it. The registry merges this object with
 * the other families through Object.assign and looks types up by exact key, so a key must match
 * the widget's type letter for letter. If a key is renamed here, buildFor returns undefined for
 * the old type unless an added build covers it. The whole widget is handed on, and the card picks
 * out its own record.
 */
export const moneyWidgets = {
  'stripe-balance': (w: Widget) => <StripeBalanceCard w={w} />,
  'stripe-charge': (w: Widget) => <StripeChargeCard w={w} />,
  'stripe-subscription': (w: Widget) => <StripeSubscriptionCard w={w} />,
  'stripe-invoice': (w: Widget) => <StripeInvoiceCard w={w} />,
  'stripe-payment-link': (w: Widget) => <StripePaymentLinkCard w={w} />,
  'xero-invoice': (w: Widget) => <XeroInvoiceCard w={w} />,
  'xero-payment': (w: Widget) => <XeroPaymentCard w={w} />,
  'xero-profit-loss': (w: Widget) => <XeroProfitLossCard w={w} />,
  'qb-invoice': (w: Widget) => <QBInvoiceCard w={w} />,
  'truelayer-balance': (w: Widget) => <TrueLayerBalanceCard w={w} />,
  'truelayer-transactions': (w: Widget) => <TrueLayerTransactionsCard w={w} />,
};
