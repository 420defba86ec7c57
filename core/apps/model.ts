// The Apps vocabulary: the records the service sends for the catalog,
// accounts and grants, the fixed tables that sort and suggest apps, and the
// small pure functions over them. No state, no input or output.
import type { AgentGrant, AppConnection, ActionKind, RuleMode } from '@/core/api';
import type { TeamAgent } from '@/core/team';

export { isWaiting } from '@/core/team';
export type { AgentGrant, AppConnection, RuleMode };

export interface CredentialField {
  key: string;
  label?: string;
  placeholder?: string;
  secret?: boolean;
  required?: boolean;
  help?: string;
}

/**
 * Apart from id, any field may be absent. Fields not named here pass the type as unknown, so they
 * need a check before use.
 */
export interface CatalogApp {
  id: string;
  name?: string | null;
  displayName?: string | null;
  tagline?: string;
  searchTags?: string[];
  category?: string;
  description?: string;
  authType?: string;
  isConfigured?: boolean;
  credentialSchema?: { fields?: CredentialField[]; hasVerify?: boolean } | null;
  apiKeyLabel?: string;
  apiKeyPlaceholder?: string;
  apiKeyHelp?: string;
  hasVerifyApiKey?: boolean;
  [field: string]: unknown;
}

export type Kind = ActionKind;
export type ConnectionState = 'none' | 'signin' | 'connected';

/**
 * kindLabel has a text for each of these. A kind added here without a case there would get null as
 * its label.
 */
export const KINDS: readonly Kind[] = ['read', 'write', 'message', 'money', 'delete'];
export const MODES: readonly RuleMode[] = ['auto', 'ask', 'never'];

/**
 * Keyed by RuleMode, so a mode added to that type without a label here fails to compile.
 */
export const MODE_LABEL: Record<RuleMode, string> = {
  auto: 'On its own',
  ask: 'Ask me',
  never: 'Never',
};

export type TabId = 'popular' | 'email' | 'shops' | 'accounting' | 'calendar' | 'messages' | 'marketing' | 'work' | 'files';

/**
 * tabOf can return each of these ids except 'popular', so filtering apps by tabOf alone would
 * leave that tab empty.
 */
export const TABS: readonly { id: TabId; label: string }[] = [
  { id: 'popular', label: 'Popular' },
  { id: 'email', label: 'Email' },
  { id: 'shops', label: 'Shops and payments' },
  { id: 'accounting', label: 'Accounting' },
  { id: 'calendar', label: 'Calendar and booking' },
  { id: 'messages', label: 'Messages' },
  { id: 'marketing', label: 'Marketing and social' },
  { id: 'work', label: 'Work tools' },
  { id: 'files', label: 'Files and docs' },
];

/**
 * Being listed here does not change what tabOf says: google is in this list and still belongs
 * under email.
 */
export const POPULAR: readonly string[] = [
  'google',
  'shopify',
  'stripe',
  'xero',
  'quickbooks',
  'slack',
  'whatsapp',
  'square',
  'paypal',
  'hubspot',
  'calendly',
  'notion',
  'mailchimp',
  'google-drive',
  'microsoft',
  'social-media',
  'twilio',
  'dropbox',
  'zoom',
  'airtable',
];

/**
 * tabOf tests this set first, so an id in it ignores the category: mailchimp goes under email even
 * when the service calls it marketing.
 */
export const EMAIL_APP_IDS: ReadonlySet<string> = new Set([
  'google',
  'microsoft',
  'sendgrid',
  'mailchimp',
  'mailgun',
  'brevo',
  'postmark',
  'resend',
  'klaviyo',
  'mailjet',
  'convertkit',
  'email-imap-smtp',
  'mailerlite',
  'buttondown',
  'beehiiv',
  'customer-io',
  'drip',
  'iterable',
  'activecampaign',
]);

/**
 * Payment services such as stripe are not in this set. They go by category, where finance leads to
 * the shops tab.
 */
