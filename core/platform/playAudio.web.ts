// The web player drops the promise of its audio element's play(), so a source
// the browser can't play would leave an uncaught rejection behind. The failure
// itself still reaches the card through the player's status.
import type { AudioPlayer } from 'expo-audio';

const guarded = new WeakSet<object>();

interface MediaLike {
  play: () => Promise<void> | undefined;
}

function isMedia(value: unknown): value is MediaLike {
  return !!value && typeof value === 'object' && typeof (value as MediaLike).play === 'function';
}

export function playAudio(player: AudioPlayer): void {
  // A source change makes a new element, so each one is checked at play.
  const media = (player as unknown as { media?: unknown }).media;
  if (isMedia(media) && !guarded.has(media)) {
    guarded.add(media);
    const play = media.play.bind(media);
    media.play = () => {
      const started = play();
      started?.catch(() => {});
      return started;
    };
  }
  player.play();
}
