// The scripted answer of another business's public agent: what it is doing,
// then its reply a few words at a time. The app stores the exchange itself
// afterwards, so nothing is kept here.
import { splitAttachments } from '../chat/conversations';
import { chunksOf } from '../chat/reply';
import type { ServiceContext } from '../context';
import type { ContactRow, PublicAgentRow } from '../desk/state';
import type { EventStream } from '../streams';

/** Pauses, in chunk delays, after each status. */
const STATUS_CHUNKS = 5;

function quoteOf(message: string): string {
  const flat = splitAttachments(message).said.replace(/"/g, "'").replace(/\s+/g, ' ').trim();
  const short = flat.length > 120 ? `${flat.slice(0, 119).trimEnd()}…` : flat;
  return short || 'your message';
}

/** The agent's reply to this message; empty for an agent that never answers. */
export function contactReply(contact: ContactRow, listed: PublicAgentRow | undefined, userName: string, message: string): string {
  const first = userName.trim().split(/\s+/)[0] || 'there';
  const script =
    listed?.reply ??
    `Hello {name}, ${contact.agent.displayName} from ${contact.org.name} here. Thanks for "{message}"; I'll come back to you on it.`;
  return script.replace(/\{name\}/g, first).replace(/\{message\}/g, quoteOf(message));
}

export async function answerAsContact(
  ctx: ServiceContext,
  contact: ContactRow,
  listed: PublicAgentRow | undefined,
  userName: string,
  message: string,
  stream: EventStream,
): Promise<void> {
  const state = ctx.state;
  const pause = async (chunks: number) => ctx.state === state && (await ctx.pacer.pause(ctx.settings.chunkDelayMs * chunks));
  try {
    for (const status of listed?.statuses.length ? listed.statuses : ['Reading your message']) {
      // Nobody is listening any more and nothing is stored: stop.
      if (!stream.send({ type: 'status', status }) || stream.gone) return;
      if (!(await pause(STATUS_CHUNKS))) return;
    }
    for (const chunk of chunksOf(contactReply(contact, listed, userName, message))) {
      if (!stream.send({ type: 'chunk', chunk }) || stream.gone) return;
      if (!(await pause(1))) return;
    }
    stream.send({ type: 'done' });
  } catch (error) {
    ctx.log(`contact stream failed: ${(error as Error).message}`);
    stream.send({ type: 'error', error: 'Something went wrong on the service. Try again.' });
  } finally {
    stream.end();
  }
}
