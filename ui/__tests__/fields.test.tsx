/*
 * Exercises the handlers that `useEditEnd` returns by spreading them onto a text field and firing
 * native-style events at it. The small component holds the text in state, and a mock records each
 * value reported at an end of editing. The cases pin down which events count as one end and which
 * start another.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { TextInput } from 'react-native';

import { useEditEnd } from '../fields';

function Saving({ onEnd }: { onEnd: (text: string) => void }) {
  const [text, setText] = useState('Spring menu');
  // The callback closes over this render's text, so the value reported is the one last typed, not
  // the initial one.
  const ends = useEditEnd(text, () => onEnd(text));
  return <TextInput accessibilityLabel="Name" value={text} onChangeText={setText} {...ends} />;
}

describe('a field that acts when its editing ends', () => {
  const setup = () => {
    const onEnd = jest.fn();
    render(<Saving onEnd={onEnd} />);
    return { onEnd, field: screen.getByLabelText('Name') };
  };

  it.each([
    ['the done key, then the focus lost', ['submitEditing', 'blur']],
    ['the focus lost, then a late done key', ['blur', 'submitEditing']],
    ['the done key pressed twice', ['submitEditing', 'submitEditing', 'blur']],
  ])('ends once for %s', (_, events) => {
    const { onEnd, field } = setup();
    fireEvent(field, 'focus');
    fireEvent.changeText(field, 'Summer menu');
    for (const e of events) fireEvent(field, e);
    expect(onEnd.mock.calls).toEqual([['Summer menu']]);
  });

  it('ends again for a new edit after a new focus, and for more typing after the done key', () => {
    const { onEnd, field } = setup();
    fireEvent(field, 'focus');
    fireEvent.changeText(field, 'Summer');
    fireEvent(field, 'submitEditing');
    fireEvent.changeText(field, 'Summer menu');
    fireEvent(field, 'blur');
    fireEvent(field, 'focus');
    fireEvent(field, 'blur');
    // Typing after the done key lets the blur report 'Summer menu'. The last focus and blur report
    // it once more although the text did not change.
    expect(onEnd.mock.calls).toEqual([['Summer'], ['Summer menu'], ['Summer menu']]);
  });
});
