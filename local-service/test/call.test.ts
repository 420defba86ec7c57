/*
 * Drives a voice call over a real WebSocket: it connects, sends audio frames and checks which
 * frames come back, in what order, and how the socket closes. `openCall` records the incoming
 * frames in one growing array, and the tests wait on that array through `until` before they look
 * at positions in it.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import WebSocket from 'ws';

import { startService, type TestService } from './helpers';

function openCall(url: string, query: string) {
  // Only the leading "http" is replaced, so an https address would become wss.
  const socket = new WebSocket(`${url.replace(/^http/, 'ws')}/api/call/stream?${query}`);
  const frames: any[] = [];
  // Listening starts at once, so a close that comes before a test awaits `closed` is not missed.
  const closed = new Promise<number>((resolve) => socket.on('close', (code) => resolve(code)));
  socket.on('message', (data) => frames.push(JSON.parse(data.toString())));
  const until = async (test: () => boolean, what: string) => {
    // Polls up to 300 times, 10 ms apart, so about three seconds; after that the assertion fails
    // and prints the frames that did arrive.
    for (let i = 0; i < 300 && !test(); i++) await new Promise((r) => setTimeout(r, 10));
    assert.ok(test(), `waited for ${what}: ${JSON.stringify(frames)}`);
  };
  return { socket, frames, closed, until, send: (f: unknown) => socket.send(JSON.stringify(f)) };
}

describe('voice calls', () => {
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

  it('closes 4401 without a valid token', async () => {
    for (const query of ['agentId=agent-tally', 'token=nope&agentId=agent-tally']) {
      assert.equal(await openCall(t.url, query).closed, 4401);
    }
  });

  it('greets, answers each utterance and ends on "end"', async () => {
    const call = openCall(t.url, `token=${encodeURIComponent(token)}&agentId=agent-tally`);
    await call.until(() => call.frames.some((f) => f.type === 'greeting'), 'the greeting');
    assert.equal(call.frames[0].type, 'ready');
    const clip = await fetch(call.frames[1].audioUrl);
    assert.equal(clip.headers.get('content-type'), 'audio/wav');
    assert.equal(Buffer.from(await clip.arrayBuffer()).subarray(0, 4).toString(), 'RIFF');

    call.send({ type: 'audio', data: 'AAAA', mimeType: 'audio/m4a' });
    await call.until(() => call.frames.some((f) => f.type === 'response_audio'), 'the reply');
    // The slice skips "ready" and the greeting. Waiting for `response_audio`, the last of the
    // five, means the others have already arrived.
    assert.deepEqual(
      call.frames.slice(2).map((f) => f.type),
      ['transcript', 'activity', 'filler_audio', 'response_text', 'response_audio'],
    );
    const reply = call.frames.find((f) => f.type === 'response_text');
    assert.match(reply.text, /<voice_script>/);
    assert.equal(reply.widgets[0].type, 'stat_card');

    // Empty audio brings an error frame but leaves the call open, as the "end" below is still
    // answered.
    call.send({ type: 'audio', data: '' });
    await call.until(() => call.frames.some((f) => f.type === 'error'), 'the error');

    call.send({ type: 'end' });
    assert.equal(await call.closed, 1000);
    assert.equal(call.frames.at(-1).type, 'ended');
    // The service's own log of what it received: the empty audio counts too, hence two "audio"
    // entries before "end".
    const log = (await t.call('GET', '/api/__test/call/frames')).body.data.frames;
    assert.deepEqual(log.map((f: any) => f.type), ['audio', 'audio', 'end']);
  });
});
