// Voice calls with an agent: the call socket and the clips it plays.
import type { FastifyInstance } from 'fastify';

import { mayUse } from '../access/guard';
import { callerFromToken, isPaused } from '../auth';
import { CLIPS } from '../call/wav';
import { callLogOf, serveCall } from '../call/socket';
import type { ServiceContext } from '../context';
import { badRequest, fail, notFound, ok } from '../envelope';
import { bodyOf, optionalText } from '../input';

/**
 * Admits a caller to a voice call and hands the socket to serveCall, along with the address under
 * which the clip route here serves the sounds. The checks run after the upgrade, so a refusal is a
 * close code in the 4400s instead of an HTTP status. The test routes reach calls in progress
 * through callLogOf and are added only with testControl.
 */
const HOST = /^[A-Za-z0-9.\-[\]:]+$/;

export function callRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  app.route({
    method: 'GET',
    url: '/api/call/stream',
    // Answers a plain GET on the address; a websocket request goes to wsHandler instead.
    handler: async (_request, reply) =>
      reply.code(426).header('Upgrade', 'websocket').send(fail('Open this address as a websocket.')),
    wsHandler: (socket, request) => {
      const query = (request.query ?? {}) as Record<string, unknown>;
      // The token comes in the query because a browser can't set headers when it opens a
      // websocket.
      const caller = typeof query.token === 'string' ? callerFromToken(ctx, query.token) : null;
      const orgId = caller?.session.orgId ?? null;
      const agent = typeof query.agentId === 'string' ? ctx.state.agents.get(query.agentId) : undefined;
      const member = caller && orgId ? ctx.state.membership(caller.user.id, orgId) : undefined;
      const org = orgId ? ctx.state.orgs.get(orgId) : undefined;
      if (!caller || !orgId || !org || !member || isPaused(ctx, orgId, caller.user.id)) {
        socket.close(4401, 'Sign in first');
        return;
      }
      // An agent of another workspace gets the same answer as one that doesn't exist.
      if (!agent || agent.orgId !== orgId) {
        socket.close(4404, 'No such agent');
        return;
      }
      // Has to follow the checks above, which prove that org and member are there to pass on.
      if (!mayUse(ctx, { ...caller, org, member }, agent)) {
        socket.close(4403, 'Not your agent');
        return;
      }
      // The host is what the client sent. One with characters outside HOST leaves base empty, and
      // the clips then get a path without a host.
      const base = HOST.test(request.host) ? `${request.protocol}://${request.host}` : '';
      serveCall(ctx, socket, `${base}/api/call/clips`, agent.displayName);
    },
  });

  app.get<{ Params: { name: string } }>('/api/call/clips/:name', async (request, reply) => {
    const name = request.params.name.replace(/\.wav$/, '');
    // hasOwn keeps names every object inherits, such as 'constructor', from being taken for clips.
    const clip = Object.hasOwn(CLIPS, name) ? CLIPS[name] : undefined;
    if (!clip) throw notFound('No such clip.');
    return reply.header('Content-Type', 'audio/wav').header('Cache-Control', 'no-store').send(clip());
  });

  // Leaving here means the test addresses don't exist at all in a normal run.
  if (!ctx.settings.testControl) return;

  // The service's side of a call going wrong, on every open call.
  app.post('/api/__test/call/error', async (request) => {
    const message = optionalText(bodyOf(request), 'message', { max: 200 }) || 'The agent hit a problem.';
    for (const socket of callLogOf(ctx).sockets) socket.send(JSON.stringify({ type: 'error', message }));
    return ok({ sent: true });
  });

  app.post('/api/__test/call/close', async (request) => {
    const code = bodyOf(request).code;
    // Compared strictly, so the string '1000' is refused too. 1000 is the normal websocket close
    // and 1011 a server error.
    if (code !== 1000 && code !== 1011) throw badRequest('The closing code must be 1000 or 1011.');
    for (const socket of callLogOf(ctx).sockets) socket.close(code, code === 1000 ? 'Done' : 'Service error');
    return ok({ closed: true });
  });

  app.get('/api/__test/call/frames', async () => ok({ frames: callLogOf(ctx).frames }));

  // An empty page of the service's own origin, for a test to load its bundle into.
  app.get('/api/__test/blank', async (_request, reply) =>
    reply.header('Content-Type', 'text/html; charset=utf-8').send('<!doctype html><html><head><title>Test page</title></head><body></body></html>'),
  );
}
