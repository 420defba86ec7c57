// Voice notes in a browser: MediaRecorder for the sound and an AnalyserNode
// for the level, read in decibels the way the phone's recorder reports it.
import { useEffect, useMemo } from 'react';

import type { RecordedFile, RecorderOptions, UseVoiceRecorder, VoiceRecorder } from './recorder.types';

/**
 * One recording from start to stop. The three meter fields are filled together, or stay null when
 * the browser gives no audio context.
 */
interface Session {
  stream: MediaStream;
  media: MediaRecorder;
  chunks: Blob[];
  audio: AudioContext | null;
  analyser: AnalyserNode | null;
  samples: Float32Array<ArrayBuffer> | null;
  startedAt: number;
  stoppedAt: number | null;
}

const SILENCE_DB = -160;

/**
 * Root mean square of the latest samples, in decibels below full scale: a steady 0.5 gives 20 *
 * log10(0.5), about -6. Pure silence has no logarithm, so it gets the floor.
 */
function levelOf(session: Session): number | undefined {
  if (!session.analyser || !session.samples) return undefined;
  session.analyser.getFloatTimeDomainData(session.samples);
  let sum = 0;
  for (const sample of session.samples) sum += sample * sample;
  const rms = Math.sqrt(sum / session.samples.length);
  return rms > 0 ? Math.max(SILENCE_DB, 20 * Math.log10(rms)) : SILENCE_DB;
}

function release(session: Session) {
  for (const track of session.stream.getTracks()) track.stop();
  void session.audio?.close().catch(() => {});
}

const TYPES = ['audio/webm;codecs=opus', 'audio/webm', 'audio/mp4', 'audio/ogg'];

/**
 * Takes the first supported type; preferMp4 only moves MP4 to the front. An empty result makes
 * start() leave the choice to the browser.
 */
export function pickMimeType(isSupported: (type: string) => boolean, preferMp4 = false): string {
  const order = preferMp4 ? ['audio/mp4', ...TYPES.filter((t) => t !== 'audio/mp4')] : TYPES;
  return order.find(isSupported) ?? '';
}

const EXTENSIONS: Record<string, string> = { 'audio/webm': 'webm', 'audio/mp4': 'm4a', 'audio/ogg': 'ogg' };

/** A recorder outside React (the call engine's page); `dispose` lets go of the microphone. */
export function createVoiceRecorder(options: RecorderOptions = {}): VoiceRecorder & { dispose(): void } {
  let current: Session | null = null;
  // The stream opened by requestPermission(), held until start() takes it so the microphone isn't
  // requested twice.
  let granted: MediaStream | null = null;
  return {
    async requestPermission() {
      if (typeof navigator === 'undefined' || !navigator.mediaDevices?.getUserMedia) return false;
      try {
        granted = await navigator.mediaDevices.getUserMedia({ audio: true });
        return true;
      } catch {
        return false;
      }
    },
    async start() {
      const stream = granted ?? (await navigator.mediaDevices.getUserMedia({ audio: true }));
      // The stream now belongs to this session, which stops its tracks at the end; a later start()
      // needs a fresh one.
      granted = null;
      const mimeType = pickMimeType((type) => MediaRecorder.isTypeSupported(type), options.preferMp4);
      const media = new MediaRecorder(stream, mimeType ? { mimeType } : undefined);
      const session: Session = {
        stream,
        media,
        chunks: [],
        audio: null,
        analyser: null,
        samples: null,
        startedAt: Date.now(),
        stoppedAt: null,
      };
      try {
        const audio = new AudioContext();
        const analyser = audio.createAnalyser();
        analyser.fftSize = 1024;
        audio.createMediaStreamSource(stream).connect(analyser);
        session.audio = audio;
        session.analyser = analyser;
        session.samples = new Float32Array(analyser.fftSize);
      } catch {
        // No level meter: the note still records, its wave stays flat.
      }
      media.ondataavailable = (event) => {
        if (event.data.size > 0) session.chunks.push(event.data);
      };
      // Hands over a chunk about every 250 ms, with the remainder delivered on stop.
      media.start(250);
      // Counted from here, so the meter's setup adds nothing to the duration.
      session.startedAt = Date.now();
      current = session;
    },
    read() {
      const session = current;
      if (!session) return { durationMillis: 0 };
      return { durationMillis: (session.stoppedAt ?? Date.now()) - session.startedAt, metering: levelOf(session) };
    },
    async stop(): Promise<RecordedFile> {
      const session = current;
      // Cleared before any waiting, so a second stop() finds no session and returns a null uri.
      current = null;
      if (!session) return { uri: null, name: 'voice-note.webm', type: 'audio/webm' };
      session.stoppedAt = Date.now();
      if (session.media.state !== 'inactive') {
        await new Promise<void>((resolve) => {
          // The last chunk arrives before the stop event, so the blob is built only after it. The
          // handler is set before stopping so the event can't be missed.
          session.media.onstop = () => resolve();
          try {
            session.media.stop();
          } catch {
            resolve();
          }
        });
      }
      release(session);
      // "audio/webm;codecs=opus" becomes "audio/webm", the form EXTENSIONS is keyed by, and the
      // name ends in ".webm".
      const type = (session.media.mimeType || 'audio/webm').split(';')[0];
      const blob = new Blob(session.chunks, { type });
      // The address keeps the recording in memory until it is revoked, which is left to the
      // receiver; an empty recording gives null.
      const uri = blob.size > 0 ? URL.createObjectURL(blob) : null;
      return { uri, name: `voice-note.${EXTENSIONS[type] ?? 'webm'}`, type };
    },
    dispose() {
      if (current) {
        if (current.media.state !== 'inactive') current.media.stop();
        release(current);
        current = null;
      }
      // Permission may have opened a stream that no start() took.
      for (const track of granted?.getTracks() ?? []) track.stop();
      granted = null;
    },
  };
}

export const useVoiceRecorder: UseVoiceRecorder = (options = {}) => {
  const preferMp4 = options.preferMp4 === true;
  // Keyed on the boolean rather than the options object, so a new options literal on each render
  // doesn't replace the recorder in mid-recording.
  const recorder = useMemo(() => createVoiceRecorder({ preferMp4 }), [preferMp4]);
  // Lets go of the microphone on unmount, or when another recorder takes over.
  useEffect(() => () => recorder.dispose(), [recorder]);
  return recorder;
};
