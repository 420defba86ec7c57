import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import type { TeamAgent } from '@/core/team';
import { createFakeNavigation } from '@/ui/testing/fakeNavigation';
import { renderInApp } from '@/ui/testing/renderInApp';

const mockNavigation = createFakeNavigation();
jest.mock('expo-router', () => ({ ...jest.requireActual('expo-router'), useNavigation: () => mockNavigation }));

const mockApi = { previewTeach: jest.fn(), teachAnswer: jest.fn() };
jest.mock('@/core/api', () => ({
  get api() {
    return mockApi;
  },
}));

// eslint-disable-next-line import/first
import { TeachSheet } from '../TeachSheet';
// eslint-disable-next-line import/first
import type { TeachSubject } from '../teach';

const PIP = { id: 'agent-pip', name: 'Pip', dididireAgentId: 'pip', role: 'Front desk', look: { color: '#8B7CFF', accent: '#FFFFFF', accessory: 'none' }, isDefault: false, isPublic: true, image: null } as TeamAgent;
const ASKED: TeachSubject = { questionId: 'q-2', question: 'Can I pay by bank transfer?', answer: '', who: 'Guest 4821', reason: 'unsure', canSend: true };

function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const preview = (label: string, when = 'When a customer asks about paying', then = 'Say bank transfers are fine.', similar: string[] = []) => ({
  success: true,
  data: { fact: { key: 'payment', label }, rule: { when, then }, similar },
});

const onSaved = jest.fn();
function Opener({ subject = ASKED }: { subject?: TeachSubject }) {
  const [shown, setShown] = useState<TeachSubject | null>(subject);
  return (
    <>
      <Text onPress={() => setShown(subject)}>reopen</Text>
      <TeachSheet agent={PIP} subject={shown} onClose={() => setShown(null)} onSaved={onSaved} />
    </>
  );
}

const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
const wait = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

