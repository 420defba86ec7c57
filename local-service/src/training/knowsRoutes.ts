// What an agent knows and how it would answer: removing a document, saving
// the business facts and sketching a chat under a rule being written.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { ServiceContext } from '../context';
import { badRequest, notFound, ok } from '../envelope';
import { bodyOf, text } from '../input';
import type { AgentRow } from '../state';
import { FACT_LABELS, type AgentTraining, type TrainingFactRow } from './state';

export const TRAINING_UPLOAD_LIMIT_MB = 15;
export const TRAINING_UPLOAD_LIMIT_BYTES = TRAINING_UPLOAD_LIMIT_MB * 1024 * 1024;

const FIXED = new Map(FACT_LABELS);
/**
 * Allows 1 to 16 lowercase letters or digits after the prefix, as in "own-m3x1k2a0".
 */
const OWN_KEY = /^own-[0-9a-z]{1,16}$/;
/**
 * Counts the rows sent, fixed ones included. The stored list can be longer, since fixed facts left
 * out are added back: 40 own facts alone are stored as 47 rows.
 */
const MAX_FACTS = 40;

type AgentParams = { Params: { agentId: string } };

export interface TrainingHelpers {
  agentOf: (request: FastifyRequest<AgentParams>) => { agent: AgentRow; orgId: string };
  training: (agent: AgentRow) => AgentTraining;
  changed: (orgId: string, agent: AgentRow) => void;
}

/**
 * The facts as sent: the seven fixed ones keep the service's labels (one not
 * sent stays as it was), own facts need an "own-" key and a label.
 */
export function factsFrom(value: unknown, before: TrainingFactRow[]): TrainingFactRow[] {
  if (!Array.isArray(value) || value.length > MAX_FACTS) throw badRequest(`The facts must be a list of at most ${MAX_FACTS}.`);
  // Keyed by fact so that a repeat is caught. A Map also keeps the order of arrival, which becomes
  // the order of the own facts.
  const sent = new Map<string, TrainingFactRow>();
  for (const item of value) {
    const row = item && typeof item === 'object' && !Array.isArray(item) ? (item as Record<string, unknown>) : null;
    if (!row || typeof row.key !== 'string') throw badRequest('Each fact needs to say which fact it is.');
    const key = row.key;
    if (!FIXED.has(key) && !OWN_KEY.test(key)) throw badRequest(`There is no fact called ${key.slice(0, 40)}.`);
    if (sent.has(key)) throw badRequest(`The fact ${key} is there twice.`);
    // A row sent with no value or with null clears the fact, unlike a fixed fact that isn't sent,
    // which keeps its old value.
    const value = row.value === undefined || row.value === null ? '' : row.value;
    if (typeof value !== 'string') throw badRequest("A fact's value must be text.");
    // Measured before trimming, so spaces at the ends count towards the 500.
    if (value.length > 500) throw badRequest('A fact can be at most 500 characters.');
    // For a fixed key a label in the request is ignored; only own facts have theirs read.
    const label = FIXED.get(key) ?? text(row, 'label', { max: 80 });
    sent.set(key, { key, label, value: value.trim() });
  }
  // Walking FACT_LABELS keeps the fixed facts in one order however they were sent. Each takes the
  // sent row, else the earlier one, else an empty one.
  const fixed = FACT_LABELS.map(([key, label]) => sent.get(key) ?? before.find((f) => f.key === key) ?? { key, label, value: '' });
  // Own facts are not carried over from before, so leaving one out of the request removes it.
  const own = [...sent.values()].filter((f) => !FIXED.has(f.key));
  return [...fixed, ...own];
}

const FIRST_PERSON: [RegExp, string][] = [
  [/^asks\b/i, "I'd like to ask"],
  [/^wants\b/i, 'I want'],
  [/^orders\b/i, "I'd like to order"],
  [/^complains\b/i, 'I want to complain'],
  [/^says\b/i, 'I just want to say'],
  [/^is\b/i, "I'm"],
  [/^has\b/i, 'I have'],
];

/** A customer's opening line made from the rule's situation. */
export function customerLine(when: string): string {
  // Strips the opening words and the closing punctuation, so "When a customer asks about nuts."
  // becomes "asks about nuts", with the verb in front where the FIRST_PERSON patterns look for it.
  const rest = when
    .trim()
    .replace(/^(when|if|whenever|before|after)\s+(a\s+customer|the\s+customer|someone|a\s+visitor)\s+/i, '')
    .replace(/[.?!\s]+$/, '');
  const mine = FIRST_PERSON.find(([verb]) => verb.test(rest));
  const line = mine ? `Hi! ${rest.replace(mine[0], mine[1])}.` : `Hi! ${rest.charAt(0).toUpperCase()}${rest.slice(1)}.`;
  // Cuts to 199 characters plus the ellipsis, so the result is never over 200.
  return line.length > 200 ? `${line.slice(0, 199)}…` : line;
}

/** How a chat would go under the rule, from its own words. */
export function sketchLines(when: string, then: string) {
  // Line breaks and runs of spaces become single spaces before the length is measured, so the 240
  // limit applies to the text as shown.
  const reply = then.replace(/\s+/g, ' ').trim();
  return [
    { from: 'customer', text: customerLine(when) },
    { from: 'agent', text: reply.length > 240 ? `${reply.slice(0, 239)}…` : reply },
  ];
}

export function knowsRoutes(app: FastifyInstance, ctx: ServiceContext, h: TrainingHelpers): void {
  app.delete<{ Params: { agentId: string; documentId: string } }>('/api/training/:agentId/documents/:documentId', async (request) => {
    const { agent, orgId } = h.agentOf(request as unknown as FastifyRequest<AgentParams>);
    const t = h.training(agent);
    const at = t.documents.findIndex((d) => d.id === request.params.documentId);
    // Must come before the splice: an index of -1 would make it remove the last document.
    if (at < 0) throw notFound("That document isn't there any more.");
    t.documents.splice(at, 1);
    h.changed(orgId, agent);
    return ok({ deleted: true });
  });

  app.put<AgentParams>('/api/training/:agentId/facts', async (request) => {
    const { agent, orgId } = h.agentOf(request);
    const t = h.training(agent);
    // factsFrom throws before anything is assigned, so a refused request leaves the old facts
    // whole and skips the change notice.
    t.facts = factsFrom(bodyOf(request).facts, t.facts);
    h.changed(orgId, agent);
    return ok({ facts: t.facts.map((f) => ({ ...f })) });
  });

  app.post<AgentParams>('/api/training/:agentId/rules/sketch', async (request) => {
    // The result isn't needed; the call is made so that whatever agentOf refuses stops the request
    // before the body is read.
    h.agentOf(request);
    const body = bodyOf(request);
    const when = text(body, 'when', { max: 600 });
    const then = text(body, 'then', { max: 2000 });
    // Built from the request's words alone. Nothing is stored and no change is announced, so it
    // can be called repeatedly while a rule is being written.
    return ok({ lines: sketchLines(when, then) });
  });
}
