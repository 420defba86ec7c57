import type { ReactElement } from 'react';

// A card record an agent attaches to a message. It arrives as plain JSON,
// so every field, `type` included, is checked where it is read.

/** One card of a message; `type` is its registry key. */
export interface Widget {
  type: string;
  [field: string]: unknown;
}

/** What a card learns from the chat it sits in. */
export interface WidgetEnv {
  /** Name of the agent whose message holds the card. */
  agentName?: string;
  /** Sends a text to that agent as the user's next message. */
  onAsk?: (text: string) => Asked;
}

/** What a chat's send gives back: settles once the service has taken the message, or it failed. */
export type Asked = void | PromiseLike<unknown>;

/** Builds the card of one record; may give nothing when the record lacks what its card needs. */
export type WidgetBuild = (widget: Widget) => ReactElement | null;

/** One family's cards by type key; the registry merges the families. */
export type WidgetFamily = Readonly<Record<string, WidgetBuild>>;
