// Which customer chats a question to an own agent is about, and the ask
// panel's route target that carries it.
import type { RouteTarget } from '@/core/links/appLinks';

export interface ChatQuery {
  q: string;
  show: string;
  /** 0 for all time. */
  days: number;
}

export type ChatScope = { count: number; label: string } & ({ chatIds: string[]; query?: undefined } | { query: Partial<ChatQuery>; chatIds?: undefined });

export const DEFAULT_DAYS = 7;

export function askHref(agentId: string, scope: ChatScope): RouteTarget {
  const params: Record<string, string> = { agentId, count: String(scope.count), label: scope.label };
  if (scope.chatIds) {
    // An empty pick still travels as picks, not as a filter.
    params.ids = scope.chatIds.length > 0 ? scope.chatIds.join(',') : ',';
  } else {
    const { q, show, days } = scope.query;
    if (q) params.q = q;
    params.show = show || 'all';
    if (typeof days === 'number') params.days = String(days);
  }
  return { pathname: '/agent/[agentId]/ask', params };
}

export type AskParams = {
  ids?: string;
  q?: string;
  show?: string;
  days?: string;
  count?: string;
  label?: string;
};

export function scopeFrom(params: AskParams): ChatScope {
  const n = Number(params.count);
  const count = params.count !== undefined && params.count !== '' && Number.isFinite(n) ? n : 0;
  const label = params.label || 'chats';
  if (params.ids) return { chatIds: params.ids.split(',').filter((id) => id !== ''), count, label };
  const days = params.days === undefined || params.days === '' || !Number.isFinite(Number(params.days)) ? DEFAULT_DAYS : Number(params.days);
  return { query: { q: params.q ?? '', show: params.show || 'all', days }, count, label };
}