describe('the teach sheet', () => {
  it('asks for a preview 900 ms after the last change of a 6-character answer, and no more for the same words', async () => {
    mockApi.previewTeach.mockResolvedValue(preview('Payment'));
    renderInApp(<Opener />);
    type('The right answer', 'Yes');
    await wait(2000);
    expect(mockApi.previewTeach).not.toHaveBeenCalled();
    expect(screen.getByText('Added to what it knows in what it knows.')).toBeTruthy();

    type('The right answer', 'Yes, we take');
    await wait(500);
    type('The right answer', 'Yes, we take transfers');
    await wait(899);
    expect(mockApi.previewTeach).not.toHaveBeenCalled();
    await wait(1);
    expect(mockApi.previewTeach).toHaveBeenCalledTimes(1);
    expect(mockApi.previewTeach).toHaveBeenCalledWith('agent-pip', { question: 'Can I pay by bank transfer?', rightAnswer: 'Yes, we take transfers' });
    expect(screen.getByText('Added to Payment in what it knows.')).toBeTruthy();

    type('The right answer', 'Yes, we take transfers  ');
    await wait(1000);
    expect(mockApi.previewTeach).toHaveBeenCalledTimes(1);
  });

  it('drops a preview overtaken by a newer request, and keeps an answer of the last one when the words got short', async () => {
    const first = deferred<unknown>();
    const second = deferred<unknown>();
    mockApi.previewTeach.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    renderInApp(<Opener />);
    type('The right answer', 'First answer');
    await wait(900);
    type('The right answer', 'Second answer');
    await wait(900);
    await act(async () => first.resolve(preview('Stale')));
    expect(screen.queryByText('Added to Stale in what it knows.')).toBeNull();

    type('The right answer', 'No');
    await act(async () => second.resolve(preview('Fresh', 'When fresh', 'Fresh then', ['Card?', 'Cash?', 'Cheque?'])));
    expect(screen.getByText('Added to Fresh in what it knows.')).toBeTruthy();
    expect(screen.getByText('It\'s used for similar questions too, like “Card?” and “Cash?”.')).toBeTruthy();
  });

  it('fills the hidden rule fields only while empty, and never replaces typed words', async () => {
    mockApi.previewTeach.mockResolvedValueOnce(preview('Payment', 'When one', 'Then one')).mockResolvedValueOnce(preview('Payment', 'When two', 'Then two'));
    renderInApp(<Opener />);
    type('The right answer', 'Yes, we take transfers');
    await wait(900);
    fireEvent.press(screen.getByRole('radio', { name: 'A rule' }));
    expect(screen.getByLabelText('When').props.value).toBe('When one');
    expect(screen.getByLabelText('Pip should').props.value).toBe('Then one');

    type('When', 'When someone pays');
    type('Pip should', '');
    type('The right answer', 'Yes, transfers are fine');
    await wait(900);
    expect(screen.getByLabelText('When').props.value).toBe('When someone pays');
    expect(screen.getByLabelText('Pip should').props.value).toBe('Then two');
  });

  it('says what is missing before saving, and keeps everything typed when the service refuses', async () => {
    const saving = deferred<unknown>();
    mockApi.teachAnswer.mockReturnValueOnce(saving.promise);
    renderInApp(<Opener />);
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(screen.getByText('Write the right answer first.')).toBeTruthy();

    type('The right answer', 'Yes.');
    fireEvent.press(screen.getByRole('radio', { name: 'A rule' }));
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(screen.getByText('Say when it applies.')).toBeTruthy();
    expect(mockApi.teachAnswer).not.toHaveBeenCalled();

    type('When', 'When someone pays');
    fireEvent.press(screen.getByRole('checkbox'));
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(screen.getByRole('button', { name: 'Saving…' })).toBeDisabled();
    expect(mockApi.teachAnswer).toHaveBeenCalledWith('agent-pip', {
      questionId: 'q-2',
      question: 'Can I pay by bank transfer?',
      rightAnswer: 'Yes.',
      keepAs: 'rule',
      when: 'When someone pays',
      then: 'Yes.',
      sendToCustomer: false,
    });
    await act(async () => saving.reject(new Error('')));
    expect(screen.getByText("That didn't save. Try again.")).toBeTruthy();
    expect(screen.getByLabelText('The right answer').props.value).toBe('Yes.');
    expect(screen.getByLabelText('When').props.value).toBe('When someone pays');
    expect(screen.getByRole('button', { name: 'Save' })).not.toBeDisabled();
    expect(onSaved).not.toHaveBeenCalled();
  });

  it('hands on what the service kept, and opens afresh after closing', async () => {
    mockApi.teachAnswer.mockResolvedValue({ success: true, data: { kept: 'fact' } });
    renderInApp(<Opener />);
    expect(screen.getByText("Guest 4821 asked this, and Pip wasn't sure.")).toBeTruthy();
    expect(screen.getByText("Send Guest 4821 the right answer, if they're still on the page")).toBeTruthy();
    type('The right answer', 'Yes, we do.');
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await act(async () => {});
    expect(onSaved).toHaveBeenCalledWith('fact');
    expect(mockApi.teachAnswer.mock.calls[0][1]).toMatchObject({ keepAs: 'fact', sendToCustomer: true });
    expect(mockApi.teachAnswer.mock.calls[0][1]).not.toHaveProperty('factKey');

    // The form's own close, not the backdrop's.
    fireEvent.press(screen.getAllByRole('button', { name: 'Close' }).at(-1)!);
    // The old words stay while the sheet slides away.
    expect(screen.getByLabelText('The right answer').props.value).toBe('Yes, we do.');
    await wait(600);
    fireEvent.press(screen.getByText('reopen'));
    expect(screen.getByLabelText('The right answer').props.value).toBe('');
  });

  it('offers no send box for a test', () => {
    renderInApp(<Opener subject={{ question: 'Refund?', answer: '', reason: 'test' }} />);
    expect(screen.getByText('From your test.')).toBeTruthy();
    expect(screen.getByText('(no answer)')).toBeTruthy();
    expect(screen.queryByRole('checkbox')).toBeNull();
  });
});
