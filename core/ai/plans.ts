// What the app says about the outside AI a chat thinks with. The service
// decides; these only read its records and word them in fixed sentences.
import { useCallback, useEffect, useRef, useState } from 'react';

import { isWebUrl, openSafe } from '@/core/links/safeUrl';
import { api } from '@/core/api';
import { accepted } from '@/core/api/refusal';
import type { AiPlan, ChatgptConnection } from '@/core/api/types';
import { dateText } from '@/core/format/dates';

export const CLAUDE_PLAN_NAMES: Readonly<Record<string, string>> = {
  max: 'Claude Max',
  pro: 'Claude Pro',
  team: 'Claude Team',
  enterprise: 'Claude Enterprise',
};

export interface PlanStop {
  kind: string;
  text: string;
}

export interface PlanOption {
  id: AiPlan;
  name: string;
  limited?: boolean;
}

/** The outside-AI state of one conversation. */
export interface ChatPlanRecord {
  enabled?: boolean;
  canChoose?: boolean;
  selected?: AiPlan | null;
  plans?: PlanOption[];
  runsOn?: string | null;
  stop?: PlanStop | null;
  limitedUntil?: string | null;
}

export interface PlanNotice {
  text: string;
  href?: string;
  action?: string;
}

type Connection = Pick<
  ChatgptConnection,
  'enabled' | 'active' | 'status' | 'everConnected' | 'limitedUntil' | 'olvanCovers' | 'limitTimeKnown'
>;

/** Hour and two-digit minute of a time stamp, in the phone's locale; empty for a time that can't be read. */
export function clockAt(stamp: string): string {
  const when = new Date(stamp);
  if (Number.isNaN(when.getTime())) return '';
  return dateText(when, { hour: 'numeric', minute: '2-digit' });
}

export function chatgptInUse(conn: Partial<Connection> | null | undefined): boolean {
  return !!conn && conn.enabled === true && conn.active === 'chatgpt' && conn.status === 'connected';
}

export function chatgptStopped(conn: Partial<Connection> | null | undefined): boolean {
  return (
    !!conn && conn.enabled === true && conn.status === 'error' && conn.active !== 'claude' && conn.everConnected === true
  );
}

export function chatgptLabel(conn: Partial<Connection>): string {
  if (conn.limitedUntil && conn.olvanCovers) return `Olvan until ${clockAt(conn.limitedUntil)}`;
  if (conn.limitedUntil) return 'ChatGPT · at its limit';
  return 'ChatGPT · your plan';
}

export function chatgptNotice(conn: Partial<Connection>): PlanNotice | null {
  if (!conn.limitedUntil) return null;
  const time = clockAt(conn.limitedUntil);
  if (conn.olvanCovers) {
    return { text: `Your ChatGPT plan reached its usage limit. Olvan is answering until about ${time}.` };
  }
  const reset = conn.limitTimeKnown === false ? '' : ` It resets at about ${time}.`;
  return { text: `Your ChatGPT plan has reached its limit.${reset}` };
}

const PLAN_NAME: Record<string, string> = { chatgpt: 'ChatGPT', claude: 'Claude' };

export function chatPlanLabel(plan: ChatPlanRecord): string | null {
  const name = plan.runsOn ? PLAN_NAME[plan.runsOn] : undefined;
  if (name && plan.stop) return `${name} · ${plan.stop.kind === 'limit' ? 'at its limit' : 'needs reconnecting'}`;
  if (name) return `${name} · your plan`;
  if (plan.runsOn === 'olvan') return plan.limitedUntil ? `Olvan until ${clockAt(plan.limitedUntil)}` : 'Olvan';
  return null;
}

export function chatPlanNotice(plan: ChatPlanRecord): PlanNotice | null {
  const { stop } = plan;
  if (stop && (stop.kind === 'limit' || stop.kind === 'old-group')) return { text: stop.text };
  if (stop) return { text: stop.text, href: '/settings?s=ai', action: 'Reconnect' };
  if (plan.limitedUntil && plan.selected) {
    const name = plan.selected === 'chatgpt' ? 'ChatGPT' : 'Claude';
    return {
      text: `Your ${name} plan reached its usage limit. Olvan is answering until about ${clockAt(plan.limitedUntil)}.`,
    };
  }
  return null;
}

/** Starts the address-pasting ChatGPT sign-in in the system browser. */
export async function openChatgptSignIn(): Promise<void> {
  const answer = await accepted(api.startChatgptConnect());
  const url = answer.data?.url;
  // Only a web page opens, in the phone's own browser; anything else the service sends is refused.
  if (!isWebUrl(url)) throw new Error("Couldn't start the ChatGPT sign-in. Try again.");
  await openSafe(url, { outside: true });
}

/** The plan of one conversation; null while disabled, without an id or before the first answer. */
export function useChatPlan(conversationId: string | null | undefined, enabled: boolean) {
  const current = enabled && conversationId ? conversationId : '';
  // The plan is kept with the chat it belongs to; a plan of another chat reads as none.
  const [held, setHeld] = useState<{ key: string; plan: ChatPlanRecord | null }>({ key: '', plan: null });
  const key = useRef(current);
  useEffect(() => {
    key.current = current;
  }, [current]);

  const reload = useCallback(() => {
    if (!current) return;
    api.getChatPlan(current).then(
      (answer) => {
        // A late answer for another chat is dropped.
        if (key.current === current) setHeld({ key: current, plan: (answer.data as ChatPlanRecord | undefined) ?? null });
      },
      () => {},
    );
  }, [current]);

  useEffect(reload, [reload]);

  const choose = useCallback(
    async (id: AiPlan) => {
      if (!conversationId) return;
      const answer = await accepted(api.setChatPlan(conversationId, id));
      setHeld({ key: current, plan: (answer.data as ChatPlanRecord | undefined) ?? null });
    },
    [conversationId, current],
  );

  const plan = current && held.key === current ? held.plan : null;
  return { plan, reload, choose };
}
