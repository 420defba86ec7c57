// Who may do what: every role against every action, the agents a person may
// use, paused people, and another workspace's owner against this one's ids.
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import WebSocket from 'ws';

import { ACTIONS, RULES, type Action } from '../src/access/rules';
import { OWNER, readEvents, startService, type TestService } from './helpers';

/**
 * The test control routes take the workspace in the request body, so the id is spelled out here.
 */
const ORG = 'org-tidewater';
type Person = 'owner' | 'admin' | 'member' | 'viewer';
/**
 * The keys drive the role loop below and the addresses are what each person signs in with. Lower
 * down, `PEOPLE.member` and `PEOPLE.admin` also stand for people with or without agents given to
 * them.
 */
const PEOPLE: Record<Person, string> = {
  owner: OWNER,
  admin: 'saskia@tidewater-bakery.test',
  member: 'jonas@tidewater-bakery.test',
  viewer: 'theo@tidewater-bakery.test',
};

/**
 * One service is shared by every suite here, so a test must call fresh() before it relies on the
 * seed. Tests running side by side would reset each other's data.
 */
let t: TestService;
before(async () => {
  t = await startService({ testControl: true });
});
after(() => t.close());

/** The seed, with Theo given access back so the viewer can sign in, and Tally shared with everyone. */
async function seeded(): Promise<{ owner: string; as: (who: Person) => Promise<string> }> {
  // The reset comes before any sign-in, so the tokens handed out belong to the data the test goes
  // on to use.
  t.fresh();
  const owner = await t.signInOwner();
  // In the seed this person is paused and sign-in answers 403, as the paused-person tests show.
  // Without this step `as('viewer')` could not give a token.
  await t.call('PATCH', '/api/settings/members/user-theo', { token: owner, body: { suspended: false } });
  await t.call('PUT', '/api/settings/agents/agent-tally/access', { token: owner, body: { everyone: true, userIds: [] } });
  // The owner's token is reused, while the others sign in only when asked for, which is after both
  // changes above have been made.
  return { owner, as: (who) => (who === 'owner' ? Promise.resolve(owner) : t.signIn(PEOPLE[who])) };
}

// Who the rules are meant for, written out here rather than read from the rules.
const MAY: Record<Action, Person[]> = {
  'workspace.read': ['owner', 'admin', 'member', 'viewer'],
  'agent.see': ['owner', 'admin', 'member', 'viewer'],
  'agent.chat': ['owner', 'admin', 'member', 'viewer'],
  'agent.work': ['owner', 'admin', 'member', 'viewer'],
  'contacts.use': ['owner', 'admin', 'member', 'viewer'],
  'customers.answer': ['owner', 'admin', 'member', 'viewer'],
  'customers.close': ['owner', 'admin'],
  'customers.review': ['owner', 'admin'],
  'agent.hire': ['owner', 'admin'],
  'agent.edit': ['owner', 'admin'],
  'agent.letGo': ['owner', 'admin'],
  'agent.train': ['owner', 'admin'],
  'publicPage.manage': ['owner', 'admin'],
  'reviews.manage': ['owner', 'admin'],
  'apps.manage': ['owner', 'admin'],
  'settings.manage': ['owner', 'admin'],
  'workspace.own': ['owner'],
};

// One request per action; Tally is shared with everyone, so only the role decides.
const SAMPLES: Record<Action, [string, string, unknown?]> = {
  'workspace.read': ['GET', '/api/settings'],
  'agent.see': ['GET', '/api/agents/agent-tally'],
  'agent.chat': ['POST', '/api/chat/conversations', { agentId: 'agent-tally' }],
  'agent.work': ['POST', '/api/computer/sign-ins/signin-tally-bank/skip'],
  'contacts.use': ['GET', '/api/contacts/groups'],
  'customers.answer': ['GET', '/api/customer-chats/queue'],
  'customers.close': ['POST', '/api/public-page/agent-pip/chats/cust-wedding-cake/done', {}],
  'customers.review': ['GET', '/api/public-page/agent-pip/ratings'],
  'agent.hire': ['POST', '/api/agents/wizard', { jobDescription: 'Bakes bread', displayName: 'Rye', robotLook: { color: '#112233', accent: '#445566', accessory: 'none' } }],
  'agent.edit': ['PATCH', '/api/agents/agent-tally', { roleTitle: 'Bookkeeper' }],
  'agent.letGo': ['DELETE', '/api/agents/agent-nell'],
  'agent.train': ['GET', '/api/training/agent-pip'],
  'publicPage.manage': ['GET', '/api/public-page/agent-pip'],
  'reviews.manage': ['GET', '/api/reviews'],
  'apps.manage': ['DELETE', '/api/mcp/no-such-server'],
  'settings.manage': ['GET', '/api/settings/members'],
  'workspace.own': ['POST', '/api/settings/workspace/transfer', { userId: 'user-nobody' }],
};

