/*
 * Checks the contacts side of the service over HTTP: searching the public agents, keeping a
 * contact list and answering invites. One service runs for the whole file, while the data is reset
 * and the owner signed in again before each test, so tests may change contacts freely and need no
 * order among themselves. The small helpers send requests as that owner unless another token is
 * passed. Most tests change something through one route and then read it back through another,
 * since the contact list, the discover page and the invites have to agree with each other.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { MEMBER, startService, type TestService } from './helpers';

let t: TestService;
let token: string;
before(async () => {
  t = await startService();
});
after(() => t.close());
beforeEach(async () => {
  t.fresh();
  token = await t.signInOwner();
});

/**
 * The default token is read at each call, not when the helper is defined, so it is the one the
 * latest beforeEach stored. This gives back the whole body without looking at the status; tests
 * that care about the status use call instead.
 */
const get = async (path: string, as = token) => (await t.call('GET', path, { token: as })).body;
const call = (method: string, path: string, body?: unknown, as = token) => t.call(method, path, { token: as, body });
const slugs = (agents: any[]) => agents.map((a) => a.publicSlug);
const contacts = async (as = token) => (await get('/api/contacts', as)).data as any[];

describe('discovering public agents', () => {
  it('pages through every business, twelve at a time, each with its agent and whether it is added', async () => {
    const first = (await get('/api/contacts/discover?page=1')).data;
    // Fourteen agents at twelve a page: page 1 holds 12 and says there is more, page 2 holds the
    // remaining 14 - 12 = 2.
    assert.deepEqual([first.agents.length, first.page, first.total, first.hasMore], [12, 1, 14, true]);
    const second = (await get('/api/contacts/discover?page=2')).data;
    assert.deepEqual([second.agents.length, second.hasMore], [2, false]);
    assert.deepEqual((await get('/api/contacts/discover?page=3')).data.agents, []);
    // Twelve and two slugs make a set of 14 only if no agent appears on both pages.
    assert.equal(new Set([...slugs(first.agents), ...slugs(second.agents)]).size, 14);

    const millie = first.agents.find((a: any) => a.publicSlug === 'stonemill-flour');
    // Millie counts as added before the test does anything, because the reset data already holds
    // her as a contact.
    assert.deepEqual(
      [millie.name, millie.displayName, millie.roleTitle, millie.org, millie.agent.displayName, millie.isAdded],
      ['Millie', 'Millie', 'Wholesale orders', { name: 'Stonemill Flour', slug: 'stonemill' }, 'Millie', true],
    );
    // Both pages are searched, so the test does not depend on which one Cora falls on.
    const cora = [...first.agents, ...second.agents].find((a: any) => a.publicSlug === 'harbour-coffee');
    assert.equal(cora.isAdded, false);
    assert.equal((await get('/api/contacts/discover')).data.page, 1, 'page 1 without a page');
  });

  it('searches business names, agent names and what they do, in any case', async () => {
    const flour = (await get('/api/contacts/discover?page=1&q=flour')).data;
    // The count may grow, but the next check needs every match on the first page, so it holds only
    // up to twelve matches.
    assert.ok(flour.agents.length >= 9, `"flour" finds ${flour.agents.length}`);
    assert.equal(flour.total, flour.agents.length);
    assert.deepEqual(slugs((await get('/api/contacts/discover?q=CORA')).data.agents), ['harbour-coffee']);
    assert.deepEqual(slugs((await get('/api/contacts/discover?q=harbour%20coffee')).data.agents), ['harbour-coffee']);
    // Neither this phrase nor the next is the name of the business it finds, so these two cover
    // the search in what an agent does.
    assert.deepEqual(slugs((await get('/api/contacts/discover?q=gluten-free')).data.agents), ['seedling-organics']);
    assert.deepEqual(slugs((await get('/api/contacts/discover?q=butter%20cream')).data.agents), ['hillside-dairy']);
    assert.deepEqual((await get('/api/contacts/discover?q=submarines')).data.agents, []);
    // Two encoded spaces are trimmed to nothing, which gives the full 14 rather than no match.
    assert.equal((await get('/api/contacts/discover?q=%20%20')).data.total, 14, 'a blank search is no search');
  });

  it('refuses a bad page or search', async () => {
    assert.equal((await call('GET', '/api/contacts/discover?page=two')).status, 400);
    assert.equal((await call('GET', `/api/contacts/discover?q=${'x'.repeat(101)}`)).status, 400);
    // A search given twice is refused instead of one of the two being picked.
    assert.equal((await call('GET', '/api/contacts/discover?q=a&q=b')).status, 400);
    // Goes through t.call directly, because the call helper would fill in the owner's token.
    assert.equal((await t.call('GET', '/api/contacts/discover')).status, 401);
  });
});

