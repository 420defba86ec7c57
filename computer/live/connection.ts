// The live screen's connection state and what each message does to it.
import type { ScreenMessage } from './messages';
import type { Size } from './points';

export interface LiveScreenState {
  connected: boolean;
  controller: string | null;
  yours: boolean;
  used: boolean;
  tab: { url: string; title: string } | null;
  closed: boolean;
  notice: string | null;
}

export const INITIAL_SCREEN_STATE: LiveScreenState = {
  connected: false,
  controller: null,
  yours: false,
  used: false,
  tab: null,
  closed: false,
  notice: null,
};

export const DEFAULT_RATIO = 160 / 89;

export const NOT_REACTING =
  "The page isn't reacting to your taps. Some sign-in pop-ups don't work here, so try another way to sign in, like phone or email.";
export const LOST_CONNECTION = 'Lost the connection to the computer.';
export const NO_SCREEN = "Couldn't open the computer's screen.";

/** Closes in a row without an open before the view gives up. */
export const MAX_CLOSES = 6;

/** The wait before reconnecting after the n-th close in a row: 2, 4, 8, 15, 15, 15 s. */
export function reconnectDelay(closes: number): number {
  return Math.min(1000 * 2 ** closes, 15000);
}

export interface ScreenModel {
  state: LiveScreenState;
  page: Size | null;
  ratio: number;
}

export function applyMessage(model: ScreenModel, message: ScreenMessage): ScreenModel {
  const { state } = model;
  const sized = (size: Size | null) => (size ? { page: size, ratio: size.w / size.h } : { page: model.page, ratio: model.ratio });
  switch (message.t) {
    case 'hello':
      return { ...sized(message.size), state: { ...state, tab: message.tab, controller: message.controller, yours: false } };
    case 'meta':
      return { ...model, ...sized(message.size) };
    case 'tab':
      return { ...model, state: { ...state, tab: { url: message.url, title: message.title } } };
    case 'state':
      return {
        ...model,
        state: {
          ...state,
          controller: message.controller,
          yours: message.yours,
          notice: null,
          used: message.yours && !state.yours ? false : state.used,
        },
      };
    case 'notice':
      return { ...model, state: { ...state, notice: message.text } };
    case 'closed':
      return { ...model, state: { ...state, closed: true, connected: false } };
  }
}

/** A frame arrived: it clears only the not-reacting notice. */
export function afterFrame(state: LiveScreenState): LiveScreenState {
  return state.notice === NOT_REACTING ? { ...state, notice: null } : state;
}

/** The tap check, 1800 ms after a tap while control is held: the new count of unanswered taps, and whether to warn. */
export function tapCheck(unanswered: number, frameSinceTap: boolean): { unanswered: number; warn: boolean } {
  if (frameSinceTap) return { unanswered: 0, warn: false };
  const next = unanswered + 1;
  return { unanswered: next, warn: next === 2 };
}

/** The control message the view owes the service, if any. */
export function controlToSend(wanted: boolean, yours: boolean): boolean | null {
  if (wanted && !yours) return true;
  if (!wanted && yours) return false;
  return null;
}

export const TAP_CHECK_MS = 1800;
export const RING_MS = 700;
export const HOLD_MS = 400;
