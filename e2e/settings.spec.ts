// Settings against the local service: the list by role, the AI accounts,
// members and agent access, the workspace, the data export and websites.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, afterEach, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { expectAccessible } from './axe';
import { browserSuite, hideWaitingCustomer, openSignedInApp, post, shown, testNow } from './support';

const SHOTS = join(__dirname, '..', 'test-results', 'settings');
/**
 * The export test also compares this address with the exported user's email, so it has to match
 * the seeded account exactly.
 */
const OWNER = 'maren@tidewater-bakery.test';
const MEMBER = 'jonas@tidewater-bakery.test';

/**
 * The exact match matters here: a loose match ignores case and accepts part of a name, so
 * "Connect" would also find "Disconnect", "Connect Claude" and "Connect ChatGPT".
 */
const button = (page: Page, name: string) => shown(page.getByRole('button', { name, exact: true }));
/** The app's own prompt answers in a sheet drawn over the page: its option is the last match. */
const promptOption = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).last();
/**
 * A plain string matches any text that contains it, whatever the case, so "connected" would be
 * found inside "Not connected." too. Where the start of a line tells two states apart, the tests
 * pass a pattern anchored with ^ instead.
 */
const text = (page: Page, words: string | RegExp) => shown(page.getByText(words));
/** How far the shown control of that name stands from the whole width of the box it stands in (or of `beside`'s box), in points. */
const offWidth = (page: Page, name: string, beside?: string) =>
  page.evaluate(`(() => {
    const find = (label) => [...document.querySelectorAll('button, [role="checkbox"], [role="radio"]')]
      .filter((e) => e.getAttribute('aria-label') === label && e.offsetParent !== null)
      .pop();
    const row = find(${JSON.stringify(name)});
    const box = ${beside ? `find(${JSON.stringify(beside)})` : 'row && row.parentElement'};
    if (!row || !box) return Infinity;
    const a = row.getBoundingClientRect();
    const b = box.getBoundingClientRect();
    return Math.max(Math.abs(a.left - b.left), Math.abs(a.right - b.right));
  })()`) as Promise<number>;

