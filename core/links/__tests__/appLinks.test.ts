/*
 * Checks the route target that each listed link builder returns, either a bare path or a pathname
 * with its parameters. One table holds the cases, and a single assertion compares each built
 * target with the expected one. A separate case covers a clash between an extra parameter and the
 * server id.
 */
import { appLinks, type Href } from '../appLinks';

/**
 * Typed as Href so that expected targets fit the same table column as the bare path strings.
 */
const r = (pathname: string, params: Record<string, string>): Href => ({ pathname, params });

describe('appLinks', () => {
  // Each row is a label, the built target and the expected one. The builders run while the table
  // is being made, before any test starts, so one that throws stops the whole file and not just
  // its row. Absent, null and empty values must drop out: chat('a1', '', null) keeps agentId
  // alone. An empty agent counts as none, so chat('', 'c1') gives '/chats' and loses the
  // conversation, while exchange(null, 'g1', '') turns that conversation into the groupId. The
  // agent tab 'activity' is left out, and take becomes '1' for true and vanishes for false.
  it.each<[string, Href, Href]>([
    ['home', appLinks.home(), '/home'],
    ['chats', appLinks.chats(), '/chats'],
    ['chat with everything', appLinks.chat('a1', 'c1', 'hi'), r('/chat/[agentId]', { agentId: 'a1', conv: 'c1', send: 'hi' })],
    ['chat with empty conv and null send', appLinks.chat('a1', '', null), r('/chat/[agentId]', { agentId: 'a1' })],
    ['chat without agent', appLinks.chat(undefined, 'c1'), '/chats'],
    ['chat with an empty agent', appLinks.chat('', 'c1'), '/chats'],
    ['exchange with an agent', appLinks.exchange('a1', 'c1', '2026-05-04T09:00:00Z'), r('/chat/[agentId]', { agentId: 'a1', conv: 'c1', at: '2026-05-04T09:00:00Z' })],
    ['exchange in a group thread', appLinks.exchange(null, 'g1', ''), r('/group/[groupId]', { groupId: 'g1' })],
    ['exchange with nothing', appLinks.exchange(), '/chats'],
    ['group', appLinks.group('g1', 'hello'), r('/group/[groupId]', { groupId: 'g1', send: 'hello' })],
    ['group without send', appLinks.group('g1', ''), r('/group/[groupId]', { groupId: 'g1' })],
    ['computer taking over', appLinks.computer('a1', 's1', true), r('/computer/[agentId]', { agentId: 'a1', signIn: 's1', take: '1' })],
    ['computer, take false', appLinks.computer('a1', null, false), r('/computer/[agentId]', { agentId: 'a1' })],
    ['contact', appLinks.contact('bakery-bot'), r('/contact/[slug]', { slug: 'bakery-bot' })],
    ['activity tab', appLinks.activity('needs'), r('/activity', { tab: 'needs' })],
    ['activity bare', appLinks.activity(''), '/activity'],
    ['activity opening an item', appLinks.activity(null, 'ap1'), r('/activity', { open: 'ap1' })],
    ['agent tab', appLinks.agent('a1', 'training'), r('/agent/[agentId]', { agentId: 'a1', tab: 'training' })],
    ['agent first tab is left out', appLinks.agent('a1', 'activity'), r('/agent/[agentId]', { agentId: 'a1' })],
    ['agent without tab', appLinks.agent('a1', undefined), r('/agent/[agentId]', { agentId: 'a1' })],
    ['reviews of an agent', appLinks.reviews('a1'), r('/reviews', { agent: 'a1' })],
    ['reviews bare', appLinks.reviews(null), '/reviews'],
    ['conversations', appLinks.conversations('a1', 'latest'), r('/agent/[agentId]', { agentId: 'a1', tab: 'conversations', chat: 'latest' })],
    ['conversations without chat', appLinks.conversations('a1', ''), r('/agent/[agentId]', { agentId: 'a1', tab: 'conversations' })],
    ['customer chat', appLinks.customerChat('cc1'), r('/customer/[chatId]', { chatId: 'cc1' })],
    ['apps', appLinks.apps(), '/apps'],
    ['app', appLinks.app('gmail'), r('/app/[connectorId]', { connectorId: 'gmail' })],
    ['custom app', appLinks.customApp('x1'), r('/app/custom/[customId]', { customId: 'x1' })],
    ['mcp server with extras', appLinks.mcpServer('m1', { signin: 'ok', added: '', none: null }), r('/app/mcp/[serverId]', { serverId: 'm1', signin: 'ok' })],
    ['mcp server alone', appLinks.mcpServer('m1'), r('/app/mcp/[serverId]', { serverId: 'm1' })],
    ['new agent', appLinks.newAgent(), '/new-agent'],
    ['settings section', appLinks.settings('ai'), r('/settings', { s: 'ai' })],
    ['settings bare', appLinks.settings(), '/settings'],
    ['connect Claude', appLinks.connectClaude(), '/(setup)/connect'],
    ['provisioning a workspace', appLinks.provisioning('org-1'), r('/(setup)/provisioning', { orgId: 'org-1' })],
    ['provisioning bare', appLinks.provisioning(null), '/(setup)/provisioning'],
  ])('%s', (_name, built, expected) => {
    // toEqual treats a key holding undefined as absent, but a leftover null or empty string still
    // fails the row.
    expect(built).toEqual(expected);
  });

  it('an extra parameter cannot replace the server id', () => {
    // The builder spreads the extras first and writes serverId after them, so 'm1' overwrites
    // 'other'. With the order reversed, the link would open another server's page.
    expect(appLinks.mcpServer('m1', { serverId: 'other' })).toEqual(r('/app/mcp/[serverId]', { serverId: 'm1' }));
  });
});
