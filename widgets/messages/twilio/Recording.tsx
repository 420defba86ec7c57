// The in-card player of a call recording or voicemail. It alone redraws on
// the player's status, four times a second while it plays.
import { setAudioModeAsync, useAudioPlayer, useAudioPlayerStatus } from 'expo-audio';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { playAudio } from '@/core/platform/playAudio';
import { Icon, T } from '@/ui';
import { INK } from '@/widgets/kit';

import { Tap } from '../../kit/messages/controls';
import { mmss, WAVE_BARS } from '../tables';

/** How many of the 36 bars are lit at a position. */
export function litBars(position: number, length: number): number {
  // The negated test also turns away NaN, along with zero and negative lengths, so the division
  // below always has a positive divisor.
  if (!(length > 0)) return 0;
  // Position is capped at the length, so the result can't exceed the number of bars: 15 seconds of
  // 60 gives 0.25 × 36 = 9 lit. A negative position isn't caught here; Recording clamps it first.
  return Math.round((Math.min(position, length) / length) * WAVE_BARS.length);
}

/**
 * Without a known length only the position is shown, and at position 0 the empty result makes the
 * player leave the time out.
 */
export function timeText(position: number, length: number): string {
  if (length > 0) return `${mmss(position)} / ${mmss(length)}`;
  return position > 0 ? mmss(position) : '';
}

export function Recording({ url, length, label }: { url: string; length: number | null; label: string }) {
  // The player starts without a source, so nothing is loaded until the first press hands it the
  // link.
  const player = useAudioPlayer(null, { updateInterval: 250 });
  const status = useAudioPlayerStatus(player);
  // The link last given to the player. Null, or a link other than the current prop, makes the next
  // press replace the source.
  const loaded = useRef<string | null>(null);
  // A ref rather than state, because a second press can arrive before any redraw and must still
  // see that a start is under way.
  const starting = useRef(false);
  // Holds off repeated finish events, so one play-through rewinds once. The next start clears it.
  const done = useRef(false);
  const live = useRef(true);
  const [finished, setFinished] = useState(false);
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    // Set again on each run of the effect, since React may run the cleanup and then the effect
    // again on the same instance in development.
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  // Status changes that act on the player are taken from its events, so a
  // finish or a failure is handled once, when it happens.
  useEffect(() => {
    const sub = player.addListener('playbackStatusUpdate', (next) => {
      if (next.error) {
        // The next press loads the link again.
        loaded.current = null;
        done.current = false;
        setFailed(true);
        try {
          player.pause();
        } catch {
          // Nothing is playing.
        }
        return;
      }
      // Finishing pauses before rewinding, so the seek to 0 doesn't carry on playing from the
      // start.
      if (next.didJustFinish && !done.current) {
        done.current = true;
        setFinished(true);
        try {
          player.pause();
          void player.seekTo(0).catch(() => {});
        } catch {
          // A player that has gone away needs no rewinding.
        }
      }
    });
    return () => sub.remove();
  }, [player]);

  // A failure overrides the player's own status, so the button offers Play and the next press
  // takes the loading path.
  const playing = status.playing && !failed;
  const duration = Number.isFinite(status.duration) && status.duration > 0 ? status.duration : 0;
  // The player's measured duration wins once it is finite and positive. Until then the length prop
  // stands in, and 0 means unknown.
  const total = duration || (length && length > 0 ? length : 0);
  // After a finish the position is pinned to 0, even if the status still reports the end time
  // while the seek is pending.
  const position = finished ? 0 : Number.isFinite(status.currentTime) ? Math.max(0, status.currentTime) : 0;
  const lit = litBars(position, total);

  const press = async () => {
    if (playing) {
      player.pause();
      return;
    }
    if (starting.current) return;
    starting.current = true;
    try {
      if (loaded.current !== url) {
        player.replace({ uri: url });
        loaded.current = url;
      }
      done.current = false;
      setFinished(false);
      setFailed(false);
      // A refused audio mode is swallowed, so playback is still attempted.
      await setAudioModeAsync({ playsInSilentMode: true }).catch(() => {});
      // The card may have been unmounted during the await, in which case nothing should start
      // playing.
      if (live.current) playAudio(player);
    } catch {
      if (live.current) setFailed(true);
      // Forgetting the link makes a retry load it afresh instead of reusing a source that may be
      // broken.
      loaded.current = null;
    } finally {
      starting.current = false;
    }
  };

  const time = timeText(position, total);
  return (
    <View style={styles.wrap}>
      <View style={styles.player}>
        <Tap
          onPress={() => void press()}
          scale={0.92}
          haptic="light"
          accessibilityLabel={`${playing ? 'Pause' : 'Play'} ${label}`}
          style={styles.button}
        >
          <Icon name={playing ? 'pause' : 'play'} size={16} color="#0A0A0B" fill />
        </Tap>
        <View style={styles.wave} accessibilityElementsHidden importantForAccessibility="no-hide-descendants" aria-hidden>
          {WAVE_BARS.map((h, i) => (
            <View
              key={i}
              testID={i < lit ? 'wave-lit' : 'wave-dark'}
              style={[styles.bar, { height: h, backgroundColor: i < lit ? '#F5F5F6' : '#3A3A40' }]}
            />
          ))}
        </View>
        {time ? <T style={styles.time}>{time}</T> : null}
      </View>
      {failed ? <T style={styles.failed}>{"Couldn't play this recording."}</T> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { marginTop: 12 },
  player: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    backgroundColor: '#0E0E10',
    borderRadius: 16,
    padding: 10,
  },
  button: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: '#F5F5F6',
    alignItems: 'center',
    justifyContent: 'center',
  },
  wave: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 2, overflow: 'hidden', height: 28 },
  bar: { width: 3, borderRadius: 2 },
  time: { fontSize: 12, color: INK.soft, fontVariant: ['tabular-nums'] },
  failed: { fontSize: 12, color: '#FF9B9B', marginTop: 6 },
});
