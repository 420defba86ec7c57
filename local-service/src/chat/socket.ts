// One chat stream socket: takes "chat.send" frames and answers each with
// the agent's reply, written out in "chat.chunk" frames and closed by
// "chat.done". Sends to one agent are answered in order; different agents
// answer side by side.
import { randomBytes } from 'node:crypto';

import type { RawData, WebSocket } from 'ws';

import { mayUse, refuseAgent } from '../access/guard';
import { callerFromToken, inWorkspace } from '../auth';
import type { ServiceContext } from '../context';
import { conversationSessionKey } from '../records';
import { startRun } from '../runs';
import type { ConversationRow, State } from '../state';
import { asSent } from '../streams';

import { askFor } from './asks';
import { cardDemoFor } from './cardDemos';
import { hideKeys } from './secrets';
import { addMessage, newConversation, titleFrom } from './conversations';
import { chunksOf, extrasFor, salesCard, scriptedReply, silentWav, withWidgetBlocks } from './reply';

const THINKING_CHUNKS = 9;
const MESSAGE_LIMIT = 20000;

type Frame = Record<string, unknown>;

function parse(data: RawData): Frame | null {
  try {
    const value = JSON.parse(data.toString());
    return value && typeof value === 'object' && !Array.isArray(value) ? value : null;
  } catch {
    return null;
  }
}

/** Every open chat socket, so a test can cut the connection in the middle of a reply. */
const chatSockets = new Set<WebSocket>();

/** Drops every chat socket at once, as a lost network would; replies go on and are stored. */
export function dropChatSockets(): number {
  const open = [...chatSockets];
  for (const socket of open) socket.terminate();
  return open.length;
}

/** Armed by a test: the next "chat.send" to arrive is taken, then every chat socket is cut. A reset forgets it. */
const dropOnNextSend = new WeakSet<State>();

/** Arms the cut at the next send, so a test need not race the reply. */
export function dropChatOnNextSend(state: State): void {
  dropOnNextSend.add(state);
}

/** A long reply a test asked for: numbered chunks at a steady pace. */
interface LongReply {
  chunks: number;
  intervalMs: number;
}
const longReplies = new WeakMap<ServiceContext, LongReply>();

/** The next reply of this service is `chunks` numbered chunks, one every `intervalMs`. */
export function planLongReply(ctx: ServiceContext, plan: LongReply | null): void {
  if (plan) longReplies.set(ctx, plan);
  else longReplies.delete(ctx);
}

/**
 * `base` is the address the caller reached the service at, for the files a
 * reply makes (its voice note).
 */
