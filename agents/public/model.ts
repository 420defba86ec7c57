// The public page record as the tab reads it, and the small rules its cards
// follow. Readers tolerate missing lists and nulls: the page draws what came.

export type AccessMode = 'open' | 'email' | 'invited';
export type LimitKey = 'perHour' | 'perDay' | 'totalPerDay';
export type FileKey = 'photos' | 'documents' | 'audio' | 'videos';
export type TriggerKey = 'person' | 'price' | 'broken' | 'upset' | 'bigOrder';

export interface PageLink {
  url: string;
  live: boolean;
  /**
   * Kept as a plain string, so a mode outside AccessMode passes through readLink unchanged. A
   * value that isn't a string reads as 'open'.
   */
  mode: string;
  allowedDomains: string[];
  limits: Record<LimitKey, number>;
  welcomeMessage: string;
  files: Record<FileKey, boolean>;
  embed: string;
}

export interface PageCounts {
  chatsToday: number;
  chatsWeek: number;
  callsWeek: number;
  messagesToday: number;
}

export interface PageInvite {
  id: string;
  email: string;
  status: string;
  lastActiveAt: string | null;
}

export interface PageBlock {
  id: string;
  label: string;
  createdAt: string;
}

export interface HandoverHours {
  /**
   * Weekday numbers 0 to 6 with 0 for Sunday, the same numbers that index DAY_NAMES. The order
   * means nothing, since toggleDay adds a day at the end.
   */
  days: number[];
  from: string;
  to: string;
}

export interface HandoverRules extends Record<TriggerKey, boolean> {
  bigOrderOver: string;
  own: string[];
}

export interface TeamPerson {
  id: string;
  name: string;
  role: string;
  you: boolean;
}

export interface HandoverData {
  enabled: boolean;
  available: boolean;
  message: string;
  defaultMessage: string;
  waitMinutes: number;
  hours: HandoverHours | null;
  timeZone: string;
  /**
   * Team ids chosen by hand. An empty list means nobody was chosen, and tickedIds then falls back
   * to the owners and admins.
   */
  notify: string[];
  team: TeamPerson[];
  rules: HandoverRules;
}

export interface PublicPageData {
  link: PageLink | null;
  counts: PageCounts | null;
  invites: PageInvite[];
  handover: HandoverData | null;
  blocks: PageBlock[];
  apps: { id: string; name: string }[];
}

/** A partial hand-over as sent: `rules` with one member. */
export type HandoverChange = Partial<Omit<HandoverData, 'rules' | 'team' | 'available' | 'defaultMessage' | 'timeZone'>> & {
  /**
   * Because each member is optional, two rule changes waiting under one key in useSaver merge: {
   * price: true } followed by { upset: true } goes out as both.
   */
  rules?: Partial<HandoverRules>;
};

export interface PageChange {
  live?: boolean;
  mode?: string;
  /**
   * Carries the whole list, because mergeChange replaces lists instead of joining them.
   */
  allowedDomains?: string[];
  limits?: Partial<Record<LimitKey, number>>;
  welcomeMessage?: string;
  files?: Partial<Record<FileKey, boolean>>;
  handover?: HandoverChange;
}

type Rec = Record<string, unknown>;
/**
 * Arrays are ruled out by hand because typeof calls them 'object' too. The null result lets
 * callers tell "no record" from an empty one.
 */
const rec = (v: unknown): Rec | null => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Rec) : null);
const str = (v: unknown, fallback = ''): string => (typeof v === 'string' ? v : fallback);
/**
 * Numeric text isn't converted: '5' reads as 0, as do NaN and Infinity.
 */
const num = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);
const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);
const texts = (v: unknown): string[] => list(v).filter((x): x is string => typeof x === 'string');

/**
 * The types check that each entry is a valid key, not that these lists are complete. A key added
 * to one of the unions must be added to its list by hand, whereas readLink and readHandover stop
 * compiling until they fill it.
 */
export const LIMIT_KEYS: LimitKey[] = ['perHour', 'perDay', 'totalPerDay'];
export const FILE_KEYS: FileKey[] = ['photos', 'documents', 'audio', 'videos'];
export const TRIGGER_KEYS: TriggerKey[] = ['person', 'price', 'broken', 'upset', 'bigOrder'];

/**
 * Gives null for anything but a plain object, and otherwise a record with every member filled.
 * Flags must be exactly true, so 1 or 'true' reads as off.
 */
function readLink(v: unknown): PageLink | null {
  const r = rec(v);
  if (!r) return null;
  const limits = rec(r.limits) ?? {};
  const files = rec(r.files) ?? {};
  return {
    url: str(r.url),
    live: r.live === true,
    mode: str(r.mode, 'open'),
    allowedDomains: texts(r.allowedDomains),
    limits: { perHour: num(limits.perHour), perDay: num(limits.perDay), totalPerDay: num(limits.totalPerDay) },
    welcomeMessage: str(r.welcomeMessage),
    files: { photos: files.photos === true, documents: files.documents === true, audio: files.audio === true, videos: files.videos === true },
    embed: str(r.embed),
  };
}

