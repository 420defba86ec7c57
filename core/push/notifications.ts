// Push on the phone: permission, buttons, Android channels, the device's
// token registered with the service, the badge and dismissing a chat's
// notifications.
import Constants from 'expo-constants';
import * as Device from 'expo-device';
import * as Notifications from 'expo-notifications';

import { olderApi } from '@/core/api/older';
import { PUSH_PROJECT_ID } from '@/core/env';

import { notificationsOfChat, type PushPlatform } from './notifications.types';

// The stream and the polls update an open app; nothing is presented then.
Notifications.setNotificationHandler({
  // Asked for a notification that arrives while the app is in the foreground. The handler is set
  // as the module loads, so importing the module is enough to put it in place.
  handleNotification: async () => ({
    shouldShowAlert: false,
    shouldShowBanner: false,
    shouldShowList: false,
    shouldPlaySound: false,
    shouldSetBadge: false,
  }),
});

/**
 * Every button brings the app forward, since openFromPush both makes the button's call and
 * navigates within the app.
 */
const opens = { opensAppToForeground: true };
/**
 * Also asks for authentication before the button acts; "take" and "approve" use it, the other
 * buttons do not.
 */
const opensUnlocked = { opensAppToForeground: true, isAuthenticationRequired: true };

/**
 * The identifiers are the action names that openFromPush compares with, so a rename has to be made
 * in both places; otherwise the button makes no call and only opens the screen. "read" has no
 * branch there and acts like a plain tap.
 */
export const CATEGORIES: { id: string; actions: Notifications.NotificationAction[] }[] = [
  {
    id: 'CUSTOMER_WAITING',
    actions: [
      { identifier: 'take', buttonTitle: 'Take over', options: opensUnlocked },
      { identifier: 'read', buttonTitle: 'Read the chat', options: opens },
      { identifier: 'carry', buttonTitle: 'Let it carry on', options: opens },
    ],
  },
  {
    id: 'AGENT_MESSAGE',
    actions: [
      {
        identifier: 'reply',
        buttonTitle: 'Reply',
        textInput: { submitButtonTitle: 'Send', placeholder: 'Message' },
        options: opens,
      },
    ],
  },
  {
    id: 'APPROVAL_REQUEST',
    actions: [
      { identifier: 'approve', buttonTitle: 'Approve', options: opensUnlocked },
      { identifier: 'decline', buttonTitle: 'Decline', options: { ...opens, isDestructive: true } },
    ],
  },
];

const { AndroidImportance: Importance, AndroidNotificationVisibility: Visibility } = Notifications;
const VIOLET = '#7C3AED';

/**
 * Android fixes a channel's vibration and light when the channel is first created, so editing them
 * here does not change phones that already have that id. A pattern alternates waiting and buzzing
 * in milliseconds, starting with the wait: [0, 150, 100, 150] buzzes at once for 150, rests 100
 * and buzzes 150 again. On a locked screen PRIVATE can hide the content, while PUBLIC shows it in
 * full.
 */
export const CHANNELS: { id: string; channel: Notifications.NotificationChannelInput }[] = [
  {
    id: 'messages',
    channel: {
      name: 'Agent Messages',
      description: 'Messages from your AI agents',
      importance: Importance.HIGH,
      vibrationPattern: [0, 150, 100, 150],
      lightColor: VIOLET,
      lockscreenVisibility: Visibility.PRIVATE,
      showBadge: true,
    },
  },
  {
    id: 'reminders',
    channel: {
      name: 'Reminders',
      description: 'Scheduled reminders and task alerts',
      importance: Importance.HIGH,
      vibrationPattern: [0, 250, 250, 250],
      lightColor: VIOLET,
      showBadge: true,
    },
  },
  {
    id: 'approvals',
    channel: {
      name: 'Approvals',
      description: 'Agent actions requiring your approval',
      importance: Importance.MAX,
      vibrationPattern: [0, 400, 200, 400],
      lightColor: '#F59E0B',
      lockscreenVisibility: Visibility.PUBLIC,
      showBadge: true,
    },
  },
  {
    id: 'tasks',
    channel: {
      name: 'Tasks & Jobs',
      description: 'Scheduled task updates and failures',
      importance: Importance.DEFAULT,
      vibrationPattern: [0, 100],
      lightColor: VIOLET,
      showBadge: false,
    },
  },
  {
    id: 'alerts',
    channel: {
      name: 'System Alerts',
      description: 'Critical system warnings',
      importance: Importance.MAX,
      vibrationPattern: [0, 500, 200, 500, 200, 500],
      lightColor: '#EF4444',
      lockscreenVisibility: Visibility.PUBLIC,
      showBadge: true,
    },
  },
  { id: 'default', channel: { name: 'General', importance: Importance.DEFAULT, lightColor: VIOLET } },
];

