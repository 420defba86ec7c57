/*
 * Covers the settings kit from its plain text helpers up to rendered rows, notes and buttons. The
 * time helpers get a fixed `NOW` as an argument, so their results don't depend on the clock. The
 * save tests run under fake timers and settle their promises by hand, which lets them look at the
 * state between the start of a save, its answer and the end of the "Saved" note.
 */
import { NetworkError } from '@/core/api/deadline';
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ApiError, UnreadableAnswer } from '@/core/api/older';
import { ServiceRefusal } from '@/core/api/refusal';
import {
  dayText,
  errorText,
  Initials,
  initialsOf,
  Note,
  Row,
  SaveNote,
  SAVED_FOR_MS,
  SmallButton,
  useSave,
  whenText,
} from '@/ui/settingsKit';
import { C } from '@/ui/tokens';

const NOW = new Date('2026-06-15T12:00:00Z');
/**
 * An ISO time that many minutes before NOW; a negative number gives a future one, so ago(-30) is
 * 12:30.
 */
const ago = (minutes: number) => new Date(NOW.getTime() - minutes * 60_000).toISOString();

describe('whenText', () => {
  // The pairs sit on either side of each switch and show the rounding: 4.5 minutes becomes 5, 90
  // minutes is 1.5 hours and becomes 2, and 1439 minutes still reads as 24 hours. "Yesterday" goes
  // by elapsed minutes and not by the calendar: 2879 minutes before NOW is 13 June, 12:01 UTC.
  it.each([
    [undefined, 'Not yet'],
    [ago(-30), 'Now'],
    [ago(4.4), 'Now'],
    [ago(4.5), '5 minutes ago'],
    [ago(59.4), '59 minutes ago'],
    [ago(59.5), '1 hour ago'],
    [ago(90), '2 hours ago'],
    [ago(1439), '24 hours ago'],
    [ago(1440), 'Yesterday'],
    [ago(2879), 'Yesterday'],
  ])('of %p is %p', (time, text) => {
    expect(whenText(time, NOW)).toBe(text);
  });

  it('gives the short date from 2880 minutes on', () => {
    // Compared with dayText instead of a fixed string, so the test doesn't depend on how the date
    // is written.
    expect(whenText(ago(2880), NOW)).toBe(dayText(ago(2880), NOW));
    expect(dayText(ago(2880), NOW)).not.toMatch(/2026/);
  });
});

describe('dayText and errorText', () => {
  it('shows the year only for another year', () => {
    expect(dayText(undefined, NOW)).toBe('');
    expect(dayText('2026-03-05T12:00:00Z', NOW)).not.toMatch(/2026/);
    expect(dayText('2025-03-05T12:00:00Z', NOW)).toMatch(/2025/);
  });

  // The second argument is the fallback. A message gets through when it was written for the user:
  // a plain Error with text, a refusal flagged true, or an ApiError whose body carries the error.
  // Empty messages, thrown non-errors, network failures, bare status texts and unreadable answers
  // all give the fallback.
  it.each([
    [new Error('Name taken'), 'Name taken'],
    [new Error(''), 'Could not save'],
    ['Name taken', 'Could not save'],
    [undefined, 'Could not save'],
    [new TypeError('Failed to fetch'), 'Could not save'],
    [new TypeError('Network request failed'), 'Could not save'],
    [new NetworkError(), 'Could not save'],
    [new ServiceRefusal('Name taken', true), 'Name taken'],
    [new ServiceRefusal('API error: 500', false), 'Could not save'],
    [new Error('API error: 404'), 'Could not save'],
    [new UnreadableAnswer(), 'Could not save'],
    [new ApiError('Request failed', 502, {}), 'Could not save'],
    [new ApiError('That name is taken.', 409, { error: 'That name is taken.' }), 'That name is taken.'],
  ])('of %p is %p', (thrown, text) => {
    expect(errorText(thrown, 'Could not save')).toBe(text);
  });
});

