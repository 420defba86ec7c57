// Hiring an agent through the wizard against the local service.
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, afterEach, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { expectAccessible } from './axe';
import { browserSuite, hideWaitingCustomer, openSignedInApp, shown } from './support';

const SHOTS = join(__dirname, '..', 'test-results', 'hire');
const OWNER = 'maren@tidewater-bakery.test';
const NAMES = ['Ava', 'Tibb', 'Sova', 'Zara', 'Leo', 'Iris', 'Bo', 'Mia', 'Theo', 'Ivy', 'Rae', 'Jude', 'Ola', 'Remi', 'Sol'];

const button = (page: Page, name: string) => shown(page.getByRole('button', { name, exact: true }));
const text = (page: Page, words: string | RegExp) => shown(page.getByText(words));

describe('the hire wizard', () => {
  const suite = browserSuite({ before, afterEach, after }, { shots: SHOTS, failOnPageError: true });

  it('keeps Continue off for a short brief, takes a role, starts at the first free name and adds a public agent', async () => {
    const opened = await openSignedInApp(suite.browser, suite.service, OWNER, '/new-agent');
    suite.open = opened.context;
    const { page, session } = opened;
    await hideWaitingCustomer(page);
    const team = await (await fetch(`${suite.service.url}/api/agents`, { headers: { Authorization: `Bearer ${session.token}` } })).json();
    const taken = new Set(team.data.map((a: { displayName: string }) => a.displayName.toLowerCase()));
    const expected = NAMES.find((n) => !taken.has(n.toLowerCase()))!;

    const brief = shown(page.getByLabel('Describe the job', { exact: true }));
    await brief.waitFor({ timeout: 30000 });
    await brief.fill('  Seven.  ');
    assert.equal(await button(page, 'Continue').getAttribute('aria-disabled'), 'true');
    await expectAccessible(page, 'hire wizard, describe');

    await button(page, 'Receptionist').click();
    assert.match(await brief.inputValue(), /^Answer customers' questions/);
    const customers = shown(page.getByRole('radio', { name: /^Your customers, public\./ }));
    assert.equal(await customers.getAttribute('aria-checked'), 'true');
    assert.notEqual(await button(page, 'Continue').getAttribute('aria-disabled'), 'true');
    await button(page, 'Continue').click();

    const name = shown(page.getByLabel('Name', { exact: true }));
    await name.waitFor();
    assert.equal(await name.inputValue(), expected);
    assert.equal(await shown(page.getByLabel('Job title', { exact: true })).inputValue(), 'Receptionist');
    await text(page, 'Talks to your customers').waitFor();
    await text(page, `Meet ${expected}`).waitFor();
    await expectAccessible(page, 'hire wizard, review');

    await button(page, `Add ${expected}`).click();
    await page.waitForURL((url) => url.pathname === '/home', { timeout: 15000 });
    const after = await (await fetch(`${suite.service.url}/api/agents`, { headers: { Authorization: `Bearer ${session.token}` } })).json();
    const hired = after.data.find((a: { displayName: string }) => a.displayName === expected);
    assert.equal(hired.agentType, 'public');
    assert.equal(hired.roleTitle, 'Receptionist');

    await page.goto(`${suite.service.url}/chats`);
    await text(page, expected).waitFor({ timeout: 30000 });
  });
});