describe('settings', () => {
  const suite = browserSuite({ before, afterEach, after }, { shots: SHOTS });
  // Signs in by email, opens the path and puts the waiting customer out of the way before the test
  // touches the page. The suite remembers one context at a time in `suite.open`, so a second call
  // in the same test replaces the first; a test that opens two people closes the first context
  // itself.
  const openApp = async (email: string, path: string) => {
    const opened = await openSignedInApp(suite.browser, suite.service, email, path);
    suite.open = opened.context;
    await hideWaitingCustomer(opened.page);
    return opened;
  };

  it("shows each person the sections they may open, opens privacy at once, and signs out through the prompt", async () => {
    const owner = await openApp(OWNER, '/settings');
    await button(owner.page, 'Members').waitFor({ timeout: 30000 });
    for (const row of ['Profile', 'Workspace', 'AI account', 'Websites and links', 'Privacy and security', 'Help and feedback']) {
      await button(owner.page, row).waitFor();
    }
    await expectAccessible(owner.page, 'settings list (owner)');
    await owner.context.close();

    // The address asks for a section this member has no row for. The list must come up all the
    // same, which the next two waits check.
    const member = await openApp(MEMBER, '/settings?s=workspace');
    await button(member.page, 'Privacy and security').waitFor({ timeout: 30000 });
    await button(member.page, 'AI account').waitFor();
    for (const row of ['Workspace', 'Members', 'Websites and links']) {
      // `count()` reads once and does not wait. The two rows awaited above show that the list is
      // drawn; without them a page still loading would also count 0 and pass.
      assert.equal(await member.page.getByRole('button', { name: row, exact: true }).count(), 0, row);
    }
    await member.page.goto(`${suite.service.url}/settings?s=privacy`);
    await text(member.page, 'Download your data').waitFor({ timeout: 30000 });
    await text(member.page, /You leave Tidewater Bakery/).waitFor();
    await expectAccessible(member.page, 'privacy');

    await member.page.goto(`${suite.service.url}/settings`);
    await button(member.page, 'Sign out').click();
    // Wait for the question before choosing the option. Until the prompt is drawn, the last "Sign
    // out" button is the page's own, and `promptOption` would press that one again.
    await text(member.page, 'Sign out of Orvik?').waitFor();
    await expectAccessible(member.page, 'sign-out prompt');
    await promptOption(member.page, 'Sign out').click();
    await member.page.waitForURL((url) => url.pathname === '/login', { timeout: 15000 });
  });

  it('disconnects and connects Claude, connects ChatGPT by device code, and switches plans', async () => {
    // Set before the app opens, so the device-code sign-in further down uses it. One second
    // between polls lets the approval show up well within the 15-second waits, and the code's 600
    // seconds outlast them.
    await post(suite.service, '/api/__test/chatgpt/timing', { intervalSeconds: 1, expiresInSeconds: 600 });
    const { page, context } = await openApp(OWNER, '/settings?s=ai');
    await text(page, /^Connected · Pro plan/).waitFor({ timeout: 30000 });
    await button(page, 'Disconnect').click();
    await text(page, 'Disconnect Claude?').waitFor();
    await promptOption(page, 'Disconnect').click();
    // The ^ and the full stop tie this to the status line itself, which has to change before a new
    // connection is begun.
    await text(page, /^Not connected\./).waitFor({ timeout: 15000 });

    // Start listening before the click. The new tab may open at once, and a wait begun afterwards
    // would miss its event and time out.
    const claudePage = context.waitForEvent('page');
    await button(page, 'Connect Claude').click();
    const signIn = await claudePage;
    // An element without text gives an empty string here, so the length check below fails plainly
    // instead of the test breaking on null.
    const code = (await signIn.locator('#code').textContent({ timeout: 15000 }))?.trim() ?? '';
    await signIn.close();
    assert.ok(code.length >= 20);
    // The code is filled in with two blanks on each side, as a careless paste might leave it, and
    // the connection must still succeed.
    await shown(page.getByLabel('The code from Claude')).fill(`  ${code}  `);
    await button(page, 'Connect').click();
    // The account read "Pro plan" at the start, so "Max plan" can only come from the new
    // connection and not from a status line left over from before.
    await text(page, /^Connected · Max plan/).waitFor({ timeout: 15000 });
    await expectAccessible(page, 'AI account');

    await button(page, 'Connect ChatGPT').click();
    await text(page, 'Waiting for you to approve…').waitFor({ timeout: 15000 });
    const devicePage = context.waitForEvent('page');
    await button(page, 'Copy code and open ChatGPT').click();
    const device = await devicePage;
    await device.getByText('Approved').waitFor({ timeout: 15000 });
    await device.close();
    await text(page, /^Connected · Plus plan/).waitFor({ timeout: 15000 });

    const useClaude = shown(page.getByRole('radio', { name: 'Use Claude' }));
    await useClaude.waitFor({ timeout: 15000 });
    // The attribute is read once, so the wait for the other radio comes first. ChatGPT, connected
    // last, is expected to be the plan in use; that makes the click on Claude a real switch.
    assert.equal(await shown(page.getByRole('radio', { name: 'Use ChatGPT' })).getAttribute('aria-checked'), 'true');
    await useClaude.click();
    // The checked state may change some time after the click, so it is polled. The `undefined`
    // fills the argument slot of `waitForFunction`; without it the options would be passed to the
    // page function and the timeout lost.
    await page.waitForFunction(() => document.querySelector('[aria-label="Use Claude"]')?.getAttribute('aria-checked') === 'true', undefined, {
      timeout: 15000,
    });
    await expectAccessible(page, 'AI account with both plans');
  });

  it('invites, changes a role, gives access back, removes someone and sets who may use an agent', async () => {
    const { page } = await openApp(OWNER, '/settings?s=members');
    await button(page, 'Jonas Okafor').waitFor({ timeout: 30000 });
    // The lists' rows, person and agent, stand the whole width of their cards.
    await button(page, 'Tally').waitFor({ timeout: 15000 });
    // `offWidth` measures once, which is why both rows are awaited first. It returns the larger
    // gap of the left and right edges: a row 0.4 points short on one side passes, one inset by 16
    // gives 16 and fails, and a row that is not found gives Infinity and fails as well.
    for (const row of ['Jonas Okafor', 'Tally']) assert.ok((await offWidth(page, row)) < 1, row);

    await button(page, 'Invite').click();
    await shown(page.getByLabel('Their email')).fill('nia@tidewater-bakery.test');
    await shown(page.getByRole('radio', { name: 'Admin' })).click();
    await expectAccessible(page, 'invitation form');
    await button(page, 'Send invite').click();
    await text(page, 'Invitation sent to nia@tidewater-bakery.test.').waitFor({ timeout: 15000 });
    // Someone invited has no name yet, so the new row goes by the email address.
    await button(page, 'nia@tidewater-bakery.test').waitFor();

    await button(page, 'Jonas Okafor').click();
    await promptOption(page, 'Admin').click();
    // Holds the test until this wording has left the page, so that the click on the next person
    // does not come too early.
    await page.waitForFunction(() => !document.body.innerText.includes('Runs the workspace, its people'), undefined, { timeout: 10000 });

    await button(page, 'Theo Marsh').click();
    await promptOption(page, 'Give access back').click();
    // The text of the whole page is searched, so this passes only once nobody is shown as paused.
    // Another paused person in the seed would make it time out.
    await page.waitForFunction(() => !document.body.innerText.includes('Paused'), undefined, { timeout: 15000 });

    await button(page, 'Saskia Lind').click();
    await promptOption(page, 'Remove').click();
    await text(page, 'Remove Saskia from Tidewater Bakery?').waitFor({ timeout: 5000 });
    await promptOption(page, 'Remove Saskia').click();
    // The full name must be gone from the entire page, the list as well as any sheet or message. A
    // notice that still spelled out "Saskia Lind" would hold this up.
    await page.waitForFunction(() => !document.body.innerText.includes('Saskia Lind'), undefined, { timeout: 15000 });

    await button(page, 'Tally').click();
    await promptOption(page, 'Everyone').click();
    await text(page, 'Saved').waitFor({ timeout: 15000 });
    const theo = shown(page.getByRole('checkbox', { name: 'Theo Marsh' }));
    // With "Everyone" just saved, no single person is ticked. The click on Theo below therefore
    // narrows the access from everyone to him alone, which the row later sums up as "Only Theo".
    assert.equal(await theo.isChecked(), false);
    // A person's option is as wide as the sheet's other options.
    assert.ok((await offWidth(page, 'Theo Marsh', 'Only owner and admins')) < 1);
    await theo.click();
    // Each person is a checkable option a screen reader names and reads the state of.
    await page.waitForFunction(() => document.querySelector('[role="checkbox"][aria-label="Theo Marsh"][aria-checked="true"]') !== null, undefined, { timeout: 15000 });
    await expectAccessible(page, 'access sheet');
    await page.keyboard.press('Escape');
    // Escape may have closed the sheet already; then there is no Close to press.
    await shown(page.getByRole('button', { name: 'Close' })).click({ timeout: 3000 }).catch(() => {});
    await text(page, 'Only Theo').waitFor({ timeout: 15000 });

    // A refused save puts the row back and shows the refusal beside the agent.
    await page.route('**/api/settings/agents/*/access', (route) =>
      route.fulfill({ status: 403, contentType: 'application/json', body: JSON.stringify({ success: false, data: null, error: 'Not today.' }) }),
    );
    // The route above answers inside the browser, so the service never receives this change and
    // its stored access stays at Theo. "Only Theo" at the end is thus both the saved state and
    // what the row must return to.
    await button(page, 'Tally').click();
    await promptOption(page, 'Everyone').click();
    await text(page, 'Not today.').waitFor({ timeout: 15000 });
    // The sheet may still be open behind the refusal.
    await shown(page.getByRole('button', { name: 'Close' })).click({ timeout: 3000 }).catch(() => {});
    await text(page, 'Only Theo').waitFor({ timeout: 15000 });
    await expectAccessible(page, 'members');
  });

  it('renames, restarts, switches workspace, and hands the workspace over', async () => {
    const { page } = await openApp(OWNER, '/settings?s=workspace');
    const name = shown(page.getByLabel('Workspace name'));
    await name.waitFor({ timeout: 30000 });
    await name.fill('Tidewater Co');
    // No save button is pressed: leaving the field is the one step between typing the name and
    // "Saved".
    await name.blur();
    await text(page, 'Saved').waitFor({ timeout: 15000 });

    await button(page, "Restart your team's computer").click();
    // The question mark tells the prompt from the button just pressed, whose label is the same
    // words without it.
    await text(page, "Restart your team's computer?").waitFor();
    await promptOption(page, 'Restart').click();
    await text(page, 'Back in about a minute').waitFor({ timeout: 15000 });
    await expectAccessible(page, 'workspace');

    await page.goto(`${suite.service.url}/settings`);
    // A full load of the list throws away what the previous page held in memory, so the new name
    // has to have been kept somewhere beyond the form.
    await text(page, 'Tidewater Co').waitFor({ timeout: 30000 });

    await page.goto(`${suite.service.url}/settings?s=workspace`);
    await button(page, 'Hand over').click();
    await promptOption(page, 'Jonas Okafor').click();
    await expectAccessible(page, 'hand-over sheet');
    // The page's own button has the same name as the one that confirms in the sheet; the sheet is
    // drawn later, so its button is the last match.
    await page.getByRole('button', { name: 'Hand over', exact: true }).last().click();
    await text(page, 'Jonas Okafor owns Tidewater Co now').waitFor({ timeout: 15000 });
    await button(page, 'Done').click();
    await page.waitForURL((url) => url.pathname === '/home', { timeout: 30000 });
    // A missing entry is read as an empty object, so the role comes out undefined and the
    // assertion fails instead of the script throwing on null. The former owner is expected to stay
    // on as an admin.
    const role = await page.evaluate(() => JSON.parse(localStorage.getItem('orvik_org') ?? '{}').role);
    assert.equal(role, 'admin');

    await page.goto(`${suite.service.url}/settings?s=workspace`);
    await button(page, 'Switch to Saltmarsh Kitchen').click();
    await page.waitForURL((url) => url.pathname === '/home', { timeout: 30000 });
    // Polled rather than read once, because the address can change before the stored workspace
    // does.
    await page.waitForFunction(() => JSON.parse(localStorage.getItem('orvik_org') ?? '{}').id === 'org-saltmarsh', undefined, { timeout: 15000 });
  });

  // The seeded name is expected here although the test before changes it to "Tidewater Co", so the
  // two tests must not share workspace data.
  it('deletes the workspace when its name is typed in capitals, and signs out', async () => {
    const { page } = await openApp(OWNER, '/settings?s=workspace');
    await button(page, 'Delete workspace').click();
    const field = shown(page.getByLabel('Type Tidewater Bakery to confirm'));
    // Besides the capitals there are two blanks in front and one behind, so the confirmation has
    // to disregard both case and surrounding space.
    await field.fill('  TIDEWATER BAKERY ');
    await expectAccessible(page, 'delete sheet');
    await page.getByRole('button', { name: 'Delete workspace', exact: true }).last().click();
    await text(page, 'Tidewater Bakery is deleted').waitFor({ timeout: 15000 });
    await button(page, 'Done').click();
    await page.waitForURL((url) => url.pathname === '/login', { timeout: 15000 });
  });

  it('downloads the data export, and runs websites: off, deleted, and a domain attached and working', async () => {
    const { page } = await openApp(OWNER, '/settings?s=privacy');
    const download = page.waitForEvent('download');
    await button(page, 'Download a copy').click();
    const file = await download;
    assert.match(file.suggestedFilename(), /^orvik-data-\d{4}-\d{2}-\d{2}\.json$/);
    // The pattern above checks the shape of the name, this line the day itself. The day is cut
    // from the ISO form of `testNow()`, which is in UTC, so a name built from another time zone's
    // day could differ around midnight.
    assert.equal(file.suggestedFilename(), `orvik-data-${new Date(testNow()).toISOString().slice(0, 10)}.json`);
    // `path()` resolves only when the download has finished, so the file is complete when it is
    // read.
    const exported = JSON.parse(readFileSync((await file.path())!, 'utf8'));
    assert.equal(exported.user.email, OWNER);
    await text(page, 'Your file is saved in the folder you picked.').waitFor();

    await page.goto(`${suite.service.url}/settings?s=links`);
    await text(page, '2 online of 3').waitFor({ timeout: 30000 });
    await expectAccessible(page, 'websites and links');
    await button(page, 'Delete Winter menu').click();
    await promptOption(page, 'Delete for good').click();
    // The count goes from 2 of 3 to 2 of 2: the total falls and the online number stays, so the
    // deleted site was the one offline. Turning one off then changes only the first number, to 1
    // of 2.
    await text(page, '2 online of 2').waitFor({ timeout: 15000 });
    // The shop's card comes second.
    await page.getByRole('button', { name: 'Turn off', exact: true }).filter({ visible: true }).last().click();
    await text(page, '1 online of 2').waitFor({ timeout: 15000 });

    await shown(page.getByRole('button', { name: 'Use your own domain' })).click();
    await shown(page.getByLabel('Your domain')).fill('orders.tidewater-bakery.test');
    await button(page, 'Add').click();
    await text(page, /^CNAME · orders\.tidewater-bakery\.test → /).waitFor({ timeout: 15000 });
    await text(page, 'Waiting for your DNS').waitFor();
    // Makes the test service treat the domain's DNS as in place. The site id has to belong to the
    // site whose domain was added above, and the page is told to look again by the next click.
    await post(suite.service, '/api/__test/settings/dns', { siteId: 'site-orders' });
    await shown(page.getByRole('button', { name: 'Check again' })).click();
    await text(page, 'Working').waitFor({ timeout: 15000 });
    await expectAccessible(page, 'websites with a domain');
  });
});
