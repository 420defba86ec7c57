// What the teach sheet says about its question and what it sends when saved.
import type { TeachLesson } from '@/core/api';

import { whenBrief } from './kit/words';

export type TeachReason = 'rated' | 'unsure' | 'handed' | 'test' | string;

export interface TeachSubject {
  questionId?: string;
  question: string;
  answer: string;
  who?: string;
  at?: string | null;
  reason: TeachReason;
  canSend?: boolean;
}

export interface TeachPreview {
  fact: { key: string; label: string } | null;
  rule: { when: string; then: string } | null;
  similar: string[];
}

export type KeepAs = 'fact' | 'rule';

export interface TeachForm {
  rightAnswer: string;
  keepAs: KeepAs;
  when: string;
  then: string;
  send: boolean;
}

export const PREVIEW_MIN = 6;
export const PREVIEW_WAIT_MS = 900;
export const NO_ANSWER = 'Write the right answer first.';
export const NO_WHEN = 'Say when it applies.';
export const NOT_SAVED = "That didn't save. Try again.";

const str = (v: unknown): string => (typeof v === 'string' ? v : '');
const rec = (v: unknown): Record<string, unknown> | null => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null);

/** The preview as far as it reads; a fact or rule without its texts counts as none. */
export function readPreview(data: unknown): TeachPreview | null {
  const d = rec(data);
  if (!d) return null;
  const fact = rec(d.fact);
  const rule = rec(d.rule);
  return {
    fact: fact && str(fact.key) ? { key: str(fact.key), label: str(fact.label) } : null,
    rule: rule ? { when: str(rule.when), then: str(rule.then) } : null,
    similar: Array.isArray(d.similar) ? d.similar.filter((s): s is string => typeof s === 'string' && s.trim() !== '') : [],
  };
}

function reasonWords(reason: TeachReason, name: string): string {
  if (reason === 'rated') return `and rated ${name}'s answer 👎`;
  if (reason === 'unsure') return `and ${name} wasn't sure`;
  if (reason === 'handed') return `and ${name} handed it to you`;
  return '';
}

/** "Dana asked this today 9:05, and rated Pip's answer 👎.", or "From your test.". */
export function teachSub(subject: TeachSubject, name: string, now: Date = new Date()): string {
  if (subject.reason === 'test' || !subject.who) return 'From your test.';
  const when = whenBrief(subject.at, now);
  const why = reasonWords(subject.reason, name);
  return `${subject.who} asked this${when ? ` ${when}` : ''}${why ? `, ${why}` : ''}.`;
}

/** "It's used for similar questions too, like “a” and “b”." for the first two. */
export function similarLine(similar: readonly string[]): string {
  if (similar.length === 0) return '';
  return `It's used for similar questions too, like ${similar
    .slice(0, 2)
    .map((s) => `“${s}”`)
    .join(' and ')}.`;
}

/** The teaching as sent: the fact from the preview when one came, a rule from its words. */
export function teachBody(subject: TeachSubject, form: TeachForm, preview: TeachPreview | null): TeachLesson {
  const base = {
    ...(subject.questionId ? { questionId: subject.questionId } : {}),
    question: subject.question,
    rightAnswer: form.rightAnswer.trim(),
    sendToCustomer: subject.canSend === true && form.send,
  };
  if (form.keepAs === 'rule') {
    const then = form.then.trim();
    return { ...base, keepAs: 'rule', when: form.when.trim(), then: then || base.rightAnswer };
  }
  return { ...base, keepAs: 'fact', ...(preview?.fact ? { factKey: preview.fact.key, factLabel: preview.fact.label } : {}) };
}

/** The first problem that stops saving, or none. */
export function teachProblem(form: TeachForm): string | null {
  if (!form.rightAnswer.trim()) return NO_ANSWER;
  if (form.keepAs === 'rule' && !form.when.trim()) return NO_WHEN;
  return null;
}

/** What the service says it kept, else what was asked for. */
export function keptOf(data: unknown, asked: KeepAs): KeepAs {
  const kept = rec(data)?.kept;
  return kept === 'fact' || kept === 'rule' ? kept : asked;
}

/** "<name> knows this now." for a fact, the rule's note otherwise. */
export function taughtNote(kept: KeepAs, name: string): string {
  return kept === 'fact' ? `${name} knows this now.` : `Saved as a rule. ${name} follows it from the next chat.`;
}
