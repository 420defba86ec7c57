// Every in-app route target is built here, so each screen's path and
// parameter names live in one place. Optional parameters that are absent,
// null or empty are dropped: the screen then sees them as missing.

export type RouteParams = Record<string, string>;

export interface RouteTarget {
  pathname: string;
  params: RouteParams;
}

export type Href = string | RouteTarget;

type Optional = string | null | undefined;

/** Keeps only the parameters that carry a non-empty text. */
export function present(params: Record<string, Optional>): RouteParams {
  const kept: RouteParams = {};
  for (const [name, value] of Object.entries(params)) {
    if (typeof value === 'string' && value !== '') kept[name] = value;
  }
  return kept;
}

const route = (pathname: string, params: RouteParams): RouteTarget => ({ pathname, params });

/** A path with one optional query value, or the bare path without it. */
function withOne(path: string, name: string, value: Optional): Href {
  return value ? route(path, { [name]: value }) : path;
}

/** The agent page's first tab; its link carries no tab. */
const FIRST_AGENT_TAB = 'activity';

export const appLinks = {
  home: (): Href => '/home',
  chats: (): Href => '/chats',

  chat: (agentId: Optional, conv?: Optional, send?: Optional): Href =>
    agentId ? route('/chat/[agentId]', present({ agentId, conv, send })) : '/chats',

  /** An exchange with an agent, else a group thread by its conversation id. */
  exchange: (agentId?: Optional, conv?: Optional, at?: Optional): Href => {
    if (agentId) return route('/chat/[agentId]', present({ agentId, conv, at }));
    if (conv) return route('/group/[groupId]', present({ groupId: conv, at }));
    return '/chats';
  },

  group: (groupId: string, send?: Optional): Href => route('/group/[groupId]', present({ groupId, send })),
  /** `open`: the chat the page was opened from, the group or one of its side chats. */
  groupSettings: (groupId: string, open?: Optional): Href => route('/group/[groupId]/settings', present({ groupId, open })),

  computer: (agentId: string, signIn?: Optional, take?: boolean | null): Href =>
    route('/computer/[agentId]', present({ agentId, signIn, take: take === true ? '1' : null })),

  contact: (slug: string): Href => route('/contact/[slug]', { slug }),

  /** `open`: an item whose detail opens once its list has loaded (a tapped notification). */
  activity: (tab?: Optional, open?: Optional): Href => {
    const params = present({ tab, open });
    return Object.keys(params).length ? route('/activity', params) : '/activity';
  },

  agent: (agentId: string, tab?: Optional): Href =>
    route('/agent/[agentId]', present({ agentId, tab: tab === FIRST_AGENT_TAB ? null : tab })),

  reviews: (agent?: Optional): Href => withOne('/reviews', 'agent', agent),

  conversations: (agentId: string, chat?: Optional): Href =>
    route('/agent/[agentId]', present({ agentId, tab: 'conversations', chat })),

  customerChat: (chatId: string): Href => route('/customer/[chatId]', { chatId }),

  apps: (): Href => '/apps',
  app: (connectorId: string): Href => route('/app/[connectorId]', { connectorId }),
  customApp: (customId: string): Href => route('/app/custom/[customId]', { customId }),

  mcpServer: (serverId: string, extra?: Record<string, Optional> | null): Href =>
    route('/app/mcp/[serverId]', present({ ...extra, serverId })),

  newAgent: (): Href => '/new-agent',
  settings: (s?: Optional): Href => withOne('/settings', 's', s),
  connectClaude: (): Href => '/(setup)/connect',
  /** The wait for a workspace to come up. */
  provisioning: (orgId?: Optional): Href => withOne('/(setup)/provisioning', 'orgId', orgId),
};

/** The pathname of a target, for checks such as "is this a setup screen". */
export function pathnameOf(href: Href): string {
  return typeof href === 'string' ? href : href.pathname;
}
