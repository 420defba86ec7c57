// Builds a fresh state from a seed file. The files are meant to be read and
// edited by hand, so a wrong one fails with a sentence naming the field.
import { existsSync, readFileSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';

import { CodeBook } from './codes';
import { loadCatalog, loadDesk, loadDirectory } from './desk/seed';
import { seedTeamRule } from './reviews/seed';
import { loadSettings } from './settings/seed';
import type { Accessory, AgentRow, Role, RobotLook } from './state';
import { State } from './state';

/**
 * Turns a hand-written JSON seed into a complete new state, checking fields on the way and
 * throwing at the first fault it finds. The file is read and laid over the seed it extends, if
 * any; then users are loaded, then the directory, then each workspace with its members, agents,
 * desk and settings, and the catalog last. That order matters, because members are checked against
 * the users already loaded. The state is returned only once it is whole, so a caller replacing a
 * running state can load first and swap afterwards.
 */
export interface SeedOptions {
  now: () => number;
  fixedCode: string | null;
  /** Hash of the demo password, given to users marked for it; null turns password sign-in off. */
  demoPasswordHash: string | null;
}

type Json = Record<string, unknown>;

/**
 * Allows no dots or slashes, so a scenario name can't lead out of the seed folder: "team-2"
 * passes, "../team" doesn't.
 */
const SCENARIO_NAME = /^[a-z0-9][a-z0-9-]{0,40}$/;
const HEX = /^#[0-9A-Fa-f]{6}$/;
const ACCESSORIES: Accessory[] = ['none', 'headset', 'halo'];
const ROLES: Role[] = ['owner', 'admin', 'member', 'viewer'];

/** The seed file of a named scenario beside the default one; null for names that aren't there. */
export function scenarioFile(defaultSeed: string, scenario: string): string | null {
  if (!SCENARIO_NAME.test(scenario)) return null;
  const file = join(dirname(defaultSeed), `${scenario}.json`);
  return existsSync(file) ? file : null;
}

/**
 * Gives sentences such as: Seed demo.json: users[0] needs "email" as text. The never return type
 * lets the compiler treat a value as checked after a call, which str relies on.
 */
function fault(file: string, where: string, what: string): never {
  throw new Error(`Seed ${basename(file)}: ${where} ${what}`);
}

/**
 * A missing field is an empty list, but null or any other non-list is a fault.
 */
function list(file: string, record: Json, field: string, where: string): Json[] {
  const value = record[field];
  if (value === undefined) return [];
  if (!Array.isArray(value) || value.some((item) => !item || typeof item !== 'object')) {
    fault(file, where, `needs "${field}" as a list of records.`);
  }
  return value as Json[];
}

/**
 * The fallback stands in for a missing field only; null or a number fails even where a fallback is
 * given.
 */
function str(file: string, record: Json, field: string, where: string, fallback?: string): string {
  const value = record[field];
  if (value === undefined && fallback !== undefined) return fallback;
  if (typeof value !== 'string') fault(file, where, `needs "${field}" as text.`);
  return value;
}

/**
 * The fixed fallback keeps undated records the same on each load. Other times are rewritten in one
 * form: "2026-03-01" becomes "2026-03-01T00:00:00.000Z".
 */
function time(file: string, record: Json, where: string): string {
  const value = str(file, record, 'createdAt', where, '2026-01-01T00:00:00.000Z');
  if (Number.isNaN(Date.parse(value))) fault(file, where, 'has a "createdAt" that is not a time.');
  return new Date(value).toISOString();
}

/**
 * No look at all is fine and gives null, but a look that is present must have both colours in
 * six-digit hex. Only the accessory may be left out, and it then counts as none.
 */
function look(file: string, value: unknown, where: string): RobotLook | null {
  if (value === undefined || value === null) return null;
  const record = value as Json;
  const accessory = record.accessory ?? 'none';
  if (
    typeof record.color !== 'string' ||
    !HEX.test(record.color) ||
    typeof record.accent !== 'string' ||
    !HEX.test(record.accent) ||
    !ACCESSORIES.includes(accessory as Accessory)
  ) {
    fault(file, where, 'has a "robotLook" that needs hex "color" and "accent" and an accessory none, headset or halo.');
  }
  return { color: record.color, accent: record.accent, accessory: accessory as Accessory };
}

/**
 * Checks one agent on its own; repeated ids and the single default are checked in loadSeed, which
 * sees the whole list.
 */
function agentFrom(file: string, record: Json, orgId: string, where: string): AgentRow {
  const name = str(file, record, 'name', where);
  const agentType = str(file, record, 'agentType', where, 'private');
  if (agentType !== 'public' && agentType !== 'private') fault(file, where, 'has an "agentType" other than public or private.');
  const avatarMode = str(file, record, 'avatarMode', where, 'robot');
  if (avatarMode !== 'image' && avatarMode !== 'robot') fault(file, where, 'has an "avatarMode" other than image or robot.');
  return {
    id: str(file, record, 'id', where),
    orgId,
    dididireAgentId: str(file, record, 'dididireAgentId', where),
    name,
    displayName: str(file, record, 'displayName', where, name),
    roleTitle: str(file, record, 'roleTitle', where, 'Agent'),
    rolePrompt: str(file, record, 'rolePrompt', where, ''),
    isDefault: record.isDefault === true,
    agentType,
    robotLook: look(file, record.robotLook, where),
    avatarMode,
    avatarUrl: typeof record.avatarUrl === 'string' ? record.avatarUrl : null,
    createdAt: time(file, record, where),
  };
}

function readRecord(file: string): Json {
  let root: Json;
  try {
    root = JSON.parse(readFileSync(file, 'utf8'));
  } catch (error) {
    // A file that can't be opened and one that isn't valid JSON both end here, so either error
    // names the seed.
    throw new Error(`Seed ${basename(file)} can't be read: ${(error as Error).message}`);
  }
  if (!root || typeof root !== 'object' || Array.isArray(root)) fault(file, 'the file', 'must hold one JSON record.');
  return root;
}

/** A scenario may name another seed under "extends": its fields, then the scenario's own over them. */
function readSeed(file: string): Json {
  const root = readRecord(file);
  if (root.extends === undefined) return root;
  const base = typeof root.extends === 'string' ? scenarioFile(file, root.extends) : null;
  if (!base || base === file) fault(file, 'the file', 'has an "extends" that names no other seed beside it.');
  const { extends: _base, ...own } = root;
  const parent = readRecord(base);
  // One level only, which also rules out two seeds extending each other in a loop.
  if (parent.extends !== undefined) fault(base, 'the file', 'is extended itself, so it can\'t extend another seed.');
  // Whole top-level fields are replaced, not merged: a scenario with its own "workspaces" and no
  // "users" keeps the base's users and none of its workspaces. Later faults name the scenario's
  // file, even for a field that came from the base.
  return { ...parent, ...own };
}

export function loadSeed(file: string, options: SeedOptions): State {
  const root = readSeed(file);

  const state = new State(basename(file, '.json'), new CodeBook(options.now, options.fixedCode));

  for (const [i, record] of list(file, root, 'users', 'the file').entries()) {
    const where = `users[${i}]`;
    const id = str(file, record, 'id', where);
    if (state.users.has(id)) fault(file, where, `repeats the id "${id}".`);
    // Normalised before the duplicate check, so addresses that differ only in case or outer spaces
    // count as the same.
    const email = str(file, record, 'email', where).trim().toLowerCase();
    if (state.userByEmail(email)) fault(file, where, `repeats the e-mail "${email}".`);
    state.users.set(id, {
      id,
      email,
      name: str(file, record, 'name', where, ''),
      passwordHash: record.signsInWithDemoPassword === true ? options.demoPasswordHash : null,
      twoStep: record.twoStep === true,
      aiConsentAt: typeof record.aiConsentAt === 'string' ? record.aiConsentAt : null,
      // A seeded user is verified unless the record says otherwise.
      emailVerifiedAt: record.emailVerified === false ? null : time(file, record, where),
      createdAt: time(file, record, where),
    });
  }

  loadDirectory(file, root, state);
  for (const [i, record] of list(file, root, 'workspaces', 'the file').entries()) {
    const where = `workspaces[${i}]`;
    const id = str(file, record, 'id', where);
    if (state.orgs.has(id)) fault(file, where, `repeats the id "${id}".`);
    // A seeded workspace is already up.
    const createdAt = time(file, record, where);
    // Being ready at 0 puts the wait far in the past for a real clock, and onboarding counts as
    // finished when the workspace was created.
    state.orgs.set(id, { id, name: str(file, record, 'name', where), createdAt, readyAt: 0, onboardedAt: createdAt });

    for (const [j, member] of list(file, record, 'members', where).entries()) {
      const at = `${where}.members[${j}]`;
      const userId = str(file, member, 'userId', at);
      if (!state.users.has(userId)) fault(file, at, `names the unknown user "${userId}".`);
      const role = str(file, member, 'role', at, 'member') as Role;
      if (!ROLES.includes(role)) fault(file, at, 'has a "role" other than owner, admin, member or viewer.');
      state.members.push({ orgId: id, userId, role });
    }

    const agents = list(file, record, 'agents', where).map((agent, j) => agentFrom(file, agent, id, `${where}.agents[${j}]`));
    for (const agent of agents) {
      // Agent ids share one map, so they must differ across all workspaces, while a
      // dididireAgentId need only be unique within its own.
      if (state.agents.has(agent.id)) fault(file, where, `repeats the agent id "${agent.id}".`);
      if (agents.filter((a) => a.dididireAgentId === agent.dididireAgentId).length > 1) {
        fault(file, where, `repeats the dididireAgentId "${agent.dididireAgentId}".`);
      }
      state.agents.set(agent.id, agent);
    }
    // A workspace with no agents fails here too, since zero defaults is not one.
    if (agents.filter((a) => a.isDefault).length !== 1) fault(file, where, 'needs exactly one default agent.');
    // These run once the workspace, its members and its agents are in the state, so they can look
    // them up there.
    loadDesk(file, record, id, state, options.now());
    seedTeamRule(state, id, options.now());
    loadSettings(file, record, id, state, options.now());
  }
  loadCatalog(file, root, state);
  return state;
}
