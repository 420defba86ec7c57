import { JOTFORM_FORM_SITE, JOTFORM_SITE } from '@/core/env';

import { encodePart, grouped, isRecord, keyOrder, plain, txt } from '../kit/values';

export const NAME_QUESTION = /\bname\b/i;
export const NOT_A_PERSON = /company|business|organi[sz]ation|product|file|user\s?name|pet/i;
export const CONTACT_QUESTION = /e-?mail|phone|mobile|tel\b|telephone/i;
export const EMAIL_QUESTION = /e-?mail/i;

/**
 * A whole answer that is an e-mail address: no blanks, one "@", and a dot
 * inside the part after it. Checked by hand: the regular expression for it
 * backtracks badly on long runs of dots.
 */
export const EMAIL_VALUE = {
  test(text: string): boolean {
    const at = text.indexOf('@');
    if (at < 1 || text.indexOf('@', at + 1) !== -1 || /\s/.test(text)) return false;
    const domain = text.slice(at + 1);
    const dot = domain.indexOf('.', 1);
    return dot > 0 && dot < domain.length - 1;
  },
};

export type Answer = readonly [question: string, answer: string];

/** A record of answers as question and plain-text pairs, in key order, empty answers dropped. */
export function answersOf(answers: unknown): Answer[] {
  if (!isRecord(answers)) return [];
  const out: Answer[] = [];
  for (const key of keyOrder(answers)) {
    const text = plain(answers[key]);
    if (text !== '') out.push([key, text]);
  }
  return out;
}

const MAX_NAME = 80;

/** The answer that names the person who filled the form in. */
export function nameAnswer(pairs: readonly Answer[]): Answer | null {
  return pairs.find(([q, a]) => NAME_QUESTION.test(q) && !NOT_A_PERSON.test(q) && a.length <= MAX_NAME) ?? null;
}

/** The e-mail of a submission: an e-mail question's answer, or an answer that is an address. */
export function emailAnswer(pairs: readonly Answer[]): string {
  return pairs.find(([q, a]) => EMAIL_QUESTION.test(q) || EMAIL_VALUE.test(a))?.[1] ?? '';
}

/** A list row's summary: the preview without the name, contact answers kept only when nothing else is left. */
export function previewSummary(pairs: readonly Answer[]): string {
  const name = nameAnswer(pairs);
  const rest = pairs.filter((p) => p !== name);
  const plainOnes = rest.filter(([q, a]) => !CONTACT_QUESTION.test(q) && !EMAIL_VALUE.test(a));
  return (plainOnes.length > 0 ? plainOnes : rest).map(([, a]) => a).join(' · ');
}

export type FormPill =
  | { kind: 'pill'; tone: 'blue' | 'green' | 'red'; text: string }
  | { kind: 'soft'; text: string }
  | null;

export function formPill(status: unknown, newCount = 0): FormPill {
  if (newCount > 0) return { kind: 'pill', tone: 'blue', text: `${grouped(newCount)} new` };
  switch (txt(status).toUpperCase()) {
    case 'ENABLED':
      return { kind: 'pill', tone: 'green', text: 'Live' };
    case 'DISABLED':
      return { kind: 'soft', text: 'Off' };
    case 'DELETED':
      return { kind: 'pill', tone: 'red', text: 'Deleted' };
    default:
      return null;
  }
}

export const isOff = (status: unknown) => txt(status) !== '' && txt(status).toUpperCase() !== 'ENABLED';

export const formPage = (formId: string) => `${JOTFORM_FORM_SITE}/${encodePart(formId)}`;
export const formsPage = () => `${JOTFORM_SITE}/myforms/`;
export const inboxPage = (formId: string, submissionId?: string) =>
  `${JOTFORM_SITE}/inbox/${encodePart(formId)}${submissionId ? `/${encodePart(submissionId)}` : ''}`;

export const askNew = (count: string, title: string) => `Please show me the ${count} to my Jotform form "${title}".`;
export const askLatest = (title: string) => `Please show me the latest submissions to my Jotform form "${title}".`;

export function askReply(person: string, email: string, formTitle: string, submissionId: string): string {
  const emailPart = email ? ` (${email})` : '';
  const formPart = formTitle ? `"${formTitle}" ` : 'Jotform ';
  const idPart = submissionId ? ` ${submissionId}` : '';
  return `Please reply to ${person || 'this person'}${emailPart} about their ${formPart}submission${idPart}.`;
}

// Widths of characters in the cards' face, in ems, rounded up: a word is never
// taken to fit a column it may overrun. Letters outside these count as wide.
const NARROW = /[fijlrtI1.,:;'!|()[\]]/;
const WIDE = /[mwMW@%]|[^\x20-\x7e]/;

/** A width at `size` points that a word does not exceed, however its letters fall. */
export function wordWidth(word: string, size: number): number {
  let ems = 0;
  for (const c of word) ems += NARROW.test(c) ? 0.36 : WIDE.test(c) ? 0.95 : 0.75;
  return ems * size;
}

/** Whether a text can wrap into a column `room` points wide without breaking a word. */
export function wrapsWhole(text: string, room: number, size: number): boolean {
  return text.split(/\s+/).every((word) => wordWidth(word, size) <= room);
}

/**
 * How an answer row is laid out in a panel `width` points wide: the question
 * and the answer side by side in two fifths and three fifths, or, when a word
 * of either would break in its column, the question over the answer.
 */
export function answerLayout(question: string, answer: string, width: number, size: number, gap: number): 'columns' | 'stacked' {
  if (!(width > 0)) return 'columns';
  const room = width - gap;
  return wrapsWhole(question, (room * 2) / 5, size) && wrapsWhole(answer, (room * 3) / 5, size) ? 'columns' : 'stacked';
}
