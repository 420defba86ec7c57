// One open customer chat: loading and keeping it fresh, and the actions a
// person takes on it. The service owns the chat; after every action the
// record is loaded again and the outcome drawn from it.
import { accepted } from '@/core/api/refusal';
import type { ApiResponse } from '@/core/api/transport';
import type { FormFile } from '@/core/platform/formFile.types';

import { capitalise, errorText, teammatesOf, type Teammate } from '@/ui/customerKit';

export interface ChatMessageRecord {
  id: string;
  /**
   * The named roles are the ones the code tells apart, but plain strings are allowed too. The
   * function who treats a role other than user or staff as the agent's.
   */
  role: 'user' | 'staff' | 'assistant' | 'event' | string;
  content: string;
  createdAt: string;
  authorName?: string | null;
  replyToId?: string | null;
  /**
   * After normalise this is 1, -1 or null.
   */
  rating?: number | null;
}

/**
 * The record as the service sends it, where nearly anything may be absent. Fields not named here
 * are allowed and survive normalise, which copies the whole object before it replaces the ones it
 * cleans.
 */
export interface CustomerChatRecord {
  id?: string;
  agent?: { id?: string; name?: string; [field: string]: unknown } | null;
  customer?: string;
  email?: string | null;
  signedIn?: boolean;
  channel?: string;
  source?: string;
  state?: 'waiting' | 'taken' | null;
  /**
   * Counts only together with the state "taken", as isMine checks both.
   */
  mine?: boolean;
  takenBy?: { name?: string } | null;
  takenAt?: string;
  askedAt?: string;
  reason?: string | null;
  needsYou?: boolean;
  releasedHow?: string | null;
  handoff?: { contact?: string } | null;
  business?: string;
  firstAt?: string;
  chats?: number;
  startedAt?: string;
  updatedAt?: string;
  messages?: ChatMessageRecord[];
  [field: string]: unknown;
}

export type { Teammate };

export type ActionKind = 'take over' | 'give' | 'carry on' | 'hand back' | 'send' | 'mark done' | 'block';
export type Sheet = 'more' | 'give' | 'hand back' | null;

/**
 * All that the screens draw from. The controller replaces the object on each change and never
 * alters it in place, so a subscriber can compare references.
 */
export interface PanelState {
  record: CustomerChatRecord | null;
  loadError: string;
  actionError: string;
  /**
   * Set for the whole of an action, including the reload that follows the call.
   */
  busy: ActionKind | null;
  sheet: Sheet;
  note: string;
  /**
   * Null means the teammates were not fetched yet. An empty list means they were, with nobody
   * found or a failed call.
   */
  team: Teammate[] | null;
  quoted: ChatMessageRecord | null;
  progress: number | null;
  /**
   * A clock time in milliseconds. The window is open while it lies ahead of now, so 0 means
   * closed.
   */
  readingUntil: number;
  /**
   * The ids of the messages in the first record loaded. It is set once and kept, so a message
   * whose id is missing from it arrived while the panel was open.
   */
  seen: ReadonlySet<string> | null;
}

export interface PanelApi {
  getCustomerChat(id: string): Promise<ApiResponse<CustomerChatRecord>>;
  takeOverCustomerChat(id: string): Promise<unknown>;
  giveCustomerChat(id: string, userId: string): Promise<unknown>;
  getCustomerChatTeam(): Promise<ApiResponse<Teammate[]>>;
  letAgentCarryOn(id: string): Promise<unknown>;
  handBackCustomerChat(id: string, note: string): Promise<unknown>;
  sendCustomerChatMessage(id: string, text: string, replyToId?: string | null): Promise<unknown>;
  sendCustomerChatFile(
    id: string,
    record: { file: FormFile; text?: string | null; replyToId?: string | null },
    onProgress?: (percent: number) => void,
  ): Promise<unknown>;
  markPublicChatDone(agentId: string, chatId: string): Promise<unknown>;
  blockPublicVisitor(agentId: string, chatId: string): Promise<unknown>;
}

