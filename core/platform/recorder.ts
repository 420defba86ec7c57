// Voice notes on the phone: expo-audio at its high-quality preset with metering.
import {
  RecordingPresets,
  requestRecordingPermissionsAsync,
  setAudioModeAsync,
  useAudioRecorder,
} from 'expo-audio';
import { useMemo } from 'react';

import type { UseVoiceRecorder, VoiceRecorder } from './recorder.types';

/**
 * Metering is switched on over the preset, since read() passes the level on.
 */
const OPTIONS = { ...RecordingPresets.HIGH_QUALITY, isMeteringEnabled: true };

export const useVoiceRecorder: UseVoiceRecorder = () => {
  const recorder = useAudioRecorder(OPTIONS);
  // The same object is kept across renders until the recorder itself changes, so it can stand in
  // effect dependencies.
  return useMemo<VoiceRecorder>(
    () => ({
      async requestPermission() {
        const answer = await requestRecordingPermissionsAsync();
        return answer.granted;
      },
      async start() {
        // The order matters: the audio mode must allow recording before the recorder is prepared,
        // and record() needs a prepared recorder. A rejection from either wait reaches the caller.
        await setAudioModeAsync({ allowsRecording: true, playsInSilentMode: true });
        await recorder.prepareToRecordAsync();
        recorder.record();
      },
      read() {
        const status = recorder.getStatus();
        return { durationMillis: status.durationMillis, metering: status.metering };
      },
      async stop() {
        try {
          await recorder.stop();
        } catch {
          // Already stopped or never started: the file, if any, still stands.
        }
        // Reached even when stopping failed, so recording mode is still left.
        await setAudioModeAsync({ allowsRecording: false }).catch(() => {});
        return { uri: recorder.uri, name: 'voice-note.m4a', type: 'audio/m4a' };
      },
    }),
    [recorder],
  );
};
