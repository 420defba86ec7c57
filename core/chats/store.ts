// The lists nearly every signed-in screen needs, kept fresh by polls in the
// foreground and by live events, with the unread marks and the app badge.
import type {
  AgentTask,
  AppRequest,
  Approval,
  CatalogApp,
  ChatGroup,
  ChatgptConnection,
  ClaudeConnection,
  Contact,
  Conversation,
  EndpointOperations,
  SignInRequest,
} from '@/core/api';
import type { LiveEvent } from '@/core/live/types';
import { toTeamAgent, type TeamAgent } from '@/core/team/teamAgent';

import { keepEqual } from '@/core/records/keepEqual';
import type { Rec } from '@/core/records/read';

import { tidyContact, tidyConversation, tidyGroup } from './records';
import { newMessageKey, unreadView } from './unread';

/**
 * The slowest-changing state is not polled at all: the catalog loads in start, and the two
 * connections load with each full reload.
 */
export const CORE_POLL_MS = 20000;
export const APPROVALS_POLL_MS = 8000;
export const TASKS_POLL_MS = 30000;
/** A list answered before the service applied a read must not bring the count back. */
export const READ_GRACE_MS = 5000;

export type ChatsApi = Pick<
  EndpointOperations,
  | 'listAgents'
  | 'listConversations'
  | 'listGroupChats'
  | 'listContacts'
  | 'listApprovals'
  | 'listAppRequests'
  | 'listSignIns'
  | 'listTasks'
  | 'getClaudeConnection'
  | 'getChatgptConnection'
  | 'listConnectorCatalog'
  | 'markConversationRead'
>;

export interface ChatsDeps {
  api: ChatsApi;
  isForeground(): boolean;
  watchForeground(onChange: (foreground: boolean) => void): () => void;
  setAppBadge(count: number): void;
  /** Who and where the session is; an answer for another one is dropped. */
  sessionId(): string;
  now?: () => number;
}

/**
 * In team and catalog, null means no answer has been applied yet, while an empty array is an
 * answer with no rows. The other lists start empty and can't show that difference.
 */
export interface ChatsState {
  team: TeamAgent[] | null;
  conversations: Conversation[];
  groups: ChatGroup[];
  contacts: Contact[];
  approvals: Approval[];
  tasks: AgentTask[];
  appRequests: AppRequest[];
  signIns: SignInRequest[];
  claude: ClaudeConnection | null;
  chatgpt: ChatgptConnection | null;
  catalog: CatalogApp[] | null;
  unread: ReadonlySet<string>;
}

export const EMPTY_CHATS: ChatsState = {
  team: null,
  conversations: [],
  groups: [],
  contacts: [],
  approvals: [],
  tasks: [],
  appRequests: [],
  signIns: [],
  claude: null,
  chatgpt: null,
  catalog: null,
  unread: new Set(),
};

type Answer<T> = { data?: T | null };
// A null or non-record member is left out, so one bad row can't take a screen down.
const listOf = <T>(answer: Answer<T[]>): T[] =>
  Array.isArray(answer?.data) ? answer.data.filter((row) => row !== null && typeof row === 'object') : [];

/**
 * The shape shared by conversations, groups and topics, so that adjust and clearLocally can treat
 * all three alike.
 */
interface WithUnread {
  id: string;
  unreadCount?: number;
}

/**
 * Holds one immutable snapshot and replaces it through set, which then updates the badge and tells
 * the watchers. Polls, live events and foreground changes all end in load, and rows with counts
 * pass through adjust on the way, so a stale answer doesn't undo a read.
 */
export class ChatsStore {
  private state: ChatsState = EMPTY_CHATS;
  private readonly watchers = new Set<() => void>();
  private timers: ReturnType<typeof setInterval>[] = [];
  private unwatch: (() => void) | null = null;
  private stopped = false;
  /**
   * Two separate notions of open: openConversation is a conversation id and governs counts and
   * read calls, while openKey is a chat key, possibly an agent's id, and keeps that key out of the
   * unread set.
   */
  private openConversation: string | null = null;
  private openKey: string | null = null;
  /**
   * When each conversation was last marked read, by id; adjust measures the grace period from it.
   */
  private readonly readAt = new Map<string, number>();
  private lastBadge: number | null = null;
  private readonly now: () => number;

  constructor(private readonly deps: ChatsDeps) {
    this.now = deps.now ?? Date.now;
  }

  /**
   * Returns the same object until set replaces it, so callers can detect a change by identity.
   */
  getSnapshot = (): ChatsState => this.state;

  watch = (onChange: () => void): (() => void) => {
    this.watchers.add(onChange);
    return () => {
      this.watchers.delete(onChange);
    };
  };

