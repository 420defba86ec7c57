import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { expectAccessible } from './axe';
import { addGroups, launchBrowser, openPhone, shareAgent, signInByCode, startService, storeSession, type Service } from './support';

const OUT = join(__dirname, '..', 'test-results');

async function opacityOf(page: Page, testId: string): Promise<string> {
  return page.getByTestId(testId).evaluate((el) => getComputedStyle(el).opacity);
}

async function scrollPageTo(page: Page, y: number) {
  // The web scroll view replaces the element's own scrollTo; set the offset directly.
  await page.getByTestId('scroll-page').evaluate((el, to) => {
    el.scrollTop = to;
  }, y);
}

/** Opens a tab page inside the signed-in shell: a seeded member of a live workspace past both consent steps. */
async function openInShell(page: Page, service: Service, path: string, groups = 0) {
  const session = await signInByCode(service, 'jonas@tidewater-bakery.test');
  // A member puts in a group only agents given to them.
  if (groups > 0) for (const agent of ['agent-tally', 'agent-wren']) await shareAgent(service, agent, ['user-jonas']);
  await addGroups(service, session.token, groups);
  await fetch(`${service.url}/api/auth/ai-consent`, { method: 'POST', headers: { Authorization: `Bearer ${session.token}` } });
  await page.goto(`${service.url}/`);
  await storeSession(page, session);
  await page.evaluate(() =>
    localStorage.setItem('orvik.consent.v1', JSON.stringify({ analytics: false, decidedAt: new Date().toISOString() })),
  );
  await page.goto(`${service.url}${path}`);
}

describe('the scroll page in the web build', () => {
  let service: Service;
  let browser: Browser;

  before(async () => {
    mkdirSync(OUT, { recursive: true });
    service = await startService();
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
    await service?.close();
  });

  it('pins the sticky section under the bar when a tab page scrolls past it, and unpins it on the way back', async () => {
    const { context, page } = await openPhone(browser);
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    // The Chats tab, made long with more group chats than the seed has.
    await openInShell(page, service, '/chats', 24);
    await page.getByTestId('sticky-page-copy').waitFor();
    await page.getByText('Group 24').first().waitFor({ state: 'attached' });
    // The seeded workspace has a customer waiting; put the banner off so the bar shows in the shots.
    const later = page.getByRole('button', { name: 'Later' });
    await later.waitFor({ timeout: 3000 }).then(
      () => later.click({ force: true }),
      () => undefined,
    );

    assert.equal(await opacityOf(page, 'sticky-bar-copy'), '0');
    assert.equal(await opacityOf(page, 'sticky-page-copy'), '1');
    const restTop = (await page.getByTestId('sticky-page-copy').boundingBox())!.y;
    await page.screenshot({ path: join(OUT, 'scroll-before.png') });
    await expectAccessible(page, 'scroll-before');

    await scrollPageTo(page, 400);
    await page.waitForFunction(() => {
      const bar = document.querySelector('[data-testid="sticky-bar-copy"]');
      return bar && getComputedStyle(bar).opacity === '1';
    });
    assert.equal(await opacityOf(page, 'sticky-page-copy'), '0');
    // The pinned copy rests under the bar (78 high without a top inset) while the page copy scrolled away.
    const pinnedTop = (await page.getByTestId('sticky-bar-copy').boundingBox())!.y;
    const pageTop = (await page.getByTestId('sticky-page-copy').boundingBox())!.y;
    assert.equal(pinnedTop, 78);
    assert.equal(pageTop, restTop - 400);
    const glass = await opacityOf(page, 'top-bar-glass');
    assert.equal(glass, '1');
    await page.screenshot({ path: join(OUT, 'scroll-pinned.png') });
    await expectAccessible(page, 'scroll-pinned');

    await scrollPageTo(page, 0);
    await page.waitForFunction(() => {
      const bar = document.querySelector('[data-testid="sticky-bar-copy"]');
      return bar && getComputedStyle(bar).opacity === '0';
    });
    assert.equal(await opacityOf(page, 'sticky-page-copy'), '1');
    assert.deepEqual(errors, []);
    await context.close();
  });
});
