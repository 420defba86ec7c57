// The rules of the settings pages, kept apart from drawing so they can be
// checked as tables: who sees which section, role and access words, names
// and marks, and the texts made from the service's records.
import type { AgentAccess, SettingsMember, SettingsOverview } from '@/core/api/types';
import { dayText } from '@/ui/settingsKit/text';

/**
 * The order here is the order of the list, since `sectionsFor` filters this array. A new section
 * needs an entry here, in `SECTION_LABEL` and in the `shown` table; the `Record` types make the
 * compiler ask for the last two.
 */
export const SECTION_IDS = ['profile', 'workspace', 'members', 'ai', 'links', 'privacy'] as const;
export type SectionId = (typeof SECTION_IDS)[number];

export const SECTION_LABEL: Record<SectionId, string> = {
  profile: 'Profile',
  workspace: 'Workspace',
  members: 'Members',
  ai: 'AI account',
  links: 'Websites and links',
  privacy: 'Privacy and security',
};

/**
 * Takes `unknown` because the value comes from the route: an array, undefined or an unlisted word
 * gives null. The cast to `readonly string[]` is needed since `includes` on the literal tuple
 * accepts only its own members.
 */
export function sectionOf(value: unknown): SectionId | null {
  return typeof value === 'string' && (SECTION_IDS as readonly string[]).includes(value) ? (value as SectionId) : null;
}

/**
 * Gives an empty object for null, arrays and primitives, so the readers below can look up fields
 * without checking the parent first.
 */
const obj = (value: unknown): Record<string, unknown> =>
  value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};

/**
 * Any other value, including undefined, counts as not a manager.
 */
export function isManagerRole(role: unknown): boolean {
  return role === 'owner' || role === 'admin';
}

/** The sections this person may open; without an overview, profile and privacy. */
export function sectionsFor(overview: SettingsOverview | null | undefined): SectionId[] {
  // These two are also the sections `pageFor` opens without an overview; keep both places in step.
  if (!overview) return ['profile', 'privacy'];
  const manager = isManagerRole(overview.role);
  const workspace = obj(overview.workspace);
  // The AI section depends on the workspace, not the role: a plain member sees it when either
  // service is on, and an owner doesn't when both are off. Only a real `true` counts.
  const ai = workspace.claudeEnabled === true || workspace.chatgptEnabled === true;
  const shown: Record<SectionId, boolean> = {
    profile: true,
    workspace: manager,
    members: manager,
    ai,
    links: manager,
    privacy: true,
  };
  return SECTION_IDS.filter((id) => shown[id]);
}

/**
 * `waiting` means the section is known but nothing yet says whether this person may open it.
 */
export type SettingsPageChoice =
  | { kind: 'list' }
  | { kind: 'section'; section: SectionId }
  | { kind: 'waiting'; section: SectionId };

/** What the settings route shows for its `s` and the overview held. */
export function pageFor(section: unknown, overview: SettingsOverview | null | undefined): SettingsPageChoice {
  const id = sectionOf(section);
  // Checked before the overview, so these two open at once and also when the overview failed to
  // load.
  if (id === 'profile' || id === 'privacy') return { kind: 'section', section: id };
  if (!id) return { kind: 'list' };
  // Deciding now would send a manager who opened a section directly back to the list. Called again
  // with an overview, the same id gives the section or the list.
  if (!overview) return { kind: 'waiting', section: id };
  return sectionsFor(overview).includes(id) ? { kind: 'section', section: id } : { kind: 'list' };
}

/** Seats from the overview; absent when the overview holds none. */
export function seatsOf(overview: SettingsOverview | null | undefined): { used: number; active: number } | null {
  // A missing seats record gives null, but one with unusable numbers still gives a result: `used`
  // falls back to 0 and `active` to 1.
  const seats = overview?.seats;
  if (!seats || typeof seats !== 'object') return null;
  const { used, active } = seats as Record<string, unknown>;
  return { used: typeof used === 'number' ? used : 0, active: typeof active === 'number' ? active : 1 };
}

/**
 * Flattens the workspace record into fields with fixed types. Missing or wrongly typed text
 * becomes '', flags are true only for a real `true`, and `lastRestartAt` is null when unknown,
 * which `whenText` words as "Not yet".
 */
export function workspaceOf(overview: SettingsOverview | null | undefined) {
  const w = obj(overview?.workspace);
  const computer = obj(w.computer);
  return {
    id: typeof w.id === 'string' ? w.id : '',
    name: typeof w.name === 'string' ? w.name : '',
    useCase: typeof w.useCase === 'string' ? w.useCase : '',
    chatgptEnabled: w.chatgptEnabled === true,
    claudeEnabled: w.claudeEnabled === true,
    computerState: typeof computer.state === 'string' ? computer.state : '',
    lastRestartAt: typeof computer.lastRestartAt === 'string' ? computer.lastRestartAt : null,
  };
}

// --- Outside AI words ------------------------------------------------------------

const CLAUDE_PLAN: Record<string, string> = {
  pro: 'Pro plan',
  max: 'Max plan',
  team: 'Team plan',
  enterprise: 'Enterprise plan',
};