/**
 * The clock, timers and effects are passed in, which lets the controller run without a screen and
 * lets tests control time.
 */
export interface PanelDeps {
  api: PanelApi;
  now(): number;
  /**
   * The handle may be of any type, but the controller uses null for "no timer", so a real handle
   * must not be null.
   */
  setTimer(fn: () => void, ms: number): unknown;
  clearTimer(handle: unknown): void;
  haptic(kind: 'success' | 'warning'): void;
  refreshQueue(): void;
  /** The reply box takes the keyboard. */
  focusReply(): void;
  /** The message list shows the newest message. */
  scrollToNewest(): void;
  leave(): void;
  foreground(): boolean;
}

export const POLL_MS = 4000;
export const READING_MS = 45000;
export const NOTE_LIMIT = 2000;
const LOAD_FAILED = "This chat didn't load. Try again in a moment.";
const ACTION_FAILED = "That didn't go through. Try again.";

/**
 * The two states in which a person is involved. The chat is polled for as long as one of them
 * holds.
 */
const live = (r: CustomerChatRecord | null) => r?.state === 'waiting' || r?.state === 'taken';

export function isMine(r: CustomerChatRecord | null): boolean {
  return r?.mine === true && r.state === 'taken';
}

/** The customer's first name for sentences, or "They". */
export function firstName(r: CustomerChatRecord | null): string {
  if (!r?.signedIn) return 'They';
  const local = (r.customer ?? '').split('@')[0];
  const first = local.split(/[\s._-]/)[0];
  return first ? capitalise(first) : 'They';
}

export const localName = (r: CustomerChatRecord | null): string => (r?.customer ?? '').split('@')[0];

/** Who wrote a message, as the panel's texts name them. */
export function who(r: CustomerChatRecord | null, m: ChatMessageRecord): string {
  if (m.role === 'user') {
    const name = firstName(r);
    return name === 'They' ? 'The customer' : name;
  }
  if (m.role === 'staff') return m.authorName || 'Someone';
  return r?.agent?.name || 'The agent';
}

/**
 * Strings pass as they are, finite numbers become text, so 7 gives "7", and other values give an
 * empty string.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '');

/** The record as the screens can rely on it: messages a list of messages, each with an id, a role and words. */
export function normalise(data: CustomerChatRecord): CustomerChatRecord {
  const list: unknown[] = Array.isArray(data.messages) ? data.messages : [];
  // Entries that aren't objects are dropped before ids are made up, so "#0" is the first message
  // kept, not the first received.
  const messages = list
    .filter((m): m is Record<string, unknown> => typeof m === 'object' && m !== null)
    .map((m, i) => ({
      ...m,
      id: text(m.id) || `#${i}`,
      role: text(m.role) || 'assistant',
      content: text(m.content),
      createdAt: text(m.createdAt),
      authorName: typeof m.authorName === 'string' ? m.authorName : null,
      replyToId: typeof m.replyToId === 'string' ? m.replyToId : null,
      rating: m.rating === 1 || m.rating === -1 ? m.rating : null,
    }));
  const agent = typeof data.agent === 'object' && data.agent !== null ? data.agent : null;
  // The copy comes first, so the cleaned fields replace the raw ones.
  return { ...data, agent, customer: text(data.customer), messages };
}

/**
 * Compares by JSON text, so the order of keys matters. Equal objects with keys in another order
 * count as changed, which costs a redraw but never hides a change.
 */
const same = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);

/**
 * The new record with its agent and each message that has not changed since
 * the shown record kept as the shown objects, so their rows are not drawn again.
 */
