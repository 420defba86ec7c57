// What the signed-in screens list besides chats: read marks, group chats and
// contacts, approvals, tasks, app and sign-in requests, the outside AI
// connections, the app catalog and the customer queue.
import type { FastifyInstance } from 'fastify';

import { seenBy } from '../access/guard';
import { inWorkspace, requireCaller } from '../auth';
import { rememberSite } from '../computer/sites';
import { contactRecord } from '../contacts/directory';
import type { ServiceContext } from '../context';
import {
  closeCustomerChat,
  decideApproval,
  dismissAppRequest,
  finishSignIn,
  setTask,
  takeOver,
} from '../desk/happen';
import {
  approvalRecord,
  appRequestRecord,
  groupRecord,
  handledChatRecord,
  queueChatRecord,
  signInRecord,
  taskRecord,
} from '../desk/records';
import { catalogOf } from '../apps/catalog';
import { notFound, ok } from '../envelope';
import { queryInt, queryText } from '../input';
import { settingsBook } from '../settings/book';
import type { Role } from '../state';

import { customerChatFor, meantFor } from '../customers/talk';
import { joinedLine } from './customerChats';

type Id = { Params: { id: string } };

/**
 * Caps the handled list alone; every open chat is sent, since an unanswered customer must not drop
 * off the queue.
 */
const HANDLED_SHOWN = 20;

/** The queue's "today" is the day on the service's own clock, as the phone beside it reads it. */
function startOfToday(now: number): number {
  const day = new Date(now);
  // Hours are cleared in the service's local time zone, so 15:30 on Tuesday gives the millisecond
  // of Tuesday 00:00 local time. setHours changes the Date in place, which is why the copy made
  // from now is needed.
  day.setHours(0, 0, 0, 0);
  return day.getTime();
}

/**
 * Typed by Role, so a role added to the state will not compile until it has a label.
 */
const TEAM_ROLES: Record<Role, string> = { owner: 'Owner', admin: 'Admin', member: 'Member', viewer: 'Viewer' };

