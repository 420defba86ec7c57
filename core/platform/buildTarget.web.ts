// Web twin: one local server may serve the app and the API together on any
// port, so an unset endpoint means this page's own origin.

export const IS_WEB = true;

export const DEFAULT_API_BASE: string =
  typeof window !== 'undefined' && window.location?.origin ? window.location.origin : 'http://127.0.0.1:8787';
