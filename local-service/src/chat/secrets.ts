// Keys typed into a chat are not kept: an agent taught a key could be led to
// repeat it to a customer.
const LIVE_KEY = /sk_live_[A-Za-z0-9]{16,}/g;

export const HIDDEN = '[hidden]';

/** The message with every key-like text replaced, and whether any was. */
export function hideKeys(message: string): { text: string; hidden: boolean } {
  const text = message.replace(LIVE_KEY, HIDDEN);
  return { text, hidden: text !== message };
}
