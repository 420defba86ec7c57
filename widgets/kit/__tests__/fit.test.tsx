/*
 * Checks that a figure shrinks to fit its room on the web, and that a row's value prints in full.
 * The text component is replaced by one whose handle reports widths from `mockLine`, which also
 * logs each draw and read. A test sets the line's widths, renders, steps the fake frames and then
 * looks at the font size or the log. The order matters: `line` must come before the render because
 * it also resets the counters.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

import { Figure, ValueText } from '../fit';

// The test renderer has no page: the text's handle is a browser line whose
// whole width follows the size it is drawn at.
const mockLine = { room: 0, natural: 0, reads: 0, log: [] as string[] };
// Jest lifts this call above the imports and lets the factory use outer variables only when their
// names begin with "mock", hence `mockLine`.
jest.mock('@/ui', () => {
  const actual = jest.requireActual('@/ui');
  const { useImperativeHandle } = jest.requireActual('react');
  const { StyleSheet: Sheet } = jest.requireActual('react-native');
  return {
    ...actual,
    T: ({ ref, ...props }: { ref?: unknown; style?: unknown }) => {
      const font: number = Sheet.flatten(props.style)?.fontSize ?? 0;
      mockLine.log.push(`draw ${font}`);
      // Stands in for the browser element behind the ref, offering just the two widths.
      useImperativeHandle(ref, () => ({
        clientWidth: mockLine.room,
        // A getter, so that each layout read is counted and logged at the moment it happens.
        get scrollWidth() {
          mockLine.reads += 1;
          mockLine.log.push('read');
          // Width grows in step with the font: a line of 300 at 26 points is about 144 at 12.5,
          // which fits a room of 150.
          return (mockLine.natural * font) / 26;
        },
      }));
      return <actual.T {...props} />;
    },
  };
});

/** A room `room` wide for a line `natural` wide at 26 points. */
function line(room: number, natural: number) {
  // Fills the existing object because the mock holds on to it; a new object would never be seen
  // there.
  Object.assign(mockLine, { room, natural, reads: 0, log: [] });
}

/** The page's next frames, where the figures' layout reads run. */
function frames(count = 3) {
  // Each step has its own `act`, so React finishes the draw caused by one frame before the next
  // one runs.
  for (let i = 0; i < count; i++) act(() => jest.advanceTimersByTime(16));
}

const sizeOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).fontSize;

describe('a figure on the web', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // `restoreAllMocks` puts the platform back after each test.
    jest.replaceProperty(Platform, 'OS', 'web');
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('is measured once when drawn again with the same words, not after every render', () => {
    line(300, 200);
    const { rerender } = render(<Figure size={26} testID="fig" style={{ color: 'white' }}>£12</Figure>);
    frames();
    // Later counts are compared with this one, so the test doesn't depend on how many reads one
    // measurement takes.
    const first = mockLine.reads;
    expect(first).toBeGreaterThan(0);
    // A new colour with the same words must cause no further reads; only the longer text below
    // may.
    rerender(<Figure size={26} testID="fig" style={{ color: 'red' }}>£12</Figure>);
    rerender(<Figure size={26} testID="fig" style={{ color: 'blue' }}>£12</Figure>);
    frames();
    expect(mockLine.reads).toBe(first);
    rerender(<Figure size={26} testID="fig" style={{ color: 'blue' }}>£1,200</Figure>);
    frames();
    expect(mockLine.reads).toBeGreaterThan(first);
    expect(sizeOf('fig')).toBe(26);
  });

  // Room, natural width at 26 points, then the expected size. With 101 in a room of 100, 24.75
  // brings the line to about 96.
  it.each<[string, number, number, number]>([
    ['fits: its own size', 300, 200, 26],
    ['twice too wide: under half its size, and no smaller', 150, 300, 12.5],
    ['a hair too wide: a step smaller', 100, 101, 24.75],
  ])('%s', (_, room, natural, size) => {
    line(room, natural);
    render(<Figure size={26} testID="fig">£1,000,000,000</Figure>);
    frames();
    expect(sizeOf('fig')).toBe(size);
  });

  it('starts over at its own size when its words change', () => {
    line(150, 300);
    const { rerender } = render(<Figure size={26} testID="fig">£1,000,000,000</Figure>);
    frames();
    expect(sizeOf('fig')).toBe(12.5);
    // Set before the new words are drawn: 20 fits in 150 at full size, so staying at 12.5 would
    // mean the old result was carried over.
    line(150, 20);
    rerender(<Figure size={26} testID="fig">£1</Figure>);
    frames();
    expect(sizeOf('fig')).toBe(26);
  });

  it('reads the layout of every figure drawn together in one pass of the next frame, then draws them all', () => {
    line(150, 300);
    const ids = ['a', 'b', 'c', 'd'];
    render(
      <>
        {ids.map((id) => (
          <Figure key={id} size={26} testID={id}>
            £1,000,000,000
          </Figure>
        ))}
      </>,
    );
    // Nothing is read while they are drawn: each read would lay the page out.
    expect(mockLine.reads).toBe(0);
    // Drops the first draws at 26 points, leaving only what the next frame does.
    mockLine.log = [];
    act(() => jest.advanceTimersByTime(16));
    // All reads come before all draws. Taking turns would make the browser lay the page out again
    // for each figure.
    expect(mockLine.log).toEqual(['read', 'read', 'read', 'read', 'draw 12.5', 'draw 12.5', 'draw 12.5', 'draw 12.5']);
    frames();
    expect(ids.map(sizeOf)).toEqual([12.5, 12.5, 12.5, 12.5]);
  });

  it('reads nothing once it is gone', () => {
    line(150, 300);
    const { unmount } = render(<Figure size={26} testID="fig">£1,000,000,000</Figure>);
    // Unmounted before any frame has run, so a read still waiting from the first draw would show
    // up in the count.
    unmount();
    frames();
    expect(mockLine.reads).toBe(0);
  });
});

describe('a value at the right of a row', () => {
  // JavaScript's own text for 1e21 is "1e+21", so the first row shows that the digits are written
  // out; texts pass through unchanged.
  it.each<[string | number, string]>([
    [1e21, '1000000000000000000000'],
    [12.5, '12.5'],
    ['£12', '£12'],
    ['Weekly bread box', 'Weekly bread box'],
  ])('%p reads %p', (value, text) => {
    render(<ValueText value={value} />);
    expect(screen.getByText(text)).toBeTruthy();
  });
});
