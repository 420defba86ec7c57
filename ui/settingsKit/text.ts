// Relative and short dates, and the message of a thrown value.
import { isNetworkError } from '@/core/api/deadline';
import { ServiceRefusal } from '@/core/api/refusal';
import { dateText } from '@/core/format/dates';

const MINUTE = 60_000;

function parse(time: string | null | undefined): Date | null {
  if (!time) return null;
  const d = new Date(time);
  return Number.isNaN(d.getTime()) ? null : d;
}

export function dayText(time: string | null | undefined, now: Date = new Date()): string {
  const d = parse(time);
  if (!d) return '';
  const sameYear = d.getFullYear() === now.getFullYear();
  return dateText(d, { month: 'short', day: 'numeric', ...(sameYear ? null : { year: 'numeric' }) });
}

export function whenText(time: string | null | undefined, now: Date = new Date()): string {
  const d = parse(time);
  if (!d) return 'Not yet';
  const m = Math.round((now.getTime() - d.getTime()) / MINUTE);
  if (m < 5) return 'Now';
  if (m < 60) return `${m} minutes ago`;
  if (m < 1440) {
    const h = Math.round(m / 60);
    return `${h} hour${h === 1 ? '' : 's'} ago`;
  }
  if (m < 2880) return 'Yesterday';
  return dayText(time, now);
}

/**
 * The service's own sentence, else the fallback. A request that never got an
 * answer (the platform's TypeError, "Failed to fetch", or the client's
 * no-answer failure), a status without a sentence ("API error: 500") and an
 * answer that wasn't JSON are not the service's word, so they read as the
 * fallback.
 */
function wordsOf(data: unknown): boolean {
  if (!data || typeof data !== 'object') return false;
  const { error, message } = data as { error?: unknown; message?: unknown };
  return [error, message].some((v) => typeof v === 'string' && v.trim() !== '');
}

export function errorText(thrown: unknown, fallback: string): string {
  if (!(thrown instanceof Error) || !thrown.message) return fallback;
  if (thrown instanceof TypeError || thrown instanceof SyntaxError || isNetworkError(thrown)) return fallback;
  if (thrown instanceof ServiceRefusal && !thrown.fromService) return fallback;
  // The older client's refusal without the service's words ("Request failed").
  if (thrown.name === 'ApiError' && !wordsOf((thrown as { data?: unknown }).data)) return fallback;
  return thrown.message;
}
