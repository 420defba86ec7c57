// The conversation of the ask panel: the first question by POST, waiting
// for the first answer (a 3 s poll while the app is in front, and the live
// "new_message"), then follow-ups over the chat stream with a streaming row.
import { fromStored } from '@/chat/model/message';
import type { ChatMessage } from '@/chat/model/types';
import type { ChatSend } from '@/chat/socket/types';
import type { Agent, AskAboutChatsAnswer, AskAboutChatsRecord, StoredMessage } from '@/core/api';
import { errorText } from '@/core/api/refusal';
import { toTeamAgent, type TeamAgent } from '@/core/team/teamAgent';

import { DEFAULT_DAYS, type ChatScope } from './links';

/**
 * Time between polls in milliseconds. A tick in the background is skipped, not queued.
 */
export const ASK_POLL_MS = 3000;
/**
 * Longest question in characters. It is applied while typing and again in ask, since ask can be
 * handed text that never went through the input.
 */
export const QUESTION_MAX = 1000;
export const ASK_FAILED = "Couldn't ask about those chats. Try again.";
export const NO_CHAT = 'No chat came back.';

export interface Thread {
  conversationId: string;
  asked: TeamAgent;
  count: number;
}

export interface AskState {
  thread: Thread | null;
  messages: ChatMessage[];
  streaming: ChatMessage | null;
  input: string;
  busy: boolean;
  error: string;
}

/**
 * Everything the thread needs from outside is passed in here, so it runs without React. The
 * function returned by watchForeground ends that watch, and now falls back to the system clock.
 */
export interface AskDeps {
  askAboutChats(agentId: string, record: AskAboutChatsRecord): Promise<{ data?: AskAboutChatsAnswer | null }>;
  getConversationMessages(conversationId: string, limit: number): Promise<{ data?: StoredMessage[] | null }>;
  send: ChatSend;
  isForeground(): boolean;
  watchForeground(onChange: (foreground: boolean) => void): () => void;
  haptic(kind: 'light' | 'warning'): void;
  now?: () => Date;
}

const INITIAL: AskState = { thread: null, messages: [], streaming: null, input: '', busy: false, error: '' };

export class AskThread {
  private state: AskState = INITIAL;
  private readonly watchers = new Set<() => void>();
  /**
   * Number of the load begun last. Together with applied it keeps answers that arrive out of order
   * from putting an older list over a newer one.
   */
  private started = 0;
  private applied = 0;
  private timer: ReturnType<typeof setInterval> | null = null;
  private unwatch: (() => void) | null = null;
  private stopped = false;

  constructor(
    private readonly agentId: string,
    private readonly scope: ChatScope,
    private readonly deps: AskDeps,
  ) {}

  getSnapshot = (): AskState => this.state;

  watch = (onChange: () => void): (() => void) => {
    this.watchers.add(onChange);
    return () => {
      this.watchers.delete(onChange);
    };
  };

  /**
   * The one way state changes after construction. The object is replaced, not mutated, so
   * getSnapshot gives a new reference exactly when something was set. The poll is looked at again
   * after each change, because a new thread or a first answer decides whether it runs.
   */
  private set(change: Partial<AskState>) {
    if (this.stopped) return;
    this.state = { ...this.state, ...change };
    // Walks a copy, so a watcher that adds or removes watchers while being told doesn't alter this
    // round.
    for (const watcher of [...this.watchers]) watcher();
    this.followPoll();
  }

  setInput = (text: string): void => this.set({ input: text.slice(0, QUESTION_MAX) });

  /**
   * Final: there is no restart. Requests under way may still finish, but set drops what they
   * bring, and so the poll can't be started again either.
   */
  stop(): void {
    this.stopped = true;
    this.stopPoll();
  }

  /** A live "new_message": loads when it is this thread's. */
  onNewMessage = (conversationId: unknown): void => {
    if (this.state.thread && conversationId === this.state.thread.conversationId) void this.load();
  };

  load = async (): Promise<void> => {
    const thread = this.state.thread;
    if (!thread || this.stopped) return;
    const mine = ++this.started;
    try {
      // Asks for up to 50 messages, and the answer replaces the whole list, including rows
      // followUp added locally.
      const answer = await this.deps.getConversationMessages(thread.conversationId, 50);
      // A load that started later and was applied already wins.
      if (mine <= this.applied || !Array.isArray(answer?.data)) return;
      this.applied = mine;
      const now = this.deps.now?.() ?? new Date();
      this.set({ messages: answer.data.map((m) => fromStored(m, now)) });
    } catch {
      // The list stays as it was.
    }
  };

