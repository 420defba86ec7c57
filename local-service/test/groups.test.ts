/*
 * Exercises group chats over HTTP: listing, creating, paging through history, changing members and
 * side chats, access from another workspace, and sending a message that several agents answer in
 * turn. Each test starts from freshly seeded data with a new owner token, so tests may delete or
 * rename the seeded groups freely. Small wrappers fill in that token unless another one is passed.
 * Sends return a list of stream events, which a helper folds into one entry for each agent's turn
 * so that order and content can be compared.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { MEMBER, postEvents, readEvents, startService, type TestService } from './helpers';

let t: TestService;
let token: string;
before(async () => {
  t = await startService({ testControl: true });
});
after(() => t.close());
// The sign-in follows the reset, so the token belongs to the state the test is about to use. The
// service itself keeps running between tests.
beforeEach(async () => {
  t.fresh();
  token = await t.signInOwner();
});

/**
 * Returns the body alone and ignores the status, so a refusal shows up as missing data. Where the
 * status matters, `call` is used instead. The default for `as` is evaluated at each call and so
 * picks up the current test's token.
 */
const get = async (path: string, as = token) => (await t.call('GET', path, { token: as })).body;
const call = (method: string, path: string, body?: unknown, as = token) => t.call(method, path, { token: as, body });
const groups = async (as = token) => (await get('/api/contacts/groups', as)).data as any[];
/**
 * Reads the list afresh on each call, so it shows what the service holds now. An unknown or
 * deleted id gives undefined, which the deletion test relies on.
 */
const groupOf = async (id: string) => (await groups()).find((g) => g.id === id);
const send = (id: string, body: unknown, as = token) => postEvents(t.url, `/api/contacts/group/${id}/send`, as, body);

/**
 * Signs in a person outside the seeded workspace and gives them one of their own. The token handed
 * back is the one from the workspace answer, not the one from the sign-in.
 */
async function newcomer() {
  const other = await t.signIn('ana@example.com');
  const created = await t.call('POST', '/api/workspaces', { token: other, body: { name: "Ana's workspace" } });
  return created.body.data.token as string;
}

/** Each agent's part of a send, in order: its events' types, its streamed text and its stored reply. */
function turnsOf(events: any[]) {
  const turns: { name: string; types: string[]; text: string; stored?: any }[] = [];
  for (const e of events) {
    // A typing event opens a new turn, even for an agent who has already spoken. An agent who is
    // handed the work back therefore appears twice in the result.
    if (e.type === 'typing') turns.push({ name: e.agents[0], types: [], text: '' });
    const turn = turns[turns.length - 1];
    // The user's own message comes before the first typing event and belongs to no turn, so it is
    // passed over.
    if (!turn) continue;
    if (e.type === 'chunk') {
      // A chunk must come from the agent whose turn is open; interleaved streams from two agents
      // would fail here.
      assert.equal(e.agentName, turn.name);
      turn.text += e.chunk;
    }
    if (e.type === 'message' && e.message.role === 'assistant') turn.stored = e.message;
    // The closing "done" ends the whole send, not the last agent's turn, so it is kept out of the
    // types.
    if (e.type !== 'done') turn.types.push(e.type === 'chunk' ? 'chunk' : e.type);
  }
  // Runs of chunks collapse into one, so the result doesn't depend on how finely the text was
  // split. For example typing, chunk, chunk, chunk, message becomes typing, chunk, message.
  return turns.map((turn) => ({ ...turn, types: turn.types.filter((x, i, all) => x !== 'chunk' || all[i - 1] !== 'chunk') }));
}

