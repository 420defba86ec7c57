/*
 * Checks how cells in separate rows come to share one column width. The table tests `widened` as a
 * plain function from old widths and one report to new widths. The rendered test then sends layout
 * events through `useColumnWidths` and runs the animation frame by hand, to show that several
 * reports lead to one redraw and that the widths then settle.
 */
import { act, render } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { useColumnWidths, widened } from '../columns';

describe('shared column widths', () => {
  // Each row gives the widths so far, the column, the reported width and the result; "same" means
  // the report is ignored.
  it.each<[string, number[], number, number, number[] | 'same']>([
    ['a first report opens the column', [], 0, 42, [42]],
    ['a wider cell widens it, rounded up', [42], 0, 57.2, [58]],
    ['a narrower cell leaves it', [58], 0, 31, 'same'],
    ['a cell as wide as its column leaves it', [58], 0, 58, 'same'],
    ['a hair over from rounding leaves it', [58], 0, 58.004, 'same'],
    ['a column further on fills the ones before', [12], 2, 30, [12, 0, 30]],
    ['a column of its own beside others', [12, 40], 1, 44, [12, 44]],
    ['no width reports nothing', [12], 0, 0, 'same'],
    ['a broken width reports nothing', [12], 0, Number.NaN, 'same'],
    ['no column reports nothing', [12], -1, 30, 'same'],
  ])('%s', (_, widths, column, width, expected) => {
    // `toBe` asks for the same array, not an equal one: React skips a state update when the
    // reference is unchanged, so a copy could cause needless renders.
    const next = widened(widths, column, width);
    if (expected === 'same') expect(next).toBe(widths);
    else expect(next).toEqual(expected);
  });

  // All rows use column 0, so they compete for one width. The numbers in `widths` are not read;
  // only their count matters.
  function Cells({ widths }: { widths: number[] }) {
    const cell = useColumnWidths();
    return (
      <View>
        {widths.map((_, r) => (
          <View key={r} testID={`cell-${r}`} onLayout={cell(0).onLayout} style={cell(0).style}>
            <Text>{r}</Text>
          </View>
        ))}
      </View>
    );
  }

  const layout = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 20 } } });

  it('holds every cell of a column to its widest, drawn once a frame', () => {
    const frames: FrameRequestCallback[] = [];
    // `push` returns the new length, which serves as the request's id, and the callback waits
    // until the test calls it.
    const raf = jest.spyOn(global, 'requestAnimationFrame').mockImplementation((fn) => frames.push(fn));
    const view = render(<Cells widths={[0, 0, 0]} />);
    const cells = [0, 1, 2].map((r) => view.getByTestId(`cell-${r}`));
    act(() => {
      cells[0].props.onLayout(layout(30));
      cells[1].props.onLayout(layout(52.5));
      cells[2].props.onLayout(layout(40));
    });
    // Three reports asked for one frame. The widest, 52.5, rounds up to 53 for every cell.
    expect(frames).toHaveLength(1);
    act(() => frames.shift()!(0));
    for (const c of [0, 1, 2]) expect(view.getByTestId(`cell-${c}`).props.style).toEqual({ minWidth: 53 });
    // Cells now as wide as their column ask for nothing more.
    act(() => cells.forEach((c) => c.props.onLayout(layout(53))));
    // `shift` emptied the queue earlier, so a length of 0 proves that no new frame was requested.
    expect(frames).toHaveLength(0);
    raf.mockRestore();
  });
});
