// The hire wizard's fixed tables and its decisions, apart from the screen.
import type { AgentType, HireRecord } from '@/core/api/types';
import type { RobotLook } from '@/ui/robot';

/**
 * The screen's own words for the choice. `hireBody` turns them into the API's values: customers
 * becomes public, team becomes private.
 */
export type AgentKind = 'team' | 'customers';

export type RoleIcon =
  | 'bell'
  | 'headset'
  | 'trend'
  | 'megaphone'
  | 'calculator'
  | 'search'
  | 'calendar'
  | 'personPlus'
  | 'shop';

/**
 * Shown in this order. `satisfies` checks each row's shape, while `as const` keeps the keys as
 * exact literals, so pressing a card can set the kind without a cast.
 */
export const AGENT_KINDS = [
  {
    key: 'team',
    title: 'Your team',
    line: 'Works for you and your team. Only people in your workspace can chat with it.',
  },
  {
    key: 'customers',
    title: 'Your customers',
    line: 'Talks to your customers on its own web page and chat bubble. It only sees what you give it.',
  },
] as const satisfies readonly { key: AgentKind; title: string; line: string }[];

export interface RoleTemplate {
  /**
   * Doubles as the job title and as the card's list key, so it must be unique.
   */
  name: string;
  line: string;
  /**
   * Copied into the description and compared with it to light the card. Two roles with the same
   * brief would light together.
   */
  brief: string;
  kind: AgentKind;
  icon: RoleIcon;
}

/**
 * Each brief is well over the eight characters `canContinue` asks for, so picking a role enables
 * Continue at once.
 */
export const ROLE_TEMPLATES: readonly RoleTemplate[] = [
  {
    name: 'Receptionist',
    line: 'Answers customers and books appointments',
    brief: "Answer customers' questions about our business, share our opening hours and prices, and book appointments into our calendar.",
    kind: 'customers',
    icon: 'bell',
  },
  {
    name: 'Customer support',
    line: 'Replies to customers and sorts refunds',
    brief: 'Reply to customer emails and messages, look up their orders, and sort out refunds and returns.',
    kind: 'customers',
    icon: 'headset',
  },
  {
    name: 'Sales',
    line: 'Follows up leads and sends quotes',
    brief: 'Follow up new leads, send quotes and our price list, and keep track of every deal.',
    kind: 'team',
    icon: 'trend',
  },
  {
    name: 'Social media',
    line: 'Plans and posts your content',
    brief: 'Plan and write our social posts, schedule them, and reply to comments and messages.',
    kind: 'team',
    icon: 'megaphone',
  },
  {
    name: 'Bookkeeper',
    line: 'Invoices, receipts and your books',
    brief: 'Send invoices, chase late payments, file receipts and keep our books up to date.',
    kind: 'team',
    icon: 'calculator',
  },
  {
    name: 'Researcher',
    line: 'Finds suppliers, prices and facts',
    brief: 'Research suppliers, prices, competitors and facts, and give me short summaries with sources.',
    kind: 'team',
    icon: 'search',
  },
  {
    name: 'Executive assistant',
    line: 'Your inbox, calendar and errands',
    brief: 'Look after my inbox and calendar, draft replies, book meetings and run errands online.',
    kind: 'team',
    icon: 'calendar',
  },
  {
    name: 'Recruiter',
    line: 'Posts jobs and screens applicants',
    brief: 'Write and post job ads, screen applicants, and book interviews with the best ones.',
    kind: 'team',
    icon: 'personPlus',
  },
  {
    name: 'Store manager',
    line: 'Stock, orders and your online shop',
    brief: 'Keep stock levels right, handle orders, and keep the products in our online shop up to date.',
    kind: 'team',
    icon: 'shop',
  },
];

/**
 * Shown only as a placeholder, so none of these can be sent as a description.
 */
export const JOB_EXAMPLES = [
  'e.g. Answer wholesale enquiries and send our trade price list',
  'e.g. Write product descriptions for every new piece we add to the shop',
  'e.g. Find craft fairs near us for next spring and book us a stall',
  'e.g. Reply to Google reviews in our voice within a day',
  'e.g. Plan our Christmas window and order what we need',
] as const;

/**
 * The order matters: `firstFreeName` offers the earliest one not in use.
 */
export const SUGGESTED_NAMES = ['Ava', 'Tibb', 'Sova', 'Zara', 'Leo', 'Iris', 'Bo', 'Mia', 'Theo', 'Ivy', 'Rae', 'Jude', 'Ola', 'Remi', 'Sol'] as const;

/**
 * The robot shown during the first step only. The look that is sent is chosen separately.
 */
export const DESCRIBE_LOOK: RobotLook = { color: '#ECE7DE', accent: '#FFFFFF', accessory: 'none' };

/**
 * Milliseconds per example, so the five take 16 seconds to come round.
 */
export const EXAMPLE_MS = 3200;

/**
 * Compares without regard to case: with "ava" and "TIBB" taken, the answer is "Sova". When the
 * whole list is in use it returns "Ava" again, so the result is not guaranteed to be unique.
 */
export function firstFreeName(names: readonly string[]): string {
  const taken = new Set(names.map((n) => n.toLowerCase()));
  return SUGGESTED_NAMES.find((n) => !taken.has(n.toLowerCase())) ?? 'Ava';
}

/**
 * Outer spaces don't count: "  1234567  " trims to seven characters and is refused, while eight
 * pass.
 */
export function canContinue(description: string): boolean {
  return description.trim().length >= 8;
}

/** A suggestion fills the title only while it is exactly empty. */
export function titleAfterSuggestion(current: string, suggested: unknown): string {
  if (current !== '') return current;
  // The value comes from a response, so its type is checked here. A missing title or a number such
  // as 42 leaves the field empty.
  return typeof suggested === 'string' ? suggested : '';
}

/**
 * Trims the texts and gives a blank title the word "Agent". A blank name is not replaced, so the
 * caller must refuse it first, as the Add button does.
 */
export function hireBody(fields: { description: string; name: string; title: string; look: RobotLook; kind: AgentKind }): HireRecord {
  const agentType: AgentType = fields.kind === 'customers' ? 'public' : 'private';
  // The look is copied field by field, so only these three values are sent.
  return {
    jobDescription: fields.description.trim(),
    displayName: fields.name.trim(),
    roleTitle: fields.title.trim() || 'Agent',
    robotLook: { color: fields.look.color, accent: fields.look.accent, accessory: fields.look.accessory },
    agentType,
  };
}
