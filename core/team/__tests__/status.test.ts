/*
 * Checks the status lines of single agents and of group chats, and the conversion of service
 * records into team agents. Small builders supply valid records for one agent, Tally, and each
 * case overrides just the fields it is about. Time is a constant handed in with the inputs, so
 * whether a session counts as fresh does not depend on the clock.
 */
import type { AgentTask, AppRequest, Approval, ChatGroup, SignInRequest } from '@/core/api';
import type { LiveSession, Run } from '@/core/live/types';

import { groupStatus, statusFor, type AgentStatus, type StatusInputs } from '../status';
import { cardWash, faceFor, gatewayAgentId, toTeamAgent, type TeamAgent } from '../teamAgent';

/**
 * Session timestamps are written as offsets from this value, in milliseconds.
 */
const NOW = Date.parse('2026-05-04T09:00:00.000Z');

/**
 * The two ids differ on purpose: approvals, sign-ins and app requests are matched by
 * "agent-tally", live sessions and runs by "tally". A lookup with the wrong one fails here.
 */
const tally: TeamAgent = toTeamAgent({ id: 'agent-tally', dididireAgentId: 'tally', name: 'Tally' });
/**
 * "manager" is the id that the gateway knows as "main"; the chief of staff case below relies on
 * it.
 */
const quen: TeamAgent = toTeamAgent({ id: 'agent-quen', dididireAgentId: 'manager', name: 'Quen', isDefault: true });

const approval = (action: string, agentId = tally.id): Approval => ({
  id: `ap-${action}`,
  agentId,
  conversationId: null,
  status: 'pending',
  action,
  requestedAt: '',
});
const signIn: SignInRequest = { id: 's1', agentId: tally.id, site: 'Bank', domain: 'bank.test' };
/**
 * Takes pairs of app name and state. Called without pairs it gives a request with an empty app
 * list.
 */
const request = (...states: [string, string][]): AppRequest => ({
  id: 'r1',
  agentId: tally.id,
  agentName: 'Tally',
  reason: '',
  apps: states.map(([name, state]) => ({ connectorId: name.toLowerCase(), name, state })),
});
const task = (fields: Partial<AgentTask> = {}): AgentTask => ({
  id: 't1',
  agentId: tally.id,
  title: 'Closing the week',
  status: 'running',
  createdAt: '',
  ...fields,
});
/**
 * One second old, hence fresh, and not finished. Cases about age move `ts` back.
 */
const session = (fields: Partial<LiveSession> = {}): LiveSession => ({
  status: 'Reading invoices',
  steps: null,
  ts: NOW - 1000,
  sessionKey: 'agent:tally:chat-1',
  agentId: 'tally',
  ...fields,
});
/**
 * The session key is a parameter because the chat count is about sessions: the two-customer case
 * needs two different keys.
 */
const customerRun = (id: string, key: string): Run => ({
  id,
  status: 'running',
  title: null,
  current: null,
  steps: [],
  sessionKey: key,
  gatewayAgentId: 'tally',
  source: 'customer',
  startedAt: '',
});
/**
 * Shares its session key with the default `session()`, which is how `statusFor` pairs the two. Its
 * title and current step differ from the session's status, so the label shows which source won.
 */
const ownRun = (fields: Partial<Run> = {}): Run => ({
  ...customerRun('own', 'agent:tally:chat-1'),
  source: 'chat',
  title: 'Matching invoices',
  current: 'Opening the ledger',
  ...fields,
});

/**
 * Everything is empty unless a case fills it, so a lone entry in the table decides the result by
 * itself.
 */
function inputs(fields: Partial<StatusInputs> = {}): StatusInputs {
  return { approvals: [], signIns: [], appRequests: [], tasks: [], sessions: {}, runs: {}, now: NOW, ...fields };
}

const needs = (label: string): AgentStatus => ({ kind: 'needs', label });
const active = [{ id: 'run-0', label: 'Thinking about prices', status: 'active' }];