describe('the rules table', () => {
  it('has a request here for every action', () => {
    // The Record types check these keys only at compile time. Comparing with ACTIONS at run time
    // also catches an action added to the rules without a sample or an expected list; sorting
    // makes the order irrelevant.
    assert.deepEqual(Object.keys(SAMPLES).sort(), [...ACTIONS].sort());
    assert.deepEqual(Object.keys(MAY).sort(), [...ACTIONS].sort());
  });

  // The loop runs while the suite is being defined, so each action becomes a test of its own and a
  // failure names the action.
  for (const action of ACTIONS) {
    it(`${action}: ${MAY[action].join(', ')} may; the others are refused with its sentence`, async () => {
      const [method, path, body] = SAMPLES[action];
      for (const who of Object.keys(PEOPLE) as Person[]) {
        // Each person starts from a fresh seed. The letGo sample deletes an agent, for example,
        // and without the reset the admin would be asking about one the owner had just removed.
        const { as } = await seeded();
        const answer = await t.call(method, path, { token: await as(who), body });
        if (MAY[action].includes(who)) {
          // Only the permission is under test, so other client errors pass. Removing
          // 'no-such-server' or handing the workspace to 'user-nobody' may fail for its own
          // reasons, as long as the reason is not a 403.
          assert.notEqual(answer.status, 403, `${who}: ${JSON.stringify(answer.body)}`);
          // A crash is not a 403 either, so server errors are ruled out separately.
          assert.ok(answer.status < 500, `${who}: ${answer.status}`);
        } else {
          assert.equal(answer.status, 403, who);
          // The whole sentence must be the one the rules table holds for this action, which shows
          // that this rule did the refusing. Actions open to all four people never reach this
          // branch.
          assert.equal(answer.body.error, RULES[action].refusal, who);
        }
      }
    });
  }
});

describe('what members and viewers may not change', () => {
  // Each is refused and leaves the workspace as it was.
  const REFUSED: [string, string, unknown?][] = [
    ['DELETE', '/api/agents/agent-nell'],
    ['PATCH', '/api/agents/agent-tally', { name: 'Tal' }],
    ['PATCH', '/api/agents/agent-tally', { roleTitle: 'Boss' }],
    ['PATCH', '/api/agents/agent-tally', { claudeModel: 'claude-opus' }],
    ['PATCH', '/api/agents/agent-tally', { robotLook: { color: '#112233', accent: '#445566', accessory: 'halo' }, avatarMode: 'robot' }],
    ['GET', '/api/public-page/agent-pip'],
    ['PATCH', '/api/public-page/agent-pip', { live: false }],
    ['POST', '/api/public-page/agent-pip/invites', { email: 'a@b.test' }],
    ['POST', '/api/public-page/agent-pip/blocks', { customer: 'dana.reyes@example.com' }],
    ['POST', '/api/public-page/agent-pip/chats/cust-wedding-cake/done', {}],
    ['POST', '/api/training/agent-pip/rules', { title: 'Be kind' }],
    ['PUT', '/api/training/agent-pip/facts', { facts: [] }],
    ['POST', '/api/training/agent-pip/live-anyway', {}],
    ['POST', '/api/reviews/cards/card-any', { decision: 'accept' }],
    ['POST', '/api/agents/wizard', { jobDescription: 'x', displayName: 'Rye', robotLook: { color: '#112233', accent: '#445566' } }],
    ['PUT', '/api/apps/shopify/agents/agent-tally', { enabled: false }],
    ['GET', '/api/connectors/shopify/auth-url'],
    ['DELETE', '/api/connectors/shopify'],
  ];

  // `as const` keeps the two names as literals, so they are accepted where a Person is expected.
  for (const who of ['member', 'viewer'] as const) {
    it(`refuses the ${who} each of them, and nothing changes`, async () => {
      // seeded() shares Tally with everyone, so a refusal on Tally's rows comes from the role and
      // not from the agent being out of reach.
      const { owner, as } = await seeded();
      const token = await as(who);
      // Read with the owner's token, since a member's list would hold only the agents they may
      // use. The name hides the imported `before` hook inside this test.
      const before = await t.call('GET', '/api/agents', { token: owner });
      for (const [method, path, body] of REFUSED) {
        const answer = await t.call(method, path, { token, body });
        assert.equal(answer.status, 403, `${method} ${path}`);
        // The rows fall under different rules with different sentences, so this only asks that the
        // answer mentions an owner or admin. The exact wording is compared in the rules table
        // suite.
        assert.match(answer.body.error, /owner|admin/, `${method} ${path}`);
      }
      // Compared once after all the requests, so a difference tells that one of them got through
      // but not which. It covers what the agents list shows.
      assert.deepEqual((await t.call('GET', '/api/agents', { token: owner })).body, before.body);
    });
  }
});

