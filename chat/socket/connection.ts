// One chat stream connection: one send in flight per agent, later sends to
// that agent queued behind it, a growing reconnect delay, and every send
// ending in exactly one of done or error.
import { cardList } from '@/chat/model/message';

import {
  LOST_IN_FLIGHT,
  LOST_NOT_SENT,
  SOMETHING_WRONG,
  type ChatScreenHandlers,
  type ChatSendFields,
  type ChatSendHandlers,
  type ChatSocketLike,
} from './types';

const OPENING = 0;
const OPEN = 1;

/**
 * The wait before a reconnect starts here and doubles up to the cap below; it returns to the start
 * when a socket opens or the app comes to the foreground.
 */
export const FIRST_RETRY_MS = 2000;
export const LAST_RETRY_MS = 30000;

export interface ConnectionDeps {
  /** Throws when there is no session token. */
  createSocket: () => ChatSocketLike;
  setTimer?: (run: () => void, ms: number) => unknown;
  clearTimer?: (timer: unknown) => void;
}

interface InFlight {
  handlers: ChatSendHandlers;
  /** The frame reached a socket; it may have got to the service before a close. */
  written: boolean;
}

interface Queued {
  text: string;
  handlers: ChatSendHandlers;
}

type Frame = Record<string, unknown>;

/**
 * Numbers become text, so 42 gives "42"; null, objects and other kinds give an empty string.
 */
const textOf = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
/**
 * Stricter than textOf: a numeric id fails here, and the frame carrying it is ignored.
 */
const filled = (v: unknown): v is string => typeof v === 'string' && v !== '';

// One faulty handler must not stop delivery to the others.
function call<A extends unknown[]>(fn: ((...args: A) => void) | undefined, ...args: A): void {
  if (!fn) return;
  try {
    fn(...args);
  } catch {
    // The handler's failure is its own.
  }
}

/**
 * Gives null for binary data, broken JSON, arrays and bare values such as 5; route drops null
 * without telling anyone.
 */
function parse(data: unknown): Frame | null {
  if (typeof data !== 'string') return null;
  try {
    const frame: unknown = JSON.parse(data);
    return frame && typeof frame === 'object' && !Array.isArray(frame) ? (frame as Frame) : null;
  } catch {
    return null;
  }
}

export class ChatConnection {
  private screen: ChatScreenHandlers = {};

  private socket: ChatSocketLike | null = null;
  /**
   * Frames waiting for an open socket. Their sends are already in inFlight, with written still
   * false.
   */
  private outbox: { agentId: string; text: string }[] = [];
  /**
   * An agent's entry here is what makes send queue instead of transmit, so an entry left behind
   * would block that agent's later sends.
   */
  private readonly inFlight = new Map<string, InFlight>();
  private readonly queues = new Map<string, Queued[]>();
  /**
   * True until start, so a send made earlier finds no socket and fails with LOST_NOT_SENT.
   */
  private stopped = true;
  private retryDelay = FIRST_RETRY_MS;
  private retryTimer: unknown = null;
  private readonly setTimer: (run: () => void, ms: number) => unknown;
  private readonly clearTimer: (timer: unknown) => void;

  constructor(private readonly deps: ConnectionDeps) {
    this.setTimer = deps.setTimer ?? ((run, ms) => setTimeout(run, ms));
    this.clearTimer = deps.clearTimer ?? ((t) => clearTimeout(t as ReturnType<typeof setTimeout>));
  }

  /** The screen's latest handlers; frames after this reach them. */
  setScreen(handlers: ChatScreenHandlers): void {
    this.screen = handlers;
  }

  /** The screen shows. */
  start(): void {
    this.stopped = false;
    this.connect();
  }

  /** The screen goes away: no reconnect follows. */
  stop(): void {
    this.stopped = true;
    this.drop();
  }

  /** Closes the socket now (sign-out) and fails whatever waits on it. */
  drop(): void {
    // Leaves stopped alone: after a sign-out, a later send or a return to the foreground may open
    // a new socket. Only stop rules that out.
    this.cancelRetry();
    const socket = this.socket;
    this.socket = null;
    if (socket) this.forget(socket, true);
    this.failAll();
  }

