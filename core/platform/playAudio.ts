// Starts a player on the phone, where a failed start reaches the player's status.
import type { AudioPlayer } from 'expo-audio';

export function playAudio(player: AudioPlayer): void {
  player.play();
}
