// The test questions of an agent as the try screen reads them, and the words
// of their rows.
import { PERSON, PLAY, RULES, type Drawing } from '@/agents/training/kit';


export interface TestRow {
  id: string;
  question: string;
  answer: string;
  summary: string;
  verdict: string;
  at: string;
  source: string;
}

export interface TestBook {
  running: { done: number; total: number } | null;
  lastRunAt: string | null;
  good: number;
  fix: number;
  tests: TestRow[];
}

export const STARTER_QUESTIONS = ['When are you open?', 'How much is delivery?', "Where's my order?", 'I want my money back'];

export const USED_ICONS: Record<string, { draw: Drawing; size: number }> = {
  rule: { draw: RULES, size: 13 },
  app: { draw: PLAY, size: 11 },
  handover: { draw: PERSON, size: 13 },
};

const str = (v: unknown): string => (typeof v === 'string' ? v : '');
const whole = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) && v > 0 ? Math.floor(v) : 0);

/** The tests as far as they read; null when the answer holds none. */
export function readTests(data: unknown): TestBook | null {
  if (!data || typeof data !== 'object') return null;
  const d = data as Record<string, unknown>;
  const run = d.running && typeof d.running === 'object' ? (d.running as Record<string, unknown>) : null;
  const list = Array.isArray(d.tests) ? d.tests : [];
  return {
    running: run ? { done: whole(run.done), total: whole(run.total) } : null,
    lastRunAt: str(d.lastRunAt) || null,
    good: whole(d.good),
    fix: whole(d.fix),
    tests: list
      .filter((x): x is Record<string, unknown> => !!x && typeof x === 'object' && str((x as Record<string, unknown>).id) !== '')
      .map((x) => ({
        id: str(x.id),
        question: str(x.question),
        answer: str(x.answer),
        summary: str(x.summary),
        verdict: str(x.verdict),
        at: str(x.at),
        source: str(x.source),
      })),
  };
}

/** The line under a test's question, or none. */
export function testLine(test: TestRow, running: boolean): string {
  if (running && !test.at) return 'Waiting to run…';
  if (test.summary) return test.summary;
  if (test.at) return '';
  return 'Not run yet';
}

/** The prompts of the chat: the first four tests, else the starter questions. */
export function promptsOf(picks: readonly string[]): readonly string[] {
  return picks.length > 0 ? picks : STARTER_QUESTIONS;
}

export function runLabel(book: TestBook | null): string {
  if (book?.running) return `Running ${book.running.done} of ${book.running.total}…`;
  return book && book.tests.length > 0 ? 'Run all again' : 'Write and run them';
}

/** "7 of 10 good" once a run was judged, else nothing. */
export function goodOf(book: TestBook | null): string {
  if (!book || book.good + book.fix <= 0) return '';
  return `${book.good} of ${book.tests.length} good`;
}

/** "tests" opens the test questions; anything else the chat. */
export const startOf = (value: unknown): 'chat' | 'tests' => (value === 'tests' ? 'tests' : 'chat');
