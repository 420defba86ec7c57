// What each role finds: a member and a viewer get no control, and no typed
// address, for what is the owner's and admins'; a paused person is told why
// they can't sign in.
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { expectAccessible } from './axe';
import { browserSuite, hideWaitingCustomer, openPhone, openSignedInApp, post, shareAgent, shown, TEST_CODE } from './support';

const ORG = 'org-tidewater';
const OWNER = 'maren@tidewater-bakery.test';
const PEOPLE = [
  ['member', 'jonas@tidewater-bakery.test', 'user-jonas'],
  ['viewer', 'theo@tidewater-bakery.test', 'user-theo'],
] as const;

const suite = browserSuite({ before, afterEach, after });

/** The owner gives Theo access back and Tally to both of them, as the Members page would. */
async function shareTally() {
  // The token that comes back from the share authorises the PATCH below, so the share has to come
  // first.
  const token = await shareAgent(suite.service, 'agent-tally', ['user-jonas', 'user-theo']);
  // Theo starts out suspended: the first paused-person test below signs in as him without this
  // step and expects to be stopped at /code.
  await fetch(`${suite.service.url}/api/settings/members/user-theo`, {
    method: 'PATCH',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify({ suspended: false }),
  });
}

/**
 * The returned array is live: the listener goes on pushing into it after this returns, across
 * every later goto of the same page, so a test compares it with an empty array at its very end.
 * Errors thrown before the call are not in it.
 */
function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  return errors;
}

// Manager routes typed in: each says why, and its button goes back.
const TYPED: [string, string][] = [
  ['/agent/agent-tally/look', "Only the owner and admins can change an agent's look."],
  ['/agent/agent-pip/look', "Only the owner and admins can change an agent's look."],
  ['/agent/agent-pip/try', "Trying an agent as a customer is for the workspace's owner and admins."],
  ['/agent/agent-pip/ask?ids=cust-wedding-cake&count=1&label=this%20chat', 'Only owners and admins can read customer chats.'],
  ['/new-agent', 'Only the owner and admins can hire agents.'],
  ['/reviews', "Quen's reviews are for the workspace's owner and admins."],
];

describe('a member and a viewer', () => {
  // The loop runs while the tests are being declared, so the two entries of PEOPLE give four
  // tests, each starting from its own sign-in.
  for (const [role, email] of PEOPLE) {
    it(`the ${role} sees only their agent, with no manager control on Home, Chats, the agent page or an app page`, async () => {
      // Before the sign-in, because Home has to list Tally and Theo has to be let in.
      await shareTally();
      const opened = await openSignedInApp(suite.browser, suite.service, email, '/home');
      suite.open = opened.context;
      const { page } = opened;
      const errors = watchErrors(page);
      await hideWaitingCustomer(page);

      const team = shown(page.getByRole('list', { name: 'Your team' }));
      // `count()` answers at once and does not wait. Tally's button has to be there first, or the
      // zero counts below would pass on a page still loading.
      await team.getByRole('button', { name: /^Tally/ }).waitFor({ timeout: 20000 });
      assert.equal(await team.getByRole('button').count(), 1, 'only the agent given to them');
      assert.equal(await page.getByRole('button', { name: 'New agent' }).count(), 0);
      assert.equal(await page.getByText('Square needs signing in again').count(), 0, 'signing an app in again is a manager\'s');
      await expectAccessible(page, `home for a ${role}`);

      await page.goto(`${suite.service.url}/chats`);
      await hideWaitingCustomer(page);
      await shown(page.getByRole('button', { name: 'New chat, group or agent' })).click();
      // "New group" shows that the menu has opened; only then does the missing "New agent" say
      // something.
      await shown(page.getByRole('button', { name: 'New group' })).waitFor();
      assert.equal(await page.getByRole('button', { name: 'New agent', exact: true }).count(), 0);
      await page.keyboard.press('Escape');

      // The address asks for the settings tab outright, so this also covers a tab that is typed
      // rather than clicked.
      await page.goto(`${suite.service.url}/agent/agent-tally?tab=settings`);
      await shown(page.getByRole('heading', { name: 'Tally' })).waitFor({ timeout: 20000 });
      // Nothing can be waited for when a control must stay away, so the page gets 0.8 s to draw a
      // late one before the three zero counts.
      await page.waitForTimeout(800);
      assert.equal(await page.getByRole('button', { name: "Change Tally's look" }).count(), 0);
      assert.equal(await page.getByRole('tab', { name: 'Settings' }).count(), 0);
      assert.equal(await page.getByText('Let Tally go').count(), 0);
      await expectAccessible(page, `agent page for a ${role}`);

      await page.goto(`${suite.service.url}/app/shopify`);
      await shown(page.getByText('What your agents can do in Shopify')).waitFor({ timeout: 20000 });
      await shown(page.getByText('Owners and admins choose this.')).waitFor();
      // The patterns are anchored because a plain string matches any part of a name and ignores
      // case: "Connect Shopify" would also find "Disconnect Shopify".
      for (const name of [/^Connect Shopify$/, /^Disconnect Shopify$/, /^Sign in again$/, /^Add another account$/]) {
        assert.equal(await page.getByRole('button', { name }).count(), 0, String(name));
      }
      const switches = page.getByRole('switch');
      for (let i = 0; i < (await switches.count()); i += 1) {
        assert.equal(await switches.nth(i).isDisabled(), true, 'agent switches stay put');
      }
      await expectAccessible(page, `app page for a ${role}`);
      assert.deepEqual(errors, []);
    });

    it(`the ${role} typing a manager's address is told why and goes back`, async () => {
      await shareTally();
      const opened = await openSignedInApp(suite.browser, suite.service, email, '/home');
      suite.open = opened.context;
      const { page } = opened;
      const errors = watchErrors(page);
      await hideWaitingCustomer(page);
      await shown(page.getByRole('list', { name: 'Your team' })).waitFor({ timeout: 20000 });

      const sent: string[] = [];
      page.on('request', (r) => {
        // Only the path is matched, without its query: `/api/agents/agent-pip` is recorded, the
        // plain list `/api/agents` is not.
        const path = new URL(r.url()).pathname;
        // What the manager screens would load first (Home asks for its own cards meanwhile).
        if (/^\/api\/(training\/agent-|public-page\/|agents\/agent-)/.test(path)) sent.push(`${r.method()} ${path}`);
      });
      for (const [path, text] of TYPED) {
        // Each pass starts from Home again, which puts a page into the history for the button to
        // go back to.
        await page.goto(`${suite.service.url}/home`);
        await shown(page.getByRole('list', { name: 'Your team' })).waitFor({ timeout: 20000 });
        await page.goto(suite.service.url + path);
        await shown(page.getByText(text, { exact: true })).waitFor({ timeout: 20000 });
        await expectAccessible(page, `${path} for a ${role}`);
        await shown(page.getByRole('button', { name: 'Go back' }).or(page.getByRole('button', { name: 'Back to Home' }))).click();
        // The typed path is parsed to drop its query. `/agent/agent-pip/ask?ids=…` compared as it
        // stands would differ from any pathname, and the wait would end before the button had done
        // anything.
        await page.waitForURL((u) => u.pathname !== new URL(path, suite.service.url).pathname, { timeout: 10000 });
      }
      assert.deepEqual(sent, [], 'no manager screen asked the service for anything');
      assert.deepEqual(errors, []);
    });
  }
});

