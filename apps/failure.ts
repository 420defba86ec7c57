// What a failure says to the person. A call that got no answer says the
// action's own sentence: the browser's transport text ("Failed to fetch", a
// TypeError) and the client's no-answer failure are not the service's words.
import { isNetworkError } from '@/core/api/deadline';
import { errorText } from '@/core/api/refusal';


/** The failure's message, or empty when it is none or only the transport's. */
export function messageOf(error: unknown): string {
  return error instanceof Error && !(error instanceof TypeError) && !isNetworkError(error) ? error.message : '';
}

/** The service's own sentence for a failure, or `fallback` when it sent none ("API error: <status>" included). */
export function serviceSentence(error: unknown, fallback: string): string {
  const message = errorText(error, fallback);
  return message.startsWith('API error') ? fallback : message;
}

/** The sentence a refused action on the custom app and MCP server pages reads. */
export function failureText(action: string, error: unknown): string {
  const message = messageOf(error);
  if (/permission/i.test(message)) return `${action} didn't work: only owners and admins can change this.`;
  if (!message || message.startsWith('API error')) return `${action} didn't work. Try again.`;
  return `${action} didn't work: ${message}`;
}
