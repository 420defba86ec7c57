// The action of every route, and where its agent is found when the action is
// limited to the agents a person may use. A route missing here stops the
// service from starting, so none slips past the rules.
import type { FastifyRequest } from 'fastify';

import type { OrgCaller } from '../auth';
import type { ServiceContext } from '../context';
import { workOf } from '../workLog/store';
import type { Action } from './rules';

/** The agent a request is about: an agent id, a gateway id, or nothing when the record is not this workspace's. */
export type AgentFinder = (ctx: ServiceContext, request: FastifyRequest, who: OrgCaller) => string | null | undefined;

/**
 * A guard is either a plain word or an object, so code that reads one has to tell the two apart
 * before it reaches for `action`. In the object form, `agent` matters for actions whose rule has
 * `agents: true` (`agent.see`, `agent.chat` and `agent.work`), and a finder is left out where a
 * request names no single agent. `token: 'query'` appears on one entry, the activity stream.
 */
export type Guard =
  /** Sign-in steps, pages the browser opens, media without a session. */
  | 'open'
  /** The person's own account: a session, but no workspace needed. */
  | 'signedIn'
  /** Sockets check their own token or ticket, and the agent of each message. */
  | 'socket'
  | { action: Action; agent?: AgentFinder; token?: 'query' };

/**
 * The cast gives every name the type `string`, but a name that the route's path does not declare
 * is undefined at run time. A finder must therefore read the same name that its route spells after
 * the colon.
 */
const params = (request: FastifyRequest) => (request.params ?? {}) as Record<string, string>;
/**
 * A missing body, null or plain text becomes an empty object, so callers can read a field without
 * checking first. Values stay `unknown` because the sender chooses them, and each finder tests the
 * type of the field it takes.
 */
const body = (request: FastifyRequest) => (request.body && typeof request.body === 'object' ? (request.body as Record<string, unknown>) : {});

/**
 * Builds a finder that hands back the path value exactly as sent, without looking the agent up or
 * comparing workspaces. For `GET /api/computer/agents/:agentId` called with `agent-pip`, it
 * returns `agent-pip` whether or not such an agent exists, so whoever uses the result still has to
 * resolve it within the caller's workspace.
 */
const param =
  (name: string): AgentFinder =>
  (_ctx, request) =>
    params(request)[name];
/**
 * For requests that name their agent in the body, such as starting a conversation, when there is
 * no stored record to read the agent from yet.
 */
const bodyAgent: AgentFinder = (_ctx, request) => {
  const value = body(request).agentId;
  // A number, list or object sent as `agentId` becomes null here, so nothing but a string leaves
  // this finder as an id. An empty string does pass through unchanged.
  return typeof value === 'string' ? value : null;
};
/**
 * Makes a finder for records kept in one list for all workspaces. `list` is a function rather than
 * an array because the table is built at load time, before there is a context; calling it per
 * request also means the current rows are searched. `match` decides which row the path's id refers
 * to.
 */
const inOrg =
  <T extends { orgId: string; agentId: string | null }>(list: (ctx: ServiceContext) => T[], match: (row: T, id: string) => boolean): AgentFinder =>
  (ctx, request, who) => {
    // The name is fixed to `id`, so a route using one of these finders must call its parameter
    // `:id`. With `:approvalId` instead, this would be undefined, no row would match and the agent
    // would never be found.
    const id = params(request).id;
    // The workspace is compared along with the id, so a row of another workspace counts as not
    // found, even when its id is right. The result is undefined when no row fits and null when the
    // row fits but has no agent; the two look alike to a caller that only tests for an empty
    // value.
    return list(ctx).find((row) => row.orgId === who.org.id && match(row, id))?.agentId;
  };
/**
 * The usual `match` for `inOrg`: an exact, case-sensitive comparison with the row's own id.
 */
const byId = <T extends { id: string }>(row: T, id: string) => row.id === id;

// Only the person's own chats: anyone else's is left to the handler, which says it isn't there.
const conversation: AgentFinder = (ctx, request, who) => {
  // This lookup goes by id alone and knows nothing of the caller, which is why the next line has
  // to compare both workspace and person before the agent is given out.
  const found = ctx.state.conversations.get(params(request).conversationId);
  // All three tests must hold. When two people share a workspace and one asks for the other's
  // conversation, `orgId` matches but `userId` does not, so the result is null, the same as for an
  // id that doesn't exist.
  return found && found.orgId === who.org.id && found.userId === who.user.id ? found.agentId : null;
};
/**
 * For `POST /api/approvals/a1/approve` this looks for the approval `a1` in the caller's workspace
 * and returns the agent that asked, so the sender never gets to name the agent. The three finders
 * below work the same way on their own lists.
 */
