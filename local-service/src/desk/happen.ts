// Changes to the desk, each told to the workspace's live streams as the
// matching event. The routes call these for what a person does; the test
// control calls them for what the agents would do on their own.
import type { ServiceContext } from '../context';
import { talkOf } from '../customers/talk';
import { publicPageOf } from '../publicPage/state';
import { memberKey, settingsBook } from '../settings/book';
import { badRequest, conflict, notFound } from '../envelope';
import { choiceWords } from '../fieldWords';
import { addThreadMessage } from '../groups/threads';
import { tell, startRun, type RunHandle } from '../runs';
import type { AgentRow, ConversationRow, Run } from '../state';

import type { AppNeed, ApprovalRow, CustomerChatRow, Outcome, SignInRow, TaskRow } from './state';

/** Runs started here, so later steps can move them on. */
const handles = new WeakMap<Run, RunHandle>();

/**
 * The search covers only agents of the given org, so an id from another org fails just like an
 * unknown one. The id 'main' also finds the agent whose dididireAgentId is 'manager'.
 */
export function agentIn(ctx: ServiceContext, orgId: string, agentId: string): AgentRow {
  // The app and the gateway both name agents: by row id, dididireAgentId or gateway id.
  const agent = ctx.state
    .agentsOf(orgId)
    .find((a) => a.id === agentId || a.dididireAgentId === agentId || (a.dididireAgentId === 'manager' && agentId === 'main'));
  if (!agent) throw notFound('No agent with that id.');
  return agent;
}

/**
 * A decision is made once: the row must still be pending, and a second call gets a conflict
 * whichever way it decides. The event carries only the id, so a listener has to read the row to
 * learn the outcome.
 */
export function decideApproval(ctx: ServiceContext, orgId: string, approvalId: string, status: 'approved' | 'denied'): ApprovalRow {
  const approval = ctx.state.desk.approvals.find((a) => a.id === approvalId && a.orgId === orgId);
  if (!approval) throw notFound('No approval with that id.');
  if (approval.status !== 'pending') throw conflict('That request was already decided.');
  approval.status = status;
  approval.decidedAt = ctx.iso();
  ctx.live.broadcast(orgId, { type: 'approval', approvalId });
  return approval;
}

/**
 * The action text is stored as the tool name too. The row stays pending, with no decision time,
 * until decideApproval settles it.
 */
export function askApproval(
  ctx: ServiceContext,
  orgId: string,
  agent: AgentRow,
  fields: { action: string; description: string; conversationId: string | null },
): ApprovalRow {
  const approval: ApprovalRow = {
    id: ctx.state.nextId('approval'),
    orgId,
    agentId: agent.id,
    conversationId: fields.conversationId,
    status: 'pending',
    action: fields.action,
    toolName: fields.action,
    toolParams: null,
    description: fields.description,
    requestedAt: ctx.iso(),
    decidedAt: null,
  };
  // The row is stored before the event goes out, so whoever reads the list on hearing of it finds
  // it there.
  ctx.state.desk.approvals.push(approval);
  ctx.live.broadcast(orgId, { type: 'approval', approvalId: approval.id });
  return approval;
}

/**
 * Id and org must both match, so a chat of another org gets the same answer as one that doesn't
 * exist.
 */
function customerChatIn(ctx: ServiceContext, orgId: string, chatId: string): CustomerChatRow {
  const chat = ctx.state.desk.customerChats.find((c) => c.id === chatId && c.orgId === orgId);
  if (!chat) throw notFound('No customer chat with that id.');
  return chat;
}

const tellCustomerChat = (ctx: ServiceContext, chat: CustomerChatRow) =>
  ctx.live.broadcast(chat.orgId, { type: 'customer_chat', chatId: chat.id, agentId: chat.agentId });

/**
 * A waiting chat, or a written one that only the agent is answering, goes to
 * the first person who takes it over; a call is only taken while it waits.
 */
