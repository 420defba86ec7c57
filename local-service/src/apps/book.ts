// Each workspace's apps: connected accounts, which agents may use each app,
// the rules per kind of action, agent-built connections and MCP servers.
// Kept beside the service state, so a reset starts every workspace over.
import type { State } from '../state';

export type Mode = 'auto' | 'ask' | 'never';
/**
 * `Kind` is derived from this list, so a kind added here becomes a valid key in an app's rules at
 * once. The rules of an MCP server name their three kinds separately and do not follow.
 */
export const KINDS = ['read', 'write', 'message', 'money', 'delete'] as const;
export type Kind = (typeof KINDS)[number];

/**
 * One connected account, not one app: several rows may share a `connectorId`. The sample data has
 * two for `google-calendar`, labelled Maren and Shop, so finding one account takes the label or
 * `tokenId` as well.
 */
export interface AccountRow {
  tokenId: string;
  connectorId: string;
  /** "default" for an app's only account; a store or mailbox name otherwise. */
  accountLabel: string;
  /**
   * Nothing in this type stops two accounts of one app from both being primary. Code that moves
   * the mark has to clear it on the app's other rows.
   */
  isPrimary: boolean;
  shared: boolean;
  needsReconnect: boolean;
  connectedAt: string;
}

export interface CustomAppRow {
  id: string;
  name: string;
  description: string | null;
  baseUrl: string;
  skillVersion: number;
  /**
   * Holds a gateway id such as `tally` or `manager`, not an agent record id such as `agent-tally`.
   * `activatedForAgents` uses short ids too, with the chief of staff listed there as `main`.
   */
  builtBy: string;
  activatedForAgents: string[];
  /** Its key or sign-in stopped working. */
  needsReconnect: boolean;
  proposals: { id: string; by: string; note: string; createdAt: string; state: 'pending' | 'approved' | 'rejected' }[];
  createdAt: string;
}

/**
 * Every field is optional because a server describes its own tools. The sample list has a tool
 * with no name and one marked both read-only and destructive, so readers must cope with a missing
 * name and with flags that contradict each other.
 */
export interface McpToolRow {
  name?: string;
  title?: string;
  description?: string;
  readOnly?: boolean;
  destructive?: boolean;
}

export interface McpServerRow {
  id: string;
  name: string;
  slug: string;
  url: string;
  status: 'connected' | 'signin' | 'error';
  /** "oauth" signs in on the server's page, "key" sends a key in a header, "none" neither. */
  authType: 'oauth' | 'key' | 'none';
  /** The header a key goes in; the key itself is never kept here. */
  keyHeader: string | null;
  lastError: string;
  /**
   * Null for a server that has not been checked, like the sample one still waiting for its
   * sign-in.
   */
  checkedAt: string | null;
  /**
   * Agent record ids, such as `agent-pip`, unlike the short ids in `activatedForAgents`.
   */
  agentIds: string[];
  /** Kinds the user set; the others keep their defaults. */
  rules: Partial<Record<'read' | 'write' | 'delete', Mode>>;
  tools: McpToolRow[];
  activity: { id: string; agentName: string; label: string; at: string }[];
  createdAt: string;
}

export interface SocialRow {
  id: string;
  platform: string;
  name: string;
  username: string;
  profile_picture_url: string;
  needsReconnect: boolean;
}

export interface AppsBook {
  accounts: AccountRow[];
  /** Agent record id → connector ids it may use. */
  grants: Map<string, string[]>;
  /**
   * Keyed by connector id, and so shared by all accounts of an app. A kind may be absent: the
   * sample `shopify` rules set read, write and money but say nothing of message or delete.
   */
  rules: Map<string, Partial<Record<Kind, Mode>>>;
  custom: CustomAppRow[];
  mcp: McpServerRow[];
  social: SocialRow[];
}

/**
 * Keyed by the state object itself, so a new state finds no books and starts afresh, while the
 * books of a dropped state can be garbage collected with it.
 */
const books = new WeakMap<State, Map<string, AppsBook>>();

