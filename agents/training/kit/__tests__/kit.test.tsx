/*
 * Renders the shared training controls, marks and status line and checks them as a screen reader
 * finds them, by role, name and state. The scrolling sums for forms are tested as plain functions.
 * useOpened gets a small opener, holder and form of its own, because what it promises shows only
 * across opening, closing and opening again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text, View } from 'react-native';

import { renderInApp } from '@/ui/testing/renderInApp';

import { Pill } from '../controls';
import { formRoom, revealOffset, useOpened } from '../form';
import { SourceTag, StepMark } from '../marks';
import { StatusLine } from '../status';

describe('Pill', () => {
  it('while busy shows the spinner, keeps its label and ignores taps', () => {
    const onPress = jest.fn();
    render(<Pill label="Add" onPress={onPress} busy />);
    expect(screen.getByTestId('pill-busy')).toBeTruthy();
    expect(screen.getByText('Add')).toBeTruthy();
    // Busy has to block the press as well as show the spinner, or a second tap would repeat the
    // action while the first is under way.
    fireEvent.press(screen.getByRole('button', { name: 'Add' }));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Add' })).toBeDisabled();
  });

  it('takes its own accessibility label and acts when enabled', () => {
    const onPress = jest.fn();
    render(<Pill label="Teach" accessibilityLabel="Teach the answer" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Teach the answer' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('marks', () => {
  // done wins over now when both are set.
  it.each([
    [{ done: true, now: true }, 'Done'],
    [{ now: true }, 'Now'],
    [{}, 'To do'],
  ])('a step %j reads %j', (props, label) => {
    render(<StepMark {...props} />);
    expect(screen.getByLabelText(label)).toBeTruthy();
  });

  it('draws a rule of an unknown source with its label, untinted', () => {
    // toString is a name that plain objects inherit, so looking the source up in an object without
    // care would find a function instead of nothing.
    render(<SourceTag rule={{ source: 'toString', label: 'Elsewhere' }} />);
    expect(screen.getByText('Elsewhere')).toBeTruthy();
  });
});

describe('StatusLine', () => {
  it('shows a problem before a note, as an alert whose "OK" dismisses it', () => {
    const onDismiss = jest.fn();
    const { rerender } = render(<StatusLine note="Saved." problem="That didn't save." onDismiss={onDismiss} />);
    expect(screen.queryByText('Saved.')).toBeNull();
    expect(screen.getByRole('alert')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(onDismiss).toHaveBeenCalled();

    // An empty problem counts as none, so the note shows again and the alert role goes with the
    // problem.
    rerender(<StatusLine note="Saved." problem="" />);
    expect(screen.getByText('Saved.')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();

    rerender(<StatusLine note="" />);
    expect(screen.queryByText('Saved.')).toBeNull();
  });
});

describe('form room and bringing a field into view', () => {
  it('leaves out the insets, the gaps, the header and the footer', () => {
    // 844 - 47 - 24 - 32 - 34 - 60 - 70
    expect(formRoom(844, 47, 34, 60, 70)).toBe(577);
    // A bottom inset under 16 counts as 16.
    expect(formRoom(700, 20, 0, 50, 0)).toBe(700 - 20 - 24 - 32 - 16 - 50);
  });

  // The window is the room less the keyboard, no higher than the content plus 22 and no lower than
  // 140. With room 300 and keyboard 290 only 10 would be left, so 140 is used and the target is
  // 272 - 140 = 132. In the last case the field spans 100 to 172 with its margin, inside 50 to
  // 450, so null means no scroll.
  it.each([
    // y, h, offset, content, room, keyboard → scroll to
    ['a field below the window scrolls it up to show its foot', 500, 48, 0, 900, 400, 0, 500 + 48 + 24 - 400],
    ['the keyboard shrinks the window', 200, 48, 0, 900, 400, 150, 200 + 48 + 24 - 250],
    ['the window never counts under 140', 200, 48, 0, 900, 300, 290, 200 + 48 + 24 - 140],
    ['a short form is as high as its content plus 22', 100, 48, 0, 120, 400, 0, 100 + 48 + 24 - 142],
    ['a field above the offset scrolls back to its top', 30, 48, 200, 900, 400, 0, 30],
    ['a field in view stays', 100, 48, 50, 900, 400, 0, null],
  ])('%s', (_, y, h, offset, content, room, keyboard, to) => {
    expect(revealOffset(y, h, offset, content, room, keyboard)).toBe(to);
  });
});

describe('useOpened', () => {
  function Opener() {
    const [subject, setSubject] = useState<string | null>(null);
    return (
      <View>
        <Text onPress={() => setSubject('first')}>open first</Text>
        <Text onPress={() => setSubject('second')}>open second</Text>
        <Text onPress={() => setSubject(null)}>close</Text>
        <Held subject={subject} />
      </View>
    );
  }
  // On close the subject turns null at once, yet the form must keep showing the last one;
  // useOpened holds on to the props for that.
  function Held({ subject }: { subject: string | null }) {
    const { props, seq } = useOpened(subject !== null, { subject });
    // The key is the opening's number, so a new opening mounts a fresh Form and drops what was
    // typed, while closing leaves the key, and the text, alone.
    return <Form key={seq} words={props.subject ?? 'nothing'} seq={seq} />;
  }
  function Form({ words, seq }: { words: string; seq: number }) {
    const [typed, setTyped] = useState('');
    return (
      <Text onPress={() => setTyped('typed')}>
        {words} #{seq} {typed}
      </Text>
    );
  }

  it('keeps the last content while closed and rebuilds the form at each opening', () => {
    renderInApp(<Opener />);
    expect(screen.getByText(/nothing #0/)).toBeTruthy();
    fireEvent.press(screen.getByText('open first'));
    fireEvent.press(screen.getByText(/first #1/));
    expect(screen.getByText('first #1 typed')).toBeTruthy();

    fireEvent.press(screen.getByText('close'));
    // Still drawn from the held props, typed text and all, while it slides away.
    expect(screen.getByText('first #1 typed')).toBeTruthy();

    act(() => fireEvent.press(screen.getByText('open second')));
    // Reads the raw children because text queries trim whitespace. The join ends in a space with
    // nothing after it, which shows that typed is empty again.
    expect(screen.getByText(/second #2/).props.children.join('')).toBe('second #2 ');
  });
});
