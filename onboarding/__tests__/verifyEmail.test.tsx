/*
 * Tests the e-mail verification screen when it is opened with a stored user, with no user, and
 * with an answer that lacks a session. Secure storage, async storage and the auth store are all
 * reset first, so each test sets up exactly the session it needs. The two service calls are mocks,
 * and the tests check what they receive or how the screen reacts to their answer.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { auth } from '@/core/api/older';
import { useAuthStore } from '@/core/session/authStore';
import { storage } from '@/core/session/storage';

import { VerifyEmail } from '../VerifyEmail';

jest.mock('expo-router', () => ({ router: { replace: jest.fn() } }));
jest.mock('@/core/api/older', () => {
  const actual = jest.requireActual('@/core/api/older');
  return { ...actual, auth: { verifyEmail: jest.fn(), resendVerification: jest.fn() } };
});
const verify = auth.verifyEmail as jest.Mock;
const resend = auth.resendVerification as jest.Mock;

const ada = { id: 'u1', email: 'ada@example.com', name: 'Ada' };

beforeEach(async () => {
  await AsyncStorage.clear();
  await storage.clearAll();
  useAuthStore.setState({ token: null, user: null, org: null, isLoading: true });
  verify.mockReset();
  resend.mockReset();
});

describe('the e-mail verification screen', () => {
  it('opened straight at its address, reads the stored user: the address, Resend and the code go to it', async () => {
    // The session goes into storage before rendering while the auth store still has no user, so
    // the address can reach the screen only by being loaded.
    await storage.setToken('tok');
    await storage.setUser(ada);
    render(<VerifyEmail />);
    await screen.findByText('ada@example.com');
    resend.mockResolvedValue({ success: true });
    await act(async () => fireEvent.press(screen.getByText('Resend')));
    expect(resend).toHaveBeenCalledWith({ email: 'ada@example.com' });
    // A promise that never settles stops the flow at the request, so nothing that follows an
    // answer can affect this test.
    verify.mockReturnValue(new Promise(() => {}));
    await act(async () => fireEvent.changeText(screen.getByTestId('verify-code-input'), '123456'));
    expect(verify).toHaveBeenCalledWith({ email: 'ada@example.com', token: '123456' });
  });

  it('with no session at all says "your email address", and Resend does nothing', async () => {
    render(<VerifyEmail />);
    await screen.findByText('your email address');
    await act(async () => fireEvent.press(screen.getByText('Resend')));
    // Without an address there is nobody to send to, so the press must not reach the service.
    expect(resend).not.toHaveBeenCalled();
  });

  it('an answer without a session is a failure, never a crash', async () => {
    useAuthStore.setState({ user: ada });
    // The answer reports success but carries neither token nor user. The screen must show its
    // error text and leave the store without a token.
    verify.mockResolvedValue({ success: true, data: { org: null } });
    render(<VerifyEmail />);
    await act(async () => fireEvent.changeText(screen.getByTestId('verify-code-input'), '123456'));
    await screen.findByText('Invalid or expired token');
    expect(useAuthStore.getState().token).toBeNull();
  });
});
