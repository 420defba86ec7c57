/*
 * Checks the settings, member, invitation and link routes of one service that is shared by all the
 * tests and reset before each. A test signs in the people it needs, sends a change with t.call and
 * reads the result back through get, often trying the same action as both owner and admin to pin
 * down who may do it. Time passes through t.advance, and the /api/__test routes set states such as
 * the computer's or a site's DNS.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { MEMBER, START, startService, type TestService } from './helpers';

const ORG = 'org-tidewater';
const ADMIN = 'saskia@tidewater-bakery.test';
let t: TestService;
before(async () => {
  t = await startService({ testControl: true });
});
after(() => t.close());
// Only resets. Each test signs in its own people, because the roles are what most of them are
// about.
beforeEach(() => t.fresh());

/**
 * Returns the data alone and does not check the status. Tests for refusals call t.call directly.
 */
const get = async (token: string, path: string) => (await t.call('GET', path, { token })).body.data;

describe('the settings overview', () => {
  it('tells each person their role, the workspace with its computer, and the seats', async () => {
    const owner = await t.signInOwner();
    const overview = await get(owner, '/api/settings');
    assert.equal(overview.role, 'owner');
    // The computer is blanked on both sides because a strict comparison needs the key to be
    // present in each. Its state is checked on its own below.
    assert.deepEqual(
      { ...overview.workspace, computer: undefined },
      { id: ORG, name: 'Tidewater Bakery', useCase: null, claudeEnabled: true, chatgptEnabled: true, computer: undefined },
    );
    assert.equal(overview.workspace.computer.state, 'running');
    // The seed has five members, and Theo is paused, which leaves four active.
    assert.deepEqual(overview.seats, { used: 5, active: 4 });
    // Theo is paused in the seed; given access back, he is the viewer.
    await t.call('PATCH', '/api/settings/members/user-theo', { token: owner, body: { suspended: false } });
    // The role is read with Theo's own token, taken after his access is back.
    assert.equal((await get(await t.signIn('theo@tidewater-bakery.test'), '/api/settings')).role, 'viewer');
  });

  it('keeps members out of the managers\' pages', async () => {
    const member = await t.signIn(MEMBER);
    for (const path of ['/api/settings/members', '/api/links', '/api/settings/claude']) {
      const answer = await t.call('GET', path, { token: member });
      assert.equal(answer.status, 403, path);
      assert.match(answer.body.error, /owner and admins/);
    }
  });
});

