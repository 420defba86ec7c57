import { render, screen, waitFor } from '@testing-library/react-native';

import { useAuthStore } from '@/core/session/authStore';
import { storage } from '@/core/session/storage';

import { SetupLayout } from '../SetupLayout';

jest.mock('expo-router', () => {
  const Stack = () => {
    const { useAuthStore: store } = jest.requireActual('@/core/session/authStore');
    const { Text: T } = jest.requireActual('react-native');
    return <T>token {String(store.getState().token)}</T>;
  };
  Stack.Screen = function Screen() {
    return null;
  };
  return { Stack };
});
jest.mock('@/settings/consent/AiConsentGate', () => ({
  AiConsentGate: ({ children }: { children: React.ReactNode }) => children,
}));

describe('setup layout opened without the splash', () => {
  it('reads the stored session before any setup screen shows', async () => {
    await storage.setToken('stored-token');
    useAuthStore.setState({ token: null, user: null, org: null, isLoading: true });

    render(<SetupLayout />);
    expect(screen.queryByText(/token/)).toBeNull();
    await waitFor(() => expect(screen.getByText('token stored-token')).toBeTruthy());
  });

  it('shows the steps at once when the session is already loaded', () => {
    useAuthStore.setState({ token: 't', isLoading: false });
    render(<SetupLayout />);
    expect(screen.getByText('token t')).toBeTruthy();
  });
});
