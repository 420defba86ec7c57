// Teaching a public agent the right answer to one question: where the answer
// would be kept, as a business fact or a when/then rule, built from the words
// sent, and keeping it.
import { badRequest, notFound } from '../envelope';
import { optionalText, text, type Body } from '../input';
import { askedOf } from './asked';
import type { AgentTraining } from './state';

interface Topic {
  fact: string;
  words: RegExp;
  similar: string[];
}

// The first topic whose words the question or the answer holds picks the fact.
const TOPICS: Topic[] = [
  { fact: 'hours', words: /\b(open|opening|close|closed|closing|hours?|holidays?|sunday|monday|weekend)\b/i, similar: ['What time do you close?', 'Are you open on Sundays?', 'Do you open on bank holidays?'] },
  { fact: 'delivery', words: /\b(deliver\w*|collect\w*|post(age)?|shipping|courier)\b/i, similar: ['Do you deliver on Saturdays?', 'How far do you deliver?', 'Can I collect instead?'] },
  { fact: 'payment', words: /\b(pay\w*|card|cash|transfer|invoice|deposit)\b/i, similar: ['Can I pay by card?', 'Do you take cash?', 'Do I pay a deposit?'] },
];
const OTHER: Topic = { fact: 'sell', words: /$^/, similar: ['What do you sell?', 'Do you make cakes to order?'] };

export interface TeachPreview {
  fact: { key: string; label: string };
  rule: { when: string; then: string };
  similar: string[];
}

function topicOf(question: string, answer: string): Topic {
  return TOPICS.find((topic) => topic.words.test(question)) ?? TOPICS.find((topic) => topic.words.test(answer)) ?? OTHER;
}

/** "Do you deliver?" → "When a customer asks do you deliver". */
export function whenOf(question: string): string {
  const words = question.trim().replace(/[?!.\s]+$/, '');
  return `When a customer asks ${words.charAt(0).toLowerCase()}${words.slice(1)}`;
}

function factFor(t: AgentTraining, key: string) {
  return t.facts.find((f) => f.key === key) ?? t.facts[0] ?? { key, label: 'What you sell' };
}

export function teachPreview(t: AgentTraining, question: string, rightAnswer: string): TeachPreview {
  const topic = topicOf(question, rightAnswer);
  const fact = factFor(t, topic.fact);
  const asked = question.trim().toLowerCase();
  return {
    fact: { key: fact.key, label: fact.label },
    rule: { when: whenOf(question), then: rightAnswer },
    similar: topic.similar.filter((s) => s.toLowerCase() !== asked),
  };
}

const QUESTION_MAX = 1000;
const ANSWER_MAX = 2000;

export function previewBody(body: Body): { question: string; rightAnswer: string } {
  return { question: text(body, 'question', { max: QUESTION_MAX }), rightAnswer: text(body, 'rightAnswer', { max: ANSWER_MAX }) };
}

export interface Taught {
  kept: 'fact' | 'rule';
  /** The customer gets the answer too: asked for, and their question allows it. */
  sent: boolean;
}

/**
 * Checks the teach body, keeps the answer and takes the question it answers
 * off the list. Nothing changes when the body is refused.
 */
export function teach(t: AgentTraining, body: Body, now: number, newRule: (when: string, then: string) => void): Taught {
  const { question, rightAnswer } = previewBody(body);
  const keepAs = body.keepAs;
  if (keepAs !== 'fact' && keepAs !== 'rule') throw badRequest('Keep it as a fact or a rule.');
  const questionId = optionalText(body, 'questionId', { max: 200 }) || null;
  if (body.sendToCustomer !== undefined && typeof body.sendToCustomer !== 'boolean') throw badRequest('Whether to send it to the customer must be true or false.');
  const asked = askedOf(t, now).questions;
  const at = questionId ? asked.findIndex((q) => q.id === questionId) : -1;
  if (questionId && at < 0) throw notFound("That question isn't there any more.");
  const when = keepAs === 'rule' ? text(body, 'when', { max: 500 }) : '';

  if (keepAs === 'rule') {
    const then = optionalText(body, 'then', { max: ANSWER_MAX }) || rightAnswer;
    newRule(when, then);
  } else {
    const key = optionalText(body, 'factKey', { max: 100 });
    const fact = (key ? t.facts.find((f) => f.key === key) : null) ?? t.facts.find((f) => f.key === teachPreview(t, question, rightAnswer).fact.key);
    if (!fact) throw badRequest('There is no fact to add that to.');
    const value = fact.value.trim();
    fact.value = value === '' ? rightAnswer : `${value.replace(/[.\s]+$/, '')}. ${rightAnswer}`;
  }
  const sent = body.sendToCustomer === true && at >= 0 && asked[at].canSend;
  if (at >= 0) asked.splice(at, 1);
  return { kept: keepAs, sent };
}
