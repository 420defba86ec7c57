// A tapped notification or one of its buttons: the service call the button
// asks for, then the screen it leads to. While the signed-in shell is not
// open yet, the last target is held and opened 300 ms after it opens.
import { router } from 'expo-router';

import { api } from '@/core/api';
import { appLinks, pathnameOf, type Href } from '@/core/links/appLinks';

/** The data of a notification; only non-empty texts count. */
export type PushPayload = Record<string, unknown>;

export type PushAction = 'take' | 'read' | 'carry' | 'reply' | 'approve' | 'decline' | string;

export const HELD_TARGET_DELAY_MS = 300;

const FIELDS = ['type', 'orgId', 'chatId', 'agentId', 'signInId', 'conversationId', 'approvalId', 'taskId', 'groupId'] as const;
type Field = (typeof FIELDS)[number];

function fieldsOf(payload: PushPayload): Partial<Record<Field, string>> {
  const out: Partial<Record<Field, string>> = {};
  for (const field of FIELDS) {
    const value = payload[field];
    if (typeof value === 'string' && value !== '') out[field] = value;
  }
  return out;
}

/** Where a notification leads, or null. */
export function pushHref(payload: PushPayload | null | undefined): Href | null {
  if (!payload) return null;
  const p = fieldsOf(payload);
  switch (p.type) {
    case 'workspace_ready':
      return appLinks.provisioning(p.orgId);
    case 'customer_waiting':
    case 'public_handoff':
      return p.chatId ? appLinks.customerChat(p.chatId) : null;
    case 'team_review':
      return appLinks.reviews();
    case 'computer_sign_in':
      return p.agentId ? appLinks.computer(p.agentId, p.signInId) : null;
    case 'approval_request':
      if (p.agentId && p.conversationId) return appLinks.chat(p.agentId, p.conversationId);
      return appLinks.activity(null, p.approvalId);
    case 'cron_failure':
      return appLinks.activity('scheduled');
    case 'task_update':
      return appLinks.activity(null, p.taskId);
    default:
      if (p.groupId) return appLinks.group(p.groupId);
      if (p.agentId) return appLinks.chat(p.agentId, p.conversationId);
      return null;
  }
}

let shellOpen = false;
let held: Href | null = null;

function navigate(href: Href): void {
  router.push(href as Parameters<typeof router.push>[0]);
}

/** At once while the shell is open (or for a setup screen); else held, the last one winning. */
function goTo(href: Href): void {
  if (shellOpen || pathnameOf(href).startsWith('/(setup)')) navigate(href);
  else held = href;
}

/** Told by the signed-in shell whether it is open. */
export function setShellOpen(open: boolean): void {
  shellOpen = open;
  if (!open || !held) return;
  const target = held;
  held = null;
  setTimeout(() => navigate(target), HELD_TARGET_DELAY_MS);
}

async function settled(call: () => Promise<unknown>): Promise<void> {
  try {
    await call();
  } catch {
    // The screen it opens shows the item's real state.
  }
}

export async function openFromPush(payload: PushPayload | null | undefined, action?: PushAction | null, typed?: string | null): Promise<void> {
  const href = pushHref(payload);
  if (!href || !payload) return;
  const p = fieldsOf(payload);

  const text = typeof typed === 'string' ? typed.trim() : '';
  if (action === 'reply' && text) {
    if (p.groupId) return goTo(appLinks.group(p.groupId, text));
    if (p.agentId) return goTo(appLinks.chat(p.agentId, p.conversationId, text));
  }

  const approvalId = p.approvalId;
  if (approvalId && (action === 'approve' || action === 'decline')) {
    await settled(() => (action === 'approve' ? api.approveRequest(approvalId) : api.denyRequest(approvalId)));
    return goTo(href);
  }

  const chatId = p.chatId;
  if (chatId && (action === 'take' || action === 'carry')) {
    await settled(() => (action === 'take' ? api.takeOverCustomerChat(chatId) : api.letAgentCarryOn(chatId)));
    return goTo(href);
  }

  goTo(href);
}

/** For tests: the module's two values back at their start. */
export function resetPushState(): void {
  shellOpen = false;
  held = null;
}
