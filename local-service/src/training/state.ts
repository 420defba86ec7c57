// Each agent's training: its business facts, rules, documents and the
// readiness checklist. Kept beside the service state it belongs to, so a
// reset (a fresh State) starts every agent's training over.
import type { AgentRow, State } from '../state';

/**
 * The order here is the order of the checklist, since both blank and pip build their steps from
 * it. StepKey comes from this list, so a new key also needs an entry in STEP_DETAILS and
 * STEP_TITLES to compile.
 */
export const STEP_KEYS = ['business', 'prices', 'policies', 'apps', 'rules', 'tried'] as const;
export type StepKey = (typeof STEP_KEYS)[number];

export interface RuleApp {
  connectorId: string;
  label: string;
}

export interface TrainingRuleRow {
  id: string;
  when: string;
  then: string;
  enabled: boolean;
  apps: RuleApp[];
  createdAt: string;
  /** Who taught it: "you" (the default), "quen" or "pack". */
  source?: 'you' | 'quen' | 'pack';
  /** The pack's name, for pack rules. */
  packName?: string;
}

export interface LessonRow {
  id: string;
  when: string;
  then: string;
  active: boolean;
  where: string;
  createdAt: string;
}

export interface TrainingFactRow {
  key: string;
  label: string;
  value: string;
}

export interface TrainingDocumentRow {
  id: string;
  name: string;
  type: string;
  size: number;
  createdAt: string;
  description?: string;
}

/** An app the agent uses for live answers, and what it may do there. */
export interface TrainingAppRow {
  connectorId: string;
  name: string;
  lookUp: string;
  change: string;
  changeMode: 'ask' | 'never';
}

export interface StepRow {
  key: StepKey;
  done: boolean;
  at: string | null;
}

/**
 * The counter is shared by new rules and new documents, and starts again at 0 with a new training.
 */
export interface AgentTraining {
  agentId: string;
  facts: TrainingFactRow[];
  rules: TrainingRuleRow[];
  lessons: LessonRow[];
  documents: TrainingDocumentRow[];
  apps: TrainingAppRow[];
  steps: StepRow[];
  snoozed: boolean;
  liveAnyway: boolean;
  counter: number;
}

/**
 * A map of trainings by agent id for each State. Holding the State weakly lets a discarded one go
 * together with its trainings.
 */
const books = new WeakMap<State, Map<string, AgentTraining>>();

/**
 * Reads the stored flag, and a step missing from the list counts as not done. The business step
 * isn't asked for here, because trainingRecord works it out from the facts.
 */
const stepDone = (t: AgentTraining, key: StepKey) => t.steps.find((s) => s.key === key)?.done === true;

// A step's detail tells what is there when it is done and what is missing when it is not.
const STEP_DETAILS: Record<StepKey, (t: AgentTraining) => string> = {
  // Own facts count in both numbers. Pip's seed has seven fixed facts and one own, five of them
  // filled, so it reads "5 of 8 facts added".
  business: (t) => `${t.facts.filter((f) => f.value.trim() !== '').length} of ${t.facts.length} facts added`,
  // Names the last document in the list, whatever it is. If the step is done but the documents
  // have since been removed, the text goes back to the missing one.
  prices: (t) =>
    t.steps.find((s) => s.key === 'prices')?.done && t.documents.length > 0 ? `${t.documents[t.documents.length - 1].name} read` : 'No price list yet',
  policies: (t) => (stepDone(t, 'policies') ? 'Returns, refunds and delivery set' : 'No returns policy yet'),
  // Only the first app is named, so Pip's seed reads "Shopify connected" although Square is there
  // too. The length check keeps a done step with no apps from failing on the name.
  apps: (t) => (stepDone(t, 'apps') && t.apps.length > 0 ? `${t.apps[0].name} connected` : 'No app connected yet'),
  // Once the step is done this counts enabled rules only, without lessons or hand-over rules.
  // Pip's seed has four enabled rules of five, but its step is not done, so the starter text
  // shows.
  rules: (t) => (stepDone(t, 'rules') ? `${t.rules.filter((r) => r.enabled).length} rules on` : 'Start from the bakery pack: 5 rules'),
  tried: (t) => (stepDone(t, 'tried') ? 'Answered 10 test questions' : 'Not tried yet'),
};

