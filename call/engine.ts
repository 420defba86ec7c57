// The voice call: the call socket, speech detected on the phone from the
// recorder's level, one clip sent per utterance, the greeting, filler and
// replies played back. Every platform piece comes in through `CallPorts`.
import type { ClipSound } from '@/core/platform/clip.types';
import type { VoiceRecorder } from '@/core/platform/recorder.types';

import { detect, QUIET, speechLength, type Detection } from './detection';

export type CallStatus = 'idle' | 'connecting' | 'connected' | 'user_speaking' | 'processing' | 'agent_speaking' | 'ending' | 'ended';

export const LIVE_CALL_STATES: readonly CallStatus[] = ['connected', 'user_speaking', 'processing', 'agent_speaking'];
export const isLive = (status: CallStatus): boolean => LIVE_CALL_STATES.includes(status);

export interface CallTurn {
  userText: string;
  agentText: string;
  widgets: unknown[];
}

export interface CallSnapshot {
  status: CallStatus;
  activityStatus: string | null;
  userTranscript: string | null;
  muted: boolean;
  duration: number;
  error: string | null;
}

export const METER_INTERVAL_MS = 80;
export const MIN_UTTERANCE_MS = 700;
export const REPLY_CLIP_LIMIT_MS = 60000;
export const CLOSE_AFTER_USER_MS = 1000;
export const CLOSE_AFTER_SERVICE_MS = 2000;

export const MIC_TITLE = 'Microphone Required';
export const MIC_MESSAGE = 'Please allow microphone access in Settings to use voice calls.';
export const START_FAILED = "Couldn't start the call. Please try again.";
export const NOT_AUTHENTICATED = 'Not authenticated';
export const CONNECTION_ERROR = 'Connection error. Please try again.';
export const DISCONNECTED = 'Call disconnected.';
export const AUDIO_FAILED = "Couldn't send your audio. Please try again.";

/** The part of a websocket the engine uses. */
export interface CallSocket {
  readonly readyState: number;
  send(data: string): void;
  close(code?: number, reason?: string): void;
  onopen: (() => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onerror: (() => void) | null;
  onclose: ((event: { code: number }) => void) | null;
}

type Timer = unknown;

export interface CallPorts {
  connect(url: string): CallSocket;
  /** The call socket's address for a session token. */
  socketUrl(token: string): string;
  recorder: VoiceRecorder;
  loadClip(url: string): Promise<ClipSound>;
  setAudioMode(mode: 'record' | 'playback'): Promise<void>;
  readClip(uri: string): Promise<string>;
  deleteClip(uri: string): Promise<void>;
  now(): number;
  setTimeout(fn: () => void, ms: number): Timer;
  clearTimeout(timer: Timer): void;
  setInterval(fn: () => void, ms: number): Timer;
  clearInterval(timer: Timer): void;
  watchForeground(listener: (foreground: boolean) => void): () => void;
  keepAwake(): void;
  letSleep(): void;
  getToken(): Promise<string | null>;
  alert(title: string, message: string): void;
  log(line: string, failure: unknown): void;
}

export interface CallCallbacks {
  onClose(): void;
  onTurnComplete(turn: CallTurn): void;
}

/** A meter reading in dB to a level from 0 to 1. */
export function normaliseMeter(db: number): number {
  return Math.max(0, Math.min(1, (db + 60) / 60));
}

/** The reply text without its voice scripts, trimmed at both ends. */
export function stripVoiceScripts(text: string): string {
  return text.replace(/<voice_script>[\s\S]*?<\/voice_script>/gi, '').trim();
}

/** The call socket's address; the token is form-encoded and never logged. */
export function callSocketUrl(apiBase: string, token: string, agentId: string, conversationId?: string | null): string {
  const query = new URLSearchParams({ token, agentId });
  if (conversationId) query.set('conversationId', conversationId);
  return `${apiBase.replace(/^http/, 'ws')}/api/call/stream?${query.toString()}`;
}

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);
const textOf = (v: unknown): string | null => (typeof v === 'string' ? v : null);
const OPEN = 1;
const CONNECTING = 0;

export class CallEngine {
  private snap: CallSnapshot = { status: 'idle', activityStatus: null, userTranscript: null, muted: false, duration: 0, error: null };
  private listeners = new Set<() => void>();