  /** The app came back to the foreground. */
  foreground(): void {
    if (this.stopped) return;
    const socket = this.socket;
    if (socket && (socket.readyState === OPENING || socket.readyState === OPEN)) return;
    if (socket) {
      // A closing socket's late close must not fail sends of the next one.
      this.socket = null;
      this.forget(socket, false);
      this.failAll();
    }
    this.cancelRetry();
    // A return to the app starts the delays afresh instead of inheriting a long one from earlier
    // failures.
    this.retryDelay = FIRST_RETRY_MS;
    this.connect();
  }

  /**
   * An arrow property, so it stays bound to this connection and keeps one identity when handed out
   * on its own.
   */
  readonly send = (fields: ChatSendFields, handlers: ChatSendHandlers): void => {
    const frame: Frame = { type: 'chat.send', agentId: fields.agentId, message: fields.message };
    if (fields.conversationId) frame.conversationId = fields.conversationId;
    const text = JSON.stringify(frame);
    if (this.inFlight.has(fields.agentId)) {
      const queue = this.queues.get(fields.agentId) ?? [];
      queue.push({ text, handlers });
      this.queues.set(fields.agentId, queue);
      return;
    }
    this.transmit(fields.agentId, text, handlers);
  };

  private connect(): void {
    // Does nothing while a socket is held, even a closing one, so transmit and the retry timer can
    // both call it without making a second connection.
    if (this.stopped || this.socket) return;
    let socket: ChatSocketLike;
    try {
      socket = this.deps.createSocket();
    } catch {
      return; // No session token: no socket and no retry.
    }
    this.socket = socket;
    socket.onopen = () => this.opened(socket);
    socket.onmessage = (ev) => {
      if (socket === this.socket) this.route(parse(ev?.data));
    };
    socket.onclose = () => this.closed(socket);
  }

  private opened(socket: ChatSocketLike): void {
    if (socket !== this.socket) return;
    this.retryDelay = FIRST_RETRY_MS;
    // The outbox is swapped for a new array before writing, so a frame whose write throws can be
    // put back without the loop meeting it again. It stays unwritten, and a close then reports it
    // as not sent.
    const waiting = this.outbox;
    this.outbox = [];
    for (const { agentId, text } of waiting) {
      if (!this.write(socket, text)) {
        this.outbox.push({ agentId, text });
        continue;
      }
      const flight = this.inFlight.get(agentId);
      if (flight) flight.written = true;
    }
  }

  private closed(socket: ChatSocketLike): void {
    if (socket !== this.socket) return;
    // Cleared before the handlers run, so an onError that sends again opens a new socket rather
    // than using the closed one.
    this.socket = null;
    this.failAll();
    if (this.stopped) return;
    // A send can open a socket while an older retry is still waiting. Cancelling here keeps a
    // single timer, the one whose handle is stored.
    this.cancelRetry();
    this.retryTimer = this.setTimer(() => {
      this.retryTimer = null;
      this.connect();
    }, this.retryDelay);
    // Repeated failures wait 2000, 4000, 8000, 16000 and then 30000 ms, since 32000 is over the
    // cap.
    this.retryDelay = Math.min(this.retryDelay * 2, LAST_RETRY_MS);
  }

  private forget(socket: ChatSocketLike, close: boolean): void {
    // Handlers come off before the close, so the close event of a socket given up on purpose
    // cannot schedule a reconnect.
    socket.onopen = null;
    socket.onmessage = null;
    socket.onclose = null;
    if (!close) return;
    try {
      socket.close();
    } catch {
      // Already gone.
    }
  }

  private write(socket: ChatSocketLike, text: string): boolean {
    try {
      socket.send(text);
      return true;
    } catch {
      return false;
    }
  }

  private transmit(agentId: string, text: string, handlers: ChatSendHandlers): void {
    const flight: InFlight = { handlers, written: false };
    this.inFlight.set(agentId, flight);
    const socket = this.socket;
    if (socket && socket.readyState === OPEN && this.write(socket, text)) {
      flight.written = true;
      return;
    }
    // Kept for opened to write. Calling connect here also means a send does not sit out the retry
    // delay.
    this.outbox.push({ agentId, text });
    this.connect();
    // A socket that is opening, or still closing, counts as one to wait for; if it closes first,
    // failAll ends this send with LOST_NOT_SENT.
    if (this.socket) return;
    // No socket can be made (signed out): fail now rather than wait for ever.
    this.outbox = this.outbox.filter((entry) => entry.agentId !== agentId);
    this.inFlight.delete(agentId);
    call(handlers.onError, LOST_NOT_SENT);
    // Passes the turn on, so sends queued behind this one also come to an end.
    this.next(agentId);
  }

