// What the phone's notification layer offers the app; the web build has a
// twin that registers nothing and does nothing.

export interface PushPlatform {
  /** Sets everything up and registers the device; the push token, or null when push is not possible. */
  registerForPushNotifications(): Promise<string | null>;
  /** A failure is ignored. */
  setAppBadge(count: number): Promise<void>;
  /** Removes the shown notifications of a chat; never fails. */
  dismissNotificationsForChat(ids: string | readonly string[], isGroup: boolean): Promise<void>;
}

/** A notification as far as dismissing needs it. */
export interface ShownNotification {
  id: string;
  data: Record<string, unknown> | null | undefined;
}

/** The shown notifications that belong to the chat with these ids. */
export function notificationsOfChat(
  shown: readonly ShownNotification[],
  ids: string | readonly string[],
  isGroup: boolean,
): string[] {
  const wanted = new Set(typeof ids === 'string' ? [ids] : ids);
  const has = (value: unknown) => value !== undefined && value !== null && wanted.has(String(value));
  return shown
    .filter(({ data }) => {
      if (!data) return false;
      if (isGroup) return has(data.groupId) || has(data.conversationId);
      return has(data.agentId) && !data.groupId;
    })
    .map((n) => n.id);
}