describe('the seeded groups', () => {
  it('lists an outside participant, side chats, and leaves skip replies out of the preview and the counts', async () => {
    const wholesale = await groupOf('grp-wholesale');
    // The outside agent carries its own organisation and a public link id, while the workspace's
    // agents have null for the link.
    assert.deepEqual(
      wholesale.participants.map((p: any) => [p.agentId, p.agentName, p.orgId, p.publicLinkId]),
      [
        ['agent-quen', 'Quen', 'org-tidewater', null],
        ['agent-tally', 'Tally', 'org-tidewater', null],
        ['ext-agent-millie', 'Millie', 'stonemill', 'link-stonemill'],
      ],
    );
    assert.deepEqual(wholesale.topics.map((x: any) => [x.id, x.title, x.lastMessageAt]), [['topic-wholesale-rye', 'Rye order', null]]);
    assert.equal(wholesale.messages[0].agentName, 'Millie');
    // The history does hold skip replies, as the paging test below shows, so their absence here
    // means the list filtered them out.
    assert.ok(wholesale.messages.every((m: any) => !/^skip/i.test(m.content)));
    assert.equal(wholesale.unreadCount, 0);
  });
});

describe('creating a group', () => {
  it('takes own agents as plain ids and outside agents as records, and lists the new group', async () => {
    // Mixes the accepted forms: a record with an empty organisation for an own agent, a plain id,
    // and a full record for an outside one. "agent-tally" is given twice, in different forms, and
    // must end up as one participant in its first position. The spaces around the title have to
    // go.
    const made = await call('POST', '/api/contacts/group', {
      title: '  Wholesale push  ',
      participantIds: [
        { agentId: 'agent-tally', orgId: '' },
        'agent-wren',
        { agentId: 'ext-agent-millie', orgId: 'stonemill', publicLinkId: 'link-stonemill' },
        'agent-tally',
      ],
    });
    assert.equal(made.status, 200);
    const id = made.body.data.id;
    assert.match(id, /^grp-/);
    const group = await groupOf(id);
    assert.equal(group.title, 'Wholesale push');
    assert.deepEqual(group.participants.map((p: any) => [p.agentId, p.agentName]), [
      ['agent-tally', 'Tally'],
      ['agent-wren', 'Wren'],
      ['ext-agent-millie', 'Millie'],
    ]);
    // A new group starts with empty lists and a null time, not with fields left out.
    assert.deepEqual([group.topics, group.lastMessageAt, group.unreadCount, group.messages], [[], null, 0, []]);
  });

  it('keeps a group without a title untitled, and refuses too few, unknown or badly given participants', async () => {
    const untitled = await call('POST', '/api/contacts/group', { participantIds: ['agent-quen', 'agent-pip'] });
    assert.equal((await groupOf(untitled.body.data.id)).title, null);
    // The cases cover the count, the lookup and the shape of the input. Naming the same agent
    // twice counts as one, so it meets the "at least two" refusal. Positions in the error text
    // start at one: the 7 at index 1 is reported as agent 2.
    const refusals: [unknown, number, RegExp][] = [
      [{ title: 'x', participantIds: ['agent-quen'] }, 400, /at least two/],
      [{ title: 'x', participantIds: ['agent-quen', 'agent-quen'] }, 400, /at least two/],
      [{ title: 'x', participantIds: ['agent-quen', 'agent-nobody'] }, 404, /no such agent/],
      [{ title: 'x', participantIds: ['agent-quen', { agentId: 'ext-agent-cora', orgId: 'harbour' }] }, 404, /contacts/],
      [{ title: 'x', participantIds: 'agent-quen' }, 400, /list/],
      [{ title: 'x' }, 400, /agents taking part/],
      [{ title: 'x', participantIds: ['agent-quen', 7] }, 400, /^Agent 2 taking part/],
      [{ title: 'x', participantIds: ['agent-quen', { orgId: '' }] }, 400, /^The agent is missing\./],
      [{ title: 42, participantIds: ['agent-quen', 'agent-pip'] }, 400, /title/],
    ];
    for (const [body, status, error] of refusals) {
      const answer = await call('POST', '/api/contacts/group', body);
      assert.equal(answer.status, status, JSON.stringify(body));
      assert.match(answer.body.error, error);
    }
  });
});

