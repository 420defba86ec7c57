// Each public agent's page: its link settings, invites, hand-over and blocked
// visitors. Kept beside the service state it belongs to, so a reset starts
// every page over.
import type { AgentRow, State } from '../state';

export type AccessMode = 'open' | 'email' | 'invited';
/**
 * The same modes as the type above, as a list that exists at run time. The annotation rejects an
 * unknown mode but not a forgotten one, so a new mode has to be added in both places.
 */
export const ACCESS_MODES: readonly AccessMode[] = ['open', 'email', 'invited'];
/**
 * PublicPageRow takes its `limits` and `files` keys from this list and the next, so adding a key
 * here stops `seeded` from compiling until it gives that key a value.
 */
export const LIMIT_KEYS = ['perHour', 'perDay', 'totalPerDay'] as const;
export const FILE_KEYS = ['photos', 'documents', 'audio', 'videos'] as const;
export const TRIGGER_KEYS = ['person', 'price', 'broken', 'upset', 'bigOrder'] as const;
export const WAIT_CHOICES = [1, 2, 3, 5, 10, 15, 20, 30];

export interface InviteRow {
  id: string;
  email: string;
  status: 'pending' | 'active' | 'revoked';
  lastActiveAt: string | null;
}

export interface BlockRow {
  id: string;
  label: string;
  createdAt: string;
}

/**
 * Days count from 0 for Sunday, so the seeded 2 to 6 is Tuesday to Saturday. Times must be
 * zero-padded "HH:MM", since availableAt compares them as text and "7:00" would sort after
 * "15:00".
 */
export interface HandoverHours {
  days: number[];
  from: string;
  to: string;
}

export interface HandoverRules {
  person: boolean;
  price: boolean;
  broken: boolean;
  upset: boolean;
  bigOrder: boolean;
  bigOrderOver: string;
  own: string[];
}

export interface HandoverRow {
  enabled: boolean;
  message: string;
  waitMinutes: number;
  /**
   * Null hours set no limit on when someone can be called in; it doesn't mean closed.
   */
  hours: HandoverHours | null;
  timeZone: string;
  notify: string[];
  rules: HandoverRules;
}

export interface PublicPageRow {
  agentId: string;
  url: string;
  live: boolean;
  mode: AccessMode;
  allowedDomains: string[];
  limits: Record<(typeof LIMIT_KEYS)[number], number>;
  welcomeMessage: string;
  files: Record<(typeof FILE_KEYS)[number], boolean>;
  invites: InviteRow[];
  blocks: BlockRow[];
  handover: HandoverRow;
  /**
   * The last number given out by nextId. It is shared by all prefixes and starts above the numbers
   * used in the seeded invites and blocks.
   */
  counter: number;
}

export const DEFAULT_WAITING_MESSAGE = "I'm getting someone from the team to help. It won't be long.";

/**
 * Keyed by the State object itself, so a new State begins with no pages, and the weak key lets an
 * old State be collected together with its pages.
 */
const pages = new WeakMap<State, Map<string, PublicPageRow>>();

/**
 * Builds the starting page for an agent. `iso` turns a number of days ago into a timestamp, which
 * keeps the sample dates recent whenever the page is first made.
 */
function seeded(agent: AgentRow, iso: (daysAgo: number) => string): PublicPageRow {
  return {
    agentId: agent.id,
    url: `https://chat.orvik.test/${encodeURIComponent(agent.dididireAgentId || agent.id)}`,
    live: false,
    mode: 'open',
    allowedDomains: [],
    limits: { perHour: 30, perDay: 100, totalPerDay: 0 },
    welcomeMessage: `Hi! I'm ${agent.displayName}. Ask me about orders, cakes and opening hours.`,
    files: { photos: true, documents: false, audio: false, videos: false },
    invites: [
      { id: 'inv-1', email: 'alex@harbour-cafe.test', status: 'pending', lastActiveAt: null },
      { id: 'inv-2', email: 'sam@harbour-cafe.test', status: 'active', lastActiveAt: iso(1) },
      { id: 'inv-3', email: 'old@harbour-cafe.test', status: 'revoked', lastActiveAt: null },
    ],
    // Only the agent with months of customer chats has visitors it blocked.
    blocks:
      agent.dididireAgentId === 'pip'
        ? [
            { id: 'block-1', label: 'Visitor from Leeds · Chrome', createdAt: iso(3) },
            { id: 'block-2', label: 'spam@example.test', createdAt: iso(9) },
          ]
        : [],
    handover: {
      enabled: true,
      message: '',
      waitMinutes: 5,
      hours: { days: [2, 3, 4, 5, 6], from: '07:00', to: '15:00' },
      timeZone: 'Europe/London',
      notify: [],
      rules: {
        person: true,
        price: true,
        broken: true,
        upset: false,
        bigOrder: true,
        bigOrderOver: 'Over £200',
        own: ['Someone asks about wedding cakes'],
      },
    },
    counter: 10,
  };
}

/**
 * Makes the page on first use and returns that same object afterwards, so changes a caller makes
 * to it are kept. `now` matters only on the call that creates the page, where it dates the sample
 * rows.
 */