export function takeOver(ctx: ServiceContext, orgId: string, chatId: string, userId: string): CustomerChatRow {
  const chat = customerChatIn(ctx, orgId, chatId);
  // This stops only a different person. The one who already has the chat may call again, which
  // renews takenAt and sends another event.
  if (chat.state === 'taken' && chat.takenBy !== userId) throw conflict('Someone else is answering this customer.');
  // A handled chat can be reopened if its talk is a written one and not blocked. When no talk is
  // stored yet, talkOf makes one that meets both conditions.
  if (chat.state === 'handled') {
    const talk = talkOf(ctx, chat);
    if (talk.blocked) throw conflict('You blocked this customer, so the chat has ended.');
    if (talk.channel === 'call') throw conflict('That call has ended, so there is nothing to take over.');
    // The record of the earlier ending goes away with the 'handled' state; handledChatRecord
    // relies on the two going together.
    chat.handled = null;
  }
  chat.state = 'taken';
  chat.takenBy = userId;
  chat.takenAt = ctx.iso();
  tellCustomerChat(ctx, chat);
  return chat;
}

/**
 * Closes a waiting or a taken chat. The fields takenBy and takenAt are left as they were, so the
 * row still shows who had it; takeOver overwrites them if the chat is reopened.
 */
export function closeCustomerChat(ctx: ServiceContext, orgId: string, chatId: string, how: Outcome, by: string | null): CustomerChatRow {
  const chat = customerChatIn(ctx, orgId, chatId);
  if (chat.state === 'handled') throw conflict('That chat was already dealt with.');
  chat.state = 'handled';
  chat.handled = { at: ctx.iso(), how, by };
  tellCustomerChat(ctx, chat);
  return chat;
}

/**
 * Who is told of a customer waiting on a public agent: the people its page
 * names, else the owners and admins (members never see a public agent unless
 * named), never someone paused.
 */
export function toldFor(ctx: ServiceContext, orgId: string, agent: AgentRow): string[] {
  // Paused members drop out first, so neither of the two choices below can bring them back.
  const people = ctx.state.members.filter((m) => m.orgId === orgId && !settingsBook(ctx.state).suspended.has(memberKey(orgId, m.userId)));
  const named = publicPageOf(ctx.state, agent, ctx.now()).handover.notify;
  // The choice depends on the page's own list, before pausing is applied. If the page names one
  // person and that person is paused, the result is empty; it does not fall back to owners and
  // admins.
  const told = named.length > 0 ? people.filter((m) => named.includes(m.userId)) : people.filter((m) => m.role === 'owner' || m.role === 'admin');
  return told.map((m) => m.userId);
}

/**
 * Puts a new waiting chat in the queue. The told list is worked out once, here, and meantFor reads
 * it later, so a change to the page or the members afterwards does not alter who may see this
 * chat. The reason also serves as the last message, which talkOf shows as the customer's own
 * words.
 */
export function customerAsks(ctx: ServiceContext, orgId: string, agent: AgentRow, customer: string, reason: string): CustomerChatRow {
  const chat: CustomerChatRow = {
    id: ctx.state.nextId('cust'),
    orgId,
    agentId: agent.id,
    customer,
    signedIn: customer.includes('@'),
    state: 'waiting',
    askedAt: ctx.iso(),
    takenAt: null,
    takenBy: null,
    assignedTo: null,
    told: toldFor(ctx, orgId, agent),
    reason,
    lastMessage: reason,
    handled: null,
  };
  ctx.state.desk.customerChats.push(chat);
  tellCustomerChat(ctx, chat);
  return chat;
}

/**
 * Only a waiting request is found, so finishing the same one twice gives not found, where a second
 * approval decision gives a conflict.
 */
export function finishSignIn(ctx: ServiceContext, orgId: string, signInId: string, state: 'signed_in' | 'skipped'): SignInRow {
  const signIn = ctx.state.desk.signIns.find((s) => s.id === signInId && s.orgId === orgId && s.state === 'waiting');
  if (!signIn) throw notFound('No sign-in request with that id.');
  signIn.state = state;
  ctx.live.broadcast(orgId, { type: 'sign_in', signInId, status: state });
  return signIn;
}

