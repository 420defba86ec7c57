// The stand-in sign-in pages the browser opens: their frame, answer buttons,
// and the only return addresses they send people back to.
import type { FastifyRequest } from 'fastify';

export const APP_RETURN = 'orvik://integrations';

export function escapeHtml(value: string): string {
  return value.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** Only this site's "/integrations" (the web build) or the app's own link; anything else is refused. */
export function returnAddress(request: FastifyRequest, asked: string | null): string | null {
  if (!asked) return APP_RETURN;
  let url: URL;
  try {
    url = new URL(asked);
  } catch {
    return null;
  }
  const host = typeof request.headers.host === 'string' ? request.headers.host : '';
  const sameSite = (url.protocol === 'http:' || url.protocol === 'https:') && url.host === host;
  if (!sameSite || url.pathname !== '/integrations' || url.search || url.hash) return null;
  return url.toString();
}

/** One answer button of a stand-in sign-in page, carrying the return address on. */
export function choiceForm(action: string, back: string, choice: string, label: string): string {
  return (
    `<form method="get" action="${escapeHtml(action)}" style="display:inline">` +
    `<input type="hidden" name="returnTo" value="${escapeHtml(back === APP_RETURN ? '' : back)}">` +
    `<input type="hidden" name="choice" value="${escapeHtml(choice)}">` +
    `<button type="submit" style="font-size:1em;margin-right:1em">${escapeHtml(label)}</button></form>`
  );
}

export function page(title: string, body: string): string {
  return (
    '<!doctype html><meta charset="utf-8"><meta name="viewport" content="width=device-width">' +
    `<title>${escapeHtml(title)}</title>` +
    '<body style="font-family:sans-serif;max-width:32em;margin:3em auto;padding:0 1em;line-height:1.5">' +
    `<h1>${escapeHtml(title)}</h1>${body}`
  );
}