const STEP_TITLES: Record<StepKey, string> = {
  business: 'What you sell',
  prices: 'Your prices',
  policies: 'Your returns policy',
  apps: 'An app for live answers',
  rules: 'How to handle things',
  tried: 'Tried as a customer',
};

/** The business facts every agent is asked for, in order. */
export const FACT_LABELS: [string, string][] = [
  ['sell', 'What you sell'],
  ['where', 'Where you are'],
  ['hours', 'Opening hours'],
  ['delivery', 'Delivery'],
  ['payment', 'Payment'],
  ['returns', 'Returns and refunds'],
  ['contact', 'How to reach you'],
];

/**
 * Builds new arrays and objects on every call, so that no two agents share rows that are later
 * changed in place.
 */
function blank(agent: AgentRow): AgentTraining {
  return {
    agentId: agent.id,
    facts: FACT_LABELS.map(([key, label]) => ({ key, label, value: '' })),
    rules: [],
    lessons: [],
    documents: [],
    apps: [],
    steps: STEP_KEYS.map((key) => ({ key, done: false, at: null })),
    snoozed: false,
    liveAnyway: false,
    counter: 0,
  };
}

/** Pip, the bakery's front desk: most of the way there, with its prices and rules still to do. */
function pip(agent: AgentRow, iso: (daysAgo: number) => string): AgentTraining {
  // Starts from the blank training, so whatever isn't replaced below, such as the flags and the
  // counter, keeps its default.
  const t = blank(agent);
  const values: Record<string, string> = {
    sell: 'Sourdough, pastries and celebration cakes to order',
    hours: 'Tuesday to Saturday, 7am to 3pm',
    where: '',
    delivery: 'Local delivery within 5 miles on Fridays; collection any day',
    payment: '',
    returns: 'Unhappy with a bake? Tell us the same day for a refund',
    contact: '',
  };
  // The fixed facts keep their order and labels and only take a value; the own fact goes after
  // them, the same layout factsFrom produces when facts are saved.
  t.facts = [
    ...t.facts.map((f) => ({ ...f, value: values[f.key] ?? '' })),
    { key: 'own-m3x1k2a0', label: 'Parking', value: 'Two free spaces behind the shop' },
  ];
  t.documents = [
    { id: 'doc-pip-allergens', name: 'Allergen guide.pdf', type: 'application/pdf', size: 48_211, createdAt: iso(12), description: 'What is in every bake' },
  ];
  t.apps = [
    { connectorId: 'shopify', name: 'Shopify', lookUp: 'Orders, stock and prices', change: 'Holds and refunds on orders', changeMode: 'ask' },
    { connectorId: 'square', name: 'Square', lookUp: 'Card payments taken in the shop', change: '', changeMode: 'never' },
  ];
  // The numbers are days ago. Being listed is what makes a step done, so policies was done six
  // days ago, while business, prices and rules get false and null.
  const done: Partial<Record<StepKey, number>> = { policies: 6, apps: 4, tried: 2 };
  t.steps = STEP_KEYS.map((key) => ({ key, done: key in done, at: key in done ? iso(done[key]!) : null }));
  // Rules without a source are shown as the user's own by ruleRows. Three here have none, one
  // comes from the pack and one from Quen.
  t.rules = [
    {
      id: 'rule-pip-stock',
      when: 'When a customer asks whether a cake is in stock',
      then: 'Look it up in Shopify and say how many are left; offer to hold one until closing.',
      enabled: true,
      apps: [
        { connectorId: 'shopify', label: 'Shopify · look things up' },
        { connectorId: 'shopify', label: 'Shopify · make changes' },
      ],
      createdAt: iso(3),
    },
    {
      id: 'rule-pip-allergens',
      when: 'When someone asks about nuts or other allergens',
      then: "Say every cake is baked in a kitchen that uses nuts, and hand over to a person for anything more.",
      enabled: true,
      apps: [],
      createdAt: iso(5),
    },
    {
      id: 'rule-pip-discounts',
      when: 'When a customer asks for a discount on a large order',
      then: 'Offer 10% off orders over £100 and note it on the order.',
      enabled: false,
      apps: [],
      createdAt: iso(8),
    },
    {
      // Ids are the service's own: this one holds a colon.
      id: 'pack:bakery:deposit',
      when: 'When a customer orders a celebration cake',
      then: 'Ask for a 20% deposit to confirm the order, and say the rest is paid on collection.',
      enabled: true,
      apps: [],
      createdAt: iso(10),
      source: 'pack',
      packName: 'Bakery',
    },
    {
      id: 'rule-pip-late',
      when: 'When a customer wants to collect late',
      then: 'Offer a slot up to closing and note it on the order.',
      enabled: true,
      apps: [{ connectorId: 'square', label: 'Square · look things up' }],
      createdAt: iso(9),
      source: 'quen',
    },
  ];
  // One lesson is on and one off. They are kept apart from the rules and joined with them only in
  // ruleRows.
  t.lessons = [
    {
      id: 'lesson-pip-1',
      when: 'When a customer asks for gluten-free bread',
      then: 'Say there is none yet, and offer the spelt loaf with its allergen note.',
      active: true,
      where: "From Quen's review",
      createdAt: iso(4),
    },
    {
      id: 'lesson-pip-2',
      when: 'When a customer asks to change a collection time',
      then: 'Move it to any time the shop is open and confirm the new time.',
      active: false,
      where: "From Quen's review",
      createdAt: iso(7),
    },
  ];
  return t;
}

