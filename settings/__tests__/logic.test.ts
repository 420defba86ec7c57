/*
 * Pins the pure rules and wording behind the settings pages, mostly as tables of input and
 * expected result with nothing rendered. The cases run from which sections a role sees, through
 * member and access rules, to plan names, limit lines and the phases of the Claude card. Many rows
 * pass unknown roles, missing values or unreadable times, because the functions must answer those
 * with a plain fallback. Fixtures are cast to the service types, so they carry just the fields a
 * case needs.
 */
import type { SettingsMember, SettingsOverview } from '@/core/api/types';

import { claudeLimitLine, claudeStatusLine, nextClaudePhase, teamValue, type ClaudeEvent, type ClaudePhase } from '../aiLines';
import { chatgptLimitLine, chatgptPlanName, chatgptStatusLine } from '../ChatgptCard';
import {
  accessAfter,
  accessFor,
  accessLabel,
  badge,
  buildVersion,
  claudePlanName,
  computerLine,
  deleteMatches,
  deletionLines,
  exportFileName,
  hostOf,
  listablePeople,
  pageFor,
  personOffers,
  secondsOr,
  sectionsFor,
  sizeText,
} from '@/ui/settingsKit/logic';

/**
 * The role is typed unknown and the result is cast, which lets a case pass a role such as 'boss'
 * that the real type may not allow.
 */
const overview = (role: unknown, workspace: Record<string, unknown> = {}, rest: Record<string, unknown> = {}) =>
  ({ role, workspace: { name: 'Tidewater Bakery', ...workspace }, ...rest }) as SettingsOverview;

describe('who sees which section', () => {
  // The ai section appears when either outside AI is enabled, and links, workspace and members are
  // kept for owners and admins. An unknown role and a missing overview both shrink the list to
  // profile and privacy.
  it.each([
    ['owner, no outside AI', overview('owner'), ['profile', 'workspace', 'members', 'links', 'privacy']],
    ['admin with Claude', overview('admin', { claudeEnabled: true }), ['profile', 'workspace', 'members', 'ai', 'links', 'privacy']],
    ['member with ChatGPT only', overview('member', { chatgptEnabled: true }), ['profile', 'ai', 'privacy']],
    ['viewer counts as a member', overview('viewer', { claudeEnabled: true }), ['profile', 'ai', 'privacy']],
    ['an unknown role', overview('boss', {}), ['profile', 'privacy']],
    ['no overview', null, ['profile', 'privacy']],
  ])('%s', (_, given, shown) => {
    expect(sectionsFor(given)).toEqual(shown);
  });

  const admin = overview('admin', { claudeEnabled: true });
  // Profile and privacy open without an overview. Workspace has to wait for one, because the role
  // decides whether it may be shown, and once the overview is there a section outside the role's
  // list falls back to the list page.
  it.each([
    [undefined, admin, { kind: 'list' }],
    ['nonsense', admin, { kind: 'list' }],
    ['profile', null, { kind: 'section', section: 'profile' }],
    ['privacy', null, { kind: 'section', section: 'privacy' }],
    ['workspace', null, { kind: 'waiting', section: 'workspace' }],
    ['workspace', admin, { kind: 'section', section: 'workspace' }],
    ['workspace', overview('member'), { kind: 'list' }],
    ['links', overview('chef'), { kind: 'list' }],
    ['ai', overview('member'), { kind: 'list' }],
  ])('s=%s', (s, given, page) => {
    expect(pageFor(s, given)).toEqual(page);
  });
});

describe('the version line', () => {
  // A native version of only spaces counts as missing, so '  ' with '0.1.0' gives '0.1.0'. With
  // neither source the result is null, not undefined, and toBe tells them apart.
  it.each([
    ['the installed app', '1.4.0', '0.1.0', '1.4.0'],
    ['the web build, from the app config', null, '0.1.0', '0.1.0'],
    ['a blank installed version', '  ', '0.1.0', '0.1.0'],
    ['neither', null, undefined, null],
  ])('of %s', (_name, native, config, version) => {
    expect(buildVersion(native, config)).toBe(version);
  });
});