export const ACCOUNTING_APP_IDS: ReadonlySet<string> = new Set([
  'xero',
  'quickbooks',
  'freshbooks',
  'wave',
  'sage',
  'zoho-books',
  'truelayer',
  'gusto',
  'chargebee',
  'recurly',
]);

/**
 * Ids are compared whole, so 'dropbox' does not cover 'dropbox-sign' and each needs its own entry.
 */
export const FILES_APP_IDS: ReadonlySet<string> = new Set([
  'google-drive',
  'dropbox',
  'box',
  'docusign',
  'dropbox-sign',
  'pandadoc',
  'onedrive',
  'notion',
  'confluence',
  'coda',
  'airtable',
  'object-storage',
  'aws-s3-byok',
  'cloudinary',
]);

/**
 * The words must be in lower case, because they are looked up in a lower-cased role. Each pair in
 * apps is an app id and the phrase that follows "can" in the line shown.
 */
interface SuggestionRule {
  words: readonly string[];
  apps: readonly (readonly [string, string])[];
}

/**
 * Order is priority: rules are tried from the top and pairs from the left until the limit is
 * reached. Words match inside longer words, and a role may match more than one rule: "Sales
 * manager" meets the first and the last, giving hubspot, google, calendly and then google-drive,
 * with google not repeated.
 */
export const SUGGESTION_RULES: readonly SuggestionRule[] = [
  {
    words: ['sales', 'growth', 'lead'],
    apps: [
      ['hubspot', 'keep your leads and deals in one place'],
      ['google', 'email customers from your inbox'],
      ['calendly', 'book calls with new leads'],
    ],
  },
  {
    words: ['support', 'customer', 'reception', 'front desk'],
    apps: [
      ['google', 'answer customer emails'],
      ['whatsapp', 'reply to customers on WhatsApp'],
      ['zendesk', 'work through support tickets'],
    ],
  },
  {
    words: ['book', 'account', 'finance', 'money'],
    apps: [
      ['xero', 'send invoices and chase late payments'],
      ['quickbooks', 'keep your books up to date'],
      ['stripe', 'see payments and refunds'],
    ],
  },
  {
    words: ['social', 'market', 'content', 'brand'],
    apps: [
      ['social-media', 'post, schedule and answer comments'],
      ['mailchimp', 'send your newsletter and see who opens it'],
    ],
  },
  {
    words: ['store', 'shop', 'stock', 'ecommerce', 'retail'],
    apps: [
      ['shopify', 'update stock, products and orders'],
      ['stripe', 'see payments and refunds'],
    ],
  },
  {
    words: ['chief', 'manager', 'assistant', 'operations'],
    apps: [
      ['google', 'read and draft your emails'],
      ['google-drive', 'save reports and read your price lists'],
    ],
  },
];

/**
 * The limit holds for all agents together, so early agents can use up every place.
 */
const SUGGESTIONS_MAX = 4;

/**
 * A type guard, so callers can return the value as a string without a cast. Null, undefined, other
 * types and '' fail; a string of spaces passes.
 */
const filled = (value: unknown): value is string => typeof value === 'string' && value !== '';

/**
 * May return '', so a caller that needs something to show has to bring its own fallback.
 */
export function appName(app: Pick<CatalogApp, 'name' | 'displayName'>): string {
  if (filled(app.name)) return app.name;
  if (filled(app.displayName)) return app.displayName;
  return '';
}

/**
 * Takes any string, not just a Kind, and answers null for one it has no text for, so callers must
 * handle null.
 */
export function kindLabel(kind: string, app: string): string | null {
  switch (kind) {
    case 'read':
      return `See your ${app} data`;
    case 'write':
      return `Create and change things in ${app}`;
    case 'message':
      return `Send messages and posts from ${app}`;
    case 'money':
      return 'Move money: refunds, charges and payouts';
    case 'delete':
      return `Delete or cancel things in ${app}`;
    default:
      return null;
  }
}

const CATEGORY_TAB: Record<string, TabId> = {
  ecommerce: 'shops',
  finance: 'shops',
  scheduling: 'calendar',
  communication: 'messages',
  marketing: 'marketing',
  social: 'marketing',
  media: 'marketing',
};

