/*
 * Covers watching and steering an agent's computer, and the sites signed in to from it. A session
 * token is traded over HTTP for a ticket, and the ticket opens a WebSocket that carries JSON
 * messages as text and screen images as binary. openView gathers both kinds and offers until,
 * which polls because answers to input arrive at no fixed moment. The /api/__test routes let the
 * tests refuse a socket or read the input that reached the page.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import jpeg from 'jpeg-js';
import WebSocket from 'ws';

import { startService, type TestService } from './helpers';

/** A screen-view socket that keeps its JSON messages and counts its frames. */
async function openView(url: string, ticket: string) {
  const socket = new WebSocket(`${url.replace(/^http/, 'ws')}/api/computer/screen/view?ticket=${encodeURIComponent(ticket)}`);
  const messages: any[] = [];
  const frames: Buffer[] = [];
  // ws may hand over text as a Buffer too, so the isBinary flag decides, not the data's type. The
  // handler is attached before the wait for open, so a greeting sent straight after the handshake
  // is not lost.
  socket.on('message', (data, isBinary) => {
    if (isBinary) frames.push(data as Buffer);
    else messages.push(JSON.parse(data.toString()));
  });
  // A refused handshake makes ws raise an error, which rejects this promise; the assert.rejects
  // checks below depend on that.
  await new Promise<void>((resolve, reject) => {
    socket.once('open', () => resolve());
    socket.once('error', reject);
  });
  const until = async (test: () => boolean, what: string) => {
    // Polls up to 200 times, 10 ms apart, so about two seconds. The assert after it makes a
    // timeout fail with the name of what was awaited.
    for (let i = 0; i < 200 && !test(); i++) await new Promise((r) => setTimeout(r, 10));
    assert.ok(test(), `waited for ${what}`);
  };
  return { socket, messages, frames, until, send: (m: unknown) => socket.send(JSON.stringify(m)) };
}

