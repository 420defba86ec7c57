// The user's own Claude and ChatGPT accounts. Claude links with a code that
// a stand-in sign-in page shows; ChatGPT with a device code approved on a
// stand-in device page, or a pasted address. Workspaces can require Claude.
import { randomBytes } from 'node:crypto';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import { requireCaller, type Caller } from '../auth';
import type { ServiceContext } from '../context';
import { chatPlanOf, setChatPlan } from '../chat/plans';
import { badRequest, notFound, ok } from '../envelope';
import { bodyOf, oneOf, optionalText, queryText, text } from '../input';
import { settingsBook } from '../settings/book';
import type { State } from '../state';

/**
 * One person's Claude link. pendingCode is separate from status: asking for a new code leaves a
 * working link as it is until that code is handed in.
 */
interface ClaudeRow {
  status: 'connected' | 'disconnected' | 'error';
  /**
   * Stays true after a disconnect, which tells someone who unlinked apart from someone who never
   * linked.
   */
  everConnected: boolean;
  email: string | null;
  subscriptionType: string | null;
  connectedAt: string | null;
  pendingCode: string | null;
}

/**
 * One person's ChatGPT link. deviceCode and approved belong together: approval counts only for the
 * code now in the row, so a new code must reset it.
 */
interface ChatgptRow {
  status: 'connected' | 'disconnected' | 'error';
  everConnected: boolean;
  /**
   * Which of the two accounts the person has chosen to use. Connecting ChatGPT moves it to
   * "chatgpt", and disconnecting moves it back to "claude".
   */
  active: 'chatgpt' | 'claude';
  connectedAt: string | null;
  deviceCode: string | null;
  approved: boolean;
}

interface WorkspaceAi {
  claudeRequired: boolean;
  chatgptEnabled: boolean;
}

/** Kept beside the state, so a reset drops it with everything else. */
interface AiBook {
  /**
   * Both account maps are keyed by user id, so a person has the same links in each workspace. Only
   * the workspaces map is keyed by workspace id.
   */
  claude: Map<string, ClaudeRow>;
  chatgpt: Map<string, ChatgptRow>;
  workspaces: Map<string, WorkspaceAi>;
}

/**
 * Keyed weakly by the state object itself: a new State starts with an empty book, and the old book
 * can be collected along with its state.
 */
const books = new WeakMap<State, AiBook>();

/** The Claude list: three aliases that follow the newest model, then specific models. */
export const CLAUDE_MODELS = [
  { id: 'opus', name: 'Opus', newest: true, note: 'The most capable, for hard and long work' },
  { id: 'sonnet', name: 'Sonnet', newest: true, note: 'Quick and capable: the everyday choice' },
  { id: 'haiku', name: 'Haiku', newest: true, note: 'The fastest, for short simple tasks' },
  { id: 'claude-opus-4-1', name: 'Claude Opus 4.1', newest: false, note: 'Stays on this version' },
  { id: 'claude-sonnet-4-5', name: 'Claude Sonnet 4.5', newest: false, note: 'Stays on this version' },
  { id: 'claude-3-5-haiku', name: 'Claude Haiku 3.5', newest: false, note: '' },
] as const;

/** What a connected ChatGPT plan offers, and every id an agent may be set to. */
export const CHATGPT_MODELS = [
  { id: 'gpt-5', name: 'GPT-5' },
  { id: 'gpt-5-mini', name: 'GPT-5 mini' },
  { id: 'gpt-4-1', name: 'GPT-4.1' },
] as const;

/**
 * Makes the book on first use and hands out the stored object, not a copy. Changes that callers
 * make to its maps and rows therefore last without a save step.
 */
function book(ctx: ServiceContext): AiBook {
  let found = books.get(ctx.state);
  if (!found) {
    found = { claude: new Map(), chatgpt: new Map(), workspaces: new Map() };
    books.set(ctx.state, found);
  }
  return found;
}

/**
 * Gives a workspace's AI settings without storing them. A kept record wins as a whole; without
 * one, Claude is not required and ChatGPT follows the settings book. With no workspace, both are
 * false.
 */
export function workspaceAi(ctx: ServiceContext, orgId: string | null): WorkspaceAi {
  const kept = orgId ? book(ctx).workspaces.get(orgId) : undefined;
  return kept ?? { claudeRequired: false, chatgptEnabled: !!orgId && settingsBook(ctx.state).chatgptEnabled.has(orgId) };
}

