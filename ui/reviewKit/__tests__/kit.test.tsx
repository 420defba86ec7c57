/*
 * Pins down how a run of review days is spoken and drawn, which tag an entry gets, and how a
 * heading shows its count. The label, row and tag rules are checked by calling plain functions
 * with tables of input; components are rendered only where the drawn result matters.
 */
import { render, screen } from '@testing-library/react-native';

import { SectionHead, Strip, stripLabel, stripRows, verdictTag } from '..';

/**
 * Numbers the codes as days from 1 March: ['w', 'c'] gives 2026-03-01 with w and 2026-03-02 with
 * c.
 */
const cells = (codes: (string | undefined)[]) => codes.map((v, i) => ({ day: `2026-03-${String(i + 1).padStart(2, '0')}`, v }));

describe('Strip', () => {
  it.each([
    [cells(Array(14).fill(undefined)), 'Last 14 days: no reviews'],
    [cells(['w', 'w', 'w', 'c']), 'Last 4 days: 3 well done, 1 changed something'],
    [cells(['f', 'q', undefined, 'n', 'f', 'w']), "Last 6 days: 2 couldn't review, 1 no work, 1 note for you, 1 well done"],
    [cells(['z', '', 'c']), 'Last 3 days: 1 changed something'],
  ])('speaks its cells', (list, label) => {
    // Days without a known code still count towards the total but not in the tally: the third list
    // has 6 days and only 5 counted reviews, and 'z' and '' add nothing to theirs.
    expect(stripLabel(list)).toBe(label);
  });

  it('fills a short last row with invisible cells', () => {
    // filter(Boolean) drops the fillers, so 14 real cells are counted in a row that is 15 long.
    // Thirty cells fill two rows exactly and need no filler.
    expect(stripRows(cells(Array(14).fill('w')), 15).map((r) => r.filter(Boolean).length)).toEqual([14]);
    expect(stripRows(cells(Array(14).fill('w')), 15)[0]).toHaveLength(15);
    expect(stripRows(cells(Array(30).fill('w')), 15).map((r) => r.filter(Boolean).length)).toEqual([15, 15]);
  });

  it('draws fillers only in the grid form, and takes a non-list as no cells', () => {
    const { rerender } = render(<Strip cells={cells(Array(14).fill('q'))} columns={15} />);
    expect(screen.getAllByTestId('strip-cell')).toHaveLength(14);
    expect(screen.getAllByTestId('strip-filler')).toHaveLength(1);
    // Without columns the strip takes its single-row form, which keeps its spoken label even with
    // no cells.
    rerender(<Strip cells={{ not: 'a list' }} />);
    expect(screen.getByLabelText('Last 0 days: no reviews')).toBeTruthy();
  });
});

// State comes before verdict: a reviewing or failed entry ignores the verdict it carries. The
// 'toString' row guards against a bare object lookup, which would find the inherited method
// instead of nothing.
describe('verdictTag', () => {
  it.each([
    [null, null],
    [{ state: 'done' }, { label: 'No work', kind: 'quiet' }],
    [{ state: 'done', verdict: 'well_done' }, { label: 'Well done', kind: 'well' }],
    [{ state: 'done', verdict: 'changed' }, { label: 'Changed something', kind: 'changed' }],
    [{ state: 'done', verdict: 'note' }, { label: 'Note for you', kind: 'note' }],
    [{ state: 'done', verdict: 'toString' }, { label: 'No work', kind: 'quiet' }],
    [{ state: 'reviewing', verdict: 'well_done' }, { label: 'Reviewing…', kind: 'quiet' }],
    [{ state: 'waiting' }, { label: 'Reviewing…', kind: 'quiet' }],
    [{ state: 'failed', verdict: 'well_done' }, { label: "Couldn't review", kind: 'failed' }],
  ])('of %j is %j', (entry, tag) => {
    expect(verdictTag(entry)).toEqual(tag);
  });
});

// Zero is falsy, so a plain truth test on count would hide it.
it('SectionHead shows a count of 0', () => {
  render(<SectionHead title="Lessons" count={0} />);
  expect(screen.getByRole('heading').props.children).toBeTruthy();
  expect(screen.getByText(/ 0/)).toBeTruthy();
});
