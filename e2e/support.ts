// Browser test helpers: a local service on a free port with fresh state, and
// Chromium driven by playwright-core.
import { join } from 'node:path';

import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';

import { launchChromium } from '../test-support/chromium';

import { createService } from '../local-service/src/server';

export const TEST_CODE = '424242';

export type Service = Awaited<ReturnType<typeof startService>>;

export async function startService(options: { provisionDelayMs?: number } = {}) {
  const service = createService({
    port: 0,
    webRoot: join(__dirname, '..', 'dist'),
    fixedCode: TEST_CODE,
    provisionDelayMs: options.provisionDelayMs ?? 1500,
    quiet: true,
    testControl: true,
  });
  await service.start();
  return service;
}

export function launchBrowser(): Promise<Browser> {
  return launchChromium();
}

/** A phone-sized page with reduced motion, so endless animations stand still. */
export async function openPhone(browser: Browser): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    reducedMotion: 'reduce',
  });
  const page = await context.newPage();
  return { context, page };
}

/** A JSON POST to the service, answered in its envelope. */
export async function post(service: Service, path: string, body: unknown, token?: string) {
  const res = await fetch(service.url + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
  return (await res.json()) as { success: boolean; data: any; error?: string };
}

/** Signs in by e-mail code through the service, answering a two-step challenge when there is one. */
export async function signInByCode(service: Service, email: string) {
  await post(service, '/api/auth/email/start', { email });
  let answer = await post(service, '/api/auth/email/verify', { email, code: TEST_CODE });
  if (answer.data?.requires2fa) {
    answer = await post(service, '/api/auth/2fa/verify', { challengeToken: answer.data.challengeToken, code: TEST_CODE });
  }
  if (!answer.data?.token) throw new Error(`sign-in failed: ${answer.error ?? 'no token'}`);
  return answer.data as { token: string; user: { id: string; name: string }; org: unknown };
}

/** The first visible match: screens keep hidden copies of some texts. */
export const shown = (locator: Locator): Locator => locator.filter({ visible: true }).first();

/** Puts a session into the page's stored session, as the app would keep it. */
export async function storeSession(page: Page, session: { token: string; user: unknown; org: unknown }) {
  await page.evaluate((s) => {
    localStorage.setItem('orvik_token', s.token);
    localStorage.setItem('orvik_user', JSON.stringify(s.user));
    if (s.org) localStorage.setItem('orvik_org', JSON.stringify(s.org));
  }, session);
}
