// The agent Settings tab on the agent page against the local service.
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, afterEach, before, describe, it } from 'node:test';

import type { Page, Request } from 'playwright-core';

import { expectAccessible } from './axe';
import { browserSuite, hideWaitingCustomer, openSignedInApp, shown } from './support';

const SHOTS = join(__dirname, '..', 'test-results', 'agentSettings');
const OWNER = 'maren@tidewater-bakery.test';

const text = (page: Page, words: string | RegExp) => shown(page.getByText(words, { exact: true }));

describe('the agent settings tab', () => {
  const suite = browserSuite({ before, afterEach, after }, { shots: SHOTS });
  const open = async (agentId: string) => {
    const opened = await openSignedInApp(suite.browser, suite.service, OWNER, `/agent/${agentId}?tab=settings`);
    suite.open = opened.context;
    await hideWaitingCustomer(opened.page);
    await shown(opened.page.getByLabel('Name', { exact: true })).waitFor({ timeout: 30000 });
    const patches: unknown[] = [];
    opened.page.on('request', (r: Request) => {
      if (r.method() === 'PATCH') patches.push(r.postDataJSON());
    });
    return { ...opened, patches };
  };

  it('saves a name with its note, puts an emptied one back, clears a title and shows a refusal beside Name', async () => {
    const { page, patches } = await open('agent-pip');
    const name = shown(page.getByLabel('Name', { exact: true }));
    const title = shown(page.getByLabel('Job title', { exact: true }));
    await text(page, /^Pip works as your /).waitFor({ timeout: 15000 });
    await expectAccessible(page, 'agent settings');

    await name.fill('Pippa');
    await title.focus();
    await text(page, 'Saved').waitFor({ timeout: 15000 });
    await text(page, 'What Pippa does').waitFor({ timeout: 15000 });
    await text(page, 'Saved').waitFor({ state: 'hidden', timeout: 5000 });

    await name.fill('   ');
    await title.focus();
    assert.equal(await name.inputValue(), 'Pippa');

    await title.fill('');
    await name.focus();
    await text(page, 'Saved').waitFor({ timeout: 15000 });

    await name.fill('Tally');
    await title.focus();
    await shown(page.getByRole('alert')).filter({ hasText: 'An agent named Tally already exists.' }).waitFor({ timeout: 15000 });
    await expectAccessible(page, 'agent settings, refused name');
    assert.deepEqual(patches, [{ name: 'Pippa', displayName: 'Pippa' }, { roleTitle: '' }, { name: 'Tally', displayName: 'Tally' }]);
  });

  it('lets an agent go after the confirm, and offers no let-go for the default agent', async () => {
    const { page, session } = await open('agent-tally');
    await shown(page.getByRole('button', { name: 'Let Tally go' })).click();
    await text(page, 'Let Tally go?').waitFor();
    await expectAccessible(page, 'let-go prompt');
    await page.getByRole('button', { name: 'Let Tally go', exact: true }).last().click();
    await page.waitForURL((url) => url.pathname === '/home', { timeout: 15000 });
    const list = await (await fetch(`${suite.service.url}/api/agents`, { headers: { Authorization: `Bearer ${session.token}` } })).json();
    assert.ok(list.data.every((a: { id: string }) => a.id !== 'agent-tally'));

    await page.goto(`${suite.service.url}/agent/agent-quen?tab=settings`);
    await text(page, "That name and role are built in, so they can't be changed here.").waitFor({ timeout: 30000 });
    assert.equal(await page.getByRole('button', { name: /^Let .* go$/ }).count(), 0);
  });
});
