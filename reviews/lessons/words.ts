// Which lessons the Lessons tab lists and how it counts them.
import type { TeamAgent } from '@/core/team/teamAgent';

import { asList } from '@/ui/reviewKit';

/**
 * A null agentId means the lesson holds for everyone. The unknown fields are passed through
 * unchecked, so test them before use, as originWords does.
 */
export interface LessonRow {
  id: string;
  agentId: string | null;
  title: string;
  text: string;
  active: boolean;
  category?: unknown;
  fromReview?: unknown;
  fromChat?: unknown;
  updatedAt?: unknown;
}

/**
 * The string member is an agent's id, and it widens the whole type to string, so a misspelled
 * 'all' still compiles.
 */
export type Filter = 'all' | 'everyone' | string;

export interface FilterChip {
  key: Filter;
  label: string;
  count: number;
  agent?: TeamAgent;
}

const text = (v: unknown) => (typeof v === 'string' ? v : '');

/** The lessons of the data, anything not shaped like one left out. */
export function lessonRows(lessons: unknown): LessonRow[] {
  // Ids may come as numbers and become strings, so 7 turns into '7'. An empty agentId turns into
  // null, and a lesson without an active field counts as active.
  return asList<Record<string, unknown>>(lessons)
    .filter((l) => l && typeof l === 'object' && (typeof l.id === 'string' || typeof l.id === 'number'))
    .map((l) => ({
      ...l,
      id: String(l.id),
      agentId: typeof l.agentId === 'string' && l.agentId ? l.agentId : null,
      title: text(l.title),
      text: text(l.text),
      active: l.active !== false,
    }));
}

/**
 * The first match wins: a lesson in the kpi category reads 'a target' even when fromReview is set
 * too.
 */
export function originWords(lesson: LessonRow): string {
  if (lesson.category === 'kpi') return 'a target';
  if (lesson.fromReview) return "from Quen's review";
  if (lesson.fromChat) return 'from a chat with Quen';
  return 'added by your team';
}

/**
 * Lessons of agents no longer in the team are counted nowhere. With two for everyone, three for a1
 * and one for an unknown id, the chips read All 5, Everyone 2 and a1's name 3.
 */
export function chipsFor(lessons: readonly LessonRow[], team: ReadonlyMap<string, TeamAgent>): FilterChip[] {
  const everyone = lessons.filter((l) => l.agentId === null).length;
  const byAgent = new Map<string, number>();
  for (const l of lessons) if (l.agentId && team.has(l.agentId)) byAgent.set(l.agentId, (byAgent.get(l.agentId) ?? 0) + 1);
  let all = everyone;
  for (const n of byAgent.values()) all += n;
  const chips: FilterChip[] = [{ key: 'all', label: 'All', count: all }];
  if (everyone > 0) chips.push({ key: 'everyone', label: 'Everyone', count: everyone });
  for (const [id, count] of byAgent) {
    const agent = team.get(id)!;
    chips.push({ key: id, label: agent.name, count, agent });
  }
  return chips;
}

/**
 * The 'all' case must keep the same rule as chipsFor, or the list's length would differ from the
 * count on the All chip.
 */
export function shownLessons(lessons: readonly LessonRow[], team: ReadonlyMap<string, TeamAgent>, filter: Filter): LessonRow[] {
  if (filter === 'all') return lessons.filter((l) => l.agentId === null || team.has(l.agentId));
  if (filter === 'everyone') return lessons.filter((l) => l.agentId === null);
  return lessons.filter((l) => l.agentId === filter);
}

export function emptyWords(anyLesson: boolean): string {
  return anyLesson ? 'No lessons here.' : 'No lessons yet. Quen adds one when something should go differently, and you can add your own.';
}
