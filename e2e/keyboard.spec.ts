// The keyboard road, signed out, at the analytics choice, in settings and on
// the customer screens: each screen is walked with Tab from its top, every
// focus seen; its switches take Space, its tab lists and radio groups Space
// and the arrows, its links Enter, and every disabled control says so (see
// keys.ts). The tabs and an agent's page are walked in keyboardScreens, the
// chats in keyboardCards.
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, it } from 'node:test';

import { expectAccessible } from './axe';
import { faultList, readyOn, walkScreen, walkScreens, watchOpenings } from './keys';
import { browserSuite, openInSuite, openPhone, post, shown, signInByCode, storeSession } from './support';

const OWNER = 'maren@tidewater-bakery.test';
const PHONE = { width: 412, height: 915 };
const CUSTOMER_CHAT = 'cust-wedding-cake';

describe('the keyboard road, signed out, at the analytics choice, in settings and with customers', () => {
  const suite = browserSuite({ before, afterEach, after }, { failOnPageError: true });

  // A phone-sized page with no session stored. It has not gone anywhere yet: the watch is set
  // first, and each test then chooses its own address.
  async function openPage() {
    const { context, page } = await openPhone(suite.browser, PHONE);
    suite.open = context;
    await watchOpenings(page);
    return page;
  }

  it('walks the intro and its choices, the sign-in, the sign-up and the e-mail step', async () => {
    const page = await openPage();
    // What the walks find is collected and asserted at the end, so a fault on one screen does not
    // keep the later ones from being walked, and the failure lists them together.
    const faults: string[] = [];
    const screens: [string, string, string][] = [
      ['the intro, asked about analytics', '/onboarding', 'Help us make Orvik better?'],
      ['the sign-in', '/login', 'Create an account'],
      ['the sign-up', '/signup', 'Create your account'],
      ['the e-mail step', '/email', "What's your email?"],
    ];
    for (const [screen, path, text] of screens) {
      await page.goto(suite.service.url + path);
      // The same function serves twice: called here to wait for the screen, then handed to
      // walkScreen along with it.
      const ready = readyOn(page, text);
      await ready();
      faults.push(...(await walkScreen(page, screen, ready)));
      await expectAccessible(page, screen);
    }

    // The intro's choices, unfolded: its switches.
    await page.goto(`${suite.service.url}/onboarding`);
    await readyOn(page, 'Help us make Orvik better?')();
    await shown(page.getByRole('link', { name: 'Choose what to share' })).click();
    // Brings the screen to its unfolded state from either side: with a switch in view it does
    // nothing more, otherwise it presses the link and waits for the first switch. That makes it
    // fit to be called repeatedly. The heading is waited for first, as it belongs to both states.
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
    // The order matters: the page is on the service's own origin before the session is stored in
    // it, and /home is loaded afterwards so that the app starts with that session.
    await page.goto(`${suite.service.url}/intro`);
    await storeSession(page, session);
    await page.goto(`${suite.service.url}/home`);
    // The address is /home, yet "Customise" is what is awaited: for this visitor the analytics
    // choice comes up first.
    const ready = readyOn(page, 'Customise');
    await ready();
    const faults = await walkScreen(page, 'the analytics choice', ready);
    await expectAccessible(page, 'the analytics choice', ['link-in-text-block']);

    // Looks for the switch before calling ready, the other way round from the intro's choices:
    // ready waits for "Customise", the very button that is pressed to leave that state.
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

  it('walks the settings, the customers and a taken-over chat, whose Send says when it cannot send', async () => {
    const { page, session } = await openInSuite(suite, OWNER, '/settings', { viewport: PHONE });
    await watchOpenings(page);
    // Has to happen before the walk gets to the chat, which counts as ready once it says "You're
    // answering".
    await post(suite.service, `/api/customer-chats/${CUSTOMER_CHAT}/take-over`, {}, session.token);
    // The customer chat stands last on purpose of what follows: the steps below type into its
    // reply box without opening any address themselves.
    const faults = await walkScreens(page, suite.service.url, [
      ['Settings', '/settings', 'Members'],
      ['the profile', '/settings?s=profile', 'Profile'],
      ['the workspace', '/settings?s=workspace', 'Workspace name'],
      ['the members', '/settings?s=members', 'Roles'],
      ['the AI account', '/settings?s=ai', 'AI account'],
      ['the websites and links', '/settings?s=links', 'Websites and links'],
      ['privacy and security', '/settings?s=privacy', 'Privacy and security'],
      ['the customers', '/customers', /waiting/i],
      ['a taken-over customer chat', `/customer/${CUSTOMER_CHAT}`, /^You're answering/],
    ]);

    // Spoken as disabled while the box cannot send: empty, or holding only spaces.
    const box = shown(page.getByLabel(/^Reply to /));
    const send = shown(page.getByRole('button', { name: 'Send', exact: true }));
    // Gives null when the attribute is absent, which is how an enabled Send is expected in the
    // table below; the text "false" would count as a fault.
    const said = () => send.getAttribute('aria-disabled');
    for (const [typed, disabled] of [
      ['', 'true'],
      ['   ', 'true'],
      ['We can do 120 guests.', null],
    ] as const) {
      await box.fill(typed);
      // Gives the attribute up to five seconds to follow the typing. With no Send in the document
      // the value is undefined, which is not null, so a missing button is not taken for an enabled
      // one. A timeout is swallowed here because the next line reads the attribute again and
      // records the mismatch, letting the remaining cases run. Three spaces that left Send enabled
      // would be listed as carrying null, not true.
      await page.waitForFunction(({ want }) => document.querySelector('[aria-label="Send"]')?.getAttribute('aria-disabled') === want, { want: disabled }, { timeout: 5000 }).catch(() => {});
      if ((await said()) !== disabled) faults.push(`a taken-over customer chat: Send with "${typed}" typed carries aria-disabled ${await said()}, not ${disabled}`);
    }
    await expectAccessible(page, 'a taken-over customer chat, typing');
    assert.deepEqual(faults, [], faultList(faults));
  });
});
