// Controls a screen reader must tell apart: a side chat's row and its menu
// side by side, and links in running text that read as links without colour.
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, it } from 'node:test';

import { expectAccessible } from './axe';
import { browserSuite, hideWaitingCustomer, openPhone, openSignedInApp, shown, signInByCode, storeSession } from './support';

const OWNER = 'maren@tidewater-bakery.test';

describe('controls a screen reader tells apart', () => {
  // Created inside the `describe`, so hooks it registers during this call belong to this group.
  const suite = browserSuite({ before, afterEach, after });

  it("keeps a side chat's menu beside its row, not inside it", async () => {
    const { context, page } = await openSignedInApp(suite.browser, suite.service, OWNER, '/group/grp-spring-menu/settings');
    suite.open = context;
    await hideWaitingCustomer(page);
    // The pattern leaves out the name of the chat, so the test does not depend on what the row is
    // called.
    const more = shown(page.getByRole('button', { name: /^More for / }));
    await more.waitFor({ timeout: 30000 });
    // Covers a native button and an element with the button role nested in either mix, and role in
    // role. The count is taken after the menu button is visible; on a page still empty it would be
    // 0 and prove nothing.
    const nested = await page.evaluate(
      () => Array.from(document.querySelectorAll('[role="button"] [role="button"], button [role="button"], [role="button"] button')).length,
    );
    assert.equal(nested, 0);
    await expectAccessible(page, 'group settings');
    // Moving the menu out of the row must not cost it its function, so it is opened and one of its
    // entries awaited.
    await more.click();
    await shown(page.getByRole('button', { name: 'Rename' })).waitFor({ timeout: 10000 });
  });

  it('underlines the policy links of the analytics choice', async () => {
    const session = await signInByCode(suite.service, OWNER);
    const { context, page } = await openPhone(suite.browser);
    suite.open = context;
    // Browser storage belongs to an origin, so a page of the service has to be open before the
    // session is stored. The second load, of /home, then starts with the session in place.
    await page.goto(`${suite.service.url}/intro`);
    await storeSession(page, session);
    await page.goto(`${suite.service.url}/home`);
    const privacy = shown(page.getByRole('link', { name: 'Privacy Policy' }));
    await privacy.waitFor({ timeout: 30000 });
    for (const name of ['Privacy Policy', 'Cookie Policy']) {
      // Reads the computed style, so it does not matter which rule sets the line. A pattern is
      // used because the property can hold several values at once.
      const line = await shown(page.getByRole('link', { name })).evaluate((el) => getComputedStyle(el).textDecorationLine);
      assert.match(line, /underline/, name);
    }
    // The named axe rule is the one about links within text that must be recognisable without
    // relying on colour.
    await expectAccessible(page, 'analytics choice', ['link-in-text-block']);

    // Each opens the web site's own page, not the app again.
    for (const name of ['Privacy Policy', 'Cookie Policy']) {
      // The wait starts before the click; started afterwards, it could miss a page that opens at
      // once.
      const opened = context.waitForEvent('page');
      await shown(page.getByRole('link', { name })).click();
      const site = await opened;
      // The link's text must also be the main heading of the page it opens, which shows that each
      // link leads to its own policy.
      await site.getByRole('heading', { name, level: 1 }).waitFor({ timeout: 15000 });
      await expectAccessible(site, name);
      await site.close();
    }
  });
});
