/*
 * Checks when a running row is allowed to move, taking the presence of its `spread-ring` as the
 * sign of motion. A fake IntersectionObserver lets each test say whether a row is near the screen,
 * and the same row is read before and after. The words must stay the same throughout, since only
 * the motion is held back.
 */
import { render, screen, within } from '@testing-library/react-native';

import { FakeIntersection, useFakeIntersection } from '@/test-support/fakeIntersection';
import type { TeamAgent } from '@/core/team';

import type { Item } from '../list';
import { ItemRow } from '../rows';

const agent: TeamAgent = {
  id: 'a-wren',
  dididireAgentId: 'wren',
  name: 'Wren',
  role: 'Agent',
  look: { color: '#3D8BFF', accent: '#D9E8FF', accessory: 'none' },
  isDefault: false,
  isPublic: false,
  image: null,
};

/**
 * Two steps of five, so the row has "2 of 5" to show whether it moves or not.
 */
const running = (id: string, title: string): Item => ({ id, title, status: 'running', steps: [], stepTotal: 5, stepDone: 2 }) as Item;

describe('a running Activity row far off screen', () => {
  useFakeIntersection();

  it('holds its motion until it comes near, and keeps its words', () => {
    const noop = () => undefined;
    render(
      <>
        <ItemRow item={running('i1', 'Sort the invoices')} agent={agent} index={0} onOpen={noop} onAnswer={noop} />
        <ItemRow item={running('i2', 'Count the stock')} agent={agent} index={1} onOpen={noop} onAnswer={noop} />
      </>,
    );
    // Searching within one row's button keeps the rings of the two rows apart. The `queryAll` form
    // returns an empty list where nothing matches, so absence can be counted as 0.
    const row = (title: string) => within(screen.getByRole('button', { name: title }));
    // Index 1 addresses the second row. The first is told nothing and keeps its ring.
    FakeIntersection.say(1, false);
    expect(row('Sort the invoices').queryAllByTestId('spread-ring')).toHaveLength(1);
    expect(row('Count the stock').queryAllByTestId('spread-ring')).toHaveLength(0);
    expect(row('Count the stock').getByText('2 of 5')).toBeTruthy();

    FakeIntersection.say(1, true);
    expect(row('Count the stock').queryAllByTestId('spread-ring')).toHaveLength(1);
  });
});

describe('a running Activity row drawn after the first screen', () => {
  useFakeIntersection();
  const noop = () => undefined;
  const row = (title: string) => within(screen.getByRole('button', { name: title }));

  it('starts still, with its words, and moves once the browser says it is near', () => {
    render(
      <>
        <ItemRow item={running('i1', 'Sort the invoices')} agent={agent} index={0} onOpen={noop} onAnswer={noop} />
        <ItemRow item={running('i2', 'Count the stock')} agent={agent} index={1} late onOpen={noop} onAnswer={noop} />
      </>,
    );
    expect(row('Sort the invoices').queryAllByTestId('spread-ring')).toHaveLength(1);
    // No word from the observer yet: `late` alone holds the ring back, while the row above, drawn
    // without it, already moves.
    expect(row('Count the stock').queryAllByTestId('spread-ring')).toHaveLength(0);
    expect(row('Count the stock').getByText('2 of 5')).toBeTruthy();

    // Being told it is far away must not start a late row; only the report of being near does.
    FakeIntersection.say(1, false);
    expect(row('Count the stock').queryAllByTestId('spread-ring')).toHaveLength(0);
    FakeIntersection.say(1, true);
    expect(row('Count the stock').queryAllByTestId('spread-ring')).toHaveLength(1);
  });

  it('moves from the start where the browser cannot tell what is near', () => {
    // The property is typed as optional because TypeScript allows `delete` only on an optional
    // one.
    const g = globalThis as { IntersectionObserver?: unknown };
    const fake = g.IntersectionObserver;
    delete g.IntersectionObserver;
    // With no observer, nothing could ever tell a late row to start, so it has to move at once.
    // The `finally` puts the fake back even when the check fails, so later tests do not run
    // without it.
    try {
      render(<ItemRow item={running('i2', 'Count the stock')} agent={agent} index={1} late onOpen={noop} onAnswer={noop} />);
      expect(row('Count the stock').queryAllByTestId('spread-ring')).toHaveLength(1);
    } finally {
      g.IntersectionObserver = fake;
    }
  });
});
