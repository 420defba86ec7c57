/*
 * Checks the pure functions that turn an api answer into a `TestBook` and pick the words shown for
 * it. `readTests` is fed broken data to pin what it repairs and what it drops. The label functions
 * then get small books and rows built by `book` and `row`, where each case overrides only the
 * fields it is about.
 */
import { goodOf, promptsOf, readTests, runLabel, startOf, STARTER_QUESTIONS, testLine, type TestBook, type TestRow } from '../tests';

const row = (over: Partial<TestRow> = {}): TestRow => ({ id: 't', question: 'Q?', answer: '', summary: '', verdict: '', at: '', source: 'quen', ...over });
const book = (over: Partial<TestBook> = {}): TestBook => ({ running: null, lastRunAt: null, good: 0, fix: 0, tests: [row()], ...over });

describe('reading the test questions', () => {
  it('reads what is there and skips what is not', () => {
    expect(readTests(null)).toBeNull();
    expect(readTests('x')).toBeNull();
    expect(readTests({})).toEqual({ running: null, lastRunAt: null, good: 0, fix: 0, tests: [] });
    expect(
      readTests({
        running: { done: 3, total: '10' },
        lastRunAt: '',
        good: -2,
        fix: 1.7,
        tests: [null, { question: 'no id' }, { id: 'a', question: 'Open?', verdict: 'good', at: 5, source: 'you' }],
      }),
    ).toEqual({ running: { done: 3, total: 0 }, lastRunAt: null, good: 0, fix: 1, tests: [row({ id: 'a', question: 'Open?', verdict: 'good', source: 'you' })] });
  });
});

describe('the words of the test list', () => {
  // During a run only rows without `at` wait; a row already run keeps its summary.
  it.each([
    ['waiting while a run goes and it never ran', row({ summary: 'Fine' }), true, 'Waiting to run…'],
    ['its summary once run', row({ summary: 'Fine', at: '2026-05-04T09:00:00Z' }), true, 'Fine'],
    ['its summary without a run', row({ summary: 'Fine' }), false, 'Fine'],
    ['nothing for a run one without a summary', row({ at: '2026-05-04T09:00:00Z' }), false, ''],
    ['not run yet', row(), false, 'Not run yet'],
  ])('a test line: %s', (_, test, running, line) => expect(testLine(test, running)).toBe(line));

  it.each([
    [null, 'Write and run them'],
    [book({ tests: [] }), 'Write and run them'],
    [book(), 'Run all again'],
    [book({ running: { done: 3, total: 10 } }), 'Running 3 of 10…'],
  ])('the run button of %j says %j', (tests, label) => expect(runLabel(tests)).toBe(label));

  // A count shows once `good + fix` is above 0, so "0 of 1 good" appears although no test was
  // good.
  it.each([
    [null, ''],
    [book({ good: 0, fix: 0 }), ''],
    [book({ good: 7, fix: 3, tests: Array.from({ length: 10 }, (_, i) => row({ id: `t${i}` })) }), '7 of 10 good'],
    [book({ good: 0, fix: 1 }), '0 of 1 good'],
  ])('the tab of %j shows %j', (tests, words) => expect(goodOf(tests)).toBe(words));

  it.each([
    ['tests', 'tests'],
    ['chat', 'chat'],
    ['TESTS', 'chat'],
    [undefined, 'chat'],
    [['tests'], 'chat'],
  ])('start %j opens %j', (value, tab) => expect(startOf(value)).toBe(tab));

  it('prompts with the picks, else the starter questions', () => {
    expect(promptsOf([])).toEqual(STARTER_QUESTIONS);
    expect(promptsOf(['A?'])).toEqual(['A?']);
  });
});