/** An agent stops at a site's sign-in; the reason is what it was doing there, a short phrase. */
export function askSignIn(ctx: ServiceContext, orgId: string, agent: AgentRow, site: string, domain: string, reason?: string): SignInRow {
  // An empty or missing reason becomes "Opening" and the site's name. The domain must be a bare
  // host, since the scheme and the login path are put around it.
  const signIn: SignInRow = {
    id: ctx.state.nextId('signin'),
    orgId,
    agentId: agent.id,
    conversationId: null,
    site,
    domain,
    reason: reason || `Opening ${site}`,
    url: `https://${domain}/login`,
    state: 'waiting',
  };
  ctx.state.desk.signIns.push(signIn);
  ctx.live.broadcast(orgId, { type: 'sign_in', signInId: signIn.id, status: 'waiting' });
  return signIn;
}

/**
 * The row is kept and only marked, and a marked row is no longer found, so a second dismissal
 * gives not found.
 */
export function dismissAppRequest(ctx: ServiceContext, orgId: string, requestId: string): void {
  const request = ctx.state.desk.appRequests.find((r) => r.id === requestId && r.orgId === orgId && !r.dismissed);
  if (!request) throw notFound('No app request with that id.');
  request.dismissed = true;
  ctx.live.broadcast(orgId, { type: 'app_request', requestId });
}

export function askApps(ctx: ServiceContext, orgId: string, agent: AgentRow, apps: AppNeed[], reason: string): void {
  const id = ctx.state.nextId('apps');
  ctx.state.desk.appRequests.push({ id, orgId, agentId: agent.id, reason, apps, dismissed: false });
  ctx.live.broadcast(orgId, { type: 'app_request', requestId: id });
}

/**
 * Serves new and changed tasks alike. Rows are compared as objects, not by id, so pass the stored
 * row itself: a copy with the same id would be added as a second task.
 */
export function setTask(ctx: ServiceContext, orgId: string, task: TaskRow): void {
  if (!ctx.state.desk.tasks.includes(task)) ctx.state.desk.tasks.push(task);
  task.updatedAt = ctx.iso();
  // Any status besides these three counts as ended. The first end time is kept: a task ended at
  // 10:00 and set again at 10:05 has updatedAt 10:05 and completedAt 10:00.
  if (task.status !== 'running' && task.status !== 'pending' && task.status !== 'waiting_for_user') task.completedAt ??= task.updatedAt;
  ctx.live.broadcast(orgId, { type: 'task_update', taskId: task.id });
}

export function newTask(ctx: ServiceContext, orgId: string, agent: AgentRow, title: string, status: string): TaskRow {
  const task: TaskRow = {
    id: ctx.state.nextId('task'),
    orgId,
    agentId: agent.id,
    dididireAgentId: agent.dididireAgentId,
    title,
    status,
    conversationId: null,
    createdAt: ctx.iso(),
    updatedAt: ctx.iso(),
    completedAt: null,
  };
  // Stores and announces the task; if the given status already counts as ended, completedAt is
  // filled in at once.
  setTask(ctx, orgId, task);
  return task;
}

