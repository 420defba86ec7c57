// The live event stream (server-sent events) and the runs list it pairs with.
import type { FastifyInstance } from 'fastify';

import { seenBy } from '../access/guard';
import { inWorkspace, requireCaller, requireQueryCaller } from '../auth';
import type { ServiceContext } from '../context';
import { ok } from '../envelope';
import { eventAgent, sseRecord } from '../live';
import { runsOf } from '../runs';

export function liveRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  app.get('/api/activity/stream', async (request, reply) => {
    const caller = requireQueryCaller(ctx, request);
    reply.hijack();
    const res = reply.raw;
    res.writeHead(200, {
      'Content-Type': 'text/event-stream; charset=utf-8',
      'Cache-Control': 'no-cache, no-transform',
      Connection: 'keep-alive',
      'X-Accel-Buffering': 'no',
    });
    const ping = sseRecord({ type: 'ping' });
    const write = (record: string) => {
      if (!res.writableEnded) res.write(record);
    };
    // The first ping tells the app at once that the stream is live.
    write(ping);
    const timer = setInterval(() => write(ping), ctx.settings.pingIntervalMs);
    const remove = ctx.live.add({
      orgId: caller.session.orgId,
      userId: caller.user.id,
      write,
      end: () => res.end(),
      drop: () => res.destroy(),
      // Asked per event, so access given or taken away applies at once; a paused person hears nothing.
      sees: (event) => {
        try {
          return seenBy(ctx, inWorkspace(ctx, caller))(eventAgent(event));
        } catch {
          return false;
        }
      },
    });
    // A write racing a dropped connection must not take the process down.
    res.on('error', () => undefined);
    res.on('close', () => {
      clearInterval(timer);
      remove();
    });
  });

  app.get('/api/activity/runs', async (request) => {
    const who = inWorkspace(ctx, requireCaller(ctx, request));
    const seen = seenBy(ctx, who);
    return ok(runsOf(ctx, who.org.id).filter((run) => seen(run.gatewayAgentId)));
  });
}
