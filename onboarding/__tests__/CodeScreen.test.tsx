/*
 * Drives the code screen through typing, checking and success, with the service calls replaced by
 * mocks and time under the test's control. Each test starts from a cleared store and a setup
 * record that holds only an e-mail address, which the screen must show before a test goes on. The
 * robot's mood, the mail row and the box borders are then read from the rendered tree. Answers
 * from the service are either ready beforehand or held back to look at the state in between.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { signup } from '@/core/api/older';
import { writeOnboarding } from '@/core/session/setupRecord';
import { useAuthStore } from '@/core/session/authStore';
import { renderInApp } from '@/ui/testing/renderInApp';

import { CodeScreen } from '../CodeScreen';

jest.mock('expo-router', () => ({ router: { replace: jest.fn(), push: jest.fn() } }));
jest.mock('@/core/api/older', () => {
  const actual = jest.requireActual('@/core/api/older');
  return { ...actual, signup: { verifyEmailCode: jest.fn(), verifyTwoFactor: jest.fn(), startEmailCode: jest.fn() } };
});
// The robot's mood, as text the test can read.
jest.mock('@/ui/onboardingKit', () => {
  const actual = jest.requireActual('@/ui/onboardingKit');
  const { Text: Mood } = jest.requireActual('react-native');
  return { ...actual, Face: ({ mood }: { mood: string }) => <Mood testID="face">{mood}</Mood> };
});

const verifyEmailCode = signup.verifyEmailCode as jest.Mock;
const verifyTwoFactor = signup.verifyTwoFactor as jest.Mock;

const session = { token: 't1', user: { id: 'u1', email: 'ada@example.com', name: 'Ada' }, org: null, isNew: false, needsName: false, hasWorkspace: false };
const mood = () => screen.getByTestId('face').props.children;
/**
 * Gives one entry per control, null when it is absent. The pattern accepts both the countdown,
 * such as "Resend in 0:30", and the finished "Resend code", so the row is found whatever the timer
 * says.
 */
const mailRow = () => [screen.queryByText('Open Mail'), screen.queryByText(/^Resend (in 0:\d\d|code)$/)];

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  useAuthStore.setState({ token: null, user: null, org: null, isLoading: false });
  verifyEmailCode.mockReset();
  verifyTwoFactor.mockReset();
  // Must come after the clear above, which would otherwise wipe the address that open() waits for.
  await writeOnboarding({ email: 'ada@example.com' });
});
afterEach(() => jest.useRealTimers());

async function open() {
  renderInApp(<CodeScreen />);
  await screen.findByText('ada@example.com');
}
const type = (text: string) => act(async () => fireEvent.changeText(screen.getByTestId('code-input'), text));

describe('the code screen', () => {
  it('thinks at rest, listens while typing and while the code is checked, and beams once in', async () => {
    await open();
    expect(mood()).toBe('thinking');
    await type('12');
    expect(mood()).toBe('listening');
    await act(async () => jest.advanceTimersByTime(900));
    expect(mood()).toBe('thinking');

    let answer!: (value: unknown) => void;
    // The promise stays pending until answer is called, which holds the screen in its checking
    // state. The executor runs synchronously, so answer is set before the code is typed.
    verifyEmailCode.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await type('123456');
    // The same 900 ms ended the listening mood after "12" above, so listening now comes from the
    // pending check and not from the typing.
    await act(async () => jest.advanceTimersByTime(900));
    expect(mood()).toBe('listening');
    await act(async () => answer({ success: true, data: session }));
    expect(screen.getByText("You're in")).toBeTruthy();
    expect(mood()).toBe('done');
  });

  it('keeps the mail and resend row once the e-mailed code is in, and draws every box green', async () => {
    verifyEmailCode.mockResolvedValue({ success: true, data: session });
    await open();
    await type('123456');
    expect(screen.getByText("You're in")).toBeTruthy();
    expect(mailRow().every((node) => node !== null)).toBe(true);
    for (let i = 0; i < 6; i++) {
      expect(screen.getByTestId(`code-box-${i}`)).toHaveStyle({ borderColor: 'rgba(61,220,151,0.75)' });
    }
  });

  it('hides the row only in two-step mode, and shows it again once the two-step code is in', async () => {
    // The first code is answered with a challenge instead of a session. The second code must then
    // go out together with that challenge, "ch1", through the same input.
    verifyEmailCode.mockResolvedValue({ success: true, data: { requires2fa: true, challengeToken: 'ch1' } });
    verifyTwoFactor.mockResolvedValue({ success: true, data: { token: 't2', user: session.user, org: null } });
    await open();
    await type('123456');
    expect(screen.getByText('Two-step sign-in')).toBeTruthy();
    expect(mailRow()).toEqual([null, null]);
    await type('654321');
    expect(verifyTwoFactor).toHaveBeenCalledWith('ch1', '654321');
    expect(screen.getByText("You're in")).toBeTruthy();
    expect(mailRow().every((node) => node !== null)).toBe(true);
  });

  it('marks the next box with the caret, filled boxes lighter than empty ones', async () => {
    await open();
    await type('12');
    // With "12" typed, boxes 0 and 1 are filled and box 2 is next. The three opacities below
    // therefore stand for filled (0.18), caret (0.55) and empty (0.08).
    const border = (i: number) => screen.getByTestId(`code-box-${i}`);
    expect(border(0)).toHaveStyle({ borderColor: 'rgba(255,255,255,0.18)' });
    expect(border(2)).toHaveStyle({ borderColor: 'rgba(255,255,255,0.55)' });
    expect(border(5)).toHaveStyle({ borderColor: 'rgba(255,255,255,0.08)' });
    expect(border(2)).toHaveStyle({ height: 62, borderRadius: 16 });
  });
});
