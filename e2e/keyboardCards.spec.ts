// The keyboard road through the chats (see keys.ts for the walk): Pip's chat
// with each area's sample cards, Wren's chat with its topics sheet, and the
// return key of the Ask panel beside the chat composer's.
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, it } from 'node:test';

import { FIXTURE_AREAS } from '../dev/fixtures';
import { expectAccessible } from './axe';
import { faultList, readyOn, walkScreen, watchOpenings } from './keys';
import { browserSuite, openCards, openCardsChat, openInSuite, shown, watchSends } from './support';

const OWNER = 'maren@tidewater-bakery.test';
const PHONE = { width: 412, height: 915 };

describe('the keyboard road through the chats', () => {
  const suite = browserSuite({ before, afterEach, after }, { failOnPageError: true });

  it("walks Pip's chat with each area's sample cards", async () => {
    const { page, token } = await openCardsChat(suite, OWNER, PHONE);
    // Stands in for window.open before any link is tried, and again after every load, so a link
    // that opens a window counts as having reacted while no window appears.
    await watchOpenings(page);
    const faults: string[] = [];
    for (const [area, set] of FIXTURE_AREAS) {
      await openCards(page, suite.service, token, `${area} samples`, { rows: [`${area} samples`] });
      // The walk calls this again whenever it has loaded the screen anew, so it has to hold on a
      // fresh page as well as on the first one.
      const ready = async () => {
        await shown(page.getByLabel('Message Pip')).waitFor({ timeout: 30000 });
        // A list not drawn yet counts as 0 children; with a set of 5 cards the wait ends at 5 or
        // more.
        await page.waitForFunction((n) => (document.querySelector('[data-testid="widget-list"]')?.children.length ?? 0) >= n, set.length, { timeout: 30000 });
      };
      await ready();
      // The walk ends by itself when Tab comes back to a stop already marked; without the higher
      // limit it would end at 160 presses, and stops past that would go unchecked.
      faults.push(...(await walkScreen(page, `the ${area} samples`, ready, { limit: 800, skipControls: /^Send$/ })));
    }
    // Sideways strips of cards are reached from the keyboard too.
    await expectAccessible(page, 'the sample cards in a chat', ['scrollable-region-focusable']);
    assert.deepEqual(faults, [], faultList(faults));
  });

  it("walks Wren's chat, its Markdown links among its messages, and its topics sheet", async () => {
    const { page } = await openInSuite(suite, OWNER, '/chat/agent-wren', { viewport: PHONE });
    await watchOpenings(page);
    const chat = readyOn(page, 'Message Wren');
    await chat();
    const faults = await walkScreen(page, "Wren's chat", chat, { skipControls: /^Send$/ });
    await expectAccessible(page, "Wren's chat");
    // Serves both as the first opening and as the walk's ready step, so it must work whether the
    // sheet is up or a reload has put it away.
    const open = async () => {
      const sheet = shown(page.getByRole('button', { name: 'New topic' }));
      // This looks once without waiting; a sheet already up is left alone, since the button is
      // pressed only to bring it up.
      if (await sheet.isVisible().catch(() => false)) return;
      await shown(page.getByRole('button', { name: /^Topics with Wren\. Now in / })).click();
      await sheet.waitFor({ timeout: 10000 });
    };
    await open();
    faults.push(...(await walkScreen(page, 'the topics sheet', open)));
    await expectAccessible(page, 'the topics sheet');
    assert.deepEqual(faults, [], faultList(faults));
  });

  it('asks in the Ask panel on Enter and breaks its line on Shift + Enter, while the chat composer keeps Enter a new line', async () => {
    const { page } = await openInSuite(suite, OWNER, '/agent/agent-pip/ask?ids=cust-wedding-cake&count=1&label=this%20chat', { viewport: PHONE });
    const field = shown(page.getByLabel('Ask Quen about these chats'));
    await field.waitFor({ timeout: 30000 });
    // Typing key by key leaves the focus in the field, which the bare keyboard presses after it
    // depend on.
    await field.pressSequentially('What did they ask');
    await page.keyboard.press('Shift+Enter');
    await page.keyboard.type('for?');
    assert.equal(await field.inputValue(), 'What did they ask\nfor?');
    // Listening starts before Enter is pressed and is awaited only afterwards; begun later, it
    // could miss a request that had already gone out.
    const asked = page.waitForRequest((r) => r.method() === 'POST' && /\/api\/public-page\/[^/]+\/ask$/.test(r.url()), { timeout: 10000 });
    await page.keyboard.press('Enter');
    // Asked, both lines of it, and the field is empty again.
    assert.ok((await asked).postData()?.includes(JSON.stringify('What did they ask\nfor?')), 'the question asked whole');
    assert.equal(await field.inputValue(), '');
    await expectAccessible(page, 'the Ask panel, asked from the keyboard');

    // Begun before the chat loads, so the list checked at the end covers the whole visit.
    const sent = watchSends(page);
    await page.goto(`${suite.service.url}/chat/agent-wren`);
    const composer = shown(page.getByLabel('Message Wren'));
    await composer.waitFor({ timeout: 30000 });
    await composer.pressSequentially('Two lines');
    await page.keyboard.press('Enter');
    await page.keyboard.type('of a draft');
    assert.equal(await composer.inputValue(), 'Two lines\nof a draft');
    // The text above shows that Enter broke the line; this shows that it sent nothing as well.
    assert.deepEqual(sent, []);
    await expectAccessible(page, 'the chat composer, two lines typed');
  });
});
