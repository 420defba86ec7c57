// The "needs you" count on the Home tab: what waits for the user across the
// workspace. Each request that fails counts as an empty answer.
import type { AppConnection, AppRequest, Approval, ChatgptConnection, ClaudeConnection, ContactInvite } from '@/core/api';
import { isWaiting } from '@/core/team';
import { chatgptInUse, chatgptStopped } from '@/core/ai/plans';

export interface ShellAnswers {
  approvals: Approval[];
  tasks: unknown[];
  invites: ContactInvite[];
  appRequests: AppRequest[];
  connections: AppConnection[];
  claude: Partial<ClaudeConnection> | null;
  chatgpt: Partial<ChatgptConnection> | null;
}

function isCustom(connection: AppConnection): boolean {
  return connection.isCustom === true || connection.custom === true;
}

/** Apps whose every account needs reconnecting, by distinct app id. */
function appsToReconnect(connections: AppConnection[]): number {
  const byApp = new Map<string, boolean>();
  for (const connection of connections) {
    if (isCustom(connection)) continue;
    byApp.set(connection.id, (byApp.get(connection.id) ?? true) && connection.needsReconnect === true);
  }
  return [...byApp.values()].filter(Boolean).length;
}

function aiAccountFlag(claude: ShellAnswers['claude'], chatgpt: ShellAnswers['chatgpt']): number {
  if (chatgptStopped(chatgpt)) return 1;
  const claudeDown = claude?.enabled === true && (claude.status === 'disconnected' || claude.status === 'error');
  return !chatgptInUse(chatgpt) && claudeDown ? 1 : 0;
}

export function countNeedsYou(a: ShellAnswers): number {
  return (
    a.approvals.filter((x) => x.status === 'pending').length +
    a.tasks.length +
    a.invites.filter((x) => !x.accepted).length +
    a.appRequests.filter(isWaiting).length +
    appsToReconnect(a.connections) +
    aiAccountFlag(a.claude, a.chatgpt)
  );
}

/** Live events after which the count is loaded again. */
export const COUNT_EVENTS = new Set(['app_request', 'task_update', 'new_message', 'approval', 'sign_in']);
