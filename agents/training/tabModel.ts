// The words and choices of the Training tab, worked out from the record.
import type { TrainingRuleRow, TrainingState } from './record';

export type RuleFilter = 'all' | 'you' | 'quen' | 'pack' | 'handover';

export const RULE_FILTERS: { key: RuleFilter; label: string }[] = [
  { key: 'all', label: 'All' },
  { key: 'you', label: 'You taught it' },
  { key: 'quen', label: 'From Quen' },
  { key: 'pack', label: 'Packs' },
  { key: 'handover', label: 'Hand-over' },
];

export const SHOWN_ROWS = 5;

export const reasonWords = (reason: string, name: string): string =>
  ({ rated: 'Rated 👎', unsure: `${name} wasn't sure`, handed: 'Handed to you', test: 'From your test' })[reason] ?? '';

/** The chip words of a step still to do; an unknown step is offered as a try. */
export const stepAction = (key: string, name: string): string =>
  ({ business: 'Add', prices: 'Add', policies: 'Add', apps: 'Give an app', rules: 'See the pack', tried: `Try ${name}` })[key] ?? `Try ${name}`;

export interface Upload {
  name: string;
  percent: number;
}

export const uploadWords = (u: Upload): string => (u.percent < 100 ? `Uploading… ${Math.round(u.percent)}%` : 'Reading it…');

/** The chips offered: "all", those with rules, and the current one. */
export function offeredFilters(counts: TrainingState['counts'], current: RuleFilter) {
  return RULE_FILTERS.filter((f) => f.key === 'all' || counts[f.key] > 0 || f.key === current);
}

export const rulesUnder = (rules: TrainingRuleRow[], filter: RuleFilter): TrainingRuleRow[] =>
  filter === 'all' ? rules : rules.filter((r) => r.source === filter);

/** The fold line under a long list of rules, or none. */
export function moreLine(list: TrainingRuleRow[], open: boolean): { words: string; action: string } | null {
  if (list.length <= SHOWN_ROWS) return null;
  if (open) return { words: '', action: 'Show fewer' };
  const hidden = list.slice(SHOWN_ROWS);
  const words = hidden.every((r) => r.source === 'pack')
    ? `And ${hidden.length} more from the ${hidden[0].label.toLowerCase()}. `
    : `And ${hidden.length} more. `;
  return { words, action: `See all ${list.length}` };
}

/** The sub line of "What <name> knows". */
export function knowsSub(record: TrainingState, uploading: Upload | null): string {
  if (uploading) return uploadWords(uploading);
  const n = record.documents.length;
  return ['Your business', n > 0 ? `${n} ${n === 1 ? 'document' : 'documents'}` : '', record.website ? 'your website' : ''].filter(Boolean).join(', ');
}

/** The status words of a website row. */
export function siteWords(site: NonNullable<TrainingState['website']>): { text: string; tone: 'reading' | 'failed' | 'amber' | 'faint' } {
  if (site.status === 'reading') return { text: 'Reading your website…', tone: 'reading' };
  if (site.status === 'failed') return { text: site.error || "It couldn't be read.", tone: 'failed' };
  const p = site.pages;
  const open = site.checks.filter((c) => !c.done).length;
  const text = `Read ${p} page${p === 1 ? '' : 's'}${open > 0 ? ` · ${open} ${open === 1 ? 'thing' : 'things'} to check` : ''}`;
  return { text, tone: open > 0 ? 'amber' : 'faint' };
}

export const rulesAdded = (n: number): string => `${n} ${n === 1 ? 'rule' : 'rules'} added.`;
