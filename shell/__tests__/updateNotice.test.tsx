import { act, screen, userEvent } from '@testing-library/react-native';

import { openSafe } from '@/core/links/safeUrl';
import { createFakeNavigation } from '@/ui/testing/fakeNavigation';
import { renderInApp } from '@/ui/testing/renderInApp';

import { UpdateNotice } from '../UpdateNotice';
import { pendingUpdate, putOffUpdate } from '../update';

const mockNavigation = createFakeNavigation();
jest.mock('expo-router', () => ({ ...jest.requireActual('expo-router'), useNavigation: () => mockNavigation }));
jest.mock('@/core/env', () => ({ ...jest.requireActual('@/core/env'), FROM_WEBSITE: true }));
jest.mock('@/core/links/safeUrl', () => ({ openSafe: jest.fn(async () => {}) }));
jest.mock('../update', () => ({
  pendingUpdate: jest.fn(),
  putOffUpdate: jest.fn(async () => {}),
}));

const UPDATE = { version: '1.5.0', url: 'https://orvik.ai/downloads/orvik-1.5.0.apk', notes: 'Faster chats.' };

async function offered() {
  (pendingUpdate as jest.Mock).mockResolvedValue(UPDATE);
  renderInApp(<UpdateNotice />);
  await act(async () => {
    jest.advanceTimersByTime(4000);
  });
  await screen.findByText('A new version of Orvik is ready');
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

describe('UpdateNotice', () => {
  it('offers the update with its version and notes four seconds after mounting', async () => {
    await offered();
    expect(screen.getByText('Version 1.5.0. It installs over this one and keeps you signed in.')).toBeTruthy();
    expect(screen.getByText('Faster chats.')).toBeTruthy();
  });

  it('downloads through the safe opener, in the phone browser, without putting the version off', async () => {
    await offered();
    await userEvent.setup({ advanceTimers: jest.advanceTimersByTime }).press(screen.getByRole('button', { name: 'Download the update' }));
    expect(openSafe).toHaveBeenCalledWith(UPDATE.url, { outside: true });
    expect(putOffUpdate).not.toHaveBeenCalled();
  });

  it('puts the version off on "Not now"', async () => {
    await offered();
    await userEvent.setup({ advanceTimers: jest.advanceTimersByTime }).press(screen.getByRole('button', { name: 'Not now' }));
    expect(putOffUpdate).toHaveBeenCalledWith('1.5.0');
    expect(openSafe).not.toHaveBeenCalled();
  });
});
