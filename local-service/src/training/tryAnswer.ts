// An answer to the owner trying a public agent as a customer: written from
// the words sent, streamed in chunks, then what it used and whether it was
// unsure. Nothing is kept as a customer chat.
import { chunksOf } from '../chat/reply';
import type { ServiceContext } from '../context';
import type { EventStream } from '../streams';
import type { AgentTraining } from './state';

export interface TryUsed {
  kind: 'rule' | 'app' | 'handover';
  label: string;
}

export function tryReply(t: AgentTraining, name: string, text: string): { reply: string; used: TryUsed[]; unsure: boolean } {
  const lower = text.toLowerCase();
  if (lower.includes('refund')) {
    return {
      reply: `I'm not sure about refunds, sorry. I'll ask the team and someone will get back to you today.`,
      used: [{ kind: 'handover', label: 'Something arrived broken, or they want a refund' }],
      unsure: true,
    };
  }
  const fact = t.facts.find((f) => f.value !== '' && lower.split(/\W+/).some((w) => w.length > 3 && f.label.toLowerCase().includes(w)));
  if (lower.includes('open') || lower.includes('hours')) {
    const hours = t.facts.find((f) => f.key === 'hours')?.value;
    return {
      reply: hours ? `We're open **${hours}**. Anything else I can help with?` : `I'm not sure of today's hours. Let me check with the team.`,
      used: hours ? [{ kind: 'rule', label: 'Opening hours' }] : [],
      unsure: !hours,
    };
  }
  if (lower.includes('order')) {
    return {
      reply: `Let me look that up. Your order is being baked today and will be ready to collect from 2pm.`,
      used: [{ kind: 'app', label: 'Shopify · look things up' }],
      unsure: false,
    };
  }
  if (fact) return { reply: `${fact.value}.`, used: [{ kind: 'rule', label: fact.label }], unsure: false };
  return {
    reply: `Thanks for asking! I'm ${name}, and I can help with orders, collection times and what's in the shop today.`,
    used: [],
    unsure: false,
  };
}

export interface LongTry {
  chunks: number;
  intervalMs: number;
}

const longTries = new WeakMap<ServiceContext, LongTry>();

/** The next try answer is a long Markdown text of numbered words ("w1 " … "wN"), one a chunk, at a steady pace. */
export function planLongTry(ctx: ServiceContext, plan: LongTry): void {
  longTries.set(ctx, plan);
}

/** The pieces of a long answer: headings, bold words and list items among the plain ones. */
export function longTryChunks(count: number): string[] {
  return Array.from({ length: count }, (_, k) => {
    const i = k + 1;
    const word = `w${i}`;
    if (i === count) return word;
    if (i % 60 === 0) return `\n\n### ${word}\n\n`;
    if (i % 40 === 0) return `**${word}**\n\n`;
    if (i % 40 >= 30) return `\n- ${word} `;
    if (i % 40 === 10) return `\n\n\`${word}\` `;
    return `${word} `;
  });
}

export async function streamTry(ctx: ServiceContext, t: AgentTraining, name: string, text: string, chatId: string, stream: EventStream): Promise<void> {
  const state = ctx.state;
  const long = longTries.get(ctx);
  longTries.delete(ctx);
  const answer = tryReply(t, name, text);
  const chunks = long ? longTryChunks(long.chunks) : chunksOf(answer.reply);
  const reply = long ? chunks.join('') : answer.reply;
  const { used, unsure } = answer;
  const pause = long ? long.intervalMs : ctx.settings.chunkDelayMs;
  try {
    for (const chunk of chunks) {
      if (!stream.send({ type: 'chunk', chunk }) || stream.gone) return;
      if (!(ctx.state === state && (await ctx.pacer.pause(pause)))) return;
    }
    stream.send({ type: 'done', chatId, reply, used, unsure });
  } catch (error) {
    ctx.log(`try stream failed: ${(error as Error).message}`);
    stream.send({ type: 'error', error: 'Something went wrong on the service. Try again.' });
  } finally {
    stream.end();
  }
}
