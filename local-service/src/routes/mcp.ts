// MCP servers: adding one, its page, checking and signing it in, its rules
// and agents, removing it, and the stand-in for its own sign-in page.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { usableAgents } from '../access/guard';
import { bookOf } from '../apps/book';
import {
  checkServer,
  endSignIn,
  MCP_KINDS,
  mcpHost,
  mcpRules,
  mcpSignInOf,
  newServer,
  readNewServer,
  startMcpSignIn,
  type McpKind,
  type SignInEnd,
} from '../apps/mcp';
import { choiceForm, escapeHtml, page, returnAddress } from '../apps/pages';
import { inWorkspace, requireCaller } from '../auth';
import type { ServiceContext } from '../context';
import { badRequest, notFound, ok } from '../envelope';
import { bodyOf, queryText } from '../input';

type Id = { Params: { id: string } };

export function mcpRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const caller = (request: FastifyRequest) => inWorkspace(ctx, requireCaller(ctx, request));

  app.get('/api/mcp', async (request) => {
    const { org } = caller(request);
    return ok(
      bookOf(ctx.state, org.id).mcp.map((s) => ({
        id: s.id,
        name: s.name,
        slug: s.slug,
        url: s.url,
        status: s.status,
        agentIds: [...s.agentIds],
        toolCount: s.tools.length,
      })),
    );
  });

  /** The caller's workspace and its MCP server (the access rules keep changes to owners and admins). */
  const mcpOf = (request: FastifyRequest<Id>) => {
    const { org } = caller(request);
    // Searches only the caller's own workspace, so an id that belongs to another one gets the same
    // 404 as an id that doesn't exist.
    const found = bookOf(ctx.state, org.id).mcp.find((s) => s.id === request.params.id);
    if (!found) throw notFound('No MCP server with that id.');
    return { org, server: found };
  };

  app.get<Id>('/api/mcp/:id', async (request) => {
    const { server } = mcpOf(request);
    // A missing host, check time or tool text is filled in as an empty text. A tool counts as
    // readOnly or destructive only when the stored value is exactly true, so a tool without those
    // marks shows false for both.
    return ok({
      server: {
        id: server.id,
        name: server.name,
        slug: server.slug,
        url: server.url,
        host: mcpHost(server.url) ?? '',
        status: server.status,
        authType: server.authType,
        lastError: server.lastError,
        checkedAt: server.checkedAt ?? '',
        tools: server.tools.map((t) => ({
          name: t.name,
          title: t.title ?? '',
          description: t.description ?? '',
          readOnly: t.readOnly === true,
          destructive: t.destructive === true,
        })),
      },
      rules: mcpRules(server),
      agents: usableAgents(ctx, caller(request)).map((agent) => ({
        id: agent.id,
        name: agent.displayName || agent.name,
        role: agent.roleTitle || undefined,
        isDefault: agent.isDefault,
        isPublic: agent.agentType === 'public',
        enabled: server.agentIds.includes(agent.id),
      })),
      activity: server.activity.map((a) => ({ ...a })),
    });
  });

  app.post('/api/mcp', async (request) => {
    const { org } = caller(request);
    // The input is read before an id is taken, so if readNewServer throws, no id is used up,
    // nothing is stored and no stream hears of it.
    const given = readNewServer(bodyOf(request));
    const server = newServer(ctx, ctx.state.nextId('mcp'), given);
    bookOf(ctx.state, org.id).mcp.push(server);
    ctx.live.broadcast(org.id, { type: 'app_request', mcpServerId: server.id });
    // An address is made just for a server whose status is signin. For the rest the signInUrl key
    // is left out of the answer rather than sent empty.
    const signInUrl = server.status === 'signin' ? mcpSignInUrl(request, org.id, server.id) : undefined;
    return ok({ server: { id: server.id, name: server.name, status: server.status }, ...(signInUrl ? { signInUrl } : {}) });
  });

  const mcpSignInUrl = (request: FastifyRequest, orgId: string, serverId: string) =>
    `${request.protocol}://${request.headers.host}/api/mcp/stand-in/${startMcpSignIn(ctx.state, orgId, serverId)}`;

  app.post<Id>('/api/mcp/:id/sign-in', async (request) => {
    const { org, server } = mcpOf(request);
    // An empty record is a normal answer here and means that the server has no sign-in page to
    // open.
    return ok(server.authType === 'oauth' ? { signInUrl: mcpSignInUrl(request, org.id, server.id) } : {});
  });

  app.post<Id>('/api/mcp/:id/check', async (request) => {
    const { server } = mcpOf(request);
    checkServer(ctx, server);
    return ok({ status: server.status, lastError: server.lastError });
  });

  app.patch<Id>('/api/mcp/:id', async (request) => {
    const { server } = mcpOf(request);
    // A name that isn't text becomes empty and fails the same check as a blank one. Trimming comes
    // before measuring, so two spaces, "Shop" and two spaces count as 4 characters, not 8.
    const name = typeof bodyOf(request).name === 'string' ? String(bodyOf(request).name).trim() : '';
    if (!name || name.length > 60) throw badRequest('The name needs 1 to 60 characters.');
    server.name = name;
    return ok({ id: server.id, name });
  });

  app.put<{ Params: { id: string; kind: string } }>('/api/mcp/:id/rules/:kind', async (request) => {
    const { server } = mcpOf(request as never);
    const kind = request.params.kind as McpKind;
    // The cast above proves nothing at run time. This check is what keeps an unknown kind from
    // becoming a new key in server.rules.
    if (!MCP_KINDS.includes(kind)) throw badRequest('No such kind of tool.');
    const mode = bodyOf(request).mode;
    if (mode !== 'auto' && mode !== 'ask' && mode !== 'never') throw badRequest('The mode must be auto, ask or never.');
    server.rules[kind] = mode;
    return ok({ kind, mode });
  });

  app.put<{ Params: { id: string; agentId: string } }>('/api/mcp/:id/agents/:agentId', async (request) => {
    const { org, server } = mcpOf(request as never);
    const agent = ctx.state.agentsOf(org.id).find((a) => a.id === request.params.agentId);
    if (!agent) throw notFound('No agent with that id.');
    const enabled = bodyOf(request).enabled;
    if (typeof enabled !== 'boolean') throw badRequest('Whether it is on must be true or false.');
    // Taking the id out first keeps it in the list at most once, even when an agent is switched on
    // twice. Switching on "a" in [a, b] gives [b, a], so the order can change.
    server.agentIds = server.agentIds.filter((id) => id !== agent.id);
    if (enabled) server.agentIds.push(agent.id);
    ctx.live.broadcast(org.id, { type: 'app_request', mcpServerId: server.id });
    return ok({ agentIds: [...server.agentIds] });
  });

  app.delete<Id>('/api/mcp/:id', async (request) => {
    const { org, server } = mcpOf(request);
    const book = bookOf(ctx.state, org.id);
    // Puts a new array in the book instead of changing the old one, so read book.mcp again after
    // this rather than keeping an earlier reference.
    book.mcp = book.mcp.filter((s) => s !== server);
    ctx.live.broadcast(org.id, { type: 'app_request', mcpServerId: server.id });
    return ok({ removed: server.id });
  });

  // The stand-in for an MCP server's own sign-in page, opened in the browser.
  app.get<{ Params: { nonce: string } }>('/api/mcp/stand-in/:nonce', async (request, reply) => {
    const signIn = mcpSignInOf(ctx.state, request.params.nonce);
    const back = returnAddress(request, queryText(request, 'returnTo'));
    reply.type('text/html; charset=utf-8');
    // This has to come before the expired case, because that case also redirects to the return
    // address.
    if (!back) return reply.code(400).send(page('Sign-in', '<p role="alert">That return address is not allowed.</p>'));
    // The server is looked up again since it may have been removed after the sign-in began.
    const server = signIn ? bookOf(ctx.state, signIn.orgId).mcp.find((s) => s.id === signIn.serverId) : undefined;
    // An unknown nonce, a used one and a removed server all end the same way. Showing the page
    // does not use the nonce up, so it can be reloaded until an answer is given.
    if (!signIn || signIn.used || !server) return reply.redirect(`${back}?mcp=expired`);
    const action = `/api/mcp/stand-in/${encodeURIComponent(request.params.nonce)}/answer`;
    // Each choice is a form of its own that carries the return address along, because the answer
    // route reads both choice and returnTo from its query.
    const form = (choice: string, label: string) => choiceForm(action, back, choice, label);
    return reply.send(
      page(
        `Sign in to ${server.name}`,
        `<p>The local Orvik service stands in for ${escapeHtml(mcpHost(server.url) ?? server.name)} here. Let Orvik's agents use its tools?</p>` +
          form('allow', 'Allow') +
          form('cancel', 'Cancel') +
          form('fail', 'Turn it down'),
      ),
    );
  });

  app.get<{ Params: { nonce: string } }>('/api/mcp/stand-in/:nonce/answer', async (request, reply) => {
    const signIn = mcpSignInOf(ctx.state, request.params.nonce);
    const back = returnAddress(request, queryText(request, 'returnTo'));
    if (!back) return reply.code(400).type('text/html; charset=utf-8').send(page('Sign-in', '<p role="alert">That return address is not allowed.</p>'));
    const server = signIn ? bookOf(ctx.state, signIn.orgId).mcp.find((s) => s.id === signIn.serverId) : undefined;
    if (!signIn || signIn.used || !server) return reply.redirect(`${back}?mcp=expired`);
    // Marked before the outcome is applied, so opening the answer address a second time lands on
    // expired and cannot end the sign-in twice.
    signIn.used = true;
    const choice = queryText(request, 'choice');
    // Only the exact words allow and fail count. A missing or unknown choice is taken as
    // cancelled, so nothing is granted by accident.
    const end: SignInEnd = choice === 'allow' ? 'done' : choice === 'fail' ? 'failed' : 'cancelled';
    endSignIn(ctx, server, end);
    ctx.live.broadcast(signIn.orgId, { type: 'app_request', mcpServerId: server.id });
    return reply.redirect(`${back}?mcp=${encodeURIComponent(server.id)}&signin=${end}`);
  });
}
