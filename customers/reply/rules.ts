// What the reply box accepts and how a swipe on a message decides to reply.
import type { PickedFile } from '@/core/platform/pickFiles';

import { OFFICE_FILE } from '@/ui/customerKit';

export const FILE_LIMIT_BYTES = 26_214_400;
export const TEXT_LIMIT = 4000;

const OWN_EXTENSIONS = /\.(png|jpg|jpeg|gif|webp|heic|heif|mp4|mov|webm|m4v|mp3|m4a|wav|ogg|pdf|txt|csv|md|json)$/i;

export const TOO_LARGE = 'Files can be up to 25 MB.';
export const WRONG_KIND = 'You can send photos, videos and documents (PDF, Word, Excel, PowerPoint or text).';

/** Null when the file can be sent, else the sentence that says why not. */
export function refusal(file: PickedFile): string | null {
  if (typeof file.size === 'number' && file.size > FILE_LIMIT_BYTES) return TOO_LARGE;
  const type = file.type ?? '';
  if (/^(image|video|audio)\//.test(type) || OFFICE_FILE.test(file.name) || OWN_EXTENSIONS.test(file.name)) return null;
  return WRONG_KIND;
}

export function sizeText(bytes: number): string {
  if (bytes >= 1_048_576) return `${(bytes / 1_048_576).toFixed(1)} MB`;
  return `${Math.max(1, Math.round(bytes / 1024))} KB`;
}

export const SWIPE = 64;
export const FOLLOW = 0.45;

export interface SwipeState {
  travel: number;
  /** The haptic has fired for this crossing of the line. */
  fired: boolean;
}

export const SWIPE_START: SwipeState = { travel: 0, fired: false };

/** One move of the finger: how far the row has gone and whether the haptic fires now. */
export function swipeMove(state: SwipeState, dx: number): { state: SwipeState; haptic: boolean } {
  const travel = Math.max(0, dx);
  if (travel >= SWIPE && !state.fired) return { state: { travel, fired: true }, haptic: true };
  if (travel < SWIPE && state.fired) return { state: { travel, fired: false }, haptic: false };
  return { state: { ...state, travel }, haptic: false };
}

/** Whether letting go at this movement replies. */
export const swipeReplies = (dx: number): boolean => dx >= SWIPE;

export const rowOffset = (travel: number): number => travel * FOLLOW;
