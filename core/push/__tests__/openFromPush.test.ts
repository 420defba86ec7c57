/*
 * Checks where a tapped notification leads, which service call its button makes first and how a
 * target is held until the shell opens. Navigation and the four service calls write into one
 * shared list, so tests can check their order as well as their number. The module remembers the
 * shell flag and the held target between calls, so both are reset before each test, and fake
 * timers let the delay be stepped through to the millisecond. The link builders are the real ones,
 * so the expected targets also pin their results.
 */
import { router } from 'expo-router';

import { api } from '@/core/api';

import { openFromPush, pushHref, resetPushState, setShellOpen, type PushPayload } from '../openFromPush';

// The mock function is made inside the factory, because the import of the router runs it before
// the constants below have values. It is fetched back through that import.
jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));

const push = router.push as jest.Mock;
const calls: string[] = [];
/**
 * openFromPush looks these methods up on the shared api object at the moment of the call, so
 * replacing them there is enough. The keys are the method names and end up in the recorded texts.
 */
const spies = {
  approveRequest: jest.spyOn(api, 'approveRequest'),
  denyRequest: jest.spyOn(api, 'denyRequest'),
  takeOverCustomerChat: jest.spyOn(api, 'takeOverCustomerChat'),
  letAgentCarryOn: jest.spyOn(api, 'letAgentCarryOn'),
};
/**
 * Read when a spied call runs, so a test can set it after the setup has finished.
 */
let failCalls = false;

beforeEach(() => {
  jest.useFakeTimers();
  resetPushState();
  push.mockReset();
  // A reset removes the implementation along with the recorded calls, so it has to be given again
  // each time.
  push.mockImplementation(() => calls.push('navigate'));
  calls.length = 0;
  failCalls = false;
  for (const [name, spy] of Object.entries(spies)) {
    spy.mockReset();
    spy.mockImplementation(async (id: string) => {
      // Written before the possible failure, so a call that fails still appears in the list.
      calls.push(`${name}(${id})`);
      if (failCalls) throw new Error('Request failed');
      return {};
    });
  }
});
afterEach(() => jest.useRealTimers());

/**
 * The expected form of a link with params; links without params are plain texts in the table, such
 * as "/reviews".
 */
const r = (pathname: string, params: Record<string, string>) => ({ pathname, params });

const approval = { type: 'approval_request', approvalId: 'ap1', agentId: 'a1', conversationId: 'c1' };
/**
 * The slash shows that an id goes into the service call and the params unchanged, without
 * encoding.
 */
const customer = { type: 'customer_waiting', chatId: 'cc/1' };
const message = { agentId: 'a1', conversationId: 'c1' };
/**
 * Carries both ids, to show that the group wins over the agent for a tap and for a reply.
 */
const groupMessage = { groupId: 'g1', agentId: 'a1' };

