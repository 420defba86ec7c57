// Call audio in a browser: the HTML audio element, and recorded clips that
// are blob addresses, fetched to read and revoked to delete.
import type { CallAudio, ClipSound } from './clip.types';

export async function loadClip(url: string): Promise<ClipSound> {
  const audio = new Audio(url);
  audio.preload = 'auto';
  // A pause ends the clip only after it has really been heard playing, so a pause event before
  // that leaves `done` pending. Several paths below may call settle for one clip; a promise
  // resolves once, so the extra calls do nothing.
  let started = false;
  let settle = () => {};
  const done = new Promise<void>((resolve) => {
    settle = resolve;
  });
  audio.addEventListener('playing', () => {
    started = true;
  });
  audio.addEventListener('ended', () => settle());
  audio.addEventListener('pause', () => {
    if (started) settle();
  });
  audio.addEventListener('error', () => settle());
  return {
    play: () => {
      // The browser may refuse to start sound; settling here keeps whoever awaits `done` from
      // hanging.
      audio.play().catch(() => settle());
    },
    stop: () => {
      audio.pause();
      // Pausing an element that isn't playing fires no pause event, so `done` is settled directly.
      settle();
    },
    unload: () => {
      audio.pause();
      // Dropping the source and loading again makes the element let go of its media.
      audio.removeAttribute('src');
      audio.load();
      settle();
    },
    done,
  };
}

export async function setAudioMode(): Promise<void> {
  // A browser has no audio session to switch.
}

export async function readClip(uri: string): Promise<string> {
  const blob = await (await fetch(uri)).blob();
  const address = await new Promise<string>((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('The clip could not be read.'));
    reader.readAsDataURL(blob);
  });
  // "data:audio/webm;base64,T2dn" gives "T2dn".
  const comma = address.indexOf(',');
  if (comma < 0) throw new Error('The clip could not be read.');
  return address.slice(comma + 1);
}

export async function deleteClip(uri: string): Promise<void> {
  if (uri.startsWith('blob:')) URL.revokeObjectURL(uri);
}

export const callAudio: CallAudio = { loadClip, setAudioMode, readClip, deleteClip };