/** An agent writes into a conversation of one user, or into a group or one of its topics. */
export function agentWrites(ctx: ServiceContext, orgId: string, threadId: string, content: string, agentId?: string): void {
  // The id is tried as a one-user conversation first. If there is none in this org, the groups and
  // their topics are searched.
  const conversation: ConversationRow | undefined = ctx.state.conversations.get(threadId);
  if (conversation && conversation.orgId === orgId) {
    // Here the author is the conversation's own agent, and the agentId argument is not used.
    const agent = ctx.state.agents.get(conversation.agentId)!;
    const last = conversation.messages[conversation.messages.length - 1];
    // Keeps message times strictly rising. If the last message is stamped .500 and the clock also
    // reads .500, the new one gets .501; in an empty conversation the clock decides alone.
    const at = Math.max(ctx.now(), last ? Date.parse(last.createdAt) + 1 : 0);
    conversation.messages.push({
      id: ctx.state.nextId('msg'),
      role: 'assistant',
      content,
      createdAt: new Date(at).toISOString(),
      agentName: agent.displayName,
      metadata: {},
    });
    ctx.live.broadcast(
      orgId,
      { type: 'new_message', conversationId: conversation.id, agentDbId: agent.id, isGroup: false },
      conversation.userId,
    );
    return;
  }
  for (const group of ctx.state.desk.groups.values()) {
    if (group.orgId !== orgId) continue;
    // The id may name the group itself or one of its topics; either way the participants come from
    // the group.
    const thread = group.id === threadId ? group : group.topics.find((t) => t.id === threadId);
    if (!thread) continue;
    // Without an agentId, the first participant that is not an outside agent speaks. The author is
    // looked up before the message is added, so an unknown agent throws and leaves the thread
    // unchanged.
    const author = agentIn(ctx, orgId, agentId ?? group.participants.find((p) => !p.outside)?.agentId ?? '');
    addThreadMessage(ctx, thread, { role: 'assistant', content, agentName: author.displayName });
    ctx.live.broadcast(orgId, { type: 'new_message', conversationId: threadId, agentDbId: author.id, isGroup: true });
    return;
  }
  throw notFound('No conversation with that id.');
}

export function beginRun(
  ctx: ServiceContext,
  orgId: string,
  agent: AgentRow,
  fields: { title: string; step: string; source: string; sessionKey: string },
): Run {
  const handle = startRun(ctx, orgId, agent, { ...fields, stepTotal: 3, firstStep: fields.step });
  // The handle is kept under the run object itself, which is how stepRun and endRun find it again.
  // The weak map does not keep a finished run in memory.
  handles.set(handle.run, handle);
  return handle.run;
}

/**
 * Finds a run of this org that is still running; an ended one gives a conflict, so it can be
 * neither stepped nor ended again.
 */
function runIn(ctx: ServiceContext, orgId: string, runId: string): Run {
  const row = ctx.state.runs.find((r) => r.orgId === orgId && r.run.id === runId);
  if (!row) throw notFound('No run with that id.');
  if (row.run.status !== 'running') throw conflict('That run has ended.');
  return row.run;
}

export function stepRun(ctx: ServiceContext, orgId: string, runId: string, label: string): Run {
  const run = runIn(ctx, orgId, runId);
  const handle = handles.get(run);
  // A run begun through beginRun moves on by its handle. One without a handle is changed by hand
  // below and then told.
  if (handle) {
    handle.step(label);
    return run;
  }
  // The active step is closed before the next is added, so one step is active at a time: with
  // "Reading" active, the label "Writing" leaves Reading done and Writing active.
  for (const s of run.steps) if (s.status === 'active') s.status = 'done';
  run.steps.push({ label, status: 'active' });
  run.current = label;
  run.lastEventAt = ctx.iso();
  tell(ctx, orgId, run);
  return run;
}

export function endRun(ctx: ServiceContext, orgId: string, runId: string, status: 'done' | 'failed'): Run {
  const run = runIn(ctx, orgId, runId);
  const handle = handles.get(run);
  if (handle) {
    handle.finish(status);
    return run;
  }
  // Only the step in progress takes the outcome, and earlier steps keep theirs. A failed run is
  // marked 'failed' while its step is marked 'error'.
  for (const s of run.steps) if (s.status === 'active') s.status = status === 'done' ? 'done' : 'error';
  run.status = status;
  run.current = null;
  run.lastEventAt = ctx.iso();
  // Copied rather than read from the clock again, so both times are exactly equal.
  run.endedAt = run.lastEventAt;
  tell(ctx, orgId, run);
  return run;
}

export function trainingChanged(ctx: ServiceContext, orgId: string, agent: AgentRow): void {
  ctx.live.broadcast(orgId, { type: 'training', agentId: agent.id });
}

/**
 * Narrows an unchecked value to one of the listed kinds; anything else, including a non-string, is
 * a bad request that names the choices.
 */
export function requireKind<T extends string>(value: unknown, kinds: readonly T[]): T {
  if (typeof value === 'string' && (kinds as readonly string[]).includes(value)) return value as T;
  throw badRequest(`The kind must be ${choiceWords(kinds)}.`);
}