/**
 * Lays the change over the current settings and keeps the full result. A change of
 * {claudeRequired: true} alone carries over whatever chatgptEnabled was at that moment.
 */
function setWorkspaceAi(ctx: ServiceContext, orgId: string, change: Partial<WorkspaceAi>): WorkspaceAi {
  const next = { ...workspaceAi(ctx, orgId), ...change };
  book(ctx).workspaces.set(orgId, next);
  return next;
}

/** The demo's seeded people have linked Claude already; new people have not. */
function claudeOf(ctx: ServiceContext, caller: Caller): ClaudeRow {
  const { claude } = book(ctx);
  let row = claude.get(caller.user.id);
  if (!row) {
    // Someone counts as seeded if at least one of their workspaces has a readyAt of exactly 0.
    // This is worked out only while the person has no row, so joining such a workspace later does
    // not link Claude by itself.
    const seeded = ctx.state.membershipsOf(caller.user.id).some((m) => ctx.state.orgs.get(m.orgId)?.readyAt === 0);
    row = seeded
      ? { status: 'connected', everConnected: true, email: caller.user.email, subscriptionType: 'pro', connectedAt: caller.user.createdAt, pendingCode: null }
      : { status: 'disconnected', everConnected: false, email: null, subscriptionType: null, connectedAt: null, pendingCode: null };
    // The row must be stored before it is returned, because the routes change it in place and
    // expect the next request to see that.
    claude.set(caller.user.id, row);
  }
  return row;
}

/**
 * Same pattern as claudeOf, but everyone starts unlinked, seeded people included, with Claude as
 * the active account.
 */
function chatgptOf(ctx: ServiceContext, caller: Caller): ChatgptRow {
  const { chatgpt } = book(ctx);
  let row = chatgpt.get(caller.user.id);
  if (!row) {
    row = { status: 'disconnected', everConnected: false, active: 'claude', connectedAt: null, deviceCode: null, approved: false };
    chatgpt.set(caller.user.id, row);
  }
  return row;
}

/**
 * Builds the Claude record sent to the app from the person's row and the workspace of their
 * session. pendingCode is left out, so the reply never carries a code still waiting to be used.
 */
function claudeRecord(ctx: ServiceContext, caller: Caller) {
  const row = claudeOf(ctx, caller);
  const orgId = caller.session.orgId;
  // Claude counts as enabled unless the settings book holds an explicit false; ?? keeps that
  // false, where || would turn it into true.
  return {
    enabled: orgId ? (settingsBook(ctx.state).claudeEnabled.get(orgId) ?? true) : true,
    required: workspaceAi(ctx, caller.session.orgId).claudeRequired,
    status: row.status,
    everConnected: row.everConnected,
    email: row.email,
    subscriptionType: row.subscriptionType,
    connectedAt: row.connectedAt,
    limitedUntil: null,
    limitTimeKnown: true,
  };
}

/**
 * Joins the ChatGPT row with the Claude row, since bothConnected needs the two. Email,
 * subscription and models are filled only while ChatGPT is connected; otherwise they are null,
 * null and an empty list.
 */
function chatgptRecord(ctx: ServiceContext, caller: Caller) {
  const row = chatgptOf(ctx, caller);
  const claudeLinked = claudeOf(ctx, caller).status === 'connected';
  return {
    enabled: workspaceAi(ctx, caller.session.orgId).chatgptEnabled,
    status: row.status,
    active: row.active,
    bothConnected: claudeLinked && row.status === 'connected',
    everConnected: row.everConnected,
    email: row.status === 'connected' ? caller.user.email : null,
    subscriptionType: row.status === 'connected' ? 'plus' : null,
    connectedAt: row.connectedAt,
    limitedUntil: null,
    limitTimeKnown: true,
    olvanCovers: false,
    problem: null,
    models: row.status === 'connected' ? CHATGPT_MODELS.map((m) => ({ ...m })) : [],
  };
}

/** One person's two accounts as the team list shows them. */
export function accountsOf(ctx: ServiceContext, userId: string, orgId: string) {
  // An unknown user is answered as having neither account, before a row could be made for them.
  const user = ctx.state.users.get(userId);
  if (!user) return { claude: false, plan: null, chatgptPlan: undefined };
  // claudeOf and chatgptOf take a caller, so one is put together for the listed person. They read
  // only its user, and the session fields just complete the type. As with those functions
  // elsewhere, a first look creates the rows.
  const caller = { user, session: { userId, orgId, createdAt: user.createdAt } };
  const claude = claudeOf(ctx, caller);
  const chatgpt = chatgptOf(ctx, caller);
  return {
    claude: claude.status === 'connected',
    plan: claude.status === 'connected' ? claude.subscriptionType : null,
    chatgptPlan: chatgpt.status === 'connected' ? 'plus' : undefined,
  };
}

