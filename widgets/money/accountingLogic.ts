import { num, own, roundHalfUp, str } from '../kit/money/readers';
import { decimalText } from '../kit/numbers';

const PAY_KINDS: Readonly<Record<string, string>> = {
  BANKTRANSFER: 'Bank transfer',
  BANK_TRANSFER: 'Bank transfer',
  CARD: 'Card',
  CREDITCARD: 'Card',
  CASH: 'Cash',
  CHEQUE: 'Cheque',
  CHECK: 'Cheque',
  DIRECTDEBIT: 'Direct debit',
  DIRECT_DEBIT: 'Direct debit',
  ARCREDITPAYMENT: 'Credit note',
  AROVERPAYMENTPAYMENT: 'Overpayment',
  ARPREPAYMENTPAYMENT: 'Prepayment',
};

/** "First letter up, the rest down, _ as spaces." */
export const sentence = (s: string) => (s.charAt(0).toUpperCase() + s.slice(1).toLowerCase()).replace(/_/g, ' ');

/** The label of a Xero payment type; the service's own "…PAYMENT" codes say nothing to a person. */
export function payKind(type: unknown): string {
  const t = str(type);
  if (!t) return '';
  const known = own(PAY_KINDS, t.toUpperCase());
  if (known) return known;
  if (/^[A-Z_]*PAYMENT$/.test(t)) return '';
  return sentence(t);
}

/** A whole percent, halves upward, with a real minus sign. */
export function percent(n: number): string {
  const r = roundHalfUp(n);
  return r < 0 ? `−${decimalText(-r)}%` : `${decimalText(r)}%`;
}

export function masked(number: unknown): string {
  const digits = str(number).replace(/\D/g, '');
  return digits ? `•••• ${digits.slice(-4)}` : '';
}

/** "+8.3% vs September" → change 8.3 and label "vs September"; null when it doesn't read so. */
export function comparison(text: unknown): { change: number | null; label: string } | null {
  const m = /^\s*([+\-−]?)\s*(\d+(?:\.\d+)?)\s*%\s*(.*)$/.exec(str(text));
  if (!m) return null;
  return { change: num(`${m[1]}${m[2]}`), label: m[3].trim() };
}

const TX_KINDS: Readonly<Record<string, string>> = {
  PURCHASE: 'Card payment',
  DIRECT_DEBIT: 'Direct debit',
  STANDING_ORDER: 'Standing order',
  BILL_PAYMENT: 'Bills',
  TRANSFER: 'Transfer',
  ATM: 'Cash',
  CASH: 'Cash',
  FEE_CHARGE: 'Fee',
  INTEREST: 'Interest',
  DEBIT: 'Payment',
  OTHER: 'Payment',
  UNKNOWN: 'Payment',
};

export function txKind(amount: number, category: unknown): string {
  if (amount > 0) return 'Money in';
  const c = str(category);
  if (!c) return 'Payment';
  return own(TX_KINDS, c.toUpperCase()) ?? sentence(c);
}

export type TxIconKind = 'in' | 'truck' | 'bolt' | 'transfer' | 'cash' | 'percent' | 'box' | 'card';

const ICON_RULES: readonly [RegExp, TxIconKind][] = [
  [/post|ship|courier|royal mail|parcel|dhl|fedex|ups\b|evri|hermes/, 'truck'],
  [/bill|utilit|energy|electric|gas\b|british gas|water|broadband|phone|direct_debit|direct debit/, 'bolt'],
  [/transfer|standing_order/, 'transfer'],
  [/atm|cash/, 'cash'],
  [/fee|interest/, 'percent'],
  [/stock|supply|supplies|wholesale|shopping|retail|purchase|grocer|supermarket/, 'box'],
];

/** The icon of a transaction; the bank sends its category as `transaction_category`. */
export function txIconKind(tx: Record<string, unknown>, amount: number): TxIconKind {
  if (amount > 0) return 'in';
  const text = [str(tx.transaction_category), str(tx.merchant_name), str(tx.description)]
    .join(' ')
    .toLowerCase();
  for (const [pattern, kind] of ICON_RULES) if (pattern.test(text)) return kind;
  return 'card';
}