describe('group messages', () => {
  it('pages back through a long group history, oldest first in each page, skip replies included', async () => {
    const seen: any[] = [];
    let before: string | undefined;
    let more = true;
    let pages = 0;
    while (more) {
      // The cursor is encoded because it goes into a query string. The first request leaves it out
      // and so gets the newest page.
      const page = await get(`/api/contacts/group/grp-wholesale/messages?limit=30${before ? `&before=${encodeURIComponent(before)}` : ''}`);
      pages += 1;
      const times = page.data.map((m: any) => m.createdAt);
      // The times are copied before sorting, since sort works in place and would otherwise compare
      // the array with itself.
      assert.deepEqual(times, [...times].sort());
      // Pages arrive from newest to oldest but read oldest first inside, so each one goes in front
      // of what has been gathered.
      seen.unshift(...page.data);
      more = page.hasMore;
      // The oldest row of this page bounds the next one. The optional access leaves the cursor
      // undefined on an empty page instead of throwing.
      before = page.data[0]?.createdAt;
    }
    // 66 messages at 30 a page give 30, 30 and 6, hence three pages.
    assert.equal(pages, 3);
    // Counting distinct ids catches a message lost at a page border; one returned twice adds
    // nothing to the set.
    assert.equal(new Set(seen.map((m) => m.id)).size, 66);
    assert.deepEqual(Object.keys(seen[0]).sort(), ['agentName', 'content', 'createdAt', 'id', 'metadata', 'role']);
    // The history keeps the skip replies that the group list hides, so they must still be found
    // here.
    assert.ok(seen.filter((m) => m.content === 'Skip.').length >= 4);
    const first = await get('/api/contacts/group/grp-wholesale/messages');
    assert.equal(first.data.length, 30, 'thirty by default');
    assert.equal(first.data.at(-1).content, 'Thursday before seven works. I have moved your order.');
  });

  it('takes a longer generated history on test request, keeping the group\'s own rows newest', async () => {
    // Remembers the newest row before the history grows. The same row must still be last
    // afterwards, so the generated ones have to be older.
    const own = (await get('/api/contacts/group/grp-wholesale/messages?limit=30')).data.at(-1);
    const grown = await call('POST', '/api/__test/chat/history', { groupId: 'grp-wholesale', count: 1200 });
    assert.equal(grown.status, 200);
    const ids = new Set<string>();
    let before: string | undefined;
    // The loop has no step of its own; `more` is updated in the body from each page's answer.
    for (let more = true; more; ) {
      const page = await get(`/api/contacts/group/grp-wholesale/messages?limit=30${before ? `&before=${encodeURIComponent(before)}` : ''}`);
      page.data.forEach((m: any) => ids.add(m.id));
      more = page.hasMore;
      before = page.data[0]?.createdAt;
    }
    // The total reported by the test endpoint must equal what paging finds, so no row may be
    // skipped between pages. It may exceed 1200, because the group's own rows count too.
    assert.equal(ids.size, grown.body.data.messages);
    assert.ok(ids.size >= 1200);
    assert.deepEqual((await get('/api/contacts/group/grp-wholesale/messages?limit=30')).data.at(-1), own);
    assert.equal((await call('POST', '/api/__test/chat/history', { groupId: 'grp-nowhere', count: 10 })).status, 404);
    assert.equal((await call('POST', '/api/__test/chat/history', { count: 0 })).status, 400);
  });

  it('reads a side chat by its id, and refuses a bad time or an unknown id', async () => {
    // The route for group messages takes a side chat's id as well, and answers with that chat's
    // messages alone.
    const side = await get('/api/contacts/group/topic-spring-prices/messages?limit=30');
    assert.deepEqual(side.data.map((m: any) => [m.agentName, m.content]), [['Tally', 'Suggested price for the tarts: 3.20.']]);
    assert.equal((await call('GET', '/api/contacts/group/grp-spring-menu/messages?before=yesterday')).status, 400);
    assert.equal((await call('GET', '/api/contacts/group/grp-spring-menu/messages?limit=ten')).status, 400);
    assert.equal((await call('GET', '/api/contacts/group/grp-nowhere/messages')).status, 404);
  });
});

