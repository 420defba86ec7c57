// The developer routes open from a typed address, and every area's sample
// cards draw through their own cards in a chat with Pip.
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, afterEach, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { FIXTURE_AREAS } from '../dev/fixtures';
import { expectAccessible } from './axe';
import { browserSuite, hideWaitingCustomer, openSignedInApp, shown } from './support';

const SHOTS = join(__dirname, '..', 'test-results', 'samples');
const OWNER = 'maren@tidewater-bakery.test';

/**
 * Returns a live array: the listener adds to it for as long as the page lives, so one call covers
 * every address opened later.
 */
function pageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  return errors;
}

describe('sample cards and developer routes', () => {
  const suite = browserSuite({ before, afterEach, after }, { shots: SHOTS });

  it('opens a typed developer address, and drops an action carried with it', async () => {
    const opened = await openSignedInApp(suite.browser, suite.service, OWNER, '/home');
    suite.open = opened.context;
    const { page } = opened;
    const errors = pageErrors(page);
    await shown(page.getByTestId('tab-home')).waitFor({ timeout: 30000 });
    // Typed address, test id of the screen, and the pathname left once the query is off. /dev/call
    // has to stay last: the wait after the loop reads the page it leaves open.
    const routes: [string, string, string][] = [
      ['/dev/widgets?area=money', 'dev-widgets', '/dev/widgets'],
      ['/dev/sheet', 'dev-sheet', '/dev/sheet'],
      ['/dev/call?agent=agent-pip&send=hello', 'dev-call', '/dev/call'],
    ];
    for (const [path, id, pathname] of routes) {
      await page.goto(suite.service.url + path);
      // "attached" asks only that the screen is in the document; Playwright's default would wait
      // for it to be visible.
      await page.getByTestId(id).waitFor({ state: 'attached', timeout: 30000 });
      assert.equal(new URL(page.url()).pathname, pathname, path);
      assert.equal(await page.getByTestId('tab-home').filter({ visible: true }).count(), 0, `${path}: no Home`);
      await expectAccessible(page, `developer route ${path}`);
    }
    // The page is still at /dev/call here; the wait ends once the app has taken `send=hello` out
    // of the address.
    await page.waitForURL((url) => !url.searchParams.has('send'), { timeout: 10000 });
    assert.deepEqual(errors, []);
  });

  it('draws each area\'s samples in Pip\'s chat, every record through its own card', async () => {
    const opened = await openSignedInApp(suite.browser, suite.service, OWNER, '/chat/agent-pip');
    suite.open = opened.context;
    const { page } = opened;
    const errors = pageErrors(page);
    const input = shown(page.getByLabel('Message Pip'));
    await input.waitFor({ timeout: 30000 });
    await hideWaitingCustomer(page);
    // Each message's cards sit in one list: the lists already drawn are
    // marked before asking, so the reply's is the one without a mark.
    const markLists = () => page.evaluate(() => document.querySelectorAll('[data-testid="widget-list"]').forEach((l) => l.setAttribute('data-seen', '1')));
    // Kept as page source so that it can be joined into the three expressions below, which run in
    // the page.
    const newList = 'document.querySelector(\'[data-testid="widget-list"]:not([data-seen])\')';

    for (const [area, set] of FIXTURE_AREAS) {
      // Has to come before the message goes out, or the reply's list could be marked as already
      // seen.
      await markLists();
      await input.fill(`Show me the ${area} samples`);
      await shown(page.getByLabel('Send')).click();
      await page.waitForFunction(`${newList} !== null`, undefined, { timeout: 30000 });
      // Give the reply's cards a moment to settle before counting them.
      await page.waitForFunction(`${newList}.children.length >= ${set.length}`, undefined, { timeout: 10000 }).catch(() => {});
      // The wait above swallows its timeout so that this count reports instead: with 3 cards for 4
      // records it gives up after 10 s and the message names the area. A fifth card passes the
      // wait and fails here.
      const count = (await page.evaluate(`${newList}.children.length`)) as number;
      assert.equal(count, set.length, `${area}: one card per record`);
      assert.equal(await page.getByTestId('widget-generic').count(), 0, `${area}: a plain card`);
      assert.equal(await page.getByTestId('widget-error').count(), 0, `${area}: an error card`);
      assert.equal(await page.getByText("Couldn't show this card").count(), 0, area);
      await page.screenshot({ path: join(SHOTS, `${area}.png`), fullPage: true });
      // Checked on each pass, so that the failure names the area whose cards threw.
      assert.deepEqual(errors, [], area);
    }
    // Sideways strips of cards must be reachable from the keyboard too.
    await expectAccessible(page, 'the sample cards in a chat', ['scrollable-region-focusable']);
  });
});