export function publicPageOf(state: State, agent: AgentRow, now: number): PublicPageRow {
  let book = pages.get(state);
  if (!book) {
    book = new Map();
    pages.set(state, book);
  }
  let page = book.get(agent.id);
  if (!page) {
    page = seeded(agent, (daysAgo) => new Date(now - daysAgo * 86_400_000).toISOString());
    book.set(agent.id, page);
  }
  return page;
}

/** The page's hand-over, when the agent has a page already; never makes one. */
export function existingPage(state: State, agentId: string): PublicPageRow | undefined {
  return pages.get(state)?.get(agentId);
}

/**
 * Changes the page as it counts: on a fresh page nextId(page, 'inv') gives "inv-11", and a
 * following 'block' gives "block-12". Numbers are not reused when a row is removed.
 */
export function nextId(page: PublicPageRow, prefix: string): string {
  page.counter += 1;
  return `${prefix}-${page.counter}`;
}

/**
 * The ampersand has to be replaced first; done last, it would turn the &quot; made for a quote
 * into &amp;quot;.
 */
function escapeAttr(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

/** Whether someone can be called in now, in the page's zone and hours. */
export function availableAt(h: HandoverRow, now: number): boolean {
  if (!h.hours) return true;
  let parts: Intl.DateTimeFormatPart[];
  try {
    // Reads the weekday and clock in the page's zone, not the machine's. With h23, midnight comes
    // out as "00" rather than "24", which the text comparison below depends on.
    parts = new Intl.DateTimeFormat('en-GB', { timeZone: h.timeZone, weekday: 'short', hour: '2-digit', minute: '2-digit', hourCycle: 'h23' }).formatToParts(now);
  } catch {
    // A time zone that Intl doesn't know throws a RangeError; the page then counts as available
    // instead of failing the request.
    return true;
  }
  const get = (type: string) => parts.find((p) => p.type === type)?.value ?? '';
  const day = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'].indexOf(get('weekday'));
  const clock = `${get('hour')}:${get('minute')}`;
  if (!h.hours.days.includes(day)) return false;
  const { from, to } = h.hours;
  // The start is included and the end is not: with 07:00 to 15:00, 14:59 passes and 15:00 doesn't.
  // When `from` is later than `to`, the window runs over midnight, so for 22:00 to 06:00 a clock
  // of 23:30 passes the first test. Equal times leave an empty window.
  return from <= to ? clock >= from && clock < to : clock >= from || clock < to;
}

export interface TeamMember {
  id: string;
  name: string;
  role: string;
  you: boolean;
}

export interface PageCounts {
  chatsToday: number;
  chatsWeek: number;
  callsWeek: number;
  messagesToday: number;
}

/** The page's counters, from the agent's customer conversations as they stand. */
export function countsOf(talks: { channel: 'chat' | 'call'; updatedAt: string; messages: { role: string; createdAt: string }[] }[], now: number): PageCounts {
  const today = new Date(now);
  // "Today" begins at midnight in the zone of the machine running the service, whereas the week
  // below is a rolling 168 hours back from `now`.
  today.setHours(0, 0, 0, 0);
  const dayStart = today.getTime();
  const weekStart = now - 7 * 86_400_000;
  const at = (iso: string) => Date.parse(iso);
  // Talks are counted by their last update, so a chat opened last week and continued today is in
  // both chat counts. Messages are counted by their own time, across chats and calls, leaving out
  // "event" entries.
  return {
    chatsToday: talks.filter((t) => t.channel === 'chat' && at(t.updatedAt) >= dayStart).length,
    chatsWeek: talks.filter((t) => t.channel === 'chat' && at(t.updatedAt) >= weekStart).length,
    callsWeek: talks.filter((t) => t.channel === 'call' && at(t.updatedAt) >= weekStart).length,
    messagesToday: talks.reduce((n, t) => n + t.messages.filter((m) => m.role !== 'event' && at(m.createdAt) >= dayStart).length, 0),
  };
}

/**
 * Copies the page's nested lists and objects, so changing the record can't alter the stored page;
 * `counts` and `team` are passed through as given. Availability is worked out afresh from `now` on
 * each call.
 */
export function pageRecord(page: PublicPageRow, agent: AgentRow, team: TeamMember[], now: number, counts: PageCounts) {
  const h = page.handover;
  return {
    link: {
      url: page.url,
      live: page.live,
      mode: page.mode,
      allowedDomains: [...page.allowedDomains],
      limits: { ...page.limits },
      welcomeMessage: page.welcomeMessage,
      files: { ...page.files },
      embed: `<script src="https://chat.orvik.test/bubble.js" data-agent="${escapeAttr(agent.id)}" async></script>`,
    },
    counts,
    invites: page.invites.map((i) => ({ ...i })),
    handover: {
      enabled: h.enabled,
      available: availableAt(h, now),
      message: h.message,
      defaultMessage: DEFAULT_WAITING_MESSAGE,
      waitMinutes: h.waitMinutes,
      hours: h.hours ? { days: [...h.hours.days], from: h.hours.from, to: h.hours.to } : null,
      timeZone: h.timeZone,
      notify: [...h.notify],
      team,
      rules: { ...h.rules, own: [...h.rules.own] },
    },
    blocks: page.blocks.map((b) => ({ ...b })),
    apps: [
      { id: 'shopify', name: 'Shopify' },
      { id: 'google-calendar', name: 'Google Calendar' },
    ],
  };
}
