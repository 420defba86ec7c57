// Reads a workspace's "settings" block of a seed file: invitations, agent
// access, paused people, its computer, websites and shared files. Times are
// minutes before the service started, like the rest of the seed.
import { basename } from 'node:path';

import type { State } from '../state';
import { memberKey, settingsBook } from './book';

type Json = Record<string, unknown>;

/**
 * Agents and members must already be in the state, because access and people entries are checked
 * against it. Rows go into the books as they are read, so a fault in a later list is thrown after
 * earlier lists have been added.
 */
export function loadSettings(file: string, workspace: Json, orgId: string, state: State, now: number): void {
  const where = `workspaces.${orgId}.settings`;
  // Every failed check throws from here, so the lines after a call to it can rely on the check.
  // The casts that follow are there because the compiler doesn't narrow a value on this arrow
  // function's return type.
  const fault = (what: string): never => {
    throw new Error(`Seed ${basename(file)}: ${where} ${what}`);
  };
  const raw = workspace.settings;
  if (raw === undefined) return;
  // Only an absent block is skipped. A null one fails here, and needs the first test because
  // typeof null is "object".
  if (!raw || typeof raw !== 'object' || Array.isArray(raw)) fault('must be a record.');
  const block = raw as Json;
  const list = (field: string): Json[] => {
    const value = block[field];
    if (value === undefined) return [];
    if (!Array.isArray(value) || value.some((v) => !v || typeof v !== 'object')) fault(`needs "${field}" as a list of records.`);
    return value as Json[];
  };
  const text = (record: Json, field: string, fallback?: string): string => {
    // Null counts as missing and takes the fallback; an empty string is kept as it is. Without a
    // fallback the field is required.
    const value = record[field] ?? fallback;
    if (typeof value !== 'string') fault(`needs "${field}" as text in every record.`);
    return value as string;
  };
  // With 90 in "lastActiveMinutesAgo" this gives the time 5,400,000 ms before now. Zero means now,
  // and a negative number is refused because it would lie in the future. Null means the field is
  // absent, and the caller picks what that stands for.
  const ago = (record: Json, field: string): string | null => {
    const value = record[`${field}MinutesAgo`];
    if (value === undefined) return null;
    if (typeof value !== 'number' || !Number.isFinite(value) || value < 0) fault(`needs "${field}MinutesAgo" as minutes.`);
    return new Date(now - (value as number) * 60000).toISOString();
  };
  const book = settingsBook(state);
  if (block.chatgptEnabled === true) book.chatgptEnabled.add(orgId);

  for (const invite of list('invites')) {
    const role = text(invite, 'role', 'member');
    if (role !== 'member' && role !== 'admin') fault('has an invitation role other than member or admin.');
    book.invites.push({
      id: text(invite, 'id'),
      orgId,
      email: text(invite, 'email').toLowerCase(),
      role: role as 'member' | 'admin',
      createdAt: ago(invite, 'created') ?? new Date(now).toISOString(),
      invitedBy: typeof invite.invitedBy === 'string' ? invite.invitedBy : null,
    });
  }
  for (const entry of list('access')) {
    const agentId = text(entry, 'agentId');
    // An unknown agent gives undefined here, which differs from orgId too, so one test covers both
    // a missing agent and one of another workspace.
    if (state.agents.get(agentId)?.orgId !== orgId) fault(`names the agent "${agentId}", who is not in the workspace.`);
    const userIds = entry.userIds ?? [];
    if (!Array.isArray(userIds) || userIds.some((u) => typeof u !== 'string')) fault('needs "userIds" as a list of texts.');
    // The list is copied so that later changes to the book don't reach the parsed seed. A second
    // entry for the same agent replaces the first.
    book.access.set(agentId, { everyone: entry.everyone === true, userIds: [...(userIds as string[])] });
  }
  for (const person of list('people')) {
    const userId = text(person, 'userId');
    if (!state.membership(userId, orgId)) fault(`names "${userId}", who is not in the workspace.`);
    if (person.suspended === true) book.suspended.add(memberKey(orgId, userId));
    const active = ago(person, 'lastActive');
    // Without a time nothing is stored, so the person has no entry rather than a made-up one.
    if (active) book.lastActive.set(memberKey(orgId, userId), active);
  }
  if (block.computer !== undefined) {
    const computer = block.computer as Json;
    book.computers.set(orgId, { state: text(computer, 'state', 'running'), lastRestartAt: ago(computer, 'lastRestart'), backAt: null });
  }
  for (const site of list('websites')) {
    const slug = text(site, 'slug');
    // The domain decides both fields below. Without one the status is null and dnsSet is false,
    // whatever the seed says; with one, any status but "verified" reads as "pending" and leaves
    // dnsSet false.
    const domain = typeof site.customDomain === 'string' ? site.customDomain : null;
    book.tunnels.push({
      id: text(site, 'id'),
      orgId,
      title: text(site, 'title', ''),
      slug,
      url: `https://${slug}.sites.orvik.test`,
      health: site.health === 'offline' ? 'offline' : 'online',
      disabled: site.disabled === true,
      customDomain: domain,
      customDomainStatus: domain ? (site.customDomainStatus === 'verified' ? 'verified' : 'pending') : null,
      dnsSet: domain !== null && site.customDomainStatus === 'verified',
      createdAt: ago(site, 'created') ?? new Date(now).toISOString(),
    });
  }
  for (const shared of list('files')) {
    const size = shared.sizeBytes ?? 0;
    if (typeof size !== 'number' || size < 0) fault('needs "sizeBytes" as a number.');
    book.files.push({
      id: text(shared, 'id'),
      orgId,
      title: text(shared, 'title', ''),
      filename: text(shared, 'filename', ''),
      sizeBytes: size as number,
      disabled: shared.disabled === true,
      createdAt: ago(shared, 'created') ?? new Date(now).toISOString(),
    });
  }
}