describe('adding and removing contacts', () => {
  it('adds an agent by its address, once however often, and shows it as added', async () => {
    const added = await call('POST', '/api/contacts', { publicSlug: 'harbour-coffee' });
    assert.equal(added.status, 200);
    assert.deepEqual(
      [added.body.data.publicSlug, added.body.data.org, added.body.data.agent.displayName, added.body.data.publicLinkId],
      ['harbour-coffee', { name: 'Harbour Coffee Roasters', slug: 'harbour' }, 'Cora', 'link-harbour'],
    );
    // Spaces and capitals are evened out before the lookup, so this names the same agent and gives
    // back the contact made above, with the same id.
    const again = await call('POST', '/api/contacts', { publicSlug: ' Harbour-Coffee ' });
    assert.equal(again.body.data.id, added.body.data.id);
    assert.deepEqual(slugs(await contacts()), ['stonemill-flour', 'harbour-coffee']);
    assert.equal((await get('/api/contacts/discover?q=cora')).data.agents[0].isAdded, true);
    // A second person of the same workspace sees the contact the owner added.
    const member = await t.signIn(MEMBER);
    assert.deepEqual(slugs(await contacts(member)), ['stonemill-flour', 'harbour-coffee'], 'contacts are the workspace\'s');
  });

  it('refuses an unknown address, a link in place of one and an empty one', async () => {
    const unknown = await call('POST', '/api/contacts', { publicSlug: 'no-such-bakery' });
    assert.equal(unknown.status, 404);
    assert.match(unknown.body.error, /no public agent/i);
    // The link ends in a slug that exists and is still a 400: a malformed address is told apart
    // from a well-formed one that nobody has, which is a 404.
    assert.equal((await call('POST', '/api/contacts', { publicSlug: 'https://orvik.example/a/harbour-coffee' })).status, 400);
    assert.equal((await call('POST', '/api/contacts', { publicSlug: '' })).status, 400);
    assert.equal((await call('POST', '/api/contacts', {})).status, 400);
    // The one contact left is the seeded one, so none of the refused requests added anything.
    assert.equal((await contacts()).length, 1);
  });

  it('removes a contact by its id, not its slug, and only the workspace\'s own', async () => {
    const other = await t.signIn('ana@example.com');
    const created = await t.call('POST', '/api/workspaces', { token: other, body: { name: 'Ana' } });
    // Creating a workspace answers with a new token, and that one, not the token from signing in,
    // is used to act inside Ana's workspace.
    const ana = created.body.data.token;
    assert.deepEqual(await contacts(ana), []);
    // Another workspace's contact answers 404, as if it did not exist. The owner's delete two
    // lines on succeeds, which shows that Ana's attempt left it in place.
    assert.equal((await call('DELETE', '/api/contacts/contact-stonemill', undefined, ana)).status, 404);
    assert.equal((await call('DELETE', '/api/contacts/stonemill-flour')).status, 404);
    assert.equal((await call('DELETE', '/api/contacts/contact-stonemill')).status, 200);
    assert.deepEqual(await contacts(), []);
    assert.equal((await call('DELETE', '/api/contacts/contact-stonemill')).status, 404);
    // Removing a contact does not take the agent out of discovery; it only turns the added mark
    // off.
    assert.equal((await get('/api/contacts/discover?q=millie')).data.agents[0].isAdded, false);
  });
});

describe('invites', () => {
  it('lists the pending invite with its business and agent; accepting makes it a contact', async () => {
    const [invite] = (await get('/api/contacts/invites')).data;
    assert.deepEqual(
      [invite.id, invite.publicSlug, invite.org.name, invite.agent.displayName, invite.agent.name, invite.accepted],
      ['invite-hillside', 'hillside-dairy', 'Hillside Dairy', 'Dot', 'Dot', false],
    );
    const accepted = await call('POST', '/api/contacts/invites/invite-hillside/accept');
    assert.equal(accepted.status, 200);
    assert.equal(accepted.body.data.publicSlug, 'hillside-dairy');
    assert.ok(slugs(await contacts()).includes('hillside-dairy'));
    // An accepted invite stays in the list with its mark set, while a declined one disappears from
    // it.
    assert.equal((await get('/api/contacts/invites')).data[0].accepted, true);
    assert.equal((await call('POST', '/api/contacts/invites/invite-hillside/accept')).status, 200, 'twice is fine');
    assert.equal((await contacts()).filter((c) => c.publicSlug === 'hillside-dairy').length, 1);
    // An accepted invite still exists, so declining it is a conflict, 409. After a decline there
    // is nothing left to answer, and the next test expects 404.
    assert.equal((await call('POST', '/api/contacts/invites/invite-hillside/decline')).status, 409);
  });

  it('declining drops the invite and adds nobody', async () => {
    assert.equal((await call('POST', '/api/contacts/invites/invite-hillside/decline')).status, 200);
    assert.deepEqual((await get('/api/contacts/invites')).data, []);
    assert.deepEqual(slugs(await contacts()), ['stonemill-flour']);
    assert.equal((await call('POST', '/api/contacts/invites/invite-hillside/accept')).status, 404);
    assert.equal((await call('POST', '/api/contacts/invites/invite-hillside/decline')).status, 404);
  });

  it('adding the inviting agent by its address answers the invite too', async () => {
    await call('POST', '/api/contacts', { publicSlug: 'hillside-dairy' });
    assert.equal((await get('/api/contacts/invites')).data[0].accepted, true);
  });

  it('keeps invites to their workspace', async () => {
    const other = await t.signIn('ana@example.com');
    const ana = (await t.call('POST', '/api/workspaces', { token: other, body: { name: 'Ana' } })).body.data.token;
    assert.deepEqual((await get('/api/contacts/invites', ana)).data, []);
    // An invite of another workspace gets the same answer as an id that does not exist.
    assert.equal((await call('POST', '/api/contacts/invites/invite-hillside/accept', undefined, ana)).status, 404);
    assert.equal((await call('POST', '/api/contacts/invites/invite-nowhere/accept')).status, 404);
  });
});