describe('changing a group', () => {
  it('adds and removes participants, and keeps at least two', async () => {
    const added = await call('POST', '/api/contacts/group/grp-spring-menu/participants', { agentId: 'agent-pip' });
    assert.equal(added.status, 200);
    assert.deepEqual(added.body.data.participants.map((p: any) => p.agentName), ['Quen', 'Wren', 'Tally', 'Pip']);
    // Adding the same agent again is a conflict, with the agent's name in the sentence, and not a
    // silent success.
    const twice = await call('POST', '/api/contacts/group/grp-spring-menu/participants', { agentId: 'agent-pip' });
    assert.equal(twice.status, 409);
    assert.match(twice.body.error, /Pip is already/);
    assert.equal((await call('POST', '/api/contacts/group/grp-spring-menu/participants', { agentId: 'agent-nobody' })).status, 404);
    assert.equal((await call('POST', '/api/contacts/group/grp-spring-menu/participants', {})).status, 400);

    assert.equal((await call('DELETE', '/api/contacts/group/grp-spring-menu/participants/agent-pip')).status, 200);
    // Pip's removal leaves three and Quen's leaves two, which is the minimum. The next removal
    // must be refused although Wren is a participant.
    assert.equal((await call('DELETE', '/api/contacts/group/grp-spring-menu/participants/agent-quen')).status, 200);
    assert.deepEqual((await groupOf('grp-spring-menu')).participants.map((p: any) => p.agentName), ['Wren', 'Tally']);
    const last = await call('DELETE', '/api/contacts/group/grp-spring-menu/participants/agent-wren');
    assert.equal(last.status, 400);
    assert.match(last.body.error, /at least two/);
    // Pip has already been removed, and the answer is 404 even though the group stands at its
    // minimum of two: the unknown participant is reported ahead of the size rule.
    assert.equal((await call('DELETE', '/api/contacts/group/grp-spring-menu/participants/agent-pip')).status, 404);
  });

  it('starts a side chat, renames the group and the side chat, and deletes the side chat', async () => {
    const made = await call('POST', '/api/contacts/group/grp-spring-menu/topic', { title: 'Black Friday' });
    assert.equal(made.status, 200);
    const topicId = made.body.data.id;
    // New side chats come after the existing ones, and the index used for the renamed one below
    // depends on that.
    assert.deepEqual((await groupOf('grp-spring-menu')).topics.map((x: any) => x.title), ['Prices', 'Black Friday']);
    assert.deepEqual((await get(`/api/contacts/group/${topicId}/messages`)).data, []);
    assert.equal((await call('POST', '/api/contacts/group/grp-spring-menu/topic', { title: '  ' })).status, 400);

    // Groups and side chats are renamed through the general conversation route, with the same
    // request for both.
    assert.equal((await call('PATCH', '/api/chat/conversations/grp-spring-menu', { title: 'Summer menu' })).body.data.title, 'Summer menu');
    assert.equal((await call('PATCH', `/api/chat/conversations/${topicId}`, { title: 'Black Friday deals' })).body.data.title, 'Black Friday deals');
    assert.equal((await call('PATCH', `/api/chat/conversations/${topicId}`, { title: '' })).status, 400);
    const renamed = await groupOf('grp-spring-menu');
    assert.equal(renamed.title, 'Summer menu');
    assert.equal(renamed.topics[1].title, 'Black Friday deals');
    assert.equal((await call('GET', `/api/chat/conversations/${topicId}/plan`)).status, 200);

    assert.equal((await call('DELETE', `/api/chat/conversations/${topicId}`)).status, 200);
    assert.deepEqual((await groupOf('grp-spring-menu')).topics.map((x: any) => x.id), ['topic-spring-prices']);
    // Once deleted, the side chat must be gone from the message route as well as from the group's
    // list.
    assert.equal((await call('GET', `/api/contacts/group/${topicId}/messages`)).status, 404);
  });

  it('deletes a group with its side chats, by its own path or as a conversation', async () => {
    // This runs while the side chat still exists, so the 404 comes from its kind and not from a
    // missing row.
    assert.equal((await call('DELETE', '/api/contacts/group/topic-spring-prices')).status, 404, 'a side chat is not a group');
    assert.equal((await call('DELETE', '/api/contacts/group/grp-spring-menu')).status, 200);
    assert.equal(await groupOf('grp-spring-menu'), undefined);
    // The side chat was never deleted by itself; it has to disappear together with its group.
    assert.equal((await call('GET', '/api/contacts/group/topic-spring-prices/messages')).status, 404);
    assert.equal((await call('DELETE', '/api/contacts/group/grp-spring-menu')).status, 404);
    // The second seeded group goes through the conversation route instead, so the empty list after
    // it proves both ways of deleting.
    assert.equal((await call('DELETE', '/api/chat/conversations/grp-wholesale')).status, 200);
    assert.deepEqual(await groups(), []);
  });
});

