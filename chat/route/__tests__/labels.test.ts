import type { ClaudeConnection, Conversation } from '@/core/api';
import type { TeamAgent } from '@/core/team/teamAgent';

import { chatNotice, claudeLabel, claudeNotice, findAgent, findTopic, modelLabel } from '../labels';

const agent = (id: string, dididireAgentId: string) => ({ id, dididireAgentId, name: id }) as TeamAgent;
const team = [agent('a1', 'manager'), agent('a2', 'sales')];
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
  const at = '2026-01-01T15:30:00Z';
  it.each<[string, ClaudeConnection | null, boolean, string | null]>([
    ['none', null, false, null],
    ['public agent', claude({}), true, null],
    ['at its limit, required', claude({ limitedUntil: at, required: true }), false, 'Claude · at its limit'],
    ['connected', claude({}), false, 'Claude · your plan'],
    ['not connected', claude({ status: 'disconnected' }), false, 'Olvan'],
  ])('label: %s', (_name, conn, isPublic, expected) => {
    expect(claudeLabel(conn, isPublic)).toBe(expected);
  });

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
    const inputs = { plan: null, isPublic: true, claude: claude({ status: 'disconnected' }), chatgpt: null };
    expect(chatNotice(inputs)).toBeNull();
    expect(modelLabel(inputs)).toBeNull();
  });
});
