// Test-only switches of the screen view: another member takes or frees
// control, the page freezes, the service sends a notice or ends the view,
// sockets drop or are refused, the frame rate, and the log of input.
import type { FastifyInstance } from 'fastify';

import { hubOf } from '../computer/hub';
import type { ServiceContext } from '../context';
import { badRequest, notFound, ok } from '../envelope';
import { bodyOf, optionalText, text } from '../input';

export function computerControlRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const screenOf = (body: Record<string, unknown>) => {
    const signInId = optionalText(body, 'signInId', { max: 100 });
    const key = signInId ? `signin:${signInId}` : `tab:${text(body, 'agentId', { max: 100 })}:${text(body, 'targetId', { max: 100 })}`;
    for (const [name, screen] of hubOf(ctx).screens) if (name.endsWith(`:${key}`)) return screen;
    throw notFound('Nobody is watching that screen.');
  };

  // {signInId} or {agentId, targetId}; `by` takes control in that name, null frees it.
  app.post('/api/__test/computer/control', async (request) => {
    const body = bodyOf(request);
    const screen = screenOf(body);
    const by = optionalText(body, 'by', { max: 100 });
    if (by) screen.takeBy(by);
    else screen.release();
    return ok({ controller: screen.controller?.name ?? null });
  });

  app.post('/api/__test/computer/view', async (request) => {
    const body = bodyOf(request);
    const switches = ctx.state.computer.switches;
    if (typeof body.frozen === 'boolean') switches.frozen = body.frozen;
    if (body.frameRate !== undefined) {
      if (typeof body.frameRate !== 'number' || body.frameRate < 0 || body.frameRate > 60) throw badRequest('The frame rate must be 0 to 60.');
      switches.frameRate = body.frameRate;
      hubOf(ctx).reschedule();
    }
    if (body.refuse !== undefined) {
      if (typeof body.refuse !== 'number' || body.refuse < 0) throw badRequest('How many to refuse must be a count.');
      switches.refuse = Math.floor(body.refuse);
    }
    return ok({ ...switches });
  });

  app.post('/api/__test/computer/notice', async (request) => {
    const message = text(bodyOf(request), 'text', { max: 300 });
    for (const screen of hubOf(ctx).all()) screen.broadcast({ t: 'notice', text: message });
    return ok({ sent: true });
  });

  app.post('/api/__test/computer/closed', async () => {
    for (const screen of hubOf(ctx).all()) screen.end();
    return ok({ sent: true });
  });

  // Drops every view socket without a closing handshake, as a lost network would.
  app.post('/api/__test/computer/drop', async () => {
    let dropped = 0;
    for (const screen of hubOf(ctx).all()) {
      for (const viewer of screen.viewers) {
        viewer.socket.terminate();
        dropped += 1;
      }
    }
    return ok({ dropped });
  });

  app.get('/api/__test/computer/input', async () => {
    const pages = [...hubOf(ctx).screens].map(([key, screen]) => ({
      screen: key.slice(key.indexOf(':') + 1),
      focus: screen.page.focus,
      email: screen.page.values.email,
      passwordLength: [...screen.page.values.password].length,
      submitted: screen.page.submitted,
      scroll: screen.page.scroll,
      viewers: screen.viewers.size,
      controller: screen.controller?.name ?? null,
    }));
    return ok({ log: ctx.state.computer.inputLog, pages });
  });
}