describe('agent computers', () => {
  let t: TestService;
  let token: string;
  before(async () => {
    t = await startService({ testControl: true });
  });
  beforeEach(async () => {
    t.fresh();
    token = await t.signInOwner();
  });
  after(() => t.close());

  const ticketFor = async (body: unknown) => (await t.call('POST', '/api/computer/screen', { token, body })).body.data.ticket as string;

  it('describes each seeded computer', async () => {
    // After the agent id come the browser state, the number of tabs, whether a sign-in is waiting
    // and whether there is a note.
    const cases: [string, string, number, boolean, boolean][] = [
      ['agent-tally', 'ready', 0, true, false],
      ['agent-quen', 'ready', 1, false, false],
      ['agent-pip', 'needs_update', 0, false, false],
      ['agent-wren', 'offline', 0, false, true],
    ];
    for (const [agentId, browser, tabs, signIn, note] of cases) {
      const { body } = await t.call('GET', `/api/computer/agents/${agentId}`, { token });
      assert.equal(body.data.browser, browser, agentId);
      assert.equal(body.data.tabs.length, tabs, agentId);
      assert.equal(body.data.signIn !== null, signIn, agentId);
      assert.equal(typeof body.data.note === 'string', note, agentId);
    }
    assert.equal((await t.call('GET', '/api/computer/agents/nobody', { token })).status, 404);
  });

  it('gives one-use tickets that lapse after a minute', async () => {
    const first = await ticketFor({ signInId: 'signin-tally-bank' });
    const view = await openView(t.url, first);
    await view.until(() => view.messages.length > 0 && view.frames.length > 0, 'hello and a frame');
    // The greeting gives the page size, while the image is sent smaller: 1280 × 0.625 is 800 and
    // 720 × 0.625 is 450, so the proportions hold.
    assert.deepEqual(view.messages[0].size, { w: 1280, h: 720 });
    const image = jpeg.decode(view.frames[0]);
    assert.deepEqual([image.width, image.height], [800, 450]);
    view.socket.close();
    await assert.rejects(openView(t.url, first));

    // A ticket can name an agent and a tab instead of a sign-in. Moving time on by 60,001 ms puts
    // it one millisecond past the minute, though it was never used.
    const late = await ticketFor({ agentId: 'agent-quen', targetId: 'tab-quen-orders' });
    t.advance(60_001);
    await assert.rejects(openView(t.url, late));
    const refused = await t.call('POST', '/api/computer/screen', { token, body: { agentId: 'agent-pip' } });
    assert.equal(refused.status, 409);

    // A refused socket never opens; the next one does.
    await t.call('POST', '/api/__test/computer/view', { body: { refuse: 1 } });
    // The ticket is newly issued, so the refusal set up above is the only reason for this socket
    // to fail. That refusal counts one socket, and the next opens.
    await assert.rejects(openView(t.url, await ticketFor({ signInId: 'signin-tally-bank' })));
    (await openView(t.url, await ticketFor({ signInId: 'signin-tally-bank' }))).socket.close();
  });

  it('gives control to one viewer, takes input from it alone and frees it when its socket closes', async () => {
    const a = await openView(t.url, await ticketFor({ signInId: 'signin-tally-bank' }));
    const b = await openView(t.url, await ticketFor({ signInId: 'signin-tally-bank' }));
    // The checks below need a's request to be handled first: a gets control and b is left waiting.
    a.send({ t: 'control', on: true });
    b.send({ t: 'control', on: true });
    await a.until(() => a.messages.some((m) => m.t === 'state' && m.yours === true), 'control granted');
    // Both viewers are signed in as the same person, so the controller's name cannot tell them
    // apart; only the yours flag can.
    await b.until(() => b.messages.some((m) => m.t === 'state' && m.controller === 'Maren Holt' && !m.yours), 'told who has it');

    // The click puts the focus in the email field, the text writes 'maren' and Backspace leaves
    // 'mare'. The text from b must change nothing.
    a.send({ t: 'mouse', type: 'mousePressed', x: 600, y: 276, button: 'left', clickCount: 1, modifiers: 0 });
    a.send({ t: 'text', text: 'maren' });
    a.send({ t: 'key', type: 'keyDown', key: 'Backspace', code: 'Backspace', modifiers: 0 });
    b.send({ t: 'text', text: 'ignored' });
    const page = async () => (await t.call('GET', '/api/__test/computer/input')).body.data;
    await a.until(() => a.frames.length > 1, 'frames');
    let state = await page();
    const input = () => state.log.filter((m: any) => m.t !== 'control');
    // Input is not acknowledged, so the log is read again until it holds four entries besides the
    // control requests: three from a and one from b. Ignored input is logged too, with a flag.
    for (let i = 0; i < 50 && input().length < 4; i++) state = await page();
    assert.equal(state.pages[0].email, 'mare');
    assert.equal(state.pages[0].focus, 'email');
    assert.deepEqual(input().map((m: any) => m.ignored === true), [false, false, false, true]);
    // The log must not reveal what was typed. The comparison is case-sensitive, so a name written
    // 'Maren' would not trip it.
    assert.equal(JSON.stringify(state.log).includes('maren'), false);

    a.send({ t: 'key', type: 'keyDown', key: 'Enter', code: 'Enter', modifiers: 0 });
    await b.until(() => b.messages.some((m) => m.t === 'tab' && m.title === 'Harbour Bank · Account'), 'the page after signing in');

    a.socket.close();
    // b does not ask again: its earlier request is still waiting and is granted when a's socket
    // closes.
    await b.until(() => b.messages.some((m) => m.t === 'state' && m.yours === true), 'the waiting viewer gets control');
    b.socket.close();
  });

  it('lists sites, adds a site when a sign-in is done and signs out of one', async () => {
    const list = async () => (await t.call('GET', '/api/computer/sites', { token })).body.data as any[];
    assert.equal((await list()).length, 2);

    const started = await t.call('POST', '/api/computer/sites', { token, body: { url: 'https://app.bookkeeper.test/home' } });
    assert.equal(started.body.data.site, 'Bookkeeper');
    // Testing for the key itself is stricter than testing its value, as a null agentId would fail
    // as well.
    assert.equal('agentId' in started.body.data, false);
    // This text parses as a URL, so the 400 shows that the scheme is checked and not just the
    // form.
    const bad = await t.call('POST', '/api/computer/sites', { token, body: { url: 'javascript:alert(1)' } });
    assert.equal(bad.status, 400);

    await t.call('POST', `/api/computer/sign-ins/${started.body.data.id}/done`, { token });
    const added = (await list()).find((s) => s.domain === 'app.bookkeeper.test');
    assert.equal(added?.signedInBy, 'Maren Holt');

    // Removing the added site brings the count back to the two there at the start, and a second
    // removal finds nothing and gives 404.
    assert.equal((await t.call('DELETE', `/api/computer/sites/${added.id}`, { token })).status, 200);
    assert.equal((await list()).length, 2);
    assert.equal((await t.call('DELETE', `/api/computer/sites/${added.id}`, { token })).status, 404);
  });
});