export function keepUnchanged(next: CustomerChatRecord, shown: CustomerChatRecord | null): CustomerChatRecord {
  if (!shown) return next;
  const before = new Map((shown.messages ?? []).map((m) => [m.id, m]));
  const messages = (next.messages ?? []).map((m) => {
    // Messages are matched by id, so one that moved in the list keeps its object. An edited one,
    // for example with a new rating, is taken from the new answer.
    const old = before.get(m.id);
    return old && same(old, m) ? old : m;
  });
  const agent = shown.agent && same(shown.agent, next.agent) ? shown.agent : next.agent;
  return { ...next, agent, messages };
}

export const INITIAL: PanelState = {
  record: null,
  loadError: '',
  actionError: '',
  busy: null,
  sheet: null,
  note: '',
  team: null,
  quoted: null,
  progress: null,
  readingUntil: 0,
  seen: null,
};

/**
 * Holds the state of one open chat and is its only writer. Each change goes through set, which
 * swaps the state, decides whether the poll should run and then tells the subscribers. Answers
 * from the service enter through load, and actions go through act, which loads again before it
 * reports. After close nothing changes the state any more, and nothing reopens it, so another
 * visit needs a new controller.
 */
export class PanelController {
  private state: PanelState = INITIAL;
  private listeners = new Set<() => void>();
  /**
   * The raw answer behind the shown record, kept as text so that an unchanged poll can be
   * recognised without normalising it.
   */
  private shownJson = '';
  /**
   * Numbers the loads as they start. With applied, the number of the last load whose outcome was
   * used, it keeps a slow old answer from replacing a newer one.
   */
  private started = 0;
  private applied = 0;
  private poll: unknown = null;
  private readingTimer: unknown = null;
  private focusTimer: unknown = null;
  private closed = false;

  constructor(
    readonly chatId: string,
    private deps: PanelDeps,
  ) {}

  /** The screen hands over what it can only give once drawn (its fields, its list). */
  update(change: Partial<PanelDeps>): void {
    // Timers read this.deps when they fire, so a focusReply handed over late is used even by a
    // timer set earlier.
    this.deps = { ...this.deps, ...change };
  }

