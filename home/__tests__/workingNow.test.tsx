/*
 * Checks that a working row shows its ring while near the screen and drops it when far away,
 * without losing its words. A fake intersection observer is told by row index what is near, so
 * index 1 is the second item. The `still` flag must win over any such report.
 */
import { render, screen, within } from '@testing-library/react-native';

import { FakeIntersection, useFakeIntersection } from '@/test-support/fakeIntersection';

import type { WorkingItem } from '../cards';
import { WorkingNow } from '../lists';
import { TALLY, WREN } from '../__fixtures__/home';

const items: WorkingItem[] = [
  { id: 'r1', agent: WREN, title: 'Sort the invoices', sub: 'Reading mail', progress: { done: 1, total: 4 }, open: '/a' },
  { id: 'r2', agent: TALLY, title: 'Count the stock', sub: 'Counting', progress: { done: 2, total: 5 }, open: '/b' },
];

/**
 * Queries are held to one row's button, so a ring in the other row can't satisfy or spoil a check.
 */
const row = (title: string) => within(screen.getByRole('button', { name: `${title}, open` }));

describe('a working row far off screen', () => {
  useFakeIntersection();

  it('holds its motion and takes it up again when it comes near, while its words stay', () => {
    render(<WorkingNow items={items} onOpen={() => undefined} onActivity={() => undefined} />);
    // No report has come yet, and both rows already move: a row counts as near until told
    // otherwise.
    expect(row('Sort the invoices').queryAllByTestId('spread-ring')).toHaveLength(1);
    expect(row('Count the stock').queryAllByTestId('spread-ring')).toHaveLength(1);

    FakeIntersection.say(1, false);
    expect(row('Sort the invoices').queryAllByTestId('spread-ring')).toHaveLength(1);
    expect(row('Count the stock').queryAllByTestId('spread-ring')).toHaveLength(0);
    expect(row('Count the stock').getByText('2 of 5')).toBeTruthy();
    expect(row('Count the stock').getByText('Counting')).toBeTruthy();

    FakeIntersection.say(1, true);
    expect(row('Count the stock').queryAllByTestId('spread-ring')).toHaveLength(1);
  });

  it('stays still when the page holds, near or not', () => {
    render(<WorkingNow items={items} still onOpen={() => undefined} onActivity={() => undefined} />);
    FakeIntersection.say(0, true);
    expect(row('Sort the invoices').queryAllByTestId('spread-ring')).toHaveLength(0);
  });
});