/** How often the device code may be checked and how long it lives; a test control changes them. */
const deviceTiming = new WeakMap<State, { intervalSeconds: unknown; expiresInSeconds: unknown }>();

/**
 * Takes protocol and host from the request, so the links handed out lead back to the same address
 * the client used to reach the service.
 */
function origin(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
}

/**
 * Puts title and body into the HTML exactly as given. Anything that comes from a request has to go
 * through escapeHtml before it gets here.
 */
const page = (title: string, body: string) =>
  `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>${title}</title></head>` +
  `<body style="font-family:sans-serif;background:#111;color:#eee;padding:24px">${body}</body></html>`;

/**
 * Replaces the five characters that matter in HTML with numeric references: "<" has character code
 * 60 and becomes "&#60;". All other text is unchanged.
 */
const escapeHtml = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * The one place that turns a ChatGPT row to connected, shared by the device check, the pasted
 * address and the test control. Clearing the code and its approval means the same code cannot
 * connect the account again after a disconnect.
 */
function connectChatgpt(ctx: ServiceContext, row: ChatgptRow): void {
  row.status = 'connected';
  row.everConnected = true;
  row.active = 'chatgpt';
  row.connectedAt = ctx.iso();
  row.deviceCode = null;
  row.approved = false;
}

export function aiAccountRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  app.get('/api/claude/connection', async (request) => ok(claudeRecord(ctx, requireCaller(ctx, request))));

  app.get('/api/claude/models', async (request) => {
    requireCaller(ctx, request);
    return ok(CLAUDE_MODELS.map((m) => ({ ...m })));
  });

  app.post('/api/claude/connect', async (request) => {
    const caller = requireCaller(ctx, request);
    const row = claudeOf(ctx, caller);
    // 18 random bytes make 24 base64url characters after the prefix. Writing it here replaces an
    // earlier code, so only the latest one can complete the link.
    row.pendingCode = `claude-${randomBytes(18).toString('base64url')}`;
    ctx.mail(`Claude sign-in code for ${caller.user.email}: ${row.pendingCode}`);
    const url = `${origin(request)}/api/claude/sign-in?code=${encodeURIComponent(row.pendingCode)}`;
    return ok({ url });
  });

  // Stands in for Claude's own sign-in page: after "approving", it shows the code.
  app.get('/api/claude/sign-in', async (request, reply) => {
    // The page only shows the code from its own address, escaped, and changes no row. The link is
    // made when the person pastes the code into the complete route.
    const code = queryText(request, 'code') ?? '';
    return reply
      .type('text/html')
      .send(page('Claude', `<h1>Orvik is connected</h1><p>Paste this code into Orvik:</p><pre id="code">${escapeHtml(code)}</pre>`));
  });

  app.post('/api/claude/connect/complete', async (request) => {
    const caller = requireCaller(ctx, request);
    const row = claudeOf(ctx, caller);
    const code = text(bodyOf(request), 'code', { max: 500 });
    // Without a pending code nothing can match, so completing before connecting, or twice with one
    // code, ends in the same error as a wrong code.
    if (!row.pendingCode || code !== row.pendingCode) {
      throw badRequest("That code didn't work. Open Claude again for a fresh one.");
    }
    // Written into the stored row itself, so no save is needed. Setting pendingCode to null is
    // what makes the code good for one use.
    Object.assign(row, {
      status: 'connected',
      everConnected: true,
      email: caller.user.email,
      subscriptionType: 'max',
      connectedAt: ctx.iso(),
      pendingCode: null,
    });
    return ok(claudeRecord(ctx, caller));
  });

  app.delete('/api/claude/connection', async (request) => {
    const caller = requireCaller(ctx, request);
    // everConnected is left out of the change, so the record still shows that Claude was linked
    // once.
    Object.assign(claudeOf(ctx, caller), { status: 'disconnected', email: null, subscriptionType: null, connectedAt: null });
    return ok(claudeRecord(ctx, caller));
  });

  app.get('/api/chatgpt/connection', async (request) => ok(chatgptRecord(ctx, requireCaller(ctx, request))));

  app.post('/api/chatgpt/connect/code', async (request) => {
    const caller = requireCaller(ctx, request);
    const row = chatgptOf(ctx, caller);
    // Four random bytes give eight upper-case hex characters, short enough to type by hand.
    row.deviceCode = randomBytes(4).toString('hex').toUpperCase();
    // Without this reset, approval given to an earlier code would carry over, and the next check
    // would connect with a code nobody had opened.
    row.approved = false;
    const url = `${origin(request)}/api/chatgpt/device?code=${encodeURIComponent(row.deviceCode)}`;
    // The timing is taken whole: either the test control's record or these defaults, a check every
    // 5 seconds for 900 seconds, which is 15 minutes.
    const timing = deviceTiming.get(ctx.state) ?? { intervalSeconds: 5, expiresInSeconds: 900 };
    return ok({ code: row.deviceCode, url, ...timing });
  });

  // Stands in for ChatGPT's device page: opening it with the code approves it.
  app.get('/api/chatgpt/device', async (request, reply) => {
    const code = queryText(request, 'code') ?? '';
    // The page is opened in a browser without a session, so the person is found by searching
    // everyone's rows for the code. A code already used to connect has been cleared from its row
    // and is reported as not valid.
    const row = [...book(ctx).chatgpt.values()].find((r) => r.deviceCode && r.deviceCode === code);
    // Opening the page only marks the row. The account becomes connected at the next check call
    // from the app, so the polling step must follow.
    if (row) row.approved = true;
    const body = row ? '<h1>Approved</h1><p>Go back to Orvik.</p>' : '<h1>That code is not valid</h1>';
    return reply.type('text/html').send(page('ChatGPT', body));
  });

  app.post('/api/chatgpt/connect/check', async (request) => {
    const row = chatgptOf(ctx, requireCaller(ctx, request));
    // Safe to repeat: after the first successful check the code is gone and this is skipped, while
    // the reply below still says "connected" because it reads the status.
    if (row.approved && row.deviceCode) connectChatgpt(ctx, row);
    return ok({ status: row.status === 'connected' ? 'connected' : 'pending' });
  });

  app.post('/api/chatgpt/connect', async (request) => {
    requireCaller(ctx, request);
    // Device codes are eight hex characters, so "none" can never match a row. This address starts
    // the paste route, which ends in connect/complete rather than in a check.
    return ok({ url: `${origin(request)}/api/chatgpt/device?code=none` });
  });

  app.post('/api/chatgpt/connect/complete', async (request) => {
    const caller = requireCaller(ctx, request);
    const address = text(bodyOf(request), 'code', { max: 4000 });
    // The pasted text must hold a query parameter named exactly "code": "?code=x" and "&code=x"
    // pass, while "barcode=x" or a bare code does not.
    if (!/[?&]code=/.test(address)) throw badRequest("That didn't work. Open ChatGPT again to try once more.");
    connectChatgpt(ctx, chatgptOf(ctx, caller));
    return ok(chatgptRecord(ctx, caller));
  });

  app.delete('/api/chatgpt/connection', async (request) => {
    const caller = requireCaller(ctx, request);
    // active goes back to "claude" with the unlinking, so the choice does not stay on an account
    // that is gone. everConnected is kept.
    Object.assign(chatgptOf(ctx, caller), { status: 'disconnected', active: 'claude', connectedAt: null });
    return ok(chatgptRecord(ctx, caller));
  });

  app.put('/api/chatgpt/active', async (request) => {
    const caller = requireCaller(ctx, request);
    const plan = oneOf(bodyOf(request), 'plan', ['chatgpt', 'claude'] as const, 'claude');
    // Changes only the preference; neither account is linked or unlinked by it.
    chatgptOf(ctx, caller).active = plan;
    return ok(chatgptRecord(ctx, caller));
  });
}

