// Making agents: the chief of staff every new workspace gets, gateway ids
// for hired agents, a job title guessed from a description, and the kind of
// work a job title names.
import type { ServiceContext } from './context';
import type { AgentRow, RobotLook } from './state';

export const QUEN_LOOK: RobotLook = { color: '#ECE7DE', accent: '#FFFFFF', accessory: 'halo' };

// The chief of staff runs as "manager" ("main" at the gateway); nobody else may.
const RESERVED_IDS = new Set(['manager', 'main']);

export function defaultAgent(ctx: ServiceContext, orgId: string): AgentRow {
  return {
    id: ctx.state.nextId('agent'),
    orgId,
    dididireAgentId: 'manager',
    name: 'Quen',
    displayName: 'Quen',
    roleTitle: 'Chief of staff',
    rolePrompt: 'Sets up the workspace, reviews the other agents and teaches them lessons.',
    isDefault: true,
    agentType: 'private',
    robotLook: { ...QUEN_LOOK },
    avatarMode: 'robot',
    avatarUrl: null,
    createdAt: ctx.iso(),
  };
}

function slug(name: string): string {
  return name
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-/, '')
    .replace(/-$/, '')
    .slice(0, 30);
}

/** A gateway id for a new agent, unique in its workspace. */
export function newGatewayId(ctx: ServiceContext, orgId: string, name: string): string {
  const taken = new Set(ctx.state.agentsOf(orgId).map((a) => a.dididireAgentId));
  const base = slug(name) || 'agent';
  let candidate = base;
  for (let n = 2; taken.has(candidate) || RESERVED_IDS.has(candidate); n += 1) candidate = `${base}-${n}`;
  return candidate;
}

const TITLES: [RegExp, string][] = [
  [/\b(invoice|invoices|bill|bills|bookkeep\w*|accounting|expenses?|receipts?|payroll)\b/i, 'Bookkeeper'],
  [/\b(instagram|tiktok|facebook|social|posts?|followers|comments)\b/i, 'Social media manager'],
  [/\b(customers?|support|questions|complaints|front desk|reception)\b/i, 'Customer support'],
  [/\b(book(ings?)?|appointments?|calendar|schedul\w*|reservations?)\b/i, 'Scheduling assistant'],
  [/\b(e-?mails?|inbox|mailbox)\b/i, 'Inbox manager'],
  [/\b(sales|leads?|prospects?|deals?|outreach)\b/i, 'Sales assistant'],
  [/\b(stock|inventory|suppliers?|orders?|deliver\w*)\b/i, 'Operations assistant'],
  [/\b(research|competitors?|market|analy[sz]\w*)\b/i, 'Researcher'],
  [/\b(hiring|recruit\w*|candidates?|interviews?)\b/i, 'Recruiter'],
  [/\b(blog|articles?|newsletter|copy|writ\w*)\b/i, 'Writer'],
];

/** The job title that best fits a description, or "Assistant". */
export function titleFor(description: string): string {
  for (const [pattern, title] of TITLES) if (pattern.test(description)) return title;
  return 'Assistant';
}

/** The kinds of work the seeded records tell of: with customers, the books, posts, and everything else. */
export type Job = 'customers' | 'books' | 'social' | 'work';

/** The kind of work an agent does, from its job title; a public agent talks with customers. */
export function jobOf(agent: AgentRow): Job {
  const title = agent.roleTitle;
  if (/social|marketing|instagram|post|reviews/i.test(title)) return 'social';
  if (/book|account|payroll|invoice|financ|tax/i.test(title)) return 'books';
  if (agent.agentType === 'public' || /desk|catering|order|event|customer|support|sales|shop/i.test(title)) return 'customers';
  return 'work';
}
