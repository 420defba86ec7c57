// A group chat against the local service: made of two own agents and an
// outside agent, a message that addresses one of them, the replies arriving
// agent by agent with the status pills and the hand-off, then the group
// renamed and a member removed in its settings.
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, afterEach, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { expectAccessible } from './axe';
import { browserSuite, hideWaitingCustomer, openSignedInApp, shown } from './support';

/**
 * Built from this file's own folder, so the shots land in the same place whatever directory the
 * run starts in.
 */
const SHOTS = join(__dirname, '..', 'test-results', 'groups');
const OWNER = 'maren@tidewater-bakery.test';

/**
 * Resolves as soon as the text is visible and rejects at the timeout, which fails the test. A
 * plain string matches any text containing it, in any case, so callers pass an anchored pattern
 * where a longer message could match too.
 */
async function pillText(page: Page, text: string | RegExp, timeout = 15000) {
  await shown(page.getByText(text)).waitFor({ timeout });
}

describe('group chats', () => {
  const suite = browserSuite({ before, afterEach, after }, { shots: SHOTS });
  const openApp = async (path: string) => {
    const opened = await openSignedInApp(suite.browser, suite.service, OWNER, path);
    // Set before the test body goes on, so the suite holds the context even when a later step
    // throws.
    suite.open = opened.context;
    return opened;
  };

  it('makes a group with an outside agent, streams the replies with typing and hand-off pills, then renames it and removes a member', async () => {
    const { page, session } = await openApp('/new-group');

    // The button's name follows the number of picks, so this locator matches only while too few
    // are picked. The click further down therefore looks it up again as "Create group with 3".
    const create = shown(page.getByRole('button', { name: 'Pick two or more agents' }));
    await create.waitFor({ timeout: 30000 });
    await shown(page.getByRole('checkbox', { name: 'Wren' })).click();
    await shown(page.getByRole('checkbox', { name: 'Tally' })).click();
    await shown(page.getByRole('checkbox', { name: 'Stonemill Flour' })).click();
    await shown(page.getByText('3 picked')).waitFor();
    await shown(page.getByLabel("The group's name")).fill('Rye launch');
    await page.screenshot({ path: join(SHOTS, 'new-group.png') });
    await expectAccessible(page, 'new-group');
    await shown(page.getByRole('button', { name: 'Create group with 3' })).click();

    const input = shown(page.getByLabel('Message the group'));
    await input.waitFor({ timeout: 20000 });
    await shown(page.getByText('Agents in a group can hand work to each other. Type @ to ask one of them.')).waitFor();
    // The id is the last path segment, so the address is read only once the message field shows
    // the chat has opened.
    const groupId = new URL(page.url()).pathname.split('/').pop() ?? '';
    const groups = await fetch(`${suite.service.url}/api/contacts/groups`, { headers: { Authorization: `Bearer ${session.token}` } }).then((r) => r.json());
    const made = (groups.data as { id: string; title: string; participants: { agentId: string; orgId?: string }[] }[]).find((g) => g.id === groupId);
    assert.ok(made, 'the new group is the one on screen');
    assert.equal(made.title, 'Rye launch');
    // The comparison minds order: the members must be listed as their boxes were clicked.
    assert.deepEqual(
      made.participants.map((p) => p.agentId),
      ['agent-wren', 'agent-tally', 'ext-agent-millie'],
    );

    // Addressed to Wren: Wren hands to Tally, Tally hands back, Wren wraps up.
    await input.fill('@Wren can you price the rye loaves for Saturday?');
    await shown(page.getByLabel('Send')).click();
    // Which of the three pills is up depends on timing, so any one will do.
    await pillText(page, /^(Wren is thinking|Reading the chat|Writing back)$/);
    // The waits follow the order of the conversation. A pill that had already come and gone when
    // its wait began would time out.
    await pillText(page, 'Asking Tally');
    await page.screenshot({ path: join(SHOTS, 'hand-off.png') });
    await expectAccessible(page, 'hand-off');
    await pillText(page, /Done from my side: I'm Tally/, 20000);
    await pillText(page, /Thanks, Tally\. That settles it/, 20000);
    await pillText(page, 'Replied above');
    await page.screenshot({ path: join(SHOTS, 'replies.png') });
    await expectAccessible(page, 'replies');

    // The rows came in agent by agent, oldest at the top.
    const order: (number | null)[] = [];
    for (const t of [/^@Wren\s+can you price the rye loaves/, /I'll take this one/, /Done from my side/, /That settles it/]) {
      order.push((await shown(page.getByText(t)).boundingBox())?.y ?? null);
    }
    // This check has to come before the comparison: null counts as 0 there, so 120 > null would
    // pass for a row that isn't shown. With y growing downwards, 120, 210, 340, 460 is in order,
    // and two equal values fail.
    assert.ok(order.every((y) => y !== null), `every row is shown: ${JSON.stringify(order)}`);
    for (let i = 1; i < order.length; i++) assert.ok(order[i]! > order[i - 1]!, `rows in order: ${JSON.stringify(order)}`);
    // Passes only when no row reading just "Skip" or "Skip." appears, so a good run spends the
    // full 500 ms here.
    await assert.rejects(shown(page.getByText(/^Skip\.?$/)).waitFor({ timeout: 500 }));
    assert.equal(await input.isEnabled(), true);

    // Settings: rename, then remove Tally.
    await hideWaitingCustomer(page);
    await shown(page.getByLabel('Group settings')).click();
    const name = shown(page.getByLabel("The group's name"));
    await name.waitFor({ timeout: 15000 });
    await shown(page.getByText('3 agents and you')).waitFor();
    await name.fill('Rye and spelt launch');
    // Enter and leaving the field both come before the wait for "Saved", so the rename is finished
    // before a member is removed.
    await name.press('Enter');
    await name.blur();
    await shown(page.getByText('Saved')).waitFor({ timeout: 10000 });
    await shown(page.getByLabel('Remove Tally')).click();
    await shown(page.getByText('2 agents and you')).waitFor({ timeout: 10000 });
    await shown(page.getByText('A group needs at least two agents.')).waitFor();
    // Built without `shown` because every visible match is to be counted, one for each agent left.
    // `count()` doesn't wait, so the waits above must first see the removal through.
    const locked = page.getByLabel('A group needs at least two agents').filter({ visible: true });
    assert.equal(await locked.count(), 2);
    await page.screenshot({ path: join(SHOTS, 'settings.png') });
    await expectAccessible(page, 'settings');

    // Asked again because `made` is a copy from before the changes. Inside this test the name
    // hides the imported `after` hook, which the suite was already given.
    const after = await fetch(`${suite.service.url}/api/contacts/groups`, { headers: { Authorization: `Bearer ${session.token}` } }).then((r) => r.json());
    const renamed = (after.data as { id: string; title: string; participants: { agentId: string }[] }[]).find((g) => g.id === groupId);
    assert.equal(renamed?.title, 'Rye and spelt launch');
    assert.deepEqual(
      renamed?.participants.map((p) => p.agentId),
      ['agent-wren', 'ext-agent-millie'],
    );

    await shown(page.getByLabel('Back')).click();
    // The test never reloads the page, so the app itself has to bring the new title back to the
    // chat.
    await shown(page.getByText('Rye and spelt launch')).waitFor({ timeout: 10000 });
  });
});