  private set(patch: Partial<ChatsState>): void {
    // An answer equal to what is held changes nothing, so the screens reading it don't redraw.
    const next = keepEqual(this.state, { ...this.state, ...patch });
    if (next === this.state) return;
    // The new state goes in first because both keepBadge and the watchers read it from the store.
    this.state = next;
    this.keepBadge();
    // Loops over a copy, so a watcher that subscribes or unsubscribes another during its call
    // doesn't alter this round.
    for (const watcher of [...this.watchers]) watcher();
  }

  private keepBadge(): void {
    const { team, conversations, groups, unread } = this.state;
    // The total is summed over agent and group ids, so before the team arrives it would leave out
    // the agents' chats.
    if (!team) return;
    const view = unreadView(conversations, groups, unread, team.map((a) => a.id));
    // While no conversation carries a count, the badge is left as it was. Example: 2 unread with a
    // team agent and 1 in a group's topic give 2 + 1 = 3, and the badge is set again only when
    // that total moves.
    if (!view.counted || view.missedTotal === this.lastBadge) return;
    this.lastBadge = view.missedTotal;
    this.deps.setAppBadge(view.missedTotal);
  }

  // --- lifecycle -----------------------------------------------------------------

  start(): void {
    // Clears the flag left by stop, so the store can run again. Call stop before another start,
    // since timers and unwatch are overwritten here.
    this.stopped = false;
    void this.reload();
    void this.load(this.deps.api.listConnectorCatalog(), (a) => ({ catalog: listOf<CatalogApp>(a) }));
    const poll = (ms: number, turn: () => void) =>
      setInterval(() => {
        // The timer keeps ticking in the background, but its turn makes no calls there.
        if (this.deps.isForeground()) turn();
      }, ms);
    this.timers = [
      poll(CORE_POLL_MS, () => {
        void this.loadCore();
        void this.reloadAppRequests();
        void this.reloadSignIns();
      }),
      poll(APPROVALS_POLL_MS, () => void this.reloadApprovals()),
      poll(TASKS_POLL_MS, () => void this.reloadTasks()),
    ];
    this.unwatch = this.deps.watchForeground((foreground) => {
      if (foreground) {
        // Clearing comes before the reload so that the read time is already recorded when the
        // lists answer.
        if (this.openConversation) this.clearLocally(this.openConversation);
        void this.reload();
      } else if (this.openConversation) {
        // Once in the background, adjust no longer treats the chat as open. The fresh read time
        // still zeroes its count in answers that land within the grace period.
        this.markReadOnService(this.openConversation);
      }
    });
  }

  stop(): void {
    // Timers can be cancelled but running calls can't; load checks this flag when they finish and
    // drops their answers.
    this.stopped = true;
    for (const timer of this.timers) clearInterval(timer);
    this.timers = [];
    this.unwatch?.();
    this.unwatch = null;
  }

  // --- loads -----------------------------------------------------------------------

  /** Applies an answer unless the store stopped or the session changed meanwhile; a failure keeps the list. */
  private async load<T>(call: Promise<T>, apply: (answer: T) => Partial<ChatsState>): Promise<void> {
    // Taken before the wait, to compare with the session in force when the answer arrives.
    const session = this.deps.sessionId();
    let answer: T;
    try {
      answer = await call;
    } catch {
      return;
    }
    if (this.stopped || this.deps.sessionId() !== session) return;
    this.set(apply(answer));
  }

  /**
   * Each list is applied as soon as its own answer lands, so one slow or failed call doesn't hold
   * back the other three.
   */
  private loadCore(): Promise<void> {
    const { api } = this.deps;
    return Promise.all([
      this.load(api.listAgents(), (a) => ({ team: listOf(a).map(toTeamAgent) })),
      this.load(api.listConversations(), (a) => ({
        conversations: listOf<Rec>(a)
          .flatMap((c) => tidyConversation(c) ?? [])
          .map((c) => this.adjust(c)),
      })),
      this.load(api.listGroupChats(), (a) => ({
        groups: listOf<Rec>(a)
          .flatMap((g) => tidyGroup(g) ?? [])
          .map((g) => {
            // Topics are adjusted apart from their group because unreadSums adds their counts to
            // the group's own.
            const group = this.adjust(g);
            return g.topics ? { ...group, topics: g.topics.map((t) => this.adjust(t)) } : group;
          }),
      })),
      this.load(api.listContacts(), (a) => ({ contacts: listOf<Rec>(a).flatMap((c) => tidyContact(c) ?? []) })),
    ]).then(() => undefined);
  }

  /**
   * The returned promise covers the core lists alone; the other loads run on without being waited
   * for.
   */
  reload = (): Promise<void> => {
    void this.reloadApprovals();
    void this.reloadAppRequests();
    void this.reloadSignIns();
    void this.reloadTasks();
    void this.reloadClaude();
    return this.loadCore();
  };

  reloadApprovals = (): Promise<void> =>
    this.load(this.deps.api.listApprovals(), (a) => ({
      approvals: listOf<Approval>(a).filter((x) => x.status === 'pending'),
    }));

