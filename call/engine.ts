// The voice call: the call socket, speech detected on the phone from the
// recorder's level, one clip sent per utterance, the greeting, filler and
// replies played back. Every platform piece comes in through `CallPorts`.
import { detect, QUIET, speechLength, type Detection } from './detection';
import { CallPlayback } from './playback';
import {
  AUDIO_FAILED,
  CLOSE_AFTER_SERVICE_MS,
  CLOSE_AFTER_USER_MS,
  CONNECTION_ERROR,
  DISCONNECTED,
  isLive,
  METER_INTERVAL_MS,
  MIC_MESSAGE,
  MIC_TITLE,
  MIN_UTTERANCE_MS,
  normaliseMeter,
  NOT_AUTHENTICATED,
  START_FAILED,
  stripVoiceScripts,
  type CallCallbacks,
  type CallPorts,
  type CallSnapshot,
  type CallSocket,
  type CallStatus,
  type CallTurn,
} from './protocol';

export * from './protocol';

type Timer = unknown;

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);
/**
 * Frame fields are unchecked JSON, so anything but a string becomes null and each caller decides
 * what that means.
 */
const textOf = (v: unknown): string | null => (typeof v === 'string' ? v : null);
const OPEN = 1;
const CONNECTING = 0;

/**
 * State shown to the owner changes only through `set`. Much of the work is asynchronous and can be
 * overtaken by mute, hang-up or a restart, so code that resumes after an await checks `ended`, a
 * round number or the socket's identity before it acts.
 */
export class CallEngine {
  private snap: CallSnapshot = { status: 'idle', activityStatus: null, userTranscript: null, muted: false, duration: 0, error: null };
  private listeners = new Set<() => void>();

  private socket: CallSocket | null = null;
  private recording = false;
  private meterTimer: Timer | null = null;
  private ended = false;
  private listening = false;
  /**
   * Raised by each new listening attempt, by muting and by tear-down; an attempt whose number no
   * longer matches gives up.
   */
  private listenRound = 0;
  private muteFlag = false;
  private detection: Detection = QUIET;
  /**
   * True from the moment an utterance is taken for sending until its reply has played, an error
   * arrives, sending fails or the call is torn down. Utterances that end meanwhile are discarded.
   */
  private awaitingReply = false;
  private pendingResponse: { text: string; widgets: unknown[] } | null = null;
  /** The last transcript heard in this engine; a turn is reported only once there is one. */
  private lastUserText = '';
  private startRound = 0;
  private liveSince: number | null = null;
  private clock: Timer | null = null;
  private awake = false;
  private unwatch: (() => void) | null = null;

  private readonly playback: CallPlayback;

  constructor(
    private readonly ports: CallPorts,
    private readonly callbacks: () => CallCallbacks,
  ) {
    // The flag is passed as a function because playback must see its value after each wait, not
    // the one at construction.
    this.playback = new CallPlayback(ports, () => this.ended);
  }

