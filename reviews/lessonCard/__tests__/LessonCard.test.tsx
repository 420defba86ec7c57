/*
 * Checks the lesson card through what a user sees and what reaches the service. The first group
 * renders LessonCard directly with a made-up record and spies on the answer call, covering failure
 * and retry, editing, switch-offs and an unknown status. The second group goes through AppWidgets,
 * so it also depends on the lesson card having been registered at startup, and spies on the
 * loading call. No test talks to a real service on its expected path.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { api, type LessonCardData } from '@/core/api';
import { renderInApp } from '@/ui/testing/renderInApp';

import { prepareApp } from '@/shell/startup/startup';
import { AppWidgets } from '@/widgets';

import { LessonCard } from '../LessonCard';

jest.mock('expo-router', () => ({ useRouter: () => ({ push: jest.fn() }) }));

/**
 * A pending lesson for the whole team. The spread comes last, so a test names only the fields that
 * matter to it.
 */
const card = (extra: Partial<LessonCardData> = {}): LessonCardData => ({
  id: 'l1',
  status: 'pending',
  resolvedAt: null,
  title: 'Reply within a day',
  text: 'Customers wait otherwise.',
  targetAgent: null,
  targetAgentId: null,
  kind: 'new',
  source: 'other',
  ...extra,
});

// Puts the real api methods back, so a reply set up in one test does not leak into the next.
afterEach(() => jest.restoreAllMocks());

describe('LessonCard', () => {
  it('a failed give shows the service error and keeps the buttons working', async () => {
    // Rejects once only; the retry below gets its own reply. The error's own message is expected
    // on screen, not the card's fallback sentence.
    const answer = jest.spyOn(api, 'answerLessonCard').mockRejectedValueOnce(new Error('Lesson is locked'));
    const onChanged = jest.fn();
    renderInApp(<LessonCard card={card()} onChanged={onChanged} />);
    fireEvent.press(screen.getByText('Give the team this rule'));
    expect(await screen.findByText('Lesson is locked')).toBeTruthy();
    // The owner is told after a failure as well, and exactly once for the one press.
    expect(onChanged).toHaveBeenCalledTimes(1);
    // The reply holds no card, so the outcome has to come from the card's local state; the record
    // passed in still says pending.
    answer.mockResolvedValueOnce({ data: {} } as never);
    fireEvent.press(screen.getByText('Give the team this rule'));
    expect(await screen.findByText('The whole team has it now')).toBeTruthy();
    // Outside editing the body is the decision alone, without title or text.
    expect(answer).toHaveBeenLastCalledWith('l1', { decision: 'give' });
  });

  it('Cancel while editing puts the words back and sends nothing; Save and give sends the words as typed', async () => {
    const answer = jest.spyOn(api, 'answerLessonCard').mockResolvedValue({ data: {} } as never);
    renderInApp(<LessonCard card={card()} />);
    fireEvent.press(screen.getByText('Edit'));
    fireEvent.changeText(screen.getByLabelText('The lesson, in a few words'), 'Changed');
    fireEvent.press(screen.getByText('Cancel'));
    expect(screen.getByText('Reply within a day')).toBeTruthy();
    expect(answer).not.toHaveBeenCalled();

    fireEvent.press(screen.getByText('Edit'));
    // The spaces around the words are deliberate input: trimming is used only to detect an empty
    // field, so they must arrive unchanged.
    fireEvent.changeText(screen.getByLabelText('The lesson, in a few words'), '  Be quick ');
    // The async act waits for the updates that follow the awaited reply, so they do not land after
    // the test has moved on.
    await act(async () => fireEvent.press(screen.getByText('Save and give')));
    expect(answer).toHaveBeenCalledWith('l1', { decision: 'give', title: '  Be quick ', text: 'Customers wait otherwise.' });
  });

  it('a switch-off offers Keep it and Switch off and no Edit', () => {
    renderInApp(<LessonCard card={card({ kind: 'switch_off' })} />);
    expect(screen.getByText('Keep it')).toBeTruthy();
    expect(screen.getByText('Switch off')).toBeTruthy();
    expect(screen.queryByText('Edit')).toBeNull();
  });

  it('an unknown status reads as not given', async () => {
    // getAllByText is used because the wording may appear in more than one place on the card.
    renderInApp(<LessonCard card={card({ status: 'odd' })} />);
    await waitFor(() => expect(screen.getAllByText('Not given').length).toBeGreaterThan(0));
  });
});

describe('the lesson widget in a message', () => {
  // The app adds the lesson card to the chat's cards as it starts.
  beforeAll(() => prepareApp());

  it('loads the card of its approval and draws it', async () => {
    // The spy returns a full record, so the test passes only if the fetched card replaces the
    // loading skeleton.
    const load = jest.spyOn(api, 'getLessonCard').mockResolvedValue({ success: true, data: card() } as never);
    renderInApp(<AppWidgets widgets={[{ type: 'lesson', approvalId: 'ap-9' }]} />);
    await waitFor(() => expect(screen.getAllByText('Reply within a day').length).toBeGreaterThan(0));
    expect(load).toHaveBeenCalledWith('ap-9');
  });

  // Covers an absent id and a number, both of which the text check in lessonWidgets turns away.
  it.each([[{ type: 'lesson' }], [{ type: 'lesson', approvalId: 9 }]])('draws nothing without a text approval id: %p', (widget) => {
    const load = jest.spyOn(api, 'getLessonCard');
    renderInApp(<AppWidgets widgets={[widget]} />);
    expect(screen.queryByText("Couldn't show this card")).toBeNull();
    // The skeleton is what LessonCardById draws before its first reply, so its absence shows that
    // the loader was not mounted at all.
    expect(screen.queryByLabelText('Loading the lesson')).toBeNull();
    expect(load).not.toHaveBeenCalled();
  });
});
