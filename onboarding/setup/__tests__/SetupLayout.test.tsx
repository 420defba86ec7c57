/*
 * Renders SetupLayout with the auth store and storage modules left unmocked, while the router, the
 * consent gate and the page address are replaced by small objects the tests change between
 * renders. One group checks that a stored session is loaded before the steps appear. The other
 * checks that the address stays on the requested step while the gate covers the stack, and is
 * released afterwards.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useAuthStore } from '@/core/session/authStore';
import { storage } from '@/core/session/storage';

import { SetupLayout } from '../SetupLayout';

/**
 * Jest lifts mock factories above the rest of the file and lets them refer to outside variables
 * only if their names begin with "mock", so the prefix on these objects has to stay.
 */
const mockRoute: { path: string; params: Record<string, string> } = { path: '/agent-review', params: {} };
jest.mock('expo-router', () => {
  const Stack = () => {
    const { useAuthStore: store } = jest.requireActual('@/core/session/authStore');
    const { Text: T } = jest.requireActual('react-native');
    return <T>token {String(store.getState().token)}</T>;
  };
  Stack.Screen = function Screen() {
    return null;
  };
  return { Stack, usePathname: () => mockRoute.path, useGlobalSearchParams: () => mockRoute.params, useSegments: () => ['(setup)', mockRoute.path.slice(1)] };
});
// The consent gate's answer: nothing (agreed) or the screen it shows instead.
const mockGate: { cover: React.ReactNode | null } = { cover: null };
jest.mock('@/settings/consent/AiConsentGate', () => ({
  useAiConsentGate: () => mockGate.cover,
  AiConsentGate: ({ children }: { children: React.ReactNode }) => mockGate.cover ?? children,
}));
// The web build's address bar.
const mockPage = { address: '' };
jest.mock('@/core/platform/pageAddress', () => ({
  ownPageAddress: () => mockPage.address,
  showPageAddress: (address: string) => (mockPage.address = address),
}));

// The mock objects are shared by all tests here and are reset each time. The auth store is not, so
// each test sets the session state it relies on.
beforeEach(() => {
  mockGate.cover = null;
  mockRoute.path = '/agent-review';
  mockRoute.params = {};
  mockPage.address = 'http://app.test/agent-review';
});

describe('setup layout opened without the splash', () => {
  it('reads the stored session before any setup screen shows', async () => {
    // The token is in storage while the store has none and is still loading, so the layout has to
    // do the reading itself.
    await storage.setToken('stored-token');
    useAuthStore.setState({ token: null, user: null, org: null, isLoading: true });

    render(<SetupLayout />);
    // Checked straight after the render, before the asynchronous read has had a chance to finish.
    expect(screen.queryByText(/token/)).toBeNull();
    await waitFor(() => expect(screen.getByText('token stored-token')).toBeTruthy());
  });

  it('shows the steps at once when the session is already loaded', () => {
    useAuthStore.setState({ token: 't', isLoading: false });
    render(<SetupLayout />);
    expect(screen.getByText('token t')).toBeTruthy();
  });
});

describe('setup layout under the consent gate', () => {
  it('keeps the address of the step asked for while the gate is up, and lets go once the steps show', async () => {
    useAuthStore.setState({ token: 't', isLoading: false });
    mockGate.cover = <Text>Before your agents start</Text>;
    const view = render(<SetupLayout />);
    expect(screen.getByText('Before your agents start')).toBeTruthy();

    // With no stack drawn, the router names the group's first step as the page's address.
    mockRoute.path = '/agent-job';
    mockPage.address = 'http://app.test/agent-job';
    await act(async () => view.rerender(<SetupLayout />));
    // A zero timeout lets work already queued run before the address is compared.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(mockPage.address).toBe('http://app.test/agent-review');

    // Agreed: the steps show, and the address follows them again.
    mockGate.cover = null;
    mockRoute.path = '/agent-review';
    await act(async () => view.rerender(<SetupLayout />));
    expect(screen.getByText('token t')).toBeTruthy();
    mockRoute.path = '/agent';
    // If the address were still being held, this change would be pulled back to the earlier step.
    mockPage.address = 'http://app.test/agent';
    await act(async () => view.rerender(<SetupLayout />));
    await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(mockPage.address).toBe('http://app.test/agent');
  });

  it('reached by a replace the page has not shown yet, keeps the step with its query', async () => {
    useAuthStore.setState({ token: 't', isLoading: false });
    mockGate.cover = <Text>Before your agents start</Text>;
    mockRoute.path = '/provisioning';
    mockRoute.params = { orgId: 'org-3' };
    // The address does not name the step yet, so the expected result can only come from the
    // route's path and its parameters.
    mockPage.address = 'http://app.test/';
    render(<SetupLayout />);
    await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(mockPage.address).toBe('http://app.test/provisioning?orgId=org-3');
  });
});