describe('openFromPush with the shell open', () => {
  beforeEach(() => setShellOpen(true));

  // The columns are name, payload, button, typed text, expected service calls and expected target,
  // with null for no navigation. The chatId 7 is not text and counts as absent, so there is no
  // target and "take" ends before any call. The typed "  on my way " is trimmed and travels as the
  // send param; a reply of spaces trims to nothing and is handled like a plain tap.
  it.each<[string, PushPayload | null, string | undefined, string | undefined, string[], unknown]>([
    ['a provisioning tap', { type: 'workspace_ready', orgId: 'o1' }, undefined, undefined, [], r('/(setup)/provisioning', { orgId: 'o1' })],
    ['a provisioning tap without workspace', { type: 'workspace_ready', orgId: '' }, undefined, undefined, [], '/(setup)/provisioning'],
    ['a waiting customer', customer, undefined, undefined, [], r('/customer/[chatId]', { chatId: 'cc/1' })],
    ['"take" on a waiting customer', customer, 'take', undefined, ['takeOverCustomerChat(cc/1)'], r('/customer/[chatId]', { chatId: 'cc/1' })],
    ['"carry" on a hand-off', { ...customer, type: 'public_handoff' }, 'carry', undefined, ['letAgentCarryOn(cc/1)'], r('/customer/[chatId]', { chatId: 'cc/1' })],
    ['"read" on a waiting customer', customer, 'read', undefined, [], r('/customer/[chatId]', { chatId: 'cc/1' })],
    ['a waiting customer without chat', { type: 'customer_waiting' }, undefined, undefined, [], null],
    ['"take" without chat does nothing', { type: 'customer_waiting', chatId: 7 }, 'take', undefined, [], null],
    ['a review', { type: 'team_review' }, undefined, undefined, [], '/reviews'],
    ['a sign-in on the computer', { type: 'computer_sign_in', agentId: 'a1', signInId: 's1' }, undefined, undefined, [], r('/computer/[agentId]', { agentId: 'a1', signIn: 's1' })],
    ['a sign-in without agent', { type: 'computer_sign_in', signInId: 's1' }, undefined, undefined, [], null],
    ['"approve" in a chat', approval, 'approve', undefined, ['approveRequest(ap1)'], r('/chat/[agentId]', { agentId: 'a1', conv: 'c1' })],
    ['"decline" without a chat', { type: 'approval_request', approvalId: 'ap1' }, 'decline', undefined, ['denyRequest(ap1)'], r('/activity', { open: 'ap1' })],
    ['an approval with nothing', { type: 'approval_request' }, 'approve', undefined, [], '/activity'],
    ['a failed scheduled job', { type: 'cron_failure' }, undefined, undefined, [], r('/activity', { tab: 'scheduled' })],
    ['a task', { type: 'task_update', taskId: 't1' }, undefined, undefined, [], r('/activity', { open: 't1' })],
    ['a task without id', { type: 'task_update' }, undefined, undefined, [], '/activity'],
    ['an agent message', message, undefined, undefined, [], r('/chat/[agentId]', { agentId: 'a1', conv: 'c1' })],
    ['a reply to an agent', message, 'reply', '  on my way ', [], r('/chat/[agentId]', { agentId: 'a1', conv: 'c1', send: 'on my way' })],
    ['a reply of spaces is a plain tap', message, 'reply', '   ', [], r('/chat/[agentId]', { agentId: 'a1', conv: 'c1' })],
    ['a reply in a group', groupMessage, 'reply', 'yes', [], r('/group/[groupId]', { groupId: 'g1', send: 'yes' })],
    ['a group message', groupMessage, undefined, undefined, [], r('/group/[groupId]', { groupId: 'g1' })],
    ['a reply to a provisioning note goes on as a tap', { type: 'workspace_ready' }, 'reply', 'hi', [], '/(setup)/provisioning'],
    ['an unknown type with nothing', { type: 'mystery' }, 'reply', 'hi', [], null],
    ['no payload', null, undefined, undefined, [], null],
  ])('%s', async (_name, payload, action, text, expectedCalls, target) => {
    await openFromPush(payload, action, text);
    // The navigation entry is taken out here so that the column lists service calls alone; its
    // place in the order is checked further down.
    expect(calls.filter((c) => c !== 'navigate')).toEqual(expectedCalls);
    if (target === null) expect(push).not.toHaveBeenCalled();
    else {
      expect(push).toHaveBeenCalledTimes(1);
      expect(push).toHaveBeenCalledWith(target);
      // The button's call has finished before the screen opens.
      expect(calls[calls.length - 1]).toBe('navigate');
    }
  });

  it.each([
    ['approve', approval, 'approveRequest(ap1)'],
    ['take', customer, 'takeOverCustomerChat(cc/1)'],
  ])('a failed "%s" call still opens the target', async (action, payload, call) => {
    // The rejection is caught inside the module, so the await below does not throw. The exact list
    // also shows that the failed call is not tried again.
    failCalls = true;
    await openFromPush(payload, action);
    expect(calls).toEqual([call, 'navigate']);
  });
});

describe('openFromPush before the shell opens', () => {
  it('holds only the last target and opens it 300 ms after the shell opens', async () => {
    await openFromPush(message);
    // Only the target is held, not the service call: the approval goes out at once. Without an
    // agent and a conversation its target is the activity screen, and it replaces the chat held by
    // the line before.
    await openFromPush({ type: 'approval_request', approvalId: 'ap1' }, 'approve');
    expect(calls).toEqual(['approveRequest(ap1)']);
    setShellOpen(true);
    // One millisecond short of the delay; the next step completes the 300.
    jest.advanceTimersByTime(299);
    expect(push).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(push).toHaveBeenCalledTimes(1);
    expect(push).toHaveBeenCalledWith(r('/activity', { open: 'ap1' }));

    // Opening the shell took the held target out, so closing and opening it again finds nothing
    // and the count stays at 1.
    setShellOpen(false);
    setShellOpen(true);
    jest.advanceTimersByTime(1000);
    expect(push).toHaveBeenCalledTimes(1);
  });

  it('opens the provisioning screen at once', async () => {
    // The path starts with "/(setup)", which passes the hold although the shell is closed. No
    // timer is advanced, so the push happened within the call.
    await openFromPush({ type: 'workspace_ready', orgId: 'o1' });
    expect(push).toHaveBeenCalledWith(r('/(setup)/provisioning', { orgId: 'o1' }));
  });

  it('holds again once the shell has closed', async () => {
    setShellOpen(true);
    // Closing lowers the flag again, so having been open once is not enough for a target to go
    // through.
    setShellOpen(false);
    await openFromPush({ type: 'team_review' });
    expect(push).not.toHaveBeenCalled();
  });
});

describe('pushHref', () => {
  it('counts only non-empty texts', () => {
    // The number 5 and the empty text are both dropped, so the default branch finds neither a
    // group nor an agent.
    expect(pushHref({ agentId: 5, groupId: '' })).toBeNull();
    expect(pushHref(undefined)).toBeNull();
  });
});