describe('the save note', () => {
  // "Saved" goes away on a timer, so the tests move the clock themselves.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Joins useSave to a Row as a page would: a press starts the save and the note shows its state.
  function Saved({ run }: { run: () => Promise<unknown> }) {
    const [note, save] = useSave();
    return <Row title="Name" note={note} onPress={() => void save(run)} />;
  }

  it('shows "Saving…" while the save runs, then "Saved" for about two seconds', async () => {
    // Assigned inside the promise's executor, which runs only when the press calls `run`; finish()
    // can't be called before that.
    let finish!: () => void;
    render(<Saved run={() => new Promise<void>((r) => (finish = r))} />);
    fireEvent.press(screen.getByRole('button', { name: 'Name' }));
    expect(screen.getByText('Saving…')).toHaveStyle({ color: C.faint });
    // The async act lets the promise's continuations and the state update they cause finish before
    // the next check.
    await act(async () => finish());
    expect(screen.getByText('Saved')).toHaveStyle({ color: C.green });
    // Stops 50 ms short of the limit, where the note must still stand; the next 50 ms reach it
    // exactly and the note must go.
    act(() => jest.advanceTimersByTime(SAVED_FOR_MS - 50));
    expect(screen.getByText('Saved')).toBeTruthy();
    act(() => jest.advanceTimersByTime(50));
    expect(screen.queryByText('Saved')).toBeNull();
  });

  it('shows the error as an alert and keeps it', async () => {
    render(<Saved run={() => Promise.reject(new Error('Name taken'))} />);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Name' })));
    expect(screen.getByRole('alert')).toHaveTextContent('Name taken');
    // Far longer than a "Saved" note stays, to show that an error has no such timer.
    act(() => jest.advanceTimersByTime(10_000));
    expect(screen.getByText('Name taken')).toHaveStyle({ color: C.redText });
  });

  it('a newer save wins over the late answer of an older one', async () => {
    // Holds the resolvers in call order, so the test decides which of the two overlapping saves
    // answers first.
    const finishes: (() => void)[] = [];
    const { result } = renderHook(() => useSave());
    let first!: Promise<boolean>;
    act(() => {
      first = result.current[1](() => new Promise<void>((r) => finishes.push(r)));
    });
    act(() => {
      void result.current[1](() => new Promise<void>((r) => finishes.push(r)));
    });
    await act(async () => {
      finishes[0]();
      // Waits for the older save to run to its end; otherwise the check below could pass merely
      // because its answer had not been handled yet.
      await first;
    });
    // The older answer must not report "saved" while the newer save is still running.
    expect(result.current[0]).toBe('saving');
    await act(async () => finishes[1]());
    expect(result.current[0]).toBe('saved');
  });

  it('draws nothing without a state', () => {
    render(<SaveNote state={null} />);
    expect(screen.toJSON()).toBeNull();
  });
});

describe('rows and small parts', () => {
  // Finds the chevron by its icon name, as it has no text or role to look for.
  const chevrons = () => screen.UNSAFE_queryAllByProps({ name: 'forward' }).length;

  // A chevron needs a press handler and a free right side. In the second case the right node takes
  // its place, yet the row itself stays a button.
  it.each([
    [true, false, 1],
    [true, true, 0],
    [false, false, 0],
  ])('a row with onPress %p and a right node %p shows %p chevrons', (pressable, withRight, count) => {
    render(
      <Row
        title="Language"
        onPress={pressable ? () => {} : undefined}
        right={withRight ? <SmallButton label="Edit" /> : undefined}
      />,
    );
    expect(chevrons()).toBe(count);
    expect(screen.queryAllByRole('button', { name: 'Language' })).toHaveLength(pressable ? 1 : 0);
  });

  it('holds a long value to 55 % of the row on one line', () => {
    // Four copies make 116 characters, too long for a row to show whole.
    render(<Row title="Email" value={'very.long.address@example.com'.repeat(4)} />);
    expect(StyleSheet.flatten(screen.getByTestId('row-value').props.style).maxWidth).toBe('55%');
    expect(screen.getByText(/very\.long/).props.numberOfLines).toBe(1);
  });

  // Surplus spaces are skipped and only the first two words count, so "bo" adds nothing; a single
  // word gives one letter, and an empty or absent name a dot.
  it.each([
    ['  ann   lee  bo ', 'AL'],
    ['quen', 'Q'],
    ['', '·'],
    [undefined, '·'],
  ])('initials of %p are %p', (name, letters) => {
    expect(initialsOf(name)).toBe(letters);
  });

  it('a dashed badge shows the mail icon and no letters', () => {
    render(<Initials name="Ann Lee" dashed />);
    expect(screen.getByTestId('initials-dashed')).toBeTruthy();
    expect(screen.queryByText('AL')).toBeNull();
  });

  it('a busy small button shows its spinner in place of the icon and takes no press', () => {
    const onPress = jest.fn();
    render(<SmallButton label="Invite" icon="plus" busy onPress={onPress} />);
    expect(screen.getByTestId('small-button-busy')).toBeTruthy();
    expect(screen.UNSAFE_queryAllByProps({ name: 'plus' })).toHaveLength(0);
    // The button is still found by its label while busy, but the press must not reach the handler.
    fireEvent.press(screen.getByRole('button', { name: 'Invite' }));
    expect(onPress).not.toHaveBeenCalled();
  });

  it('draws a note faint by default and announces an error note', () => {
    render(
      <>
        <Note>Only owners can change this.</Note>
        <Note tone="error">Could not load.</Note>
      </>,
    );
    expect(screen.getByText('Only owners can change this.')).toHaveStyle({ color: C.faint });
    // Found by role, since an error note has to be announced as well as coloured.
    expect(screen.getByRole('alert')).toHaveTextContent('Could not load.');
  });
});
