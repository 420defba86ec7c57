// One audio player for the voice samples: each preview replaces what it held.
import { setAudioModeAsync, useAudioPlayer, useAudioPlayerStatus } from 'expo-audio';
import { useCallback, useEffect, useRef, useState } from 'react';

export interface Previewable {
  id: string;
  previewUrl?: string;
}

export function usePreview() {
  const player = useAudioPlayer(null);
  const status = useAudioPlayerStatus(player);
  const [previewing, setPreviewing] = useState<string | null>(null);
  const current = useRef<string | null>(null);
  const playing = useRef(false);
  useEffect(() => {
    playing.current = status.playing === true;
  }, [status.playing]);

  const set = useCallback((id: string | null) => {
    current.current = id;
    setPreviewing(id);
  }, []);

  // A sample that ends or fails to load gives its button back.
  useEffect(() => {
    const sub = player.addListener('playbackStatusUpdate', (next) => {
      if (next.error || (next.didJustFinish && !next.playing)) set(null);
    });
    return () => sub.remove();
  }, [player, set]);

  const stop = useCallback(() => {
    try {
      player.pause();
    } catch {
      // Nothing was loaded.
    }
    set(null);
  }, [player, set]);

  const play = useCallback(
    (voice: Previewable) => {
      const url = voice.previewUrl;
      if (typeof url !== 'string' || !url) return;
      if (current.current === voice.id && playing.current) return stop();
      player.replace({ uri: url });
      set(voice.id);
      void setAudioModeAsync({ playsInSilentMode: true })
        .catch(() => undefined)
        .then(() => {
          // Another sample or a stop may have come in while the mode was set.
          if (current.current === voice.id) player.play();
        });
    },
    [player, set, stop],
  );

  return { previewing, playing: status.playing === true, play, stop };
}
