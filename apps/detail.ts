// An app's detail as the service sends it, read as far as it goes: a
// `kinds` that is not a map, or rows without names, never break a screen.
import { KINDS, kindLabel, MODES, type Kind, type RuleMode } from '@/core/apps/model';
import type { Agent } from '@/core/api';
import { toTeamAgent, type TeamAgent } from '@/core/team';

import type { RecentItem } from './kit';

export interface KindRule {
  kind: Kind;
  count: number;
  examples: string[];
  mode: string;
}

export interface AgentRowRecord {
  id: string;
  name: string;
  role: string;
  isDefault: boolean;
  isPublic: boolean;
  enabled: boolean;
}

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);
const textOf = (v: unknown) => (typeof v === 'string' ? v : '');

/** The rule of each kind with at least one action, in the kinds' order. */
export function rulesOf(kinds: unknown): KindRule[] {
  if (!isRecord(kinds)) return [];
  return KINDS.flatMap((kind) => {
    const entry = kinds[kind];
    if (!isRecord(entry)) return [];
    const count = Number(entry.count) || 0;
    if (count <= 0) return [];
    const examples = Array.isArray(entry.examples) ? entry.examples.filter((e): e is string => typeof e === 'string') : [];
    return [{ kind, count, examples, mode: textOf(entry.mode) }];
  });
}

export function examplesLine(rule: KindRule): string {
  const shown = rule.examples.join(', ');
  const more = rule.count - rule.examples.length;
  return more > 0 && shown ? `${shown} and ${more} more` : shown;
}

export function ruleTitle(kind: Kind, app: string): string {
  return kindLabel(kind, app) ?? kind;
}

export function agentRowsOf(agents: unknown): AgentRowRecord[] {
  if (!Array.isArray(agents)) return [];
  return agents.filter(isRecord).flatMap((a) => {
    const id = textOf(a.id);
    if (!id) return [];
    return [
      {
        id,
        name: textOf(a.name) || 'Agent',
        role: textOf(a.role),
        isDefault: a.isDefault === true,
        isPublic: a.isPublic === true,
        enabled: a.enabled === true,
      },
    ];
  });
}

/** The role an agent's row shows: the default agent is the chief of staff whatever its title. */
export function roleOf(agent: { isDefault?: unknown; role?: unknown }): string {
  if (agent.isDefault === true) return 'Chief of staff';
  return typeof agent.role === 'string' && agent.role ? agent.role : 'Agent';
}

export function isMode(value: string): value is RuleMode {
  return (MODES as readonly string[]).includes(value);
}

/** The recent actions of a detail record, as far as each entry goes. */
export function recentOf(value: unknown): RecentItem[] {
  if (!Array.isArray(value)) return [];
  return value
    .filter((v): v is Record<string, unknown> => !!v && typeof v === 'object')
    .map((v, i) => ({
      id: typeof v.id === 'string' ? v.id : `item-${i}`,
      agentName: typeof v.agentName === 'string' ? v.agentName : 'An agent',
      label: typeof v.label === 'string' ? v.label : '',
      at: typeof v.at === 'string' || typeof v.at === 'number' ? v.at : '',
    }));
}

/** The agents of a settled list call as the kept team; null when the call failed or sent no list. */
export function teamFrom(answer: PromiseSettledResult<{ data?: unknown }>): TeamAgent[] | null {
  if (answer.status !== 'fulfilled' || !Array.isArray(answer.value.data)) return null;
  return (answer.value.data as Agent[]).filter((r) => r && typeof r.id === 'string').map(toTeamAgent);
}
