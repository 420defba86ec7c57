// Taps on notifications, from the launch and while the app runs. A
// notification is acted on once per process: not again after a sign-in or a
// workspace switch.
import * as Notifications from 'expo-notifications';

import { openFromPush, registerForPushNotifications } from '@/core/push';

const handled = new Set<string>();

interface ResponseLike {
  actionIdentifier?: string;
  userText?: string;
  notification?: { request?: { identifier?: string; content?: { data?: Record<string, unknown> | null } } };
}

export function handlePushResponse(response: ResponseLike | null | undefined): void {
  if (!response) return;
  const id = response.notification?.request?.identifier;
  if (!id || handled.has(id)) return;
  handled.add(id);
  const action = response.actionIdentifier;
  const button = !action || action === Notifications.DEFAULT_ACTION_IDENTIFIER ? null : action;
  void openFromPush(response.notification?.request?.content?.data ?? {}, button, response.userText ?? null).catch(() => {});
}

/** Registers the phone and listens for responses while a session holds a token; returns the clean-up. */
export function startPush(): () => void {
  registerForPushNotifications().catch(() => {});
  let subscription: { remove(): void } | null = null;
  try {
    subscription = Notifications.addNotificationResponseReceivedListener(handlePushResponse);
  } catch {
    subscription = null;
  }
  Promise.resolve()
    .then(() => Notifications.getLastNotificationResponseAsync())
    .then(handlePushResponse, () => {});
  return () => subscription?.remove();
}

/** Forgets handled notifications (tests). */
export function resetHandledPush(): void {
  handled.clear();
}