describe('who may reach a group', () => {
  it('is the whole workspace and nobody else', async () => {
    const member = await t.signIn(MEMBER);
    // A plain member sees both seeded groups without having created either.
    assert.equal((await groups(member)).length, 2);
    const other = await newcomer();
    assert.deepEqual(await groups(other), []);
    // Covers reading, adding, renaming, removing, deleting and sending. The outsider gets 404
    // rather than 403, the same answer as for an id that doesn't exist.
    const refused: [string, string, unknown?][] = [
      ['GET', '/api/contacts/group/grp-spring-menu/messages'],
      ['GET', '/api/contacts/group/topic-spring-prices/messages'],
      ['POST', '/api/contacts/group/grp-spring-menu/topic', { title: 'Mine now' }],
      ['POST', '/api/contacts/group/grp-spring-menu/participants', { agentId: 'agent-pip' }],
      ['DELETE', '/api/contacts/group/grp-spring-menu/participants/agent-quen'],
      ['PATCH', '/api/chat/conversations/grp-spring-menu', { title: 'Mine now' }],
      ['DELETE', '/api/chat/conversations/topic-spring-prices'],
      ['DELETE', '/api/contacts/group/grp-spring-menu'],
      ['POST', '/api/contacts/group/grp-spring-menu/send', { message: 'Hello' }],
    ];
    for (const [method, path, body] of refused) assert.equal((await call(method, path, body, other)).status, 404, `${method} ${path}`);
    // Agents of the seeded workspace are looked up in the caller's own workspace and are not found
    // there.
    const made = await call('POST', '/api/contacts/group', { participantIds: ['agent-quen', 'agent-wren'] }, other);
    assert.equal(made.status, 404, "another workspace's agents can't be taken");
    assert.equal((await t.call('GET', '/api/contacts/groups')).status, 401);
    // Read back as the owner, the title shows that the refused rename and delete left the group as
    // it was.
    assert.equal((await groupOf('grp-spring-menu')).title, 'Spring menu');
  });
});