describe('the workspace', () => {
  // The mark takes the first character of each of the first three words, in capitals. 'Ash & Oak
  // Studio' gives A, & and O and drops Studio, extra spaces make no empty words, and a blank name
  // gets a dot.
  it.each([
    ['Ash & Oak Studio', 'A&O'],
    ['  tidewater   bakery  ', 'TB'],
    ['Saltmarsh', 'S'],
    ['Bread & ', 'B&'],
    ['   ', '·'],
  ])('marks %j as %j', (name, mark) => expect(badge(name)).toBe(mark));

  // Case and outer spaces are forgiven, but the whole name is required: 'Tidewater' does not match
  // 'Tidewater Bakery', and neither does empty text.
  it.each([
    ['TIDEWATER BAKERY', true],
    ['  tidewater bakery ', true],
    ['Tidewater', false],
    ['', false],
  ])('matches the typed name %j: %s', (typed, ok) => expect(deleteMatches(typed, 'Tidewater Bakery')).toBe(ok));

  // A state the app doesn't know, here 'melting', gets the neutral 'Checking' in a muted tone, so
  // it reads neither as running nor as an error.
  it.each([
    ['running', "Everything's running", 'green'],
    ['stopped', 'Resting', 'muted'],
    ['creating', 'Starting', 'amber'],
    ['error', "Something's wrong", 'red'],
    ['melting', 'Checking', 'muted'],
  ])('words the computer state %s', (state, title, tone) => {
    expect(computerLine(state)).toMatchObject({ title, tone });
  });
});

const person = (userId: string, name: string, role: string, extra: Partial<SettingsMember> = {}) =>
  ({ userId, name, email: `${userId}@x.test`, role, ...extra }) as SettingsMember;

describe('members', () => {
  // In these rows only the owner is offered a role change. An admin may remove a viewer but not
  // another admin, and nobody is offered either action on themselves or on the owner.
  it.each([
    ['the user', { role: 'owner', you: true }, true, { role: false, remove: false }],
    ['the owner, to an admin', { role: 'owner' }, false, { role: false, remove: false }],
    ['an admin, to the owner', { role: 'admin' }, true, { role: true, remove: true }],
    ['an admin, to another admin', { role: 'admin' }, false, { role: false, remove: false }],
    ['a member, to the owner', { role: 'member' }, true, { role: true, remove: true }],
    ['a viewer, to an admin', { role: 'viewer' }, false, { role: false, remove: true }],
  ])('the person sheet of %s', (_, who, userIsOwner, offers) => {
    expect(personOffers(who as SettingsMember, userIsOwner)).toMatchObject({ ...offers, giveBack: false });
  });

  it('offers a paused person access back whoever the user is', () => {
    expect(personOffers({ role: 'owner', suspended: true } as SettingsMember, false).giveBack).toBe(true);
  });

  const people = [
    person('b', 'Bea Stone', 'member'),
    person('a', 'Ann', 'viewer'),
    person('s', 'Sam Paused', 'member', { suspended: true }),
    person('d', 'Dee Admin', 'admin'),
    person('c', 'Cal Moss', 'member'),
  ];
  // Sam is paused and Dee is an admin, so neither may be named in an access label. That leaves
  // Bea, Ann and Cal, in the order of the members list.
  const listable = listablePeople(people);

  // Names follow the members order and not the order of userIds: c, a, b reads 'Bea, Ann and 1
  // more'. Ids that are no longer listable are skipped, so a list of just d and s reads the same
  // as an empty one. A fixed entry wins over everyone.
  it.each([
    ['fixed', { everyone: true, userIds: [], fixed: true }, 'Owner and admins'],
    ['everyone', { everyone: true, userIds: ['a'] }, 'Everyone'],
    ['nobody', { everyone: false, userIds: [] }, 'Owner and admins'],
    ['people who have since become admins or paused', { everyone: false, userIds: ['d', 's'] }, 'Owner and admins'],
    ['one', { everyone: false, userIds: ['c'] }, 'Only Cal'],
    ['two, in the members order', { everyone: false, userIds: ['a', 'b'] }, 'Bea and Ann'],
    ['three', { everyone: false, userIds: ['c', 'a', 'b'] }, 'Bea, Ann and 1 more'],
  ])('labels access for %s', (_, entry, label) => {
    expect(accessLabel(entry, listable)).toBe(label);
  });

  it('gives an agent without an entry one of its own: fixed for the default and public agents', () => {
    expect(accessFor({ id: 'q', isDefault: true, isPublic: false }, [])).toMatchObject({ fixed: true, everyone: false, userIds: [] });
    expect(accessFor({ id: 't', isDefault: false, isPublic: false }, [])).toMatchObject({ fixed: false, everyone: false, userIds: [] });
  });

  // Each row is the access before, the pick, and what should be saved, where null means there is
  // nothing to save. Everyone leaves the stored ids alone, yet picking a person afterwards starts
  // from an empty list: a and b under Everyone, then c, gives just c.
  it.each([
    ['Everyone keeps the list', { everyone: false, userIds: ['a', 'b'] }, { kind: 'everyone' }, { everyone: true, userIds: ['a', 'b'] }],
    ['Everyone again changes nothing', { everyone: true, userIds: [] }, { kind: 'everyone' }, null],
    ['only owner and admins empties the list', { everyone: true, userIds: ['a'] }, { kind: 'managers' }, { everyone: false, userIds: [] }],
    ['a person after Everyone starts a new list', { everyone: true, userIds: ['a', 'b'] }, { kind: 'person', userId: 'c' }, { everyone: false, userIds: ['c'] }],
    ['a listed person is taken off', { everyone: false, userIds: ['a', 'x'] }, { kind: 'person', userId: 'a' }, { everyone: false, userIds: ['x'] }],
  ] as const)('%s', (_, entry, pick, saved) => {
    // The table is declared as const, so its id lists are readonly, and the copy gives accessAfter
    // an ordinary array.
    expect(accessAfter({ ...entry, userIds: [...entry.userIds] }, pick)).toEqual(saved);
  });
});