function readHours(v: unknown): HandoverHours | null {
  const r = rec(v);
  if (!r) return null;
  // Drops what can't be a weekday: [0, 6, 7, 1.5, '2'] becomes [0, 6].
  const days = list(r.days).filter((d): d is number => Number.isInteger(d) && (d as number) >= 0 && (d as number) <= 6);
  // The default times replace values that aren't strings. Other text is kept without a check of
  // its form, and timeText later shows it as it came.
  return { days, from: str(r.from, '09:00'), to: str(r.to, '18:00') };
}

/**
 * The wait goes through num and then "|| 5", so a missing, malformed or zero wait all read as 5
 * minutes. Team members without a string id are dropped, since ticking and unticking match people
 * by id.
 */
export function readHandover(v: unknown): HandoverData | null {
  const r = rec(v);
  if (!r) return null;
  const rules = rec(r.rules) ?? {};
  return {
    enabled: r.enabled === true,
    available: r.available === true,
    message: str(r.message),
    defaultMessage: str(r.defaultMessage),
    waitMinutes: num(r.waitMinutes) || 5,
    hours: readHours(r.hours),
    timeZone: str(r.timeZone),
    notify: texts(r.notify),
    team: list(r.team)
      .map(rec)
      .filter((m): m is Rec => m !== null && typeof m.id === 'string')
      .map((m) => ({ id: m.id as string, name: str(m.name), role: str(m.role), you: m.you === true })),
    rules: {
      person: rules.person === true,
      price: rules.price === true,
      broken: rules.broken === true,
      upset: rules.upset === true,
      bigOrder: rules.bigOrder === true,
      bigOrderOver: str(rules.bigOrderOver),
      own: texts(rules.own),
    },
  };
}

/**
 * Each part is read on its own, so a malformed one falls back to null or an empty list while the
 * rest still shows. Invites and blocks need a string id to be kept; apps stay even without one,
 * with '' in its place.
 */
export function readPage(v: unknown): PublicPageData | null {
  const r = rec(v);
  if (!r) return null;
  // Missing counts stay null instead of becoming zeros, so chatsLine can leave the numbers out and
  // not claim a week with 0 chats.
  const c = rec(r.counts);
  return {
    link: readLink(r.link),
    counts: c ? { chatsToday: num(c.chatsToday), chatsWeek: num(c.chatsWeek), callsWeek: num(c.callsWeek), messagesToday: num(c.messagesToday) } : null,
    invites: list(r.invites)
      .map(rec)
      .filter((i): i is Rec => i !== null && typeof i.id === 'string')
      .map((i) => ({ id: i.id as string, email: str(i.email), status: str(i.status), lastActiveAt: typeof i.lastActiveAt === 'string' ? i.lastActiveAt : null })),
    handover: readHandover(r.handover),
    blocks: list(r.blocks)
      .map(rec)
      .filter((b): b is Rec => b !== null && typeof b.id === 'string')
      .map((b) => ({ id: b.id as string, label: str(b.label), createdAt: str(b.createdAt) })),
    apps: list(r.apps)
      .map(rec)
      .filter((a): a is Rec => a !== null)
      .map((a) => ({ id: str(a.id), name: str(a.name) })),
  };
}

/** What the go-live gate reads of the training's readiness. */
export interface GateReadiness {
  needsTraining: boolean;
  liveAnyway: boolean;
  [field: string]: unknown;
}

export function readReadiness(v: unknown): GateReadiness | null {
  const r = rec(v);
  if (!r) return null;
  // The spread must come first: the two strict booleans then replace the raw values, while the
  // other fields pass through untouched.
  return { ...r, needsTraining: r.needsTraining === true, liveAnyway: r.liveAnyway === true };
}

/** Whether turning the page on opens the gate instead of saving. */
export function gateOpens(live: boolean, readiness: GateReadiness | null, hasGate: boolean): boolean {
  // Turning the page off never opens the gate, and neither does readiness that couldn't be read
  // (null): in both cases the change is saved directly.
  return live && hasGate && readiness !== null && readiness.needsTraining && !readiness.liveAnyway;
}

