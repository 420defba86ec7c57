// "Share invite" in the web build, where the share sheet's web form copies
// the invite and the button says so.
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { copyText } from '@/core/platform/clipboard';
import { AppWidgets } from '@/widgets/AppWidgets';
import type { Widget } from '@/widgets/types';

// Loads the web file explicitly, whichever platform the test run would resolve.
jest.mock('@/core/platform/shareSheet', () => jest.requireActual('@/core/platform/shareSheet.web'));
jest.mock('@/core/platform/clipboard', () => ({ copyText: jest.fn() }));

const CHAT = { type: 'telegram-chat', chat: { type: 'supergroup', title: 'Regulars', invite_link: 'https://t.me/+abc' } } as Widget;

// The label's return is timed, so the clock has to be under the test's control before the card
// renders.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('Share invite on the web', () => {
  it.each([
    [true, 'Invite link copied'],
    [false, "Couldn't copy"],
  ])('copies the invite (clipboard confirms: %p) and says "%s" for a moment', async (confirms, said) => {
    jest.mocked(copyText).mockResolvedValue(confirms);
    render(<AppWidgets widgets={[CHAT]} onAsk={jest.fn()} />);
    // The async act lets the mocked copyText promise settle, so the new label is in place for the
    // checks below.
    await act(async () => fireEvent.press(screen.getByText('Share invite')));
    expect(copyText).toHaveBeenCalledWith('https://t.me/+abc');
    expect(screen.getByText(said)).toBeTruthy();
    // A string matches the whole text, so this finds the separate Copy button and not "Couldn't
    // copy".
    expect(screen.getByText('Copy')).toBeTruthy();
    // After 1600 ms the button must be back to its first label, whether or not the copy worked.
    await act(async () => jest.advanceTimersByTime(1600));
    expect(screen.getByText('Share invite')).toBeTruthy();
    expect(screen.queryByText(said)).toBeNull();
  });
});
