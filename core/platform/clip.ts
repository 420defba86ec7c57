// Call audio on the phone: expo-audio players, the audio mode, and the
// recorded clip files read as Base64 and deleted with expo-file-system.
import { createAudioPlayer, setAudioModeAsync } from 'expo-audio';
import { File } from 'expo-file-system';

import type { CallAudio, ClipSound } from './clip.types';

export async function loadClip(url: string): Promise<ClipSound> {
  const player = createAudioPlayer(url);
  let started = false;
  // Replaced at once, since the promise executor runs synchronously, so the listener below already
  // gets the real resolver.
  let settle = () => {};
  const done = new Promise<void>((resolve) => {
    settle = resolve;
  });
  const subscription = player.addListener('playbackStatusUpdate', (status) => {
    if (status.playing) started = true;
    // A player also reports "not playing" before it begins, so that counts as the end only once
    // `started` is set. A pause after the start therefore settles `done` too.
    if (status.didJustFinish || (started && !status.playing)) settle();
  });
  return {
    play: () => player.play(),
    stop: () => {
      try {
        player.pause();
      } finally {
        // Settles even if pause() throws, so whoever awaits `done` is not left hanging.
        settle();
      }
    },
    unload: () => {
      subscription.remove();
      player.remove();
      // With the listener gone no status can settle `done` any more. Settling it again has no
      // effect.
      settle();
    },
    done,
  };
}

export async function setAudioMode(mode: 'record' | 'playback'): Promise<void> {
  await setAudioModeAsync({ allowsRecording: mode === 'record', playsInSilentMode: true });
}

export async function readClip(uri: string): Promise<string> {
  return new File(uri).base64();
}

/**
 * Any failure to delete is swallowed, so callers cannot learn from it whether the file was
 * removed.
 */
export async function deleteClip(uri: string): Promise<void> {
  try {
    new File(uri).delete();
  } catch {
    // Already gone.
  }
}

export const callAudio: CallAudio = { loadClip, setAudioMode, readClip, deleteClip };
