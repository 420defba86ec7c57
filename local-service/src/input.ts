// Readers for JSON bodies and query strings. Each missing or mistyped field
// becomes a 400 with a sentence that names it in words (`fieldWords`), or by
// the `name` the caller gives.
import type { FastifyRequest } from 'fastify';

import { badRequest } from './envelope';
import { capital, choiceWords, fieldWords } from './fieldWords';

export type Body = Record<string, unknown>;

/** The body as a record; no body at all counts as an empty one. */
export function bodyOf(request: FastifyRequest): Body {
  const body = request.body;
  if (body === undefined || body === null) return {};
  if (typeof body !== 'object' || Array.isArray(body)) throw badRequest('The request body must be a JSON object.');
  return body as Body;
}

interface TextRule {
  /** Longest accepted text after trimming. */
  max?: number;
  /** Keep the text as sent (passwords). */
  raw?: boolean;
  /** What the refusal calls the field ("a test question"), when its key's words don't say it. */
  name?: string;
}

const named = (field: string, rule: { name?: string }) => rule.name ?? fieldWords(field);

/** A required text that is not blank. */
export function text(body: Body, field: string, rule: TextRule = {}): string {
  const value = body[field];
  const name = named(field, rule);
  if (value === undefined || value === null) throw badRequest(`${capital(name)} is missing.`);
  if (typeof value !== 'string') throw badRequest(`${capital(name)} must be text.`);
  const out = rule.raw ? value : value.trim();
  if (out.trim() === '') throw badRequest(`${capital(name)} can't be empty.`);
  if (rule.max !== undefined && out.length > rule.max) {
    throw badRequest(`${capital(name)} can be at most ${rule.max} characters.`);
  }
  return out;
}

/** An optional text: absent and null give null; blank gives the empty text. */
export function optionalText(body: Body, field: string, rule: TextRule = {}): string | null {
  const value = body[field];
  if (value === undefined || value === null) return null;
  const name = named(field, rule);
  if (typeof value !== 'string') throw badRequest(`${capital(name)} must be text.`);
  const out = value.trim();
  if (rule.max !== undefined && out.length > rule.max) {
    throw badRequest(`${capital(name)} can be at most ${rule.max} characters.`);
  }
  return out;
}

export function oneOf<T extends string>(body: Body, field: string, choices: readonly T[], fallback: T, rule: { name?: string } = {}): T {
  const value = body[field];
  if (value === undefined || value === null) return fallback;
  if (typeof value === 'string' && (choices as readonly string[]).includes(value)) return value as T;
  throw badRequest(`${capital(named(field, rule))} must be ${choiceWords(choices)}.`);
}

export function queryOf(request: FastifyRequest): Record<string, unknown> {
  const query = request.query;
  return query && typeof query === 'object' ? (query as Record<string, unknown>) : {};
}

/** A query value given once; a repeated key is refused rather than guessed at. */
export function queryText(request: FastifyRequest, key: string): string | null {
  const value = queryOf(request)[key];
  if (value === undefined) return null;
  if (typeof value !== 'string') throw badRequest(`Give ${fieldWords(key)} once.`);
  return value;
}

export function queryInt(request: FastifyRequest, key: string, fallback: number, min: number, max: number): number {
  const value = queryText(request, key);
  if (value === null || value === '') return fallback;
  if (!/^\d+$/.test(value)) throw badRequest(`${capital(fieldWords(key))} must be a whole number.`);
  return Math.min(max, Math.max(min, Number(value)));
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]{2,}$/;

/** The address lower-cased and trimmed, or a 400 when it doesn't look like one. */
export function email(body: Body, field = 'email'): string {
  const value = text(body, field, { max: 254 }).toLowerCase();
  if (!EMAIL.test(value)) throw badRequest('That e-mail address doesn\'t look right.');
  return value;
}