/**
 * Returns the live book, not a copy: whatever a caller changes in it is what the next call for
 * that workspace sees.
 */
export function bookOf(state: State, orgId: string): AppsBook {
  let orgs = books.get(state);
  if (!orgs) {
    orgs = new Map();
    books.set(state, orgs);
  }
  let book = orgs.get(orgId);
  if (!book) {
    book = orgId === 'org-tidewater' ? tidewater() : { accounts: [], grants: new Map(), rules: new Map(), custom: [], mcp: [], social: [] };
    // Without storing the new book, each call would build another and earlier changes would be
    // lost.
    orgs.set(orgId, book);
  }
  return book;
}

/**
 * Counts for the whole process and does not go back when the state is replaced, so token ids are
 * not reused until a restart. If the sample workspace is the first to be built, its seven accounts
 * get `tok-1` to `tok-7`; built again after a reset, they get higher numbers.
 */
let tokens = 0;
export const newTokenId = () => `tok-${++tokens}`;

/**
 * `fields` is spread last so that it wins over the defaults. A second account of an app must pass
 * `isPrimary: false`, since the default is true.
 */
const account = (connectorId: string, fields: Partial<AccountRow> = {}): AccountRow => ({
  tokenId: newTokenId(),
  connectorId,
  accountLabel: 'default',
  isPrimary: true,
  shared: false,
  needsReconnect: false,
  connectedAt: '2026-04-20T10:00:00.000Z',
  ...fields,
});

/**
 * Built once and handed to each sample book by reference. Replace a server's `tools` with a new
 * array rather than editing it in place, or the edit would show up in books built later.
 */
const TOOLS: McpToolRow[] = [
  { name: 'search_recipes', description: 'Find recipes by name or ingredient', readOnly: true },
  { name: 'get_recipe', description: 'Read one recipe', readOnly: true },
  { name: 'list_ingredients', description: 'List every ingredient', readOnly: true },
  { name: 'scale_recipe', description: 'Work out a recipe for another batch size', readOnly: true },
  { name: 'cost_recipe', description: 'Price a recipe from supplier costs', readOnly: true },
  { name: 'create_recipe', description: 'Add a recipe' },
  { name: 'update_recipe', description: 'Change a recipe' },
  { name: 'add_note', description: 'Add a note to a recipe' },
  { name: 'tag_recipe', description: 'Tag a recipe' },
  { name: 'plan_bake', description: 'Put a bake on the plan' },
  { name: 'share_recipe', description: 'Share a recipe with a link' },
  { name: 'delete_recipe', description: 'Remove a recipe', destructive: true },
  { name: 'archive_old_recipes', description: 'Clear out recipes unused for a year', readOnly: true, destructive: true },
  { description: 'A tool the server gave no name' },
];

/**
 * A function, so that each call gives new maps, arrays and rows. Grants and accounts are
 * independent: `agent-tally` is granted `quickbooks` although no such account is connected here.
 */
