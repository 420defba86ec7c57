// Readers for the answers whose payload may come in `data` or at the top
// level. They
// are helpers for the screens, not operations of `api`.
import type { ApiResponse } from './transport';
import type { DomainAnswer, FileLink, LinksData, TunnelLink } from './types';

type Record_ = Record<string, unknown>;

function isRecord(value: unknown): value is Record_ {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

/** The websites and file links of a `listLinks` answer, wherever they came. */
export function linksOf(answer: ApiResponse<unknown>): LinksData {
  const source = isRecord(answer.data) ? answer.data : answer;
  return { tunnels: listOf<TunnelLink>(source.tunnels), files: listOf<FileLink>(source.files) };
}

/** `dnsRecords` and `error` of a custom-domain answer, from `data` or else the top level. */
export function domainAnswerOf(answer: ApiResponse<unknown>): DomainAnswer {
  const source = isRecord(answer.data) ? answer.data : answer;
  const error = typeof source.error === 'string' && source.error ? source.error : undefined;
  return { dnsRecords: listOf<Record_>(source.dnsRecords), ...(error ? { error } : {}) };
}
