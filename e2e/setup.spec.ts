// A new person's road from workspace creation to the Home tab of a live
// workspace: three drafted agents, the wait, linking Claude, the consent gate.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { expectAccessible } from './axe';
import { launchBrowser, openPhone, signInByCode, startService, storeSession, type Service } from './support';

const SHOTS = join(__dirname, '..', 'test-results', 'setup');

/** The stack keeps earlier screens in the page; act on what is shown. */
const shown = <T extends { filter(o: { visible: boolean }): T; first(): T }>(locator: T): T =>
  locator.filter({ visible: true }).first();

/** Keeps a picture of the screen and checks it with the accessibility gate. */
async function shot(page: Page, name: string) {
  await page.screenshot({ path: join(SHOTS, `${name}.png`) });
  // Runs after the screenshot, so a picture of the screen is already on disk when the check fails.
  await expectAccessible(page, name);
}

/**
 * Takes one agent from the name screen through the job to the review. It must start on the name
 * screen and, with `last` false, ends by asking for another agent, which brings the next call back
 * to that screen. With `last` true it presses "Done" and drafting is over.
 */
async function draftAgent(page: Page, name: string, job: string, last: boolean) {
  const field = shown(page.getByLabel('Agent name'));
  await field.waitFor();
  await field.fill(name);
  await shown(page.getByRole('button', { name: 'Continue' })).click();
  // The question repeats the name just typed, for example "What should Sunny do?", so finding the
  // field also shows that the name was carried over.
  const jobField = shown(page.getByLabel(`What should ${name} do?`));
  await jobField.waitFor();
  await jobField.fill(job);
  await shown(page.getByRole('button', { name: 'Continue' })).click();
  await shown(page.getByText('Job title suggested by Quen. Tap the pencil to change it.')).waitFor();
  await shown(page.getByRole('heading', { name })).waitFor();
  await shot(page, `review-${name.toLowerCase()}`);
  await shown(page.getByRole('button', { name: last ? 'Done' : 'Create another agent' })).click();
}

