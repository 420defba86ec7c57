import type { Widget } from '@/widgets/types';

import type { AttachmentType, ChatAttachment, ChatMessage, StoredChatMessage } from './types';

type Rec = Record<string, unknown>;

const isRecord = (v: unknown): v is Rec => !!v && typeof v === 'object' && !Array.isArray(v);

/** The list key of a row: it survives the phone-made id being replaced by the service's. */
export function msgKey(message: Pick<ChatMessage, 'id' | 'uiKey'>): string {
  return message.uiKey ?? message.id;
}

const EXT_TYPES: Record<string, AttachmentType> = {
  jpg: 'image',
  jpeg: 'image',
  png: 'image',
  gif: 'image',
  webp: 'image',
  svg: 'image',
  mp4: 'video',
  mov: 'video',
  avi: 'video',
  mp3: 'audio',
  wav: 'audio',
  m4a: 'audio',
  ogg: 'audio',
  webm: 'audio',
};

export function attachmentFromUrl(url: string): ChatAttachment {
  const path = url.split('?')[0];
  const dot = path.lastIndexOf('.');
  const ext = dot >= 0 ? path.slice(dot + 1).toLowerCase() : '';
  const raw = path.slice(path.lastIndexOf('/') + 1);
  let filename = raw;
  try {
    filename = decodeURIComponent(raw);
  } catch {
    // Not valid percent-encoding: the raw name.
  }
  const type = Object.prototype.hasOwnProperty.call(EXT_TYPES, ext) ? EXT_TYPES[ext] : 'document';
  return { type, url, filename };
}

/** The message text with the attached-files line the service reads back. */
export function withAttachments(text: string, urls: readonly string[]): string {
  if (urls.length === 0) return text;
  const label = urls.length === 1 ? 'Attached file' : 'Attached files';
  const bracket = `[${label}: ${urls.join('\n')}]`;
  return text === '' ? bracket : `${text}\n\n${bracket}`;
}

const ATTACHED = /[\r\n]*\[Attached files?: ([\s\S]*?)\]\s*$/;

function splitAttached(content: string): { content: string; attachments: ChatAttachment[] } | null {
  const m = ATTACHED.exec(content);
  if (!m) return null;
  const urls = m[1]
    .split(/\r?\n/)
    .map((s) => s.trim())
    .filter((s) => s !== '');
  return { content: content.slice(0, m.index).trim(), attachments: urls.map(attachmentFromUrl) };
}

function metadataOf(raw: unknown): Rec {
  if (isRecord(raw)) return raw;
  if (typeof raw !== 'string') return {};
  try {
    const parsed: unknown = JSON.parse(raw);
    return isRecord(parsed) ? parsed : {};
  } catch {
    return {};
  }
}

/**
 * A message's card list as it came from the service, keeping only typed
 * records: a null or a bare value among them has no card to draw, and every
 * reader of the list may then trust each member is a record.
 */
export function cardList(raw: unknown): Widget[] | undefined {
  if (!Array.isArray(raw)) return undefined;
  return raw.filter((w): w is Widget => isRecord(w) && typeof w.type === 'string' && w.type !== '');
}

/** A stored message of the service as a chat row. Never throws on odd metadata. */
export function fromStored(stored: StoredChatMessage, now: Date = new Date()): ChatMessage {
  const meta = metadataOf(stored.metadata);
  const role = stored.role === 'user' ? 'user' : 'assistant';
  let content = typeof stored.content === 'string' ? stored.content : '';
  let attachments: ChatAttachment[] | undefined;
  if (role === 'user') {
    const split = splitAttached(content);
    if (split) {
      content = split.content;
      attachments = split.attachments;
    }
  }

  const message: ChatMessage = {
    id: String(stored.id),
    role,
    content,
    createdAt: typeof stored.createdAt === 'string' && stored.createdAt ? stored.createdAt : now.toISOString(),
    agentName: typeof stored.agentName === 'string' ? stored.agentName : null,
    audioUrl: typeof meta.audioUrl === 'string' ? meta.audioUrl : null,
  };
  const widgets = cardList(meta.widgets);
  if (widgets) message.widgets = widgets;
  if (attachments) message.attachments = attachments;
  const trigger = meta.trigger;
  if (isRecord(trigger) && typeof trigger.title === 'string') {
    message.trigger = { kind: trigger.kind == null ? '' : String(trigger.kind), title: trigger.title };
  }
  if (meta.passwordHidden === true) message.passwordHidden = true;
  if (meta.keyHidden === true) message.keyHidden = true;
  if (meta.planNote === true) message.note = true;
  const about = meta.customerChats;
  if (isRecord(about) && typeof about.agentName === 'string') {
    const count = typeof about.count === 'number' && Number.isFinite(about.count) ? about.count : 0;
    message.about = { agentName: about.agentName, count };
  }
  return message;
}

/**
 * A page of stored messages as the service gave it: anything but a list
 * reads as none, and an entry that is not a message with an id is left out.
 */
export function storedRows(list: unknown, now: Date = new Date()): ChatMessage[] {
  if (!Array.isArray(list)) return [];
  return list.flatMap((m: unknown) => {
    if (!isRecord(m) || (typeof m.id !== 'string' && typeof m.id !== 'number') || m.id === '') return [];
    return [fromStored(m as StoredChatMessage, now)];
  });
}
