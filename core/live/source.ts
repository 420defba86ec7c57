// The server-sent-events client behind the live stream. The provider does
// all reconnecting itself, so the client's own is switched off; this file is
// the only place that knows which client that is.
import EventSource from 'react-native-sse';

export type SourceEventType = 'open' | 'message' | 'error' | 'close';

export interface SourceEvent {
  type: string;
  /** The message text, for "message". */
  data?: string | null;
}

/** What the live stream needs of a connection. */
export interface LiveSource {
  addEventListener(type: SourceEventType, listener: (event: SourceEvent) => void): void;
  removeAllEventListeners(): void;
  close(): void;
}

export type OpenLiveSource = (url: string) => LiveSource;

interface ClientInternals {
  _pollAgain(time: number, allowZero: boolean): void;
}

export const openLiveSource: OpenLiveSource = (url) => {
  const source = new EventSource(url, { pollingInterval: 0, timeoutBeforeConnection: 0 });
  // With its reconnection off the client reports nothing when the service
  // ends the stream: the point where it would have reconnected is where the
  // stream ended, so that is reported as a close.
  const internals = source as unknown as ClientInternals;
  const schedule = internals._pollAgain.bind(source);
  internals._pollAgain = (time, allowZero) => {
    if (allowZero) schedule(time, allowZero);
    else source.dispatch('close', { type: 'close' });
  };
  return source as unknown as LiveSource;
};
