// The scripted answer the stand-in's agents give: a few sentences that show
// the message arrived, written out a few words at a time.
import type { AgentRow } from '../state';

import { splitAttachments } from './conversations';

function shorten(text: string, max: number): string {
  const flat = text.replace(/\s+/g, ' ').trim();
  return flat.length > max ? `${flat.slice(0, max - 1).trimEnd()}…` : flat;
}

export function scriptedReply(agent: AgentRow, userName: string, message: string): string {
  const { said, files } = splitAttachments(message);
  const first = userName.trim().split(/\s+/)[0] ?? '';
  const parts = [first ? `Thanks, ${first}.` : 'Thanks.'];
  if (said) {
    const quote = shorten(said, 160).replace(/"/g, "'");
    parts.push(`You wrote: "${quote}"${/[.!?…]$/.test(quote) ? '' : '.'}`);
  }
  if (files.length === 1) parts.push('I can see the file you attached.');
  if (files.length > 1) parts.push(`I can see the ${files.length} files you attached.`);
  parts.push(
    `I'm ${agent.displayName}, your ${agent.roleTitle.toLowerCase()}, and I've kept this in our chat.`,
    "This is the local stand-in for the Orvik service, so I can't act on it yet, " +
      'but everything you send here stays in this conversation.',
  );
  return parts.join(' ');
}

/** Pieces of a few words each; joined again they give the text back exactly. */
export function chunksOf(text: string, wordsPerChunk = 3): string[] {
  const pieces = text.match(/\S+\s*/g) ?? [];
  const chunks: string[] = [];
  for (let i = 0; i < pieces.length; i += wordsPerChunk) chunks.push(pieces.slice(i, i + wordsPerChunk).join(''));
  return chunks;
}
