// The seeded work log: 35 days of the agents' finished work, made the same
// way every time from the workspace's agents and the seed's clock, with a
// few entries pinned to moments of the seeded chats.
import { jobOf, type Job } from '../agents';
import { conversationSessionKey, gatewayAgentId } from '../records';
import type { AgentRow, State } from '../state';

import type { WorkItem } from './types';

const DAY = 86_400_000;
const MIN = 60_000;
export const LOG_DAYS = 35;

/** A small fixed-seed generator, so the log is the same on every reset. */
function random(seed: number) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Each agent's work is of its own job: the bookkeeper's invoices, the posts of the one who posts. */
const TASKS: Record<Job, string[]> = {
  books: ['Matched the supplier invoices', 'Sorted the receipts', 'Checked the till against the bank', 'Wrote the weekly numbers'],
  social: ['Answered the comments on the morning post', 'Drafted the weekend post', 'Put the opening hours on the profile', 'Replied to the new reviews'],
  customers: ['Checked tomorrow’s orders', 'Chased a late delivery', 'Answered the catering questions', 'Updated the opening hours'],
  work: ['Wrote the weekly summary', 'Checked tomorrow’s orders', 'Chased a late delivery', 'Updated the opening hours'],
};

const ROUTINES: Record<Job, { title: string; trigger: string; source: string }[]> = {
  books: [
    { title: 'Match the new payments', trigger: 'Every 3 hours', source: 'routine' },
    { title: 'New payment in the bank', trigger: 'Harbour Bank', source: 'webhook' },
    { title: 'Tidy the receipts inbox', trigger: 'Every 2 hours', source: 'background' },
  ],
  social: [
    { title: 'Check the new comments', trigger: 'Every 3 hours', source: 'routine' },
    { title: 'New mention of the shop', trigger: 'Instagram', source: 'webhook' },
    { title: 'Tidy the messages inbox', trigger: 'Every 2 hours', source: 'background' },
  ],
  customers: [
    { title: 'Check the deliveries', trigger: 'Every 3 hours', source: 'routine' },
    { title: 'New order from the shop', trigger: 'Shopify', source: 'webhook' },
    { title: 'Tidy the inbox', trigger: 'Every 2 hours', source: 'background' },
  ],
  work: [
    { title: 'Check the deliveries', trigger: 'Every 3 hours', source: 'routine' },
    { title: 'New order from the shop', trigger: 'Shopify', source: 'webhook' },
    { title: 'Tidy the inbox', trigger: 'Every 2 hours', source: 'background' },
  ],
};

/** The work of the agent whose own history is seeded whole. */
const OWN_WORK = [
  'Matched the supplier invoices',
  'Booked the dairy payment',
  'Sorted the receipts',
  'Checked the till against the bank',
  'Sent the weekly numbers',
  'Chased an unpaid wholesale invoice',
];

/** How work of each job goes wrong: the note left, and the step it stopped at. */
const FAILURES: Record<Job, { note: string; step: string }[]> = {
  books: [
    { note: 'Harbour Bank asked to sign in again.', step: 'Opened the bank' },
    { note: 'The statement was too large to read.', step: 'Read the statement' },
  ],
  social: [
    { note: 'Instagram asked to sign in again.', step: 'Opened Instagram' },
    { note: 'The photo was too large to upload.', step: 'Uploaded the photo' },
  ],
  customers: [
    { note: 'The shop did not answer in time.', step: 'Tried the shop' },
    { note: 'The order form was too large to read.', step: 'Read the order form' },
  ],
  work: [
    { note: 'The shop did not answer in time.', step: 'Tried the shop' },
    { note: 'The file was too large to read.', step: 'Read the file' },
  ],
};

/** One agent's last two weeks are seeded whole rather than drawn at random. */
export const HISTORY_DAYS = 14;
/** The seeded items of that agent: with its live run and desk tasks they make 40. */
export const OWN_ITEMS = 35;

/**
 * Its done work spread over the two weeks, a question waiting since three
 * days ago and a failure that left no note.
 */
function ownHistory(agent: AgentRow, now: number): WorkItem[] {
  const next = random(11);
  const base = { agentId: agent.id, gatewayAgentId: gatewayAgentId(agent.dididireAgentId), sessionKey: null, conversationId: null, trigger: null };
  const items: WorkItem[] = [
    {
      ...base,
      id: 'own-waiting',
      kind: 'task',
      status: 'waiting',
      title: 'Which account should the flour refund go to?',
      source: 'background',
      note: null,
      steps: [{ label: 'Found the refund', status: 'done' }],
      startedAt: now - 3 * DAY,
      endedAt: null,
    },
    {
      ...base,
      id: 'own-failed',
      kind: 'task',
      status: 'failed',
      title: 'Download the card statement',
      source: 'background',
      note: null,
      steps: [{ label: 'Opened the bank', status: 'error' }],
      startedAt: now - 2 * DAY - 40 * MIN,
      endedAt: now - 2 * DAY - 30 * MIN,
    },
  ];
  const done = OWN_ITEMS - items.length;
  for (let k = 0; k < done; k++) {
    // From two hours ago back to half a day short of the two weeks.
    const endedAt = now - 2 * 60 * MIN - Math.floor((k * (HISTORY_DAYS - 0.5) * DAY) / done);
    const minutes = 2 + Math.floor(next() * 50);
    items.push({
      ...base,
      id: `own-${k}`,
      kind: 'task',
      status: 'done',
      title: OWN_WORK[k % OWN_WORK.length]!,
      source: k % 5 === 4 ? 'call' : 'background',
      note: null,
      steps: [{ label: 'Did the work', status: 'done' }],
      startedAt: endedAt - minutes * MIN,
      endedAt,
    });
  }
  return items;
}