function tidewater(): AppsBook {
  return {
    accounts: [
      account('gmail', { accountLabel: 'hello@tidewater-bakery.test', shared: true }),
      account('square', { accountLabel: 'Tidewater Bakery', needsReconnect: true, connectedAt: '2025-11-02T09:00:00.000Z' }),
      account('google-calendar', { accountLabel: 'Maren', needsReconnect: true }),
      account('google-calendar', { accountLabel: 'Shop', isPrimary: false }),
      account('shopify', { accountLabel: 'tidewater-bakery.myshopify.com' }),
      account('shopify', { accountLabel: 'tidewater-wholesale.myshopify.com', isPrimary: false }),
      account('social-media'),
    ],
    grants: new Map([
      ['agent-tally', ['gmail', 'quickbooks']],
      ['agent-pip', ['shopify']],
      ['agent-wren', ['social-media', 'gmail']],
    ]),
    rules: new Map([['shopify', { read: 'auto', write: 'ask', money: 'never' }]]),
    custom: [
      {
        id: 'custom-flour-sheet',
        name: 'Flour stock sheet',
        description: 'Reads and updates the flour stock spreadsheet.',
        baseUrl: 'https://sheets.example.com/api/v2/flour',
        skillVersion: 3,
        builtBy: 'tally',
        activatedForAgents: ['tally'],
        needsReconnect: false,
        proposals: [
          {
            id: 'proposal-orders',
            by: 'tally',
            note: 'Adds a column for when each sack was ordered.',
            createdAt: '2026-05-03T16:00:00.000Z',
            state: 'pending',
          },
        ],
        createdAt: '2026-04-28T15:00:00.000Z',
      },
      {
        id: 'custom-oven-log',
        name: 'Oven log',
        description: null,
        baseUrl: 'https://oven.example.com/log',
        skillVersion: 1,
        builtBy: 'manager',
        activatedForAgents: ['main'],
        needsReconnect: true,
        proposals: [],
        createdAt: '2026-04-12T08:00:00.000Z',
      },
    ],
    social: [
      {
        id: 'social-ig-tidewater',
        platform: 'instagram',
        name: 'Tidewater Bakery',
        username: 'tidewaterbakes',
        profile_picture_url: '',
        needsReconnect: false,
      },
    ],
    mcp: [
      {
        id: 'mcp-recipes',
        name: 'Recipe box',
        slug: 'recipe-box',
        url: 'https://recipes.example.com/mcp',
        status: 'connected',
        authType: 'key',
        keyHeader: 'Authorization',
        lastError: '',
        checkedAt: '2026-05-04T07:30:00.000Z',
        agentIds: ['agent-quen', 'agent-pip'],
        rules: { write: 'ask' },
        tools: TOOLS,
        activity: [
          { id: 'mcp-act-1', agentName: 'Pip', label: 'Looked up the sourdough recipe', at: '2026-05-04T08:10:00.000Z' },
          { id: 'mcp-act-2', agentName: 'Quen', label: 'Scaled the croissant recipe to 80', at: '2026-05-03T15:40:00.000Z' },
        ],
        createdAt: '2026-04-25T11:00:00.000Z',
      },
      {
        id: 'mcp-supplier',
        name: 'Supplier portal',
        slug: 'supplier-portal',
        url: 'https://signin.supplier.example.com/mcp',
        status: 'signin',
        authType: 'oauth',
        keyHeader: null,
        lastError: '',
        checkedAt: null,
        agentIds: [],
        rules: {},
        tools: [],
        activity: [],
        createdAt: '2026-04-30T11:00:00.000Z',
      },
    ],
  };
}

/** The list form of GET /api/connectors: one record per account. */
export function connectionRecords(book: AppsBook, nameOf: (id: string) => string) {
  // Ids repeat when an app has several accounts, so `id` alone is no unique key for this list.
  const mine = book.accounts.map((a) => ({
    id: a.connectorId,
    name: nameOf(a.connectorId),
    isCustom: false,
    needsReconnect: a.needsReconnect,
    accountLabel: a.accountLabel,
    isPrimary: a.isPrimary,
  }));
  // Custom apps have no separate accounts, so the name doubles as the label and `isPrimary` is
  // absent rather than false.
  const custom = book.custom.map((c) => ({ id: c.id, name: c.name, isCustom: true, needsReconnect: c.needsReconnect, accountLabel: c.name }));
  return [...mine, ...custom];
}

export function setGrant(book: AppsBook, agentId: string, connectorId: string, enabled: boolean): void {
  const now = book.grants.get(agentId) ?? [];
  // Safe to repeat: granting an app twice leaves one entry, and removing one that isn't there
  // changes nothing. With `['shopify']`, enabling `gmail` gives `['shopify', 'gmail']`, and
  // disabling `shopify` after that leaves `['gmail']`.
  const next = enabled ? (now.includes(connectorId) ? now : [...now, connectorId]) : now.filter((id) => id !== connectorId);
  // An agent that loses its last app keeps an empty list, so having an entry in the map does not
  // mean having a grant.
  book.grants.set(agentId, next);
}