describe('privacy', () => {
  // The third line depends on both flags. An owner alone loses the workspace as well, an owner
  // with others must hand it over first, and anyone else simply leaves, whether or not others
  // remain.
  it.each([
    [true, false, 'is deleted too'],
    [false, false, 'You leave'],
    [false, true, 'You leave'],
    [true, true, 'hand it to one of them first'],
  ])('owner %s, others %s: the third line says %j', (owner, others, words) => {
    const lines = deletionLines(owner, others, 'Tidewater Bakery');
    expect(lines).toHaveLength(3);
    expect(lines[0]).toBe("You're signed out on every device");
    expect(lines[2]).toContain(words);
  });

  it('names the file by the UTC date, even just after local midnight ahead of UTC', () => {
    // 00:30 on 1 February in a zone two hours ahead is still 31 January in UTC.
    expect(exportFileName(new Date('2026-01-31T22:30:00.000Z'))).toBe('orvik-data-2026-01-31.json');
    // One and a half hours after the instant above, UTC midnight moves the name on to the next
    // day.
    expect(exportFileName(new Date('2026-02-01T00:00:00.000Z'))).toBe('orvik-data-2026-02-01.json');
  });
});

describe('websites and files', () => {
  // Text that doesn't parse as an address is shown as it stands, so a bad value neither throws nor
  // leaves the row blank.
  it.each([
    ['https://shop.tidewater-bakery.test/menu?x=1', 'shop.tidewater-bakery.test'],
    ['not an address', 'not an address'],
  ])('shows the host of %j', (address, host) => expect(hostOf(address)).toBe(host));

  // Sizes count 1024 bytes to the KB. 5000 bytes is about 4.88 and shows as 5 KB, while 100 bytes
  // is about 0.1 and still shows as 1 KB. Zero, negative and missing sizes give empty text.
  it.each([
    [1.5 * 1048576, '1.5 MB'],
    [100, '1 KB'],
    [5000, '5 KB'],
    [0, ''],
    [undefined, ''],
    [-3, ''],
  ])('sizes %s bytes as %j', (bytes, shown) => expect(sizeText(bytes)).toBe(shown));
});

