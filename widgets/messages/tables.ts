// The messages family's service tables and the functions that read them:
// mail senders, tags and drafts, Twilio channels and errors, call lengths,
// Telegram links.
import { TELEGRAM_WEB_BASE } from '@/core/env';
import type { ToneName } from '@/widgets/kit';

import { encode, isObj, isSet, str, type Rec } from '../kit/messages/read';

/**
 * Holds the fixed tables of the messages family and the small functions that turn loosely typed
 * widget fields into labels, links and flags. The readers take raw records or `unknown` values,
 * and on input they can't use they fall back to an empty string, an empty list, `null` or a
 * default instead of raising an error. They keep no state, so they can be called in any order.
 */
export const TAG_TONES: readonly ToneName[] = ['green', 'amber', 'red', 'blue', 'grey'];

/**
 * The keys also form the `Channel` type. A new key needs its own test in `channelOf` too, or that
 * channel would still be read as `sms`.
 */
export const CHANNEL_NAMES = { sms: 'SMS', mms: 'MMS', whatsapp: 'WhatsApp' } as const;
export type Channel = keyof typeof CHANNEL_NAMES;

export const TWILIO_ERRORS: Readonly<Record<string, string>> = {
  '21211': "The number isn't valid",
  '21408': 'Texts to that country are turned off',
  '21610': "They've replied STOP to texts from you",
  '21614': "That number can't get texts",
  '30003': 'Their phone is off or out of reach',
  '30004': 'The message was blocked',
  '30005': "That number doesn't exist",
  '30006': "It's a landline or can't get texts",
  '30007': 'The carrier marked it as spam',
  '30008': "The carrier didn't say why",
  '63016': "It's more than 24 hours since they last wrote on WhatsApp",
};

/**
 * `callFacts` lower-cases the status before it looks here, so entries must be lower case. A status
 * in neither list counts as a finished call.
 */
export const UNSUCCESSFUL_CALL_STATUSES: readonly string[] = ['no-answer', 'busy', 'failed', 'canceled', 'cancelled'];
export const LIVE_CALL_STATUSES: readonly string[] = ['queued', 'initiated', 'ringing', 'in-progress'];

export const WAVE_BARS: readonly number[] = [
  8, 14, 20, 12, 24, 18, 10, 16, 26, 20, 12, 8, 18, 22, 14, 10, 20, 26, 16, 12, 22, 18, 10, 14, 24, 20, 12, 8, 16, 22,
  14, 10, 18, 12, 8, 6,
];

export const OUT_BUBBLE = {
  borderRadius: 16,
  borderBottomRightRadius: 6,
  backgroundColor: '#12243A',
} as const;

/**
 * Only the colour is shared, because the Telegram cards sharpen different corners: top left on the
 * message card, bottom left in the list.
 */
export const IN_BUBBLE = '#1C1C1F';

export const PHOTO_CHIP = {
  position: 'absolute',
  left: 8,
  bottom: 8,
  paddingVertical: 3,
  paddingHorizontal: 8,
  borderRadius: 999,
  backgroundColor: 'rgba(10,10,11,0.6)',
} as const;

/**
 * Picked by a hash of the chat title modulo the length, so adding, removing or reordering hues
 * recolours existing chats.
 */
export const CHAT_TILE_HUES: readonly number[] = [28, 210, 330, 160, 260, 48];

// --- Mail ----------------------------------------------------------------------

/** The sender's name as the header writes it, without the address part and quotes. */
export function senderOf(mail: Rec): string {
  let from = str(mail.from);
  if (from.endsWith('>')) {
    const open = from.lastIndexOf('<');
    // The cut is made only when the last "<" pairs with the final ">": `Ann <address>` becomes
    // `Ann`, while `A <b> c>` stays whole.
    if (open >= 0 && !from.slice(open + 1, -1).includes('>')) from = from.slice(0, open).trimEnd();
  }
  // Quotes go after the address, since until then the closing quote isn't at the end. Each end is
  // tested alone, so a single stray quote goes too.
  if (from.startsWith('"')) from = from.slice(1);
  if (from.endsWith('"')) from = from.slice(0, -1);
  return from === '' ? str(mail.fromEmail) : from;
}