describe('statusFor', () => {
  // The rows follow the order in which `statusFor` looks: requests to the user, a finished
  // session, customer chats, tasks, then live work. Where a row gives two sources, the expected
  // label belongs to the one that must win. A finished session says so at 1 second old and is
  // ignored at 21.
  it.each<[string, Partial<StatusInputs>, AgentStatus]>([
    ['a purchase outranks a sign-in', { approvals: [approval('purchase')], signIns: [signIn] }, needs('Ready to buy')],
    ['a lesson to give', { approvals: [approval('lesson')] }, needs('A lesson to give')],
    ['a tool call to approve', { approvals: [approval('send_email')] }, needs('Needs your OK')],
    ['another agent\'s approval is not ours', { approvals: [approval('send_email', 'agent-wren')] }, { kind: 'idle', label: 'Ready' }],
    ['a sign-in request', { signIns: [signIn] }, needs('Waiting at sign-in')],
    ['an app request that is all ready does not count', { appRequests: [request(['Gmail', 'ready'])] }, { kind: 'idle', label: 'Ready' }],
    ['one app not ready', { appRequests: [request(['Gmail', 'connect'], ['Drive', 'ready'])] }, needs('Waiting on Gmail')],
    ['two apps not ready', { appRequests: [request(['Gmail', 'connect'], ['Drive', 'access'])] }, needs('Waiting on Gmail and Drive')],
    ['three apps not ready', { appRequests: [request(['Gmail', 'connect'], ['Drive', 'access'], ['Xero', 'connect'])] }, needs('Waiting on Gmail, Drive and Xero')],
    ['a finished fresh session', { sessions: { a: session({ finished: true }) } }, { kind: 'done', label: 'Just finished' }],
    ['a finished session gone stale', { sessions: { a: session({ finished: true, ts: NOW - 21000 }) } }, { kind: 'idle', label: 'Ready' }],
    [
      'two customers in two sessions',
      { runs: { a: customerRun('a', 'agent:tally:c1'), b: customerRun('b', 'agent:tally:c2') } },
      { kind: 'working', label: 'In 2 chats' },
    ],
    ['one customer', { runs: { a: customerRun('a', 'agent:tally:c1') } }, { kind: 'working', label: 'In 1 chat' }],
    ['a running task', { tasks: [task()] }, { kind: 'working', label: 'Closing the week' }],
    ['a task matched by the gateway id', { tasks: [task({ agentId: 'other', dididireAgentId: 'tally' })] }, { kind: 'working', label: 'Closing the week' }],
    ['a waiting task is not running', { tasks: [task({ status: 'waiting_for_user' })] }, { kind: 'idle', label: 'Ready' }],
    [
      'a live session with an active step says the step',
      { sessions: { a: session({ steps: active }) }, runs: { own: ownRun() } },
      { kind: 'thinking', label: 'Thinking about prices' },
    ],
    ['a live session with its run says the run\'s title', { sessions: { a: session() }, runs: { own: ownRun() } }, { kind: 'working', label: 'Matching invoices' }],
    ['then the run\'s current step', { sessions: { a: session() }, runs: { own: ownRun({ title: '' }) } }, { kind: 'working', label: 'Opening the ledger' }],
    ['a session alone says its status', { sessions: { a: session() } }, { kind: 'working', label: 'Reading invoices' }],
    ['a status beginning with "thinking"', { sessions: { a: session({ status: 'THINKING hard' }) } }, { kind: 'thinking', label: 'THINKING hard' }],
    ['an empty session says "Working"', { sessions: { a: session({ status: '' }) } }, { kind: 'working', label: 'Working' }],
    ['group sessions are not solo work', { sessions: { a: session({ sessionKey: 'agent:tally:group-g1' }) } }, { kind: 'idle', label: 'Ready' }],
    ['nothing at all', {}, { kind: 'idle', label: 'Ready' }],
  ])('%s', (_name, given, expected) => {
    expect(statusFor(tally, inputs(given))).toEqual(expected);
  });

  it('passes over null and wrong-typed members of the service lists', () => {
    // The cast lets through what the types forbid. Each list starts with null, and the app list
    // also holds a number, so both the search for a request and the listing of names must step
    // over them.
    const broken = {
      approvals: [null, approval('lesson')],
      signIns: [null],
      appRequests: [null, { ...request(['Gmail', 'connect']), apps: [null, 7, { connectorId: 'gmail', name: 'Gmail', state: 'connect' }] }],
    } as unknown as Partial<StatusInputs>;
    expect(statusFor(tally, inputs(broken))).toEqual(needs('A lesson to give'));
    // Without the lesson, which would win, the search gets as far as the app request.
    const requestsOnly = { appRequests: (broken as StatusInputs).appRequests } as Partial<StatusInputs>;
    expect(statusFor(tally, inputs(requestsOnly))).toEqual(needs('Waiting on Gmail'));
    // An app list that is null does not count as waiting, so the agent falls through to "Ready".
    const noApps = { appRequests: [{ ...request(), apps: null }] } as unknown as Partial<StatusInputs>;
    expect(statusFor(tally, inputs(noApps))).toEqual({ kind: 'idle', label: 'Ready' });
  });

  it('reads the chief of staff\'s live work under "main"', () => {
    // Quen's record says "manager" while the session says "main"; the status is found only if the
    // id is translated first.
    const sessions = { a: session({ agentId: 'main', sessionKey: 'agent:main:chat-9', status: 'Planning' }) };
    expect(statusFor(quen, inputs({ sessions }))).toEqual({ kind: 'working', label: 'Planning' });
  });
});