describe('sending to a group', () => {
  it('stores the message, lets the agents answer in turn, one handing off and one skipping, then ends with done', async () => {
    const { status, events } = await send('grp-spring-menu', { message: 'What should the rhubarb tarts cost?' });
    assert.equal(status, 200);
    assert.equal(events[0].type, 'message');
    // The user's message comes back first, before any agent starts typing, so the sender gets its
    // stored id at once.
    assert.deepEqual([events[0].message.role, events[0].message.content], ['user', 'What should the rhubarb tarts cost?']);
    assert.equal(events.at(-1).type, 'done');
    assert.equal(events.filter((e) => e.type === 'done').length, 1);

    const turns = turnsOf(events);
    // Tally speaks second because Quen's text hands the work over. Wren's turn streams its text
    // like the others but ends in a skip event instead of a stored message.
    assert.deepEqual(
      turns.map((x) => [x.name, x.types.join(' ')]),
      [
        ['Quen', 'typing chunk message'],
        ['Tally', 'typing chunk message'],
        ['Wren', 'typing chunk skip'],
      ],
    );
    assert.match(turns[0].text, /@Tally\b/, 'Quen hands the work to Tally');
    // The streamed pieces put together must equal the stored reply, so what was seen while
    // streaming matches what is read later.
    assert.equal(turns[0].stored.content, turns[0].text);
    assert.equal(turns[1].stored.agentName, 'Tally');
    // Tally's text names nobody, so the handing on ends there.
    assert.doesNotMatch(turns[1].text, /@/);
    assert.match(turns[2].text, /^\s*skip[.!]?\s*$/i, 'the skip reply is one the app leaves out');

    // One send leaves four rows: the question and three replies. The skip reply is among them,
    // stored like the rest although the stream announced it differently.
    const stored = (await get('/api/contacts/group/grp-spring-menu/messages')).data.slice(-4);
    assert.deepEqual(
      stored.map((m: any) => [m.role, m.agentName]),
      [
        ['user', null],
        ['assistant', 'Quen'],
        ['assistant', 'Tally'],
        ['assistant', 'Wren'],
      ],
    );
    assert.equal(stored[0].id, events[0].message.id);
    assert.equal(stored[2].content, turns[1].text);
    const group = await groupOf('grp-spring-menu');
    // The preview is Tally's although Wren's skip was stored later.
    assert.equal(group.messages[0].agentName, 'Tally', 'the skip reply is no preview');
    // One seeded unread message plus two real replies gives 3. Counting the skip reply would give
    // 4.
    assert.equal(group.unreadCount, 3, 'the seeded unread one, Quen and Tally');
  });

  it('lets an addressed agent answer, hand off to the next one and wrap up once it is handed back', async () => {
    const { events } = await send('grp-spring-menu', { message: '@Wren can we post about the tarts?', mentionedAgentId: 'agent-wren' });
    const turns = turnsOf(events);
    // Wren opens because of the mention, Tally takes the hand-off, and Wren's second turn closes
    // the exchange. Quen is not called on at all.
    assert.deepEqual(turns.map((x) => [x.name, x.types.join(' ')]), [
      ['Wren', 'typing chunk message'],
      ['Tally', 'typing chunk message'],
      ['Wren', 'typing chunk message'],
    ]);
    assert.match(turns[0].text, /@Tally\b/);
    assert.match(turns[1].text, /@Wren\b/);
    // The wrap-up must not mention anyone.
    assert.doesNotMatch(turns[2].text, /@/);
    assert.ok(!events.some((e) => e.type === 'skip'));
    assert.equal(events.at(-1).type, 'done');
  });

  it('with "all" nobody skips; a side chat keeps its own messages; an outside participant answers too', async () => {
    const all = await send('grp-spring-menu', { message: 'Everyone: ready for Saturday?', mentionedAgentId: 'all' });
    // Only the last event of each turn is compared, which is enough to tell a reply from a skip.
    assert.deepEqual(turnsOf(all.events).map((x) => x.types.at(-1)), ['message', 'message', 'message']);

    // Counted before the side chat is used. The limit of 100 lies above the 66 seeded messages, so
    // an unwanted extra row would show in the second count.
    const before = (await get('/api/contacts/group/grp-wholesale/messages?limit=100')).data.length;
    const side = await send('topic-wholesale-rye', { message: 'Six sacks of rye for Thursday' });
    assert.deepEqual(turnsOf(side.events).map((x) => [x.name, x.types.at(-1)]), [
      ['Quen', 'message'],
      ['Millie', 'message'],
      ['Tally', 'skip'],
    ]);
    // The side chat was empty, so it now holds the message and three turns, the skip included.
    assert.equal((await get('/api/contacts/group/topic-wholesale-rye/messages')).data.length, 4);
    assert.equal((await get('/api/contacts/group/grp-wholesale/messages?limit=100')).data.length, before);
    assert.ok((await groupOf('grp-wholesale')).topics[0].lastMessageAt);
  });

  it('tells the workspace of each stored reply and shows the agents at work under the group session key', async () => {
    // The token travels in the query string here, not in a header as in the other requests.
    const res = await fetch(`${t.url}/api/activity/stream?token=${encodeURIComponent(token)}`);
    let sent = false;
    const read = readEvents(res, (events) => {
      // The message goes out only after a first event has arrived, which shows that the stream is
      // already listening. The flag keeps this to one send, since the callback runs again as more
      // events come in.
      if (!sent && events.length > 0) {
        sent = true;
        // The send is not awaited, because this callback has to return its verdict at once while
        // the replies arrive on the other stream.
        void send('grp-spring-menu', { message: 'Hello all' });
      }
      // Reading goes on until two replies have been announced and Tally's run is finished. Waiting
      // for the replies alone could stop before the run's last state was reported.
      return events.filter((e) => e.type === 'new_message').length >= 2 && events.some((e) => e.type === 'run' && e.run.status === 'done' && e.run.gatewayAgentId === 'tally');
    });
    const events = (await read).events;
    const news = events.filter((e) => e.type === 'new_message');
    // The first announcement is for Quen's reply and names the agent by its database id, while the
    // activity event below uses the id "main".
    assert.deepEqual(news[0], { type: 'new_message', conversationId: 'grp-spring-menu', agentDbId: 'agent-quen', isGroup: true });
    const activity = events.find((e) => e.type === 'activity' && e.agentId === 'main');
    assert.equal(activity.sessionKey, 'agent:main:group-grp-spring-menu');
  });

  it('refuses bad input before it stores anything', async () => {
    // The count is taken before the refusals and compared after them, so a message stored ahead of
    // its check would be noticed.
    const count = (await get('/api/contacts/group/grp-spring-menu/messages')).data.length;
    const refusals: [string, unknown, number, RegExp?][] = [
      ['grp-spring-menu', {}, 400, /^The message is missing\./],
      ['grp-spring-menu', { message: '   ' }, 400, /^The message can't be empty\./],
      ['grp-spring-menu', { message: 42 }, 400, /^The message must be text\./],
      ['grp-spring-menu', { message: 'x'.repeat(20001) }, 400, /20000/],
      ['grp-spring-menu', { message: 'Hi', mentionedAgentId: 'agent-pip' }, 400, /agent mentioned/],
      ['grp-spring-menu', { message: 'Hi', replyContext: 5 }, 400, /message replied to/],
      ['grp-nowhere', { message: 'Hi' }, 404],
    ];
    for (const [id, body, status, error] of refusals) {
      const answer = await send(id, body);
      assert.equal(answer.status, status, JSON.stringify(body).slice(0, 80));
      assert.equal(answer.body.success, false);
      if (error) assert.match(answer.body.error, error);
    }
    assert.equal((await send('grp-spring-menu', { message: 'Hi' }, 'not-a-token')).status, 401);
    assert.equal((await get('/api/contacts/group/grp-spring-menu/messages')).data.length, count);
    // Sent with fetch directly, because the body has to stay broken JSON and the helper takes a
    // value, not raw text.
    const raw = await fetch(`${t.url}/api/contacts/group/grp-spring-menu/send`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
      body: '{"message": ',
    });
    assert.equal(raw.status, 400);
  });

  it('breaks the next group stream after the chunks asked for, once, and stops the replies there', async () => {
    // Armed for group streams with a count of three chunks. The setting is used up by the next
    // send, as the second half of the test shows.
    const armed = await t.call('POST', '/api/__test/streams/break-next', { body: { kind: 'group', afterChunks: 3 } });
    assert.equal(armed.status, 200);
    const broken = await send('grp-spring-menu', { message: 'Will this arrive?' });
    assert.equal(broken.ended, 'cut');
    // The chunks sent before the break still arrive, and there are exactly three of them. Neither
    // "done" nor "error" follows, so the reader can tell the cut only from the stream's end.
    assert.equal(broken.events.filter((e) => e.type === 'chunk').length, 3);
    assert.ok(!broken.events.some((e) => e.type === 'done' || e.type === 'error'));
    // Gives replies that were still running in the background time to be stored. Without the wait,
    // the next check could pass simply by looking too early.
    await new Promise((r) => setTimeout(r, 150));
    const stored = (await get('/api/contacts/group/grp-spring-menu/messages')).data;
    assert.equal(stored.at(-1).content, 'Will this arrive?', 'no reply stored after the break');

    // The same request again must run to its end, which proves that the break applied once and
    // left the group usable.
    const whole = await send('grp-spring-menu', { message: 'And this one?' });
    assert.equal(whole.ended, 'done');
    assert.equal(whole.events.at(-1).type, 'done');
  });
});