  private next(agentId: string): void {
    const queue = this.queues.get(agentId);
    if (!queue) return;
    const first = queue.shift();
    if (queue.length === 0) this.queues.delete(agentId);
    if (first) this.transmit(agentId, first.text, first.handlers);
  }

  private failAll(): void {
    // Everything is copied and cleared before any handler runs, so a send made from inside onError
    // is not failed by this same pass. With one written send, one in the outbox and one queued,
    // the first gets LOST_IN_FLIGHT and the other two LOST_NOT_SENT.
    const flights = [...this.inFlight.values()];
    this.inFlight.clear();
    this.outbox = [];
    const queued = [...this.queues.values()].flat();
    this.queues.clear();
    // Only a frame that was written may still arrive; one that never left was not sent.
    for (const f of flights) call(f.handlers.onError, f.written ? LOST_IN_FLIGHT : LOST_NOT_SENT);
    for (const q of queued) call(q.handlers.onError, LOST_NOT_SENT);
  }

  private cancelRetry(): void {
    if (this.retryTimer === null) return;
    this.clearTimer(this.retryTimer);
    this.retryTimer = null;
  }

  private route(frame: Frame | null): void {
    if (!frame) return;
    const agentId = typeof frame.agentId === 'string' ? frame.agentId : null;
    switch (frame.type) {
      case 'chat.conversation': {
        const id = textOf(frame.conversationId);
        if (id === '') return;
        // This frame is not matched by agent: every send in flight hears the id. The copy keeps
        // the loop steady if a handler changes the map.
        for (const f of [...this.inFlight.values()]) call(f.handlers.onConversation, id);
        return;
      }
      case 'chat.password_hidden': {
        const content = typeof frame.content === 'string' ? frame.content : '';
        // With key true alone only key is set; with neither flag given it counts as a password, so
        // at least one of the two is true.
        const flags = { password: frame.password === true || frame.key !== true, key: frame.key === true };
        for (const f of [...this.inFlight.values()]) call(f.handlers.onPasswordHidden, content, flags);
        return;
      }
      case 'chat.chunk': {
        const flight = agentId === null ? undefined : this.inFlight.get(agentId);
        if (flight) call(flight.handlers.onChunk, textOf(frame.chunk));
        return;
      }
      case 'chat.done': {
        if (agentId === null) return;
        const flight = this.inFlight.get(agentId);
        if (!flight) return;
        // Removed before onDone runs, so nothing later can end this send a second time.
        this.inFlight.delete(agentId);
        call(flight.handlers.onDone, {
          conversationId: frame.conversationId,
          cleanText: frame.cleanText ?? frame.result,
          widgets: frame.widgets,
          messageId: frame.messageId,
          userMessageId: frame.userMessageId,
          planNote: frame.planNote,
        });
        this.next(agentId);
        return;
      }
      case 'chat.error':
      case 'error': {
        const message = textOf(frame.error) || SOMETHING_WRONG;
        // An error ends the sends in flight for all agents, whatever agentId it carries. Every one
        // is told before any queue moves on, so a send started by next is not caught by the same
        // error.
        const ended = [...this.inFlight.entries()];
        this.inFlight.clear();
        for (const [, f] of ended) call(f.handlers.onError, message);
        for (const [id] of ended) this.next(id);
        return;
      }
      case 'chat.title':
        if (filled(frame.conversationId) && filled(frame.title)) {
          call(this.screen.onTitle, frame.conversationId, frame.title);
        }
        return;
      case 'chat.message_updated':
        if (filled(frame.messageId)) {
          const widgets = cardList(frame.widgets);
          call(this.screen.onMessageUpdated, frame.messageId, textOf(frame.content), widgets);
        }
        return;
      case 'chat.voice_ready':
        if (filled(frame.messageId) && filled(frame.audioUrl)) {
          call(this.screen.onVoiceReady, frame.messageId, frame.audioUrl);
        }
        return;
      default:
        return;
    }
  }
}
