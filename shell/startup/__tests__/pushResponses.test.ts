/*
 * Feeds hand-made responses to handlePushResponse and checks what reaches the mocked openFromPush,
 * so no device or real notification is needed.
 */
import { DEFAULT_ACTION_IDENTIFIER } from 'expo-notifications';

import { openFromPush } from '@/core/push';

import { handlePushResponse, resetHandledPush } from '../pushResponses';

// Both mocks return promises because the code under test chains catch on their results.
jest.mock('@/core/push', () => ({ openFromPush: jest.fn(async () => {}), registerForPushNotifications: jest.fn(async () => {}) }));

const response = (id: string, actionIdentifier: string, userText?: string) => ({
  actionIdentifier,
  userText,
  notification: { request: { identifier: id, content: { data: { type: 'chat', agentId: 'a1' } } } },
});

beforeEach(() => {
  // Handled ids live in a module-level set that outlasts a test; without this, a reused id would
  // be skipped.
  resetHandledPush();
  (openFromPush as jest.Mock).mockClear();
});

describe('notification responses', () => {
  it('acts once on a notification that both the launch and the listener report', () => {
    handlePushResponse(response('n1', DEFAULT_ACTION_IDENTIFIER));
    handlePushResponse(response('n1', DEFAULT_ACTION_IDENTIFIER));
    expect(openFromPush).toHaveBeenCalledTimes(1);
    // The default tap arrives as a null button, and a missing reply as null too.
    expect(openFromPush).toHaveBeenCalledWith({ type: 'chat', agentId: 'a1' }, null, null);
  });

  it('passes the button pressed and the typed reply on', () => {
    handlePushResponse(response('n2', 'reply', 'On my way'));
    expect(openFromPush).toHaveBeenCalledWith({ type: 'chat', agentId: 'a1' }, 'reply', 'On my way');
  });

  it('ignores an empty launch response', () => {
    handlePushResponse(null);
    expect(openFromPush).not.toHaveBeenCalled();
  });
});
