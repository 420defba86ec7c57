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

export interface ReplyExtras {
  /** Cards written into the streamed text as fenced blocks, sent as `widgets` at the end. */
  widgets: Record<string, unknown>[];
  /** The agent edits the reply a moment later (a refreshed figure). */
  update: boolean;
  /** A voice recording of the reply follows. */
  voice: boolean;
}

/** This week's sales as a stat card; the reply's later edit changes the revenue. */
export function salesCard(revenue: string, change: string): Record<string, unknown> {
  return {
    type: 'stat_card',
    title: 'Sales this week',
    stats: [
      { label: 'Revenue', value: revenue, change, trend: 'up' },
      { label: 'Orders', value: '96', change: '+5%', trend: 'up' },
    ],
  };
}

// Words in the user's message that make the scripted agent answer with a
// card, an edit or a voice note, so each chat frame can be tried at will.
export function extrasFor(message: string): ReplyExtras {
  const widgets: Record<string, unknown>[] = [];
  if (/\b(numbers|stats|sales)\b/i.test(message)) {
    widgets.push(salesCard('$4,280', '+12%'));
  }
  if (/\btable\b/i.test(message)) {
    widgets.push({
      type: 'table',
      title: 'Open orders',
      columns: ['Order', 'Customer', 'Total'],
      rows: [
        ['#1042', 'Ada Byrne', '$120.00'],
        ['#1043', 'Tom Hale', '$64.50'],
      ],
    });
  }
  return { widgets, update: widgets.some((w) => w.type === 'stat_card'), voice: /\bvoice\b/i.test(message) };
}

/** The streamed text: the reply, then each card as the fenced block the service takes out again. */
export function withWidgetBlocks(reply: string, widgets: Record<string, unknown>[]): string {
  return [reply, ...widgets.map((w) => `\`\`\`orvik:${String(w.type)}\n${JSON.stringify(w)}\n\`\`\``)].join('\n\n');
}

/** 8-bit mono samples at `rate` as a WAV file. */
export function wavFile(data: Buffer, rate = 8000): Buffer {
  const head = Buffer.alloc(44);
  head.write('RIFF', 0);
  head.writeUInt32LE(36 + data.length, 4);
  head.write('WAVEfmt ', 8);
  head.writeUInt32LE(16, 16);
  head.writeUInt16LE(1, 20);
  head.writeUInt16LE(1, 22);
  head.writeUInt32LE(rate, 24);
  head.writeUInt32LE(rate, 28);
  head.writeUInt16LE(1, 32);
  head.writeUInt16LE(8, 34);
  head.write('data', 36);
  head.writeUInt32LE(data.length, 40);
  return Buffer.concat([head, data]);
}

/** One second of silence as a WAV file: the stand-in's voice note. */
export function silentWav(): Buffer {
  return wavFile(Buffer.alloc(8000, 128));
}
