/*
 * Runs the web build in a real browser against a service started for the suite, checking the
 * signed-out redirect to log-in and the headers a signed-in page sends. Both tests share one
 * service and one browser, set up once before them. Each opens its own phone context and closes it
 * as its last step, after the accessibility check.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser } from 'playwright-core';

import { expectAccessible } from './axe';
import { launchBrowser, openPhone, signInByCode, startService, storeSession, type Service } from './support';

describe('the web build against the local service', () => {
  let service: Service;
  let browser: Browser;

  before(async () => {
    service = await startService();
    browser = await launchBrowser();
  });
  after(async () => {
    // Optional calls, since a failed `before` can leave either variable unset.
    await browser?.close();
    await service?.close();
  });

  it('loads a deep route of the web build and draws the app without page errors', async () => {
    const { context, page } = await openPhone(browser);
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    // A screen of the signed-in app, asked for signed out, lands on the log-in screen.
    await page.goto(`${service.url}/integrations`);
    // Compares the path alone, so a query string after `/login` still matches.
    await page.waitForURL((u) => u.pathname === '/login', { timeout: 15000 });
    await page.getByText('Welcome back').waitFor();
    assert.deepEqual(errors, []);
    await expectAccessible(page, 'first screen');
    await context.close();
  });

  it('sends a client request to the service with the session token and client header', async () => {
    const session = await signInByCode(service, 'owner.e2e@example.com');
    const { context, page } = await openPhone(browser);
    // Local storage belongs to an origin, so the page must be on the service's before the consent
    // entry is written.
    await page.goto(`${service.url}/customers`);
    await storeSession(page, session);
    // A decided phone, so no consent screen comes over the splash.
    await page.evaluate(() =>
      localStorage.setItem('orvik.consent.v1', JSON.stringify({ analytics: false, decidedAt: new Date().toISOString() })),
    );

    // Left unawaited until the navigation has started: waiting afterwards could miss a request
    // already sent.
    const seen = page.waitForRequest((r) => r.url().endsWith('/api/auth/me'));
    await page.goto(`${service.url}/`);
    const request = await seen;
    const headers = await request.allHeaders();
    assert.equal(headers.authorization, `Bearer ${session.token}`);
    assert.equal(headers['x-orvik-client'], 'phone');
    // `allHeaders` gives lower-cased names, and an absent header reads as undefined.
    assert.equal(headers['content-type'], undefined);
    // A new account has no name yet, so the splash takes it to the name step.
    await page.waitForURL((url) => url.pathname === '/name', { timeout: 15000 });
    await expectAccessible(page, 'name');
    await context.close();
  });
});