  reloadAppRequests = (): Promise<void> =>
    this.load(this.deps.api.listAppRequests(), (a) => ({ appRequests: listOf<AppRequest>(a) }));

  reloadSignIns = (): Promise<void> =>
    this.load(this.deps.api.listSignIns(), (a) => ({ signIns: listOf<SignInRequest>(a) }));

  reloadTasks = (): Promise<void> =>
    this.load(this.deps.api.listTasks('running', 50), (a) => ({ tasks: listOf<AgentTask>(a) }));

  /**
   * An answer without data sets the connection to null, whereas a failed call keeps the previous
   * one.
   */
  reloadClaude = (): Promise<void> =>
    Promise.all([
      this.load(this.deps.api.getClaudeConnection(), (a) => ({ claude: a?.data ?? null })),
      this.load(this.deps.api.getChatgptConnection(), (a) => ({ chatgpt: a?.data ?? null })),
    ]).then(() => undefined);

  /**
   * An updater function receives the list held at that moment, so successive calls build on each
   * other. The rows are stored as given, without tidying or adjusting.
   */
  setConversations = (next: Conversation[] | ((previous: Conversation[]) => Conversation[])): void => {
    this.set({ conversations: typeof next === 'function' ? next(this.state.conversations) : next });
  };

  // --- read state --------------------------------------------------------------------

  private adjust<T extends WithUnread>(record: T): T {
    // Zero and missing counts both go back untouched, so a missing count isn't turned into a 0.
    if (!record.unreadCount) return record;
    if (record.id === this.openConversation && this.deps.isForeground()) {
      this.markReadOnService(record.id);
      return { ...record, unreadCount: 0 };
    }
    const at = this.readAt.get(record.id);
    // With a read at 10000 ms, an answer applied at 14999 has its count zeroed, and one applied at
    // 15000 keeps it.
    if (at !== undefined && this.now() - at < READ_GRACE_MS) return { ...record, unreadCount: 0 };
    return record;
  }

  private markReadOnService(conversationId: string): void {
    // The time is recorded before the call and stands even if the call fails; a count the service
    // still holds then reappears after the grace period.
    this.readAt.set(conversationId, this.now());
    this.deps.api.markConversationRead(conversationId).catch(() => undefined);
  }

  private clearLocally(id: string): void {
    this.markReadOnService(id);
    // Records that don't match are returned as the same object, and a match gets 0, which still
    // counts as a number for isCounted.
    const zero = <T extends WithUnread>(record: T): T => (record.id === id && record.unreadCount ? { ...record, unreadCount: 0 } : record);
    this.set({
      conversations: this.state.conversations.map(zero),
      groups: this.state.groups.map((group) => {
        const own = zero(group);
        // The id may name a topic, so the topics are rebuilt when one with that id has unread
        // messages.
        if (!group.topics?.some((t) => t.id === id && t.unreadCount)) return own;
        return { ...own, topics: group.topics.map(zero) };
      }),
    });
  }

  markRead = (key: string): void => {
    if (!this.state.unread.has(key)) return;
    // The set belongs to the current snapshot, so the change is made on a copy.
    const unread = new Set(this.state.unread);
    unread.delete(key);
    this.set({ unread });
  };

  setOpen = (key: string | null): void => {
    this.openKey = key;
    if (key) this.markRead(key);
  };

  openChat = (conversationId: string): void => {
    this.openConversation = conversationId;
    this.clearLocally(conversationId);
  };

  closeChat = (conversationId: string): void => {
    // If another chat was opened before this one closed, that newer one stays open. This chat is
    // marked read either way.
    if (this.openConversation === conversationId) this.openConversation = null;
    this.clearLocally(conversationId);
  };

  // --- live events ---------------------------------------------------------------------

  onLiveEvent = (event: LiveEvent): void => {
    switch (event.type) {
      case 'new_message': {
        const key = newMessageKey(event, this.state.groups);
        // The key of the open chat is skipped, and so is one already marked, which saves copying
        // the set.
        if (key && key !== this.openKey && !this.state.unread.has(key)) {
          this.set({ unread: new Set(this.state.unread).add(key) });
        }
        const conversationId = event.conversationId;
        if (typeof conversationId === 'string' && conversationId === this.openConversation && this.deps.isForeground()) {
          // Done before the lists are asked for again, so their answers fall within the grace
          // period.
          this.markReadOnService(conversationId);
        }
        void this.loadCore();
        return;
      }
      case 'task_update':
        void this.reloadTasks();
        void this.reloadApprovals();
        return;
      case 'app_request':
        void this.reloadAppRequests();
        return;
      case 'sign_in':
        void this.reloadSignIns();
        return;
      case 'approval':
        void this.reloadApprovals();
        return;
      case 'reconnected':
        // Events may have been missed while disconnected, so everything reload covers is fetched
        // again.
        void this.reload();
        return;
      default:
    }
  };
}
