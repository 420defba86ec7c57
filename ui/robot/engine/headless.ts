// Node-side helpers that run the robot engine in headless Chromium: for the
// stills script and the benchmark. Never imported by the app.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';

import { chromium, type Browser } from 'playwright-core';

const ROOT = join(__dirname, '..', '..', '..');

export const CHROMIUM_FLAGS = [
  '--headless',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** CHROMIUM_PATH when set, else `chromium` on PATH. */
export function findChromium(): string {
  const set = process.env.CHROMIUM_PATH;
  if (set) {
    if (!existsSync(set)) throw new Error(`CHROMIUM_PATH names no file: ${set}`);
    return set;
  }
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    const candidate = join(dir, 'chromium');
    if (dir && existsSync(candidate)) return candidate;
  }
  throw new Error('No Chromium found: install it or set CHROMIUM_PATH');
}

export function launchChromium(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), args: CHROMIUM_FLAGS });
}

/** The engine script, generated first when it is missing or stale. */
export async function loadEngine(): Promise<string> {
  execFileSync(process.execPath, [join(ROOT, 'scripts', 'prebuild.mjs')], { stdio: 'inherit' });
  const { ROBOT_ENGINE_JS } = await import('./robotEngine.generated');
  return ROBOT_ENGINE_JS;
}

/** A robot page with a stand-in for the phone's web view bridge: what it posts lands in `window.__posted`. */
export function withBridge(html: string): string {
  const shim = '<script>window.__posted=[];window.ReactNativeWebView={postMessage:function(m){window.__posted.push(String(m));}};</script>';
  return html.replace('<head>', `<head>${shim}`);
}
