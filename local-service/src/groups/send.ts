// The scripted answer of a group to one message, told as a stream of
// records. Without an addressee the participants answer in turn: the first
// hands the work to the last by naming it with "@", the last answers, the
// first of the others says "Skip." (a reply the app leaves out) and any
// further ones answer briefly; with "all" nobody skips. An addressed agent
// answers and hands off to the next participant, who hands back, and the
// addressed agent wraps up. Every reply is stored in the chat.
import type { OrgCaller } from '../auth';
import { splitAttachments } from '../chat/conversations';
import { chunksOf } from '../chat/reply';
import type { ServiceContext } from '../context';
import type { GroupParticipant } from '../desk/state';
import { gatewayAgentId, storedMessage } from '../records';
import { startRun, type RunHandle } from '../runs';
import type { EventStream } from '../streams';

import { addThreadMessage, participantName, type Found } from './threads';

/** Pauses, in chunk delays, before an agent starts writing. */
const THINKING_CHUNKS = 6;
const SKIP_TEXT = 'Skip.';

type TurnKind = 'handoff' | 'answer' | 'handback' | 'wrapup' | 'skip';

export interface Turn {
  who: GroupParticipant;
  kind: TurnKind;
  /** Who is named with "@" in a hand-off or a hand-back. */
  to?: GroupParticipant;
}

/** Who answers, in order, and how. */
export function planTurns(participants: GroupParticipant[], addressed: GroupParticipant | 'all' | null): Turn[] {
  if (participants.length === 0) return [];
  if (participants.length === 1) return [{ who: participants[0], kind: 'answer' }];
  if (addressed && addressed !== 'all') {
    const at = participants.indexOf(addressed);
    const next = participants[(at + 1) % participants.length];
    return [
      { who: addressed, kind: 'handoff', to: next },
      { who: next, kind: 'handback', to: addressed },
      { who: addressed, kind: 'wrapup', to: next },
    ];
  }
  const lead = participants[0];
  const last = participants[participants.length - 1];
  const others = participants.slice(1, -1);
  return [
    { who: lead, kind: 'handoff', to: last },
    { who: last, kind: 'answer' },
    ...others.map((who, i): Turn => ({ who, kind: addressed !== 'all' && i === 0 ? 'skip' : 'answer' })),
  ];
}

function quoteOf(message: string): string {
  const { said } = splitAttachments(message);
  // No "@" from the user's text may read as a hand-off in a reply.
  const flat = said.replace(/@/g, '').replace(/"/g, "'").replace(/\s+/g, ' ').trim();
  return flat.length > 120 ? `${flat.slice(0, 119).trimEnd()}…` : flat;
}

function roleOf(ctx: ServiceContext, p: GroupParticipant): string {
  if (p.outside) return `the agent of ${p.outside.orgName}`;
  const title = ctx.state.agents.get(p.agentId)?.roleTitle;
  return title ? `your ${title.toLowerCase()}` : 'one of your agents';
}

function replyText(ctx: ServiceContext, turn: Turn, userName: string, message: string): string {
  const name = participantName(ctx, turn.who);
  const to = turn.to ? participantName(ctx, turn.to) : '';
  const quote = quoteOf(message);
  const about = quote ? `"${quote}"` : 'your message';
  // No full stop after a quote that ends a sentence of its own.
  const stop = /[.!?…]$/.test(quote) ? '' : '.';
  const first = userName.trim().split(/\s+/)[0] ?? '';
  switch (turn.kind) {
    case 'handoff':
      return `${first ? `Thanks, ${first}.` : 'Thanks.'} I'll take this one: ${about}${stop} @${to}, can you look at your side of it and answer here?`;
    case 'answer':
      return `On it. I'm ${name}, ${roleOf(ctx, turn.who)}. I've gone through ${about} and left my notes here; nothing else is needed from you for now.`;
    case 'handback':
      return `Done from my side: I'm ${name}, ${roleOf(ctx, turn.who)}, and I've checked ${about}. @${to}, back to you to wrap it up.`;
    case 'wrapup':
      return `Thanks, ${to}. That settles it; I'll keep this group posted.`;
    case 'skip':
      return SKIP_TEXT;
  }
}

export function groupSessionKey(gatewayId: string, chatId: string): string {
  return `agent:${gatewayId}:group-${chatId}`.toLowerCase();
}

/** Plays the group's answer to the stored user message on the stream. Never throws. */
export async function answerInGroup(
  ctx: ServiceContext,
  caller: OrgCaller,
  found: Found,
  message: string,
  addressed: GroupParticipant | 'all' | null,
  stream: EventStream,
): Promise<void> {
  const { org, user } = caller;
  const { group, thread } = found;
  const state = ctx.state;
  let run: RunHandle | null = null;
  // False once the service was reset or the test control broke the stream: the script stops there.
  const pause = async (chunks: number) => ctx.state === state && (await ctx.pacer.pause(ctx.settings.chunkDelayMs * chunks));
  try {
    for (const turn of planTurns(group.participants, addressed)) {
      const name = participantName(ctx, turn.who);
      const agentId = turn.who.agentId;
      const agent = turn.who.outside ? undefined : ctx.state.agents.get(agentId);
      if (agent) {
        run = startRun(ctx, org.id, agent, {
          title: `Answering in ${found.topic?.title ?? group.title ?? 'the group'}`,
          sessionKey: groupSessionKey(gatewayAgentId(agent.dididireAgentId), thread.id),
          source: 'chat',
          stepTotal: 2,
          firstStep: 'Reading the chat',
        });
      }
      if (!stream.send({ type: 'typing', agents: [name], agentName: name, agentId })) return;
      if (!(await pause(THINKING_CHUNKS))) return;

      const text = replyText(ctx, turn, user.name, message);
      if (turn.kind !== 'skip') run?.step('Writing a reply');
      for (const chunk of chunksOf(text)) {
        if (!stream.send({ type: 'chunk', agentName: name, agentId, chunk })) return;
        if (!(await pause(1))) return;
      }
      const stored = addThreadMessage(ctx, thread, { role: 'assistant', content: text, agentName: name, metadata: { agentId } });
      if (turn.kind === 'skip') {
        if (!stream.send({ type: 'skip', agentName: name, agentId })) return;
      } else {
        if (!stream.send({ type: 'message', message: storedMessage(stored) })) return;
        ctx.live.broadcast(org.id, { type: 'new_message', conversationId: thread.id, agentDbId: agentId, isGroup: true });
      }
      run?.finish('done');
      run = null;
    }
    stream.send({ type: 'done' });
  } catch (error) {
    ctx.log(`group send failed: ${(error as Error).message}`);
    stream.send({ type: 'error', error: 'Something went wrong on the service. Try again.' });
  } finally {
    if (run && ctx.state === state) run.finish('failed');
    stream.end();
  }
}
