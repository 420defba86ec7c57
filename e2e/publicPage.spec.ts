// A public agent's page against the local service: going live through the
// gate, the link's copy and QR, who can talk with invites and domains, file
// chips tapped fast, and the hand-over settings.
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, afterEach, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { expectAccessible } from './axe';
import { pinnedOnItsOwn } from './keys';
import { browserSuite, hideWaitingCustomer, openSignedInApp, shown } from './support';

const SHOTS = join(__dirname, '..', 'test-results', 'public-page');
const OWNER = 'maren@tidewater-bakery.test';
/**
 * One path serves three uses: direct reads from the service, the route patterns and the filter on
 * outgoing requests.
 */
const PAGE = '/api/public-page/agent-pip';

describe("Pip's public page", () => {
  const suite = browserSuite({ before, afterEach, after }, { shots: SHOTS, failOnPageError: true });

  // Shared start of the tests. The link field shows that the page's data is in, and the waiting
  // for the pinning scroll comes last so that the first press is not lost.
  async function openPage() {
    const opened = await openSignedInApp(suite.browser, suite.service, OWNER, '/agent/agent-pip?tab=public');
    suite.open = opened.context;
    await shown(opened.page.getByLabel('The link')).waitFor({ timeout: 30000 });
    await hideWaitingCustomer(opened.page);
    // Opened on a tab, the page scrolls to pin it a moment after it is drawn; a press in that scroll is let go.
    await pinnedOnItsOwn(opened.page);
    return opened;
  }

  // Fetches from the test process, not from the browser, so routes set on the page do not touch
  // it. It can still tell what the service holds while the page is being refused.
  const stored = async (token: string) =>
    ((await (await fetch(suite.service.url + PAGE, { headers: { Authorization: `Bearer ${token}` } })).json()) as { data: any }).data;

  // Gives the attribute's text, so results are compared with 'true' and 'false' as strings.
  const pressed = (page: Page, name: string) => shown(page.getByRole('button', { name, exact: true })).getAttribute('aria-pressed');

  it('goes live through the gate, keeps the switch where it was put when a live save fails, copies and shows the QR code', async () => {
    const { page, context, session } = await openPage();
    // The switch's accessible name carries its state, so finding it by the other name later on
    // proves that it changed.
    await shown(page.getByRole('switch', { name: "Pip's page is off" })).click();
    await shown(page.getByText("Pip isn't ready for customers yet")).waitFor();
    await shown(page.getByText(/Pip doesn't know your prices yet/)).waitFor();
    // Read while the gate is open: pressing the switch alone has stored nothing yet.
    assert.equal((await stored(session.token)).link.live, false);
    await expectAccessible(page, 'the go-live gate');
    await shown(page.getByRole('button', { name: 'Let customers chat anyway' })).click();
    await shown(page.getByRole('switch', { name: "Pip's page is live" })).waitFor();
    await shown(page.getByText('Customers can chat and call')).waitFor();
    assert.equal((await stored(session.token)).link.live, true);

    // Refuses the saves and lets other methods fall through, so the page can still read its data
    // from the service.
    await page.route(`**${PAGE}`, (route) =>
      route.request().method() === 'PATCH'
        ? route.fulfill({ status: 503, contentType: 'application/json', body: JSON.stringify({ success: false, data: null, error: 'The service is busy. Try again.' }) })
        : route.fallback(),
    );
    // Refused, the switch stays where it was put, with the error under the status words.
    await shown(page.getByRole('switch', { name: "Pip's page is live" })).click();
    await shown(page.getByText('The service is busy. Try again.')).waitFor();
    await shown(page.getByRole('switch', { name: "Pip's page is off" })).waitFor();
    await shown(page.getByText('Off: nobody can chat or call', { exact: true })).waitFor();
    // Half a second in which a late update could flip the switch back; the state is then read
    // again.
    await page.waitForTimeout(500);
    assert.equal(await shown(page.getByRole('switch', { name: "Pip's page is off" })).getAttribute('aria-checked'), 'false');
    // The screen says off while the service still says live, which is the difference this part
    // sets out to show.
    assert.equal((await stored(session.token)).link.live, true);
    await page.unroute(`**${PAGE}`);

    // Reading the clipboard from page script needs this permission, so it is granted before the
    // copy is checked.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await shown(page.getByRole('button', { name: 'Copy', exact: true })).click();
    await shown(page.getByRole('button', { name: 'Copied', exact: true })).waitFor();
    const url = (await stored(session.token)).link.url;
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), url);

    // The end of the address is matched loosely because it belongs to the stored link, while the
    // anchors hold the rest of the label to its exact words.
    await shown(page.getByRole('button', { name: /^QR code for chat\.orvik\.test\/.+\. Tap to show it large$/ })).click();
    await shown(page.getByText('Customers point their camera here to open the page.')).waitFor();
    await page.screenshot({ path: join(SHOTS, 'qr.png') });
    await expectAccessible(page, 'the QR sheet');
  });

  it('sends one change when Enter and then Tab end an edit, and shares the link in a browser by copying it', async () => {
    const { page, context, session } = await openPage();
    const patches: string[] = [];
    // Collects the body of each change sent to this page, so the checks cover both how many there
    // were and what they held.
    page.on('request', (req) => {
      if (req.method() === 'PATCH' && req.url().endsWith(PAGE)) patches.push(req.postData() ?? '');
    });
    const settled = () => page.waitForFunction(() => !document.body.innerText.includes('Saving…'), undefined, { timeout: 10000 });

    const perHour = shown(page.getByLabel('Per person, each hour, messages'));
    await perHour.fill('17');
    // Enter saves the edit and Tab then takes the focus away, which could save it a second time.
    await perHour.press('Enter');
    await page.keyboard.press('Tab');
    await shown(page.getByText('Saved')).waitFor();
    await settled();
    // A second request might start just after the first has been answered, so the count is taken a
    // little later.
    await page.waitForTimeout(300);
    // Comparing the whole list means exactly one request, and its body holds the changed limit and
    // nothing else.
    assert.deepEqual(patches.map((b) => JSON.parse(b)), [{ limits: { perHour: 17 } }]);
    assert.equal((await stored(session.token)).link.limits.perHour, 17);

    await shown(page.getByRole('radio', { name: 'Anyone who confirms their email' })).click();
    await settled();
    // Emptied after the radio's own save has settled, so that change is not counted with the
    // domain edit.
    patches.length = 0;
    const domains = shown(page.getByLabel('Only email addresses at'));
    await domains.fill('tidewater.test');
    await domains.press('Enter');
    await page.keyboard.press('Tab');
    await settled();
    await page.waitForTimeout(300);
    assert.deepEqual(patches.map((b) => JSON.parse(b)), [{ allowedDomains: ['tidewater.test'] }]);

    // A browser has no share sheet here: the link is copied and the button says so.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    // Overwrites what the clipboard held, so the link read below has to come from this press of
    // Share.
    await page.evaluate(() => navigator.clipboard.writeText(''));
    await shown(page.getByRole('button', { name: 'Share', exact: true })).click();
    await shown(page.getByRole('button', { name: 'Link copied', exact: true })).waitFor();
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), (await stored(session.token)).link.url);
    await expectAccessible(page, 'the link shared by copying it');
    await shown(page.getByRole('button', { name: 'Share', exact: true })).waitFor({ timeout: 5000 });
  });

  it('puts only the note in place of the page when a reload after a save fails', async () => {
    const { page } = await openPage();
    // Set after the page has opened, so its first load went through. Saves still pass and it is
    // the following read that gets the 503.
    await page.route(`**${PAGE}`, (route) =>
      route.request().method() === 'GET'
        ? route.fulfill({ status: 503, contentType: 'application/json', body: JSON.stringify({ success: false, data: null, error: 'The page is resting.' }) })
        : route.fallback(),
    );
    // Any change that saves would do here; this chip's save succeeds and the reload after it is
    // refused.
    await shown(page.getByRole('button', { name: 'PDFs and text files', exact: true })).click();
    await shown(page.getByText('The page is resting.')).waitFor();
    // `count` answers at once without waiting, so this check relies on the note having been
    // awaited first.
    assert.equal(await page.getByLabel('The link').count(), 0);
    assert.equal(await page.getByRole('button', { name: 'Try again' }).count(), 0);
    await expectAccessible(page, 'a public page whose reload failed');
    await page.unroute(`**${PAGE}`);
  });

  it('asks for invites, keeps domains, invites, sends again, removes, and ends fast chip taps as shown', async () => {
    const { page, session } = await openPage();
    await shown(page.getByRole('radio', { name: 'Only people you invite' })).click();
    // Both at once, before the save answers.
    await shown(page.getByLabel('Only email addresses at')).waitFor({ timeout: 1000 });
    await shown(page.getByLabel('Email to invite')).waitFor({ timeout: 1000 });

    const domains = shown(page.getByLabel('Only email addresses at'));
    // Covers loose typing: the leading @ is dropped and the semicolon separates, so the service
    // ends up with `a.test` and `b.test`. After the reload below, the field shows them joined by a
    // comma.
    await domains.fill('@a.test; b.test');
    await domains.press('Enter');
    await shown(page.getByText('Saved')).waitFor();
    assert.deepEqual((await stored(session.token)).link.allowedDomains, ['a.test', 'b.test']);

    await shown(page.getByLabel('Email to invite')).fill('new@guest.test');
    await shown(page.getByRole('button', { name: 'Invite', exact: true })).click();
    await shown(page.getByText('Invite sent to new@guest.test.')).waitFor();
    await shown(page.getByRole('button', { name: 'Send again to new@guest.test' })).click();
    await shown(page.getByText('Invite sent again to new@guest.test.')).waitFor();
    await shown(page.getByRole('button', { name: 'Remove new@guest.test' })).click();
    await shown(page.getByText("new@guest.test can't talk to Pip any more.")).waitFor();
    await page.getByRole('button', { name: 'Remove new@guest.test' }).waitFor({ state: 'detached' });

    const videos = shown(page.getByRole('button', { name: 'Videos', exact: true }));
    // Two taps without a wait in between bring the chip back to where it began, here not pressed.
    await videos.click();
    await videos.click();
    assert.equal(await pressed(page, 'Videos'), 'false');
    const photos = shown(page.getByRole('button', { name: 'Photos', exact: true }));
    // The starting state is read rather than assumed. Three taps are an odd number, so the chip
    // must end on the opposite: from 'true' the stored value becomes false.
    const wasPhotos = await pressed(page, 'Photos');
    await photos.click();
    await photos.click();
    await photos.click();
    // The taps may still be saving, so the stored files are read after the saving note has gone
    // and a short pause has passed.
    await page.waitForFunction(() => !document.body.innerText.includes('Saving…'), undefined, { timeout: 10000 });
    await page.waitForTimeout(300);
    const files = (await stored(session.token)).link.files;
    assert.equal(files.videos, false);
    assert.equal(files.photos, wasPhotos !== 'true');

    // A fresh load draws the page from what was saved, so the checks after it do not lean on state
    // left over from the taps.
    await page.reload();
    await shown(page.getByLabel('The link')).waitFor({ timeout: 30000 });
    assert.equal(await shown(page.getByLabel('Only email addresses at')).inputValue(), 'a.test, b.test');
    assert.equal(await pressed(page, 'Videos'), 'false');
    assert.equal(await pressed(page, 'Photos'), wasPhotos === 'true' ? 'false' : 'true');
    await expectAccessible(page, 'who can talk and what customers send');
  });

  it('sets the hand-over: a trigger, an own rule, the wait, the hours, a day and who is told', async () => {
    const { page, session } = await openPage();
    await shown(page.getByRole('switch', { name: 'Someone is upset or wants to complain' })).click();
    const own = shown(page.getByLabel('Your own rule', { exact: true }));
    await own.fill('Anyone asking about trade prices');
    await shown(page.getByRole('button', { name: 'Add', exact: true })).click();
    await shown(page.getByRole('button', { name: 'Remove: Anyone asking about trade prices' })).waitFor();
    // The field is emptied once the rule has been added, ready for the next one.
    assert.equal(await own.inputValue(), '');
    // Each change is allowed to finish saving before the next begins, here and further down, so
    // the final read shows the sum of the steps and not the outcome of overlapping saves.
    await page.waitForFunction(() => !document.body.innerText.includes('Saving…'));
    await shown(page.getByRole('button', { name: 'Remove: Anyone asking about trade prices' })).click();
    await page.getByRole('button', { name: 'Remove: Anyone asking about trade prices' }).waitFor({ state: 'detached' });

    await shown(page.getByRole('button', { name: 'How long customers wait' })).click();
    await shown(page.getByText('10 minutes', { exact: true })).click();
    await shown(page.getByText('10 minutes', { exact: true })).waitFor();

    const hours = shown(page.getByRole('switch', { name: 'Only in your hours' }));
    // Turned off and on again, the switch has to bring the hours back; 9:00 AM and 6:00 PM are
    // stored as `09:00` and `18:00`.
    await hours.click();
    await shown(page.getByText('Any time: someone can be called in day and night.')).waitFor();
    await page.waitForFunction(() => !document.body.innerText.includes('Saving…'));
    await hours.click();
    await shown(page.getByRole('button', { name: 'From', exact: true })).waitFor();
    assert.equal(await shown(page.getByRole('button', { name: 'From', exact: true })).innerText(), '9:00 AM');
    assert.equal(await shown(page.getByRole('button', { name: 'To', exact: true })).innerText(), '6:00 PM');
    await page.waitForFunction(() => !document.body.innerText.includes('Saving…'));
    await shown(page.getByRole('button', { name: 'Sun', exact: true })).click();
    await page.waitForFunction(() => !document.body.innerText.includes('Saving…'));
    await shown(page.getByRole('checkbox', { name: 'You' })).click();
    await page.waitForFunction(() => !document.body.innerText.includes('Saving…'));
    await page.waitForTimeout(300);

    const h = (await stored(session.token)).handover;
    assert.equal(h.rules.upset, true);
    // The rule added above was also removed, so the one left is a rule that this test did not
    // type.
    assert.deepEqual(h.rules.own, ['Someone asks about wedding cakes']);
    assert.equal(h.waitMinutes, 10);
    // The order counts in this comparison: pressing Sun puts day 0 at the end, after 1 to 6,
    // rather than sorting it to the front.
    assert.deepEqual(h.hours, { days: [1, 2, 3, 4, 5, 6, 0], from: '09:00', to: '18:00' });
    const you = h.team.find((m: any) => m.you).id;
    const managers = h.team.filter((m: any) => m.role === 'owner' || m.role === 'admin').map((m: any) => m.id);
    // The expected list is worked out from the team: owners and admins in team order, less the
    // signed-in person, whose box was pressed above.
    assert.deepEqual(h.notify, managers.filter((id: string) => id !== you));
    await page.screenshot({ path: join(SHOTS, 'handover.png'), fullPage: true });
    await expectAccessible(page, 'the hand-over settings');
  });
});
