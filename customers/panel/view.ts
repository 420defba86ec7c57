// What the customer chat panel shows for a record, as plain data: the
// banner, the bottom bar, the more sheet's rows, the header's line, the
// reply box's words and the chat copied as text.
import { clock, quoteText, splitAttachments } from '@/ui/customerKit';

import { firstName, isMine, localName, who, type ChatMessageRecord, type CustomerChatRecord } from './controller';
import { dateText } from '@/core/format/dates';

export type Banner = 'waiting' | 'mine' | 'theirs' | 'needs' | null;

export function bannerOf(r: CustomerChatRecord): Banner {
  if (r.state === 'waiting') return 'waiting';
  if (r.state === 'taken') return r.mine ? 'mine' : 'theirs';
  return r.needsYou ? 'needs' : null;
}

export const agentName = (r: CustomerChatRecord): string => r.agent?.name || 'The agent';

export function waitingTitle(r: CustomerChatRecord): string {
  return r.reason === 'asked to talk to a person' ? 'They asked to talk to a person' : `${agentName(r)} asked for a person`;
}

/** The reason under the waiting title, when it says more than the title. */
export function waitingReason(r: CustomerChatRecord): string {
  const reason = (r.reason ?? '').trim();
  if (!reason || reason === 'asked to talk to a person') return '';
  return reason[0].toUpperCase() + reason.slice(1);
}

export function needsSentence(r: CustomerChatRecord): string {
  if (r.releasedHow === 'timed_out') return `Nobody was free in time, so ${agentName(r)} said the team would email them.`;
  if (r.releasedHow === 'stepped_away') return `Nobody answered them for a while, so ${agentName(r)} carried on.`;
  return 'They asked for a person';
}

export type BarButton = 'ask quen' | 'teach' | 'take over';

export function barButtons(r: CustomerChatRecord, manager: boolean, from: string | undefined): BarButton[] {
  if (isMine(r)) return [];
  const buttons: BarButton[] = [];
  if (manager && (from === 'conversations' || from === 'ratings')) buttons.push('ask quen');
  if (manager) buttons.push('teach');
  if (!r.state && r.channel !== 'call') buttons.push('take over');
  return buttons;
}

export type MoreRow = 'email' | 'copy' | 'done' | 'block';

export function moreRows(r: CustomerChatRecord, manager: boolean): MoreRow[] {
  const rows: MoreRow[] = [];
  if (r.email) rows.push('email');
  rows.push('copy');
  if (manager && r.needsYou && !r.state) rows.push('done');
  if (manager) rows.push('block');
  return rows;
}

/** "mailto:" for one plain address only; anything else is not opened. */
export function mailLink(email: string | null | undefined): string | null {
  const address = (email ?? '').trim();
  if (!/^[^\s@,;<>()"'\\]+@[^\s@,;<>()"'\\]+\.[^\s@,;<>()"'\\]+$/.test(address)) return null;
  return `mailto:${encodeURIComponent(address).replace(/%40/g, '@')}`;
}

const shortDay = (iso: string) => dateText(new Date(iso), { day: 'numeric', month: 'short' });

export function countText(r: CustomerChatRecord): string {
  const n = (r.messages ?? []).filter((m) => m.role !== 'event').length;
  return n === 1 ? '1 message' : `${n} messages`;
}

/** The header's text line after the channel label (and "Live now" while live). */
/** Live, or without both times, the header's line is the message count alone. */
export const headerIsCount = (r: CustomerChatRecord) => r.state === 'waiting' || r.state === 'taken' || !r.startedAt || !r.updatedAt;

export function headerLine(r: CustomerChatRecord): string {
  if (headerIsCount(r) || !r.startedAt || !r.updatedAt) return `· ${countText(r)}`;
  return `${shortDay(r.startedAt)}, ${clock(r.startedAt)} – ${clock(r.updatedAt)} · ${countText(r)}`;
}

export function replyWords(r: CustomerChatRecord) {
  const first = firstName(r);
  const business = r.business ?? '';
  const taker = r.takenBy?.name;
  const name = !taker || taker === 'You' ? 'you' : taker;
  return {
    label: `Reply to ${r.customer ?? ''}`,
    placeholder: `Reply to ${localName(r)} as ${business}`,
    footnote: `${first === 'They' ? 'The customer' : first} sees you as “${name} from ${business}”.`,
  };
}

/** Whom a quote names: "the customer" for a visitor's message, else the speaker. */
export function quotedWho(r: CustomerChatRecord, m: ChatMessageRecord): string {
  if (m.role === 'user') return firstName(r) === 'They' ? 'the customer' : firstName(r);
  return who(r, m);
}

export function quoting(r: CustomerChatRecord, m: ChatMessageRecord | null) {
  return m ? { who: quotedWho(r, m), words: quoteText(m.content) } : null;
}

export type EventTone = 'neutral' | 'blue' | 'amber';

export function eventTone(content: string): EventTone {
  const neutral =
    (content.endsWith(' joined') || content.includes(' handed the chat back') || content.endsWith(' is back')) &&
    !content.includes(' stepped away');
  if (neutral) return 'neutral';
  return content.includes('talk to someone') ? 'blue' : 'amber';
}

/** The words of a message for the copy: its text and its files' names. */
function words(content: string): string {
  const { text, files } = splitAttachments(content);
  return [text, ...files.map((f) => `[${f.name}]`)].filter(Boolean).join(' ');
}

export function copyText(r: CustomerChatRecord): string {
  const business = r.business ?? '';
  return (r.messages ?? [])
    .map((m) => {
      if (m.role === 'event') return `(${m.content})`;
      const speaker = m.role === 'user' ? 'Customer' : m.role === 'staff' ? `${m.authorName || 'Team'} (${business})` : agentName(r);
      return `${speaker}: ${words(m.content)}`;
    })
    .join('\n\n');
}

export function blockPrompt(r: CustomerChatRecord): { title: string; message: string } {
  const first = firstName(r);
  const agent = agentName(r);
  return {
    title: first === 'They' ? 'Block this person?' : `Block ${first}?`,
    message: `Their new messages won't reach ${agent}. They'll see that the chat has ended. You can let them back from ${agent}'s page.`,
  };
}

/** The facts card over the messages, and the line under it. */
export function startFacts(r: CustomerChatRecord) {
  const messages = r.messages ?? [];
  const up = messages.filter((m) => m.rating === 1).length;
  const down = messages.filter((m) => m.rating === -1).length;
  const where = r.channel === 'call' ? 'on a call' : r.source === 'website' ? 'on your website' : "on the agent's page";
  const start = r.startedAt
    ? `${dateText(new Date(r.startedAt), { weekday: 'long', day: 'numeric', month: 'long' })}, ${clock(r.startedAt)} · ${where}`
    : where;
  return { email: r.email ?? null, firstChat: r.firstAt ? shortDay(r.firstAt) : '', chats: r.chats ?? 0, up, down, start };
}
