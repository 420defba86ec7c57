// MCP servers against the local service: adding one by key and one by
// sign-in in the stand-in window, the server's page with its tools and
// rules, a refused change, removing, what a member sees, and the sign-in
// landing.
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, afterEach, before, describe, it } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { expectAccessible } from './axe';
import { browserSuite, hideWaitingCustomer, openSignedInApp, post, shareAgent, shown } from './support';

const SHOTS = join(__dirname, '..', 'test-results', 'mcp');
const OWNER = 'maren@tidewater-bakery.test';
const MEMBER = 'jonas@tidewater-bakery.test';

/**
 * A string name must match the whole accessible name, so 'Sign in' does not also find 'Sign in
 * again'. A RegExp sets its own limits: /^Our CRM, / finds a row whose name goes on after the
 * comma.
 */
const button = (page: Page, name: string | RegExp) => shown(page.getByRole('button', { name, exact: typeof name === 'string' }));
/**
 * A string matches as a part of the text and ignores case, so it also accepts a longer sentence.
 * Callers that need the whole line pass a RegExp anchored at both ends.
 */
const text = (page: Page, words: string | RegExp) => shown(page.getByText(words));
/** The app's own prompt answers in a sheet drawn over the page: its option is the last match. */
const promptOption = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).last();
/** The dialog's own button: the sheet is drawn over the tab, whose suggestions say "Connect" too. */
const connect = (page: Page) => page.getByRole('button', { name: 'Connect', exact: true }).last();

/** Answers the stand-in sign-in window that `start` opens. */
async function answerSignIn(context: BrowserContext, start: () => Promise<void>, choice: 'Allow' | 'Cancel' | 'Turn it down') {
  // Listening begins before `start` runs, because the window can open during the click and an
  // event that has already fired would be missed.
  const popup = context.waitForEvent('page');
  await start();
  const window = await popup;
  // The function returns after this click and does not wait for the app to react, so callers wait
  // for the resulting sentence or address themselves.
  await window.getByRole('button', { name: choice }).click();
}

