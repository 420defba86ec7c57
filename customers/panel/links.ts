import type { RouteTarget } from '@/core/links/appLinks';

/** Where the panel was opened from; "conversations" and "ratings" offer to ask Quen. */
export type PanelOrigin = 'conversations' | 'ratings' | string;

export function customerChatHref(chatId: string, from?: PanelOrigin | null): RouteTarget {
  return { pathname: '/customer/[chatId]', params: from ? { chatId, from } : { chatId } };
}
