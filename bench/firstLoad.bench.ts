// The web build's first load, on an empty cache: how much script (gzip) the
// sign-in screen needs, and how soon the sign-in screen and Home are drawn
// after the address is opened.
// Needs the web build (npm run build:web) and Chromium (CHROMIUM_PATH or on PATH).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser, Page } from 'playwright-core';

import { fixClock, post, signInByCode, TEST_ZONE, type Service } from '../e2e/support';

import { atMost, runBench, Unreached } from './budget';
import { benchSetup, OWNER } from './chatPage';

const SIGN_IN_GZIP_MB = 1.0;
const SIGN_IN_MS = 1500;
const HOME_MS = 2500;
const OPENS = 3;
const DIST = join(__dirname, '..', 'dist');

// Runs in the page before the app: when a text first stands on screen, in ms from the navigation's start.
const WATCH = (text: string) => `(() => {
  window.__drawnAt = 0;
  const look = () => {
    const walk = document.createTreeWalker(document.body || document.documentElement, NodeFilter.SHOW_TEXT);
    for (let n = walk.nextNode(); n; n = walk.nextNode()) {
      if (n.textContent !== ${JSON.stringify(text)}) continue;
      const r = n.parentElement.getBoundingClientRect();
      if (r.height > 0 && r.bottom > 0 && r.top < innerHeight) {
        // The frame that paints it.
        requestAnimationFrame(() => { window.__drawnAt = performance.now(); });
        return;
      }
    }
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})();`;

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/** Opens `path` in a fresh context (an empty cache); ms until `text` is drawn, and the scripts the page fetched. */
async function firstLoad(browser: Browser, service: Service, path: string, text: string, setup = ''): Promise<{ ms: number; scripts: string[] }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, timezoneId: TEST_ZONE });
  await fixClock(context);
  try {
    const page: Page = await context.newPage();
    await page.addInitScript(`${setup}\n${WATCH(text)}`);
    await page.goto(service.url + path);
    const drawn = await page
      .waitForFunction('window.__drawnAt > 0', undefined, { timeout: 30000, polling: 50 })
      .then(() => true, () => false);
    if (!drawn) throw new Unreached(`"${text}" to be drawn after opening ${path}`);
    const ms = (await page.evaluate('window.__drawnAt')) as number;
    // What a screen fetches just after its first frame belongs to its load too.
    await page.waitForTimeout(1500);
    const scripts = (await page.evaluate(
      `performance.getEntriesByType('resource').map((e) => new URL(e.name).pathname).filter((p) => p.endsWith('.js'))`,
    )) as string[];
    return { ms, scripts };
  } finally {
    await context.close();
  }
}

const gzipBytes = (scripts: string[]) => scripts.reduce((sum, path) => sum + gzipSync(readFileSync(join(DIST, path))).length, 0);

async function main() {
  const setup = await benchSetup();
  if (!setup) return;
  const { service, browser } = setup;
  try {
    const signIn: number[] = [];
    let scripts: string[] = [];
    for (let i = 0; i < OPENS; i++) {
      const load = await firstLoad(browser, service, '/login', 'Welcome back');
      signIn.push(load.ms);
      scripts = load.scripts;
    }
    const mb = gzipBytes(scripts) / 1024 / 1024;
    atMost('sign-in screen: script loaded (gzip)', mb, SIGN_IN_GZIP_MB, 'MB', `${scripts.length} scripts`);
    atMost('sign-in screen: first screen after opening the address, empty cache (median)', median(signIn), SIGN_IN_MS, 'ms', `${signIn.map((t) => t.toFixed(0)).join(', ')} ms`);

    const session = await signInByCode(service, OWNER);
    await post(service, '/api/auth/ai-consent', {}, session.token);
    // The kept session, put in place before the app's first script runs.
    const signedIn = `localStorage.setItem('orvik_token', ${JSON.stringify(session.token)});
localStorage.setItem('orvik_user', ${JSON.stringify(JSON.stringify(session.user))});
${session.org ? `localStorage.setItem('orvik_org', ${JSON.stringify(JSON.stringify(session.org))});` : ''}
localStorage.setItem('orvik.consent.v1', JSON.stringify({ analytics: false, decidedAt: new Date().toISOString() }));`;
    const home: number[] = [];
    for (let i = 0; i < OPENS; i++) home.push((await firstLoad(browser, service, '/home', 'Your team', signedIn)).ms);
    atMost('Home: first screen after opening the address, empty cache (median)', median(home), HOME_MS, 'ms', `${home.map((t) => t.toFixed(0)).join(', ')} ms`);
  } finally {
    await browser.close();
    await service.close();
  }
}

runBench(main);