describe('the workspace', () => {
  it('renames with two characters at least, and keeps an emptied use case', async () => {
    const owner = await t.signInOwner();
    // The length counts after trimming: ' A ' has three characters but only one that remains, so
    // it is refused.
    assert.equal((await t.call('PATCH', '/api/settings/workspace', { token: owner, body: { name: ' A ' } })).status, 400);
    await t.call('PATCH', '/api/settings/workspace', { token: owner, body: { name: '  Tidewater Co  ' } });
    await t.call('PATCH', '/api/settings/workspace', { token: owner, body: { useCase: 'Bread' } });
    // 'Bread' is set first so that clearing it is a real change. The result must be an empty
    // string, which differs from the null a workspace starts with.
    await t.call('PATCH', '/api/settings/workspace', { token: owner, body: { useCase: '' } });
    const { workspace } = await get(owner, '/api/settings');
    assert.equal(workspace.name, 'Tidewater Co');
    assert.equal(workspace.useCase, '');
    // The new name has to show in the signed-in person's details too, not only on the settings
    // page.
    assert.equal((await get(owner, '/api/auth/me')).org.name, 'Tidewater Co');
  });

  it('restarts the computer: starting, then running again', async () => {
    const owner = await t.signInOwner();
    await t.call('POST', '/api/settings/workspace/restart', { token: owner });
    const during = (await get(owner, '/api/settings')).workspace.computer;
    assert.equal(during.state, 'starting');
    // The restart time equals START exactly, so the service's clock stands still until a test
    // moves it.
    assert.equal(during.lastRestartAt, new Date(START).toISOString());
    // Moves that clock by 21 seconds, by which time the computer must be running again.
    t.advance(21_000);
    assert.equal((await get(owner, '/api/settings')).workspace.computer.state, 'running');
  });

  it('hands the workspace over: the new owner is named and the caller becomes an admin', async () => {
    const owner = await t.signInOwner();
    const refused = await t.call('POST', '/api/settings/workspace/transfer', { token: owner, body: { userId: 'user-theo' } });
    // The refusal comes first and must leave the owner in place, or the handover to Jonas below
    // would not be allowed.
    assert.equal(refused.status, 409);
    const answer = await t.call('POST', '/api/settings/workspace/transfer', { token: owner, body: { userId: 'user-jonas' } });
    assert.deepEqual(answer.body.data, { newOwner: { name: 'Jonas Okafor' } });
    // The same token now reads as admin, so the role is looked up at each request and not fixed at
    // sign-in.
    assert.equal((await get(owner, '/api/settings')).role, 'admin');
    // MEMBER signs in as Jonas, who was a plain member in the seed.
    assert.equal((await get(await t.signIn(MEMBER), '/api/settings')).role, 'owner');
  });

  it('deletes only when the name matches, trimmed and in any case', async () => {
    const owner = await t.signInOwner();
    // Part of the name is not enough: the whole name has to match.
    const wrong = await t.call('POST', '/api/settings/workspace/delete', { token: owner, body: { name: 'Tidewater' } });
    assert.equal(wrong.status, 400);
    const admin = await t.signIn(ADMIN);
    // The admin gives the right name, so this refusal is about the role alone.
    assert.equal((await t.call('POST', '/api/settings/workspace/delete', { token: admin, body: { name: 'Tidewater Bakery' } })).status, 403);
    const done = await t.call('POST', '/api/settings/workspace/delete', { token: owner, body: { name: '  TIDEWATER BAKERY ' } });
    assert.equal(done.status, 200);
    // The owner's token still works after the deletion, and the other workspace is left untouched.
    assert.deepEqual((await get(owner, '/api/workspaces')).map((o: any) => o.id), ['org-saltmarsh']);
  });
});