  get snapshot(): PanelState {
    return this.state;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private set(change: Partial<PanelState>) {
    // Calls still under way may finish after the screen has gone, and their results stop here.
    if (this.closed) return;
    this.state = { ...this.state, ...change };
    // Runs after the new state is in place, because the decision to poll depends on it.
    this.schedule();
    for (const l of this.listeners) l();
  }

  open(): void {
    void this.load();
  }

  close(): void {
    // Set first, so that nothing below, and no answer still to come, can start the poll again.
    this.closed = true;
    for (const t of [this.poll, this.readingTimer, this.focusTimer]) if (t !== null) this.deps.clearTimer(t);
    this.poll = this.readingTimer = this.focusTimer = null;
    this.deps.refreshQueue();
  }

  /** Loads the record; never fails. An answer is kept only when no later-started load was applied before it. */
  load = async (): Promise<void> => {
    const ticket = ++this.started;
    try {
      const answer = await this.deps.api.getCustomerChat(this.chatId);
      // If loads 1 and 2 are under way and 2 finishes first, applied is 2 and load 1 is dropped on
      // arrival. If they finish in order, both are used.
      if (this.closed || ticket < this.applied) return;
      this.applied = ticket;
      const data = answer?.data;
      // An answer without data clears an earlier error but leaves the shown record as it is.
      if (!data) {
        if (this.state.loadError) this.set({ loadError: '' });
        return;
      }
      const json = JSON.stringify(data);
      // An unchanged answer skips set, and with it a redraw on each poll. It must still clear an
      // error that a failed load left over the same record.
      if (json === this.shownJson) {
        if (this.state.loadError || !this.state.seen) this.set({ loadError: '', seen: this.state.seen ?? new Set(normalise(data).messages!.map((m) => m.id)) });
        return;
      }
      this.shownJson = json;
      const record = keepUnchanged(normalise(data), this.state.record);
      this.set({ record, loadError: '', seen: this.state.seen ?? new Set(record.messages!.map((m) => m.id)) });
    } catch (error) {
      // A failure follows the same order rule, so an old load that fails late can't put an error
      // over a newer record.
      if (this.closed || ticket < this.applied) return;
      this.applied = ticket;
      // The record isn't touched, so a failed reload leaves the chat on screen.
      this.set({ loadError: errorText(error, LOAD_FAILED) });
    }
  };

  onLiveEvent(event: { type: string; chatId?: unknown }): void {
    if (event.type === 'reconnected' || (event.type === 'customer_chat' && event.chatId === this.chatId)) void this.load();
  }

  /** Back in the foreground: one load at once, and the poll goes on. */
  onForeground(foreground: boolean): void {
    // Without a record there is nothing to refresh, so coming back to the foreground doesn't retry
    // a failed first load.
    if (foreground && this.state.record) void this.load();
    this.schedule();
  }

  private reading(): boolean {
    // Strictly later than now, so the window is already closed at the exact moment its timer
    // fires, and the poll stops there.
    return this.state.readingUntil > this.deps.now();
  }

  private schedule() {
    // A poll needs an open panel, a loaded record and the app in the foreground, and then either a
    // live chat or an open reading window.
    const wanted =
      !this.closed && this.state.record !== null && this.deps.foreground() && (live(this.state.record) || this.reading());
    // Called on each state change, so it sets a timer only when none is pending. Otherwise
    // frequent changes would stack timers or keep pushing the next load back.
    if (wanted && this.poll === null) {
      const tick = () => {
        // Cleared before schedule runs, which would otherwise take the timer that just fired for a
        // pending one and end the polling.
        this.poll = null;
        void this.load();
        this.schedule();
      };
      this.poll = this.deps.setTimer(tick, POLL_MS);
    } else if (!wanted && this.poll !== null) {
      this.deps.clearTimer(this.poll);
      this.poll = null;
    }
  }

  /** Runs one action: marks it, calls the service, reloads, and only then shows the outcome. */
  async act(kind: ActionKind, call: () => Promise<unknown>): Promise<boolean> {
    this.set({ busy: kind, actionError: '' });
    try {
      // A resolved answer that says success false is thrown as an error here, so it takes the same
      // path as a failed call.
      await accepted(call());
      // The reload comes before busy is cleared, so the buttons stay disabled until the banner
      // matches the new state.
      await this.load();
      this.deps.refreshQueue();
      this.set({ busy: null });
      return true;
    } catch (error) {
      this.deps.haptic('warning');
      // When a teammate took the chat first, the record already shows their name by the time the
      // refusal is read. Since load catches its own errors, it can't replace the one being
      // reported.
      await this.load();
      this.set({ actionError: errorText(error, ACTION_FAILED), busy: null });
      return false;
    }
  }

  private agentId(): string {
    return String(this.state.record?.agent?.id ?? '');
  }

  takeOver = async (): Promise<void> => {
    if (await this.act('take over', () => this.deps.api.takeOverCustomerChat(this.chatId))) {
      this.deps.haptic('success');
      this.focusTimer = this.deps.setTimer(() => this.deps.focusReply(), 250);
    }
  };

  openGive = async (): Promise<void> => {
    // The sheet opens before the teammates are known and draws with team null until they arrive.
    this.set({ sheet: 'give' });
    if (this.state.team !== null) return;
    let team: Teammate[] = [];
    try {
      const answer = await this.deps.api.getCustomerChatTeam();
      // A missing answer or failed call ends as an empty list and raises no error. As the list is
      // then no longer null, later openings don't fetch again.
      team = teammatesOf(answer?.data);
    } catch {
      team = [];
    }
    this.set({ team });
  };

  give = async (person: Teammate): Promise<void> => {
    // Closed before the call, so the outcome shows on the panel itself.
    this.set({ sheet: null });
    if (await this.act('give', () => this.deps.api.giveCustomerChat(this.chatId, person.id))) this.deps.haptic('success');
  };

  carryOn = (): Promise<boolean> => this.act('carry on', () => this.deps.api.letAgentCarryOn(this.chatId));

  openSheet = (sheet: Sheet): void => {
    // The "hand back" sheet starts without an older action's error. The others leave it in place.
    this.set(sheet === 'hand back' ? { sheet, actionError: '' } : { sheet });
  };

  setNote = (note: string): void => this.set({ note: note.slice(0, NOTE_LIMIT) });

  handBack = async (): Promise<void> => {
    // Trimmed only on sending, so the field keeps what was typed. If the call fails, the sheet and
    // the note stay for another try.
    const note = this.state.note.trim();
    if (await this.act('hand back', () => this.deps.api.handBackCustomerChat(this.chatId, note))) {
      this.deps.haptic('success');
      const until = this.deps.now() + READING_MS;
      this.set({ sheet: null, note: '', readingUntil: until });
      // A second hand-back starts a full window of its own. The old timer is dropped so that only
      // one is pending.
      if (this.readingTimer !== null) this.deps.clearTimer(this.readingTimer);
      // The window's end stops the poll unless the chat went live again.
      this.readingTimer = this.deps.setTimer(() => {
        this.readingTimer = null;
        // Changes no field, but runs schedule, which stops the poll, and tells the subscribers, so
        // the reading line goes away.
        this.set({});
      }, READING_MS);
    }
  };

  send = async (text: string, file: FormFile | null): Promise<boolean> => {
    // Refuses when there is neither text nor file, and also while another action runs, so a double
    // press sends once.
    if ((!text && !file) || this.state.busy) return false;
    const quoted = this.state.quoted;
    // Taken off at once so the box looks sent, and remembered so that it can be put back if the
    // action fails.
    this.set({ quoted: null });
    const replyToId = quoted?.id ?? null;
    const ok = await this.act('send', async () => {
      // Text alone and files use different calls. With a file, empty text is sent as null, and the
      // upload reports its percentage into the state.
      if (!file) return this.deps.api.sendCustomerChatMessage(this.chatId, text, replyToId);
      try {
        const answer = await this.deps.api.sendCustomerChatFile(
          this.chatId,
          { file, text: text || null, replyToId },
          (percent) => this.set({ progress: percent }),
        );
        return answer;
      } finally {
        // Runs on success and failure alike, so the progress is gone before act reloads.
        this.set({ progress: null });
      }
    });
    if (ok) this.deps.scrollToNewest();
    else this.set({ quoted });
    return ok;
  };

  startReply = (message: ChatMessageRecord): void => {
    this.set({ quoted: message });
    // A short wait of 50 ms before the box takes the keyboard, much less than the 250 ms after a
    // take-over.
    this.focusTimer = this.deps.setTimer(() => this.deps.focusReply(), 50);
  };

  cancelReply = (): void => this.set({ quoted: null });

  markDone = (): Promise<boolean> => this.act('mark done', () => this.deps.api.markPublicChatDone(this.agentId(), this.chatId));

  /** Blocks the customer; the caller has asked the person to confirm. */
  block = async (): Promise<void> => {
    // Leaves only after success. A refused block keeps the panel open with its error showing.
    if (await this.act('block', () => this.deps.api.blockPublicVisitor(this.agentId(), this.chatId))) this.deps.leave();
  };

  /** Whether the list ends with "<agent> is reading what was said". */
  readingLine(): boolean {
    const r = this.state.record;
    // A chat that is waiting or taken again ends the line at once, even with time left in the
    // window.
    if (!r || !this.reading() || r.state) return false;
    const newest = r.messages?.[r.messages.length - 1];
    // The line goes once the agent has written the newest message. With no messages at all newest
    // is undefined, which isn't "assistant", so the line still shows.
    return newest?.role !== 'assistant';
  }
}