  private socket: CallSocket | null = null;
  private recording = false;
  private meterTimer: Timer | null = null;
  private responseSound: ClipSound | null = null;
  private fillerSound: ClipSound | null = null;
  private fillerRound = 0;
  private ended = false;
  private listening = false;
  private listenRound = 0;
  private muteFlag = false;
  private detection: Detection = QUIET;
  private awaitingReply = false;
  private pendingResponse: { text: string; widgets: unknown[] } | null = null;
  /** The transcript that followed the clip in flight, if one came. */
  private turnText: string | null = null;
  private startRound = 0;
  private liveSince: number | null = null;
  private clock: Timer | null = null;
  private awake = false;
  private unwatch: (() => void) | null = null;

  constructor(
    private readonly ports: CallPorts,
    private readonly callbacks: () => CallCallbacks,
  ) {}

  // --- store ----------------------------------------------------------

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): CallSnapshot => this.snap;

  private set(patch: Partial<CallSnapshot>): void {
    const next = { ...this.snap, ...patch };
    const changed = (Object.keys(patch) as (keyof CallSnapshot)[]).some((k) => next[k] !== this.snap[k]);
    if (!changed) return;
    const before = this.snap.status;
    this.snap = next;
    if (next.status !== before) this.statusChanged(before, next.status);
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

  private statusChanged(before: CallStatus, status: CallStatus): void {
    // The clock counts whole seconds since the call went live.
    if (isLive(status) && !isLive(before)) {
      this.liveSince = this.ports.now();
      this.stopClock();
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
    const round = ++this.startRound;
    if (this.socket) {
      const old = this.socket;
      this.socket = null;
      detach(old);
      old.close(1000, 'Restarting');
    }
    void this.stopRecording().then((uri) => this.drop(uri));
    this.stopSound('response');
    this.listening = false;
    this.ended = false;
    this.liveSince = null;
    this.set({ error: null, duration: 0, status: 'connecting' });
    const stale = () => this.ended || round !== this.startRound;

    let granted: boolean;
    try {
      granted = await this.ports.recorder.requestPermission();
    } catch {
      if (stale()) return;
      this.set({ status: 'idle', error: START_FAILED });
      return;
    }
    if (stale()) return;
    if (!granted) {
      this.ports.alert(MIC_TITLE, MIC_MESSAGE);
      this.set({ status: 'idle', error: MIC_MESSAGE });
      return;
    }

    let token: string | null;
    try {
      token = await this.ports.getToken();
    } catch {
      if (stale()) return;
      this.set({ status: 'idle', error: START_FAILED });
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
    this.safeSend({ type: 'end' });
    this.tearDown();
    this.setStatus('ended');
    this.closeLater(CLOSE_AFTER_USER_MS);
  };

  toggleMute = (): void => {
    if (!this.snap.muted) {
      this.muteFlag = true;
      this.listening = false;
      this.listenRound += 1;
      this.set({ muted: true });
      void this.stopRecording().then((uri) => this.drop(uri));
      if (isLive(this.snap.status)) this.setStatus('connected');
      return;
    }
    this.muteFlag = false;
    this.set({ muted: false });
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
        this.stopFiller();
        await this.playTts(textOf(frame.audioUrl));
        if (!current()) return;
        this.listening = false;
        await this.startListening();
        return;
      case 'transcript': {
        const text = textOf(frame.text);
        if (text === null) return;
        this.set({ userTranscript: text });
        if (this.awaitingReply && this.turnText === null) this.turnText = text;
        return;
      }
      case 'activity': {
        const status = textOf(frame.status);
        if (status !== null) this.set({ activityStatus: status });
        return;
      }
      case 'filler_audio': {
        const url = textOf(frame.audioUrl);
        if (url) this.playFiller(url);
        return;
      }
      case 'response_text':
        this.pendingResponse = {
          text: textOf(frame.text) ?? '',
          widgets: Array.isArray(frame.widgets) ? frame.widgets : [],
        };
        return;
      case 'response_audio': {
        this.set({ activityStatus: null, status: 'agent_speaking' });
        this.stopFiller();
        await this.playTts(textOf(frame.audioUrl));
        if (current() && this.pendingResponse) {
          const held = this.pendingResponse;
          this.pendingResponse = null;
          const turn: CallTurn = { userText: this.turnText ?? '', agentText: stripVoiceScripts(held.text), widgets: held.widgets };
          try {
            this.callbacks().onTurnComplete(turn);
          } catch (e) {
            this.ports.log('[call] onTurnComplete error', e);
          }
        }
        this.awaitingReply = false;
        this.turnText = null;
        if (!current()) return;
        this.listening = false;
        await this.startListening();
        return;
      }
      case 'error':
        this.set({ error: textOf(frame.message) ?? 'Something went wrong.' });
        this.awaitingReply = false;
        this.turnText = null;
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
      if (this.ended || round !== this.listenRound) throw new Cancelled();
      await this.ports.recorder.start();
    } catch (e) {
      if (e instanceof Cancelled) return;
      this.ports.log('[call] startListening error', e);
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
    if (!reading || typeof reading.metering !== 'number' || !Number.isFinite(reading.metering)) return;
    const { d, event } = detect(this.detection, normaliseMeter(reading.metering), this.ports.now());
    this.detection = d;
    if (event === 'speech') {
      this.setStatus('user_speaking');
      if (this.responseSound) {
        this.stopSound('response');
        this.safeSend({ type: 'interrupt' });
      }
    } else if (event === 'over') {
      void this.endUtterance();
    }
  }

  private async endUtterance(): Promise<void> {
    const speech = speechLength(this.detection);
    this.detection = QUIET;
    this.listening = false;
    if (speech >= MIN_UTTERANCE_MS && this.awaitingReply) {
      this.drop(await this.stopRecording());
      await this.startListening();
      return;
    }
    if (speech >= MIN_UTTERANCE_MS) {
      this.awaitingReply = true;
      this.turnText = null;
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
      this.drop(uri);
    }
  }

  /** Takes the recording out of its slot and stops it; the clip's address, if any. */
  private async stopRecording(): Promise<string | null> {
    if (this.meterTimer !== null) this.ports.clearInterval(this.meterTimer);
    this.meterTimer = null;
    if (!this.recording) return null;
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

  // --- playback -------------------------------------------------------

  private stopSound(channel: 'response' | 'filler'): void {
    const sound = channel === 'response' ? this.responseSound : this.fillerSound;
    if (channel === 'response') this.responseSound = null;
    else this.fillerSound = null;
    if (!sound) return;
    try {
      sound.stop();
    } catch {
      // Ignored.
    }
    try {
      sound.unload();
    } catch {
      // Ignored.
    }
  }

  private stopFiller(): void {
    // A filler still loading is dropped when it arrives.
    this.fillerRound += 1;
    this.stopSound('filler');
  }

  private async playTts(url: string | null): Promise<void> {
    if (!url || this.ended) return;
    this.stopSound('response');
    await this.ports.setAudioMode('playback').catch(() => {});
    try {
      const clip = await this.ports.loadClip(url);
      if (this.ended) {
        clip.unload();
        return;
      }
      this.responseSound = clip;
      clip.play();
      let limit: Timer | null = null;
      await Promise.race([
        clip.done,
        new Promise<void>((resolve) => {
          limit = this.ports.setTimeout(resolve, REPLY_CLIP_LIMIT_MS);
        }),
      ]);
      if (limit !== null) this.ports.clearTimeout(limit);
      if (this.responseSound === clip) this.responseSound = null;
      try {
        clip.unload();
      } catch {
        // Ignored.
      }
    } catch (e) {
      this.ports.log('[call] playTts error', e);
    }
  }

  private playFiller(url: string): void {
    if (this.ended) return;
    const round = ++this.fillerRound;
    void (async () => {
      this.stopSound('filler');
      await this.ports.setAudioMode('playback').catch(() => {});
      if (this.ended || round !== this.fillerRound) return;
      try {
        const clip = await this.ports.loadClip(url);
        if (this.ended || round !== this.fillerRound) {
          clip.unload();
          return;
        }
        this.fillerSound = clip;
        clip.play();
        await clip.done;
        if (this.fillerSound === clip) this.fillerSound = null;
        clip.unload();
      } catch {
        // A filler that fails changes nothing.
      }
    })();
  }

  // --- socket and tear-down -------------------------------------------

  private safeSend(frame: Record<string, unknown>): void {
    const ws = this.socket;
    if (ws && ws.readyState === OPEN) ws.send(JSON.stringify(frame));
  }

  private tearDown(): void {
    this.ended = true;
    this.listening = false;
    this.listenRound += 1;
    this.awaitingReply = false;
    this.pendingResponse = null;
    this.turnText = null;
    this.fillerRound += 1;
    void this.stopRecording().then((uri) => this.drop(uri));
    this.stopSound('response');
    this.stopSound('filler');
    const ws = this.socket;
    this.socket = null;
    if (ws) {
      detach(ws);
      if (ws.readyState === OPEN || ws.readyState === CONNECTING) ws.close(1000, 'Call ended');
    }
    void this.ports.setAudioMode('playback').catch(() => {});
  }

  private closeLater(ms: number): void {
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
