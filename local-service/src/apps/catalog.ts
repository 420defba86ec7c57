// The stand-in's app catalog: about sixty apps over every tab of the Apps
// tab, with the fields the connect dialog reads. The seed's own entries stay
// (other scenarios name them); an id listed here wins.
import type { State } from '../state';

export interface CredentialFieldRow {
  key: string;
  label: string;
  placeholder: string;
  secret: boolean;
  required: boolean;
  help: string;
}

export interface CatalogEntry {
  id: string;
  name: string;
  displayName?: string;
  tagline: string;
  searchTags: string[];
  category: string;
  description: string;
  authType: 'oauth2' | 'none' | 'api_key';
  isConfigured: boolean;
  credentialSchema?: { fields: CredentialFieldRow[]; hasVerify: boolean };
  apiKeyLabel?: string;
  apiKeyPlaceholder?: string;
  apiKeyHelp?: string;
  hasVerifyApiKey: boolean;
}

type Row = [id: string, name: string, category: string, auth: CatalogEntry['authType'], tagline: string, tags?: string[]];

const ROWS: Row[] = [
  ['google', 'Google', 'email', 'oauth2', 'Gmail, Calendar and Drive in one sign-in', ['gmail', 'mail', 'calendar']],
  ['microsoft', 'Microsoft 365', 'email', 'oauth2', 'Outlook mail and calendar', ['outlook', 'mail']],
  ['gmail', 'Gmail', 'communication', 'oauth2', 'Your inbox and replies', ['mail', 'inbox', 'google']],
  ['mailchimp', 'Mailchimp', 'marketing', 'oauth2', 'Newsletters and audiences', ['newsletter', 'mail']],
  ['sendgrid', 'SendGrid', 'email', 'api_key', 'Send e-mail at scale', ['mail']],
  ['postmark', 'Postmark', 'email', 'api_key', 'Transactional e-mail', ['mail']],
  ['klaviyo', 'Klaviyo', 'marketing', 'api_key', 'E-mail and texts for shops', ['mail', 'sms']],
  ['email-imap-smtp', 'Any mailbox', 'email', 'api_key', 'Connect any inbox by IMAP and SMTP', ['mail', 'imap']],
  ['shopify', 'Shopify', 'ecommerce', 'oauth2', 'Your online store', ['store', 'shop', 'orders']],
  ['stripe', 'Stripe', 'finance', 'api_key', 'Payments, refunds and payouts', ['payments', 'cards']],
  ['square', 'Square', 'ecommerce', 'oauth2', 'Till, payments and stock', ['pos', 'payments']],
  ['paypal', 'PayPal', 'finance', 'oauth2', 'Payments and invoices', ['payments']],
  ['woocommerce', 'WooCommerce', 'ecommerce', 'api_key', 'A shop on your own site', ['store']],
  ['etsy', 'Etsy', 'ecommerce', 'oauth2', 'Handmade and vintage shop', ['store']],
  ['xero', 'Xero', 'accounting', 'oauth2', 'Invoices, bills and bank feeds', ['books', 'invoices']],
  ['quickbooks', 'QuickBooks', 'accounting', 'oauth2', 'Books, invoices and payroll', ['books']],
  ['freshbooks', 'FreshBooks', 'accounting', 'oauth2', 'Invoices and time tracking', ['books']],
  ['wave', 'Wave', 'accounting', 'oauth2', 'Free accounting for small shops', ['books']],
  ['gusto', 'Gusto', 'accounting', 'oauth2', 'Payroll and benefits', ['payroll']],
  ['google-calendar', 'Google Calendar', 'scheduling', 'oauth2', 'Your calendar and bookings', ['calendar', 'google']],
  ['calendly', 'Calendly', 'scheduling', 'oauth2', 'Booking links for calls', ['booking', 'calendar']],
  ['acuity', 'Acuity Scheduling', 'scheduling', 'api_key', 'Appointments and classes', ['booking']],
  ['opentable', 'OpenTable', 'scheduling', 'oauth2', 'Restaurant bookings', ['tables', 'booking']],
  ['zoom', 'Zoom', 'communication', 'oauth2', 'Video meetings', ['video', 'meetings']],
  ['slack', 'Slack', 'communication', 'oauth2', 'Team chat', ['chat']],
  ['whatsapp', 'WhatsApp', 'communication', 'oauth2', 'Messages with customers', ['chat', 'messages']],
  ['twilio', 'Twilio', 'communication', 'api_key', 'Texts and calls', ['sms', 'calls']],
  ['telegram', 'Telegram', 'communication', 'api_key', 'Bots and channels', ['chat']],
  ['phone', 'Phone', 'communication', 'none', 'Your business phone line', ['calls']],
  // Turned on, then each social account is linked on its own page.
  ['social-media', 'Social media', 'social', 'none', 'Instagram, Facebook, TikTok and more', ['instagram', 'facebook', 'posts']],
  ['hubspot', 'HubSpot', 'marketing', 'oauth2', 'Leads, deals and contacts', ['crm', 'sales']],
  ['canva', 'Canva', 'media', 'oauth2', 'Designs and social posts', ['design']],
  ['youtube', 'YouTube', 'media', 'oauth2', 'Your channel and its comments', ['video']],
  ['google-ads', 'Google Ads', 'marketing', 'oauth2', 'Search and display ads', ['ads']],
  ['notion', 'Notion', 'productivity', 'oauth2', 'Docs, wikis and tasks', ['docs', 'wiki']],
  ['google-drive', 'Google Drive', 'files', 'oauth2', 'Files and folders', ['files', 'docs']],
  ['dropbox', 'Dropbox', 'files', 'oauth2', 'Files and sharing', ['files']],
  ['box', 'Box', 'files', 'oauth2', 'Files for teams', ['files']],
  ['docusign', 'DocuSign', 'files', 'oauth2', 'Signatures on documents', ['contracts', 'sign']],
  ['airtable', 'Airtable', 'productivity', 'api_key', 'Tables your team shares', ['tables', 'database']],
  ['onedrive', 'OneDrive', 'files', 'oauth2', 'Microsoft files', ['files']],
  ['object-storage', 'Object storage', 'files', 'api_key', 'Any S3-compatible bucket', ['s3', 'files']],
  ['trello', 'Trello', 'productivity', 'oauth2', 'Boards and cards', ['tasks']],
  ['asana', 'Asana', 'productivity', 'oauth2', 'Projects and tasks', ['tasks']],
  ['linear', 'Linear', 'productivity', 'oauth2', 'Issues and cycles', ['issues']],
  ['github', 'GitHub', 'developer', 'oauth2', 'Code, issues and pull requests', ['code', 'issues']],
  ['jira', 'Jira', 'productivity', 'oauth2', 'Issues and sprints', ['issues']],
  ['zendesk', 'Zendesk', 'support', 'oauth2', 'Support tickets', ['tickets', 'helpdesk']],
  ['intercom', 'Intercom', 'support', 'oauth2', 'Customer chat and help centre', ['chat', 'helpdesk']],
  ['pipedrive', 'Pipedrive', 'crm', 'api_key', 'Sales pipeline', ['crm', 'deals']],
  ['salesforce', 'Salesforce', 'crm', 'oauth2', 'Customers and deals', ['crm']],
  ['typeform', 'Typeform', 'productivity', 'api_key', 'Forms and surveys', ['forms']],
  ['deliveroo', 'Deliveroo', 'ecommerce', 'api_key', 'Food delivery orders', ['delivery']],
  ['toast', 'Toast', 'ecommerce', 'api_key', 'Restaurant till', ['pos']],
  ['openweather', 'Weather', 'data', 'none', 'Forecasts for your town', ['weather']],
  ['web-search', 'Web search', 'data', 'none', 'Search the web', ['search']],
  ['maps', 'Maps', 'data', 'none', 'Places, routes and travel times', ['places']],
  ['image-studio', 'Image studio', 'media', 'none', 'Make and edit pictures', ['images']],
  ['translate', 'Translate', 'data', 'none', 'Translate texts', ['languages']],
  ['wordpress', 'WordPress', 'media', 'api_key', 'Your website and its posts', ['website', 'blog']],
  ['tiktok-shop', 'TikTok Shop', 'ecommerce', 'oauth2', 'Sell on TikTok', ['store']],
  ['amazon-seller', 'Amazon Seller', 'ecommerce', 'oauth2', 'Orders and listings on Amazon', ['store']],
];

