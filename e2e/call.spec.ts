// A voice call in Chromium with the engine and the browser's layers on a
// test page: the stand-in microphone plays a tone and a silence over and
// over, the phone hears speech, sends one clip per utterance and plays the
// replies; hiding the page ends the call.
import assert from 'node:assert/strict';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, afterEach, before, describe, it } from 'node:test';

import { build } from 'esbuild';

import { toneWav } from '../local-service/src/call/wav';
import { FIRST_REPLY, HEARD, LATER_REPLY } from '../local-service/src/call/socket';

import { browserSuite, openPhone, signInByCode } from './support';

const OUT = join(__dirname, '..', 'test-results', 'call');
mkdirSync(OUT, { recursive: true });
const SPEECH = join(OUT, 'speech.wav');
// 1.2 s of a loud tone, then 3 s of silence, in one file: the fake microphone loops it.
{
  const tone = toneWav(1.2, 440, 0.8, 48000);
  const data = Buffer.concat([tone.subarray(44), toneWav(3, 440, 0, 48000).subarray(44)]);
  const head = Buffer.from(tone.subarray(0, 44));
  head.writeUInt32LE(36 + data.length, 4);
  head.writeUInt32LE(data.length, 40);
  writeFileSync(SPEECH, Buffer.concat([head, data]));
}

async function bundle(): Promise<string> {
  const result = await build({
    entryPoints: [join(__dirname, 'call', 'page.ts')],
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    resolveExtensions: ['.web.ts', '.ts', '.tsx', '.js'],
    alias: { '@': join(__dirname, '..') },
    logLevel: 'silent',
  });
  return result.outputFiles[0].text;
}

const OWNER = 'maren@tidewater-bakery.test';

describe('the voice call', () => {
  const suite = browserSuite(
    { before, afterEach, after },
    {
      browserArgs: [
        '--use-fake-ui-for-media-stream',
        '--use-fake-device-for-media-stream',
        `--use-file-for-fake-audio-capture=${SPEECH}`,
        '--autoplay-policy=no-user-gesture-required',
      ],
    },
  );

  it('greets, hears speech, sends one clip, plays the reply, and ends when the page is hidden', async () => {
    const script = await bundle();
    const session = await signInByCode(suite.service, OWNER);
    const { context, page } = await openPhone(suite.browser);
    suite.open = context;
    await context.grantPermissions(['microphone'], { origin: suite.service.url });
    await page.goto(`${suite.service.url}/api/__test/blank`);
    await page.addScriptTag({ content: script });
    await page.evaluate(([base, token]) => window.startCall(base, token, 'agent-tally'), [suite.service.url, session.token]);

    const call = () => page.evaluate(() => window.call);
    const frames = async () => {
      const res = await fetch(`${suite.service.url}/api/__test/call/frames`);
      return ((await res.json()) as { data: { frames: { type: string; length?: number; mimeType?: string }[] } }).data.frames;
    };

    await page.waitForFunction(() => window.call.turns.length >= 1, undefined, { timeout: 30000 }).catch(async (e) => {
      throw new Error(`${e}: ${JSON.stringify(await call())} ${JSON.stringify(await frames())}`);
    });
    const first = await call();
    assert.deepEqual(first.states.slice(0, 4), ['connecting', 'agent_speaking', 'connected', 'user_speaking']);
    // The loop may be mid-tone when the first listen starts: a short piece is dropped, the next tone is sent.
    const processing = first.states.indexOf('processing');
    assert.ok(processing > 3 && first.states[processing - 1] === 'user_speaking', first.states.join(' '));
    const sent = (await frames()).filter((f) => f.type === 'audio');
    assert.equal(sent.length, 1);
    assert.equal(sent[0].mimeType, 'audio/m4a');
    assert.ok((sent[0].length ?? 0) > 100, 'the clip carries sound');
    assert.deepEqual(first.turns[0], {
      userText: HEARD[0],
      agentText: FIRST_REPLY.replace(/<voice_script>[\s\S]*<\/voice_script>/, '').trim(),
      widgets: [{ type: 'stat_card', title: 'Sales this week', value: '£4,820', change: '+12%' }],
    });

    await page.waitForFunction(() => window.call.turns.length >= 2, undefined, { timeout: 30000 });
    const second = (await call()).turns[1];
    assert.deepEqual(second, { userText: HEARD[1], agentText: LATER_REPLY, widgets: [] });
    assert.deepEqual((await call()).logs, []);

    // As the browser does when the page goes to the background (a string: the bundler's helpers aren't on the page).
    await page.evaluate(`Object.defineProperty(document, 'visibilityState', { configurable: true, value: 'hidden' });
      document.dispatchEvent(new Event('visibilitychange'));`);
    await page.waitForFunction(() => window.call.states.at(-1) === 'ended');
    for (let i = 0; i < 50 && !(await frames()).some((f) => f.type === 'end'); i++) await new Promise((r) => setTimeout(r, 50));
    assert.equal((await frames()).at(-1)?.type, 'end');
    await page.waitForFunction(() => window.call.closed === 1, undefined, { timeout: 3000 });
  });
});
