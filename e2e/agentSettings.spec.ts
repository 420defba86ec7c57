// The agent Settings tab on the agent page against the local service.
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, afterEach, before, describe, it } from 'node:test';

import type { Page, Request } from 'playwright-core';

import { expectAccessible } from './axe';
import { browserSuite, hideWaitingCustomer, openSignedInApp, post, shown } from './support';

const SHOTS = join(__dirname, '..', 'test-results', 'agentSettings');
const OWNER = 'maren@tidewater-bakery.test';
const ORG = 'org-tidewater';

/**
 * A string has to match the whole text of an element, so 'Saved' or 'Claude Opus' can't be met by
 * a longer sentence. Playwright ignores exact for a regular expression, which brings its own
 * anchors.
 */
const text = (page: Page, words: string | RegExp) => shown(page.getByText(words, { exact: true }));

describe('the agent settings tab', () => {
  const suite = browserSuite({ before, afterEach, after }, { shots: SHOTS, failOnPageError: true });
  const open = async (agentId: string) => {
    const opened = await openSignedInApp(suite.browser, suite.service, OWNER, `/agent/${agentId}?tab=settings`);
    suite.open = opened.context;
    await hideWaitingCustomer(opened.page);
    await shown(opened.page.getByLabel('Name', { exact: true })).waitFor({ timeout: 30000 });
    // The returned array is the one the listener goes on filling, so a test reads it at its end to
    // see what was sent. Listening starts once the Name field is there, so it covers the edits the
    // test makes.
    const patches: unknown[] = [];
    opened.page.on('request', (r: Request) => {
      // The body is noted when the request leaves, whatever the answer, so a save the service
      // refuses is listed too. Saves with other methods, such as the PUT for who can use an agent,
      // stay out.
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

    // Typing alone doesn't save. Moving the focus to another field does, so each edit in this test
    // is a fill followed by a focus elsewhere.
    await name.fill('Pippa');
    await title.focus();
    await text(page, 'Saved').waitFor({ timeout: 15000 });
    await text(page, 'What Pippa does').waitFor({ timeout: 15000 });
    // The hero follows the saved name.
    await shown(page.getByRole('heading', { name: 'Pippa', exact: true })).waitFor({ timeout: 15000 });
    // The note has to be gone before the next save; otherwise the later wait for 'Saved' could be
    // met by this one.
    await text(page, 'Saved').waitFor({ state: 'hidden', timeout: 5000 });

    // A name of spaces counts as empty: the field goes back to the last saved name, Pippa and not
    // Pip, and no request is sent, as the list at the end shows.
    await name.fill('   ');
    await title.focus();
    assert.equal(await name.inputValue(), 'Pippa');

    // A job title may be empty, unlike the name, so this edit is saved and sent as an empty
    // string.
    await title.fill('');
    await name.focus();
    await text(page, 'Saved').waitFor({ timeout: 15000 });

    // Another agent already has this name, so the request goes out and the service's refusal comes
    // back as an alert.
    await name.fill('Tally');
    await title.focus();
    await shown(page.getByRole('alert')).filter({ hasText: 'An agent named Tally already exists.' }).waitFor({ timeout: 15000 });
    await expectAccessible(page, 'agent settings, refused name');
    // Three requests for four edits, in order: the blank name sent none and the refused one is
    // still listed. A name is sent as both name and displayName.
    assert.deepEqual(patches, [{ name: 'Pippa', displayName: 'Pippa' }, { roleTitle: '' }, { name: 'Tally', displayName: 'Tally' }]);
  });

  it('lets an agent go after the confirm, and offers no let-go for the default agent', async () => {
    const { page, session } = await open('agent-tally');
    await shown(page.getByRole('button', { name: 'Let Tally go' })).click();
    await text(page, 'Let Tally go?').waitFor();
    await expectAccessible(page, 'let-go prompt');
    // The button on the page and the one in the prompt have the same name. The prompt is drawn
    // later in the document, so the last match is the one that confirms.
    await page.getByRole('button', { name: 'Let Tally go', exact: true }).last().click();
    await page.waitForURL((url) => url.pathname === '/home', { timeout: 15000 });
    // Leaving for /home doesn't prove the agent is gone, so the service's own list is read with
    // the token of the signed-in session.
    const list = await (await fetch(`${suite.service.url}/api/agents`, { headers: { Authorization: `Bearer ${session.token}` } })).json();
    assert.ok(list.data.every((a: { id: string }) => a.id !== 'agent-tally'));

    await page.goto(`${suite.service.url}/agent/agent-quen?tab=settings`);
    // This sentence shows that the tab of the built-in agent has loaded, which the count below
    // needs because it doesn't wait.
    await text(page, "That name and role are built in, so they can't be changed here.").waitFor({ timeout: 30000 });
    assert.equal(await page.getByRole('button', { name: /^Let .* go$/ }).count(), 0);
  });

  const row = (page: Page, title: string) => shown(page.getByRole('button', { name: title, exact: true }));

  it('picks a Claude model, then a ChatGPT one once both accounts are linked, and a voice found by search, then Automatic', async () => {
    const { page, patches, session } = await open('agent-tally');
    await row(page, 'On Claude').waitFor({ timeout: 15000 });
    await text(page, 'What Tally thinks with in your chats').waitFor();
    await row(page, 'On Claude').click();
    await text(page, 'Always the newest').waitFor();
    await expectAccessible(page, 'brain sheet');
    await shown(page.getByRole('button', { name: 'Claude Opus', exact: true })).click();
    await text(page, 'Saved').waitFor({ timeout: 15000 });
    await text(page, 'Claude Opus').waitFor();

    // Two things are set at once: ChatGPT for the workspace and the owner's own linked account.
    // The page is then loaded again to show both rows. The request listener belongs to the page
    // and not to one document, so patches keeps filling after the reload.
    await post(suite.service, '/api/__test/workspace-ai', { orgId: ORG, chatgptEnabled: true, userId: 'user-maren', chatgpt: 'connected' }, session.token);
    await page.reload();
    await row(page, 'On ChatGPT').waitFor({ timeout: 30000 });
    await row(page, 'On Claude').waitFor();
    // With both accounts linked the sentence stands once under each of the two rows. Only visible
    // matches are counted.
    assert.equal(await page.getByText('Which one is used depends on the chat you’re in.', { exact: true }).filter({ visible: true }).count(), 2);
    await row(page, 'On ChatGPT').click();
    await text(page, "Best on each person's plan").waitFor();
    await expectAccessible(page, 'ChatGPT sheet');
    await shown(page.getByRole('button', { name: 'GPT-5 mini', exact: true })).click();
    await text(page, 'GPT-5 mini').waitFor({ timeout: 15000 });

    await row(page, 'Voice').click();
    await shown(page.getByLabel('Find a voice')).fill('paris');
    await shown(page.getByRole('button', { name: 'Ava (Parisian)', exact: true })).waitFor();
    // While a search is on, the list holds matches and the Automatic choice is left out. It is
    // back when the sheet is opened again below.
    assert.equal(await page.getByRole('button', { name: 'Automatic', exact: true }).filter({ visible: true }).count(), 0);
    // One button changes its name with the playback, from Play to Stop and back, so the names tell
    // whether the sample is running.
    await shown(page.getByRole('button', { name: 'Play Ava (Parisian)' })).click();
    await shown(page.getByRole('button', { name: 'Stop Ava (Parisian)' })).waitFor();
    // The short sample ends on its own and gives the button back.
    await shown(page.getByRole('button', { name: 'Play Ava (Parisian)' })).waitFor({ timeout: 10000 });
    await expectAccessible(page, 'voice sheet');
    await shown(page.getByRole('button', { name: 'Ava (Parisian)', exact: true })).click();
    await text(page, 'Ava (Parisian) · Warm and calm').waitFor({ timeout: 15000 });

    await row(page, 'Voice').click();
    await shown(page.getByRole('button', { name: 'Automatic', exact: true })).click();
    await text(page, 'Automatic').waitFor({ timeout: 15000 });
    // Each choice sends its own field and nothing else; opening sheets, searching and playing a
    // sample send no PATCH. Automatic is a null voice together with multilingualAuto, so that both
    // change in one request.
    assert.deepEqual(patches, [{ claudeModel: 'opus' }, { chatgptModel: 'gpt-5-mini' }, { voiceId: 'voice-091' }, { voiceId: null, multilingualAuto: true }]);
  });

  it('ticks a member for who can use, and a refused save puts the marks back with the error', async () => {
    const { page } = await open('agent-tally');
    await row(page, 'Who can use').waitFor({ timeout: 15000 });
    await row(page, 'Who can use').click();
    const jonas = shown(page.getByRole('checkbox', { name: 'Jonas Okafor' }));
    const lena = shown(page.getByRole('checkbox', { name: 'Lena Vos' }));
    assert.equal(await page.getByRole('checkbox', { name: 'Theo Marsh' }).count(), 0);
    await jonas.click();
    await text(page, 'Only Jonas').waitFor({ timeout: 15000 });
    assert.equal(await jonas.getAttribute('aria-checked'), 'true');
    await text(page, 'Saved').waitFor({ timeout: 15000 });
    await expectAccessible(page, 'access sheet');

    // The fault is set after the first save has shown 'Saved'. It is good for one PUT, so set any
    // earlier it could be used up by Jonas's tick instead of Lena's.
    await post(suite.service, '/api/__test/faults', { path: '/api/settings/agents/agent-tally/access', method: 'PUT', times: 1 });
    await lena.click();
    await shown(page.getByRole('alert')).filter({ hasText: 'This route was made to fail.' }).waitFor({ timeout: 15000 });
    // The marks go back to the last saved state and not to an empty list: Lena's tick is taken
    // away while Jonas's, saved before, stays. The alert is awaited first, since getAttribute
    // reads the mark as it is at that moment.
    assert.equal(await lena.getAttribute('aria-checked'), 'false');
    assert.equal(await jonas.getAttribute('aria-checked'), 'true');
    await text(page, 'Only Jonas').waitFor();
    await expectAccessible(page, 'access sheet, refused');
  });
});
