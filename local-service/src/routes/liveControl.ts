// Test-only control of the live side: send an event, cut the open streams,
// make a route fail or hang, and make the agents do what they would do on
// their own (start and end runs, ask for approval, write, queue a customer).
// Registered only when the service is created with `testControl`.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { ServiceContext } from '../context';
import {
  agentIn,
  agentWrites,
  askApproval,
  askApps,
  askSignIn,
  beginRun,
  customerAsks,
  endRun,
  newTask,
  requireKind,
  setTask,
  stepRun,
  trainingChanged,
} from '../desk/happen';
import type { AppNeed } from '../desk/state';
import { badRequest, notFound, ok, ServiceError } from '../envelope';
import { bodyOf, oneOf, optionalText, text, type Body } from '../input';
import type { LiveEvent } from '../live';

export const CONTROL_PREFIX = '/api/__test/';

export function isLoopback(address: string | undefined): boolean {
  if (!address) return false;
  return address === '::1' || address.startsWith('127.') || address.startsWith('::ffff:127.');
}

/** Control routes answer only callers on this machine. */
export function loopbackOnly(app: FastifyInstance): void {
  // onRequest runs before the body is read and before the handler, so a refused caller changes
  // nothing. The address is the socket's own, not one taken from a forwarding header.
  app.addHook('onRequest', async (request) => {
    if (request.url.startsWith(CONTROL_PREFIX) && !isLoopback(request.socket.remoteAddress)) {
      throw notFound('No such endpoint.');
    }
  });
}

/**
 * One rule for catching requests. A null method matches any method, path is compared whole and
 * without its query, and status matters only in 'fail' mode.
 */
interface Fault {
  method: string | null;
  path: string;
  mode: 'fail' | 'hang';
  status: number;
  /** How many more requests it catches; null for every one. */
  left: number | null;
}

/** Routes made to fail or hang, checked before every request but the control's own. */
export class Faults {
  /**
   * Kept in the order added; when several match a request, the earliest one is used.
   */
  private faults: Fault[] = [];
  /**
   * Holds the resolve function of each request now waiting, which is what clear calls to let it
   * go.
   */
  private hanging = new Set<() => void>();

  add(fault: Fault): void {
    this.faults.push(fault);
  }

  /** Clears every fault and lets hanging requests go on. */
  clear(): number {
    // Counted before the set is emptied, since this number is the return value.
    const released = this.hanging.size;
    this.faults = [];
    // Resolving the promise ends the hook's wait, and the request then goes on to its normal
    // route.
    for (const release of this.hanging) release();
    this.hanging.clear();
    return released;
  }

  install(app: FastifyInstance): void {
    app.addHook('onRequest', async (request: FastifyRequest) => {
      // The query is cut off, so a fault on /api/tasks also catches /api/tasks?limit=5. Paths are
      // not patterns: a fault for a route with an id needs the actual id in it.
      const path = request.url.split('?')[0];
      // Without this exemption a fault could block the very route that clears faults.
      if (path.startsWith(CONTROL_PREFIX)) return;
      const fault = this.faults.find((f) => f.path === path && (!f.method || f.method === request.method));
      if (!fault) return;
      // Counts down before comparing. With left at 2, the first request makes it 1 and the fault
      // stays; the second makes it 0 and the fault is removed, yet that request is still caught
      // below. Null skips the count and never runs out.
      if (fault.left !== null && --fault.left <= 0) this.faults = this.faults.filter((f) => f !== fault);
      if (fault.mode === 'fail') throw new ServiceError(fault.status, 'This route was made to fail.');
      // Waits until clear is called. A fault that has used up its count does not release the
      // requests it already holds.
      await new Promise<void>((resolve) => this.hanging.add(resolve));
    });
  }
}

const HAPPENINGS = ['run', 'run-step', 'run-end', 'approval', 'message', 'customer', 'task', 'sign_in', 'app_request', 'training'] as const;