export const shortUrl = (url: string): string => url.replace(/^https?:\/\//, '');

/** Typed domains: split at white space, commas and semicolons, one leading "@" off, no empty entries. */
export function parseDomains(typed: string): string[] {
  return typed
    .split(/[\s,;]+/)
    .map((d) => d.trim().replace(/^@/, ''))
    .filter((d) => d !== '');
}

export const domainsText = (stored: string[]): string => stored.map((d) => d.replace(/^@/, '')).join(', ');

/** The list to send, or null when the typed text says what is stored. */
export function domainsToSend(typed: string, stored: string[]): string[] | null {
  const next = parseDomains(typed);
  return next.join(',') === stored.map((d) => d.replace(/^@/, '')).join(',') ? null : next;
}

/**
 * Signs and decimal points go as well: "-3" becomes "3" and "1.5" becomes "15".
 */
export const limitDigits = (typed: string): string => typed.replace(/\D+/g, '');

/** The limit to send when editing ends, or null when nothing changed. */
export function limitToSend(typed: string, stored: number): number | null {
  const digits = limitDigits(typed);
  // An emptied field counts as 0. Leading zeros vanish in the conversion, so "040" against a
  // stored 40 sends nothing, and a run of digits too long for a number becomes Infinity and is not
  // sent.
  const n = digits === '' ? 0 : Number(digits);
  return Number.isFinite(n) && n !== stored ? n : null;
}

/** The trimmed text to send, or null when it says what is stored. */
export function textToSend(typed: string, stored: string): string | null {
  const t = typed.trim();
  // The stored text is compared untrimmed, so a stored " hi " left as it is still gives "hi" to
  // send.
  return t === stored ? null : t;
}

export function chatsLine(counts: PageCounts | null): string {
  const tail = 'Read them, and step in, on the Conversations tab.';
  if (!counts) return tail;
  let head = `${counts.chatsWeek} ${counts.chatsWeek === 1 ? 'chat' : 'chats'} this week`;
  // Calls are left out at zero, while chats are named even then: 1 chat and 0 calls give "1 chat
  // this week."
  if (counts.callsWeek !== 0) head += `, ${counts.callsWeek} ${counts.callsWeek === 1 ? 'call' : 'calls'}`;
  return `${head}. ${tail}`;
}

/** "HH:MM" as a 12-hour US clock, by hand so every engine and zone says the same. */
export function timeText(clock: string): string {
  const m = /^(\d{1,2}):(\d{2})$/.exec(clock);
  if (!m) return clock;
  // "24:00" wraps to hour 0 and reads "12:00 AM". "00:30" gives "12:30 AM" and "13:05" gives "1:05
  // PM".
  const h = Number(m[1]) % 24;
  const half = h < 12 ? 'AM' : 'PM';
  const hour = h % 12 === 0 ? 12 : h % 12;
  return `${hour}:${m[2]} ${half}`;
}

/**
 * Monday first for display; the values still index DAY_NAMES, where Sunday is 0.
 */
export const WEEK_ORDER = [1, 2, 3, 4, 5, 6, 0];
export const DAY_NAMES = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
export const WAIT_CHOICES = [1, 2, 3, 5, 10, 15, 20, 30];
/**
 * Slots from "00:00" to "23:30". Index 19 gives hour 9 and an odd half, so "09:30". The padding
 * matters because hoursWithEnd compares slots with stored times as text.
 */
export const HALF_HOURS = Array.from({ length: 48 }, (_, i) => `${String(Math.floor(i / 2)).padStart(2, '0')}:${i % 2 ? '30' : '00'}`);
export const MONDAY_TO_SATURDAY: HandoverHours = { days: [1, 2, 3, 4, 5, 6], from: '09:00', to: '18:00' };

export const minutesText = (n: number) => `${n} ${n === 1 ? 'minute' : 'minutes'}`;

/** The days after a chip tap, or null when it would leave none. */
export function toggleDay(days: number[], day: number): number[] | null {
  // Builds a new array and leaves the one passed in alone, which also protects shared lists such
  // as the one in MONDAY_TO_SATURDAY. Tapping 0 on [1, 2] gives [1, 2, 0].
  const next = days.includes(day) ? days.filter((d) => d !== day) : [...days, day];
  return next.length === 0 ? null : next;
}

const isManager = (p: TeamPerson) => p.role === 'owner' || p.role === 'admin';

/** Who is ticked: the owners and admins while nobody was chosen. */
export function tickedIds(notify: string[], team: TeamPerson[]): string[] {
  return notify.length === 0 ? team.filter(isManager).map((p) => p.id) : notify;
}

export function toggleNotify(notify: string[], team: TeamPerson[], id: string): string[] {
  // Starts from who is shown as ticked, not from the stored list. With an empty list, owner "o"
  // and admin "a", tapping "a" gives ["o"], so the implied choice becomes an explicit one.
  const ticked = tickedIds(notify, team);
  return ticked.includes(id) ? ticked.filter((x) => x !== id) : [...ticked, id];
}

/** An hours end picked in the sheet, or null when it changes nothing or meets the other end. */
export function hoursWithEnd(hours: HandoverHours, end: 'from' | 'to', slot: string): HandoverHours | null {
  const other = end === 'from' ? hours.to : hours.from;
  // Only equal ends are refused. A start later than the end, such as 22:00 to 06:00, is accepted.
  if (slot === hours[end] || slot === other) return null;
  return { ...hours, [end]: slot };
}
