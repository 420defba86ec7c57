/*
 * Follows prompts from the call that asks to the promise that settles. The bus holds one prompt at
 * a time for the whole module, and without a registered host it cancels at once. The first tests
 * therefore register a bare host and answer directly, while the later ones mount the real host and
 * answer by pressing and typing. As the bus outlives a test, each one has to leave no prompt
 * behind.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Modal, StyleSheet } from 'react-native';

import { answerChoice, askText, choose, ChoiceHost, currentChoice, onChoiceChange } from '@/ui/prompts';
import { registerChoiceHost } from '@/ui/prompts/bus';
import { createFakeNavigation } from '@/ui/testing/fakeNavigation';
import { renderInApp } from '@/ui/testing/renderInApp';

const mockNavigation = createFakeNavigation();
// Jest lifts this above the constant it uses. That works because the constant is read only when
// the hook is called, long after it was set, and its `mock` prefix lets the factory refer to it.
jest.mock('expo-router', () => ({ ...jest.requireActual('expo-router'), useNavigation: () => mockNavigation }));

// Records how a prompt ended without awaiting it.
function track<T>(promise: Promise<T>) {
  const seen: { settled: boolean; value?: T } = { settled: false };
  // Writes into the object already returned, so a test holding it sees the change once the promise
  // callbacks have run.
  promise.then((value) => Object.assign(seen, { settled: true, value }));
  return seen;
}
/**
 * An empty async act lets pending promise callbacks and the redraws they cause finish.
 */
const flush = () => act(async () => {});
// Asks inside act, since the host redraws at once.
function shown<T>(ask: () => Promise<T>) {
  let seen!: ReturnType<typeof track<T>>;
  // The callback runs synchronously, so `seen` is set by the time it is returned.
  act(() => {
    seen = track(ask());
  });
  return seen;
}

describe('the prompt bus', () => {
  let unregister: () => void;
  beforeEach(() => {
    // Registering alone is enough for prompts to wait for an answer; nothing is drawn in this
    // group.
    unregister = registerChoiceHost();
  });
  afterEach(() => {
    unregister();
  });

  it('a new prompt answers the one it replaces with null and shows at once', async () => {
    const text = track(askText({ title: 'Rename' }));
    const pick = track(choose({ options: ['Camera', 'Files'] }));
    await flush();
    expect(text).toEqual({ settled: true, value: null });
    expect(pick.settled).toBe(false);
    expect(currentChoice()?.kind).toBe('choice');
  });

  // An answer of the wrong type counts as a cancel, so a caller never receives text where it
  // expects an index, or the reverse. The 0 shows that a falsy number gets no special treatment.
  it.each([
    ['a choice given a text', () => choose({ options: ['A'] }), 'A'],
    ['a text prompt given a number', () => askText({}), 0],
  ])('%s resolves null', async (_case, ask, answer) => {
    const result = track<unknown>(ask());
    answerChoice(answer);
    await flush();
    expect(result).toEqual({ settled: true, value: null });
  });

  it('trims a typed answer and tells listeners before the caller resumes', async () => {
    const order: string[] = [];
    const off = onChoiceChange(() => order.push(`listener:${currentChoice() === null ? 'cleared' : 'shown'}`));
    const answer = askText({}).then((value) => order.push(`caller:${value}`));
    answerChoice('  Q3 plans  ');
    await answer;
    off();
    // The prompt is cleared before the caller resumes, so a caller that asks again straight away
    // does not collide with the old one.
    expect(order).toEqual(['listener:shown', 'listener:cleared', 'caller:Q3 plans']);
  });

  it('keeps delivering when one listener throws', () => {
    const offBad = onChoiceChange(() => {
      throw new Error('broken');
    });
    const heard = jest.fn();
    const offGood = onChoiceChange(heard);
    void choose({ options: ['A'] });
    // Both listeners leave before the prompt is answered below, so the single call counted is the
    // one for its appearance.
    offBad();
    offGood();
    expect(heard).toHaveBeenCalledTimes(1);
    answerChoice(null);
  });

  it('does nothing when answered with nothing on show', () => {
    expect(() => answerChoice(1)).not.toThrow();
    expect(currentChoice()).toBeNull();
  });
});

describe('without a host', () => {
  it('a prompt resolves as cancelled instead of hanging', async () => {
    await expect(choose({ options: ['A', 'B'] })).resolves.toBeNull();
    await expect(askText({ title: 'Name' })).resolves.toBeNull();
    expect(currentChoice()).toBeNull();
  });

  it('a prompt on show is cancelled when the last host goes', async () => {
    const first = registerChoiceHost();
    const second = registerChoiceHost();
    const pick = track(choose({ options: ['A'] }));
    first();
    // A second call of the same unregister must do nothing. If it were counted, two calls would
    // look like both hosts leaving, and the prompt would be cancelled while the second is still
    // there.
    first();
    await flush();
    expect(pick.settled).toBe(false);
    second();
    await flush();
    expect(pick).toEqual({ settled: true, value: null });
  });
});