export function deskRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const caller = (request: Parameters<typeof requireCaller>[1]) => inWorkspace(ctx, requireCaller(ctx, request));

  // A conversation, a group chat or one of its topics: read up to its last message.
  app.post<{ Params: { conversationId: string } }>('/api/chat/conversations/:conversationId/read', async (request) => {
    const { user, org } = caller(request);
    const id = request.params.conversationId;
    const now = ctx.iso();
    const conversation = ctx.state.conversations.get(id);
    // Both the owner and the workspace must match. Somebody else's conversation falls through to
    // the group search and normally ends in the same not-found answer as an unknown id.
    if (conversation && conversation.userId === user.id && conversation.orgId === org.id) {
      // With no messages the index is -1, which reads as undefined, so the mark falls back to the
      // current time.
      conversation.readUpTo = conversation.messages[conversation.messages.length - 1]?.createdAt ?? now;
      return ok({ read: true });
    }
    for (const group of ctx.state.desk.groups.values()) {
      if (group.orgId !== org.id) continue;
      // A group and its topics keep separate marks: reading a topic moves that topic's mark and
      // leaves the group's own where it was.
      const thread = group.id === id ? group : group.topics.find((t) => t.id === id);
      if (!thread) continue;
      thread.readUpTo = thread.messages[thread.messages.length - 1]?.createdAt ?? now;
      return ok({ read: true });
    }
    throw notFound('No conversation with that id.');
  });

  app.get('/api/contacts/groups', async (request) => {
    const { org } = caller(request);
    const groups = [...ctx.state.desk.groups.values()].filter((g) => g.orgId === org.id);
    return ok(groups.map((g) => groupRecord(ctx, g)));
  });

  app.get('/api/contacts', async (request) => {
    const { org } = caller(request);
    return ok(ctx.state.desk.contacts.filter((c) => c.orgId === org.id).map(contactRecord));
  });

  app.get('/api/approvals', async (request) => {
    const who = caller(request);
    // seenBy gives back a test for an agent id, made once for this request and then applied to
    // each row.
    const seen = seenBy(ctx, who);
    return ok(ctx.state.desk.approvals.filter((a) => a.orgId === who.org.id && seen(a.agentId)).map(approvalRecord));
  });

  // Registers one route per pair, so posting to /api/approvals/x/approve passes 'approved' on to
  // decideApproval. "as const" keeps the status a literal type instead of a plain string.
  for (const [verb, status] of [
    ['approve', 'approved'],
    ['deny', 'denied'],
  ] as const) {
    app.post<Id>(`/api/approvals/:id/${verb}`, async (request) => {
      const { org } = caller(request);
      return ok(approvalRecord(decideApproval(ctx, org.id, request.params.id, status)));
    });
  }

  app.get('/api/tasks', async (request) => {
    const who = caller(request);
    const { org } = who;
    const seen = seenBy(ctx, who);
    const status = queryText(request, 'status');
    const limit = queryInt(request, 'limit', 50, 1, 200);
    // filter makes a new array, so the sort leaves the shared task list in its own order.
    // Comparing b with a puts the newest first, and the cut comes last: with limit 2 and tasks
    // from May, June and July, July and June are returned. An empty status lets every status
    // through.
    const tasks = ctx.state.desk.tasks
      .filter((t) => t.orgId === org.id && (!status || t.status === status) && seen(t.agentId))
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt))
      .slice(0, limit);
    return ok(tasks.map(taskRecord));
  });

  app.post<Id>('/api/tasks/:id/dismiss', async (request) => {
    const { org } = caller(request);
    // The workspace is part of the search, so a task of another workspace is answered as if it did
    // not exist.
    const task = ctx.state.desk.tasks.find((t) => t.id === request.params.id && t.orgId === org.id);
    if (!task) throw notFound('No task with that id.');
    // The row is changed in place before setTask gets it, so setTask and the record sent back both
    // see the new status.
    task.status = 'dismissed';
    setTask(ctx, org.id, task);
    return ok(taskRecord(task));
  });

  app.get('/api/apps/requests', async (request) => {
    const who = caller(request);
    const seen = seenBy(ctx, who);
    // A dismissed request is kept out by its flag, so its row may stay in the state.
    return ok(ctx.state.desk.appRequests.filter((r) => r.orgId === who.org.id && !r.dismissed && seen(r.agentId)).map((r) => appRequestRecord(ctx, r)));
  });

  app.post<Id>('/api/apps/requests/:id/dismiss', async (request) => {
    const { org } = caller(request);
    dismissAppRequest(ctx, org.id, request.params.id);
    return ok({ dismissed: true });
  });

  app.get('/api/computer/sign-ins', async (request) => {
    const who = caller(request);
    const seen = seenBy(ctx, who);
    // Sign-ins already finished or skipped are left out; this lists what still waits for a person.
    return ok(ctx.state.desk.signIns.filter((s) => s.orgId === who.org.id && s.state === 'waiting' && seen(s.agentId)).map(signInRecord));
  });

  for (const [verb, state] of [
    ['done', 'signed_in'],
    ['skip', 'skipped'],
  ] as const) {
    app.post<Id>(`/api/computer/sign-ins/:id/${verb}`, async (request) => {
      const { user, org } = caller(request);
      const signIn = finishSignIn(ctx, org.id, request.params.id, state);
      // A skipped sign-in must not record a site, because nobody signed in there.
      if (state === 'signed_in') rememberSite(ctx, signIn, user.name);
      return ok(signInRecord(signIn));
    });
  }

  app.get('/api/connectors/catalog', async (request) => {
    // Called just for its checks on the request. The catalog is built from the state without the
    // caller, so the result is not used.
    caller(request);
    return ok(catalogOf(ctx.state));
  });

  app.get('/api/customer-chats/queue', async (request) => {
    const { user, org, member } = caller(request);
    // Both lists below are drawn from this one, so a chat not meant for this person appears in
    // neither.
    const mine = ctx.state.desk.customerChats.filter((c) => c.orgId === org.id && meantFor(c, user.id, member.role));
    // Longest waiting first, the opposite of the handled list below, which starts with the latest.
    const open = mine.filter((c) => c.state !== 'handled').sort((a, b) => a.askedAt.localeCompare(b.askedAt));
    const today = startOfToday(ctx.now());
    // Shows what was handled since local midnight, leaving out chats that ended as blocked.
    // Date.parse turns the stored text into milliseconds to compare with today. The sort may use
    // "handled!" because the filter has already dropped rows without it.
    const handled = mine
      .filter((c) => c.state === 'handled' && c.handled && c.handled.how !== 'blocked' && Date.parse(c.handled.at) >= today)
      .sort((a, b) => b.handled!.at.localeCompare(a.handled!.at))
      .slice(0, HANDLED_SHOWN);
    return ok({
      open: open.map((c) => queueChatRecord(ctx, c, user.id)),
      handled: handled.map((c) => handledChatRecord(ctx, c, user.id)),
    });
  });

  // The people a chat can be given to: everyone else in the workspace who is not paused.
  app.get('/api/customer-chats/team', async (request) => {
    const { user, org } = caller(request);
    const paused = settingsBook(ctx.state).suspended;
    // Pauses are keyed by workspace and person together, so someone paused in one workspace can
    // still be offered in another. A member without a user record is listed with an empty name.
    const people = ctx.state.members
      .filter((m) => m.orgId === org.id && m.userId !== user.id && !paused.has(`${org.id}:${m.userId}`))
      .map((m) => ({ id: m.userId, name: ctx.state.users.get(m.userId)?.name ?? '', role: TEAM_ROLES[m.role] }));
    return ok(people);
  });

  app.post<Id>('/api/customer-chats/:id/take-over', async (request) => {
    const who = caller(request);
    const { user, org } = who;
    // The result is not used; the call stands first so that, if it throws, nothing about the chat
    // has changed yet.
    customerChatFor(ctx, who, request.params.id);
    const before = ctx.state.desk.customerChats.find((c) => c.id === request.params.id && c.orgId === org.id);
    // Must be worked out before takeOver, which may change this same row and make every call look
    // like a repeat.
    const already = before?.state === 'taken' && before.takenBy === user.id;
    const chat = takeOver(ctx, org.id, request.params.id, user.id);
    // Pressing the button twice adds no second joined line, while taking the chat over from a
    // colleague does add one.
    if (!already) joinedLine(ctx, chat.id, org.id, user.name);
    return ok(queueChatRecord(ctx, chat, user.id));
  });

  app.post<Id>('/api/customer-chats/:id/carry-on', async (request) => {
    const who = caller(request);
    const { user, org } = who;
    customerChatFor(ctx, who, request.params.id);
    // Reached after the same check as in take-over, and passes the person's id along with the
    // 'carry_on' outcome.
    closeCustomerChat(ctx, org.id, request.params.id, 'carry_on', user.id);
    return ok({ carriedOn: true });
  });
}