function orgOf(ctx: ServiceContext, body: Body): string {
  const given = optionalText(body, 'orgId', { max: 100 });
  // With no orgId, the first workspace in the state is used. If there is none, the value is
  // undefined and the next line refuses it.
  const orgId = given || ctx.state.orgs.keys().next().value;
  if (!orgId || !ctx.state.orgs.has(orgId)) throw notFound('No workspace with that id.');
  return orgId;
}

function appsOf(body: Body): AppNeed[] {
  const apps = body.apps;
  if (!Array.isArray(apps) || apps.length === 0) throw badRequest('The apps must be a list of at least one app.');
  // An app sent without a state counts as 'connect'.
  return apps.map((app: Body) => ({
    connectorId: text(app, 'connectorId', { max: 100 }),
    name: text(app, 'name', { max: 100 }),
    state: oneOf(app, 'state', ['ready', 'connect', 'access'] as const, 'connect'),
  }));
}

/**
 * These routes only fill and empty the Faults object. Faults take effect only if the same object
 * has been installed on the app.
 */
export function liveControlRoutes(app: FastifyInstance, ctx: ServiceContext, faults: Faults): void {
  app.post('/api/__test/events', async (request) => {
    const body = bodyOf(request);
    const event = body.event as LiveEvent | undefined;
    // The type is the one field checked; the rest of the event goes out as sent, so a test can
    // send unusual events.
    if (!event || typeof event !== 'object' || typeof event.type !== 'string') throw badRequest('The event needs a type.');
    ctx.live.broadcast(orgOf(ctx, body), event, optionalText(body, 'userId', { max: 100 }) || undefined);
    return ok({ sent: true });
  });

  app.post('/api/__test/streams/cut', async (request) => {
    // The two ways match the two closers each live stream registers: one ends the response
    // normally, the other destroys the connection.
    const how = oneOf(bodyOf(request), 'how', ['end', 'drop'] as const, 'end');
    return ok({ cut: ctx.live.cutAll(how) });
  });

  app.post('/api/__test/faults', async (request) => {
    const body = bodyOf(request);
    const path = text(body, 'path', { max: 300 });
    // Control paths are refused because the hook passes them by, so such a fault would never fire.
    if (!path.startsWith('/api/') || path.startsWith(CONTROL_PREFIX)) throw badRequest('The path must be a service route.');
    // A status outside 400 to 599, or one that is not a number, becomes 500 instead of an error.
    const status = typeof body.status === 'number' && body.status >= 400 && body.status <= 599 ? body.status : 500;
    // Rounds down, so 2.7 catches two requests. Missing, zero or negative gives null, which means
    // every request.
    const times = typeof body.times === 'number' && body.times >= 1 ? Math.floor(body.times) : null;
    // The method is put in capitals to match request.method, and a blank one becomes null,
    // matching any.
    faults.add({
      method: optionalText(body, 'method', { max: 10 })?.toUpperCase() || null,
      path,
      mode: oneOf(body, 'mode', ['fail', 'hang'] as const, 'fail'),
      status,
      left: times,
    });
    return ok({ added: true });
  });

  app.delete('/api/__test/faults', async () => ok({ released: faults.clear() }));

  app.post('/api/__test/happen', async (request) => {
    const body = bodyOf(request);
    const kind = requireKind(body.kind, HAPPENINGS);
    const orgId = orgOf(ctx, body);
    // A function, so agentId is required only by the kinds that call it; run-step, run-end and a
    // task update work without it.
    const agent = () => agentIn(ctx, orgId, text(body, 'agentId', { max: 100 }));
    switch (kind) {
      case 'run': {
        const who = agent();
        // Each blank field gets a default. The default session key uses 'main' for the agent whose
        // dididireAgentId is 'manager', otherwise that id itself, and ends in a fresh job id so
        // that two runs do not share a key.
        const run = beginRun(ctx, orgId, who, {
          title: optionalText(body, 'title', { max: 200 }) || 'Working on it',
          step: optionalText(body, 'step', { max: 200 }) || 'Getting started',
          source: optionalText(body, 'source', { max: 20 }) || 'background',
          sessionKey: optionalText(body, 'sessionKey', { max: 200 }) || `agent:${who.dididireAgentId === 'manager' ? 'main' : who.dididireAgentId}:job-${ctx.state.nextId('job')}`,
        });
        return ok({ runId: run.id, sessionKey: run.sessionKey });
      }
      case 'run-step':
        return ok({ runId: stepRun(ctx, orgId, text(body, 'runId', { max: 100 }), text(body, 'label', { max: 200 })).id });
      case 'run-end': {
        const status = oneOf(body, 'status', ['done', 'failed'] as const, 'done');
        return ok({ runId: endRun(ctx, orgId, text(body, 'runId', { max: 100 }), status).id });
      }
      case 'approval': {
        const approval = askApproval(ctx, orgId, agent(), {
          action: optionalText(body, 'action', { max: 60 }) || 'send_email',
          description: optionalText(body, 'description', { max: 500 }) || 'Send an e-mail',
          conversationId: optionalText(body, 'conversationId', { max: 100 }) || null,
        });
        return ok({ approvalId: approval.id });
      }
      case 'message':
        // agentId is optional here and passed on as plain text, so the agent lookup above is not
        // used.
        agentWrites(
          ctx,
          orgId,
          text(body, 'conversationId', { max: 100 }),
          optionalText(body, 'content', { max: 4000 }) || 'Done. I have left the details in our chat.',
          optionalText(body, 'agentId', { max: 100 }) || undefined,
        );
        return ok({ written: true });
      case 'customer': {
        // The chat is made first, and a given told list then replaces its own. Entries that are
        // not texts or not members of this workspace are dropped, so the list can end up empty.
        const chat = customerAsks(
          ctx,
          orgId,
          agent(),
          optionalText(body, 'customer', { max: 100 }) || 'A customer',
          optionalText(body, 'reason', { max: 500 }) || 'Asked to talk to a person.',
        );
        // Who is told may be named, as an agent's page names people.
        if (Array.isArray(body.told)) chat.told = body.told.filter((id): id is string => typeof id === 'string' && !!ctx.state.membership(id, orgId));
        return ok({ chatId: chat.id });
      }
      case 'task': {
        // This kind does two jobs: with a taskId it updates that task and status is required;
        // without one it creates a task, needing an agent and a title, with status 'running' by
        // default.
        const taskId = optionalText(body, 'taskId', { max: 100 });
        if (taskId) {
          const task = ctx.state.desk.tasks.find((t) => t.id === taskId && t.orgId === orgId);
          if (!task) throw notFound('No task with that id.');
          task.status = text(body, 'status', { max: 40 });
          // Called after the status is changed on the row, the same order as when a task is
          // dismissed.
          setTask(ctx, orgId, task);
          return ok({ taskId });
        }
        const task = newTask(ctx, orgId, agent(), text(body, 'title', { max: 200 }), optionalText(body, 'status', { max: 40 }) || 'running');
        return ok({ taskId: task.id });
      }
      case 'sign_in': {
        // A blank reason is passed as undefined, unlike the app request below, which fills in a
        // text of its own.
        const signIn = askSignIn(ctx, orgId, agent(), text(body, 'site', { max: 100 }), text(body, 'domain', { max: 200 }), optionalText(body, 'reason', { max: 120 }) || undefined);
        return ok({ signInId: signIn.id });
      }
      case 'app_request':
        askApps(ctx, orgId, agent(), appsOf(body), optionalText(body, 'reason', { max: 500 }) || 'Needs these apps.');
        return ok({ asked: true });
      case 'training':
        trainingChanged(ctx, orgId, agent());
        return ok({ told: true });
    }
  });
}