const approval = inOrg((ctx) => ctx.state.desk.approvals, byId);
const task = inOrg((ctx) => ctx.state.desk.tasks, byId);
const appRequest = inOrg((ctx) => ctx.state.desk.appRequests, byId);
const signIn = inOrg((ctx) => ctx.state.desk.signIns, byId);
/**
 * The body can point at an agent in two ways, through a sign-in or directly, and the sign-in is
 * tried first.
 */
const screen: AgentFinder = (ctx, request, who) => {
  const signInId = body(request).signInId;
  // Once a non-empty `signInId` is sent, it alone decides. If it belongs to another workspace or
  // is unknown, the result is undefined and any `agentId` in the same body is ignored; falling
  // through instead would let a request pair one agent's sign-in with another agent's id. The
  // workspace test is written out here because the id comes from the body, while `inOrg` reads it
  // from the path.
  if (typeof signInId === 'string' && signInId) return ctx.state.desk.signIns.find((s) => s.orgId === who.org.id && s.id === signInId)?.agentId;
  return bodyAgent(ctx, request, who);
};
/**
 * Jobs are fetched for the caller's workspace by passing its id to `workOf`, so there is no
 * `orgId` to compare on the row as in `inOrg`. An unknown job id gives undefined.
 */
const scheduled: AgentFinder = (ctx, request, who) => workOf(ctx, who.org.id).background.find((job) => job.id === params(request).id)?.agentId;

/**
 * These shared guards are used by many entries below, so changing one changes every route that
 * names it; a route that needs something different should get its own object. `as const` keeps the
 * action as its exact literal, since a plain `string` would not fit `Action`.
 */
const read = { action: 'workspace.read' } as const;
/**
 * For lists that cover many agents at once, where there is no single agent to find. The entry
 * carries no finder, so it cannot say which rows a person may see.
 */
const see = { action: 'agent.see' } as const;
/**
 * Fits only paths that contain `:agentId`, since that is the name its finder reads.
 */
const seeAgent = { action: 'agent.see', agent: param('agentId') } as const;
/**
 * Fits only paths that contain `:conversationId`. Starting a conversation has no such id yet, so
 * that route takes its agent from the body instead.
 */
const chat = { action: 'agent.chat', agent: conversation } as const;
const contacts = { action: 'contacts.use' } as const;
/**
 * Open to every role, viewers included. Closing a chat, blocking a customer and reading past chats
 * have actions of their own, limited to managers, so a new customer route should not take this
 * guard by habit.
 */
const answer = { action: 'customers.answer' } as const;
/**
 * Used for changes to apps, while the matching lists and detail pages use `read`. A new route that
 * alters a connection, rule or grant belongs here, because `read` admits every role.
 */
const apps = { action: 'apps.manage' } as const;
const train = { action: 'agent.train' } as const;
const page = { action: 'publicPage.manage' } as const;
/**
 * Covers reading reviews as well as changing them. The one exception is `GET
 * /api/reviews/cards/:id`, which uses `read`, so every role can open a card but only managers can
 * act on it.
 */
const reviews = { action: 'reviews.manage' } as const;
/**
 * Also guards some plain reads, such as the member list and the links, while `GET /api/settings`
 * itself uses `read`.
 */
const settings = { action: 'settings.manage' } as const;
/**
 * Stricter than `settings`: admins are refused too. It covers transferring and deleting the
 * workspace.
 */
const owner = { action: 'workspace.own' } as const;
/**
 * A function because each kind of record finds its agent differently, while the action stays the
 * same. The argument is required, so a route guarded this way cannot leave out its finder by
 * accident; routes without an agent, like adding a computer site, write the object out.
 */
const work = (agent: AgentFinder) => ({ action: 'agent.work', agent }) as const;

/**
 * Keys are the method, one space and the path pattern with its parameter names, as in `POST
 * /api/tasks/:id/dismiss`. The type accepts any string as a key, so the compiler will not notice a
 * misspelt path, though it does check each guard and action name. When a path's parameter is
 * renamed, change the key and check the finder too, as finders read parameters by name.
 */