// Both tests share one service and one browser. What keeps them apart is a different email address
// and a phone context of their own, so a test added here needs both as well.
describe('setting up a new workspace', () => {
  let service: Service;
  let browser: Browser;

  before(async () => {
    mkdirSync(SHOTS, { recursive: true });
    // Long enough that drafting three agents ends before the workspace is up,
    // so the provisioning screen really waits.
    service = await startService({ provisionDelayMs: 20000 });
    browser = await launchBrowser();
  });
  after(async () => {
    // Either variable is still unset when `before` stopped early; the optional calls keep the
    // clean-up from failing on top of the first error.
    await browser?.close();
    await service?.close();
  });

  it('drafts three agents, waits for the workspace, links Claude and arrives on Home', async () => {
    const session = await signInByCode(service, 'new.person@example.com');
    // The name is set through the API before the app opens, so the app meets a person who has a
    // name but no workspace.
    await fetch(`${service.url}/api/auth/me`, {
      method: 'PATCH',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${session.token}` },
      body: JSON.stringify({ name: 'ada lovelace' }),
    });
    const { context, page } = await openPhone(browser);
    const errors: string[] = [];
    // Attached before the first page load, so errors thrown while the app starts are collected
    // too. The list is checked at the end of the test.
    page.on('pageerror', (e) => errors.push(e.message));
    // Local storage belongs to an origin, so a page of the service has to be open before the
    // session and the analytics choice can be stored.
    await page.goto(`${service.url}/intro`);
    // The session was fetched before the name was changed, so its user is copied with the new name
    // put in.
    await storeSession(page, { ...session, user: { ...session.user, name: 'ada lovelace' } });
    // An analytics choice already made, so its screen does not come over setup.
    await page.evaluate(() =>
      localStorage.setItem('orvik.consent.v1', JSON.stringify({ analytics: false, decidedAt: new Date().toISOString() })),
    );
    // From the splash, a named person without a workspace lands on workspace creation.
    await page.goto(`${service.url}/`);
    await page.waitForURL((url) => url.pathname === '/welcome', { timeout: 15000 });

    // The consent gate stands before the first setup screen.
    await shown(page.getByRole('heading', { name: 'Before your agents start' })).waitFor();
    await shot(page, 'consent');
    await shown(page.getByRole('button', { name: 'Agree and continue' })).click();

    await shown(page.getByRole('button', { name: 'Create my workspace' })).click();
    await page.waitForURL((url) => url.pathname === '/agent');
    await shot(page, 'name-step');

    await draftAgent(page, 'Sunny', 'Answer customer emails for my bakery and take cake orders', false);
    await draftAgent(page, 'Wren', 'Chase unpaid invoices every Monday and tell me who paid', false);
    // The last draft passes true, so the review is left through "Done" and the wait for the
    // provisioning address can follow.
    await draftAgent(page, 'Basil', 'Book my meetings and remind me the day before', true);

    await page.waitForURL((url) => url.pathname === '/provisioning');
    await shown(page.getByText('Setting up your workspace')).waitFor();
    // Provisioning is held back by 20 seconds, which would use up much of Playwright's usual
    // 30-second limit, hence the longer one.
    await shown(page.getByText('Your team is ready', { exact: true })).waitFor({ timeout: 60000 });
    await shown(page.getByText('One last step: connect your AI account.')).waitFor();
    await shot(page, 'provisioning-ready');
    await shown(page.getByRole('button', { name: 'Continue' })).click();

    await page.waitForURL((url) => url.pathname === '/connect');
    await shown(page.getByText('Connect your Claude account')).waitFor();
    await shot(page, 'connect');
    const popup = context.waitForEvent('page');
    // Without `exact` this name matches any button containing the word, and `shown` takes the
    // first visible one. Another visible button with "Connect" in its label, placed earlier on the
    // page, would be pressed instead.
    await shown(page.getByRole('button', { name: 'Connect' })).click();
    const claudePage = await popup;
    const code = (await claudePage.locator('#code').textContent())?.trim() ?? '';
    assert.ok(code.length >= 20);
    await claudePage.close();

    await page.waitForURL((url) => url.pathname === '/connect-code');
    await shown(page.getByLabel('Code from Claude')).fill(code);
    // The form must have accepted the code before "Connect" is pressed.
    await shown(page.getByText('Code ready')).waitFor();
    await shot(page, 'connect-code');
    await shown(page.getByRole('button', { name: 'Connect' })).click();

    await page.waitForURL((url) => url.pathname === '/connected');
    // Quen was not drafted here but stands first, followed by the three drafts in the order they
    // were made. The agent list fetched at the end is held to the same order.
    await shown(page.getByText('Quen, Sunny, Wren and Basil now run on your Claude plan.')).waitFor();
    await shown(page.getByText('new.person@example.com · Claude Max')).waitFor();
    await shot(page, 'connected');
    await shown(page.getByRole('button', { name: 'Continue' })).click();

    await page.waitForURL((url) => url.pathname === '/home');
    await shown(page.getByTestId('tab-home')).waitFor({ timeout: 15000 });
    await shot(page, 'home');

    // The drafts were hired into the workspace, each once.
    const agents = await (
      await fetch(`${service.url}/api/agents`, { headers: { Authorization: `Bearer ${await page.evaluate(() => localStorage.getItem('orvik_token'))}` } })
    ).json();
    // The whole list is compared, so a missing draft, one hired twice or a changed order each
    // fail.
    assert.deepEqual(
      agents.data.map((a: { displayName: string }) => a.displayName),
      ['Quen', 'Sunny', 'Wren', 'Basil'],
    );
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('opened straight at workspace creation under the consent gate, keeps that address through a reload and goes on from it', async () => {
    const session = await signInByCode(service, 'straight.in@example.com');
    await fetch(`${service.url}/api/auth/me`, {
      method: 'PATCH',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${session.token}` },
      body: JSON.stringify({ name: 'grace hopper' }),
    });
    const { context, page } = await openPhone(browser);
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto(`${service.url}/intro`);
    await storeSession(page, { ...session, user: { ...session.user, name: 'grace hopper' } });
    await page.evaluate(() =>
      localStorage.setItem('orvik.consent.v1', JSON.stringify({ analytics: false, decidedAt: new Date().toISOString() })),
    );
    // Reads the address anew on each call and keeps only the path, so a query string does not
    // upset the comparisons.
    const path = () => new URL(page.url()).pathname;

    // A fresh load of the setup address itself, not through the splash.
    await page.goto(`${service.url}/welcome`);
    await shown(page.getByRole('heading', { name: 'Before your agents start' })).waitFor({ timeout: 15000 });
    // The address is read once, without waiting. The heading awaited above shows that the app has
    // settled, so a redirect made while loading would be noticed.
    assert.equal(path(), '/welcome');
    // Consent has not been given yet, so the gate has to come up again after the reload, still
    // over the same address.
    await page.reload();
    await shown(page.getByRole('heading', { name: 'Before your agents start' })).waitFor({ timeout: 15000 });
    assert.equal(path(), '/welcome');
    await expectAccessible(page, 'consent over workspace creation');

    await shown(page.getByRole('button', { name: 'Agree and continue' })).click();
    await shown(page.getByRole('button', { name: 'Create my workspace' })).click();
    // The test ends on this step, so it does not have to sit through the provisioning delay.
    await page.waitForURL((url) => url.pathname === '/agent');
    await shown(page.getByText("Quen is setting up your workspace. Meanwhile, let's create your first agent.")).waitFor();
    await expectAccessible(page, 'name step after the gate');
    assert.deepEqual(errors, []);
    await context.close();
  });
});
