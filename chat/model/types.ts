// The one record every chat screen holds its rows in, whether stored,
// just typed on this phone or still streaming.
import type { Widget } from '@/widgets/types';

export type { Widget };

export type ChatRole = 'user' | 'assistant';

export type AttachmentType = 'image' | 'video' | 'audio' | 'document';

/** A file the user sent with a message. */
export interface ChatAttachment {
  type: AttachmentType;
  url: string;
  filename: string;
}

/** What made the agent write without a user message before it. */
export interface MessageTrigger {
  /** "reminder", "job", "sign_in", "purchase_buy", "purchase_cancel", "customer_chats", "review" or another. */
  kind: string;
  title: string;
}

/** The user message asked about `count` customer chats of that agent. */
export interface MessageAbout {
  agentName: string;
  count: number;
}

export interface WorkStep {
  id: string;
  label: string;
  status: 'done' | 'error';
}

export interface MessageWork {
  steps: WorkStep[];
}

export interface ChatMessage {
  /** The service's id, or a phone-made one: "local-<ms>", "stream-<ms>", "stream-<agent>-<ms>", "waiting-<ms>", "err-<ms>". */
  id: string;
  /** List key of a phone-made row; survives the id being replaced. */
  uiKey?: string;
  role: ChatRole;
  /** For a stored user message, without its attached-files line. */
  content: string;
  /** ISO 8601. */
  createdAt: string;
  /** Where the service names the writer (group chats). */
  agentName?: string | null;
  widgets?: Widget[];
  attachments?: ChatAttachment[];
  /** A voice recording of an agent message. */
  audioUrl?: string | null;
  trigger?: MessageTrigger;
  passwordHidden?: true;
  keyHidden?: true;
  /** A plan note: drawn as a centred note, not a message. */
  note?: true;
  about?: MessageAbout;

  // Set on the phone only, never stored.
  pending?: true;
  /** Text still arriving, or the waiting row. */
  streaming?: true;
  waiting?: true;
  failed?: true;
  error?: string;
  canRetry?: true;
  work?: MessageWork;
}

/** A message as the service's message lists give it. */
export interface StoredChatMessage {
  id: string | number;
  role?: string | null;
  content?: string | null;
  createdAt?: string | null;
  agentName?: string | null;
  /** A record, or the JSON text of one. */
  metadata?: Record<string, unknown> | string | null;
  [field: string]: unknown;
}

export type MediaType = 'image' | 'video' | 'pdf' | 'link';

export interface MediaItem {
  url: string;
  type: MediaType;
}

export interface ExtractedMedia {
  cleanText: string;
  mediaItems: MediaItem[];
}

/** The exchange around a moment: the user message and the replies to it. */
export interface Exchange {
  target: string;
  keys: Set<string>;
}

/** How long a focused exchange stays highlighted, in ms. */
export const FOCUS_MS = 4000;