/**
 * Looks only at the path in the app config and does not open the file; a missing config at any
 * level counts as false.
 */
function hasAndroidPushConfig(): boolean {
  return Boolean(Constants.expoConfig?.android?.googleServicesFile);
}

/**
 * Null stands for a simulator, a missing configuration, a refused permission or a missing push
 * project. A failure of the permission calls, the channels or the token request rejects instead,
 * so a caller has to handle both outcomes. Nothing is remembered between calls: each one goes
 * through all the steps again.
 */
async function registerForPushNotifications(): Promise<string | null> {
  if (!Device.isDevice || !hasAndroidPushConfig()) return null;

  let permission = await Notifications.getPermissionsAsync();
  // The user is asked only if permission is not there yet, and the new answer replaces the old one
  // for the check that follows.
  if (!permission.granted) permission = await Notifications.requestPermissionsAsync();
  if (!permission.granted) return null;

  // One after another, each with its own catch, so a failure does not keep the later categories
  // from being set.
  for (const { id, actions } of CATEGORIES) {
    try {
      await Notifications.setNotificationCategoryAsync(id, actions);
    } catch {
      // A category that could not be set only loses its buttons.
    }
  }
  // Set side by side and without a catch: a single rejection ends the registration before a token
  // is asked for.
  await Promise.all(CHANNELS.map(({ id, channel }) => Notifications.setNotificationChannelAsync(id, channel)));

  // Checked this late, a build without a project still gets its categories and channels.
  if (!PUSH_PROJECT_ID) {
    console.warn('[push] Push is off: this build has no push project (EXPO_PUBLIC_PUSH_PROJECT_ID).');
    return null;
  }
  const { data: token } = await Notifications.getExpoPushTokenAsync({ projectId: PUSH_PROJECT_ID });
  try {
    await olderApi.post('/api/push/register', { token, platform: 'android' });
  } catch {
    // The next start registers again.
  }
  // Also returned when the post failed, so having a token does not prove that the service knows
  // it.
  return token;
}

async function setAppBadge(count: number): Promise<void> {
  try {
    await Notifications.setBadgeCountAsync(count);
  } catch {
    // The badge is a hint; a platform that refuses it changes nothing else.
  }
}

/**
 * Reads what is shown at this moment, flattens it to id and data, and leaves the choice to
 * notificationsOfChat. With isGroup false, an agent's messages in a group stay.
 */
async function dismissNotificationsForChat(ids: string | readonly string[], isGroup: boolean): Promise<void> {
  try {
    const shown = await Notifications.getPresentedNotificationsAsync();
    const gone = notificationsOfChat(
      shown.map((n) => ({ id: n.request.identifier, data: n.request.content.data })),
      ids,
      isGroup,
    );
    // Each dismissal has its own catch, so one that fails does not end the wait for the others;
    // the outer catch is for the listing.
    await Promise.all(gone.map((id) => Notifications.dismissNotificationAsync(id).catch(() => undefined)));
  } catch {
    // Leaving a notification behind is harmless.
  }
}

/**
 * Checked against the same interface as the web twin, so a signature that drifts in either of them
 * fails the type check.
 */
export const pushPlatform = {
  registerForPushNotifications,
  setAppBadge,
  dismissNotificationsForChat,
} satisfies PushPlatform;

export { dismissNotificationsForChat, registerForPushNotifications, setAppBadge };