describe('members and invitations', () => {
  it('lists people with their roles, the paused viewer, invitations and access', async () => {
    const data = await get(await t.signInOwner(), '/api/settings/members');
    assert.deepEqual(
      data.members.map((m: any) => [m.name, m.role, m.suspended, m.you]),
      [
        ['Maren Holt', 'owner', false, true],
        ['Jonas Okafor', 'member', false, false],
        ['Saskia Lind', 'admin', false, false],
        ['Theo Marsh', 'viewer', true, false],
        ['Lena Vos', 'member', false, false],
      ],
    );
    assert.deepEqual(data.invites.map((v: any) => [v.id, v.role]), [['invite-bea', 'member'], ['invite-felix', 'admin']]);
    // Keyed by agent so that the checks below don't depend on the order of the rows.
    const access = Object.fromEntries(data.access.map((a: any) => [a.agentId, a]));
    assert.equal(access['agent-quen'].fixed, true);
    assert.equal(access['agent-pip'].fixed, true);
    assert.deepEqual(access['agent-wren'].userIds, ['user-saskia']);
    // Neither everyone nor any named person: an agent can be closed to the whole list.
    assert.deepEqual([access['agent-tally'].everyone, access['agent-tally'].userIds], [false, []]);
  });

  it('says "resent" for an address already invited, and holds admins to member invitations', async () => {
    const owner = await t.signInOwner();
    // Bea was invited in the seed. The capitals in the address must not make it a new invitation.
    const again = await t.call('POST', '/api/settings/invites', { token: owner, body: { email: 'BEA@tidewater-bakery.test', role: 'member' } });
    assert.equal(again.body.data.outcome, 'resent');
    const fresh = await t.call('POST', '/api/settings/invites', { token: owner, body: { email: 'nia@tidewater-bakery.test', role: 'admin' } });
    assert.equal(fresh.body.data.outcome, 'sent');
    const admin = await t.signIn(ADMIN);
    // invite-felix is for an admin and invite-bea for a member, so the same resend route answers
    // an admin with 403 for one and 200 for the other.
    const cases: [string, string, unknown, number][] = [
      ['POST', '/api/settings/invites', { email: 'kai@tidewater-bakery.test', role: 'admin' }, 403],
      ['POST', '/api/settings/invites/invite-felix/resend', undefined, 403],
      ['DELETE', '/api/settings/invites/invite-felix', undefined, 403],
      ['POST', '/api/settings/invites/invite-bea/resend', undefined, 200],
      ['POST', '/api/settings/invites', { email: 'not-an-address', role: 'member' }, 400],
    ];
    for (const [method, path, body, status] of cases) {
      assert.equal((await t.call(method, path, { token: admin, body })).status, status, `${method} ${path}`);
    }
  });

  it('changes roles by the owner only, gives access back, and removes people', async () => {
    const owner = await t.signInOwner();
    const admin = await t.signIn(ADMIN);
    // The same change is sent twice, first by the admin and then by the owner, so only the role
    // can explain the different answers.
    assert.equal((await t.call('PATCH', '/api/settings/members/user-jonas', { token: admin, body: { role: 'admin' } })).status, 403);
    assert.equal((await t.call('PATCH', '/api/settings/members/user-jonas', { token: owner, body: { role: 'admin' } })).status, 200);
    assert.equal((await t.call('PATCH', '/api/settings/members/user-theo', { token: admin, body: { suspended: false } })).status, 200);
    // Only giving access back works through this route: even the owner gets 400 for suspended:
    // true.
    assert.equal((await t.call('PATCH', '/api/settings/members/user-theo', { token: owner, body: { suspended: true } })).status, 400);
    // Maren is the owner, and an admin may not remove her.
    assert.equal((await t.call('DELETE', '/api/settings/members/user-maren', { token: admin })).status, 403);
    assert.equal((await t.call('DELETE', '/api/settings/members/user-theo', { token: owner })).status, 200);
    const data = await get(owner, '/api/settings/members');
    // Theo is gone and Jonas is an admin, while the refused requests have left no trace. The
    // others keep their order.
    assert.deepEqual(
      data.members.map((m: any) => [m.userId, m.role, m.suspended]),
      [['user-maren', 'owner', false], ['user-jonas', 'admin', false], ['user-saskia', 'admin', false], ['user-lena', 'member', false]],
    );
  });

  it('sets who may use an agent, refusing the fixed ones and strangers', async () => {
    const owner = await t.signInOwner();
    const put = (agent: string, body: unknown) => t.call('PUT', `/api/settings/agents/${agent}/access`, { token: owner, body });
    assert.equal((await put('agent-quen', { everyone: true, userIds: [] })).status, 403);
    // user-odile is not among the workspace's five members, so the whole list is refused.
    assert.equal((await put('agent-tally', { everyone: false, userIds: ['user-odile'] })).status, 400);
    assert.equal((await put('agent-tally', { everyone: 'yes' })).status, 400);
    assert.equal((await put('agent-tally', { everyone: true, userIds: ['user-jonas'] })).status, 200);
    const tally = (await get(owner, '/api/settings/members')).access.find((a: any) => a.agentId === 'agent-tally');
    // The named people are kept even while everyone is on, so neither setting wipes the other.
    assert.deepEqual([tally.everyone, tally.userIds], [true, ['user-jonas']]);
  });

  it("reports the team's AI accounts for managers", async () => {
    const rows = await get(await t.signInOwner(), '/api/settings/claude');
    // The row is compared whole, so a field added to it has to be added here as well.
    assert.deepEqual(rows[0], { userId: 'user-maren', name: 'Maren Holt', you: true, connected: true, plan: 'pro' });
    assert.equal(rows.length, 5);
  });
});

