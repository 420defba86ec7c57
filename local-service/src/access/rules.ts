// Who may do what in a workspace: one row per action, with the roles that may
// do it and whether it is limited to the agents the person may use. Every
// route names its action (see ./routes), so a refusal reads the same wherever
// it comes from.
import type { Role } from '../state';

export const EVERYONE: readonly Role[] = ['owner', 'admin', 'member', 'viewer'];
export const MANAGERS: readonly Role[] = ['owner', 'admin'];
export const OWNER_ONLY: readonly Role[] = ['owner'];

export interface Rule {
  roles: readonly Role[];
  /** Only for agents the person may use (owners and admins may use every agent). */
  agents: boolean;
  /** The refusal for a role that may not. */
  refusal: string;
}

const MANAGER_REFUSAL = 'Only the owner and admins can do that.';

const rule = (roles: readonly Role[], agents: boolean, refusal = MANAGER_REFUSAL): Rule => ({ roles, agents, refusal });

export const RULES = {
  // Reading the workspace: its people, apps, contacts, queue and settings overview.
  'workspace.read': rule(EVERYONE, false),
  // Seeing an agent, its activity, its summary and its apps.
  'agent.see': rule(EVERYONE, true),
  // Chatting and calling, and everything that hangs off a chat with an agent.
  'agent.chat': rule(EVERYONE, true),
  // What an agent asks of people and works on: approvals, tasks, app requests, its computer, its scheduled jobs.
  'agent.work': rule(EVERYONE, true),
  // Contacts, contact chats and group chats: each agent put in a group is checked on its own.
  'contacts.use': rule(EVERYONE, false),
  // Customers waiting on a public agent: any member may take one over, give it on or let the agent carry on.
  'customers.answer': rule(EVERYONE, false),
  // Marking a customer chat done, blocking a customer.
  'customers.close': rule(MANAGERS, false, 'Only the owner and admins can close chats or block customers.'),
  // A public agent's customer chats and ratings, and asking an agent about them.
  'customers.review': rule(MANAGERS, false, 'Only owners and admins can read customer chats.'),
  'agent.hire': rule(MANAGERS, false, 'Only the owner and admins can hire agents.'),
  'agent.edit': rule(MANAGERS, false, "Only the owner and admins can change an agent's name, job, look or brain."),
  'agent.letGo': rule(MANAGERS, false, 'Only the owner and admins can let an agent go.'),
  'agent.train': rule(MANAGERS, false, 'Only the owner and admins can train an agent.'),
  'publicPage.manage': rule(MANAGERS, false, "Only the owner and admins can run an agent's public page."),
  'reviews.manage': rule(MANAGERS, false, "Quen's reviews are for the workspace's owner and admins."),
  'apps.manage': rule(MANAGERS, false, 'You need owner or admin permission to change this.'),
  'settings.manage': rule(MANAGERS, false),
  'workspace.own': rule(OWNER_ONLY, false, 'Only the owner can do that.'),
} as const satisfies Record<string, Rule>;

export type Action = keyof typeof RULES;

export const ACTIONS = Object.keys(RULES) as Action[];

export function roleMay(action: Action, role: Role): boolean {
  return RULES[action].roles.includes(role);
}
