// The training record as the Training tab reads it, and switching one of its
// rule rows, which lands on a rule, a lesson or the public page's hand-over.
import { api } from '@/core/api';
import { accepted } from '@/core/api/refusal';
import type { RuleStep } from '@/core/api/types';

import { readHandover, type TriggerKey } from '../public/model';

export type { RuleStep };

export interface TrainingRuleRow {
  /**
   * A prefix, a colon and the id or key in the place the rule lives, such as `rule:42`. `flip`
   * picks the request from the prefix, so the id has to reach it whole.
   */
  id: string;
  kind: string;
  /**
   * Compared as it stands with the filter keys by `rulesUnder`, and with 'pack' by `moreLine`, so
   * a source outside those keys shows under "All" only.
   */
  source: string;
  label: string;
  /**
   * More than display text: `flip` finds a hand-over rule with an `own-` id by comparing these
   * words, not by the id.
   */
  when: string;
  then: string;
  enabled: boolean;
  where: string | null;
  at: string | null;
  apps: RuleStep[];
}

export interface ReadinessStep {
  key: string;
  title: string;
  detail: string;
  done: boolean;
  at: string | null;
}

export interface Readiness {
  title: string;
  summary: string;
  done: number;
  /**
   * How many steps there are; `readTraining` falls back to the length of `steps` when the number
   * is missing or zero.
   */
  total: number;
  needsTraining: boolean;
  liveAnyway: boolean;
  snoozed: boolean;
  steps: ReadinessStep[];
}

/** A place where the website differs from the stored facts; `done` is empty while unsettled. */
export interface WebsiteCheck {
  id: string;
  text: string;
  fact: string;
  label: string;
  value: string;
  done: string;
}

export interface TrainingCounts {
  all: number;
  you: number;
  quen: number;
  pack: number;
  handover: number;
}

export interface TrainingState {
  agentName: string;
  readiness: Readiness;
  rules: TrainingRuleRow[];
  counts: TrainingCounts;
  suggestions: { id: string; from: string; when: string; then: string }[];
  questions: { id: string; question: string; answer: string; who: string; at: string; reason: string; canSend: boolean }[];
  documents: { id: string; name: string; description: string; at: string }[];
  /**
   * Null means no website. The status 'reading' keeps `useTrainingTab` polling, and 'failed' makes
   * `siteWords` show `error`.
   */
  website: { url: string; status: string; error: string; pages: number; checks: WebsiteCheck[] } | null;
  facts: { key: string; label: string; value: string }[];
  apps: { connectorId: string; name: string; lookUp: string; change: string; changeMode: string }[];
  pack: { name: string; count: number };
  tests: { running: { done: number; total: number } | null; lastRunAt: string | null; good: number; fix: number; total: number };
}

type Rec = Record<string, unknown>;
/**
 * Arrays are turned away by name because `typeof []` is 'object' too. Anything that isn't a plain
 * record becomes `{}`, so fields can be read off the result without a null check.
 */
const rec = (v: unknown): Rec => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Rec) : {});
const str = (v: unknown): string => (typeof v === 'string' ? v : '');
/**
 * Keeps "no value" apart from an empty text, for fields whose readers test for null.
 */
const strOrNull = (v: unknown): string | null => (typeof v === 'string' ? v : null);
/**
 * NaN, Infinity and numeric strings such as "12" all become 0, so sums and comparisons further on
 * get a finite number.
 */
const num = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);
/** The records of a list, whatever else it held; an absent list is empty. */
const rows = (v: unknown): Rec[] => (Array.isArray(v) ? v.filter((x): x is Rec => !!x && typeof x === 'object' && !Array.isArray(x)) : []);

function readSteps(v: unknown): ReadinessStep[] {
  return rows(v).map((s) => ({ key: str(s.key), title: str(s.title), detail: str(s.detail), done: s.done === true, at: strOrNull(s.at) }));
}

/**
 * A missing `done` reads as empty, which `siteWords` counts as a thing still to check.
 */
export const readCheck = (k: Rec): WebsiteCheck => ({
  id: str(k.id),
  text: str(k.text),
  fact: str(k.fact),
  label: str(k.label),
  value: str(k.value),
  done: str(k.done),
});

/**
 * Builds a whole state from whatever came: each field is read by one of the small readers above
 * and gets a default when its type is wrong. Flags are on only for a literal `true`, so 1 or
 * "true" reads as off. Null data gives empty lists and a null website, not an error.
 */
