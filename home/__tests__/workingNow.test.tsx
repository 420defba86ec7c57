import { act, render, screen, within } from '@testing-library/react-native';

import type { WorkingItem } from '../cards';
import { WorkingNow } from '../lists';
import { TALLY, WREN } from '../__fixtures__/home';

// The browser's observer, driven by the test: it tells which targets are near the screen.
class FakeObserver {
  static all: FakeObserver[] = [];
  targets: unknown[] = [];
  constructor(private readonly tell: (entries: { isIntersecting: boolean }[]) => void) {
    FakeObserver.all.push(this);
  }
  observe(target: unknown) {
    this.targets.push(target);
  }
  disconnect() {
    this.targets = [];
  }
  static say(index: number, near: boolean) {
    act(() => FakeObserver.all.filter((o) => o.targets.length > 0)[index]!.tell([{ isIntersecting: near }]));
  }
}

const items: WorkingItem[] = [
  { id: 'r1', agent: WREN, title: 'Sort the invoices', sub: 'Reading mail', progress: { done: 1, total: 4 }, open: '/a' },
  { id: 'r2', agent: TALLY, title: 'Count the stock', sub: 'Counting', progress: { done: 2, total: 5 }, open: '/b' },
];

const row = (title: string) => within(screen.getByRole('button', { name: `${title}, open` }));

describe('a working row far off screen', () => {
  const had = (globalThis as { IntersectionObserver?: unknown }).IntersectionObserver;
  beforeEach(() => {
    FakeObserver.all = [];
    (globalThis as { IntersectionObserver?: unknown }).IntersectionObserver = FakeObserver;
  });
  afterAll(() => {
    (globalThis as { IntersectionObserver?: unknown }).IntersectionObserver = had;
  });

  it('holds its motion and takes it up again when it comes near, while its words stay', () => {
    render(<WorkingNow items={items} onOpen={() => undefined} onActivity={() => undefined} />);
    expect(row('Sort the invoices').queryAllByTestId('spread-ring')).toHaveLength(1);
    expect(row('Count the stock').queryAllByTestId('spread-ring')).toHaveLength(1);

    FakeObserver.say(1, false);
    expect(row('Sort the invoices').queryAllByTestId('spread-ring')).toHaveLength(1);
    expect(row('Count the stock').queryAllByTestId('spread-ring')).toHaveLength(0);
    expect(row('Count the stock').getByText('2 of 5')).toBeTruthy();
    expect(row('Count the stock').getByText('Counting')).toBeTruthy();

    FakeObserver.say(1, true);
    expect(row('Count the stock').queryAllByTestId('spread-ring')).toHaveLength(1);
  });

  it('stays still when the page holds, near or not', () => {
    render(<WorkingNow items={items} still onOpen={() => undefined} onActivity={() => undefined} />);
    FakeObserver.say(0, true);
    expect(row('Sort the invoices').queryAllByTestId('spread-ring')).toHaveLength(0);
  });
});