describe('outside AI words', () => {
  // Known types match in any case, and an unknown one is kept as sent: 'ultra' stays in lower
  // case.
  it.each([
    ['MAX', 'Max plan'],
    ['pro', 'Pro plan'],
    ['ultra', 'ultra plan'],
    [null, 'Claude plan'],
  ])('names the Claude plan %j', (type, name) => expect(claudePlanName(type)).toBe(name));

  // Unlike the Claude names, an unknown type gets a capital here, so 'gold' becomes 'Gold plan'.
  it.each([
    ['PLUS', 'Plus plan'],
    ['edu', 'Education plan'],
    ['gold', 'Gold plan'],
    [undefined, 'ChatGPT plan'],
  ])('names the ChatGPT plan %j', (type, name) => expect(chatgptPlanName(type)).toBe(name));

  // The never cast lets one fixture go to both the Claude and the ChatGPT functions, odd fields
  // included.
  const claude = (extra: Record<string, unknown>) => ({ enabled: true, status: 'connected', ...extra }) as never;

  // A connectedAt that can't be read as a date is left out, so the second row gives the same line
  // as the first. When Claude is disconnected, the active ChatGPT plan is named if there is one.
  it.each([
    [claude({ subscriptionType: 'max' }), null, 'Connected · Max plan'],
    [claude({ subscriptionType: 'max', connectedAt: 'yesterday-ish' }), null, 'Connected · Max plan'],
    [claude({ status: 'error' }), null, "The last sign-in didn't finish. Try again."],
    [claude({ status: 'disconnected' }), { active: 'chatgpt' }, 'Not connected. Your agents think with your ChatGPT plan.'],
    [claude({ status: 'disconnected' }), null, 'Not connected. Your agents think with Olvan until you connect.'],
  ])('words the Claude status %#', (conn, chatgpt, line) => {
    expect(claudeStatusLine(conn, chatgpt as never).text).toBe(line);
  });

  it('never prints an unreadable time in a limit line', () => {
    for (const line of [
      claudeLimitLine(claude({ limitedUntil: 'soon', required: true })),
      claudeLimitLine(claude({ limitedUntil: 'soon' })),
      chatgptLimitLine(claude({ limitedUntil: 'soon', olvanCovers: true })),
      chatgptLimitLine(claude({ limitedUntil: 'soon' })),
    ]) {
      // The last two patterns catch the gap that an empty time would leave behind the word
      // 'about'.
      expect(line).not.toMatch(/Invalid|about \.|about ,/);
      expect(line).toMatch(/limit/);
    }
    // The time here is readable, but limitTimeKnown is false, so the line must not print it.
    expect(claudeLimitLine(claude({ limitedUntil: '2026-05-04T15:00:00Z', required: true, limitTimeKnown: false }))).toBe(
      'Your Claude plan has reached its limit.',
    );
    expect(claudeLimitLine(claude({ limitedUntil: '2026-05-04T15:00:00Z' }))).toMatch(/until about .+, then Claude again\.$/);
  });

  it('words the ChatGPT status, the plan problem first', () => {
    const conn = (extra: Record<string, unknown>) => ({ enabled: true, ...extra }) as never;
    expect(chatgptStatusLine(conn({ status: 'connected', subscriptionType: 'pro', connectedAt: 'garbage' }))).toBe('Connected · Pro plan');
    expect(chatgptStatusLine(conn({ status: 'error', problem: 'plan' }))).toMatch(/^This account’s plan/);
    expect(chatgptStatusLine(conn({ status: 'error', everConnected: true }))).toMatch(/stopped working/);
  });

  // A connected Claude wins even when a ChatGPT plan is present. A chatgptPlan of null still
  // counts as ChatGPT connected, with its plan unknown, and only a row without the field falls
  // through to Olvan.
  it.each([
    [{ connected: true, plan: 'MAX', chatgptPlan: 'plus' }, 'claude', 'Claude Max'],
    [{ connected: true }, 'claude', 'Connected'],
    [{ connected: false, chatgptPlan: null }, 'chatgpt', 'Connected'],
    [{ connected: false, chatgptPlan: 'pro' }, 'chatgpt', 'ChatGPT Pro'],
    [{ connected: false }, 'olvan', 'Uses Olvan for now'],
  ])('the team row %j', (row, kind, words) => {
    expect(teamValue({ userId: 'u', name: 'U', ...row } as never)).toEqual({ kind, text: words });
  });

  // The second argument is the fallback in seconds, so anything but a positive number gives 5 ×
  // 1000 = 5000 ms. The string '3' is not converted; 2 gives 2000.
  it.each([
    [0, 5000],
    [-1, 5000],
    ['3', 5000],
    [Number.NaN, 5000],
    [2, 2000],
  ])('counts a device-code timing of %j seconds as %i ms', (value, ms) => expect(secondsOr(value, 5)).toBe(ms));
});

describe('the Claude card phases', () => {
  // Feeds the events in order through nextClaudePhase from idle, so a row checks a whole path and
  // not a single step.
  const run = (events: ClaudeEvent[]) => events.reduce<ClaudePhase>((p, e) => nextClaudePhase(p, e), 'idle');
  // An event that doesn't fit the current phase leaves it unchanged. An 'opened' that arrives
  // after a cancel can't bring the code step back, a cancel can't interrupt finishing, and a
  // refused code returns to the code step for another try.
  it.each([
    [['start', 'opened'], 'code'],
    [['start', 'openFailed'], 'idle'],
    [['start', 'cancel', 'opened'], 'idle'],
    [['start', 'opened', 'finish', 'refused'], 'code'],
    [['start', 'opened', 'finish', 'accepted'], 'idle'],
    [['start', 'opened', 'finish', 'cancel'], 'finishing'],
    [['start', 'opened', 'start'], 'opening'],
    [['finish'], 'idle'],
  ] as [ClaudeEvent[], ClaudePhase][])('%j ends in %s', (events, phase) => expect(run(events)).toBe(phase));
});