/**
 * The id decides before the category, because the service's categories are coarser than the tabs:
 * nothing in CATEGORY_TAB leads to email, accounting or files.
 */
export function tabOf(app: Pick<CatalogApp, 'id' | 'category'>): TabId {
  if (EMAIL_APP_IDS.has(app.id)) return 'email';
  if (ACCOUNTING_APP_IDS.has(app.id)) return 'accounting';
  if (FILES_APP_IDS.has(app.id)) return 'files';
  // A category that is not text is treated like a missing one and ends in 'work'.
  const byCategory = typeof app.category === 'string' ? CATEGORY_TAB[app.category] : undefined;
  return byCategory ?? 'work';
}

export function connectionState(connectorId: string, connections: readonly AppConnection[]): ConnectionState {
  // A record without the isCustom flag counts as an ordinary account; one with the flag set to
  // true is left out.
  const mine = connections.filter((c) => c.id === connectorId && c.isCustom !== true);
  // This has to come before the test below: every() is true for an empty list, so an app without
  // accounts would read as 'signin'.
  if (mine.length === 0) return 'none';
  // A missing needsReconnect counts as working. With one lapsed and one working account the answer
  // is 'connected'.
  return mine.every((c) => c.needsReconnect === true) ? 'signin' : 'connected';
}

export interface Suggestion {
  app: CatalogApp;
  line: string;
}

/**
 * Goes through agents, then rules, then the pairs of each matching rule, so an app is credited to
 * the first agent that reaches it. The order of the agents therefore decides both the names and
 * which apps fit under the limit.
 */
export function suggestions(
  agents: readonly TeamAgent[],
  catalog: readonly CatalogApp[],
  connections: readonly AppConnection[],
): Suggestion[] {
  // If an id occurs twice in the catalog, the later entry wins.
  const byId = new Map(catalog.map((app) => [app.id, app]));
  const found: Suggestion[] = [];
  const seen = new Set<string>();
  for (const agent of agents) {
    // The default agent gets extra words, so it meets the rule with 'chief' whatever its role
    // says. The space in between keeps a word from forming across the join.
    const text = `${agent.role} ${agent.isDefault ? 'chief of staff' : ''}`.toLowerCase();
    for (const rule of SUGGESTION_RULES) {
      if (!rule.words.some((word) => text.includes(word))) continue;
      for (const [id, phrase] of rule.apps) {
        const app = byId.get(id);
        // A lapsed account also rules the app out, since its state is 'signin'. An app skipped
        // here takes no place under the limit.
        if (!app || seen.has(id) || connectionState(id, connections) !== 'none') continue;
        seen.add(id);
        found.push({ app, line: `${agent.name} can ${phrase}.` });
        // Returns out of all three loops at once, which is why a rule can be cut off halfway.
        if (found.length >= SUGGESTIONS_MAX) return found;
      }
    }
  }
  return found;
}

// React Native's URL is incomplete, so the host is read by hand:
// scheme "://" [userinfo "@"] host [":" port] then "/", "?" or "#".
const ABSOLUTE = /^[a-z][a-z0-9+.-]*:\/\/(?:[^/?#@]*@)?(\[[^\]]*\]|[^/?#:]*)(?::\d*)?(?:[/?#]|$)/i;

/**
 * Trimming is for the match alone: text that is not an absolute address comes back untouched,
 * spaces included. A host in square brackets keeps them, so the colons inside are not read as the
 * start of a port.
 */
export function hostOf(url: string): string {
  const match = ABSOLUTE.exec(url.trim());
  if (!match || match[1] === '') return url;
  const host = match[1].toLowerCase();
  return host.startsWith('www.') ? host.slice(4) : host;
}

export function isAgent(agent: Pick<TeamAgent, 'dididireAgentId'>, key: string | null | undefined): boolean {
  // Comes first so that an empty key matches nobody, even an agent whose own id is empty.
  if (!key) return false;
  if (key === agent.dididireAgentId) return true;
  return agent.dididireAgentId === 'manager' && key === 'main';
}