  /** Asks a question: the first one by POST, later ones over the chat stream. */
  ask = async (raw: string, answerer: TeamAgent | null, own: readonly TeamAgent[]): Promise<void> => {
    const text = raw.trim().slice(0, QUESTION_MAX);
    // Blank text and a second press while a question is running do nothing; the input is left as
    // it is.
    if (!text || this.state.busy) return;
    this.deps.haptic('light');
    // Busy is set before the first await, so a second call made at once is already turned away.
    this.set({ busy: true, error: '', input: '' });
    if (this.state.thread) {
      this.followUp(text, this.state.thread);
      return;
    }
    try {
      const scope = this.scope;
      const record: AskAboutChatsRecord = {
        question: text,
        ...(scope.chatIds
          ? { chatIds: scope.chatIds }
          : {
              q: scope.query.q ?? '',
              show: scope.query.show || 'all',
              days: typeof scope.query.days === 'number' ? scope.query.days : DEFAULT_DAYS,
            }),
        ...(answerer ? { askAgentId: answerer.id } : null),
      };
      // The record carries either the picked chat ids or the filter, never both, and leaves out
      // askAgentId when there is no answerer.
      const answer = await this.deps.askAboutChats(this.agentId, record);
      const data = answer?.data;
      if (!data) throw new Error(NO_CHAT);
      const askedRecord = (data.asked ?? {}) as Agent;
      // Prefers the caller's own entry for the agent the server names, then the answerer that was
      // picked, and builds one from the answer only when neither is there.
      const asked =
        own.find((a) => a.id === askedRecord.id) ?? answerer ?? toTeamAgent({ ...askedRecord, isDefault: true } as Agent);
      const count = typeof data.count === 'number' ? data.count : this.scope.count;
      // Setting the thread with no assistant message in the list is what makes set start the poll.
      this.set({ thread: { conversationId: String(data.conversationId), asked, count }, busy: false });
      void this.load();
    } catch (e) {
      this.deps.haptic('warning');
      // Puts the question back into the input so it can be sent again. The thread is still null,
      // so the next try is a POST too.
      this.set({ busy: false, error: errorText(e, ASK_FAILED), input: text });
    }
  };

  private followUp(text: string, thread: Thread) {
    // One timestamp serves both rows; the prefixes u and a keep their ids apart.
    const t = (this.deps.now?.() ?? new Date()).toISOString();
    const streaming: ChatMessage = { id: `a${t}`, role: 'assistant', content: '', createdAt: t, streaming: true };
    // The question goes into the list at once, while the growing answer stays in its own field
    // until the stored messages are loaded.
    this.set({ messages: [...this.state.messages, { id: `u${t}`, role: 'user', content: text, createdAt: t }], streaming });
    this.deps.send(
      { agentId: thread.asked.dididireAgentId, message: text, conversationId: thread.conversationId },
      {
        onChunk: (chunk) => {
          const row = this.state.streaming;
          // A chunk that comes after the row was cleared is ignored.
          if (row) this.set({ streaming: { ...row, content: row.content + chunk } });
        },
        onDone: () => {
          this.set({ streaming: null, busy: false });
          this.deps.haptic('light');
          void this.load();
        },
        onError: (message) => this.set({ streaming: null, busy: false, error: message }),
      },
    );
  }

  /** The first answer is awaited while the app is in front; a return to it loads once. */
  private followPoll() {
    // The streaming row isn't in messages, so it doesn't count as the first answer.
    const waiting = this.state.thread !== null && !this.state.messages.some((m) => m.role === 'assistant');
    // The timer check keeps one interval and one foreground watch, however often set runs while
    // waiting.
    if (waiting && !this.timer && !this.stopped) {
      this.timer = setInterval(() => {
        if (this.deps.isForeground()) void this.load();
      }, ASK_POLL_MS);
      this.unwatch = this.deps.watchForeground((foreground) => {
        if (foreground) void this.load();
      });
    } else if (!waiting) {
      this.stopPoll();
    }
  }

  private stopPoll() {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
    this.unwatch?.();
    this.unwatch = null;
  }
}
