// Which waiting customer the banner shows.
import type { QueueChat } from '@/core/api';
import { withoutMarkers } from '@/ui/customerKit';

/** Conversations put off with "Later" or the close button, for the life of the process. */
export const putOff = new Set<string>();

const YOU = 'You';

function meantForMe(chat: QueueChat): boolean {
  if (chat.assignedTo) return chat.assignedTo.name === YOU;
  return (chat.told ?? []).some((person) => person.name === YOU);
}

/** Newest first: the first is shown, the rest are counted. */
export function waitingForMe(open: QueueChat[], skipped: ReadonlySet<string>): QueueChat[] {
  return open
    .filter((chat) => chat.state === 'waiting' && !skipped.has(chat.id) && meantForMe(chat))
    .sort((a, b) => Date.parse(b.askedAt) - Date.parse(a.askedAt));
}

/** Screens that show the queue themselves. */
export function bannerHiddenOn(path: string): boolean {
  return path === '/home' || path === '/customers' || path.startsWith('/customer/');
}

export function bannerParagraph(chat: Pick<QueueChat, 'reason' | 'lastMessage'>): { reason: string; quote: string } | null {
  const said = chat.reason?.trim() ?? '';
  // A reason that already ends a sentence gets no second full stop.
  const reason = said ? `${said[0].toUpperCase()}${said.slice(1)}${/[.!?]$/.test(said) ? ' ' : '. '}` : '';
  // The customer's words, with attached-file markers turned into the files' names.
  const words = chat.lastMessage ? withoutMarkers(chat.lastMessage) : '';
  const quote = words ? `“${words.slice(0, 100)}”` : '';
  return reason || quote ? { reason, quote } : null;
}
