export { dismissNotificationsForChat, registerForPushNotifications, setAppBadge } from './notifications';
export { openFromPush, pushHref, setShellOpen } from './openFromPush';
export type { PushAction, PushPayload } from './openFromPush';