/** Apps with something to show beyond the table's row. */
const EXTRAS: Record<string, Partial<CatalogEntry>> = {
  // Not set up on this service yet: cannot be connected.
  'amazon-seller': { isConfigured: false },
  // A form of its own, which the service can test before saving.
  'email-imap-smtp': {
    credentialSchema: {
      hasVerify: true,
      fields: [
        { key: 'host', label: 'Mail server', placeholder: 'imap.example.com', secret: false, required: true, help: '' },
        { key: 'username', label: 'User name', placeholder: 'you@example.com', secret: false, required: true, help: '' },
        { key: 'password', label: 'Password', placeholder: '', secret: true, required: true, help: 'An app password works best.' },
      ],
    },
  },
  // The single key field, testable.
  stripe: {
    apiKeyLabel: 'Secret key',
    apiKeyPlaceholder: 'sk_live_…',
    apiKeyHelp: 'Find it under Developers, then API keys.',
    hasVerifyApiKey: true,
  },
  twilio: { apiKeyLabel: 'Auth token', apiKeyPlaceholder: 'Your auth token', hasVerifyApiKey: false },
  // An app whose name only its display name carries.
  'web-search': { name: '', displayName: 'Web search' },
};

function entryOf([id, name, category, authType, tagline, tags = []]: Row): CatalogEntry {
  return {
    id,
    name,
    tagline,
    searchTags: tags,
    category,
    description: `${tagline}. Agents use ${name || id} with the rules you set for each kind of action.`,
    authType,
    isConfigured: true,
    hasVerifyApiKey: false,
    ...EXTRAS[id],
  };
}