export function hasClip(mail: Rec): boolean {
  return isSet(mail.hasAttachment) || isSet(mail.has_attachment) || (Array.isArray(mail.attachments) && mail.attachments.length > 0);
}

export interface Tag {
  label: string;
  tone?: ToneName;
}

export function tagsOf(value: unknown): Tag[] {
  if (!Array.isArray(value)) return [];
  const tags: Tag[] = [];
  for (const item of value) {
    if (typeof item === 'string') tags.push({ label: item.trim() });
    else if (isObj(item)) {
      const tone = str(item.tone);
      // An unknown tone is dropped but its label kept; spreading `null` adds no `tone` key.
      tags.push({ label: str(item.label), ...((TAG_TONES as string[]).includes(tone) ? { tone: tone as ToneName } : null) });
    }
  }
  return tags.filter((t) => t.label !== '');
}

export interface DraftReply {
  summary: string;
  text: string;
}

/**
 * A bare string becomes the text with an empty summary. An object needs a summary or a text to
 * count as a draft, and `body` is read only when `text` is empty.
 */
export function draftOf(value: unknown): DraftReply | null {
  if (typeof value === 'string') return value.trim() === '' ? null : { summary: '', text: value.trim() };
  if (!isObj(value)) return null;
  const summary = str(value.summary);
  const text = str(value.text) || str(value.body);
  return summary === '' && text === '' ? null : { summary, text };
}

/**
 * Spaces and tabs shrink to one space first, because the second step removes at most one space on
 * each side of a newline. Blank lines between paragraphs survive.
 */
export function preLine(text: string): string {
  return text.replace(/[^\S\n]+/g, ' ').replace(/ ?\n ?/g, '\n');
}

// --- Texts and calls -----------------------------------------------------------

export function channelOf(value: unknown): Channel {
  const c = str(value).toLowerCase();
  return c === 'mms' || c === 'whatsapp' ? c : 'sms';
}

export function inboundOf(value: unknown): boolean {
  return str(value).toLowerCase().startsWith('inbound');
}

/** "1 h 2 min 5 s"; rounded to whole seconds first, so 119.6 s is "2 min". */
export function spoken(length: number): string {
  const total = Math.max(0, Math.round(Number.isFinite(length) ? length : 0));
  const h = Math.floor(total / 3600);
  const m = Math.floor((total % 3600) / 60);
  const s = total % 60;
  // Zero parts are left out, so 3605 gives "1 h 5 s".
  const parts = [h ? `${h} h` : '', m ? `${m} min` : '', s ? `${s} s` : ''].filter(Boolean);
  return parts.length ? parts.join(' ') : '0 s';
}

/**
 * Rounds down, unlike `spoken`, and lets minutes run past 59: 119.6 gives "1:59" and 3725 gives
 * "62:05".
 */
export function mmss(length: number): string {
  const total = Math.max(0, Number.isFinite(length) ? length : 0);
  const m = Math.floor(total / 60);
  const s = Math.floor(total % 60);
  return `${m}:${String(s).padStart(2, '0')}`;
}

/** A Twilio recording resource turned to its ".mp3"; any other link unchanged. */
export function recordingLink(link: string): string {
  return link.replace(/(\/Recordings\/RE[A-Za-z0-9_]+)(\.json)?$/i, (_, path: string) => `${path}.mp3`);
}

// --- Telegram --------------------------------------------------------------------

export function tgLink(chatId: unknown, messageId: unknown, username: unknown): string {
  const user = str(username).replace(/^@/, '');
  const message = str(messageId);
  if (user !== '') return `${TELEGRAM_WEB_BASE}/${encode(user)}${message ? `/${encode(message)}` : ''}`;
  const chat = str(chatId);
  // Without a username a link needs both a `-100…` chat id and a message id. The prefix is cut
  // off, so `-1001234567` becomes `1234567` in the path; other ids give an empty string.
  if (/^-100\d+$/.test(chat) && message !== '') return `${TELEGRAM_WEB_BASE}/c/${chat.slice(4)}/${encode(message)}`;
  return '';
}