describe('MCP servers', () => {
  // The describe body runs before the hooks do, so `suite.browser` and `suite.service` are read
  // only inside functions, tests and hooks.
  const suite = browserSuite({ before, afterEach, after }, { shots: SHOTS });
  const openApp = async (email: string, path: string) => {
    const opened = await openSignedInApp(suite.browser, suite.service, email, path);
    // The context is handed to the suite before the next step can throw, so the suite knows of it
    // even when the rest of the set-up fails.
    suite.open = opened.context;
    await hideWaitingCustomer(opened.page);
    return opened;
  };
  // This runs after failed tests too, so a fault that was armed but not used up is cleared before
  // the next test.
  afterEach(async () => {
    await fetch(`${suite.service.url}/api/__test/faults`, { method: 'DELETE' });
  });

  it('adds a server by key, then one by sign-in in the stand-in window, each opening its page with the outcome', async () => {
    const { context, page } = await openApp(OWNER, '/apps');
    await button(page, 'Add an MCP server').click({ timeout: 30000 });
    await shown(page.getByRole('heading', { name: 'Connect an MCP server' })).waitFor();
    // The address field has the focus: typed keys land in it.
    const address = shown(page.getByLabel('Server address', { exact: true }));
    // Focus may arrive after the dialog is drawn, so this waits for it instead of checking once.
    // `keyboard.type` goes to whatever has the focus. The `null` fills the argument place, so that
    // the timeout is read as an option.
    await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'Server address', null, { timeout: 5000 });
    await page.keyboard.type('https://key.crm.example.com/mcp');
    assert.equal(await address.inputValue(), 'https://key.crm.example.com/mcp');
    await shown(page.getByLabel('Name', { exact: true })).fill('Our CRM');
    await shown(page.getByRole('radio', { name: 'A key' })).click();
    // Key mode with no key yet: nothing to send.
    assert.equal(await connect(page).isDisabled(), true);
    await shown(page.getByLabel('Key', { exact: true })).fill('bad-key');
    // A refused key must leave the dialog open with the address and name kept: only the key is
    // filled in again before the second Connect, and the server still ends up as "Our CRM".
    await connect(page).click();
    await text(page, 'key.crm.example.com refused that key.').waitFor();
    await expectAccessible(page, 'add MCP dialog, key');
    await shown(page.getByLabel('Key', { exact: true })).fill('crm-key-1');
    await connect(page).click();
    // The test does not know the new server's id, so it checks the path's start and the `added`
    // mark.
    await page.waitForURL((url) => url.pathname.startsWith('/app/mcp/') && url.searchParams.get('added') === '1', { timeout: 15000 });
    await text(page, 'Our CRM is connected. Choose who can use it, and what they may do.').waitFor();
    await text(page, /^Connected · 5 tools · key\.crm\.example\.com$/).waitFor();
    await text(page, 'https://key.crm.example.com/mcp · with a key · its key or sign-in stays with Orvik').waitFor();

    // Loading the list anew shows that the first server was stored and is not just held in the
    // page's memory.
    await page.goto(`${suite.service.url}/apps`);
    await button(page, /^Our CRM, /).waitFor({ timeout: 30000 });
    await button(page, 'Add an MCP server').click();
    // No name and no way of connecting are chosen here, yet the page must come up as "Tasks". The
    // port 8443 is part of the address but not of the host shown in the status line.
    await shown(page.getByLabel('Server address', { exact: true })).fill('https://signin.tasks.example.com:8443/mcp');
    // The click is passed as a function, so that it happens only once the wait for the window is
    // in place.
    await answerSignIn(context, () => connect(page).click(), 'Allow');
    await page.waitForURL((url) => url.pathname.startsWith('/app/mcp/') && url.searchParams.get('signin') === 'done', { timeout: 20000 });
    await text(page, 'Tasks is connected. Choose who can use it, and what they may do.').waitFor();
    await text(page, /^Connected · 5 tools · signin\.tasks\.example\.com$/).waitFor();
    await expectAccessible(page, 'MCP server page after sign-in');
  });

  it('signs a server in from its page: a cancelled sign-in says so, an allowed one connects it', async () => {
    const { context, page } = await openApp(OWNER, '/app/mcp/mcp-supplier');
    await text(page, 'Needs signing in · signin.supplier.example.com').waitFor({ timeout: 30000 });
    await text(page, "Its tools show here once it's connected.").waitFor();
    // The three answers build on each other: after Cancel the button is still "Sign in", after a
    // refusal it is "Sign in again", and Allow then connects. Each outcome is waited for before
    // the next click.
    await answerSignIn(context, () => button(page, 'Sign in').click(), 'Cancel');
    await text(page, 'The sign-in was cancelled.').waitFor({ timeout: 20000 });
    await answerSignIn(context, () => button(page, 'Sign in').click(), 'Turn it down');
    await text(page, "The sign-in didn't work: The server turned the sign-in down. Try again.").waitFor({ timeout: 20000 });
    await button(page, 'Sign in again').waitFor();
    await answerSignIn(context, () => button(page, 'Sign in again').click(), 'Allow');
    await text(page, 'Supplier portal is connected. Choose who can use it, and what they may do.').waitFor({ timeout: 20000 });
    // `count()` does not wait, so it comes after the connected sentence has appeared.
    assert.equal(await page.getByRole('button', { name: 'Sign in again' }).count(), 0);
  });

  // The order matters: the rename changes the names of the buttons used afterwards, and removal
  // comes last because it takes the page's server away. The next test looks for "Recipe box"
  // again, so it counts on the service's data being back.
  it('shows the tools by kind, puts a refused rule back, renames, and removes after the confirm', async () => {
    const { page } = await openApp(OWNER, '/app/mcp/mcp-recipes');
    await text(page, /^Connected · 14 tools · recipes\.example\.com$/).waitFor({ timeout: 30000 });
    // "Archive old recipes" only reads, though it says it deletes too: it is a look-up.
    await text(page, 'Search recipes, Get recipe, List ingredients and 3 more').waitFor();
    assert.equal(await page.getByText('Delete recipe, Archive old recipes').count(), 0);
    await text(page, 'Tools').waitFor();
    // The nameless tool is among those held back until "Show all 14" is pressed, so it is absent
    // here and present after the click.
    assert.equal(await page.getByText('A tool the server gave no name').count(), 0);
    await button(page, 'Show all 14').click();
    await text(page, 'A tool the server gave no name').waitFor();
    await button(page, 'Show fewer').waitFor();
    await expectAccessible(page, 'MCP server page');

    const rule = shown(page.getByRole('radiogroup', { name: 'Delete things' }));
    // `times: 1` makes one matching request fail. It is armed right before the click, so the
    // click's own request is the one that uses it up.
    await post(suite.service, '/api/__test/faults', { method: 'PUT', path: '/api/mcp/mcp-recipes/rules/delete', times: 1 });
    await rule.getByRole('radio', { name: 'Ask me' }).click();
    await text(page, "Changing the rule didn't work: This route was made to fail.").waitFor();
    // "Never" was the rule before the click, so the choice must return to it. The selector goes
    // through the group's label, because the label "Never" alone does not say which rule it
    // belongs to.
    await page.waitForFunction(() => document.querySelector('[aria-label="Delete things"] [aria-label="Never"]')?.getAttribute('aria-checked') === 'true');

    // The switch starts on, so the click asks for off. After the refusal `aria-checked` must be
    // "true" again.
    await post(suite.service, '/api/__test/faults', { method: 'PUT', path: '/api/mcp/mcp-recipes/agents/agent-pip', times: 1 });
    await shown(page.getByRole('switch', { name: 'Pip can use Recipe box' })).click();
    await text(page, "Turning it off didn't work: This route was made to fail.").waitFor();
    await page.waitForFunction(() => document.querySelector('[aria-label="Pip can use Recipe box"]')?.getAttribute('aria-checked') === 'true');

    // Blanks or the same name send nothing.
    const renames: string[] = [];
    // Only PATCH requests whose address ends with the server's own path are kept, so rule and
    // agent changes don't count. A request without a body is still recorded, as an empty string.
    page.on('request', (r) => {
      if (r.method() === 'PATCH' && r.url().endsWith('/api/mcp/mcp-recipes')) renames.push(r.postData() ?? '');
    });
    // Trimmed, '   ' is empty and 'Recipe box ' is the current name, so both must close the field
    // and leave the heading as it was.
    for (const typed of ['   ', 'Recipe box ']) {
      await button(page, 'Rename Recipe box').click();
      await shown(page.getByLabel('Name', { exact: true })).fill(typed);
      await shown(page.getByLabel('Name', { exact: true })).press('Enter');
      await shown(page.getByRole('heading', { name: 'Recipe box' })).waitFor();
    }
    await button(page, 'Rename Recipe box').click();
    await shown(page.getByLabel('Name', { exact: true })).fill('Recipes');
    await shown(page.getByLabel('Name', { exact: true })).press('Enter');
    await shown(page.getByRole('heading', { name: 'Recipes' })).waitFor();
    // The pause gives a late or doubled request time to show up. The comparison then proves that
    // three tries sent one PATCH.
    await page.waitForTimeout(300);
    assert.deepEqual(renames, ['{"name":"Recipes"}']);

    // The first confirmed removal uses up this fault and must leave the server in place, so that
    // the second one can succeed.
    await post(suite.service, '/api/__test/faults', { method: 'DELETE', path: '/api/mcp/mcp-recipes', times: 1 });
    await button(page, 'Remove Recipes').click();
    await text(page, 'Remove Recipes for every agent?').waitFor();
    await promptOption(page, 'Remove').click();
    await text(page, "Removing it didn't work: This route was made to fail.").waitFor();
    await button(page, 'Remove Recipes').click();
    await promptOption(page, 'Remove').click();
    await page.waitForURL((url) => url.pathname === '/apps', { timeout: 15000 });
    // Another server's row shows that the list has loaded. Without it, finding no "Recipes" row
    // could just mean an empty page.
    await button(page, /^Supplier portal, /).waitFor({ timeout: 30000 });
    assert.equal(await page.getByRole('button', { name: /^Recipes, / }).count(), 0);
  });

  it('shows a member the page without controls, and an id that could point elsewhere as missing', async () => {
    // A member sees only the agents given to them.
    await shareAgent(suite.service, 'agent-tally', ['user-jonas']);
    const { page } = await openApp(MEMBER, '/app/mcp/mcp-recipes');
    await text(page, 'Owners and admins choose this.').waitFor({ timeout: 30000 });
    for (const name of ['Check again', 'Rename Recipe box', 'Remove Recipe box']) {
      assert.equal(await page.getByRole('button', { name, exact: true }).count(), 0, name);
    }
    // Tally was shared with this member, so its switch is drawn but locked. Pip was not, so it has
    // no switch at all.
    assert.equal(await shown(page.getByRole('switch', { name: 'Tally can use Recipe box' })).isDisabled(), true);
    assert.equal(await page.getByRole('switch', { name: 'Pip can use Recipe box' }).count(), 0);
    await expectAccessible(page, 'MCP server page (member)');

    await page.goto(`${suite.service.url}/apps`);
    await button(page, /^Recipe box, /).waitFor({ timeout: 30000 });
    assert.equal(await page.getByRole('button', { name: 'Add an MCP server' }).count(), 0);

    // `%2F` is an encoded slash, so each id travels as one path segment but decodes to a path:
    // '..%2Fagents' becomes '../agents'. Joined into a request path as it is, that would lead away
    // from the MCP servers.
    for (const id of ['..%2Fagents', 'mcp-recipes%2F..%2F..%2Fagents']) {
      await page.goto(`${suite.service.url}/app/mcp/${id}`);
      await text(page, "That MCP server isn't connected.").waitFor({ timeout: 30000 });
    }
  });

  it('lands a cold MCP sign-in return on the server page with the outcome it names, whoever started it', async () => {
    const { page } = await openApp(OWNER, '/apps');
    await button(page, /^Recipe box, /).waitFor({ timeout: 30000 });
    // The return address is loaded directly, with no sign-in started from this page, so the
    // outcome can come only from the query.
    await page.goto(`${suite.service.url}/integrations?mcp=mcp-supplier&signin=cancelled`);
    // The landing moves the id from the query into the path and keeps the outcome:
    // `mcp=mcp-supplier&signin=cancelled` becomes `/app/mcp/mcp-supplier?signin=cancelled`.
    await page.waitForURL((url) => url.pathname === '/app/mcp/mcp-supplier' && url.searchParams.get('signin') === 'cancelled', { timeout: 30000 });
    await text(page, 'The sign-in was cancelled.').waitFor({ timeout: 30000 });

    // Here `mcp` carries an outcome in place of a server id, so there is no server page to go to
    // and the sentence names no server.
    await page.goto(`${suite.service.url}/integrations?mcp=expired`);
    await text(page, 'That sign-in took too long or was already used. Try again from the server.').waitFor({ timeout: 30000 });
  });
});