/** The test controls of the AI accounts; registered with the other test controls. */
export function aiAccountTestRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  // Tests set the device code's timing; any value, so the app's handling of odd ones can be tried.
  app.post('/api/__test/chatgpt/timing', async (request) => {
    const body = bodyOf(request);
    // Replaces the whole record and stores the values unchecked. A field left out becomes
    // undefined and drops out of the JSON reply, rather than falling back to the 5 or 900 of the
    // connect route.
    deviceTiming.set(ctx.state, { intervalSeconds: body.intervalSeconds, expiresInSeconds: body.expiresInSeconds });
    return ok(deviceTiming.get(ctx.state));
  });

  // Tests set the plan record every chat answers with ({plan: {...}}), or the default again ({plan: null}).
  app.post('/api/__test/chat-plan', async (request) => {
    const plan = bodyOf(request).plan;
    // typeof gives "object" for null and arrays as well, so both need their own test. Leaving plan
    // out is refused too; going back to the default takes an explicit null.
    if (plan !== null && (typeof plan !== 'object' || Array.isArray(plan))) throw badRequest('The plan must be a record or none.');
    setChatPlan(ctx.state, plan as Record<string, unknown> | null);
    return ok(chatPlanOf(ctx.state));
  });

  // Tests set what a workspace asks of its people's AI accounts, and link or
  // unlink one person's accounts: {orgId, claudeRequired?, claudeEnabled?,
  // chatgptEnabled?, userId?, claude?: "connected" | "disconnected",
  // chatgpt?: "connected" | "disconnected"}. `disconnectClaudeOf` unlinks Claude too.
  // Like the other controls that act on a workspace, it asks for a session in that workspace.
  app.post('/api/__test/workspace-ai', async (request) => {
    const asker = requireCaller(ctx, request);
    const body = bodyOf(request);
    const orgId = text(body, 'orgId', { max: 100 });
    // A workspace that does not exist and one the asker does not belong to get the same answer.
    if (!ctx.state.orgs.has(orgId) || !ctx.state.membership(asker.user.id, orgId)) throw notFound('No workspace with that id.');
    // Only fields sent as real booleans enter the change. One that is missing or has another type
    // leaves the present setting alone.
    const change: Partial<WorkspaceAi> = {};
    if (typeof body.claudeRequired === 'boolean') change.claudeRequired = body.claudeRequired;
    if (typeof body.chatgptEnabled === 'boolean') change.chatgptEnabled = body.chatgptEnabled;
    // claudeEnabled is not part of WorkspaceAi. It lives in the settings book, where claudeRecord
    // reads it, so it is written there directly.
    if (typeof body.claudeEnabled === 'boolean') settingsBook(ctx.state).claudeEnabled.set(orgId, body.claudeEnabled);
    // Builds a caller for someone other than the asker, so that the row helpers can be reused. An
    // unknown user id stops the request with a 404.
    const callerOf = (userId: string): Caller => {
      const user = ctx.state.users.get(userId);
      if (!user) throw notFound('No user with that id.');
      return { user, session: { userId: user.id, orgId, createdAt: ctx.iso() } };
    };
    const claudeFor = optionalText(body, 'disconnectClaudeOf', { max: 100 });
    if (claudeFor) Object.assign(claudeOf(ctx, callerOf(claudeFor)), { status: 'disconnected', email: null, subscriptionType: null });
    const userId = optionalText(body, 'userId', { max: 100 });
    if (userId) {
      const caller = callerOf(userId);
      // Undefined means the field was not sent, and then neither branch below runs. Sending only
      // "chatgpt" therefore leaves the Claude link untouched.
      const link = (field: string) => (body[field] === undefined ? undefined : oneOf(body, field, ['connected', 'disconnected'] as const, 'connected'));
      const claude = link('claude');
      if (claude === 'connected') {
        Object.assign(claudeOf(ctx, caller), { status: 'connected', everConnected: true, email: caller.user.email, subscriptionType: 'pro', connectedAt: ctx.iso() });
      } else if (claude === 'disconnected') {
        Object.assign(claudeOf(ctx, caller), { status: 'disconnected', email: null, subscriptionType: null, connectedAt: null });
      }
      const chatgpt = link('chatgpt');
      // Goes through connectChatgpt, so a link made by a test ends in the same state as a real
      // one: active set to "chatgpt" and no code left over.
      if (chatgpt === 'connected') connectChatgpt(ctx, chatgptOf(ctx, caller));
      else if (chatgpt === 'disconnected') Object.assign(chatgptOf(ctx, caller), { status: 'disconnected', active: 'claude', connectedAt: null });
    }
    // Runs even when the change is empty, which keeps the current settings as this workspace's own
    // record. claudeEnabled is added from its separate store, with true when nothing was set.
    return ok({ ...setWorkspaceAi(ctx, orgId, change), claudeEnabled: settingsBook(ctx.state).claudeEnabled.get(orgId) ?? true });
  });
}