const inRange = (iso: string, from: number, to: number) => {
  const at = Date.parse(iso);
  return at > from && at <= to;
};

export function seedLog(state: State, orgId: string, now: number): WorkItem[] {
  const agents = state.agentsOf(orgId);
  const own = agents.filter((a) => a.agentType === 'private');
  const publicAgents = agents.filter((a) => a.agentType === 'public');
  if (own.length === 0) return [];
  const historyAgent = own.find((a) => !a.isDefault);
  const next = random(7);
  const perDay = state.scenario === 'busy' ? 15 : 4;
  const items: WorkItem[] = [];
  const item = (fields: Omit<WorkItem, 'steps' | 'note'> & Partial<Pick<WorkItem, 'steps' | 'note'>>) =>
    items.push({ steps: [], note: null, ...fields });
  const who = (agent: AgentRow) => ({ agentId: agent.id, gatewayAgentId: gatewayAgentId(agent.dididireAgentId) });

  for (let d = 0; d < LOG_DAYS; d++) {
    // Today's entries keep to the last hours, so they fall on today wherever the phone is.
    const dayEnd = now - d * DAY - (d === 0 ? 70 * MIN : 0);
    const span = d === 0 ? 100 * MIN : 14 * 60 * MIN;
    for (let k = 0; k < perDay; k++) {
      const agent = own[Math.floor(next() * own.length)];
      const job = jobOf(agent);
      const startedAt = dayEnd - Math.floor(next() * span);
      const minutes = 1 + Math.floor(next() * 40);
      const failed = next() < 0.12;
      const id = `work-${d}-${k}`;
      if (k % 4 === 3) {
        const routine = ROUTINES[job][Math.floor(next() * ROUTINES[job].length)];
        item({
          id,
          kind: 'routine',
          status: failed ? 'failed' : 'done',
          title: routine.title,
          ...who(agent),
          sessionKey: null,
          conversationId: null,
          source: routine.source,
          trigger: routine.trigger,
          count: 1 + Math.floor(next() * 4),
          failedCount: failed ? 1 : 0,
          startedAt,
          endedAt: startedAt + minutes * MIN,
          note: failed ? FAILURES[job][d % FAILURES[job].length].note : null,
        });
        continue;
      }
      const failure = FAILURES[job][k % FAILURES[job].length];
      item({
        id,
        kind: 'task',
        status: failed ? 'failed' : 'done',
        title: TASKS[job][Math.floor(next() * TASKS[job].length)],
        ...who(agent),
        sessionKey: null,
        conversationId: null,
        source: next() < 0.5 ? 'background' : 'call',
        trigger: null,
        startedAt,
        endedAt: startedAt + minutes * MIN,
        note: failed ? failure.note : d % 3 === 0 ? 'All done; nothing left open.' : null,
        steps: [
          { label: 'Read what was asked', status: 'done' },
          { label: failed ? failure.step : 'Did the work', status: failed ? 'error' : 'done' },
        ],
      });
    }
    // A public agent's day of customers, from the chats it had that day; none, no entry.
    for (const agent of publicAgents) {
      const from = now - (d + 1) * DAY;
      const to = now - d * DAY;
      const chats = state.desk.customerChats.filter((c) => c.agentId === agent.id && c.orgId === orgId && inRange(c.askedAt, from, to));
      if (chats.length === 0) continue;
      const customers = new Set(chats.map((c) => c.customer)).size;
      const times = chats.map((c) => Date.parse(c.askedAt));
      // Today's ends a few minutes before the seed's moment: a read asked up to
      // a moment just before the seed (as the phone's first one is) finds it too.
      const latest = Math.min(Math.max(...times) + 10 * MIN, now - 5 * MIN);
      item({
        id: `work-${d}-customers-${agent.id}`,
        kind: 'customers',
        status: 'done',
        title: `Talked with ${customers} ${customers === 1 ? 'customer' : 'customers'}`,
        ...who(agent),
        sessionKey: null,
        conversationId: null,
        source: 'customer',
        trigger: null,
        startedAt: Math.min(Math.min(...times) - 5 * MIN, latest - MIN),
        endedAt: latest,
      });
    }
  }

  const kept = historyAgent ? items.filter((i) => i.agentId !== historyAgent.id || (i.endedAt ?? now) < now - HISTORY_DAYS * DAY) : items;
  if (historyAgent) kept.push(...ownHistory(historyAgent, now));
  items.length = 0;
  items.push(...kept);

  // Work at the moments of the seeded chats: one found by its chat, one only by its session key.
  for (const conversation of state.conversations.values()) {
    if (conversation.orgId !== orgId) continue;
    const agent = state.agents.get(conversation.agentId);
    // The chat's latest question and the first answer to it.
    const asked = conversation.messages.findLast((m) => m.role === 'user');
    if (!agent || !asked) continue;
    const answered = conversation.messages.find((m) => m.role === 'assistant' && m.createdAt > asked.createdAt);
    const startedAt = Date.parse(asked.createdAt);
    const byKey = conversation.isDefault && agent.isDefault;
    item({
      id: `work-chat-${conversation.id}`,
      kind: 'chat',
      status: 'done',
      title: asked.content.length > 60 ? `${asked.content.slice(0, 57)}…` : asked.content,
      ...who(agent),
      sessionKey: conversationSessionKey(agent, conversation.id),
      conversationId: byKey ? null : conversation.id,
      source: 'chat',
      trigger: null,
      startedAt,
      endedAt: answered ? Date.parse(answered.createdAt) : startedAt + MIN,
      note: byKey ? 'Stonemill confirmed the Friday delivery.' : null,
    });
  }
  return items;
}
