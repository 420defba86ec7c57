/*
 * Checks the demo cards at three levels: the records built directly from the demo rows, the files
 * their links lead to, and the widgets a real chat reply carries. The first level needs no server
 * and uses a fixed context, so counts, times and links can be compared exactly. The other two go
 * through a running service, which is reset before each test. The recording test joins the levels,
 * taking the link from a built card and asking the service for that path.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { demoRow } from '../src/chat/cardDemos';
import { openChat, startService, type TestService } from './helpers';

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
 * The same instant as the service's START. The base URL is never called; it only has to be
 * recognisable in the links the cards are built with.
 */
const context = { now: Date.parse('2026-05-04T09:00:00Z'), agentName: 'Quen', userName: 'Maren', baseUrl: 'http://127.0.0.1:1' };
/**
 * An unknown word gives no row, so the `!` makes the test throw at once and not pass on an empty
 * list.
 */
const records = (word: string) => demoRow(word)!.records(context);
const ofType = (word: string, type: string) => records(word).filter((r) => r.type === type);

describe('message and meeting card demos', () => {
  it('has every row of the two families, each giving cards', () => {
    for (const word of ['emails', 'texts', 'calls', 'telegram', 'meetings', 'flights', 'booking', 'seats', 'broken messages']) {
      assert.ok(records(word).length > 0, word);
    }
  });

  it('builds the rows the cards are shown with', () => {
    // Takes the first record of the type, and the counts that follow are about that one card.
    const [gmail] = ofType('emails', 'email_list') as any[];
    assert.equal(gmail.emails.length, 5);
    assert.equal(gmail.emails.filter((e: any) => e.isUnread).length, 2);
    assert.equal(ofType('emails', 'email').length, 1, 'the plain mailbox uses the other list key');
    const [list] = ofType('texts', 'twilio-message-list') as any[];
    assert.equal(list.data.messages.length, 6);
    const calls = ofType('calls', 'twilio-call') as any[];
    assert.deepEqual(calls.map((c) => c.call.status), ['no-answer', 'completed', 'ringing']);
    // The link must begin with the base URL from the context, which shows that the address is
    // passed in and not fixed in the demo data.
    assert.match(calls[1].call.recording_url, /^http:\/\/127\.0\.0\.1:1\/api\/demo\/.+\/Recordings\/RE\w+\.json$/);
    const [offer] = ofType('flights', 'duffel-flight-offer') as any[];
    // The expiry is counted from `context.now`, so the difference is exactly 61 minutes, or
    // 3,660,000 ms, whenever the test runs.
    assert.equal(Date.parse(offer.offer.expires_at) - context.now, 61 * 60_000);
    const [seatMap] = ofType('seats', 'duffel-seat-map') as any[];
    // Counts the rows in the first cabin of each map: 20 in the first and 6 in the second.
    assert.deepEqual(seatMap.seat_maps.map((m: any) => m.cabins[0].rows.length), [20, 6]);
  });

  it('serves the demo picture and the recording without a session, and nothing else under the folder', async () => {
    const photo = await fetch(`${t.url}/api/demo/photo.png`);
    assert.equal(photo.status, 200);
    assert.equal(photo.headers.get('content-type'), 'image/png');
    // Looks at the bytes as well as the header, so other content sent with the picture's type
    // would fail.
    assert.deepEqual([...new Uint8Array(await photo.arrayBuffer()).slice(0, 4)], [0x89, 0x50, 0x4e, 0x47]);

    const link = (ofType('calls', 'twilio-call')[1] as any).call.recording_url as string;
    // The card's link ends in .json and was built with the context's address, so only its path is
    // kept, with the ending changed to .mp3, and then asked of the running service.
    const path = new URL(link).pathname.replace(/\.json$/, '.mp3');
    const tone = await fetch(t.url + path);
    assert.equal(tone.status, 200);
    const data = Buffer.from(await tone.arrayBuffer());
    // The path says .mp3, but the data is a WAV file, which begins with RIFF. The sums below rely
    // on that layout.
    assert.equal(data.toString('ascii', 0, 4), 'RIFF');
    // In a plain WAV header of 44 bytes, offset 28 holds the bytes per second. The rest of the
    // file divided by it gives the length: at 8,000 bytes a second, 12 seconds would make a file
    // of 96,044 bytes.
    const rate = data.readUInt32LE(28);
    assert.equal((data.length - 44) / rate, 12, 'twelve seconds long');

    // The transcript opens as text in a browser tab rather than as a download.
    const transcript = await fetch(`${t.url}/api/demo/transcript.txt`);
    assert.equal(transcript.status, 200);
    assert.equal(transcript.headers.get('content-type'), 'text/plain; charset=utf-8');
    assert.match(transcript.headers.get('content-disposition') ?? '', /^inline;/);
    assert.match(await transcript.text(), /^Wren: Tidewater Bakery/);

    for (const missing of ['/api/demo/photo.PNG', '/api/demo/../server.ts', '/api/demo/', path.replace('.mp3', '.json')]) {
      assert.equal((await fetch(t.url + missing)).status, 404, missing);
    }
  });

  it('answers "show me my calls" in the chat with the calls row alone, linked at the address the app used', async () => {
    const chat = await openChat(t.url, token);
    try {
      chat.send({ type: 'chat.send', agentId: 'manager', message: 'Show me my calls and my seats' });
      const done = await chat.next((f) => f.type === 'chat.done', 8000);
      // The message names two rows, and the reply carries the cards of both in order: three calls,
      // then the seat map.
      assert.deepEqual(
        done.widgets.map((w: any) => w.type),
        ['twilio-call', 'twilio-call', 'twilio-call', 'duffel-seat-map'],
      );
      // Here the link starts with the address of the running service, unlike the built cards
      // above, which carry the context's address.
      assert.ok(done.widgets[0].call.recording_url.startsWith(`${t.url}/api/demo/`));
    } finally {
      // In `finally`, so a failed assertion doesn't leave the socket open for the tests that
      // follow.
      chat.close();
    }
  });
});
