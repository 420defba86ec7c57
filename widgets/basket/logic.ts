// The basket card's rules, apart from its drawing.
import type { Approval } from '@/core/api';
import { counted } from '@/widgets/kit/numbers';
import type { ToneName } from '@/widgets/kit/tokens';

export interface BasketItem {
  name: string;
  image?: string;
  quantity: number;
  price: number;
  options?: string;
}

export interface Basket {
  site: string;
  url?: string;
  currency?: string;
  items: BasketItem[];
  subtotal?: number;
  delivery?: number;
  discount?: number;
  tax?: number;
  total: number;
  deliverTo?: string;
  payWith?: string;
  arrives?: string;
  note?: string;
}

export interface Purchase {
  id: string;
  agentId: string;
  agentName: string;
  conversationId: string | null;
  status: string;
  description: string;
  requestedAt: string;
  resolvedAt: string | null;
  basket: Basket | null;
}

export const PLACING_MS = 120_000;
export const SHOWN_ITEMS = 4;

/** A pending purchase built from its approval, so the card can show at once. */
export function waitingPurchase(approval: Approval, agentName: string): Purchase {
  const params = (approval.toolParams ?? {}) as Record<string, unknown>;
  const basket = params.basket && typeof params.basket === 'object' ? (params.basket as Basket) : null;
  return {
    id: approval.id,
    agentId: approval.agentId,
    agentName,
    conversationId: approval.conversationId ?? null,
    status: 'pending',
    description: approval.description ?? '',
    requestedAt: approval.requestedAt,
    resolvedAt: null,
    basket,
  };
}

/** The shop's host without "www.", for addresses of the web only. */
export function basketHost(url: string | undefined): string | null {
  const m = /^https?:\/\/([^/?#:]*)/i.exec(url ?? '');
  if (!m || !m[1]) return null;
  return m[1].replace(/^www\./i, '');
}

export function shopHue(site: string): number {
  let h = 7;
  for (const ch of site.toLowerCase()) h = (h * 31 + ch.charCodeAt(0)) % 360;
  return h;
}

export function itemCount(items: readonly BasketItem[]): string {
  // A quantity below zero counts as none.
  const n = items.reduce((sum, i) => sum + (i.quantity > 0 ? i.quantity : 0), 0);
  return counted(n, 'item');
}

/** When a pending basket is looked at again: just after the service lets it lapse, and never sooner than 30 s. */
export function expiryDelay(requestedAt: string, now: number): number {
  const lapse = Date.parse(requestedAt) + 65 * 60_000;
  return Math.max(30_000, (Number.isFinite(lapse) ? lapse : now) - now);
}

export function isPlacing(status: string, resolvedAt: string | null, ordered: boolean, now: number): boolean {
  if (status !== 'approved' || ordered || !resolvedAt) return false;
  const at = Date.parse(resolvedAt);
  return Number.isFinite(at) && now - at < PLACING_MS;
}

export const STATUS_PILL: Readonly<Record<string, { label: string; tone: ToneName; waiting: boolean }>> = {
  pending: { label: 'Ready to buy', tone: 'amber', waiting: true },
  approved: { label: 'Approved', tone: 'green', waiting: false },
  denied: { label: 'Cancelled', tone: 'grey', waiting: false },
  replaced: { label: 'Updated', tone: 'grey', waiting: false },
  expired: { label: 'Expired', tone: 'grey', waiting: false },
};

export const pillFor = (status: string) => STATUS_PILL[status] ?? STATUS_PILL.expired;

export interface ResultRow {
  icon: 'busy' | 'check' | 'cancel' | 'newer' | 'clock';
  first: string;
  second: string;
}

export function resultRow(status: string, placing: boolean, agent: string, time: string): ResultRow {
  if (status === 'approved') {
    return placing
      ? { icon: 'busy', first: `${agent} is placing your order`, second: 'It checks the total is still the same first.' }
      : { icon: 'check', first: 'You tapped Buy', second: `Approved at ${time}` };
  }
  if (status === 'denied') return { icon: 'cancel', first: 'Cancelled · nothing was bought', second: `At ${time}` };
  if (status === 'replaced') return { icon: 'newer', first: `${agent} showed a newer basket`, second: 'Check that one instead.' };
  return { icon: 'clock', first: 'This basket expired', second: 'Nobody answered within the hour.' };
}

/** Ids of purchases drawn so far in this run of the app; only the first drawing moves. */
export const seenPurchases = new Set<string>();
