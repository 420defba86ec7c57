/*
 * Renders the picker with a fixed two-plan list and presses rows by their visible names. Each test
 * supplies `onChoose` as a mock that resolves, rejects or goes uncalled, then checks whether the
 * sheet asked to close and what it shows.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ServiceRefusal } from '@/core/api/refusal';
import { createFakeNavigation } from '@/ui/testing/fakeNavigation';
import { renderInApp } from '@/ui/testing/renderInApp';

import { PlanPicker } from '../PlanPicker';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outside variables whose names
 * start with `mock`. The arrow function reads this one at render time, after it has been set.
 */
const mockNavigation = createFakeNavigation();
jest.mock('expo-router', () => ({ ...jest.requireActual('expo-router'), useNavigation: () => mockNavigation }));

const PLAN = {
  selected: 'claude',
  plans: [
    { id: 'chatgpt', name: 'ChatGPT', limited: true },
    { id: 'claude', name: 'Claude' },
  ],
};

function mount(onChoose: jest.Mock) {
  const onClose = jest.fn();
  renderInApp(<PlanPicker open onClose={onClose} plan={PLAN} onChoose={onChoose} />);
  return onClose;
}

describe('PlanPicker', () => {
  it('closes without a call when the plan in use is picked', async () => {
    const onChoose = jest.fn();
    const onClose = mount(onChoose);
    // The async `act` lets the promise inside the press handler settle before the checks run.
    await act(async () => fireEvent.press(screen.getByText('Claude')));
    expect(onChoose).not.toHaveBeenCalled();
    expect(onClose).toHaveBeenCalled();
  });

  it('offers an account at its limit and closes once the switch is saved', async () => {
    const onChoose = jest.fn().mockResolvedValue(undefined);
    const onClose = mount(onChoose);
    expect(screen.getByText('Reached its limit for now')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('ChatGPT')));
    expect(onChoose).toHaveBeenCalledWith('chatgpt');
    expect(onClose).toHaveBeenCalled();
  });

  // A plain Error shows its own message. An empty message, a thrown string, a service refusal and
  // a failed fetch all give the fallback sentence.
  it.each([
    [new Error('ChatGPT is not linked.'), 'ChatGPT is not linked.'],
    [new Error(''), "Couldn't switch. Try again."],
    ['odd', "Couldn't switch. Try again."],
    [new ServiceRefusal('API error: 502', false, 502), "Couldn't switch. Try again."],
    [new TypeError('Failed to fetch'), "Couldn't switch. Try again."],
  ])('keeps the sheet open on a refused switch (%p)', async (failure, shown) => {
    const onClose = mount(jest.fn().mockRejectedValue(failure));
    await act(async () => fireEvent.press(screen.getByText('ChatGPT')));
    expect(screen.getByText(shown)).toBeTruthy();
    expect(onClose).not.toHaveBeenCalled();
  });
});