/** The agent's training, made on first use (Pip's from its seed). */
export function trainingOf(state: State, agent: AgentRow, now: number): AgentTraining {
  let book = books.get(state);
  if (!book) {
    book = new Map();
    books.set(state, book);
  }
  // The time is used only when the training is first made, to date the seeded rows; later calls
  // ignore it.
  let t = book.get(agent.id);
  if (!t) {
    const iso = (daysAgo: number) => new Date(now - daysAgo * 86_400_000).toISOString();
    // Chosen by dididireAgentId, while the book is keyed by the service's own id.
    t = agent.dididireAgentId === 'pip' ? pip(agent, iso) : blank(agent);
    book.set(agent.id, t);
  }
  // This is the stored object and not a copy, so callers change the training by writing to it.
  // askedOf also finds its book by this same object.
  return t;
}

/**
 * The first id for agent "agent-pip" is "rule-agent-pip-1". The loop passes over numbers already
 * used by a rule in the list, so ids stay unique there.
 */
export function nextRuleId(t: AgentTraining): string {
  let id: string;
  do {
    t.counter += 1;
    id = `rule-${t.agentId}-${t.counter}`;
  } while (t.rules.some((r) => r.id === id));
  return id;
}

/**
 * Draws on the same counter as nextRuleId, so after rule 1 the next document is number 2. A
 * removed document's number isn't given out again.
 */
export function nextDocumentId(t: AgentTraining): string {
  t.counter += 1;
  return `doc-${t.agentId}-${t.counter}`;
}

/**
 * Only the first completion is recorded: marking a done step again keeps the original time. It
 * changes the stored training, so the caller needn't save anything.
 */
export function markStep(t: AgentTraining, key: StepKey, at: string): void {
  const step = t.steps.find((s) => s.key === key);
  if (step && !step.done) {
    step.done = true;
    step.at = at;
  }
}

/**
 * The id is the bare one, without the "rule:" prefix that ruleRows adds. The apps are copied so
 * the answer doesn't share objects with the stored rule.
 */
export function ruleRecord(rule: TrainingRuleRow) {
  return { id: rule.id, when: rule.when, then: rule.then, enabled: rule.enabled, apps: rule.apps.map((a) => ({ ...a })) };
}

/** A hand-over rule as the training shows it, read from the public page. */
export interface HandoverRuleRow {
  key: string;
  when: string;
  then: string;
  enabled: boolean;
}

