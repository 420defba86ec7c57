// What the app page works out from an app's detail.
import type { CatalogApp } from '@/core/apps/model';

export interface AccountRecord {
  tokenId?: string;
  email?: string | null;
  accountLabel?: string | null;
  isPrimary?: boolean;
  needsReconnect?: boolean;
  connectedAt?: string;
}

export interface ConnectorRecord {
  id?: string;
  name?: string;
  displayName?: string;
  authType?: string;
  isConfigured?: boolean;
}

const filled = (v: unknown): v is string => typeof v === 'string' && v !== '';

export function pageAppName(connector: ConnectorRecord | undefined, routeId: string): string {
  if (filled(connector?.name)) return connector.name;
  if (filled(connector?.displayName)) return connector.displayName;
  return routeId;
}

export function accountsOf(value: unknown): AccountRecord[] {
  return Array.isArray(value) ? value.filter((a): a is AccountRecord => !!a && typeof a === 'object') : [];
}

export function mainAccount(accounts: readonly AccountRecord[]): AccountRecord | null {
  return accounts.find((a) => a.isPrimary === true) ?? accounts[0] ?? null;
}

export function accountName(account: AccountRecord, app: string): string {
  if (filled(account.email)) return account.email;
  if (filled(account.accountLabel) && account.accountLabel !== 'default') return account.accountLabel;
  return app;
}

/** The main account's name for the head, a Shopify store by its own name; empty when it is the app's name. */
export function headAccountName(accounts: readonly AccountRecord[], app: string): string {
  const main = mainAccount(accounts);
  if (!main) return '';
  const name = accountName(main, app);
  return name === app ? '' : name.replace(/\.myshopify\.com$/i, '');
}

export type PageState = 'none' | 'signin' | 'connected';

export function pageState(accounts: readonly AccountRecord[]): PageState {
  if (accounts.length === 0) return 'none';
  return accounts.every((a) => a.needsReconnect === true) ? 'signin' : 'connected';
}

export const STATE_WORDS: Record<PageState, string> = {
  none: 'Not connected',
  signin: 'Needs signing in again',
  connected: 'Connected',
};

/** Every account but the main one offers "Make main", whatever its label. */
export function canMakeMain(account: AccountRecord): boolean {
  return account.isPrimary !== true;
}

/** The label "Make main" sends: the account's own, empty when it has none. */
export function labelOf(account: AccountRecord): string {
  return typeof account.accountLabel === 'string' ? account.accountLabel : '';
}

export function dialogApp(connector: ConnectorRecord | undefined, routeId: string, catalog: readonly CatalogApp[] | null): CatalogApp {
  const id = filled(connector?.id) ? connector.id : routeId;
  const found = catalog?.find((app) => app.id === id);
  if (found) return found;
  return {
    id,
    name: pageAppName(connector, routeId),
    category: '',
    authType: connector?.authType,
    isConfigured: connector?.isConfigured,
  };
}
