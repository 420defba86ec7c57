// The focus ring of every kind of text field, at 412 points: drawn around the
// rounded box the field is drawn in, in dialogs, sheets, search bars,
// composers and settings.
import { join } from 'node:path';
import { after, afterEach, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { expectAccessible } from './axe';
import { pinnedOnItsOwn } from './keys';
import { expectRingFollowsField } from './focusRing';
import { browserSuite, openInSuite, shown } from './support';

const SHOTS = join(__dirname, '..', 'test-results', 'field-rings');
const OWNER = 'maren@tidewater-bakery.test';

const button = (page: Page, name: string) => shown(page.getByRole('button', { name, exact: true }));
/**
 * Without the exact match, a label is found by any part of it: "Name" would also find "Workspace
 * name", and "Key" would find "Secret key". The ring could then be measured on the wrong field.
 */
const field = (page: Page, label: string) => shown(page.getByLabel(label, { exact: true }));

describe('focus rings of text fields', () => {
  const suite = browserSuite({ before, afterEach, after }, { shots: SHOTS, failOnPageError: true });
  // Each test signs in once at this width and then moves between screens with page.goto in the
  // same page, so the session and the size carry over.
  const openApp = (path: string) => openInSuite(suite, OWNER, path, { viewport: { width: 412, height: 915 } });

  it('rings the rounded boxes of the apps dialogs and the apps search', async () => {
    const { page } = await openApp('/apps');
    await field(page, 'Search apps').waitFor({ timeout: 30000 });
    await expectRingFollowsField(field(page, 'Search apps'), 'Search apps');

    await button(page, 'Add an MCP server').click();
    await shown(page.getByRole('heading', { name: 'Connect an MCP server' })).waitFor();
    // The address takes the focus once the sheet is up; the others are focused after that.
    await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'Server address', null, { timeout: 5000 });
    await expectRingFollowsField(field(page, 'Server address'), 'Server address');
    await expectRingFollowsField(field(page, 'Name'), 'the server name');
    // Chosen before the next two checks, which look for the key and header fields that go with
    // this option.
    await shown(page.getByRole('radio', { name: 'A key' })).click();
    // The key field shares its box with the "Paste" button.
    await expectRingFollowsField(field(page, 'Key'), 'Key');
    await expectRingFollowsField(field(page, 'Sent in header'), 'Sent in header');
    await page.screenshot({ path: join(SHOTS, 'mcp-dialog.png') });
    await expectAccessible(page, 'a focused field of the MCP dialog');
    // More than one button may be called "Close", so the last one in the document is pressed. The
    // wait for the heading to go keeps the sheet from lying over the search that is filled next.
    await page.getByRole('button', { name: 'Close', exact: true }).last().click();
    await shown(page.getByRole('heading', { name: 'Connect an MCP server' })).waitFor({ state: 'hidden' });

    // Filtering first narrows the list to the app that is wanted. The exact name then picks the
    // button called just "Stripe", not one that merely mentions it.
    await field(page, 'Search apps').fill('stripe');
    await button(page, 'Stripe').click();
    await shown(page.getByRole('heading', { name: 'Connect Stripe', exact: true })).waitFor();
    await expectRingFollowsField(field(page, 'Secret key'), 'Secret key');
    await page.screenshot({ path: join(SHOTS, 'connect-dialog.png') });
  });

  it('rings the searches and composers of chats and customers', async () => {
    const { page } = await openApp('/chats');
    await field(page, 'Search chats').waitFor({ timeout: 30000 });
    await expectRingFollowsField(field(page, 'Search chats'), 'Search chats');

    await page.goto(`${suite.service.url}/chat/agent-wren`);
    // Found by its role instead of its label: the last text box in the document is taken as the
    // composer.
    const composer = shown(page.getByRole('textbox').last());
    await composer.waitFor({ timeout: 30000 });
    await expectRingFollowsField(composer, 'the chat composer');

    await page.goto(`${suite.service.url}/add-outside`);
    await field(page, 'Search businesses').waitFor({ timeout: 30000 });
    await expectRingFollowsField(field(page, 'Search businesses'), 'Search businesses');

    await page.goto(`${suite.service.url}/agent/agent-pip/try`);
    await field(page, 'Write as a customer').waitFor({ timeout: 30000 });
    await expectRingFollowsField(field(page, 'Write as a customer'), 'Write as a customer');

    await page.goto(`${suite.service.url}/agent/agent-pip?tab=conversations`);
    await field(page, 'Search the chats').waitFor({ timeout: 30000 });
    await expectRingFollowsField(field(page, 'Search the chats'), 'Search the chats');
    // Run straight after a ring check, so the page is scanned in the state with a focused field.
    // The same holds for the scans that end the dialog part and the last test.
    await expectAccessible(page, 'a focused search of the conversations');
  });

  it('rings the fields of the public page, an agent and the workspace settings', async () => {
    const { page } = await openApp('/agent/agent-pip?tab=public');
    // The link field stands for the whole tab: once it is drawn, the limit and the welcome message
    // are looked for without long waits of their own.
    await shown(page.getByLabel('The link')).waitFor({ timeout: 30000 });
    await expectRingFollowsField(field(page, 'Per person, each hour, messages'), 'a limit');
    await expectRingFollowsField(field(page, 'The first thing it says'), 'the welcome message');

    await page.goto(`${suite.service.url}/agent/agent-pip?tab=settings`);
    await field(page, 'Job title').waitFor({ timeout: 30000 });
    // Opened on a tab, the page scrolls to pin it a moment after it is drawn; a press in that scroll is let go.
    await pinnedOnItsOwn(page);
    await expectRingFollowsField(field(page, 'Job title'), 'Job title');
    // The voice search belongs to another section of the settings, so that section is opened
    // before the field is looked for.
    await button(page, 'Voice').click();
    await expectRingFollowsField(field(page, 'Find a voice'), 'Find a voice');

    await page.goto(`${suite.service.url}/settings?s=workspace`);
    await field(page, 'Workspace name').waitFor({ timeout: 30000 });
    await expectRingFollowsField(field(page, 'Workspace name'), 'Workspace name');
    await expectRingFollowsField(field(page, 'What does your team do?'), 'What does your team do?');
    await expectAccessible(page, 'a focused workspace field');
  });
});
