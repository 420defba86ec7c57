/*
 * Turns message timestamps into the short labels of a chat and of the chats list, and finds the
 * exchange that belongs to a given moment. Days are compared by local midnight, and `now` can be
 * passed in to fix the result. A missing or unreadable date gives an empty label.
 */
import { dateText } from '@/core/format/dates';

import type { ChatMessage, Exchange } from './types';

const clock = (d: Date) => dateText(d, { hour: 'numeric', minute: '2-digit' });

const dayStart = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();

function sameDay(a: Date, b: Date): boolean {
  return dayStart(a) === dayStart(b);
}

/** The label above a message that starts a new stretch of the chat. */
export function dayLabel(iso: string, now: Date = new Date()): string {
  const d = new Date(iso);
  if (Number.isNaN(d.getTime())) return '';
  if (sameDay(d, now)) return `Today ${clock(d)}`;
  // The Date constructor rolls day 0 back into the month before, so on 1 March this is the last
  // day of February.
  const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
  if (sameDay(d, yesterday)) return `Yesterday ${clock(d)}`;
  return dateText(d, { weekday: 'short', month: 'short', day: 'numeric' });
}

/** The short time of a chats list row. */
export function listTime(iso: string | null | undefined, now: Date = new Date()): string {
  if (!iso) return '';
  const d = new Date(iso);
  if (Number.isNaN(d.getTime())) return '';
  const minutes = (now.getTime() - d.getTime()) / 60_000;
  // A time ahead of `now` gives negative minutes and also reads 'now'.
  if (minutes < 2) return 'now';
  if (sameDay(d, now)) return clock(d);
  // 10080 minutes are 7 × 24 × 60, so a weekday name stands only for the past seven days.
  if (minutes < 10080) return dateText(d, { weekday: 'short' });
  return dateText(d, { month: 'short', day: 'numeric' });
}

const timeOf = (m: ChatMessage) => new Date(m.createdAt).getTime();

/** The exchange (a user message and the replies to it) around a moment. */
export function exchangeAt(
  messages: readonly ChatMessage[],
  at: number,
  key: (m: ChatMessage) => string,
): Exchange | null {
  let target = -1;
  for (let i = messages.length - 1; i >= 0; i--) {
    // Scanning from the end finds the latest user message sent up to 5 seconds after the moment.
    if (messages[i].role === 'user' && timeOf(messages[i]) <= at + 5000) {
      target = i;
      break;
    }
  }
  // With no such user message, the first message of either role from a minute before the moment
  // onwards is taken.
  if (target < 0) target = messages.findIndex((m) => timeOf(m) >= at - 60_000);
  if (target < 0) return null;
  const keys = new Set([key(messages[target])]);
  for (let i = target + 1; i < messages.length && messages[i].role !== 'user'; i++) keys.add(key(messages[i]));
  return { target: key(messages[target]), keys };
}
