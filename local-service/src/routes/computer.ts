// The agents' computers: each agent's browser and tabs, one-time tickets for
// the screen view and its socket, and the sites signed in for every agent.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { inWorkspace, requireCaller } from '../auth';
import { hubOf } from '../computer/hub';
import { signOutSite, startSiteSignIn } from '../computer/sites';
import type { TicketRow } from '../computer/state';
import type { ServiceContext } from '../context';
import { signInRecord } from '../desk/records';
import { badRequest, fail, notFound, ok, ServiceError } from '../envelope';
import { bodyOf, optionalText, text } from '../input';

import { computerControlRoutes } from './computerControl';

/**
 * Showing a screen takes two steps: a signed-in request trades an agent's tab or a waiting sign-in
 * for a ticket, and the socket route uses up that ticket and joins the viewer to the hub. The
 * ticket row carries the person, the workspace and the screen's name, so the socket needs no
 * session of its own. Lookups are tied to the caller's workspace, and an id from another one
 * counts as not found.
 */
type Id = { Params: { id: string } };
type AgentId = { Params: { agentId: string } };

export function computerRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const caller = (request: FastifyRequest) => inWorkspace(ctx, requireCaller(ctx, request));
  // Every agent id from a request goes through here, which is what keeps one workspace from
  // reaching another's computers.
  const agentOf = (orgId: string, agentId: string) => {
    const agent = ctx.state.agents.get(agentId);
    if (!agent || agent.orgId !== orgId) throw notFound('No agent with that id.');
    return agent;
  };
  // Finds the first sign-in that is still waiting and passes the test. The state route looks by
  // agent and the ticket route by id; one already finished isn't found by either.
  const waitingSignIn = (orgId: string, test: (s: { id: string; agentId: string | null }) => boolean) =>
    ctx.state.desk.signIns.find((s) => s.orgId === orgId && s.state === 'waiting' && test(s));

  app.get<AgentId>('/api/computer/agents/:agentId', async (request) => {
    const { org } = caller(request);
    const agent = agentOf(org.id, request.params.agentId);
    const machine = ctx.state.computer.machine(agent.id);
    const signIn = waitingSignIn(org.id, (s) => s.agentId === agent.id);
    return ok({
      browser: machine.browser,
      tabs: machine.tabs.map((t) => ({ ...t })),
      signIn: signIn ? signInRecord(signIn) : null,
      note: machine.note,
    });
  });

  app.post<AgentId>('/api/computer/agents/:agentId/close', async (request) => {
    const { org } = caller(request);
    const agent = agentOf(org.id, request.params.agentId);
    const machine = ctx.state.computer.machine(agent.id);
    if (machine.browser !== 'ready') throw new ServiceError(409, "That computer's browser can't be closed right now.");
    // Viewers are sent off before the list is emptied, since the screen names are built from the
    // tabs. A tab nobody watches may have no screen, hence the optional call.
    for (const tab of machine.tabs) hubOf(ctx).screen(org.id, `tab:${agent.id}:${tab.targetId}`)?.end();
    machine.tabs = [];
    return ok({ closed: true });
  });

  app.post('/api/computer/screen', async (request) => {
    const { user, org } = caller(request);
    const body = bodyOf(request);
    const signInId = optionalText(body, 'signInId', { max: 100 });
    // The expiry is left out of the row because issueTicket is given the current time along with
    // it.
    let row: Omit<TicketRow, 'expiresAt'>;
    // A signInId takes precedence: if both are sent, agentId isn't even read.
    if (signInId) {
      const signIn = waitingSignIn(org.id, (s) => s.id === signInId);
      if (!signIn) throw notFound('That sign-in is no longer waiting.');
      // The name has the form signin:s1 for a sign-in with id s1; the kind is stored beside it.
      row = { orgId: org.id, userId: user.id, userName: user.name, screen: `signin:${signIn.id}`, kind: 'signin', title: `${signIn.site} · Sign in`, url: signIn.url };
    } else {
      const agent = agentOf(org.id, text(body, 'agentId', { max: 100 }));
      const machine = ctx.state.computer.machine(agent.id);
      if (machine.browser !== 'ready') throw new ServiceError(409, "That computer's screen can't be shown right now.");
      const targetId = optionalText(body, 'targetId', { max: 100 });
      // Without a targetId the first tab is shown. With no tabs open that is undefined, and the
      // answer is the same 404 as for a tab that has closed.
      const tab = targetId ? machine.tabs.find((t) => t.targetId === targetId) : machine.tabs[0];
      if (!tab) throw notFound('That page is no longer open.');
      // Must be spelled as in the close route, tab:a1:t1 for tab t1 of agent a1, or closing the
      // browser wouldn't find the screen to end.
      row = { orgId: org.id, userId: user.id, userName: user.name, screen: `tab:${agent.id}:${tab.targetId}`, kind: 'tab', title: tab.title, url: tab.url };
    }
    return ok({ ticket: ctx.state.computer.issueTicket(row, ctx.now()) });
  });

  // Carries the ticket row from preValidation to wsHandler, as a used ticket can't be looked up a
  // second time. Being weak, the map drops an entry once its request is gone.
  const admitted = new WeakMap<FastifyRequest, TicketRow>();
  app.route({
    method: 'GET',
    url: '/api/computer/screen/view',
    // Checked before the upgrade: a bad or used ticket never opens a socket.
    preValidation: async (request) => {
      const computer = ctx.state.computer;
      // A test switch that counts down: at 2, the next two attempts get 503 and the third is
      // checked normally. It comes before useTicket, so a refused attempt doesn't spend the
      // ticket.
      if (computer.switches.refuse > 0) {
        computer.switches.refuse -= 1;
        throw new ServiceError(503, 'The screen is busy. Try again.');
      }
      const ticket = (request.query as Record<string, unknown>).ticket;
      // A ticket given twice in the query arrives as an array and is refused like a missing one.
      const row = typeof ticket === 'string' ? computer.useTicket(ticket, ctx.now()) : null;
      if (!row) throw new ServiceError(401, "That screen ticket isn't valid.");
      admitted.set(request, row);
    },
    handler: async (_request, reply) =>
      reply.code(426).header('Upgrade', 'websocket').send(fail('Open this address as a websocket.')),
    wsHandler: (socket, request) => {
      const row = admitted.get(request);
      if (!row) {
        socket.close(4401, 'No ticket');
        return;
      }
      // Listed in ctx.sockets only while open; the close handler takes it out again.
      ctx.sockets.add(socket);
      socket.on('close', () => ctx.sockets.delete(socket));
      hubOf(ctx).join(socket, row);
    },
  });

  app.get('/api/computer/sites', async (request) => {
    const { org } = caller(request);
    // Takes orgId off each site, so the answer holds only the remaining fields.
    return ok(ctx.state.computer.sitesOf(org.id).map(({ orgId: _orgId, ...site }) => site));
  });

  app.post('/api/computer/sites', async (request) => {
    const { org } = caller(request);
    const url = text(bodyOf(request), 'url', { max: 500 });
    // Catches an address made only of spaces before a sign-in is started for it.
    if (!url.trim()) throw badRequest('Type the address of the site.');
    return ok(signInRecord(startSiteSignIn(ctx, org.id, url)));
  });

  app.delete<Id>('/api/computer/sites/:id', async (request) => {
    const { org } = caller(request);
    signOutSite(ctx, org.id, request.params.id);
    return ok({ signedOut: true });
  });

  // The test switches, including the one that sets the refuse count above, are added only with
  // testControl.
  if (ctx.settings.testControl) computerControlRoutes(app, ctx);
}
