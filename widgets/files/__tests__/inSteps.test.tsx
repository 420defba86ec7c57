/*
 * Checks how a long list is drawn in steps: the start and the tail first, then the gap between
 * them, a step at a time. The first tests call the step functions directly, with stages collecting
 * what is drawn after each step until stepsDone says stop. The next ones fix how the measured time
 * of a step sets the size of the following one. The last opens a real search card and runs its
 * timers by hand to watch the same order on screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { AppWidgets, type Widget } from '@/widgets';

import { drawnGroups, firstSteps, groupOf, linesInView, nextStepRows, regrown, STEP_MS, stepped, stepsDone, type Steps } from '../dropbox/inSteps';

/**
 * The end is left out, and a range that would run backwards is empty: range(5, 3) gives [].
 */
const range = (from: number, to: number) => Array.from({ length: Math.max(0, to - from) }, (_, i) => from + i);

/** Every stage of a list of `length` items opened with `from` drawn, until all are. */
function stages(length: number, from: number, ahead: number, by = ahead): number[][][] {
  const items = range(0, length);
  let s: Steps = regrown(firstSteps(from, ahead), length, ahead);
  const out: number[][][] = [];
  // Each step has to add at least one row, so a list needs no more than length + 1 stages. Steps
  // that stand still end in the error below, not in an endless loop.
  for (let guard = 0; guard <= length; guard++) {
    out.push(drawnGroups(items, s, ahead).map((g) => g.rows.map((r) => r.item)));
    if (stepsDone(s, ahead)) return out;
    s = stepped(s, ahead, by);
  }
  throw new Error('the steps never ended');
}

describe('a long list drawn in steps', () => {
  it.each([
    ['the big search', 500, 4, 18, 18],
    ['the big search, two screens a step', 500, 4, 18, 36],
    ['a list that fits in one step', 30, 4, 18, 18],
    ['one row short of fitting', 41, 4, 18, 18],
    ['a step that lands on the tail', 58, 4, 18, 18],
    ['a step that goes past the tail', 58, 4, 18, 36],
    ['a two-screen step that lands on the tail', 112, 4, 18, 36],
    ['a list first drawn whole', 100, 0, 7, 14],
    ['an empty list', 0, 0, 18, 36],
    ['steps of one group', 500, 4, 18, 9],
    ['a step not a whole number of groups', 200, 4, 7, 5],
  ])('%s: ends with every row in order, both ends first, no group redrawn', (_, length, from, ahead, by) => {
    const all = stages(length, from, ahead, by);
    const flat = all.map((groups) => groups.flat());
    // Rows must ascend at every stage, even while the gap between start and tail is open.
    for (const drawn of flat) expect(drawn).toEqual([...drawn].sort((a, b) => a - b));
    expect(flat[flat.length - 1]).toEqual(range(0, length));
    // The first stage holds a screen's worth after what was drawn, and the last screen's worth.
    expect(flat[0]).toEqual(expect.arrayContaining([...range(0, Math.min(length, from + ahead)), ...range(Math.max(0, length - ahead), length)]));
    // A group, once drawn, holds the same rows at every later stage: its lines are kept, not made again.
    const seen = new Map<number, number[]>();
    // A group is known by its first row, so an empty group has no key and is skipped.
    for (const groups of all) {
      for (const rows of groups) {
        if (rows.length === 0) continue;
        const before = seen.get(rows[0]);
        if (before) expect(rows).toEqual(before);
        seen.set(rows[0], rows);
      }
    }
    // With more rows than both ends cover, one stage can't be enough. For 41 rows, 4 + 18 + 18 =
    // 40 leaves one row over.
    if (length - from > 2 * ahead) expect(all.length).toBeGreaterThan(1);
  });

  it('starts again from the start when a list grows before its steps ended', () => {
    const half = stepped(regrown(firstSteps(4, 18), 500, 18), 18);
    const grown = regrown(half, 800, 18);
    // The progress made at 500 rows is dropped: the list begins again with rows 0 to 17 and the
    // new tail, 782 to 799.
    expect(grown).toEqual({ length: 800, from: 0, upTo: 18 });
    expect(drawnGroups(range(0, 800), grown, 18).flatMap((g) => g.rows.map((r) => r.item))).toEqual([...range(0, 18), ...range(782, 800)]);
  });
});

describe('the size of the next step', () => {
  const ahead = 18;
  const group = groupOf(ahead);
  // Each row gives the time the last step took, its rows and the rows expected next. The size
  // follows the time but stays between one screen, 18, and four, 72: 54 rows at twice STEP_MS give
  // 27.
  it.each([
    ['cheap lines: twice the last step', 0.5, 18, 36],
    ['cheap lines: no more than four screens', 0.5, 72, 72],
    ['lines that take what a step may: as many again', STEP_MS, 18, 18],
    ['dear lines: fewer', 2 * STEP_MS, 54, 27],
    ['very dear lines: still a screen', 10 * STEP_MS, 36, 18],
    ['no time measured: twice the last step', 0, 18, 36],
  ])('%s', (_, took, rows, next) => {
    const got = nextStepRows(took, rows, ahead);
    expect(got).toBe(next);
    // Steps end on group borders, so that no group is drawn half and then changed.
    expect(got % group).toBe(0);
  });
});

describe('"See all" on a search of many matches', () => {
  const MATCHES = 120;
  // Padding to three digits lets one pattern find all the titles.
  const names = range(1, MATCHES + 1).map((n) => `Invoice ${String(n).padStart(3, '0')}.pdf`);
  const search: Widget = {
    type: 'dropbox-search',
    data: { query: 'invoice', matches: names.map((name, i) => ({ id: `m${i}`, name, size: 1024, path: `/Invoices/${name}` })) },
  };
  const titles = () => screen.getAllByText(/^Invoice \d{3}\.pdf$/).map(textOf);

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('draws the rows that can be in view at once, then the rest in order', () => {
    const ahead = linesInView(Dimensions.get('window').height);
    // Makes sure 120 matches leave a gap for the steps at this window height; otherwise the test
    // would prove nothing.
    expect(4 + 2 * ahead).toBeLessThan(MATCHES);
    render(<AppWidgets widgets={[search]} agentName="Wren" />);
    expect(titles()).toEqual(names.slice(0, 4));
    fireEvent.press(screen.getByText(`See all ${MATCHES}`));
    expect(screen.queryByText(/^See all/)).toBeNull();
    expect(titles()).toEqual([...names.slice(0, 4 + ahead), ...names.slice(MATCHES - ahead)]);
    // Runs just the timers waiting now, not those they set in turn, so exactly one step can be
    // looked at.
    act(() => jest.runOnlyPendingTimers());
    // Before any step is timed, a step is a screen's worth.
    const next = 4 + 2 * ahead;
    expect(next).toBeLessThan(MATCHES - ahead);
    expect(titles()).toEqual([...names.slice(0, next), ...names.slice(MATCHES - ahead)]);
    // Each step is set off once the one before is drawn.
    for (let guard = 0; guard < MATCHES && titles().length < MATCHES; guard++) act(() => jest.runOnlyPendingTimers());
    expect(titles()).toEqual(names);
    expect(screen.getAllByTestId('marked')).toHaveLength(MATCHES);
  });
});

/** A title's whole text: its highlighted words are pieces of their own. */
type Node = { children: (Node | string)[] };
/**
 * Joins nested pieces in order: a marked "Invoice" followed by " 001.pdf" reads "Invoice 001.pdf".
 */
const textOf = (node: Node): string => node.children.map((c) => (typeof c === 'string' ? c : textOf(c))).join('');
