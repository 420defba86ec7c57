// The screen view: one scripted page per screen (a sign-in or an agent's
// tab), watched by any number of sockets, controlled by one person at a
// time. Frames go out at the set rate, or only in answer to input.
import type { WebSocket } from 'ws';

import type { ComputerState, TicketRow } from './state';
import { PAGE, ScriptedPage, SPIN_PHASES, type PageInput } from './page';

interface Viewer {
  socket: WebSocket;
  userId: string;
  userName: string;
  /**
   * Stays true while the viewer waits for control held by someone else; release picks the next
   * controller by it.
   */
  wants: boolean;
}

const INPUT_KINDS = new Set(['mouse', 'wheel', 'key', 'text']);

/**
 * Messages to a socket that isn't open are dropped silently. Control data goes out as JSON text,
 * frames as binary, which lets a client tell them apart.
 */
function send(socket: WebSocket, message: unknown): void {
  if (socket.readyState === socket.OPEN) socket.send(JSON.stringify(message));
}

/**
 * Input from the controlling viewer changes the page, which empties the frame cache; the timer, or
 * the input itself at rate 0, then sends the new picture to every viewer.
 */
export class Screen {
  readonly page: ScriptedPage;
  readonly viewers = new Set<Viewer>();
  /**
   * A null viewer with a name means control is held outside these sockets, and then no viewer's
   * input is applied.
   */
  controller: { name: string; viewer: Viewer | null } | null = null;
  private timer: ReturnType<typeof setInterval> | null = null;
  /** Encoded frames by spinner phase, until the page changes. */
  private frames = new Map<number, Buffer>();
  private phase = 0;

  constructor(
    private readonly computer: ComputerState,
    private readonly now: () => number,
    ticket: TicketRow,
  ) {
    // The first ticket decides the page. Later tickets for the same screen contribute only the
    // user who joins.
    this.page = new ScriptedPage(ticket.kind, ticket.title, ticket.url);
  }

  join(socket: WebSocket, ticket: TicketRow): void {
    const viewer: Viewer = { socket, userId: ticket.userId, userName: ticket.userName, wants: false };
    this.viewers.add(viewer);
    send(socket, {
      t: 'hello',
      size: { w: PAGE.w, h: PAGE.h },
      tab: { url: this.page.url, title: this.page.title },
      controller: this.controller?.name ?? null,
    });
    // Sent at once so a newcomer sees the page even at frame rate 0, where no timer would bring
    // it.
    this.sendFrame(viewer);
    socket.on('message', (data, isBinary) => {
      if (!isBinary) this.onMessage(viewer, data.toString());
    });
    socket.on('close', () => {
      // Removed before release looks for a successor, so the leaving viewer can't be handed
      // control again.
      this.viewers.delete(viewer);
      if (this.controller?.viewer === viewer) this.release();
      this.schedule();
    });
    this.schedule();
  }

  /** Starts or stops the frame timer to match the viewers and the frame rate. */
  schedule(): void {
    // The rate is read only here, so a changed switch takes effect at the next call. Ten frames a
    // second gives a 100 ms interval; no viewers or a rate of 0 leaves the timer off.
    const rate = this.computer.switches.frameRate;
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
    if (this.viewers.size === 0 || rate <= 0) return;
    this.timer = setInterval(() => this.tick(), Math.round(1000 / rate));
  }

  private tick(): void {
    this.phase = (this.phase + 1) % SPIN_PHASES;
    for (const viewer of this.viewers) this.sendFrame(viewer);
  }

  private render(): Buffer {
    const now = this.now();
    // A fading ring depends on the clock and not on the phase, so cached frames can't be reused
    // while one is showing. Otherwise each phase is drawn once and shared by all viewers.
    if (this.page.animating(now)) this.frames.clear();
    let frame = this.frames.get(this.phase);
    if (!frame) {
      frame = this.page.draw(now, this.phase);
      this.frames.set(this.phase, frame);
    }
    return frame;
  }

  private sendFrame(viewer: Viewer): void {
    if (this.computer.switches.frozen) return;
    if (viewer.socket.readyState === viewer.socket.OPEN) viewer.socket.send(this.render(), { binary: true });
  }