export function serveChatSocket(ctx: ServiceContext, socket: WebSocket, token: string, base = ''): void {
  chatSockets.add(socket);
  ctx.sockets.add(socket);
  const lines = new Map<string, Promise<void>>();

  const send = (frame: Frame & { type: string }) => {
    const sent = asSent(ctx.state, 'chat', frame);
    if (sent && socket.readyState === socket.OPEN) socket.send(JSON.stringify(sent));
  };
  const refuse = (error: string) => send({ type: 'chat.error', error });

  async function answer(frame: Frame): Promise<void> {
    // The session is looked up per message: a sign-out elsewhere or a reset
    // ends what this socket may do.
    const caller = callerFromToken(ctx, token);
    if (!caller) {
      refuse('Your session has ended. Sign in again.');
      socket.close(4401, 'Session ended');
      return;
    }
    let workspace;
    try {
      workspace = inWorkspace(ctx, caller);
    } catch (error) {
      return refuse((error as Error).message);
    }
    const { user, org } = workspace;

    const { agentId, message, conversationId } = frame;
    if (typeof agentId !== 'string' || agentId === '') return refuse('The message needs an agent to go to.');
    if (typeof message !== 'string' || message.trim() === '') return refuse('The message needs some text.');
    if (message.length > MESSAGE_LIMIT) return refuse(`Messages can be at most ${MESSAGE_LIMIT} characters.`);
    if (conversationId !== undefined && conversationId !== null && typeof conversationId !== 'string') {
      return refuse('The conversation must be text.');
    }

    const agent = ctx.state.agentsOf(org.id).find((a) => a.dididireAgentId === agentId);
    if (!agent) return refuse("There's no agent with that id in this workspace.");

    let conversation: ConversationRow | undefined;
    if (conversationId) {
      conversation = ctx.state.conversations.get(conversationId);
      if (!conversation || conversation.userId !== user.id || conversation.agentId !== agent.id) {
        return refuse("That conversation wasn't found.");
      }
    }
    if (!mayUse(ctx, workspace, agent)) return refuse(refuseAgent(agent).message);
    if (!conversation) {
      conversation = newConversation(ctx, user.id, agent);
      send({ type: 'chat.conversation', conversationId: conversation.id });
    }

    const kept = hideKeys(message);
    const asked = addMessage(ctx, conversation, { role: 'user', content: kept.text, agentName: null });
    if (kept.hidden) send({ type: 'chat.password_hidden', content: kept.text, key: true });
    const run = startRun(ctx, org.id, agent, {
      title: `Replying to ${user.name.trim() || 'you'}`,
      sessionKey: conversationSessionKey(agent, conversation.id),
      source: 'chat',
      stepTotal: 2,
      firstStep: 'Reading your message',
    });
    if (!(await ctx.pacer.pause(ctx.settings.chunkDelayMs * THINKING_CHUNKS))) return;

    run.step('Writing a reply');
    const long = longReplies.get(ctx);
    longReplies.delete(ctx);
    const demo = long ? null : cardDemoFor(kept.text, { now: ctx.now(), agentName: agent.displayName, userName: user.name, baseUrl: base });
    const extras = long || demo ? { widgets: demo ?? [], update: false, voice: false } : extrasFor(kept.text);
    if (!long && !demo) extras.widgets.push(...askFor(ctx, org.id, agent, conversation.id, kept.text));
    if (kept.hidden) extras.widgets.push({ type: 'secret_hidden', agentId: agent.id });
    const pieces = long
      ? Array.from({ length: long.chunks }, (_, i) => `w${i + 1} `)
      : chunksOf(withWidgetBlocks(scriptedReply(agent, user.name, kept.text), extras.widgets));
    const reply = long ? pieces.join('').trimEnd() : scriptedReply(agent, user.name, kept.text);
    const interval = long ? long.intervalMs : ctx.settings.chunkDelayMs;
    // Paced against the start, so timer lag does not slow a steady rate down.
    const started = Date.now();
    // A closed socket doesn't stop the reply: it is still stored, so the
    // app finds it in the history ("may still arrive").
    for (let i = 0; i < pieces.length; i++) {
      send({ type: 'chat.chunk', agentId, chunk: pieces[i] });
      const wait = long ? started + (i + 1) * interval - Date.now() : interval;
      if (!(await ctx.pacer.pause(Math.max(0, wait)))) return;
    }

    const answered = addMessage(ctx, conversation, { role: 'assistant', content: reply, agentName: agent.displayName });
    if (extras.widgets.length > 0) answered.metadata.widgets = extras.widgets;
    run.finish('done');
    send({
      type: 'chat.done',
      agentId,
      conversationId: conversation.id,
      cleanText: reply,
      widgets: extras.widgets,
      messageId: answered.id,
      userMessageId: asked.id,
      planNote: false,
    });
    ctx.live.broadcast(
      org.id,
      { type: 'new_message', conversationId: conversation.id, agentDbId: agent.id, isGroup: false },
      user.id,
    );

    if (!conversation.title) {
      conversation.title = titleFrom(kept.text);
      if (conversation.title) send({ type: 'chat.title', conversationId: conversation.id, title: conversation.title });
    }

    if (extras.update) {
      if (!(await ctx.pacer.pause(ctx.settings.chunkDelayMs * 4))) return;
      const widgets = extras.widgets.map((w) => (w.type === 'stat_card' ? salesCard('$4,315', '+13%') : w));
      answered.content = `${reply} (Updated with the latest sale.)`;
      answered.metadata.widgets = widgets;
      send({ type: 'chat.message_updated', messageId: answered.id, content: answered.content, widgets });
    }

    if (extras.voice) {
      if (!(await ctx.pacer.pause(ctx.settings.chunkDelayMs * 6))) return;
      const id = `${randomBytes(16).toString('hex')}.wav`;
      ctx.state.files.set(id, {
        id,
        orgId: org.id,
        userId: user.id,
        name: 'voice-note.wav',
        type: 'audio/wav',
        data: silentWav(),
        createdAt: ctx.iso(),
      });
      const audioUrl = `${base}/api/files/${id}`;
      answered.metadata.audioUrl = audioUrl;
      send({ type: 'chat.voice_ready', messageId: answered.id, audioUrl });
    }
  }

  socket.on('message', (data: RawData) => {
    const frame = parse(data);
    if (!frame) return refuse("That message isn't valid JSON.");
    if (frame.type !== 'chat.send') return;
    const line = typeof frame.agentId === 'string' ? frame.agentId : '';
    const next = (lines.get(line) ?? Promise.resolve())
      .then(() => answer(frame))
      .catch((error: Error) => {
        ctx.log(`chat reply failed: ${error.message}`);
        refuse('Something went wrong');
      });
    lines.set(line, next);
    void next.then(() => {
      if (lines.get(line) === next) lines.delete(line);
    });
    if (dropOnNextSend.delete(ctx.state)) {
      dropChatSockets();
    }
  });

  const forget = () => {
    ctx.sockets.delete(socket);
    chatSockets.delete(socket);
  };
  socket.on('close', forget);
  socket.on('error', forget);
}