describe('websites and shared files', () => {
  it('lists, turns off, deletes and removes file links', async () => {
    const owner = await t.signInOwner();
    const links = await get(owner, '/api/links');
    // Being turned off and being reachable are separate: site-menu is disabled yet online, and
    // site-orders is enabled yet offline.
    assert.deepEqual(links.tunnels.map((s: any) => [s.id, s.disabled, s.health, s.customDomainStatus]), [
      ['site-menu', true, 'online', null],
      ['site-orders', false, 'offline', null],
      ['site-shop', false, 'online', 'verified'],
    ]);
    assert.equal(links.files.length, 3);
    await t.call('PATCH', '/api/links/tunnel/site-shop', { token: owner, body: { disabled: true } });
    await t.call('DELETE', '/api/links/tunnel/site-menu', { token: owner });
    await t.call('DELETE', '/api/links/file/file-old', { token: owner });
    const after = await get(owner, '/api/links');
    assert.deepEqual(after.tunnels.map((s: any) => [s.id, s.disabled]), [['site-orders', false], ['site-shop', true]]);
    assert.equal(after.files.length, 2);
    // %2F is an encoded slash, so the id decodes to ../site-shop. It must be treated as an unknown
    // id and not lead to the site-shop that still exists.
    assert.equal((await t.call('DELETE', '/api/links/tunnel/..%2Fsite-shop', { token: owner })).status, 404);
  });

  it('attaches a domain with its records, waits, verifies once they are set, and fails a broken one', async () => {
    const owner = await t.signInOwner();
    // Returns the whole body, since one call below needs its error and another its data.
    const attach = async (domain: string) =>
      (await t.call('POST', '/api/links/tunnel/site-orders/domain', { token: owner, body: { domain } })).body;
    assert.match((await attach('not a domain')).error, /domain like/);
    const attached = (await attach('Orders.Tidewater-Bakery.test')).data;
    // The domain is stored in lower case, whatever was typed.
    assert.equal(attached.customDomain, 'orders.tidewater-bakery.test');
    assert.equal(attached.dnsRecords.length, 2);
    const verify = async () => (await t.call('POST', '/api/links/tunnel/site-orders/domain/verify', { token: owner })).body.data;
    // Checking before the records exist is no failure: the domain just stays pending.
    assert.equal((await verify()).customDomainStatus, 'pending');
    // Stands in for the person setting the DNS records, which lets the very same check succeed
    // next.
    await t.call('POST', '/api/__test/settings/dns', { body: { siteId: 'site-orders' } });
    assert.equal((await verify()).customDomainStatus, 'verified');
    // Attaching again replaces the verified domain. The records were marked as set for this site,
    // yet the new domain must still end in an error with its reason.
    await attach('broken.tidewater-bakery.test');
    const broken = await verify();
    assert.equal(broken.customDomainStatus, 'error');
    assert.match(broken.error, /points somewhere else/);
    await t.call('DELETE', '/api/links/tunnel/site-orders/domain', { token: owner });
    // Position 1 is site-orders in the order the list test above pins. Removing the domain leaves
    // null there.
    assert.equal((await get(owner, '/api/links')).tunnels[1].customDomain, null);
  });
});

describe('test controls', () => {
  it("sets the computer's state and the device code's timing", async () => {
    const owner = await t.signInOwner();
    // The control passes on any value as it is, even a made-up state, so a test can show how
    // unexpected data is carried through.
    await t.call('POST', '/api/__test/settings/computer', { body: { orgId: ORG, state: 'melting' } });
    assert.equal((await get(owner, '/api/settings')).workspace.computer.state, 'melting');
    await t.call('POST', '/api/__test/chatgpt/timing', { body: { intervalSeconds: 0, expiresInSeconds: 'soon' } });
    const code = await t.call('POST', '/api/chatgpt/connect/code', { token: owner });
    // Zero and a string both come back unchanged, so 0 is not taken as missing and replaced by a
    // default.
    assert.deepEqual([code.body.data.intervalSeconds, code.body.data.expiresInSeconds], [0, 'soon']);
  });
});
