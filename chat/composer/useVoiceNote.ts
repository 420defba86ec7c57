// A voice note from the microphone button to text in the input. The note is
// never sent as audio: the transcript lands in the input for the user to send.
import { useCallback, useEffect, useRef, useState } from 'react';

import { api } from '@/core/api';
import { UPLOAD_MESSAGES } from '@/core/api/uploadMessages';
import { useVoiceRecorder } from '@/core/platform/recorder';
import type { RecordedFile } from '@/core/platform/recorder.types';
import { haptic } from '@/ui';

import { failureText, levelOf, MAX_NOTE_MS, MIN_NOTE_MS, pushLevel, silence } from './logic';

/**
 * With 28 bars in the level window, one reading per 90 ms fills it in about 2.5 s.
 */
export const READ_EVERY_MS = 90;
const RETRY_AFTER_MS = 1500;

export type VoicePhase = 'idle' | 'recording' | 'transcribing';

export interface VoiceNote {
  phase: VoicePhase;
  levels: number[];
  elapsedMs: number;
  error: string;
  start(): void;
  finish(keep: boolean): void;
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * `start` moves the phase from idle to recording, a timer polls the recorder, and `finish` stops
 * it and passes a kept note to `transcribe`, which ends at idle again. The refs guard the steps
 * after each await, where state captured by a callback could be stale.
 */
export function useVoiceNote(onTranscript: (text: string) => void): VoiceNote {
  const recorder = useVoiceRecorder();
  const [phase, setPhase] = useState<VoicePhase>('idle');
  const [levels, setLevels] = useState(silence);
  const [elapsedMs, setElapsed] = useState(0);
  const [error, setError] = useState('');

  const live = useRef(true);
  const recording = useRef(false);
  // Covers the time while the recorder is stopping, so a press and the five-minute limit cannot
  // both finish the same note.
  const stopping = useRef(false);
  // The duration starts at -1, which no real reading equals, so the first poll counts as new.
  const last = useRef({ durationMillis: -1, metering: undefined as number | undefined });
  // Holds the newest callback, so a transcript that arrives late goes through the current render's
  // version while `transcribe` keeps its identity.
  const transcript = useRef(onTranscript);
  useEffect(() => {
    transcript.current = onTranscript;
  });

  const transcribe = useCallback(async (file: RecordedFile) => {
    setPhase('transcribing');
    const call = () => api.transcribeAudio({ uri: file.uri ?? '', name: file.name, type: file.type });
    try {
      let answer;
      try {
        answer = await call();
      } catch (first) {
        // The wait comes before the check, so other failures are also reported 1.5 s late. Only
        // the offline message leads to a second call.
        await wait(RETRY_AFTER_MS);
        if (!(first instanceof Error && first.message === UPLOAD_MESSAGES.transcribeAudio.offline)) throw first;
        answer = await call();
      }
      if (!live.current) return;
      const text = (answer?.transcript ?? '').trim();
      if (text) transcript.current(text);
      else setError("Didn't catch anything. Try again a little closer to the mic.");
    } catch (failure) {
      // No retry of the same note: the person records again.
      if (!live.current) return;
      setError(failureText(failure instanceof Error ? failure.message : undefined));
    } finally {
      if (live.current) setPhase('idle');
    }
  }, []);

  const finish = useCallback(
    async (keep: boolean) => {
      if (!recording.current || stopping.current) return;
      stopping.current = true;
      // Read before stopping. The larger of this and the last polled duration counts, so a final
      // reading of 0 does not make a long note too short.
      const duration = Math.max(recorder.read().durationMillis, last.current.durationMillis);
      const file = await recorder.stop();
      recording.current = false;
      stopping.current = false;
      if (!live.current) return;
      setPhase('idle');
      if (!keep) return;
      if (duration < MIN_NOTE_MS || !file.uri) {
        setError('That was too short to hear.');
        return;
      }
      haptic.light();
      await transcribe(file);
    },
    [recorder, transcribe],
  );

  const start = useCallback(async () => {
    if (recording.current || phase !== 'idle') return;
    setError('');
    try {
      if (!(await recorder.requestPermission())) {
        setError('Allow the microphone in Settings to talk instead of typing.');
        return;
      }
      await recorder.start();
    } catch {
      await recorder.stop();
      if (live.current) setError("The microphone didn't start. Try again.");
      return;
    }
    if (!live.current) {
      // The screen went away while the recorder was starting. `recording` was still false then, so
      // the unmount cleanup did not stop it and this has to.
      void recorder.stop();
      return;
    }
    last.current = { durationMillis: -1, metering: undefined };
    // Set before the phase changes, because the poll that the new phase starts skips its work
    // while this is false.
    recording.current = true;
    setLevels(silence());
    setElapsed(0);
    setPhase('recording');
    haptic.medium();
  }, [phase, recorder]);

  useEffect(() => {
    if (phase !== 'recording') return undefined;
    const timer = setInterval(() => {
      if (!recording.current || stopping.current) return;
      const reading = recorder.read();
      // An unchanged reading is skipped, so the same level is not pushed into the window twice.
      if (reading.durationMillis === last.current.durationMillis && reading.metering === last.current.metering) return;
      last.current = { durationMillis: reading.durationMillis, metering: reading.metering };
      setLevels((window) => pushLevel(window, levelOf(reading.metering)));
      setElapsed(reading.durationMillis);
      if (reading.durationMillis > MAX_NOTE_MS) void finish(true);
    }, READ_EVERY_MS);
    return () => clearInterval(timer);
  }, [phase, recorder, finish]);

  useEffect(
    () => () => {
      // From here on, results still under way set no state and hand over no transcript.
      live.current = false;
      if (recording.current) void recorder.stop();
    },
    [recorder],
  );

  return {
    phase,
    levels,
    elapsedMs,
    error,
    start: () => void start(),
    finish: (keep) => void finish(keep),
  };
}