/** The Claude plan as the AI account page words it. */
export function claudePlanName(type: string | null | undefined): string {
  // The lookup ignores case, so "MAX" gives "Max plan"; an unlisted type keeps its own spelling,
  // as "Starter" gives "Starter plan".
  if (!type) return 'Claude plan';
  return CLAUDE_PLAN[type.toLowerCase()] ?? `${type} plan`;
}

/** "max" and "MAX" both give "Max". */
export function capitalised(word: string | null | undefined): string {
  if (!word) return '';
  return word.charAt(0).toUpperCase() + word.slice(1).toLowerCase();
}

/** A device-code timing in ms: a positive number of seconds, else the fallback. */
export function secondsOr(value: unknown, fallback: number): number {
  // The fallback is in seconds too, since the factor applies to both: `secondsOr('x', 5)` gives
  // 5000. Zero, negative numbers, NaN and Infinity take the fallback, so a timer built on this
  // can't spin without a pause.
  return (typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : fallback) * 1000;
}

// --- Workspace --------------------------------------------------------------------

/** The workspace's mark: "A&O" for "Ash & Oak Studio", else two initials. */
export function badge(name: string | null | undefined): string {
  const words = (name ?? '').trim().split(/\s+/).filter(Boolean);
  if (words.length === 0) return '·';
  if (words.length >= 3 && words[1] === '&') return `${words[0][0]}&${words[2][0]}`.toUpperCase();
  return words
    .slice(0, 2)
    .map((w) => w[0])
    .join('')
    .toUpperCase();
}

/** The typed name matches the workspace's, trimmed and in any case. */
export function deleteMatches(typed: string, name: string): boolean {
  // The check for an empty name keeps an empty box from matching while the workspace's name is
  // blank or not loaded.
  const want = name.trim().toLowerCase();
  return want !== '' && typed.trim().toLowerCase() === want;
}

export type Tone = 'green' | 'muted' | 'amber' | 'red';

/**
 * Several states share one wording. An unknown state, or the '' that `workspaceOf` gives when
 * there is none, falls to "Checking" rather than to an error.
 */
export function computerLine(state: string): { title: string; sub: string; tone: Tone } {
  switch (state) {
    case 'running':
      return { title: "Everything's running", sub: "Your team's computer is up", tone: 'green' };
    case 'sleeping':
    case 'stopped':
      return { title: 'Resting', sub: 'It wakes up by itself when someone writes', tone: 'muted' };
    case 'creating':
    case 'starting':
      return { title: 'Starting', sub: "Your team's computer is getting ready", tone: 'amber' };
    case 'error':
      return { title: "Something's wrong", sub: 'A restart usually fixes it', tone: 'red' };
    default:
      return { title: 'Checking', sub: "Your team's computer", tone: 'muted' };
  }
}

// --- Members ----------------------------------------------------------------------

export const ROLE_LABEL: Record<string, string> = { owner: 'Owner', admin: 'Admin', member: 'Member', viewer: 'Viewer' };

export const ROLE_HELP = [
  ['Owner', "Can do everything, including deleting the workspace. There's one."],
  ['Admin', 'Invites people, connects apps, sets up agents and chooses who can use them.'],
  ['Member', "Chats with the agents they're given. Can't change settings."],
] as const;

/**
 * A role without a label is shown as the service sent it; a value that isn't text gives ''.
 */
export function roleLabel(role: unknown): string {
  return typeof role === 'string' ? (ROLE_LABEL[role] ?? role) : '';
}

export function firstName(name: string | null | undefined): string {
  return (name ?? '').trim().split(/\s+/)[0] ?? '';
}

/**
 * One flag for each action: changing the role, removing the person, and giving access back to
 * someone suspended.
 */
export interface PersonOffers {
  role: boolean;
  remove: boolean;
  giveBack: boolean;
}

/** What the person sheet offers, by who the person is and whether the user owns the workspace. */
export function personOffers(person: Pick<SettingsMember, 'role' | 'you' | 'suspended'>, userIsOwner: boolean): PersonOffers {
  // Depends on the suspension alone, so it is offered in every branch below, even for an owner or
  // the user's own entry.
  const giveBack = person.suspended === true;
  // Comes first so that nobody changes or removes themselves here, and the owner can't be changed
  // or removed. After it, admins can be touched only by the owner, while members and viewers can
  // be removed by a user who isn't the owner but keep their role.
  if (person.you || person.role === 'owner') return { role: false, remove: false, giveBack };
  if (person.role === 'admin') return { role: userIsOwner, remove: userIsOwner, giveBack };
  return { role: userIsOwner, remove: true, giveBack };
}

export const hasOffers = (o: PersonOffers) => o.role || o.remove || o.giveBack;

/** Members and viewers who aren't paused: the people an agent can be given to. */
export function listablePeople(members: readonly SettingsMember[]): SettingsMember[] {
  return members.filter((m) => (m.role === 'member' || m.role === 'viewer') && m.suspended !== true);
}

export interface AgentLike {
  id: string;
  isDefault: boolean;
  isPublic: boolean;
}