describe('the agents a person may use', () => {
  const names = async (token: string) => ((await t.call('GET', '/api/agents', { token })).body.data as { name: string }[]).map((a) => a.name);

  it('lists only them, and refuses chats, approvals, sign-ins and computers of any other', async () => {
    // seeded() is not used here because it shares Tally with everyone, and this test needs Tally
    // given to a single member.
    t.fresh();
    const owner = await t.signInOwner();
    await t.call('PUT', '/api/settings/agents/agent-tally/access', { token: owner, body: { everyone: false, userIds: ['user-jonas'] } });
    const jonas = await t.signIn(PEOPLE.member);
    const lena = await t.signIn('lena@tidewater-bakery.test');
    const saskia = await t.signIn(PEOPLE.admin);

    assert.deepEqual(await names(jonas), ['Tally']);
    // Having no agents is not an error: the list answers normally and is empty.
    assert.deepEqual(await names(lena), []);
    // The admin is not among the userIds given Tally, and still sees all five agents.
    assert.equal((await names(saskia)).length, 5, 'admins use every agent');

    // Some paths name a sign-in or an approval instead of an agent, so the service has to find the
    // agent behind the id before it can decide. Both people belong to this workspace, which is why
    // 403 is expected and not the 404 an outsider gets.
    const cases: [string, string, string, unknown?, number?][] = [
      [lena, 'POST', '/api/chat/conversations', { agentId: 'agent-wren' }],
      [jonas, 'POST', '/api/chat/conversations', { agentId: 'agent-quen' }],
      [jonas, 'GET', '/api/agents/agent-pip'],
      [lena, 'GET', '/api/agents/agent-tally'],
      [lena, 'POST', '/api/computer/sign-ins/signin-tally-bank/skip'],
      [lena, 'GET', '/api/computer/agents/agent-tally'],
      [jonas, 'POST', '/api/approvals/approval-rye-post/approve'],
    ];
    for (const [token, method, path, body] of cases) {
      const answer = await t.call(method, path, { token, body });
      assert.equal(answer.status, 403, `${method} ${path}`);
      assert.match(answer.body.error, /isn't one of the agents you can use/);
    }
    // The member who was given Tally succeeds with the same kinds of request, so the refusals
    // above come from the missing grant and not from the requests themselves.
    assert.equal((await t.call('POST', '/api/chat/conversations', { token: jonas, body: { agentId: 'agent-tally' } })).status, 200);
    assert.equal((await t.call('POST', '/api/computer/sign-ins/signin-tally-bank/skip', { token: jonas })).status, 200);

    const listed = async (token: string, path: string) => (await t.call('GET', path, { token })).body.data as { agentId?: string | null }[];
    // Lists leave out what the person may not see instead of refusing. The owner's non-empty list
    // on the next line shows that there were approvals to leave out.
    assert.deepEqual(await listed(lena, '/api/approvals'), []);
    assert.ok((await listed(owner, '/api/approvals')).length > 0);
    assert.deepEqual(await listed(lena, '/api/training/overview'), []);
  });

  it('adds to a group, and talks in one, only with agents given', async () => {
    t.fresh();
    const owner = await t.signInOwner();
    await t.call('PUT', '/api/settings/agents/agent-tally/access', { token: owner, body: { everyone: false, userIds: ['user-jonas'] } });
    const jonas = await t.signIn(PEOPLE.member);
    // Tally is given to this member and Wren is not. One agent out of reach is enough to refuse
    // the whole group.
    const mine = await t.call('POST', '/api/contacts/group', { token: jonas, body: { title: 'Books', participantIds: ['agent-tally', 'agent-wren'] } });
    assert.equal(mine.status, 403);
    const group = await t.call('POST', '/api/contacts/group', { token: owner, body: { title: 'Books', participantIds: ['agent-tally', 'agent-wren'] } });
    // Kept as a function so that the same message can be sent twice, with only the access to Wren
    // changed in between.
    const send = () => t.call('POST', `/api/contacts/group/${group.body.data.id}/send`, { token: jonas, body: { message: 'hello' } });
    const refused = await send();
    assert.equal(refused.status, 403);
    // The sentence names the agent in the way, which tells the person which one of the group to
    // ask for.
    assert.match(refused.body.error, /Wren isn't one of the agents you can use/);
    // The member does not sign in again after this, so the new access has to take effect for a
    // token already in use.
    await t.call('PUT', '/api/settings/agents/agent-wren/access', { token: owner, body: { everyone: true, userIds: [] } });
    assert.equal((await send()).status, 200);
  });

  it('refuses a chat message to an agent not given, over the socket', async () => {
    t.fresh();
    const lena = await t.signIn('lena@tidewater-bakery.test');
    // Only the leading "http" is replaced, so an https address would become wss. The token travels
    // in the query string.
    const socket = new WebSocket(`${t.url.replace(/^http/, 'ws')}/api/chat/stream?token=${lena}`);
    // The ws library throws when send() is called while the socket is still connecting.
    await new Promise((resolve) => socket.once('open', resolve));
    // The listener is in place before the message goes out, so the answer cannot be missed. Only
    // the first frame is read, so the refusal has to be the first thing the service sends after
    // this point.
    const frame = new Promise<any>((resolve) => socket.once('message', (raw) => resolve(JSON.parse(String(raw)))));
    socket.send(JSON.stringify({ type: 'chat.send', agentId: 'wren', message: 'hello' }));
    try {
      const answer = await frame;
      assert.equal(answer.type, 'chat.error');
      assert.match(answer.error, /Wren isn't one of the agents you can use/);
    } finally {
      // Closed even when an assertion fails, since a socket left open can keep the test process
      // from ending.
      socket.close();
    }
  });
});

describe('the live stream', () => {
  it("tells a member only of the agents they may use, and of every customer chat", async () => {
    t.fresh();
    const owner = await t.signInOwner();
    await t.call('PUT', '/api/settings/agents/agent-tally/access', { token: owner, body: { everyone: false, userIds: ['user-jonas'] } });
    const jonas = await t.signIn(PEOPLE.member);
    // fetch resolves once the headers arrive. The body stays open as the stream that readEvents
    // reads from.
    const res = await fetch(`${t.url}/api/activity/stream?token=${encodeURIComponent(jonas)}`);
    // The first three must be withheld, and each names its agent in a different field: agentId,
    // run.gatewayAgentId and agentDbId. The last three must arrive: Tally is given to this member,
    // customer chats reach everyone who may answer them, and the approval event names no agent.
    const sent = [
      { type: 'training', agentId: 'agent-wren' },
      { type: 'run', run: { gatewayAgentId: 'main', status: 'running' } },
      { type: 'new_message', agentDbId: 'agent-quen', conversationId: 'c1', isGroup: true },
      { type: 'training', agentId: 'agent-tally' },
      { type: 'customer_chat', chatId: 'cust-wedding-cake', agentId: 'agent-pip' },
      { type: 'approval', approvalId: 'approval-x' },
    ];
    // Reading starts before anything is sent and is awaited only afterwards. It stops at three
    // events besides pings. As the withheld ones are sent first, a leak would take one of the
    // three places: if the first got through, the result would be events 1, 4 and 5 and the
    // comparison would fail.
    const heard = readEvents(res, (events) => events.filter((e) => e.type !== 'ping').length >= 3);
    // Gives the reader a moment to be listening before the first event is posted.
    await new Promise((resolve) => setTimeout(resolve, 50));
    // Each post is awaited before the next, so the events go out in the order the comparison
    // expects.
    for (const event of sent) await t.call('POST', '/api/__test/events', { body: { orgId: ORG, event } });
    const { events } = await heard;
    assert.deepEqual(
      events.filter((e) => e.type !== 'ping'),
      [sent[3], sent[4], sent[5]],
    );
  });
});

describe('a paused person', () => {
  // The first two tests rely on the seed, where the viewer is already paused; the third pauses the
  // member itself.
  beforeEach(() => t.fresh());

  it('cannot sign in, and is told why', async () => {
    await t.call('POST', '/api/auth/email/start', { body: { email: PEOPLE.viewer } });
    // The refusal is expected at this second step. The answer to the start request is not checked.
    const answer = await t.call('POST', '/api/auth/email/verify', { body: { email: PEOPLE.viewer, code: '424242' } });
    assert.equal(answer.status, 403);
    assert.equal(answer.body.error, 'Your access to Tidewater Bakery is paused. Ask its owner or an admin to give it back.');
  });

  it('is told on the Google stand-in page too', async () => {
    const answer = await t.call('GET', `/api/auth/google/continue?email=${encodeURIComponent(PEOPLE.viewer)}`);
    assert.equal(answer.status, 403);
    // This route answers with a page, so the body is matched as text and not through an `error`
    // field.
    assert.match(answer.body, /Your access to Tidewater Bakery is paused/);
  });

  it('loses a session already open', async () => {
    // Both sign in before the pause. The member's token has to exist already for the test to mean
    // anything, and the owner's is needed to give access back at the end.
    const owner = await t.signInOwner();
    const jonas = await t.signIn(PEOPLE.member);
    await t.call('POST', '/api/__test/settings/pause', { body: { orgId: ORG, userId: 'user-jonas' } });
    for (const [method, path] of [
      ['GET', '/api/auth/me'],
      ['GET', '/api/agents'],
      ['POST', '/api/chat/conversations'],
    ] as const) {
      // A GET is sent without a body, and the POST names an agent to open a chat with.
      const answer = await t.call(method, path, { token: jonas, body: method === 'GET' ? undefined : { agentId: 'agent-tally' } });
      // An open session gets 401 once its person is paused, while a paused person trying to sign
      // in gets 403.
      assert.equal(answer.status, 401, path);
      assert.match(answer.body.error, /paused/);
    }
    await t.call('PATCH', '/api/settings/members/user-jonas', { token: owner, body: { suspended: false } });
    // The old token works again without a new sign-in, so pausing blocks the session but does not
    // end it.
    assert.equal((await t.call('GET', '/api/agents', { token: jonas })).status, 200, 'access given back');
  });
});

describe("another workspace's owner", () => {
  it("finds none of this workspace's ids", async () => {
    t.fresh();
    const odile = await t.signIn('odile@saltmarsh-kitchen.test');
    // The person asking is an owner, so the role would allow these requests at home. Only the
    // workspace the ids belong to can make them fail.
    const IDS: [string, string, unknown?][] = [
      ['GET', '/api/agents/agent-pip'],
      ['PATCH', '/api/agents/agent-pip', { roleTitle: 'Mine' }],
      ['DELETE', '/api/agents/agent-nell'],
      ['GET', '/api/training/agent-pip'],
      ['GET', '/api/public-page/agent-pip'],
      ['POST', '/api/public-page/agent-pip/chats/cust-wedding-cake/done', {}],
      ['POST', '/api/approvals/approval-rye-post/approve'],
      ['POST', '/api/computer/sign-ins/signin-tally-bank/skip'],
      ['GET', '/api/computer/agents/agent-tally'],
      ['GET', '/api/chat/conversations/conv-quen-main/messages'],
      ['GET', '/api/customer-chats/cust-wedding-cake'],
      ['PUT', '/api/settings/agents/agent-tally/access', { everyone: true, userIds: [] }],
      ['POST', '/api/chat/conversations', { agentId: 'agent-tally' }],
    ];
    for (const [method, path, body] of IDS) {
      const answer = await t.call(method, path, { token: odile, body });
      // The answer is 404 and not 403, so an outsider cannot tell an id that exists here from one
      // that does not.
      assert.equal(answer.status, 404, `${method} ${path}: ${JSON.stringify(answer.body)}`);
      assert.equal(answer.body.success, false);
    }
  });
});

describe('the workspace AI test control', () => {
  it('asks for a session in the workspace it changes', async () => {
    t.fresh();
    // The same body is used three times and only the token changes: none gives 401, another
    // workspace's owner 404, and this workspace's owner 200.
    const body = { orgId: ORG, chatgptEnabled: true };
    assert.equal((await t.call('POST', '/api/__test/workspace-ai', { body })).status, 401);
    const odile = await t.signIn('odile@saltmarsh-kitchen.test');
    assert.equal((await t.call('POST', '/api/__test/workspace-ai', { token: odile, body })).status, 404);
    assert.equal((await t.call('POST', '/api/__test/workspace-ai', { token: await t.signInOwner(), body })).status, 200);
  });
});