  // --- store ----------------------------------------------------------

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): CallSnapshot => this.snap;

  private set(patch: Partial<CallSnapshot>): void {
    const next = { ...this.snap, ...patch };
    // Only the patched keys are compared. With no difference the snapshot object stays the same
    // and nobody is notified, which lets the clock tick often at little cost.
    const changed = (Object.keys(patch) as (keyof CallSnapshot)[]).some((k) => next[k] !== this.snap[k]);
    if (!changed) return;
    const before = this.snap.status;
    this.snap = next;
    if (next.status !== before) this.statusChanged(before, next.status);
    // A copy is walked, so a listener may unsubscribe itself or others while being called.
    for (const listener of [...this.listeners]) {
      try {
        listener();
      } catch {
        // One listener's fault doesn't stop the others.
      }
    }
  }

  private setStatus(status: CallStatus): void {
    this.set({ status });
  }

  /**
   * Runs after the new snapshot is stored and before listeners hear of it. Moving between two live
   * states keeps the start time; only entering from a state that is not live restarts the clock.
   * The sleep lock also covers connecting, and `awake` keeps its two calls paired.
   */
  private statusChanged(before: CallStatus, status: CallStatus): void {
    // The clock counts whole seconds since the call went live.
    if (isLive(status) && !isLive(before)) {
      this.liveSince = this.ports.now();
      this.stopClock();
      // Ticking four times a second keeps the shown second close to the real one; `set` discards
      // the ticks that fall within the same second.
      this.clock = this.ports.setInterval(() => this.tick(), 250);
    } else if (!isLive(status)) {
      this.stopClock();
    }
    const wantAwake = status === 'connecting' || isLive(status);
    if (wantAwake && !this.awake) this.ports.keepAwake();
    if (!wantAwake && this.awake) this.ports.letSleep();
    this.awake = wantAwake;
  }

  private tick(): void {
    if (this.liveSince === null || !isLive(this.snap.status)) return;
    this.set({ duration: Math.floor((this.ports.now() - this.liveSince) / 1000) });
  }

  private stopClock(): void {
    if (this.clock !== null) this.ports.clearInterval(this.clock);
    this.clock = null;
  }

  // --- lifetime -------------------------------------------------------

  /** Starts watching the foreground; called when the owner mounts. */
  mount(): void {
    if (this.unwatch) return;
    this.unwatch = this.ports.watchForeground((foreground) => {
      if (!foreground && !this.ended) this.endCall();
    });
  }

  /**
   * Tear-down leaves the status alone, so the clock and the sleep lock, normally released by a
   * status change, must be released here by hand.
   */
  dispose(): void {
    this.unwatch?.();
    this.unwatch = null;
    if (!this.ended) this.tearDown();
    this.stopClock();
    if (this.awake) this.ports.letSleep();
    this.awake = false;
  }

  // --- operations -----------------------------------------------------

  start = async (): Promise<void> => {
    // A second start resets `ended` to false, so that flag alone could not stop the first one. The
    // round number makes the older start give up after its pending permission or token request.
    const round = ++this.startRound;
    if (this.socket) {
      const old = this.socket;
      // The slot is emptied and the handlers removed before closing, so the old socket's close
      // event cannot be taken for the new call failing.
      this.socket = null;
      detach(old);
      old.close(1000, 'Restarting');
    }
    // Not awaited: the meter timer and recording flag are cleared before this call returns, and
    // only stopping the recorder and deleting the clip happen later.
    void this.stopRecording().then((uri) => this.drop(uri));
    this.playback.stop('response');
    this.listening = false;
    this.ended = false;
    this.liveSince = null;
    this.set({ error: null, duration: 0, status: 'connecting' });
    const stale = () => this.ended || round !== this.startRound;

    // A request that fails itself (not a refusal) stops the start where it
    // is: still connecting, holding the error for the ended view.
    let granted: boolean;
    try {
      granted = await this.ports.recorder.requestPermission();
    } catch {
      if (stale()) return;
      this.set({ error: START_FAILED });
      return;
    }
    if (stale()) return;
    if (!granted) {
      // The alert tells it; the call screen then reads "Ready".
      this.ports.alert(MIC_TITLE, MIC_MESSAGE);
      this.setStatus('idle');
      return;
    }

    let token: string | null;
    try {
      token = await this.ports.getToken();
    } catch {
      if (stale()) return;
      this.set({ error: START_FAILED });
      return;
    }
    if (stale()) return;
    if (!token) {
      this.set({ status: 'idle', error: NOT_AUTHENTICATED });
      return;
    }

    const ws = this.ports.connect(this.ports.socketUrl(token));
    this.socket = ws;
    ws.onmessage = (event) => {
      // A frame counts only while its own socket is the current one; binary data, broken JSON and
      // values that are not objects are skipped without ending the call.
      if (this.socket !== ws || this.ended || typeof event.data !== 'string') return;
      let frame: unknown;
      try {
        frame = JSON.parse(event.data);
      } catch {
        return;
      }
      if (isRecord(frame)) void this.handleMessage(ws, frame);
    };
    ws.onerror = () => {
      if (this.socket !== ws || this.ended) return;
      // Tear-down comes first because it detaches the handlers; a close event following the error
      // would otherwise replace this message with the disconnected one.
      this.tearDown();
      this.set({ status: 'idle', error: CONNECTION_ERROR });
    };
    ws.onclose = (event) => {
      if (this.socket !== ws || this.ended) return;
      this.tearDown();
      if (event.code === 1000) {
        // The service ended the call without saying so: it ends as "ended" does.
        this.setStatus('ended');
        this.closeLater(CLOSE_AFTER_SERVICE_MS);
        return;
      }
      this.set({ status: 'idle', error: DISCONNECTED });
    };
  };

  endCall = (): void => {
    this.setStatus('ending');
    // The frame must go out before tear-down, which empties the socket slot and would leave
    // nothing to send on.
    this.safeSend({ type: 'end' });
    this.tearDown();
    this.setStatus('ended');
    this.closeLater(CLOSE_AFTER_USER_MS);
  };

  toggleMute = (): void => {
    if (!this.snap.muted) {
      this.muteFlag = true;
      this.listening = false;
      // Raising the round cancels a recorder start still in progress, and the clip recorded so far
      // is deleted, so half an utterance is never sent on muting.
      this.listenRound += 1;
      this.set({ muted: true });
      void this.stopRecording().then((uri) => this.drop(uri));
      if (isLive(this.snap.status)) this.setStatus('connected');
      return;
    }
    this.muteFlag = false;
    this.set({ muted: false });
    // Only an idle microphone is restarted here. If a reply is playing under 'agent_speaking', the
    // frame handler starts listening when the clip finishes.
    if (this.snap.status === 'connected') void this.startListening();
  };

  // --- frames ---------------------------------------------------------

  private async handleMessage(ws: CallSocket, frame: Record<string, unknown>): Promise<void> {
    const current = () => this.socket === ws && !this.ended;
    switch (frame.type) {
      case 'ready':
        return;
      case 'greeting':
        this.setStatus('agent_speaking');
        this.playback.stopFiller();
        await this.playback.playTts(textOf(frame.audioUrl));
        if (!current()) return;
        // `startListening` returns at once when this flag is set, so it is cleared to force a
        // fresh recording round after the clip.
        this.listening = false;
        await this.startListening();
        return;
      case 'transcript': {
        const text = textOf(frame.text);
        if (text === null) return;
        this.lastUserText = text;
        this.set({ userTranscript: text });
        return;
      }
      case 'activity': {
        const status = textOf(frame.status);
        if (status !== null) this.set({ activityStatus: status });
        return;
      }
      case 'filler_audio': {
        const url = textOf(frame.audioUrl);
        if (url) this.playback.playFiller(url);
        return;
      }
      case 'response_text':
        // The text is held until the reply's audio has played; a second text arriving before then
        // replaces the first.
        this.pendingResponse = {
          text: textOf(frame.text) ?? '',
          widgets: Array.isArray(frame.widgets) ? frame.widgets : [],
        };
        return;
      case 'response_audio': {
        // Both values change in one patch, so listeners never see the reply speaking under an old
        // activity line.
        this.set({ activityStatus: null, status: 'agent_speaking' });
        this.playback.stopFiller();
        await this.playback.playTts(textOf(frame.audioUrl));
        if (current() && this.pendingResponse) {
          const held = this.pendingResponse;
          this.pendingResponse = null;
          // Without any transcript the held reply is dropped, not reported.
          if (this.lastUserText) this.reportTurn({ userText: this.lastUserText, agentText: stripVoiceScripts(held.text), widgets: held.widgets });
        }
        this.awaitingReply = false;
        if (!current()) return;
        this.listening = false;
        await this.startListening();
        return;
      }
      case 'error':
        // An error frame does not end the call: the message is shown, the outstanding reply is
        // given up and the microphone opens again.
        this.set({ error: textOf(frame.message) ?? 'Something went wrong.' });
        this.awaitingReply = false;
        this.listening = false;
        await this.startListening();
        return;
      case 'ended':
        this.tearDown();
        this.setStatus('ended');
        this.closeLater(CLOSE_AFTER_SERVICE_MS);
        return;
      default:
        return;
    }
  }

  // --- listening ------------------------------------------------------

  private async startListening(): Promise<void> {
    if (this.ended || this.listening) return;
    if (this.muteFlag) {
      this.setStatus('connected');
      return;
    }
    this.listening = true;
    const round = ++this.listenRound;
    this.detection = QUIET;
    this.drop(await this.stopRecording());
    await this.ports.setAudioMode('record').catch(() => {});
    try {
      // Cancellation leaves through its own error type, so it is neither logged as a recorder
      // failure nor allowed to touch `listening`, which may already belong to a newer round.
      if (this.ended || round !== this.listenRound) throw new Cancelled();
      await this.ports.recorder.start();
    } catch (e) {
      if (e instanceof Cancelled) return;
      this.ports.log('[call] startListening error', e);
      // Only the current round may release the flag; an older one would clear it under its
      // successor.
      if (round === this.listenRound) this.listening = false;
      if (!this.ended) this.setStatus('connected');
      return;
    }
    if (this.ended || round !== this.listenRound || !this.listening) {
      // Muted or ended while the recorder started: its sound is not wanted.
      this.recording = true;
      this.drop(await this.stopRecording());
      return;
    }
    this.recording = true;
    this.meterTimer = this.ports.setInterval(() => this.onMeter(), METER_INTERVAL_MS);
    this.setStatus('connected');
  }

  private onMeter(): void {
    if (this.ended || !this.listening || !this.recording) return;
    const reading = this.ports.recorder.read();
    // A missing or non-finite reading is skipped and does not enter the average. A reading of -30
    // dB becomes 0.5, between the two thresholds, so it neither starts speech nor counts as
    // silence.
    if (!reading || typeof reading.metering !== 'number' || !Number.isFinite(reading.metering)) return;
    const { d, event } = detect(this.detection, normaliseMeter(reading.metering), this.ports.now());
    this.detection = d;
    if (event === 'speech') {
      this.setStatus('user_speaking');
      // The clip is stopped on the phone first, then the service is told; the user doesn't wait
      // for an answer to be heard.
      if (this.playback.replying) {
        this.playback.stop('response');
        this.safeSend({ type: 'interrupt' });
      }
    } else if (event === 'over') {
      void this.endUtterance();
    }
  }

  /**
   * Speech is measured before the detection is reset. Starting at 1000 ms with silence from 1900
   * gives 900, enough to send; silence from 1500 gives 500, under the 700 minimum, so the clip is
   * deleted and listening resumes.
   */
  private async endUtterance(): Promise<void> {
    const speech = speechLength(this.detection);
    this.detection = QUIET;
    // Cleared before any wait, so further meter ticks return early and cannot end the same
    // utterance twice.
    this.listening = false;
    // An earlier utterance is still unanswered, so this one is thrown away, not queued.
    if (speech >= MIN_UTTERANCE_MS && this.awaitingReply) {
      this.drop(await this.stopRecording());
      await this.startListening();
      return;
    }
    if (speech >= MIN_UTTERANCE_MS) {
      this.awaitingReply = true;
      this.set({ status: 'processing', activityStatus: null });
      const uri = await this.stopRecording();
      await this.ports.setAudioMode('playback').catch(() => {});
      if (this.ended) {
        this.drop(uri);
        return;
      }
      await this.sendAudio(uri);
      return;
    }
    this.drop(await this.stopRecording());
    await this.ports.setAudioMode('playback').catch(() => {});
    if (this.ended) return;
    this.setStatus('connected');
    await this.startListening();
  }

  private async sendAudio(uri: string | null): Promise<void> {
    try {
      // A missing clip and an empty one are thrown so that they share the path of a failed read:
      // show the error, clear the wait for a reply and listen again.
      if (!uri) throw new Error('No clip was recorded.');
      const data = await this.ports.readClip(uri);
      if (!data) throw new Error('The clip is empty.');
      if (this.ended) return;
      this.safeSend({ type: 'audio', data, mimeType: 'audio/m4a' });
    } catch (e) {
      if (this.ended) return;
      this.ports.log('[call] sendAudio error', e);
      this.set({ error: AUDIO_FAILED });
      this.awaitingReply = false;
      await this.startListening();
    } finally {
      // Runs on success, failure and the early return alike, so no path leaves the clip on the
      // phone.
      this.drop(uri);
    }
  }

  /** Takes the recording out of its slot and stops it; the clip's address, if any. */
  private async stopRecording(): Promise<string | null> {
    if (this.meterTimer !== null) this.ports.clearInterval(this.meterTimer);
    this.meterTimer = null;
    if (!this.recording) return null;
    // Cleared before the recorder is awaited, so of two overlapping calls only the first gets the
    // address and the other gets null.
    this.recording = false;
    try {
      const file = await this.ports.recorder.stop();
      return file?.uri ?? null;
    } catch {
      return null;
    }
  }

  private drop(uri: string | null): void {
    if (uri) void this.ports.deleteClip(uri).catch(() => {});
  }

  // --- socket and tear-down -------------------------------------------

  private safeSend(frame: Record<string, unknown>): void {
    const ws = this.socket;
    // Frames are dropped silently unless the socket is open; sending on one still connecting would
    // throw.
    if (ws && ws.readyState === OPEN) ws.send(JSON.stringify(frame));
  }

  /**
   * Sets `ended` before anything else so that pending work sees it, then releases microphone,
   * players and socket. The status is left to the caller, because the same steps serve a hang-up,
   * a lost connection and an ending by the service.
   */
  private tearDown(): void {
    this.ended = true;
    this.listening = false;
    this.listenRound += 1;
    this.awaitingReply = false;
    this.pendingResponse = null;
    void this.stopRecording().then((uri) => this.drop(uri));
    this.playback.stopAll();
    const ws = this.socket;
    this.socket = null;
    if (ws) {
      // Detached before closing, so the engine's own close does not come back as a disconnection.
      detach(ws);
      if (ws.readyState === OPEN || ws.readyState === CONNECTING) ws.close(1000, 'Call ended');
    }
    void this.ports.setAudioMode('playback').catch(() => {});
  }

  private reportTurn(turn: CallTurn): void {
    // A fault in the owner's handler is only logged; if it escaped, the frame handler would stop
    // before listening again.
    try {
      this.callbacks().onTurnComplete(turn);
    } catch (e) {
      this.ports.log('[call] onTurnComplete error', e);
    }
  }

  private closeLater(ms: number): void {
    // The callbacks are fetched when the timer fires, so the owner's current ones are used.
    this.ports.setTimeout(() => this.callbacks().onClose(), ms);
  }
}

class Cancelled extends Error {}

function detach(ws: CallSocket): void {
  ws.onopen = null;
  ws.onmessage = null;
  ws.onerror = null;
  ws.onclose = null;
}
