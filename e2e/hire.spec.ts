// Hiring an agent through the wizard against the local service.
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, afterEach, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { expectAccessible } from './axe';
import { browserSuite, hideWaitingCustomer, openSignedInApp, shown } from './support';

const SHOTS = join(__dirname, '..', 'test-results', 'hire');
const OWNER = 'maren@tidewater-bakery.test';
/**
 * Order matters: the test expects the wizard to offer the first of these not yet in use. With Ava
 * taken, that is Tibb.
 */
const NAMES = ['Ava', 'Tibb', 'Sova', 'Zara', 'Leo', 'Iris', 'Bo', 'Mia', 'Theo', 'Ivy', 'Rae', 'Jude', 'Ola', 'Remi', 'Sol'];

/**
 * Exact matching takes the whole name, case included, so a button whose label merely contains the
 * word isn't clicked.
 */
const button = (page: Page, name: string) => shown(page.getByRole('button', { name, exact: true }));
/**
 * Looser than `button`: a string also matches inside longer text, in any case.
 */
const text = (page: Page, words: string | RegExp) => shown(page.getByText(words));

describe('the hire wizard', () => {
  const suite = browserSuite({ before, afterEach, after }, { shots: SHOTS, failOnPageError: true });

  it('keeps Continue off for a short brief, takes a role, starts at the first free name and adds a public agent', async () => {
    const opened = await openSignedInApp(suite.browser, suite.service, OWNER, '/new-agent');
    suite.open = opened.context;
    const { page, session } = opened;
    await hideWaitingCustomer(page);
    // Read before hiring, since afterwards the new agent's own name would count as taken.
    const team = await (await fetch(`${suite.service.url}/api/agents`, { headers: { Authorization: `Bearer ${session.token}` } })).json();
    const taken = new Set(team.data.map((a: { displayName: string }) => a.displayName.toLowerCase()));
    // Both sides are lowercased, so an agent called "ava" also rules out Ava. At least one of the
    // names must be free, or there is nothing to expect.
    const expected = NAMES.find((n) => !taken.has(n.toLowerCase()))!;

    const brief = shown(page.getByLabel('Describe the job', { exact: true }));
    await brief.waitFor({ timeout: 30000 });
    // Ten characters with the padding, six without it, and Continue must stay off.
    await brief.fill('  Seven.  ');
    assert.equal(await button(page, 'Continue').getAttribute('aria-disabled'), 'true');
    await expectAccessible(page, 'hire wizard, describe');

    await button(page, 'Receptionist').click();
    // The pattern is anchored at the start, so the role's text must have replaced the short brief
    // and not been added after it.
    assert.match(await brief.inputValue(), /^Answer customers' questions/);
    const customers = shown(page.getByRole('radio', { name: /^Your customers, public\./ }));
    assert.equal(await customers.getAttribute('aria-checked'), 'true');
    // Compared with "not true" because an enabled button may carry "false" or lack the attribute,
    // which reads as null.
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
    // Asking the service straight after the click could read the team before the new agent is in
    // it.
    await page.waitForURL((url) => url.pathname === '/home', { timeout: 15000 });
    const after = await (await fetch(`${suite.service.url}/api/agents`, { headers: { Authorization: `Bearer ${session.token}` } })).json();
    const hired = after.data.find((a: { displayName: string }) => a.displayName === expected);
    // The test never clicks the audience choice, so this shows that the one preset by the role
    // reached the service.
    assert.equal(hired.agentType, 'public');
    assert.equal(hired.roleTitle, 'Receptionist');

    await page.goto(`${suite.service.url}/chats`);
    await text(page, expected).waitFor({ timeout: 30000 });
  });

  it('starts each step at its top, whatever the other step was scrolled to', async () => {
    const opened = await openSignedInApp(suite.browser, suite.service, OWNER, '/new-agent');
    suite.open = opened.context;
    const { page } = opened;
    // A short phone, so both steps scroll.
    await page.setViewportSize({ width: 412, height: 640 });
    await hideWaitingCustomer(page);
    // Looks the element up on each call, so it reads whichever step is on the page at that moment.
    const scrolled = () => page.evaluate(() => document.querySelector('[data-testid="scroll-page"]')!.scrollTop);
    // The whole field must fit, and 640 has to stay equal to the viewport height set above. A
    // field 56 high at y 600 ends at 656 and fails.
    const inView = async (label: string) => {
      const box = (await shown(page.getByLabel(label, { exact: true })).boundingBox())!;
      return box.y >= 0 && box.y + box.height <= 640;
    };

    await shown(page.getByLabel('Describe the job', { exact: true })).waitFor({ timeout: 30000 });
    await button(page, 'Receptionist').click();
    // 5000 is meant to overshoot, as the browser stops at the furthest offset there is. The wait
    // after it proves the step really scrolled; without that, finding the next step at 0 would
    // show nothing.
    await page.evaluate(() => (document.querySelector('[data-testid="scroll-page"]')!.scrollTop = 5000));
    await page.waitForFunction(() => document.querySelector('[data-testid="scroll-page"]')!.scrollTop > 100);
    await button(page, 'Continue').click();
    await text(page, /^Meet /).waitFor();
    // A reading taken at once could be 0 and still change, so the page gets a moment to settle
    // first.
    await page.waitForTimeout(300);
    assert.equal(await scrolled(), 0);
    assert.ok(await inView('Name'), 'the Name field shows');

    await page.evaluate(() => (document.querySelector('[data-testid="scroll-page"]')!.scrollTop = 5000));
    // Any offset past 40 is enough here to make the return to 0 a real change.
    await page.waitForFunction(() => document.querySelector('[data-testid="scroll-page"]')!.scrollTop > 40);
    // The footer's Back, not the top bar's.
    await page.getByRole('button', { name: 'Back', exact: true }).last().click();
    // This question belongs to the first step, so seeing it confirms the wizard has gone back
    // before the offset is read.
    await text(page, 'Who will it talk to?').waitFor();
    await page.waitForTimeout(300);
    assert.equal(await scrolled(), 0);
  });
});
