// Node-side helpers that run the robot engine in headless Chromium: for the
// stills script and the benchmark. Never imported by the app.
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

import { launchChromium, CHROMIUM_FLAGS, findChromium } from '../../../test-support/chromium';

const ROOT = join(__dirname, '..', '..', '..');

export { CHROMIUM_FLAGS, findChromium, launchChromium };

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