describe('the owner', () => {
  it('still opens the look editor, but not for the chief of staff', async () => {
    const opened = await openSignedInApp(suite.browser, suite.service, OWNER, '/agent/agent-nell/look');
    suite.open = opened.context;
    const { page } = opened;
    const errors = watchErrors(page);
    await shown(page.getByText("Nell's look").first()).waitFor({ timeout: 20000 });
    await page.goto(`${suite.service.url}/agent/agent-quen/look`);
    await shown(page.getByText("The chief of staff's look can't be changed.")).waitFor({ timeout: 20000 });
    await expectAccessible(page, "the chief of staff's look");
    assert.deepEqual(errors, []);
  });
});

describe('a paused person', () => {
  it('is told at sign-in that their access is paused', async () => {
    // A plain page rather than `openSignedInApp`, since the sign-in form itself is under test.
    const { context, page } = await openPhone(suite.browser);
    suite.open = context;
    const errors = watchErrors(page);
    // localStorage belongs to an origin, so a page of the service has to be loaded before the
    // consent can be written.
    await page.goto(`${suite.service.url}/intro`);
    await page.evaluate(() =>
      localStorage.setItem('orvik.consent.v1', JSON.stringify({ analytics: false, decidedAt: new Date().toISOString() })),
    );
    await page.goto(`${suite.service.url}/email`);
    await page.getByLabel('Email').fill('theo@tidewater-bakery.test');
    await page.getByRole('button', { name: 'Continue' }).click();
    await page.waitForURL((u) => u.pathname === '/code');
    await page.getByTestId('code-input').fill(TEST_CODE);
    await shown(page.getByText('Your access to Tidewater Bakery is paused. Ask its owner or an admin to give it back.')).waitFor({ timeout: 20000 });
    await expectAccessible(page, 'paused at sign-in');
    // Still being on /code after the code was filled in is what shows that he was not signed in.
    assert.equal(new URL(page.url()).pathname, '/code');
    assert.deepEqual(errors, []);
  });

  it('paused while signed in, is signed out when the app next checks', async () => {
    await shareTally();
    const opened = await openSignedInApp(suite.browser, suite.service, 'jonas@tidewater-bakery.test', '/home');
    suite.open = opened.context;
    const { page } = opened;
    await shown(page.getByRole('list', { name: 'Your team' })).waitFor({ timeout: 20000 });
    // The pause happens on the service while the page stays open; the reload below makes the app
    // ask again.
    await post(suite.service, '/api/__test/settings/pause', { orgId: ORG, userId: 'user-jonas' });
    await page.reload();
    // Any path but /home will do; once it has changed, the zero count below cannot be reading the
    // old page.
    await page.waitForURL((u) => u.pathname !== '/home', { timeout: 20000 });
    assert.equal(await page.getByRole('list', { name: 'Your team' }).count(), 0);
  });
});
