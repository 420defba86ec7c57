// What the training cards read from the service, and the words they say.
// Service answers are plain JSON: every field is checked where it is read.
import { dateText } from '@/core/format/dates';

import { decimalText } from '../kit/format';

export interface RuleApp {
  connectorId: string;
  label: string;
}

export interface Rule {
  id: string;
  when: string;
  then: string;
  enabled: boolean;
  /** The service's own list, sent back as it came when a rule is put back. */
  sentApps: unknown;
  apps: RuleApp[];
}

const str = (v: unknown): string => (typeof v === 'string' ? v : '');
const isObject = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);

/** A rule answer, or null when the answer holds none. */
export function ruleOf(data: unknown): Rule | null {
  if (!isObject(data)) return null;
  const apps = Array.isArray(data.apps)
    ? data.apps.filter(isObject).map((a) => ({ connectorId: str(a.connectorId), label: str(a.label) }))
    : [];
  return {
    id: str(data.id),
    when: str(data.when),
    then: str(data.then),
    enabled: data.enabled === true,
    sentApps: data.apps === undefined ? [] : data.apps,
    apps,
  };
}

/** "Shopify · look things up" → "Looks things up · on its own". */
export function stepWords(label: string): string {
  const dot = label.indexOf('·');
  const rest = dot > 0 ? label.slice(dot + 1).replace(/^\s+/, '') : label;
  const lower = rest.toLowerCase();
  if (lower === 'look things up') return 'Looks things up · on its own';
  if (lower === 'make changes') return 'Makes changes · asks you first';
  return rest;
}

export interface Fact {
  label: string;
  value: unknown;
}

/** The facts of a fact record that have a text label; null when `facts` is not a list. */
export function factsOf(facts: unknown): Fact[] | null {
  if (!Array.isArray(facts)) return null;
  return facts.filter((f): f is Record<string, unknown> => isObject(f) && typeof f.label === 'string').map((f) => ({ label: f.label as string, value: f.value }));
}

/** A fact's value as a line of text. */
export function factText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return decimalText(value);
  if (typeof value === 'boolean') return value ? 'Yes' : 'No';
  return '';
}

// --- The readiness checklist -------------------------------------------------

export const BUSINESS_FACTS = ['sell', 'hours', 'delivery', 'payment'] as const;

export interface Step {
  key: string;
  detail: string;
  done: boolean;
  at: string;
}

export interface Training {
  agentName: string;
  steps: Step[];
  snoozed: boolean;
  facts: { key: string; value: unknown }[];
}

export function trainingOf(data: unknown): Training | null {
  if (!isObject(data)) return null;
  const readiness = isObject(data.readiness) ? data.readiness : {};
  const steps = Array.isArray(readiness.steps)
    ? readiness.steps.filter(isObject).map((s) => ({ key: str(s.key), detail: str(s.detail), done: s.done === true, at: str(s.at) }))
    : [];
  const facts = Array.isArray(data.facts) ? data.facts.filter(isObject).map((f) => ({ key: str(f.key), value: f.value })) : [];
  return {
    agentName: isObject(data.agent) ? str(data.agent.name) : '',
    steps,
    snoozed: readiness.snoozed === true,
    facts,
  };
}

const isSet = (v: unknown) => v !== undefined && v !== null && v !== false && v !== 0 && v !== '';

/** How many of the business questions have an answer (the first fact of each key counts). */
export function answered(facts: Training['facts']): number {
  return BUSINESS_FACTS.filter((key) => {
    const fact = facts.find((f) => f.key === key);
    return fact !== undefined && isSet(fact.value);
  }).length;
}

export interface Checklist {
  steps: Step[];
  answered: number;
  done: number;
  current: string | null;
  ready: boolean;
}

/** The business step is done by the facts themselves, whatever the service says of it. */
export function checklist(training: Training): Checklist {
  const count = answered(training.facts);
  const steps = training.steps.map((s) => (s.key === 'business' ? { ...s, done: count === BUSINESS_FACTS.length } : s));
  const done = steps.filter((s) => s.done).length;
  return { steps, answered: count, done, current: steps.find((s) => !s.done)?.key ?? null, ready: done === steps.length };
}

export function stepTitle(key: string, name: string, workspace: string): string {
  switch (key) {
    case 'business':
      return `Tell ${name} about ${workspace}`;
    case 'prices':
      return 'Your prices';
    case 'policies':
      return 'Your policies';
    case 'apps':
      return 'Apps for live answers';
    case 'rules':
      return 'How to handle things';
    case 'tried':
      return `Try ${name} as a customer`;
    default:
      return '';
  }
}

/** The line under a step; `progress` is the running upload's percent, else null. */
export function stepDetail(step: Step, count: number, progress: number | null, now: Date = new Date()): string {
  if (step.key === 'business' && !step.done) return `${count} of ${BUSINESS_FACTS.length} questions answered`;
  if (step.key === 'prices' && progress !== null) return progress < 100 ? `Uploading… ${progress}%` : 'Reading it…';
  if (step.key === 'prices' && !step.done) return "Upload a price list, or give it your shop's app";
  if (step.key === 'policies' && !step.done) return 'Returns, refunds and delivery';
  if (step.key === 'tried' && !step.done) return 'Quen writes 10 test questions';
  if (step.key === 'tried' && step.at) {
    const brief = whenBrief(step.at, now);
    if (brief) return `Tried ${brief}`;
  }
  return step.detail;
}

export type StepAction = 'now' | 'upload' | 'policies' | 'apps' | 'rules' | 'try' | null;

export function stepAction(step: Step, current: string | null): StepAction {
  if (step.done) return null;
  switch (step.key) {
    case 'business':
      return step.key === current ? 'now' : null;
    case 'prices':
      return 'upload';
    case 'policies':
      return 'policies';
    case 'apps':
      return 'apps';
    case 'rules':
      return 'rules';
    default:
      return 'try';
  }
}

/** "today 3:05 PM", a short weekday within the week, else day and month. */
export function whenBrief(text: unknown, now: Date = new Date()): string {
  if (typeof text !== 'string' || text === '') return '';
  const d = new Date(text);
  if (Number.isNaN(d.getTime())) return '';
  const days = Math.floor((now.getTime() - d.getTime()) / 86_400_000);
  if (days < 1 && d.getDate() === now.getDate()) {
    return `today ${dateText(d, { hour: 'numeric', minute: '2-digit' })}`;
  }
  if (days < 6) return dateText(d, { weekday: 'short' });
  return dateText(d, { day: 'numeric', month: 'short' });
}
