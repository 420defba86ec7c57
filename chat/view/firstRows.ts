// How many of a chat's newest rows its first frame draws. A fixed count drew
// a dozen rows of Markdown and cards where three or four fill the screen,
// and the chat waited for them all. Each row's height is guessed low from
// its text and pieces, so the guess errs towards drawing a row too many;
// the rest of the first batch follows once the chat rests.
import type { ChatMessage } from '@/chat/model/types';

/** The most rows a first frame draws (short rows on a tall screen). */
export const MAX_FIRST_ROWS = 12;

// Low guesses, in points: a line is about 20 high and holds about one
// character per 7.5 points of a bubble four fifths of the screen wide.
const ROW_PADDING = 44;
const LINE = 20;
const CARD = 150;
const PIECE = 48;
const CARD_ROW = 160;
const PILL_ROW = 40;

/** A low guess of a message row's height on a screen `width` wide. */
export function guessMessageHeight(msg: ChatMessage, width: number): number {
  const perLine = Math.max(24, Math.floor((width * 0.8 - 32) / 7.5));
  let lines = 0;
  for (const paragraph of msg.content.split('\n')) lines += Math.max(1, Math.ceil(paragraph.length / perLine));
  const cards = msg.widgets?.length ?? 0;
  const pieces = (msg.attachments?.length ?? 0) + (msg.audioUrl ? 1 : 0);
  return ROW_PADDING + lines * LINE + cards * CARD + pieces * PIECE;
}

/** A low guess of a chat row's height: a message's from its content, a pill's a line, any other row a card's. */
export function guessRowHeight(item: { kind: string; msg?: ChatMessage }, width: number): number {
  if (item.msg) return guessMessageHeight(item.msg, width);
  return item.kind === 'pill' ? PILL_ROW : CARD_ROW;
}

/**
 * The newest rows that fill `screen` points by `guess` (the window's height,
 * a header and a composer more than the rows' room), at most
 * `MAX_FIRST_ROWS`; every row up to that when they don't fill it.
 */
export function firstRows<T>(rows: ArrayLike<T>, guess: (row: T) => number, screen: number): number {
  let filled = 0;
  const most = Math.min(rows.length, MAX_FIRST_ROWS);
  for (let i = 0; i < most; i++) {
    filled += guess(rows[i] as T);
    if (filled >= screen) return i + 1;
  }
  return MAX_FIRST_ROWS;
}
