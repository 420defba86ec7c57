/*
 * Tables of input and result for the pure functions behind the public page: the gate, the reading
 * of typed fields, the hand-over toggles, the reading of the service's answer and the merging of
 * waiting changes. In the functions that work out what to send, null means "send nothing", which
 * is kept apart from 0, an empty text and an empty list, since those are real values.
 */
import {
  chatsLine,
  domainsToSend,
  gateOpens,
  hoursWithEnd,
  limitDigits,
  limitToSend,
  parseDomains,
  readPage,
  shortUrl,
  textToSend,
  timeText,
  toggleDay,
  toggleNotify,
} from '../model';
import { mergeChange } from '../useSaver';

describe('the go-live gate', () => {
  // Builds a readiness from the two members that decide the gate.
  const ready = (needsTraining: boolean, liveAnyway: boolean) => ({ needsTraining, liveAnyway });
  it.each([
    ['opens for an untrained agent turned on', true, ready(true, false), true, true],
    ['never gates turning off', false, ready(true, false), true, false],
    ['not after "anyway"', true, ready(true, true), true, false],
    ['not for a trained agent', true, ready(false, false), true, false],
    ['not without readiness', true, null, true, false],
    ['not without a gate to draw', true, ready(true, false), false, false],
  ])('%s', (_, live, readiness, hasGate, opens) => {
    // Four things must hold together: turning on, training needed, no earlier "anyway" and a gate
    // to draw. Each row after the first breaks one of them.
    expect(gateOpens(live, readiness, hasGate)).toBe(opens);
  });
});

describe('allowed domains', () => {
  it.each([
    ['@a.test; b.test', ['a.test', 'b.test']],
    ['  a.test ,,  @b.test\nc.test ', ['a.test', 'b.test', 'c.test']],
    ['@@x.test', ['@x.test']],
    ['', []],
  ])('%j is read as %j', (typed, list) => {
    expect(parseDomains(typed)).toEqual(list);
  });

  it.each([
    ['the stored list in other spacing sends nothing', 'a.test;b.test', ['@a.test', 'b.test'], null],
    ['a new domain sends the list', 'a.test, c.test', ['a.test'], ['a.test', 'c.test']],
    ['emptying a stored list sends an empty list', ' ', ['a.test'], []],
    ['empty over empty sends nothing', '', [], null],
  ])('%s', (_, typed, stored, sent) => {
    expect(domainsToSend(typed, stored)).toEqual(sent);
  });
});

describe('limits and texts', () => {
  // Drops whatever isn't a digit, the minus sign too, so a limit can't become negative.
  it.each([
    ['12a3', '123'],
    ['abc', ''],
    ['-5', '5'],
  ])('typing %j keeps %j', (typed, kept) => expect(limitDigits(typed)).toBe(kept));

  // An empty field counts as 0: over 30 it sends 0, over 0 nothing. The text is compared as a
  // number, so `045` sends 45.
  it.each([
    ['', 30, 0],
    ['', 0, null],
    ['30', 30, null],
    ['045', 30, 45],
  ])('a limit field of %j over %d sends %j', (typed, stored, sent) => expect(limitToSend(typed, stored)).toBe(sent));

  // Spaces at the ends are no change. Only spaces over a stored text send an empty one, which
  // clears the welcome.
  it.each([
    ['  Hello  ', 'Hello', null],
    ['Hello there', 'Hello', 'Hello there'],
    ['   ', 'Hi', ''],
  ])('a welcome of %j over %j sends %j', (typed, stored, sent) => expect(textToSend(typed, stored)).toBe(sent));
});

describe('timeText', () => {
  // Midnight and noon are the edges: hour 0 and hour 12 both show as 12, with AM and PM telling
  // them apart. Text that is no clock time comes back as it was.
  it.each([
    ['00:00', '12:00 AM'],
    ['00:30', '12:30 AM'],
    ['09:00', '9:00 AM'],
    ['12:00', '12:00 PM'],
    ['12:30', '12:30 PM'],
    ['18:00', '6:00 PM'],
    ['23:30', '11:30 PM'],
    ['nonsense', 'nonsense'],
  ])('%s is %s', (clock, shown) => expect(timeText(clock)).toBe(shown));
});

