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

export async function streamTry(ctx: ServiceContext, t: AgentTraining, name: string, text: string, chatId: string, stream: EventStream): Promise<void> {
  const state = ctx.state;
  const { reply, used, unsure } = tryReply(t, name, text);
  try {
    for (const chunk of chunksOf(reply)) {
      if (!stream.send({ type: 'chunk', chunk }) || stream.gone) return;
      if (!(ctx.state === state && (await ctx.pacer.pause(ctx.settings.chunkDelayMs)))) return;
    }
    stream.send({ type: 'done', chatId, reply, used, unsure });
  } catch (error) {
    ctx.log(`try stream failed: ${(error as Error).message}`);
    stream.send({ type: 'error', error: 'Something went wrong on the service. Try again.' });
  } finally {
    stream.end();
  }
}
