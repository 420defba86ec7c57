// Browser test helpers: a local service on a free port with fresh state, and
// Chromium driven by playwright-core.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';

import { launchChromium } from '../test-support/chromium';

import { createService } from '../local-service/src/server';

export const TEST_CODE = '424242';

// The browser tests own their clock: the service and every page they open
// read the same moment, a Wednesday mid-afternoon in June (far from midnight,
// a month's end and a summer-time change), in one zone, whatever the machine
// says. The clock still runs, so waits and "just now" behave as they would.
export const TEST_ZONE = 'Europe/Berlin';
process.env.TZ = TEST_ZONE;

/** A running clock started at `start`: `now` for the service, `shift` (from the machine's) for the pages. */
export interface TestClock {
  shift: number;
  now(): number;
}

/** A clock that starts now at `start` and runs on; the tests' own starts at the moment above. */
export function clockFrom(start: number): TestClock {
  const shift = start - Date.now();
  return { shift, now: () => Date.now() + shift };
}

const TEST_CLOCK = clockFrom(new Date(2026, 5, 10, 14, 30).getTime());

/** Now, on the clock the service and the pages read. */
export const testNow = TEST_CLOCK.now;

// Only the wall clock moves (Date, and Intl formats given no date): the
// page's timers, frames and performance marks stay real. Written as page
// source, so nothing the test runner adds to its own functions goes along.
const shiftedClock = (shift: number) => `(() => {
  const shift = ${shift};
  const Real = Date;
  const now = () => Real.now() + shift;
  function Shifted(...args) {
    if (!new.target) return new Real(now()).toString();
    return Reflect.construct(Real, args.length === 0 ? [now()] : args, new.target);
  }
  Object.setPrototypeOf(Shifted, Real);
  Shifted.prototype = Real.prototype;
  Shifted.now = now;
  Real.prototype.constructor = Shifted;
  globalThis.Date = Shifted;
  const proto = Intl.DateTimeFormat.prototype;
  const format = Object.getOwnPropertyDescriptor(proto, 'format').get;
  Object.defineProperty(proto, 'format', {
    configurable: true,
    get() {
      const real = format.call(this);
      return (date) => real(date === undefined ? now() : date);
    },
  });
  const formatToParts = proto.formatToParts;
  proto.formatToParts = function (date) {
    return formatToParts.call(this, date === undefined ? now() : date);
  };
})();`;

/** Puts a context's pages on the tests' clock, in the tests' zone. */
export async function fixClock(context: BrowserContext, clock: TestClock = TEST_CLOCK) {
  await context.addInitScript({ content: shiftedClock(clock.shift) });
}

export type Service = Awaited<ReturnType<typeof startService>>;

export async function startService(options: { provisionDelayMs?: number } = {}) {
  const service = createService({
    port: 0,
    clock: testNow,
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

const thrown = new WeakMap<BrowserContext, string[]>();

/** The uncaught errors of every page of a context opened by `openPhone`. */
export function pageErrors(context: BrowserContext): string[] {
  return thrown.get(context) ?? [];
}

export interface PhoneOptions {
  /** Touch input, for roads that drag and pull with a finger. */
  hasTouch?: boolean;
  /** Motion as the phone has it, for roads that watch an entrance. */
  motion?: boolean;
  /** Playwright's page clock (fake timers too), started at the tests' moment, for a test that moves time by hand. */
  pageClock?: boolean;
  /** Another zone than the tests' one, for a test about the phone's zone. */
  timezoneId?: string;
  /** Another moment than the tests' one, the same as the service's (see `clockFrom`). */
  clock?: TestClock;
  /** A top safe-area inset, as a phone drawing edge to edge under its status bar has. */
  insetTop?: number;
}

/** A phone-sized page with reduced motion, so endless animations stand still, on the tests' clock. */
export async function openPhone(
  browser: Browser,
  viewport = { width: 390, height: 844 },
  options: PhoneOptions = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport,
    deviceScaleFactor: 2,
    reducedMotion: options.motion ? 'no-preference' : 'reduce',
    hasTouch: options.hasTouch ?? false,
    timezoneId: options.timezoneId ?? TEST_ZONE,
    locale: 'en-US',
  });
  const clock = options.clock ?? TEST_CLOCK;
  if (options.pageClock) await context.clock.install({ time: clock.now() });
  else await fixClock(context, clock);
  const errors: string[] = [];
  thrown.set(context, errors);
  const watch = (p: Page) => p.on('pageerror', (e) => errors.push(e.message));
  context.on('page', watch);
  const page = await context.newPage();
  if (options.insetTop) {
    const cdp = await context.newCDPSession(page);
    const top = options.insetTop;
    await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { top, topMax: top, left: 0, leftMax: 0, bottom: 0, bottomMax: 0, right: 0, rightMax: 0 } });
  }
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
  return answer.data as { token: string; user: { id: string; name: string; aiConsentAt: string | null }; org: unknown };
}

/** A busy Chats tab: `count` more group chats of two seeded agents, titled "Group 1" onward. */
/** The owner gives an agent to these people, as the Members page would (members see only the agents given to them). */
export async function shareAgent(service: Service, agentId: string, userIds: string[]) {
  const { token } = await signInByCode(service, 'maren@tidewater-bakery.test');
  await fetch(`${service.url}/api/settings/agents/${agentId}/access`, {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify({ everyone: false, userIds }),
  });
  return token;
}

/** Group chats with Tally and Wren, which the caller must be able to use. */
export async function addGroups(service: Service, token: string, count: number) {
  for (let i = 0; i < count; i++) {
    const made = await post(service, '/api/contacts/group', { title: `Group ${i + 1}`, participantIds: ['agent-tally', 'agent-wren'] }, token);
    if (!made.success) throw new Error(`group not made: ${made.error ?? 'no answer'}`);
  }
}

