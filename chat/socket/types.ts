import type { Widget } from '@/widgets/types';

export interface ChatSendFields {
  /** The agent's gateway id. */
  agentId: string;
  /** What the user wrote, with the attached-files line when files go with it. */
  message: string;
  /** None when the screen has no conversation yet; the service then starts one. */
  conversationId?: string | null;
}

/** The end of a reply, each value as the frame gave it. */
export interface ChatDoneResult {
  conversationId?: unknown;
  cleanText?: unknown;
  widgets?: unknown;
  messageId?: unknown;
  userMessageId?: unknown;
  planNote?: unknown;
}

export interface PasswordHiddenFlags {
  password: boolean;
  key: boolean;
}

/** The handlers of one send: chunks, then exactly one of done or error. */
export interface ChatSendHandlers {
  onChunk: (chunk: string) => void;
  onDone: (result: ChatDoneResult) => void;
  onError: (message: string) => void;
  onConversation?: (conversationId: string) => void;
  onPasswordHidden?: (content: string, flags: PasswordHiddenFlags) => void;
}

/** The screen's own events, not tied to a send. */
export interface ChatScreenHandlers {
  onTitle?: (conversationId: string, title: string) => void;
  onMessageUpdated?: (messageId: string, content: string, widgets?: Widget[]) => void;
  onVoiceReady?: (messageId: string, audioUrl: string) => void;
}

export type ChatSend = (fields: ChatSendFields, handlers: ChatSendHandlers) => void;

/** The part of a websocket the connection uses. */
export interface ChatSocketLike {
  readonly readyState: number;
  onopen: ((ev: unknown) => void) | null;
  onmessage: ((ev: { data: unknown }) => void) | null;
  onclose: ((ev: unknown) => void) | null;
  send(data: string): void;
  close(): void;
}

export const LOST_IN_FLIGHT = 'Connection lost. Your message may still arrive.';
export const LOST_NOT_SENT = 'Connection lost. Try again.';
export const SOMETHING_WRONG = 'Something went wrong';