export const ROUTES: Record<string, Guard> = {
  // Signing in and the account
  'POST /api/auth/email/start': 'open',
  'POST /api/auth/email/verify': 'open',
  'POST /api/auth/login': 'open',
  'POST /api/auth/2fa/verify': 'open',
  'POST /api/auth/verify-email': 'open',
  'POST /api/auth/resend-verification': 'open',
  'POST /api/auth/forgot-password': 'open',
  'GET /api/auth/google': 'open',
  'GET /api/auth/google/continue': 'open',
  'GET /api/auth/me': 'signedIn',
  'PATCH /api/auth/me': 'signedIn',
  'DELETE /api/auth/me': 'signedIn',
  'GET /api/auth/me/data-export': 'signedIn',
  'POST /api/auth/switch-org': 'signedIn',
  'POST /api/auth/ai-consent': 'signedIn',
  'GET /api/workspaces': 'signedIn',
  'POST /api/workspaces': 'signedIn',
  'GET /api/workspaces/:orgId/status': 'signedIn',
  'POST /api/workspaces/:orgId/enter': 'signedIn',
  'POST /api/onboarding/agent-title': 'signedIn',
  'POST /api/onboarding/complete': 'signedIn',
  'POST /api/push/register': 'signedIn',
  'POST /api/audio/transcribe': 'signedIn',
  'POST /api/files/upload': 'signedIn',
  'GET /api/files/:fileId': 'open',
  'GET /api/demo/*': 'open',
  'GET /downloads/android.json': 'open',
  'GET /api/vapi/voices': 'signedIn',
  'GET /api/vapi/voices/:voiceId/preview.wav': 'open',
  'GET /api/call/clips/:name': 'open',
  // Each person's own AI accounts (the two stand-in pages open in a browser without the session)
  'GET /api/claude/connection': 'signedIn',
  'GET /api/claude/models': 'signedIn',
  'POST /api/claude/connect': 'signedIn',
  'GET /api/claude/sign-in': 'open',
  'POST /api/claude/connect/complete': 'signedIn',
  'DELETE /api/claude/connection': 'signedIn',
  'GET /api/chatgpt/connection': 'signedIn',
  'POST /api/chatgpt/connect/code': 'signedIn',
  'GET /api/chatgpt/device': 'open',
  'POST /api/chatgpt/connect/check': 'signedIn',
  'POST /api/chatgpt/connect': 'signedIn',
  'POST /api/chatgpt/connect/complete': 'signedIn',
  'DELETE /api/chatgpt/connection': 'signedIn',
  'PUT /api/chatgpt/active': 'signedIn',

  // Agents
  'GET /api/agents': see,
  'GET /api/agents/:agentId': seeAgent,
  'GET /api/agents/:agentId/summary': seeAgent,
  'PATCH /api/agents/:agentId': { action: 'agent.edit' },
  'POST /api/agents/:agentId/avatar': { action: 'agent.edit' },
  'DELETE /api/agents/:agentId': { action: 'agent.letGo' },
  'POST /api/agents/wizard': { action: 'agent.hire' },

  // Chats with one agent
  'GET /api/chat/conversations': see,
  'POST /api/chat/conversations': { action: 'agent.chat', agent: bodyAgent },
  'GET /api/chat/conversations/:conversationId/messages': chat,
  'POST /api/chat/conversations/:conversationId/read': chat,
  'PATCH /api/chat/conversations/:conversationId': chat,
  'DELETE /api/chat/conversations/:conversationId': chat,
  'POST /api/chat/conversations/:conversationId/clear': chat,
  'GET /api/chat/conversations/:conversationId/plan': chat,
  'PUT /api/chat/conversations/:conversationId/plan': chat,
  'POST /api/reports/message': { action: 'agent.chat' },
  'GET /api/chat/stream': 'socket',
  'GET /api/call/stream': 'socket',

  // What agents ask of people, and their computers
  'GET /api/approvals': see,
  'POST /api/approvals/:id/approve': work(approval),
  'POST /api/approvals/:id/deny': work(approval),
  'POST /api/approvals/:id/approve-always': work(approval),
  'GET /api/approvals/:id/basket': work(approval),
  'GET /api/tasks': see,
  'POST /api/tasks/:id/dismiss': work(task),
  'GET /api/apps/requests': see,
  'POST /api/apps/requests/:id/dismiss': work(appRequest),
  'GET /api/computer/sign-ins': see,
  'POST /api/computer/sign-ins/:id/done': work(signIn),
  'POST /api/computer/sign-ins/:id/skip': work(signIn),
  'GET /api/computer/agents/:agentId': work(param('agentId')),
  'POST /api/computer/agents/:agentId/close': work(param('agentId')),
  'POST /api/computer/screen': work(screen),
  'GET /api/computer/screen/view': 'socket',
  'GET /api/computer/sites': read,
  'POST /api/computer/sites': { action: 'agent.work' },
  'DELETE /api/computer/sites/:id': { action: 'agent.work' },

  // Home and Activity
  'GET /api/activity/stream': { action: 'workspace.read', token: 'query' },
  'GET /api/activity/runs': see,
  'GET /api/activity/history': see,
  'GET /api/activity/scheduled': see,
  'POST /api/activity/scheduled/:id/cancel': work(scheduled),
  'GET /api/cron/jobs': see,
  'GET /api/training/overview': see,

  // Contacts and group chats (each agent put in a group is checked on its own)
  'GET /api/contacts': contacts,
  'POST /api/contacts': contacts,
  'DELETE /api/contacts/:id': contacts,
  'GET /api/contacts/discover': contacts,
  'GET /api/contacts/invites': contacts,
  'POST /api/contacts/invites/:id/accept': contacts,
  'POST /api/contacts/invites/:id/decline': contacts,
  'GET /api/contacts/:publicSlug/conversations': contacts,
  'POST /api/contacts/:publicSlug/conversations': contacts,
  'GET /api/contacts/conversations/:conversationId/messages': contacts,
  'POST /api/contacts/conversations/:conversationId/messages': contacts,
  'POST /api/contacts/chat/stream': contacts,
  'GET /api/contacts/groups': contacts,
  'POST /api/contacts/group': contacts,
  'GET /api/contacts/group/:id': contacts,
  'DELETE /api/contacts/group/:id': contacts,
  'POST /api/contacts/group/:id/topic': contacts,
  'GET /api/contacts/group/:id/messages': contacts,
  'POST /api/contacts/group/:id/participants': contacts,
  'DELETE /api/contacts/group/:id/participants/:agentId': contacts,
  'POST /api/contacts/group/:id/send': contacts,

  // The web site's own pages the app opens in the browser
  'GET /privacy': 'open',
  'GET /cookies': 'open',
  'GET /terms': 'open',
  'GET /forgot-password': 'open',

  // Customers of the public agents (their web page is open to anyone)
  'GET /a/:slug': 'open',
  'GET /api/customer-chats/queue': answer,
  'GET /api/customer-chats/team': answer,
  'GET /api/customer-chats/:id': answer,
  'POST /api/customer-chats/:id/take-over': answer,
  'POST /api/customer-chats/:id/carry-on': answer,
  'POST /api/customer-chats/:id/give': answer,
  'POST /api/customer-chats/:id/messages': answer,
  'POST /api/customer-chats/:id/files': answer,
  'POST /api/customer-chats/:id/hand-back': answer,
  'POST /api/public-page/:agentId/chats/:chatId/done': { action: 'customers.close' },
  'POST /api/public-page/:agentId/blocks': { action: 'customers.close' },
  'GET /api/public-page/:agentId/chats': { action: 'customers.review' },
  'GET /api/public-page/:agentId/ratings': { action: 'customers.review' },
  'POST /api/public-page/:agentId/ask': { action: 'customers.review' },

  // The public page
  'GET /api/public-page/:agentId': page,
  'PATCH /api/public-page/:agentId': page,
  'POST /api/public-page/:agentId/invites': page,
  'POST /api/public-page/:agentId/invites/:itemId/resend': page,
  'DELETE /api/public-page/:agentId/invites/:itemId': page,
  'DELETE /api/public-page/:agentId/blocks/:itemId': page,

  // Training
  'GET /api/training/:agentId': train,
  'POST /api/training/:agentId/suggestions/:itemId/use': train,
  'POST /api/training/:agentId/suggestions/:itemId/dismiss': train,
  'POST /api/training/:agentId/questions/:itemId/dismiss': train,
  'GET /api/training/:agentId/packs': train,
  'POST /api/training/:agentId/packs/:packKey': train,
  'POST /api/training/:agentId/website': train,
  'DELETE /api/training/:agentId/website': train,
  'POST /api/training/:agentId/website/checks/:checkId': train,
  'GET /api/training/:agentId/tests': train,
  'POST /api/training/:agentId/tests/run': train,
  'POST /api/training/:agentId/tests': train,
  'DELETE /api/training/:agentId/tests/:testId': train,
  'PATCH /api/training/:agentId/rules/:ruleId': train,
  'GET /api/training/:agentId/rules/:ruleId': train,
  'DELETE /api/training/:agentId/rules/:ruleId': train,
  'POST /api/training/:agentId/rules': train,
  'POST /api/training/:agentId/rules/sketch': train,
  'PATCH /api/training/:agentId/lessons/:lessonId': train,
  'POST /api/training/:agentId/documents': train,
  'DELETE /api/training/:agentId/documents/:documentId': train,
  'PUT /api/training/:agentId/facts': train,
  'POST /api/training/:agentId/teach/preview': train,
  'POST /api/training/:agentId/teach': train,
  'POST /api/training/:agentId/try': train,
  'POST /api/training/:agentId/live-anyway': train,
  'POST /api/training/:agentId/snooze': train,

  // Quen's reviews and the lessons they suggest
  'GET /api/reviews': reviews,
  'GET /api/reviews/history': reviews,
  'GET /api/reviews/agents/:id/history': reviews,
  'GET /api/reviews/:id': reviews,
  'POST /api/reviews/run': reviews,
  'PATCH /api/reviews/daily': reviews,
  'PATCH /api/reviews/agents/:id': reviews,
  'POST /api/reviews/:id/ideas/:ideaId': reviews,
  'POST /api/reviews/lessons': reviews,
  'PATCH /api/reviews/lessons/:id': reviews,
  'DELETE /api/reviews/lessons/:id': reviews,
  'GET /api/reviews/cards/:id': read,
  'POST /api/reviews/cards/:id': reviews,

  // Apps, custom connections and MCP servers: everyone sees them, managers change them
  'GET /connect/:id': 'open',
  'GET /api/connectors/catalog': read,
  'GET /api/connectors': read,
  'GET /api/connectors/grants': read,
  'GET /api/apps/:id': read,
  'PUT /api/apps/:id/rules/:kind': apps,
  'PUT /api/apps/:connectorId/agents/:agentId': apps,
  'DELETE /api/connectors/:id': apps,
  'PATCH /api/connectors/:id/accounts/:label/primary': apps,
  'GET /api/connectors/:id/auth-url': apps,
  'POST /api/connectors/oauth/finish': apps,
  'POST /api/connectors/verify/:id': apps,
  'POST /api/connectors/custom-token/:id': apps,
  'POST /api/connectors/activate/:id': apps,
  'GET /api/connectors/stand-in/:nonce': 'open',
  'GET /api/connectors/stand-in/:nonce/answer': 'open',
  'GET /api/connectors/social-media/accounts': read,
  'POST /api/connectors/social-media/connect': apps,
  'POST /api/connectors/social-media/disconnect-account': apps,
  'GET /api/connectors/social-media/stand-in/:nonce': 'open',
  'GET /api/connectors/social-media/stand-in/:nonce/link': 'open',
  'GET /api/connectors/custom': read,
  'GET /api/connectors/custom/:id/proposals': read,
  'POST /api/connectors/custom/:id/proposals/:proposalId/approve': apps,
  'POST /api/connectors/custom/:id/proposals/:proposalId/reject': apps,
  'PATCH /api/connectors/custom/:id': apps,
  'DELETE /api/connectors/custom/:id': apps,
  'POST /api/connectors/custom/:id/grant/:key': apps,
  'DELETE /api/connectors/custom/:id/grant/:key': apps,
  'GET /api/mcp': read,
  'GET /api/mcp/:id': read,
  'POST /api/mcp': apps,
  'POST /api/mcp/:id/sign-in': apps,
  'POST /api/mcp/:id/check': apps,
  'PATCH /api/mcp/:id': apps,
  'PUT /api/mcp/:id/rules/:kind': apps,
  'PUT /api/mcp/:id/agents/:agentId': apps,
  'DELETE /api/mcp/:id': apps,
  'GET /api/mcp/stand-in/:nonce': 'open',
  'GET /api/mcp/stand-in/:nonce/answer': 'open',

  // Settings
  'GET /api/settings': read,
  'PATCH /api/settings/workspace': settings,
  'POST /api/settings/workspace/restart': settings,
  'POST /api/settings/workspace/transfer': owner,
  'POST /api/settings/workspace/delete': owner,
  'GET /api/settings/members': settings,
  'POST /api/settings/invites': settings,
  'POST /api/settings/invites/:id/resend': settings,
  'DELETE /api/settings/invites/:id': settings,
  'PATCH /api/settings/members/:id': settings,
  'DELETE /api/settings/members/:id': settings,
  'PUT /api/settings/agents/:id/access': settings,
  'GET /api/settings/claude': settings,
  'GET /api/links': settings,
  'PATCH /api/links/tunnel/:id': settings,
  'DELETE /api/links/tunnel/:id': settings,
  'POST /api/links/tunnel/:id/domain': settings,
  'POST /api/links/tunnel/:id/domain/verify': settings,
  'DELETE /api/links/tunnel/:id/domain': settings,
  'DELETE /api/links/file/:id': settings,
};
