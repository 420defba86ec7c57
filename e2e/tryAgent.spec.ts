// Trying Pip as a customer against the local service: a streamed answer with
// what it used, an unsure one taught, a broken stream, starting again, a run
// of the test questions and an own question added and removed.
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, afterEach, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { expectAccessible } from './axe';
import { browserSuite, hideWaitingCustomer, openSignedInApp, post, shown } from './support';

const SHOTS = join(__dirname, '..', 'test-results', 'try-agent');
const OWNER = 'maren@tidewater-bakery.test';
const BROKEN = "The answer didn't arrive. Try again.";

describe('Trying Pip as a customer', () => {
  // The hooks of node:test are handed in, and the tests below read the browser and the service
  // from the returned suite.
  const suite = browserSuite({ before, afterEach, after }, { shots: SHOTS, failOnPageError: true });

  // With 'tests' the path ends in /try?start=tests; without an argument the query is left out
  // altogether.
  async function openTry(start?: string) {
    const opened = await openSignedInApp(suite.browser, suite.service, OWNER, `/agent/agent-pip/try${start ? `?start=${start}` : ''}`);
    // The context is stored before the first wait, so the suite already holds it if that wait
    // times out.
    suite.open = opened.context;
    await shown(opened.page.getByText('Try Pip as a customer')).waitFor({ timeout: 30000 });
    await hideWaitingCustomer(opened.page);
    return opened;
  }

  // A locator is looked up afresh at each use, so one call serves for waiting and another for
  // clicking. The exact name keeps longer button names that contain the question from matching.
  const prompt = (page: Page, name: string) => shown(page.getByRole('button', { name, exact: true }));

  it('streams an answer, teaches an unsure one, keeps a broken one and starts again', async () => {
    const { page, session } = await openTry();
    // The prompts are Quen's first four test questions.
    await prompt(page, 'When are you open?').waitFor({ timeout: 15000 });
    await shown(page.getByText(/Quen picked these from its training and real chats\./)).waitFor();
    await expectAccessible(page, 'try-chat');

    await prompt(page, 'When are you open?').click();
    // Either sign of an answer under way will do, the status text or the cursor, so the check
    // doesn't depend on how far the stream has got.
    await shown(page.getByText(/is answering…|▍/)).waitFor();
    // Without exact, "used" would match inside any sentence, in any case. This wait has to come
    // before the cursor count below.
    await shown(page.getByText('Used', { exact: true })).waitFor({ timeout: 30000 });
    await shown(page.getByText('Opening hours', { exact: true })).waitFor();
    await shown(page.getByText('Tuesday to Saturday, 7am to 3pm')).waitFor();
    // count() reads the page at once and doesn't wait, so it makes sense only after the parts that
    // follow the answer have appeared.
    assert.equal(await page.getByText('▍').count(), 0);

    await prompt(page, 'Can I get a refund on a cake?').click();
    await shown(page.getByText("Pip didn't know this")).waitFor({ timeout: 30000 });
    await page.screenshot({ path: join(SHOTS, 'unsure.png') });
    await expectAccessible(page, 'try-unsure');
    await shown(page.getByRole('button', { name: 'Teach the answer' })).click();
    await shown(page.getByText('Teach Pip the answer')).waitFor();
    await shown(page.getByText('From your test.')).waitFor();
    await shown(page.getByLabel('The right answer')).fill('Cakes can be refunded within a day if something is wrong.');
    // The preview names where the answer goes.
    await shown(page.getByText('Added to What you sell in what it knows.')).waitFor({ timeout: 15000 });
    await page.screenshot({ path: join(SHOTS, 'teach.png') });
    await expectAccessible(page, 'teach-sheet');
    await shown(page.getByRole('button', { name: 'Save', exact: true })).click();
    // The confirmation must show before the training is fetched, or the read could overtake the
    // save.
    await shown(page.getByText('Pip knows this now.')).waitFor({ timeout: 15000 });
    // The fact is read from the service with the session's token, which proves it was stored and
    // not merely drawn on the page.
    const training = (await (await fetch(`${suite.service.url}/api/training/agent-pip`, { headers: { Authorization: `Bearer ${session.token}` } })).json()) as { data: { facts: { key: string; value: string }[] } };
    // The pattern is tied to the end of the value, so earlier text may stand before the taught
    // sentence. A missing 'sell' fact becomes an empty string and fails as a mismatch instead of
    // throwing.
    assert.match(training.data.facts.find((f) => f.key === 'sell')?.value ?? '', /Cakes can be refunded within a day if something is wrong\.$/);

    // The break is set up before the question is sent, because the stream begins with Send.
    await post(suite.service, '/api/__test/streams/break-next', { kind: 'try', afterChunks: 2 });
    await shown(page.getByLabel('Write as a customer')).fill('Do you have gluten-free bread?');
    await shown(page.getByRole('button', { name: 'Send', exact: true })).click();
    await shown(page.getByText(BROKEN)).waitFor({ timeout: 30000 });
    // What streamed before the break stays in the bubble.
    const bubble = page.getByText(/^Thanks for asking/);
    await shown(bubble).waitFor();
    // The bubble opens with "Thanks for asking" but must lack this later phrase, which shows that
    // it holds a cut answer and not a complete one.
    assert.ok(!(await shown(bubble).innerText()).includes('what\'s in the shop today'));
    await page.screenshot({ path: join(SHOTS, 'broken.png') });
    await expectAccessible(page, 'try-broken');

    await shown(page.getByRole('button', { name: 'Start again' })).click();
    // The counts below don't wait, so the removal of the error is awaited first. 'detached' asks
    // for the element to leave the DOM, not just to be hidden.
    await page.getByText(BROKEN).waitFor({ state: 'detached' });
    assert.equal(await page.getByText('You, as a customer').count(), 0);
    assert.equal(await page.getByRole('button', { name: 'Start again' }).count(), 0);
  });

  it('shows a refused answer as its error alone, with no empty bubble above it', async () => {
    const { page } = await openTry();
    // Playwright answers this request in the browser, so it doesn't reach the service. The route
    // has to be in place before the prompt is clicked.
    await page.route('**/api/training/agent-pip/try', (route) =>
      route.fulfill({ status: 403, contentType: 'application/json', body: JSON.stringify({ success: false, error: 'Trying Pip is not allowed right now.' }) }),
    );
    await prompt(page, 'When are you open?').waitFor({ timeout: 15000 });
    await prompt(page, 'When are you open?').click();
    // The sentence must stand inside an element with the alert role, so plain text on the page
    // would not be enough.
    const alert = shown(page.getByRole('alert').filter({ hasText: 'Trying Pip is not allowed right now.' }));
    await alert.waitFor({ timeout: 15000 });
    // The agent's violet bubble is drawn only around something said.
    const bubbles = await page.evaluate(() =>
      Array.from(document.querySelectorAll('div')).filter((el) => getComputedStyle(el).backgroundColor === 'rgba(139, 124, 255, 0.13)' && el.getBoundingClientRect().height > 0).length,
    );
    // Bubbles are recognised by their exact computed background, and those without height are left
    // out. A change of that colour has to be carried over to the string above.
    assert.equal(bubbles, 0);
    assert.equal(await page.getByText('(no answer)').count(), 0);
    // The question's words can stand on the page more than once, so the last match in document
    // order is taken.
    await shown(page.getByText('When are you open?').last()).waitFor();
    await expectAccessible(page, 'try-refused');
  });

  it('runs the test questions and adds and removes an own one', async () => {
    const { page } = await openTry('tests');
    // Both labels are accepted, so the test can start with or without an earlier run. After the
    // run, just "Run all again" is expected.
    const runAll = shown(page.getByRole('button', { name: /^(Run all again|Write and run them)$/ }));
    await runAll.waitFor({ timeout: 15000 });
    await shown(page.getByText('When are you open?')).waitFor();
    await expectAccessible(page, 'test-questions');

    await runAll.click();
    // One digit is allowed, so "Running 3 of 10…" matches and "Running 10 of 10…" doesn't: the run
    // has to be caught before its last question. The locator keeps matching while the number moves
    // on.
    const running = shown(page.getByRole('button', { name: /^Running [1-9] of 10…$/ }));
    await running.waitFor({ timeout: 15000 });
    assert.equal(await running.isDisabled(), true);
    await shown(page.getByText('Waiting to run…')).waitFor();
    await page.screenshot({ path: join(SHOTS, 'running.png') });
    // The button getting its label back marks the end of the run; the result texts below are
    // checked after that.
    await shown(page.getByRole('button', { name: 'Run all again' })).waitFor({ timeout: 30000 });
    await shown(page.getByText(/^Last run just now · /)).waitFor();
    await shown(page.getByText(/\d+ to fix/)).waitFor();
    // The number of good answers is left open: "Test questions, 8 of 10 good" passes, but the
    // total must be 10.
    await shown(page.getByRole('tab', { name: /^Test questions, \d+ of 10 good$/ })).waitFor();
    await shown(page.getByRole('button', { name: 'Teach', exact: true })).waitFor();

    await shown(page.getByRole('button', { name: 'Add a question' })).click();
    const field = shown(page.getByLabel('Your question'));
    await field.fill('Do you sell birthday candles?');
    // Exact, because "Add" is also the beginning of "Add a question".
    await shown(page.getByRole('button', { name: 'Add', exact: true })).click();
    // The button's name contains the question, so the click below removes this question and no
    // other.
    const remove = shown(page.getByRole('button', { name: 'Remove "Do you sell birthday candles?"' }));
    await remove.waitFor({ timeout: 15000 });
    await shown(page.getByText('Not run yet')).waitFor();
    await expectAccessible(page, 'own-question');
    await remove.click();
    await page.getByText('Do you sell birthday candles?').waitFor({ state: 'detached', timeout: 15000 });
  });
});