export function readTraining(data: unknown): TrainingState {
  const d = rec(data);
  const r = rec(d.readiness);
  // Read before the result is put together because its length stands in for the total: six steps
  // and a total of 0 give 6.
  const steps = readSteps(r.steps);
  const c = rec(d.counts);
  // Checked before `rec`, which would turn an absent website into an empty record and make it look
  // as if there were one.
  const w = d.website && typeof d.website === 'object' ? rec(d.website) : null;
  const t = rec(d.tests);
  // Null when no run is going on; `TestsCard` chooses its words by that.
  const running = t.running && typeof t.running === 'object' ? rec(t.running) : null;
  return {
    agentName: str(rec(d.agent).name),
    readiness: {
      title: str(r.title),
      summary: str(r.summary),
      done: num(r.done),
      total: num(r.total) || steps.length,
      needsTraining: r.needsTraining === true,
      liveAnyway: r.liveAnyway === true,
      snoozed: r.snoozed === true,
      steps,
    },
    rules: rows(d.rules).map((x) => ({
      id: str(x.id),
      kind: str(x.kind),
      source: str(x.source),
      label: str(x.label),
      when: str(x.when),
      then: str(x.then),
      enabled: x.enabled === true,
      where: strOrNull(x.where),
      at: strOrNull(x.at),
      apps: rows(x.apps).map((a) => ({ connectorId: str(a.connectorId), label: str(a.label) })),
    })),
    counts: { all: num(c.all), you: num(c.you), quen: num(c.quen), pack: num(c.pack), handover: num(c.handover) },
    suggestions: rows(d.suggestions).map((s) => ({ id: str(s.id), from: str(s.from), when: str(s.when), then: str(s.then) })),
    questions: rows(d.questions).map((q) => ({
      id: str(q.id),
      question: str(q.question),
      answer: str(q.answer),
      who: str(q.who),
      at: str(q.at),
      reason: str(q.reason),
      canSend: q.canSend === true,
    })),
    documents: rows(d.documents).map((x) => ({ id: str(x.id), name: str(x.name), description: str(x.description), at: str(x.at) })),
    website: w
      ? { url: str(w.url), status: str(w.status), error: str(w.error), pages: num(w.pages), checks: rows(w.checks).map(readCheck) }
      : null,
    facts: rows(d.facts).map((f) => ({ key: str(f.key), label: str(f.label), value: str(f.value) })),
    apps: rows(d.apps).map((a) => ({ connectorId: str(a.connectorId), name: str(a.name), lookUp: str(a.lookUp), change: str(a.change), changeMode: str(a.changeMode) })),
    pack: { name: str(rec(d.pack).name), count: num(rec(d.pack).count) },
    tests: { running: running ? { done: num(running.done), total: num(running.total) } : null, lastRunAt: strOrNull(t.lastRunAt), good: num(t.good), fix: num(t.fix), total: num(t.total) },
  };
}

export const NO_COLON = "That rule can't be switched here.";

/** A row id split at its first colon only; the rest may hold more. */
export function splitRuleId(id: string): { prefix: string; rest: string } | null {
  const at = id.indexOf(':');
  // Only a missing colon gives null. `rule:a:b` gives the prefix `rule` and the rest `a:b`.
  if (at < 0) return null;
  return { prefix: id.slice(0, at), rest: id.slice(at + 1) };
}

/** A hand-over rule's words: its when text without a leading "when". */
export const whenWords = (when: string): string => when.replace(/^when\s*/i, '');

/**
 * The form two rules are compared in. The outer trim comes first because `whenWords` only finds
 * "when" at the very start. "When Asks for a refund" and " asks for a refund" both become "asks
 * for a refund".
 */
const ruleKey = (text: string) => whenWords(text.trim()).trim().toLowerCase();
export const sameRule = (a: string, b: string): boolean => ruleKey(a) === ruleKey(b);

/** Switches one rule row on or off where it lives; rejects when any step fails. */
export async function flip(agentId: string, row: Pick<TrainingRuleRow, 'id' | 'when'>, on: boolean): Promise<void> {
  const parts = splitRuleId(row.id);
  // Thrown inside an async function, so the caller gets a rejected promise and no request is sent.
  if (!parts) throw new Error(NO_COLON);
  const { prefix, rest } = parts;
  if (prefix === 'rule') {
    await accepted(api.changeTrainingRule(agentId, rest, { enabled: on }));
    return;
  }
  if (prefix === 'lesson') {
    await accepted(api.switchTrainingLesson(agentId, rest, on));
    return;
  }
  // Any prefix other than `rule` and `lesson` ends up at the public page's hand-over. A rest
  // starting with `own-` stands for a text in its `own` list, any other rest for a named key.
  if (rest.startsWith('own-')) {
    // The update sends the complete `own` list, while the row knows only its own words, so the
    // present list is fetched first.
    const page = await api.getPublicPage(agentId);
    const own = readHandover(rec(page.data).handover)?.rules.own ?? [];
    if (on) {
      // Switching on a rule that is already listed leaves the list as it is, so no second copy
      // appears. A new one is added without its leading "when".
      const list = own.some((t) => sameRule(t, row.when)) ? own : [...own, whenWords(row.when)];
      await accepted(api.updatePublicPage(agentId, { handover: { enabled: true, rules: { own: list } } }));
    } else {
      // Off means taken out of the list, along with any other entry that reads the same. `enabled`
      // isn't sent, so this request doesn't ask for the hand-over itself to be switched.
      await accepted(api.updatePublicPage(agentId, { handover: { rules: { own: own.filter((t) => !sameRule(t, row.when)) } } }));
    }
    return;
  }
  const key = rest as TriggerKey | string;
  // Switching a trigger on also sends `enabled: true` for the hand-over as a whole; switching one
  // off sends just that key as false.
  await accepted(api.updatePublicPage(agentId, { handover: on ? { enabled: true, rules: { [key]: true } } : { rules: { [key]: false } } }));
}