/** The first visible match: screens keep hidden copies of some texts. */
// A copy of a pinned section that is not on screen is inert: a person can't reach it, so neither does a road.
export const shown = (locator: Locator): Locator =>
  locator.filter({ visible: true }).and(locator.page().locator(':not([inert], [inert] *)')).first();

/** Puts a session into the page's stored session, as the app would keep it. */
export async function storeSession(page: Page, session: { token: string; user: unknown; org: unknown }) {
  await page.evaluate((s) => {
    localStorage.setItem('orvik_token', s.token);
    localStorage.setItem('orvik_user', JSON.stringify(s.user));
    if (s.org) localStorage.setItem('orvik_org', JSON.stringify(s.org));
  }, session);
}

/**
 * Signs in as `email`, stores the session and a declined analytics choice in
 * a fresh phone page, and opens `path`, agreeing to the AI-data terms when
 * the app asks first.
 */
export async function openSignedInApp(
  browser: Browser,
  service: Service,
  email: string,
  path: string,
  phone: { viewport?: { width: number; height: number } } & PhoneOptions = {},
) {
  const session = await signInByCode(service, email);
  const { context, page } = await openPhone(browser, phone.viewport, phone);
  await page.goto(`${service.url}/intro`);
  await storeSession(page, session);
  await page.evaluate(() =>
    localStorage.setItem('orvik.consent.v1', JSON.stringify({ analytics: false, decidedAt: new Date().toISOString() })),
  );
  await page.goto(service.url + path);
  // Someone who agreed before (in this test, or since the last reset) is not asked again.
  if (!session.user.aiConsentAt) {
    const agree = page.getByRole('button', { name: 'Agree and continue' });
    if (await shown(agree).waitFor({ timeout: 10000 }).then(() => true, () => false)) await shown(agree).click();
  }
  return { context, page, session };
}

// The screens that list the queue themselves never draw the waiting card.
const QUEUE_SCREENS = /^\/(home|customers)$|^\/customer\//;

/** The card of a customer waiting for a person floats over every screen; put it off. */
export async function hideWaitingCustomer(page: Page) {
  if (QUEUE_SCREENS.test(new URL(page.url()).pathname)) return;
  const hide = page.getByRole('button', { name: 'Hide' });
  if (await shown(hide).waitFor({ timeout: 5000 }).then(() => true, () => false)) await shown(hide).click();
}

/**
 * One service and one browser for a suite, each test's page closed and the
 * service reset after it. Read `service` and `browser` inside tests only.
 */
export function browserSuite(
  hooks: { before: Hook; afterEach: Hook; after: Hook },
  options: { shots?: string; browserArgs?: string[]; failOnPageError?: boolean } = {},
) {
  const suite = {
    service: undefined as unknown as Service,
    browser: undefined as unknown as Browser,
    open: null as BrowserContext | null,
  };
  hooks.before(async () => {
    if (options.shots) mkdirSync(options.shots, { recursive: true });
    suite.service = await startService();
    suite.browser = await launchChromium(options.browserArgs);
  });
  hooks.afterEach(async () => {
    const errors = suite.open ? [...pageErrors(suite.open)] : [];
    await suite.open?.close();
    suite.open = null;
    await post(suite.service, '/api/__test/reset', {});
    if (options.failOnPageError && errors.length > 0) throw new Error(`the page threw: ${errors.join(' | ')}`);
  });
  hooks.after(async () => {
    await suite.browser?.close();
    await suite.service?.close();
  });
  return suite;
}

type Hook = (fn: () => Promise<void>) => void;

type BrowserSuite = ReturnType<typeof browserSuite>;

/** The app signed in at `path` as the suite's open page, closed after the test, with no waiting customer over it. */
export async function openInSuite(suite: BrowserSuite, email: string, path: string, phone: Parameters<typeof openSignedInApp>[4] = {}) {
  const opened = await openSignedInApp(suite.browser, suite.service, email, path, phone);
  suite.open = opened.context;
  await hideWaitingCustomer(opened.page);
  return opened;
}

/**
 * Pip's chat signed in as `email` at `viewport`, with no waiting customer over
 * it: where the card tests draw their cards. The page closes with the test.
 */
export async function openCardsChat(suite: BrowserSuite, email: string, viewport: { width: number; height: number }, options: PhoneOptions = {}) {
  const opened = await openInSuite(suite, email, '/chat/agent-pip', { ...options, viewport });
  await shown(opened.page.getByLabel('Message Pip')).waitFor({ timeout: 30000 });
  return { page: opened.page, context: opened.context, token: opened.session.token };
}

/** Opens a new chat with Pip of one message holding these cards: widgets, or demo rows. */
export async function openCards(page: Page, service: Service, token: string, name: string, cards: { widgets: unknown[] } | { rows: unknown }) {
  const made = await post(service, '/api/__test/chat/cards', { agentId: 'agent-pip', messages: 1, ...cards }, token);
  assert.ok(made.success, `${name}: ${made.error}`);
  await page.goto(`${service.url}/chat/agent-pip?conv=${encodeURIComponent(made.data.conversationId)}`);
}

/** The texts of the "chat.send" frames the page puts on its chat sockets. */
export function watchSends(page: Page): string[] {
  const sent: string[] = [];
  page.on('websocket', (ws) =>
    ws.on('framesent', ({ payload }) => {
      try {
        const frame = JSON.parse(String(payload));
        if (frame?.type === 'chat.send') sent.push(String(frame.message));
      } catch {
        // Not a chat frame.
      }
    }),
  );
  return sent;
}