describe('hand-over toggles', () => {
  // One of each role. The owner and the admin count as managers, the member doesn't.
  const team = [
    { id: 'o', name: 'Maren', role: 'owner', you: true },
    { id: 'a', name: 'Ada', role: 'admin', you: false },
    { id: 'm', name: 'Jonas', role: 'member', you: false },
  ];
  // An empty list means that the managers are told, so a tap on it starts from them: without the
  // owner, `a` is left; with the member added, it becomes `o`, `a`, `m`. Taking away the last
  // chosen person gives the empty list again.
  it.each([
    ['an owner while nobody was chosen leaves the other managers', [], 'o', ['a']],
    ['a member while nobody was chosen adds to the managers', [], 'm', ['o', 'a', 'm']],
    ['the last ticked person leaves none', ['m'], 'm', []],
    ['someone new joins the chosen', ['m'], 'a', ['m', 'a']],
  ])('%s', (_, notify, id, sent) => expect(toggleNotify(notify, team, id)).toEqual(sent));

  // A day not in the list is added at the end, without sorting. Taking away the last day gives
  // null, so the hours never end up without a day.
  it.each([
    [[1, 2, 3], 2, [1, 3]],
    [[1, 3], 0, [1, 3, 0]],
    [[4], 4, null],
  ])('days %j tapped on %d give %j', (days, day, next) => expect(toggleDay(days, day)).toEqual(next));

  const hours = { days: [1], from: '09:00', to: '18:00' };
  // Null when the slot is the one already set, or equals the other end, as 18:00 for `from` does
  // here. An end earlier than the start is accepted: 09:00 to 08:00.
  it.each([
    ['from', '10:00', { ...hours, from: '10:00' }],
    ['from', '09:00', null],
    ['from', '18:00', null],
    ['to', '09:00', null],
    ['to', '08:00', { ...hours, to: '08:00' }],
  ] as const)('picking %s %s gives %j', (end, slot, next) => expect(hoursWithEnd(hours, end, slot)).toEqual(next));
});

describe('reading the page', () => {
  it('draws what came: missing lists, null hand-over and counts, odd members', () => {
    // Broken in many places at once: `live` is a text, the limits are null, one block is null, one
    // day is out of range and a team member has no id.
    const page = readPage({ link: { url: 'https://x.test/p', live: 'yes', limits: null }, invites: null, blocks: [null, { id: 'b' }], handover: { hours: { days: [1, 9] }, team: [{ name: 'no id' }] } });
    expect(page).not.toBeNull();
    // Only a real true counts as live; the text `yes` doesn't.
    expect(page!.link!.live).toBe(false);
    expect(page!.link!.limits).toEqual({ perHour: 0, perDay: 0, totalPerDay: 0 });
    expect(page!.invites).toEqual([]);
    // The null entry is dropped, while the one with nothing but an id stays.
    expect(page!.blocks.map((b) => b.id)).toEqual(['b']);
    expect(page!.counts).toBeNull();
    // 9 is no day of the week and is left out; the rest of the hours is kept.
    expect(page!.handover!.hours!.days).toEqual([1]);
    expect(page!.handover!.team).toEqual([]);
    expect(page!.handover!.timeZone).toBe('');
    // No link is still a page, but no data at all is none. The screen tells the two apart.
    expect(readPage({ link: null })!.link).toBeNull();
    expect(readPage(null)).toBeNull();
  });

  // Without counts only the closing sentence is left. One chat or call is singular, 0 chats is
  // still said, and 0 calls is left out.
  it.each([
    [null, 'Read them, and step in, on the Conversations tab.'],
    [{ chatsToday: 0, chatsWeek: 1, callsWeek: 0, messagesToday: 0 }, '1 chat this week. Read them, and step in, on the Conversations tab.'],
    [{ chatsToday: 0, chatsWeek: 1284, callsWeek: 1, messagesToday: 0 }, '1284 chats this week, 1 call. Read them, and step in, on the Conversations tab.'],
    [{ chatsToday: 0, chatsWeek: 0, callsWeek: 3, messagesToday: 0 }, '0 chats this week, 3 calls. Read them, and step in, on the Conversations tab.'],
  ])('the chats line of %j', (counts, line) => expect(chatsLine(counts)).toBe(line));

  it('shortens addresses of either scheme only', () => {
    expect(shortUrl('https://chat.x/p')).toBe('chat.x/p');
    expect(shortUrl('http://chat.x/p')).toBe('chat.x/p');
    // Another scheme stays in the text, so an odd address is shown in full.
    expect(shortUrl('ftp://chat.x')).toBe('ftp://chat.x');
  });
});

describe('a waiting change laid over another', () => {
  // The later change wins for each member, at every depth. A list is replaced whole, since merging
  // `a`, `b` with `a` would bring back the removed `b`. Null replaces a record too, which is how
  // hours are switched off.
  it('merges records member by member and replaces lists whole', () => {
    expect(mergeChange({ files: { photos: true } }, { files: { videos: false } })).toEqual({ files: { photos: true, videos: false } });
    expect(mergeChange({ files: { photos: true } }, { files: { photos: false } })).toEqual({ files: { photos: false } });
    expect(mergeChange({ handover: { rules: { own: ['a', 'b'] } } }, { handover: { rules: { own: ['a'] } } })).toEqual({ handover: { rules: { own: ['a'] } } });
    expect(mergeChange({ handover: { hours: { days: [1], from: '09:00', to: '18:00' } } }, { handover: { hours: null } })).toEqual({ handover: { hours: null } });
  });
});