describe('groupStatus', () => {
  // Has both names, so the expected lines show that `displayName` wins over `name`, even though
  // the group's participant entry says "Wren".
  const wren = toTeamAgent({ id: 'agent-wren', dididireAgentId: 'wren', name: 'Wren', displayName: 'Wren W.' });
  // The ids are in capitals while the session keys below use "g1" and "t1", so the key built from
  // a group or topic id must be lower case.
  const group: ChatGroup = {
    id: 'G1',
    title: 'Launch',
    participants: [
      { agentId: 'agent-tally', agentName: 'Tally' },
      { agentId: 'agent-wren', agentName: 'Wren' },
    ],
    topics: [{ id: 'T1', title: 'Posts' }],
  };
  // Files the session under its own key, because `groupStatus` looks sessions up by key instead of
  // searching through them.
  const at = (key: string, fields: Partial<LiveSession> = {}) => ({ [key]: session({ sessionKey: key, ...fields }) });

  it.each<[string, Record<string, LiveSession>, string | null]>([
    ['nobody at work', {}, null],
    ['an active step', at('agent:wren:group-g1', { steps: active, agentId: 'wren' }), 'Wren W.: Thinking about prices'],
    ['a thinking status', at('agent:tally:group-t1', { status: 'thinking it over' }), 'Tally: thinking…'],
    ['a plain status', at('agent:tally:group-g1', { status: 'Drafting' }), 'Tally: Drafting'],
    ['no status', at('agent:tally:group-g1', { status: '' }), 'Tally: working…'],
    ['finished', at('agent:tally:group-g1', { finished: true }), null],
    ['stale', at('agent:tally:group-g1', { ts: NOW - 30000 }), null],
  ])('%s', (_name, sessions, expected) => {
    // A finished or stale session gives null, the same as no session: a group line reports only
    // work in progress, with no "Just finished" as for a single agent.
    expect(groupStatus(group, [tally, wren], { sessions, now: NOW })).toBe(expected);
  });

  it('the group\'s own thread comes before its topics', () => {
    // The topic's session is put into the map first, so the result cannot come from insertion
    // order; the group thread has to be asked first.
    const sessions = { ...at('agent:wren:group-t1', { status: 'In topic' }), ...at('agent:wren:group-g1', { status: 'In group' }) };
    expect(groupStatus(group, [tally, wren], { sessions, now: NOW })).toBe('Wren W.: In group');
  });
});

describe('team agents', () => {
  it.each([
    ['an empty displayName falls back to name', { displayName: '' }, { name: 'Tally' }],
    ['a role title', { roleTitle: 'Bookkeeper' }, { role: 'Bookkeeper' }],
    ['the default agent without a title', { isDefault: true, roleTitle: '' }, { role: 'Chief of staff', isDefault: true }],
    ['any other agent without a title', {}, { role: 'Agent' }],
    ['an image avatar', { avatarMode: 'image' as const, avatarUrl: 'https://x.test/a.png' }, { image: 'https://x.test/a.png' }],
    ['an image avatar without address', { avatarMode: 'image' as const, avatarUrl: '' }, { image: null }],
    ['a public agent', { agentType: 'public' as const }, { isPublic: true }],
    ['no dididireAgentId', { dididireAgentId: undefined }, { dididireAgentId: 'a1' }],
  ])('%s', (_name, fields, expected) => {
    // `toMatchObject` compares only the listed fields, so each row states just what its input
    // affects. In the last row the agent's `id`, "a1", stands in for the missing gateway id.
    expect(toTeamAgent({ id: 'a1', dididireAgentId: 'tally', name: 'Tally', ...fields })).toMatchObject(expected);
  });

  it('gateway ids', () => {
    expect(gatewayAgentId('manager')).toBe('main');
    expect(gatewayAgentId('main')).toBe('main');
    expect(gatewayAgentId('tally')).toBe('tally');
  });

  it('faces and card washes', () => {
    expect(faceFor(quen)).toBe('quen');
    // A default agent with a stored look is drawn with that look, not with the fixed persona face,
    // even though the accessory is still the halo.
    const recoloured = toTeamAgent({ id: 'q', name: 'Quen', isDefault: true, robotLook: { color: '#FF6A4A', accent: '#FFE2D9', accessory: 'halo' } });
    expect(faceFor(recoloured)).toEqual(recoloured.look);
    // The look is set here because Tally's own comes from the hash of its id; the expected colour
    // then depends on nothing but the given one.
    expect(cardWash({ ...tally, look: { color: '#FF6A4A', accent: '#FFE2D9', accessory: 'none' } })).toBe(
      'radial-gradient(circle at 50% 35%, rgb(43, 34, 32), #151518)',
    );
    expect(cardWash(quen)).toBe('radial-gradient(circle at 50% 35%, #26262b, #151518)');
  });
});
