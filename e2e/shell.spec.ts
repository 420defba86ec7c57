// The signed-in shell against the local service: tabs by role and their
// badges, the web-only and Claude gates, the waiting-customer banner, and
// signing out.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, afterEach, before, describe, it } from 'node:test';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { expectAccessible } from './axe';
import { launchBrowser, openPhone, post, shareAgent, shown, signInByCode, startService, storeSession, type Service } from './support';

const SHOTS = join(__dirname, '..', 'test-results', 'shell');
const ORG = 'org-tidewater';
const OWNER = 'maren@tidewater-bakery.test';
const MEMBER = 'jonas@tidewater-bakery.test';

/** Opens the app on a path with a stored session, past the analytics and AI-data consent screens. */
async function openShell(browser: Browser, service: Service, email: string, path = '/home') {
  // The session comes straight from the service, so these tests skip the login form and start as a
  // person who is already signed in.
  const session = await signInByCode(service, email);
  const { context, page } = await openPhone(browser);
  // localStorage belongs to an origin, so a page of the service has to be loaded before the
  // session and the consent record can be written. The path under test is loaded later, by go().
  await page.goto(`${service.url}/intro`);
  await storeSession(page, session);
  await page.evaluate(() =>
    localStorage.setItem('orvik.consent.v1', JSON.stringify({ analytics: false, decidedAt: new Date().toISOString() })),
  );
  // The live stream is open once its answer has begun; events sent before it would be missed.
  const live = () => page.waitForResponse((r) => r.url().includes('/api/activity/stream'), { timeout: 20000 });
  // Nothing has opened the tested path yet, which leaves callers room to keep the context, add
  // routes or call live() first. live() must come before go(), because waitForResponse sees only
  // responses that arrive after it is called.
  return { context, page, session, live, go: () => page.goto(service.url + path) };
}

/**
 * The record stored by openShell answers the analytics question only. The AI-data question is
 * still open, so tests press this before they look at what lies behind it.
 */
async function agree(page: Page) {
  await shown(page.getByRole('button', { name: 'Agree and continue' })).click();
}

/**
 * Reads the tabs in document order and does not wait for them, so a caller first waits for a tab
 * to show. A tab without a label gives null.
 */
const tabLabels = (page: Page) =>
  page.locator('[data-testid="tab-bar"] [role="tab"]').evaluateAll((tabs) => tabs.map((t) => t.getAttribute('aria-label')));

/**
 * Returns a list rather than one id, so comparing it with a single entry also fails when two tabs
 * are marked selected at once, or none is.
 */
const selectedTabs = (page: Page) =>
  page
    .locator('[data-testid="tab-bar"] [role="tab"][aria-selected="true"]')
    .evaluateAll((tabs) => tabs.map((t) => t.getAttribute('data-testid')));

