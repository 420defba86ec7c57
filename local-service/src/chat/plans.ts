// Which outside AI a chat runs on. The stand-in has no outside AI per chat,
// so every chat answers "not enabled" unless a test has set a plan record.
import type { State } from '../state';

export type ChatPlanRecord = Record<string, unknown>;

const setPlans = new WeakMap<State, ChatPlanRecord>();

export function chatPlanOf(state: State, selected: string | null = null): ChatPlanRecord {
  const set = setPlans.get(state);
  if (set) return selected ? { ...set, selected } : set;
  return { enabled: false, canChoose: false, selected, plans: [], runsOn: null };
}

/** Every chat of this state answers with `plan` (a copy), or the default again for null. */
export function setChatPlan(state: State, plan: ChatPlanRecord | null): void {
  if (plan) setPlans.set(state, { ...plan });
  else setPlans.delete(state);
}