/**
 * A stored record wins, with its fields brought to strict types so that `userIds` is always an
 * array. Without one, the agent is closed to everyone but managers, and default or public agents
 * are marked `fixed`. The agent's own flags aren't looked at when a record exists.
 */
export function accessFor(agent: AgentLike, access: readonly AgentAccess[]): AgentAccess & { fixed: boolean } {
  const found = access.find((a) => a.agentId === agent.id);
  if (found) {
    return {
      ...found,
      everyone: found.everyone === true,
      userIds: Array.isArray(found.userIds) ? found.userIds : [],
      fixed: found.fixed === true,
    };
  }
  return { agentId: agent.id, everyone: false, userIds: [], fixed: agent.isDefault || agent.isPublic };
}

/**
 * The order of the checks matters: `fixed` beats `everyone`, which beats the list of names.
 */
export function accessLabel(entry: Pick<AgentAccess, 'everyone' | 'userIds'> & { fixed?: unknown }, people: readonly SettingsMember[]): string {
  if (entry.fixed === true) return 'Owner and admins';
  if (entry.everyone) return 'Everyone';
  // Names follow the order of `people`, not of `userIds`, and ids without a person in `people` are
  // left out. If none is left, the label is the managers' one. Four matches read "Ana, Ben and 2
  // more".
  const names = people.filter((p) => entry.userIds.includes(p.userId)).map((p) => firstName(p.name));
  if (names.length === 0) return 'Owner and admins';
  if (names.length === 1) return `Only ${names[0]}`;
  if (names.length === 2) return `${names[0]} and ${names[1]}`;
  return `${names[0]}, ${names[1]} and ${names.length - 2} more`;
}

/**
 * `managers` stands for no one beyond the owner and admins, saved as `everyone: false` with an
 * empty list.
 */
export type AccessPick = { kind: 'everyone' } | { kind: 'managers' } | { kind: 'person'; userId: string };

/** The access to save for a pick, or null when the pick changes nothing. */
export function accessAfter(entry: Pick<AgentAccess, 'everyone' | 'userIds'>, pick: AccessPick): { everyone: boolean; userIds: string[] } | null {
  switch (pick.kind) {
    case 'everyone':
      // The list of people is kept in the saved record, though `everyone` overrides it in the
      // label.
      return entry.everyone ? null : { everyone: true, userIds: entry.userIds };
    case 'managers':
      return { everyone: false, userIds: [] };
    case 'person': {
      // Picking a person toggles them, but coming from "everyone" it starts from an empty list. So
      // with `everyone` on and `['a']` stored, picking `a` gives `['a']` instead of removing them,
      // and picking `b` gives `['b']`.
      const list = entry.everyone ? [] : entry.userIds;
      const next = list.includes(pick.userId) ? list.filter((id) => id !== pick.userId) : [...list, pick.userId];
      return { everyone: false, userIds: next };
    }
  }
}

export const EMAIL_LOOK = /\S+@\S+\.\S+/;

// --- Privacy -----------------------------------------------------------------------

export function deletionLines(owner: boolean, others: boolean, workspace: string): string[] {
  // Exactly one of the three conditions below holds for any input, so the result always has three
  // lines.
  const lines = ["You're signed out on every device", 'Your profile and sign-in are deleted'];
  if (owner && !others) lines.push(`${workspace} is deleted too, with its agents and chats, since only you are in it`);
  if (!owner) lines.push(`You leave ${workspace}; what you did there stays with the team`);
  if (owner && others) lines.push(`You own ${workspace} and others use it, so hand it to one of them first`);
  return lines;
}

export { exportFileName } from '@/core/platform/exportFile.types';

// --- Websites and links ---------------------------------------------------------

export function hostOf(address: string): string {
  // `URL` throws on text without a scheme, and a `mailto:` address parses with an empty host; both
  // come back as they were given. A port stays part of the host.
  try {
    const host = new URL(address).host;
    return host || address;
  } catch {
    return address;
  }
}

/**
 * Unknown, zero and negative sizes give '', which `joinParts` then drops together with its
 * separator.
 */
export function sizeText(bytes: unknown): string {
  if (typeof bytes !== 'number' || !Number.isFinite(bytes) || bytes <= 0) return '';
  if (bytes >= 1048576) return `${(bytes / 1048576).toFixed(1)} MB`;
  // Rounds to whole KB but never to 0: 300 bytes read "1 KB", and 1536 bytes read "2 KB".
  return `${Math.max(1, Math.round(bytes / 1024))} KB`;
}

/**
 * Empty strings, null and false vanish, so callers can write `condition && text` without leaving a
 * stray dot.
 */
export function joinParts(parts: (string | null | undefined | false)[]): string {
  return parts.filter(Boolean).join(' · ');
}

export { dayText };

/**
 * The version the list's last line names: the installed app's own, else the
 * one the app's config carries (the web build has no installed app). Null
 * when neither is known.
 */
export function buildVersion(native: string | null | undefined, config: string | null | undefined): string | null {
  // A blank native version counts as unknown, so the config's is tried next.
  for (const value of [native, config]) {
    if (typeof value === 'string' && value.trim() !== '') return value.trim();
  }
  return null;
}
