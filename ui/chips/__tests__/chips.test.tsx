/*
 * Renders FilterChips with a fixed option list to check labels, selection, presses and count
 * colours, then checks the scroll arithmetic of centreOffset without rendering. The haptic module
 * is replaced by mocks shared by the whole file, so their calls are cleared before each test. The
 * chips are controlled: a press only reports a key, and the chosen chip stays the one given in
 * value.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { centreOffset, FilterChips, type ChipOption } from '@/ui/chips';
import { haptic } from '@/ui/controls/haptic';
import { C } from '@/ui/tokens';

// babel-jest hoists this call above the imports, so the chips load the mocked haptic and not the
// real one.
jest.mock('@/ui/controls/haptic', () => ({ haptic: { tap: jest.fn(), light: jest.fn() } }));

const OPTIONS: ChipOption[] = [
  { key: 'all', label: 'All' },
  { key: 'unread', label: 'Unread', count: 3, countTone: 'amber' },
  { key: 'stuck', label: 'Stuck', count: 0, countTone: 'red' },
  { key: 'done', label: 'Done', count: 2 },
];

// Clears recorded calls but keeps the mock functions, so a tap counted in one test can't leak into
// the next.
beforeEach(() => jest.clearAllMocks());

describe('FilterChips', () => {
  it('labels each chip with its count unless the count is 0, and marks the chosen one', () => {
    render(<FilterChips options={OPTIONS} value="all" onChange={() => {}} />);
    expect(screen.getByRole('tab', { name: 'Unread, 3' })).toBeTruthy();
    // A string name must match in full, so a chip labelled "Stuck, 0" would fail here.
    expect(screen.getByRole('tab', { name: 'Stuck' })).toBeTruthy();
    expect(screen.queryByText('0')).toBeNull();
    expect(screen.getByRole('tab', { name: 'All', selected: true })).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Done', selected: false })).toBeTruthy();
  });

  it('plays the tap haptic and reports another chip; the chosen chip does nothing', () => {
    const onChange = jest.fn();
    render(<FilterChips options={OPTIONS} value="all" onChange={onChange} />);
    // The chosen chip is pressed first, while both mocks are still untouched; pressing it later
    // would blur which chip made the call.
    fireEvent.press(screen.getByRole('tab', { name: 'All' }));
    expect(haptic.tap).not.toHaveBeenCalled();
    expect(onChange).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('tab', { name: 'Unread, 3' }));
    expect(haptic.tap).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenCalledWith('unread');
  });

  // The same amber-toned count is tried on an unchosen and a chosen chip: being chosen overrides
  // the tone with the dark ink.
  it.each([
    ['all', C.amber],
    ['unread', '#0A0A0B'],
  ])('with %p chosen the Unread count is drawn in %p', (value, color) => {
    render(<FilterChips options={OPTIONS} value={value} onChange={() => {}} />);
    expect(screen.getByText('3')).toHaveStyle({ color });
  });

  it('draws the count of a chip without a tone faint', () => {
    render(<FilterChips options={OPTIONS} value="all" onChange={() => {}} />);
    expect(screen.getByText('2')).toHaveStyle({ color: C.faint });
  });
});

describe('centring the chosen item', () => {
  // Worked rows: 400 + 80 / 2 - 390 / 2 = 245; 20 + 30 - 195 is negative, so 0; 820 + 35 - 195 =
  // 660 is capped at 900 - 390 = 510. Content exactly as wide as the view gives null.
  it.each([
    // x, w, visible, content, offset
    [10, 60, 390, 300, null],
    [10, 60, 390, 390, null],
    [400, 80, 390, 900, 245],
    [20, 60, 390, 900, 0],
    [820, 70, 390, 900, 510],
  ])('a chip at %p (width %p) in %p of %p scrolls to %p', (x, w, visible, content, offset) => {
    expect(centreOffset(x, w, visible, content)).toBe(offset);
  });
});
