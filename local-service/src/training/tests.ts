// Test questions of an agent's training. A run judges one question a second,
// worked out from the clock whenever the tests are read.
import type { AgentTraining } from './state';
import { tryReply } from './tryAnswer';

export const JUDGE_MS = 1000;

export interface TestRow {
  id: string;
  question: string;
  source: 'you' | 'quen';
  answer?: string;
  summary?: string;
  verdict?: 'good' | 'fix';
  /**
   * Set when the question is judged; settle compares it with the run's start to tell this run's
   * verdicts from older ones.
   */
  at?: string;
}

export interface TestBook {
  tests: TestRow[];
  run: { startedAt: number; total: number } | null;
  lastRunAt: string | null;
}

/**
 * Keyed by the training object itself, so a new object starts with a fresh book even if its
 * contents are equal.
 */
const books = new WeakMap<AgentTraining, TestBook>();

const QUEN_QUESTIONS = [
  'When are you open?',
  'How much is delivery?',
  "Where's my order?",
  'Can I get a refund on a cake?',
  'Do you have gluten-free bread?',
  'Can I collect on Sunday?',
  'Do your cakes have nuts?',
  'Can I change my collection time?',
  'Do you take card payments?',
  'Can I order a cake for Saturday?',
];

export function testsOf(t: AgentTraining): TestBook {
  let book = books.get(t);
  if (!book) {
    book = { tests: QUEN_QUESTIONS.map((question, i) => ({ id: `test-${i + 1}`, question, source: 'quen' as const })), run: null, lastRunAt: null };
    books.set(t, book);
  }
  return book;
}

/** Judges the questions whose second has come, and ends a run that is through. */
export function settle(t: AgentTraining, book: TestBook, name: string, now: number): void {
  const run = book.run;
  if (!run) return;
  // Whole seconds only, capped at the total: 3,400 ms into a run of 10 gives 3, and a read an hour
  // later gives 10.
  const due = Math.min(run.total, Math.floor((now - run.startedAt) / JUDGE_MS));
  for (let i = 0; i < due && i < book.tests.length; i++) {
    const test = book.tests[i];
    // Already judged in this run, so repeated reads leave its answer alone; a time from an earlier
    // run is before the start and is judged again.
    if (test.at && Date.parse(test.at) >= run.startedAt) continue;
    const { reply, unsure } = tryReply(t, name, test.question);
    test.answer = reply;
    test.verdict = unsure ? 'fix' : 'good';
    test.summary = unsure ? 'It wasn\'t sure and offered to ask the team.' : 'A clear answer from what it knows.';
    // Taken from the question's place, not from now, so a late read stamps the third question at
    // start plus 3,000 ms all the same.
    test.at = new Date(run.startedAt + (i + 1) * JUDGE_MS).toISOString();
  }
  if (due >= run.total) {
    book.lastRunAt = new Date(run.startedAt + run.total * JUDGE_MS).toISOString();
    book.run = null;
  }
}

export function testsRecord(book: TestBook, now: number) {
  // Counts by the clock without judging, so settle has to run first with the same now for the
  // verdicts to match.
  const done = book.run ? Math.min(book.run.total, Math.floor((now - book.run.startedAt) / JUDGE_MS)) : 0;
  return {
    running: book.run ? { done, total: book.run.total } : null,
    lastRunAt: book.lastRunAt,
    good: book.tests.filter((x) => x.verdict === 'good').length,
    fix: book.tests.filter((x) => x.verdict === 'fix').length,
    tests: book.tests.map((x) => ({ ...x })),
  };
}
