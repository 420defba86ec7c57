/*
 * Tests chats between a workspace and the businesses among its contacts, both as stored
 * conversations and as streamed replies. The two halves are separate: the stream only produces
 * events, and an exchange enters the history when it is posted to the conversation's messages
 * route. Both work only for businesses that have been added as contacts, and conversations also
 * belong to one user. Each test starts from the seeded Stonemill conversation with its two
 * messages, so that count of two serves as the sign that nothing was stored.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { MEMBER, postEvents, START, startService, type TestService } from './helpers';

let t: TestService;
let token: string;
before(async () => {
  t = await startService({ testControl: true });
});
after(() => t.close());
beforeEach(async () => {
  t.fresh();
  token = await t.signInOwner();
});

/**
 * Returns the body alone, while call below keeps the status as well. The default token is read at
 * each call, so the helpers follow the sign-in made before each test.
 */
const get = async (path: string, as = token) => (await t.call('GET', path, { token: as })).body;
const call = (method: string, path: string, body?: unknown, as = token) => t.call(method, path, { token: as, body });
const stream = (body: unknown, as = token) => postEvents(t.url, '/api/contacts/chat/stream', as, body);
const textOf = (events: any[]) => events.filter((e) => e.type === 'chunk').map((e) => e.chunk).join('');

describe('conversations with a contact', () => {
  it('lists the seeded conversation and its messages, and starts a new one with or without a title', async () => {
    const [seeded] = (await get('/api/contacts/stonemill-flour/conversations')).data;
    assert.deepEqual([seeded.id, seeded.title, seeded.messageCount], ['cconv-stonemill', 'Spring flour order', 2]);
    const messages = (await get('/api/contacts/conversations/cconv-stonemill/messages')).data;
    assert.deepEqual(messages.map((m: any) => [m.role, m.agentName]), [
      ['user', null],
      ['assistant', 'Millie'],
    ]);
    // The exact set of keys is fixed here, so a field added to or dropped from a message fails the
    // test.
    assert.deepEqual(Object.keys(messages[0]).sort(), ['agentName', 'content', 'createdAt', 'id', 'metadata', 'role']);

    // Time moves on so that the new conversations are later than the seeded one. The two of them
    // are made with no step in between, so only the seeded one's last place is checked, not their
    // own order.
    t.advance(1000);
    const untitled = await call('POST', '/api/contacts/stonemill-flour/conversations', {});
    assert.equal(untitled.status, 200);
    assert.equal(untitled.body.data.title, null);
    const titled = await call('POST', '/api/contacts/stonemill-flour/conversations', { title: 'Rye' });
    assert.equal(titled.body.data.title, 'Rye');
    const list = (await get('/api/contacts/stonemill-flour/conversations')).data;
    assert.equal(list.length, 3);
    assert.equal(list.at(-1).id, 'cconv-stonemill', 'newest first by updatedAt');
    assert.deepEqual((await get(`/api/contacts/conversations/${untitled.body.data.id}/messages`)).data, []);
  });

  it('saves an exchange in order, the reply just after the message when it has no time', async () => {
    const id = (await call('POST', '/api/contacts/stonemill-flour/conversations', {})).body.data.id;
    const sentAt = new Date(START).toISOString();
    const saved = await call('POST', `/api/contacts/conversations/${id}/messages`, {
      messages: [
        { role: 'user', content: 'Four bags of rye, please.', createdAt: sentAt },
        { role: 'assistant', content: 'Held for you until Friday.' },
      ],
    });
    assert.equal(saved.status, 200);
    assert.equal(saved.body.data.saved, 2);
    const messages = (await get(`/api/contacts/conversations/${id}/messages`)).data;
    assert.deepEqual(messages.map((m: any) => [m.role, m.content, m.agentName]), [
      ['user', 'Four bags of rye, please.', null],
      ['assistant', 'Held for you until Friday.', 'Millie'],
    ]);
    assert.equal(messages[0].createdAt, sentAt);
    // Both times are ISO strings of the same form in UTC, so comparing them as text compares them
    // as times.
    assert.ok(messages[1].createdAt > sentAt);
    const [newest] = (await get('/api/contacts/stonemill-flour/conversations')).data;
    assert.equal(newest.id, id);
    assert.equal(newest.lastMessage.content, 'Held for you until Friday.');
  });

  it('refuses a bad save whole, and keeps conversations to their user and to contacts', async () => {
    const path = '/api/contacts/conversations/cconv-stonemill/messages';
    // The fourth body matters most: its first message is valid and its second has an unknown role.
    // If messages were stored one by one, the valid one would remain and the count below would be
    // three.
    const bad: unknown[] = [
      {},
      { messages: [] },
      { messages: 'hello' },
      { messages: [{ role: 'user', content: 'ok' }, { role: 'system', content: 'x' }] },
      { messages: [{ role: 'user', content: '  ' }] },
      { messages: [{ role: 'user', content: 'ok', createdAt: 'soon' }] },
      { messages: [null] },
    ];
    for (const body of bad) assert.equal((await call('POST', path, body)).status, 400, JSON.stringify(body));
    assert.equal((await get(path)).data.length, 2, 'nothing of a refused save is kept');

    const member = await t.signIn(MEMBER);
    assert.deepEqual((await get('/api/contacts/stonemill-flour/conversations', member)).data, [], 'each user has their own');
    // The member shares the workspace's contact but not this user's conversation, so the list is
    // empty and a direct read gives 404.
    assert.equal((await call('GET', path, undefined, member)).status, 404);
    assert.equal((await call('GET', '/api/contacts/harbour-coffee/conversations')).status, 404, 'not a contact yet');
    assert.equal((await call('POST', '/api/contacts/harbour-coffee/conversations', {})).status, 404);
    assert.equal((await call('GET', '/api/contacts/conversations/cconv-nowhere/messages')).status, 404);

    // The contact is removed by its own id, not by its public slug. This comes last because the
    // checks above need the contact in place.
    await call('DELETE', '/api/contacts/contact-stonemill');
    assert.equal((await call('GET', path)).status, 404, 'a removed contact can no longer be read');
  });
});