  private onMessage(viewer: Viewer, text: string): void {
    let message: Record<string, unknown>;
    try {
      const parsed: unknown = JSON.parse(text);
      // JSON.parse also accepts null, numbers and arrays; only a plain object can carry a message.
      if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return;
      message = parsed as Record<string, unknown>;
    } catch {
      return;
    }
    if (message.t === 'control') {
      viewer.wants = message.on === true;
      this.computer.log({ t: 'control', on: viewer.wants });
      // Free control is granted at once, and the holder asking again just gets the state repeated.
      // Anyone else keeps waiting with wants set and receives no reply here.
      if (viewer.wants && !this.controller) this.grant(viewer);
      else if (viewer.wants && this.controller?.viewer === viewer) this.tellState();
      else if (!viewer.wants && this.controller?.viewer === viewer) this.release();
      return;
    }
    if (typeof message.t !== 'string' || !INPUT_KINDS.has(message.t)) return;
    // Compared by connection, not by user: the same person on a second socket doesn't share
    // control.
    const yours = this.controller?.viewer === viewer;
    const { text: typed, ...rest } = message;
    // Typed text is logged by its length only, so "hello" leaves 5. Logging comes before the
    // control check, so input from other viewers is recorded too, marked ignored.
    this.computer.log({ ...rest, ...(typeof typed === 'string' ? { length: [...typed].length } : {}), ...(yours ? {} : { ignored: true }) });
    if (!yours) return;
    const before = `${this.page.url} ${this.page.title}`;
    if (this.page.apply(message as unknown as PageInput, this.now())) {
      this.frames.clear();
      if (`${this.page.url} ${this.page.title}` !== before) this.broadcast({ t: 'tab', url: this.page.url, title: this.page.title });
      // Without a timer nothing else would show the change; at a positive rate the next tick does.
      if (this.computer.switches.frameRate <= 0) this.tick();
    }
  }

  private grant(viewer: Viewer): void {
    this.controller = { name: viewer.userName, viewer };
    this.tellState();
  }

  /** Control passes to someone else outside the app (another member's phone). */
  takeBy(name: string): void {
    // Waiting viewers keep their wants flag, so a later release can still pass control to one of
    // them.
    this.controller = { name, viewer: null };
    this.tellState();
  }

  release(): void {
    this.controller = null;
    // A Set iterates in insertion order, so among those who want control the one who joined first
    // gets it.
    const next = [...this.viewers].find((v) => v.wants && v.socket.readyState === v.socket.OPEN);
    if (next) this.grant(next);
    else this.tellState();
  }

  private tellState(): void {
    for (const viewer of this.viewers) {
      // Built per recipient, since yours is true for at most one of them.
      send(viewer.socket, { t: 'state', controller: this.controller?.name ?? null, yours: this.controller?.viewer === viewer });
    }
  }

  broadcast(message: unknown): void {
    for (const viewer of this.viewers) send(viewer.socket, message);
  }

  /** The service ends the live view: "closed", then each socket closes. */
  end(): void {
    // Viewers are not removed here; each socket's close handler does that and stops the timer
    // after the last.
    for (const viewer of this.viewers) {
      send(viewer.socket, { t: 'closed' });
      viewer.socket.close(1000, 'Closed');
    }
  }

  stop(): void {
    // Stops the timer only. Viewers stay joined, and a later schedule starts the frames again.
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
  }
}

export class ScreenHub {
  readonly screens = new Map<string, Screen>();

  constructor(
    private readonly computer: ComputerState,
    private readonly now: () => number,
  ) {}

  join(socket: WebSocket, ticket: TicketRow): void {
    // The workspace is part of the key, so equal screen names in two workspaces open separate
    // pages. The hub keeps a screen after its last viewer leaves, and a later join finds the page
    // as it was.
    const key = `${ticket.orgId}:${ticket.screen}`;
    let screen = this.screens.get(key);
    if (!screen) {
      screen = new Screen(this.computer, this.now, ticket);
      this.screens.set(key, screen);
    }
    screen.join(socket, ticket);
  }

  screen(orgId: string, screen: string): Screen | undefined {
    return this.screens.get(`${orgId}:${screen}`);
  }

  all(): Screen[] {
    return [...this.screens.values()];
  }

  reschedule(): void {
    // Needed after the frame rate changes, because running timers keep the interval they were
    // started with.
    for (const screen of this.screens.values()) screen.schedule();
  }

  stop(): void {
    for (const screen of this.screens.values()) screen.stop();
  }
}
