// A chat's first page of rows, asked for as the press that opens the chat
// lands: the answer is on its way while the chat screen draws its first
// frame, instead of being asked for once that frame is done. The chat takes
// an early answer only for its own conversation, only once, and only from a
// press just made; else it asks anew, as it does when an early ask failed.
import { api } from '@/core/api';

import { PAGE } from './history';

type Answer = ReturnType<typeof api.getConversationMessages>;

/** How long an early answer stays good for the chat it was asked for. */
export const EARLY_MS = 3000;

let early: { convId: string; at: number; answer: Answer } | null = null;

const ask = (convId: string): Answer => api.getConversationMessages(convId, PAGE);

/** Asks for `convId`'s first page now, for the chat about to open. */
export function askFirstPage(convId: string, now = Date.now()): void {
  const answer = ask(convId);
  // A failure is the chat's to handle when it takes the answer.
  answer.catch(() => {});
  early = { convId, at: now, answer };
}

/** `convId`'s first page: the early answer when one is fresh, else a new ask. */
export function firstPage(convId: string, now = Date.now()): Answer {
  const taken = early;
  early = null;
  if (!taken || taken.convId !== convId || now - taken.at > EARLY_MS) return ask(convId);
  return taken.answer.catch(() => ask(convId));
}