describe('the contact stream', () => {
  it('says what the agent is doing, then streams its own reply, and ends with done', async () => {
    const { status, events } = await stream({ publicSlug: 'stonemill-flour', message: 'Do you have spelt?', conversationId: 'cconv-stonemill' });
    assert.equal(status, 200);
    const types = events.map((e) => e.type);
    // Both status events come before any text, so a waiting user sees activity first; done must
    // close the list.
    assert.deepEqual(types.slice(0, 2), ['status', 'status']);
    assert.deepEqual(events.filter((e) => e.type === 'status').map((e) => e.status), ["Checking the mill's stock", 'Looking up your price list']);
    assert.ok(types.filter((x) => x === 'chunk').length > 3);
    assert.equal(types.at(-1), 'done');
    assert.match(textOf(events), /^Hello Maren, Millie from Stonemill Flour here\. About "Do you have spelt\?"/);
    // Still the two seeded messages, although the stream was given this conversation's id.
    assert.equal((await get('/api/contacts/conversations/cconv-stonemill/messages')).data.length, 2, 'the app saves the exchange itself');
  });

  it('gives each business its own reply, and one agent that only ever says what it is doing', async () => {
    // Both businesses must become contacts first; without that their streams would answer 404.
    await call('POST', '/api/contacts', { publicSlug: 'harbour-coffee' });
    await call('POST', '/api/contacts', { publicSlug: 'quay-packaging' });
    const cora = await stream({ publicSlug: 'harbour-coffee', message: 'Espresso prices?' });
    assert.match(textOf(cora.events), /^Hi Maren, Cora from Harbour Coffee Roasters/);
    const percy = await stream({ publicSlug: 'quay-packaging', message: 'Cake boxes?' });
    // A stream without a single chunk is still a complete one, so a client must accept done with
    // an empty reply.
    assert.deepEqual(percy.events.map((e) => e.type), ['status', 'status', 'done']);
  });

  it('streams only to the workspace\'s contacts and refuses bad input', async () => {
    // Each row holds a body, the expected status and, where the wording matters, a pattern for the
    // error. An unknown conversation id gives 404, while the number 7 is the wrong type and gives
    // 400.
    const refusals: [unknown, number, RegExp?][] = [
      [{ publicSlug: 'harbour-coffee', message: 'Hi' }, 404, /contacts/],
      [{ publicSlug: 'stonemill-flour' }, 400, /^The message is missing\./],
      [{ publicSlug: 'stonemill-flour', message: '' }, 400],
      [{ message: 'Hi' }, 400, /public address/],
      [{ publicSlug: 'stonemill-flour', message: 'Hi', conversationId: 'cconv-nowhere' }, 404],
      [{ publicSlug: 'stonemill-flour', message: 'Hi', conversationId: 7 }, 400],
    ];
    for (const [body, status, error] of refusals) {
      const answer = await stream(body);
      // Refusals arrive as an ordinary status with a JSON body, before any event is streamed.
      assert.equal(answer.status, status, JSON.stringify(body));
      if (error) assert.match(answer.body.error, error);
    }
    assert.equal((await stream({ publicSlug: 'stonemill-flour', message: 'Hi' }, 'not-a-token')).status, 401);
    const member = await t.signIn(MEMBER);
    const theirs = await stream({ publicSlug: 'stonemill-flour', message: 'Hi', conversationId: 'cconv-stonemill' }, member);
    assert.equal(theirs.status, 404, "another user's conversation");
    const other = await t.signIn('ana@example.com');
    // The token returned with the new workspace is the one used next. Stonemill is not a contact
    // there, so the same slug that works for the owner gives 404.
    const ana = (await t.call('POST', '/api/workspaces', { token: other, body: { name: 'Ana' } })).body.data.token;
    assert.equal((await stream({ publicSlug: 'stonemill-flour', message: 'Hi' }, ana)).status, 404);
  });

  it('breaks the next contact stream after the chunks asked for, once; a reset forgets a break', async () => {
    const control = (body: unknown) => t.call('POST', '/api/__test/streams/break-next', { body });
    assert.equal((await control({ kind: 'contact', afterChunks: 2 })).status, 200);
    const broken = await stream({ publicSlug: 'stonemill-flour', message: 'Hello?' });
    assert.equal(broken.ended, 'cut');
    // Only chunks count towards the limit: the two status events pass freely, then two chunks, and
    // the connection is cut without a done.
    assert.deepEqual(broken.events.map((e) => e.type), ['status', 'status', 'chunk', 'chunk']);

    const whole = await stream({ publicSlug: 'stonemill-flour', message: 'Hello?' });
    assert.equal(whole.ended, 'done');
    assert.equal(whole.events.at(-1).type, 'done');

    // Zero cuts the stream before the status events as well, so the list of events is empty.
    await control({ kind: 'contact', afterChunks: 0 });
    const nothing = await stream({ publicSlug: 'stonemill-flour', message: 'Hello?' });
    assert.deepEqual([nothing.ended, nothing.events], ['cut', []]);

    // A break is armed and then wiped by the reset before any stream can use it. The owner signs
    // in again after the reset, and the stream runs to done instead of stopping after one chunk.
    await control({ kind: 'contact', afterChunks: 1 });
    await t.call('POST', '/api/__test/reset', { body: {} });
    token = await t.signInOwner();
    assert.equal((await stream({ publicSlug: 'stonemill-flour', message: 'Hello?' })).ended, 'done');

    // The kind 'customer' is refused, and so are a negative and a fractional number of chunks;
    // zero, used above, is allowed.
    assert.equal((await control({ kind: 'customer', afterChunks: 1 })).status, 400);
    assert.equal((await control({ kind: 'group', afterChunks: -1 })).status, 400);
    assert.equal((await control({ kind: 'group', afterChunks: 1.5 })).status, 400);
  });
});
