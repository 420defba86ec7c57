import { countNeedsYou, type ShellAnswers } from '../shellCounts';
import { badgeFor, placesFor, tabLabel } from '../tabs';

describe('tabs by role', () => {
  it.each([
    ['owner', ['home', 'chats', 'activity', 'reviews', 'apps']],
    ['admin', ['home', 'chats', 'activity', 'reviews', 'apps']],
    ['member', ['home', 'chats', 'activity', 'apps']],
    [undefined, ['home', 'chats', 'activity', 'apps']],
  ])('%s', (role, places) => {
    expect(placesFor(role)).toEqual(places);
  });

  it.each([
    ['home', 3, 0, 'Home, 3 need you'],
    ['chats', 0, 12, 'Chats, 12 unread'],
    ['home', 0, 5, 'Home'],
    ['activity', 4, 4, 'Activity'],
  ] as const)('%s with %d needing and %d unread reads "%s"', (place, needsYou, unread, label) => {
    expect(tabLabel(place, badgeFor(place, needsYou, unread))).toBe(label);
  });
});

describe('the needs-you count', () => {
  const empty: ShellAnswers = {
    approvals: [],
    tasks: [],
    invites: [],
    appRequests: [],
    connections: [],
    claude: null,
    chatgpt: null,
  };

  it('adds up what waits for the user', () => {
    const answers: ShellAnswers = {
      ...empty,
      approvals: [
        { id: 'a1', agentId: 'x', conversationId: null, status: 'pending', action: 'send', requestedAt: '' },
        { id: 'a2', agentId: 'x', conversationId: null, status: 'approved', action: 'send', requestedAt: '' },
      ],
      tasks: [{}, {}],
      invites: [
        { id: 'i1', publicSlug: 's', accepted: false },
        { id: 'i2', publicSlug: 't', accepted: true },
      ],
      appRequests: [
        { id: 'r1', agentId: 'x', agentName: 'X', reason: '', apps: [{ connectorId: 'c', name: 'C', state: 'connect' }] },
        { id: 'r2', agentId: 'x', agentName: 'X', reason: '', apps: [{ connectorId: 'c', name: 'C', state: 'ready' }] },
      ],
      connections: [
        { id: 'gmail', needsReconnect: true },
        { id: 'gmail', needsReconnect: true },
        { id: 'slack', needsReconnect: true },
        { id: 'slack', needsReconnect: false },
        { id: 'mine', needsReconnect: true, isCustom: true },
      ],
    };
    // 1 approval + 2 tasks + 1 invite + 1 request + 1 app (gmail)
    expect(countNeedsYou(answers)).toBe(6);
  });

  it.each([
    ['Claude disconnected', { enabled: true, status: 'disconnected' }, null, 1],
    ['Claude in error', { enabled: true, status: 'error' }, null, 1],
    ['Claude connected', { enabled: true, status: 'connected' }, null, 0],
    ['Claude off', { enabled: false, status: 'disconnected' }, null, 0],
    ['Claude down while ChatGPT serves', { enabled: true, status: 'error' }, { enabled: true, active: 'chatgpt', status: 'connected' }, 0],
    ['ChatGPT stopped', null, { enabled: true, active: 'chatgpt', status: 'error', everConnected: true }, 1],
    ['both down counts once', { enabled: true, status: 'error' }, { enabled: true, status: 'error', everConnected: true }, 1],
  ] as const)('%s', (_name, claude, chatgpt, count) => {
    expect(countNeedsYou({ ...empty, claude, chatgpt })).toBe(count);
  });
});
