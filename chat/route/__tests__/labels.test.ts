/*
 * Checks the pure functions behind the chat route: finding the agent and topic from URL values,
 * then choosing the model label and notice. Small builders make partial records, and the tables
 * pair each state with its exact text. The last group gives a chat its own plan, to show when that
 * plan speaks and when the general notice takes over.
 */
import type { ClaudeConnection, Conversation } from '@/core/api';
import type { TeamAgent } from '@/core/team/teamAgent';

import { chatNotice, claudeLabel, claudeNotice, findAgent, findTopic, modelLabel } from '../labels';

const agent = (id: string, dididireAgentId: string) => ({ id, dididireAgentId, name: id }) as TeamAgent;
/**
 * The row 'main' finds a1 because the gateway id of 'manager' is 'main'; the other ids match
 * directly.
 */
const team = [agent('a1', 'manager'), agent('a2', 'sales')];
/**
 * Starts from a healthy connection, so each row names just what differs from it.
 */
const claude = (extra: Partial<ClaudeConnection>): ClaudeConnection => ({ enabled: true, status: 'connected', ...extra });

describe('finding the chat', () => {
  it.each<[string, string | null]>([
    ['a2', 'a2'],
    ['sales', 'a2'],
    ['main', 'a1'],
    ['nobody', null],
  ])('agent %s', (param, expected) => {
    expect(findAgent(team, param)?.id ?? null).toBe(expected);
  });

  // 't1' belongs to a1 and is found. 'x2' exists but belongs to a2, so a1's default 'm1' is shown,
  // the same as with no `conv` at all.
  it('a conv of another agent shows this agent’s default topic', () => {
    const convs = [
      { id: 'm1', agentId: 'a1', isDefault: true },
      { id: 't1', agentId: 'a1' },
      { id: 'x2', agentId: 'a2' },
    ] as Conversation[];
    expect(findTopic(convs, team[0], 't1')?.id).toBe('t1');
    expect(findTopic(convs, team[0], 'x2')?.id).toBe('m1');
    expect(findTopic(convs, team[0], undefined)?.id).toBe('m1');
  });
});

describe('Claude label and notice', () => {
  // No expected text contains a clock time, so the tables do not depend on how `clockAt` writes
  // this one.
  const at = '2026-01-01T15:30:00Z';
  // The third value is `isPublic`: the public row has the same healthy connection as the
  // 'connected' row, yet gets no label.
  it.each<[string, ClaudeConnection | null, boolean, string | null]>([
    ['none', null, false, null],
    ['public agent', claude({}), true, null],
    ['at its limit, required', claude({ limitedUntil: at, required: true }), false, 'Claude · at its limit'],
    ['connected', claude({}), false, 'Claude · your plan'],
    ['not connected', claude({ status: 'disconnected' }), false, 'Olvan'],
  ])('label: %s', (_name, conn, isPublic, expected) => {
    expect(claudeLabel(conn, isPublic)).toBe(expected);
  });

  // With `limitTimeKnown` false the sentence about the reset is left out, though `limitedUntil` is
  // set.
  it.each<[string, ClaudeConnection, string | null, string | undefined]>([
    ['limit time unknown', claude({ limitedUntil: at, required: true, limitTimeKnown: false }), 'Your Claude plan has reached its limit.', undefined],
    ['connected', claude({}), null, undefined],
    ['never connected', claude({ status: 'disconnected' }), 'Your agents use Olvan until you connect your Claude account.', 'Connect Claude'],
    ['broken', claude({ status: 'error' }), 'Your Claude sign-in stopped working, so your agents use Olvan.', 'Reconnect'],
  ])('notice: %s', (_name, conn, text, action) => {
    const notice = claudeNotice(conn);
    expect(notice?.text ?? null).toBe(text);
    expect(notice?.action).toBe(action);
  });

  it('a public agent gets no notice and no label', () => {
    // A disconnected Claude would give a private agent both a label and a notice, so the two nulls
    // come from `isPublic` alone.
    const inputs = { plan: null, isPublic: true, claude: claude({ status: 'disconnected' }), chatgpt: null };
    expect(chatNotice(inputs)).toBeNull();
    expect(modelLabel(inputs)).toBeNull();
  });
});

describe('the notice of a chat with its own plan', () => {
  const reconnect = { kind: 'expired', text: 'Your ChatGPT sign-in needs reconnecting.' };
  const limit = { kind: 'limit', text: 'ChatGPT is at its limit.' };
  // Claude is disconnected throughout this group, so a fall through to the general notice shows up
  // as the 'Connect Claude' text.
  const never = claude({ status: 'disconnected' });
  // A stop is reported whether the chat runs on its plan or on Olvan. Running on Olvan with no
  // stop falls back to the general notice, and a working plan gives none.
  it.each<[string, Record<string, unknown>, string | null, string | undefined]>([
    ['a stop that needs reconnecting, no limit time', { runsOn: 'chatgpt', stop: reconnect }, reconnect.text, 'Reconnect'],
    ['a stop while Olvan answers', { runsOn: 'olvan', stop: reconnect }, reconnect.text, 'Reconnect'],
    ['a limit stop', { runsOn: 'claude', stop: limit }, limit.text, undefined],
    ['on Olvan without a stop: the general notice', { runsOn: 'olvan' }, 'Your agents use Olvan until you connect your Claude account.', 'Connect Claude'],
    ['on its plan, nothing wrong', { runsOn: 'chatgpt', selected: 'chatgpt' }, null, undefined],
  ])('%s', (_name, fields, text, action) => {
    const plan = { enabled: true, canChoose: false, plans: [], ...fields } as never;
    const notice = chatNotice({ plan, isPublic: false, claude: never, chatgpt: null });
    expect(notice?.text ?? null).toBe(text);
    expect(notice?.action).toBe(action);
    if (action === 'Reconnect') expect(notice?.href).toBe('/settings?s=ai');
  });

  it('labels a stopped plan on Olvan as Olvan', () => {
    const plan = { enabled: true, canChoose: false, plans: [], runsOn: 'olvan', stop: reconnect } as never;
    expect(modelLabel({ plan, isPublic: false, claude: never, chatgpt: null })).toBe('Olvan');
  });
});