describe('ChoiceHost', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    renderInApp(<ChoiceHost />);
  });
  afterEach(() => {
    // Unmounts while the fake timers are still in place, before the real ones return.
    screen.unmount();
    jest.useRealTimers();
  });

  it('resolves a choice with the picked index and marks the destructive option', async () => {
    // `destructive` is an index into the options, so 1 marks 'Delete'. The same number is what the
    // promise gives back when it is pressed.
    const pick = shown(() => choose({ title: 'Topic', message: 'What now?', options: ['Rename', 'Delete'], destructive: 1 }));
    await flush();
    expect(screen.getByRole('header', { name: 'Topic' })).toBeTruthy();
    expect(screen.getByText('What now?')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByText('Delete').props.style).color).toBe('#FF6B6B');
    expect(StyleSheet.flatten(screen.getByText('Rename').props.style).color).not.toBe('#FF6B6B');
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    await flush();
    expect(pick).toEqual({ settled: true, value: 1 });
  });

  // Both ways out are tried because 0 is a valid answer: a close reported as an index would read
  // as picking 'Camera'.
  it.each([
    ['the backdrop', () => fireEvent.press(screen.getByTestId('sheet-backdrop'))],
    ['the back button', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
  ])('closing by %s resolves null, never an index', async (_path, close) => {
    const pick = shown(() => choose({ title: 'Attach', options: ['Camera'] }));
    await flush();
    close();
    await flush();
    expect(pick).toEqual({ settled: true, value: null });
  });

  it('resolves a text prompt with the typed line, trimmed, from the button or the return key', async () => {
    const viaButton = shown(() => askText({ title: 'Rename chat', submit: 'Rename' }));
    await flush();
    // The prompt's title doubles as the field's accessibility label, which is how the field is
    // found here.
    fireEvent.changeText(screen.getByLabelText('Rename chat'), '  Launch  ');
    fireEvent.press(screen.getByRole('button', { name: 'Rename' }));
    await flush();
    expect(viaButton).toEqual({ settled: true, value: 'Launch' });

    const viaReturn = shown(() => askText({ title: 'Rename chat' }));
    await flush();
    fireEvent.changeText(screen.getByLabelText('Rename chat'), 'Plans');
    fireEvent(screen.getByLabelText('Rename chat'), 'submitEditing');
    await flush();
    expect(viaReturn).toEqual({ settled: true, value: 'Plans' });
  });

  it('cannot submit a blank line', async () => {
    const typed = shown(() => askText({ title: 'Rename chat' }));
    await flush();
    fireEvent.changeText(screen.getByLabelText('Rename chat'), '   ');
    // 'Save' is the button's label when no `submit` is given.
    expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    // The return key does not pass through the button, so disabling the button is not enough and
    // this path has to refuse a blank line itself.
    fireEvent(screen.getByLabelText('Rename chat'), 'submitEditing');
    await flush();
    expect(typed.settled).toBe(false);
    // The refused prompt is still on show, and is cancelled here so that it does not reach the
    // next test.
    act(() => answerChoice(null));
  });

  it('opens with the given value, and empty for a prompt without one right after', async () => {
    shown(() => askText({ title: 'Rename chat', value: 'Old name' }));
    await flush();
    expect(screen.getByLabelText('Rename chat').props.value).toBe('Old name');
    // Asked while the first prompt is still open. The field must not carry 'Old name' over into a
    // prompt that gave no value.
    shown(() => askText({ title: 'New topic' }));
    await flush();
    expect(screen.getByLabelText('New topic').props.value).toBe('');
    act(() => answerChoice(null));
  });

  it('switches from a text prompt to a choice asked over it', async () => {
    const text = shown(() => askText({ title: 'Rename chat' }));
    await flush();
    // The two kinds draw different contents, so the field has to go and the options appear, while
    // the replaced text prompt settles with null.
    shown(() => choose({ title: 'Attach', options: ['Camera', 'Files'] }));
    await flush();
    expect(text).toEqual({ settled: true, value: null });
    expect(screen.getByRole('button', { name: 'Files' })).toBeTruthy();
    expect(screen.queryByLabelText('Rename chat')).toBeNull();
    act(() => answerChoice(null));
  });
});
