// The web build has no push: registration gives no token and the rest does nothing.
import type { PushPlatform } from './notifications.types';

async function registerForPushNotifications(): Promise<string | null> {
  return null;
}

async function setAppBadge(_count: number): Promise<void> {}

async function dismissNotificationsForChat(_ids: string | readonly string[], _isGroup: boolean): Promise<void> {}

export const pushPlatform = {
  registerForPushNotifications,
  setAppBadge,
  dismissNotificationsForChat,
} satisfies PushPlatform;

export { dismissNotificationsForChat, registerForPushNotifications, setAppBadge };