/** The rows of the training's one list, each id a prefix, a colon and a rest. */
export function ruleRows(t: AgentTraining, handover: HandoverRuleRow[]) {
  // The prefix says which list a row came from, as ids from different lists could be equal. An id
  // may itself hold colons: "pack:bakery:deposit" becomes "rule:pack:bakery:deposit", so only the
  // first colon separates the prefix. Kind and source are separate matters: both a rule and a
  // lesson can have the source "quen".
  return [
    ...t.rules.map((r) => ({
      id: `rule:${r.id}`,
      kind: 'rule',
      source: r.source ?? 'you',
      label: r.source === 'pack' ? (r.packName ?? 'Starter') : r.source === 'quen' ? 'Quen' : 'You',
      when: r.when,
      then: r.then,
      enabled: r.enabled,
      where: null,
      at: r.createdAt,
      apps: r.apps.map((a) => ({ ...a })),
    })),
    ...t.lessons.map((l) => ({
      id: `lesson:${l.id}`,
      kind: 'lesson',
      source: 'quen',
      label: 'Quen',
      when: l.when,
      then: l.then,
      enabled: l.active,
      where: l.where,
      at: l.createdAt,
      apps: [],
    })),
    ...handover.map((h) => ({
      id: `handover:${h.key}`,
      kind: 'handover',
      source: 'handover',
      label: 'Hand-over',
      when: h.when,
      then: h.then,
      enabled: h.enabled,
      where: 'Public page',
      at: null,
      apps: [],
    })),
  ];
}

/** The whole training as the app reads it. */
export function trainingRecord(t: AgentTraining, agent: AgentRow, handover: HandoverRuleRow[] = []) {
  // Depends on the "sell" fact alone and is worked out on each read, so clearing that fact makes
  // the step undone again. The step's stored flag is not consulted.
  const businessDone = t.facts.some((f) => f.key === 'sell' && f.value.trim() !== '');
  const steps = t.steps.map((s) => ({
    key: s.key,
    title: STEP_TITLES[s.key],
    detail: STEP_DETAILS[s.key](t),
    done: s.key === 'business' ? businessDone : s.done,
    at: s.at,
  }));
  // Counted from the steps just built, so business comes in with its derived value. Pip's seed has
  // business, policies, apps and tried done, giving "4 of 6 steps ready"; prices is still missing,
  // so needsTraining is true.
  const done = steps.filter((s) => s.done).length;
  // Customers would get general answers while what it sells, its prices or its policies are missing.
  const needsTraining = steps.some((s) => !s.done && (s.key === 'business' || s.key === 'prices' || s.key === 'policies'));
  // The rows are copied so that changing the answer can't change the training. liveAnyway and
  // snoozed are passed on as stored and have no effect on the counts or on needsTraining.
  return {
    agent: { id: agent.id, name: agent.displayName },
    readiness: {
      title: done === steps.length ? `${agent.displayName} is ready` : `${agent.displayName} is ${done} of ${steps.length} steps ready`,
      summary: needsTraining ? 'A few more things and it can answer customers properly.' : 'It knows enough to answer customers.',
      done,
      total: steps.length,
      needsTraining,
      liveAnyway: t.liveAnyway,
      steps,
      snoozed: t.snoozed,
    },
    facts: t.facts.map((f) => ({ ...f })),
    rules: ruleRows(t, handover),
    counts: countsOf(ruleRows(t, handover)),
    documents: t.documents.map((d) => ({ id: d.id, name: d.name, description: d.description ?? '', at: d.createdAt, type: d.type, size: d.size, createdAt: d.createdAt })),
    apps: t.apps.map((a) => ({ ...a })),
  };
}

/**
 * Counts by source and not by kind, so lessons fall under "quen". Pip's seed without hand-over
 * rules gives 7 in all: 3 for "you", 3 for "quen" (one rule and two lessons) and 1 for "pack".
 * Disabled rows count too.
 */
function countsOf(rows: { source: string }[]) {
  const of = (source: string) => rows.filter((r) => r.source === source).length;
  return { all: rows.length, you: of('you'), quen: of('quen'), pack: of('pack'), handover: of('handover') };
}