export const CATALOG: readonly CatalogEntry[] = ROWS.map(entryOf);

export const BIG_CATALOG_SIZE = 800;

const MAKERS = ['North', 'Bright', 'Harbor', 'Maple', 'Swift', 'Clear', 'Copper', 'Lumen', 'Orbit', 'Pine', 'Quill', 'Rally', 'Tandem', 'Vista', 'Willow', 'Zest'];
const KINDS_OF_APP: [word: string, category: string, tags: string[]][] = [
  ['Mail', 'email', ['mail', 'inbox']],
  ['Books', 'accounting', ['books', 'invoices']],
  ['Shop', 'ecommerce', ['store', 'orders']],
  ['Pay', 'finance', ['payments']],
  ['Desk', 'support', ['tickets']],
  ['Chat', 'communication', ['chat']],
  ['Files', 'files', ['files']],
  ['Tasks', 'productivity', ['tasks']],
  ['Book', 'scheduling', ['booking']],
  ['Ads', 'marketing', ['ads', 'mail']],
  ['CRM', 'crm', ['crm', 'deals']],
  ['Studio', 'media', ['design']],
];

/** Made-up apps that fill a catalog of the benchmark's size. */
function bigCatalogFill(count: number): CatalogEntry[] {
  const rows: CatalogEntry[] = [];
  for (let i = 0; rows.length < count; i++) {
    const maker = MAKERS[i % MAKERS.length];
    const [word, category, tags] = KINDS_OF_APP[Math.floor(i / MAKERS.length) % KINDS_OF_APP.length];
    const round = Math.floor(i / (MAKERS.length * KINDS_OF_APP.length));
    const name = `${maker}${word}${round ? ` ${round + 1}` : ''}`;
    rows.push(entryOf([`fill-${i + 1}`, name, category, i % 3 === 0 ? 'api_key' : 'oauth2', `${word} for small teams`, tags]));
  }
  return rows;
}

export function catalogOf(state: State): Record<string, unknown>[] {
  const mine = new Set(CATALOG.map((app) => app.id));
  const seeded = state.desk.catalog.filter((app) => !mine.has(app.id));
  const all: Record<string, unknown>[] = [...CATALOG.map((app) => ({ ...app })), ...seeded.map((app) => ({ ...app }))];
  if (state.scenario === 'big-catalog') all.push(...bigCatalogFill(BIG_CATALOG_SIZE - all.length).map((app) => ({ ...app })));
  return all;
}

export function catalogEntry(state: State, id: string): Record<string, unknown> | undefined {
  return catalogOf(state).find((app) => app.id === id);
}
