// The keyboard road, signed out and at the analytics choice: each screen is
// walked with Tab from its top, every focus seen; its switches take Space,
// its tab lists and radio groups Space and the arrows, its links Enter, and
// every disabled control says so (see keys.ts). The signed-in screens and the
// chats are walked in keyboardScreens and keyboardCards.
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { expectAccessible } from './axe';
import { faultList, walkScreen, watchOpenings } from './keys';
import { browserSuite, openPhone, shown, signInByCode, storeSession } from './support';

const OWNER = 'maren@tidewater-bakery.test';
const PHONE = { width: 412, height: 915 };

describe('the keyboard road, signed out and at the analytics choice', () => {
  const suite = browserSuite({ before, afterEach, after }, { failOnPageError: true });

  async function openPage() {
    const { context, page } = await openPhone(suite.browser, PHONE);
    suite.open = context;
    await watchOpenings(context);
    return page;
  }

  const readyOn = (page: Page, text: string) => async () => {
    await shown(page.getByText(text, { exact: true })).waitFor({ timeout: 30000 });
  };

  it('walks the intro and its choices, the sign-in, the sign-up and the e-mail step', async () => {
    const page = await openPage();
    const faults: string[] = [];
    const screens: [string, string, string][] = [
      ['the intro, asked about analytics', '/onboarding', 'Help us make Orvik better?'],
      ['the sign-in', '/login', 'Create an account'],
      ['the sign-up', '/signup', 'Create your account'],
      ['the e-mail step', '/email', "What's your email?"],
    ];
    for (const [screen, path, text] of screens) {
      await page.goto(suite.service.url + path);
      const ready = readyOn(page, text);
      await ready();
      faults.push(...(await walkScreen(page, screen, ready)));
      await expectAccessible(page, screen);
    }

    // The intro's choices, unfolded: its switches.
    await page.goto(`${suite.service.url}/onboarding`);
    await readyOn(page, 'Help us make Orvik better?')();
    await shown(page.getByRole('link', { name: 'Choose what to share' })).click();
    const choices = async () => {
      await readyOn(page, 'Help us make Orvik better?')();
      if (await shown(page.getByRole('switch').first()).isVisible().catch(() => false)) return;
      await shown(page.getByRole('link', { name: 'Choose what to share' })).click();
      await shown(page.getByRole('switch').first()).waitFor();
    };
    await choices();
    faults.push(...(await walkScreen(page, 'the intro, choosing what to share', choices)));
    await expectAccessible(page, 'the intro, choosing what to share');
    assert.deepEqual(faults, [], faultList(faults));
  });

  it('walks the analytics choice of a signed-in visitor, and its own choices', async () => {
    const page = await openPage();
    const session = await signInByCode(suite.service, OWNER);
    await page.goto(`${suite.service.url}/intro`);
    await storeSession(page, session);
    await page.goto(`${suite.service.url}/home`);
    const ready = readyOn(page, 'Customise');
    await ready();
    const faults = await walkScreen(page, 'the analytics choice', ready);
    await expectAccessible(page, 'the analytics choice', ['link-in-text-block']);

    const customised = async () => {
      if (await shown(page.getByRole('switch', { name: 'Product analytics' })).isVisible().catch(() => false)) return;
      await ready();
      await shown(page.getByRole('button', { name: 'Customise' })).click();
      await shown(page.getByRole('switch', { name: 'Product analytics' })).waitFor();
    };
    await customised();
    faults.push(...(await walkScreen(page, 'the analytics choice, customised', customised)));
    await expectAccessible(page, 'the analytics choice, customised', ['link-in-text-block']);
    assert.deepEqual(faults, [], faultList(faults));
  });
});
