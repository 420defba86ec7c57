// A voice note in the web build, with Chromium's stand-in microphone: the
// composer records with a level meter, the service transcribes, the words
// land in the input and are sent like typed text.
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, afterEach, before, describe, it } from 'node:test';

import { expectAccessible } from './axe';
import { browserSuite, hideWaitingCustomer, openSignedInApp, shown } from './support';

const SHOTS = join(__dirname, '..', 'test-results', 'voice');
const OWNER = 'maren@tidewater-bakery.test';
/**
 * Compared as a whole string with the input's value, so it must equal what the local service
 * returns, character for character.
 */
const TRANSCRIPT = "Can you send me this week's sales numbers?";

describe('voice notes', () => {
  // The first flag accepts the microphone prompt without a dialog, the second feeds generated
  // sound in place of a real device, so the test needs no hardware.
  const suite = browserSuite(
    { before, afterEach, after },
    { shots: SHOTS, browserArgs: ['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'] },
  );

  it('records through the microphone, puts the transcript in the input and sends it', async () => {
    const { context, page } = await openSignedInApp(suite.browser, suite.service, OWNER, '/chat/agent-pip');
    suite.open = context;
    // Permissions are granted per origin, so this names the service's own address, and it comes
    // before recording starts.
    await context.grantPermissions(['microphone'], { origin: suite.service.url });
    const input = shown(page.getByLabel('Message Pip'));
    await input.waitFor({ timeout: 30000 });
    await hideWaitingCustomer(page);

    // Listening starts before the recording, so no upload is missed. One entry is kept per
    // request, which makes the length the number of uploads; a request without the header adds an
    // empty string.
    const uploads: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/api/audio/transcribe')) uploads.push(r.headers()['content-type'] ?? '');
    });
    await shown(page.getByLabel('Talk instead of typing')).click();
    // This button appearing is the sign that recording has begun. The screenshot and the
    // accessibility check run before it is clicked, while the recorder is still open.
    const done = shown(page.getByLabel('Done talking'));
    await done.waitFor({ timeout: 10000 });
    // Long enough for the recorder to hand over some sound.
    await page.waitForTimeout(1500);
    await page.screenshot({ path: join(SHOTS, 'recording.png') });
    await expectAccessible(page, 'recording');
    await done.click();

    // What a field holds is a property and not text on the page, so it is read in the browser. The
    // expected words are passed in because the function can't reach variables of the test. A
    // missing field compares as undefined and the polling goes on.
    await page.waitForFunction((text) => {
      const field = document.querySelector('textarea[aria-label="Message Pip"], input[aria-label="Message Pip"]') as HTMLTextAreaElement | null;
      return field?.value === text;
    }, TRANSCRIPT, { timeout: 15000 });
    // Checked once the transcript is in the input, when the upload has already been made.
    assert.equal(uploads.length, 1);
    // Only the beginning is matched, since a boundary follows the type in a multipart header.
    assert.match(uploads[0], /^multipart\/form-data/);

    await shown(page.getByLabel('Send')).click();
    await shown(page.getByText(`You wrote: "${TRANSCRIPT}"`, { exact: false })).waitFor({ timeout: 20000 });
    await shown(page.getByText('Sales this week')).waitFor({ timeout: 10000 });
    await page.screenshot({ path: join(SHOTS, 'sent.png') });
    await expectAccessible(page, 'sent');
  });

  it('cancelling a recording sends nothing and leaves the input empty', async () => {
    const { context, page } = await openSignedInApp(suite.browser, suite.service, OWNER, '/chat/agent-pip');
    suite.open = context;
    await context.grantPermissions(['microphone'], { origin: suite.service.url });
    await shown(page.getByLabel('Message Pip')).waitFor({ timeout: 30000 });
    await hideWaitingCustomer(page);
    // Counted when a request is issued, so an upload that got no answer would still show.
    let asked = 0;
    page.on('request', (r) => {
      if (r.url().includes('/api/audio/transcribe')) asked += 1;
    });
    await shown(page.getByLabel('Talk instead of typing')).click();
    await shown(page.getByLabel('Cancel the voice note')).click();
    // The return of this button marks the end of the cancelling; the counter and the input are
    // read after it.
    await shown(page.getByLabel('Talk instead of typing')).waitFor({ timeout: 10000 });
    assert.equal(asked, 0);
    await expectAccessible(page, 'chat after a cancelled note');
    assert.equal(await shown(page.getByLabel('Message Pip')).inputValue(), '');
  });
});