describe('the signed-in shell', () => {
  let service: Service;
  let browser: Browser;
  // Holds the context of the running test, so afterEach can close it even when an assertion throws
  // half way.
  let open: BrowserContext | null = null;

  before(async () => {
    mkdirSync(SHOTS, { recursive: true });
    service = await startService();
    browser = await launchBrowser();
  });
  // The page closes before the reset request goes out, so no open shell is talking to the service
  // meanwhile. Setting open to null keeps the next run of this hook from closing the same context
  // twice.
  afterEach(async () => {
    await open?.close();
    open = null;
    await post(service, '/api/__test/reset', {});
  });
  after(async () => {
    await browser?.close();
    await service?.close();
  });

  it('shows an owner the manager tabs and a member the member set, with badges that follow the counts', async () => {
    const owner = await openShell(browser, service, OWNER);
    open = owner.context;
    await owner.go();
    await agree(owner.page);
    await shown(owner.page.getByTestId('tab-home')).waitFor({ timeout: 15000 });
    const ownerTabs = await tabLabels(owner.page);
    // A badge follows the tab's name after a comma, so "Home, 3 need you" is cut to "Home" and the
    // check holds whatever the counts are. The order of the tabs is part of the check.
    assert.deepEqual(
      ownerTabs.map((l) => l?.split(',')[0]),
      ['Home', 'Chats', 'Activity', 'Reviews', 'Apps'],
    );
    await owner.page.screenshot({ path: join(SHOTS, 'owner-tabs.png') });
    await expectAccessible(owner.page, 'owner-tabs');
    // The bar is a tablist whose current tab reads as selected, and follows a press.
    assert.deepEqual(await selectedTabs(owner.page), ['tab-home']);
    // The loose name match still finds the tab when a badge count is added to its label.
    await shown(owner.page.getByRole('tab', { name: 'Chats', exact: false })).click();
    await owner.page.waitForURL((url) => url.pathname === '/chats');
    // The address can change before the tab bar is drawn again, and selectedTabs reads just once,
    // so the attribute is awaited first.
    await owner.page.waitForFunction(() => document.querySelector('[data-testid="tab-chats"]')?.getAttribute('aria-selected') === 'true');
    assert.deepEqual(await selectedTabs(owner.page), ['tab-chats']);
    // open is about to point at the member's context and afterEach closes only what it holds, so
    // the owner's is closed by hand.
    await owner.context.close();

    // A member counts only the approvals of agents given to them.
    await shareAgent(service, 'agent-tally', ['user-jonas']);
    const member = await openShell(browser, service, MEMBER);
    open = member.context;
    const memberLive = member.live();
    await member.go();
    await agree(member.page);
    await shown(member.page.getByTestId('tab-home')).waitFor({ timeout: 15000 });
    await member.page.waitForFunction(() => document.querySelector('[data-testid="tab-home"]')?.getAttribute('aria-label') !== null);
    const homeLabel = async () => (await shown(member.page.getByTestId('tab-home')).getAttribute('aria-label')) ?? '';
    // Takes the number out of the label: "Home, 3 need you" gives 3, and a plain "Home" has no
    // match and gives 0.
    const needing = async () => Number(/(\d+) need you/.exec(await homeLabel())?.[1] ?? 0);
    assert.deepEqual(
      (await tabLabels(member.page)).map((l) => l?.split(',')[0]),
      ['Home', 'Chats', 'Activity', 'Apps'],
    );

    // Once the stream is open and the first count is in, add one approval and one waiting customer.
    await memberLive;
    // The baseline read next must include the starting count. Were it read as 0 while 2 items were
    // still loading, the wait for "1 need you" would time out as the label moved on to 3.
    await member.page.waitForTimeout(1500);
    const before = await needing();
    await post(service, '/api/__test/happen', { kind: 'approval', orgId: ORG, agentId: 'agent-tally' });
    // The function runs inside the page, where the test's variables don't exist, so the wanted
    // number is passed in as n.
    await member.page.waitForFunction(
      (n) => (document.querySelector('[data-testid="tab-home"]')?.getAttribute('aria-label') ?? '').includes(`${n} need you`),
      before + 1,
      { timeout: 10000 },
    );
    // A waiting customer adds to the same number as an approval: from a start of 1, the approval
    // makes 2 and the customer 3.
    await post(service, '/api/__test/happen', { kind: 'customer', orgId: ORG, agentId: 'agent-wren', customer: 'Lena', told: ['user-jonas'] });
    await member.page.waitForFunction(
      (n) => (document.querySelector('[data-testid="tab-home"]')?.getAttribute('aria-label') ?? '').includes(`${n} need you`),
      before + 2,
      { timeout: 10000 },
    );
    // The waits above use includes, which would also find "2 need you" inside "12 need you". The
    // anchored pattern pins the whole label.
    assert.match(await homeLabel(), new RegExp(`^Home, ${before + 2} need you$`));
    await member.page.screenshot({ path: join(SHOTS, 'member-tabs.png') });
    await expectAccessible(member.page, 'member-tabs');
  });

  it('shows a workspace that runs on the web app its own screen', async () => {
    const shell = await openShell(browser, service, MEMBER);
    open = shell.context;
    // The route has to stand before go(), so that the app's first question about the signed-in
    // person is caught. The real answer is fetched and one flag changed; an answer without an org
    // passes with its body as it was.
    await shell.page.route('**/api/auth/me', async (route) => {
      const response = await route.fetch();
      const body = await response.json();
      if (body.data?.org) body.data.org.newPlatformEnabled = false;
      await route.fulfill({ response, json: body });
    });
    await shell.go();
    await shown(shell.page.getByRole('heading', { name: 'Tidewater Bakery opens on the web' })).waitFor({ timeout: 15000 });
    await shown(shell.page.getByRole('button', { name: `Open ${new URL(service.url).host}` })).waitFor();
    // count() doesn't wait, so zero tabs means something only after the heading above has shown.
    assert.equal(await shell.page.getByTestId('tab-home').count(), 0);
    await shell.page.screenshot({ path: join(SHOTS, 'on-the-web.png') });
    await expectAccessible(shell.page, 'on-the-web');
  });

  it('sends a workspace that requires Claude, without it linked, to the connect screen', async () => {
    // Claude alone: with ChatGPT offered too the screen asks for either account.
    const { token } = await signInByCode(service, MEMBER);
    // The workspace must be changed before the shell loads, so this test signs in once for a token
    // and openShell signs in again for the page.
    await post(service, '/api/__test/workspace-ai', { orgId: ORG, claudeRequired: true, chatgptEnabled: false, disconnectClaudeOf: 'user-jonas' }, token);
    const shell = await openShell(browser, service, MEMBER);
    open = shell.context;
    await shell.go();
    await shell.page.waitForURL((url) => url.pathname === '/connect', { timeout: 15000 });
    // The move to /connect happens before the consent is answered, hence the address is awaited
    // first and the button pressed second.
    await agree(shell.page);
    await shown(shell.page.getByText('Connect your Claude account')).waitFor();
    await expectAccessible(shell.page, 'connect');
    assert.equal(await shell.page.getByTestId('tab-home').count(), 0);
  });

  it('floats a waiting customer over the shell and takes the chat over', async () => {
    const shell = await openShell(browser, service, MEMBER, '/chats');
    open = shell.context;
    const live = shell.live();
    await shell.go();
    await agree(shell.page);
    await shown(shell.page.getByTestId('tab-chats')).waitFor({ timeout: 15000 });
    await live;

    // The reason starts in lower case and ends with a full stop on purpose for the text check
    // below, and the returned chatId ties the later request, address and queue entry to this one
    // chat.
    const asked = await post(service, '/api/__test/happen', {
      kind: 'customer',
      orgId: ORG,
      agentId: 'agent-wren',
      customer: 'lena.fischer@example.com',
      reason: 'wants to change a cake order.',
      told: ['user-jonas'],
    });
    const chatId = asked.data.chatId as string;
    const banner = shown(shell.page.getByRole('alert', { name: 'lena.fischer@example.com is waiting for a person' }));
    await banner.waitFor({ timeout: 10000 });
    // A reason that ends its sentence gets no second full stop.
    const paragraph = shown(shell.page.getByText(/^Wants to change a cake order\. /));
    await paragraph.waitFor();
    // The sentence gets a capital and keeps its own full stop; the quoted words after it stay in
    // lower case.
    assert.equal(await paragraph.textContent(), 'Wants to change a cake order. “wants to change a cake order.”');
    await shell.page.screenshot({ path: join(SHOTS, 'waiting-banner.png') });
    await expectAccessible(shell.page, 'waiting-banner');

    // Listening starts before the press, since the request could otherwise leave unseen.
    const takeOver = shell.page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith(`/api/customer-chats/${chatId}/take-over`));
    await shown(shell.page.getByRole('button', { name: 'Take over' })).click();
    await takeOver;
    await shell.page.waitForURL((url) => url.pathname === `/customer/${chatId}`, { timeout: 10000 });
    await expectAccessible(shell.page, 'customer chat');
    // Asks the service itself, with the page's own token, so the result doesn't rest on what the
    // screen shows.
    const queue = await (
      await fetch(`${service.url}/api/customer-chats/queue`, { headers: { Authorization: `Bearer ${shell.session.token}` } })
    ).json();
    assert.equal(queue.data.open.find((c: { id: string }) => c.id === chatId)?.state, 'taken');
  });

  it('signs out from inside the shell, and going back does not return into it', async () => {
    const shell = await openShell(browser, service, MEMBER);
    open = shell.context;
    await shell.go();
    // The consent screen is the first thing inside the shell for this person.
    await shown(shell.page.getByRole('heading', { name: 'Before your agents start' })).waitFor({ timeout: 15000 });
    await expectAccessible(shell.page, 'AI-data consent');
    await shown(shell.page.getByRole('button', { name: 'Sign out' })).click();
    await shell.page.waitForURL((url) => url.pathname === '/login', { timeout: 10000 });
    // getItem gives null only for a missing key, so this proves the token was removed and not just
    // emptied.
    assert.equal(await shell.page.evaluate(() => localStorage.getItem('orvik_token')), null);

    // Whatever page going back lands on, it is not the shell: the session is gone.
    await shell.page.goBack();
    // The checks below look once and expect nothing, so the pause gives a shell that wrongly came
    // back time to draw.
    await shell.page.waitForTimeout(3000);
    assert.equal(await shell.page.getByTestId('tab-home').count(), 0);
    // Only a visible heading counts; a hidden copy left in the document is allowed.
    assert.equal(await shell.page.getByRole('heading', { name: 'Before your agents start' }).filter({ visible: true }).count(), 0);
    assert.notEqual(new URL(shell.page.url()).pathname, '/home');
    assert.equal(await shell.page.evaluate(() => localStorage.getItem('orvik_token')), null);
  });
});
