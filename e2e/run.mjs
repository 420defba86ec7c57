// Runs the browser tests against the web build in dist/ with Debian's
// Chromium. No test tool downloads a browser of its own.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';

function findChromium() {
  const set = process.env.CHROMIUM_PATH;
  if (set) return existsSync(set) ? set : null;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
      const candidate = join(dir, name);
      if (existsSync(candidate)) return candidate;
    }
  }
  return null;
}

const chromium = findChromium();
if (!chromium) {
  if (process.env.CI) {
    console.error('Browser tests need Chromium: none found on PATH or in CHROMIUM_PATH.');
    process.exit(1);
  }
  console.warn('Skipping browser tests: no Chromium found (install it, or set CHROMIUM_PATH).');
  process.exit(0);
}

// Each spec file runs in its own process with its own service (on a free
// port) and its own Chromium, so several run at once. The biggest start
// first, size standing in for run time, so no long suite starts last.
const workers = process.env.BROWSER_WORKERS || '4';
const here = new URL('.', import.meta.url).pathname;
const specs = readdirSync(here)
  .filter((f) => f.endsWith('.spec.ts'))
  .map((f) => ({ path: join('e2e', f), size: statSync(join(here, f)).size }))
  .sort((a, b) => b.size - a.size || a.path.localeCompare(b.path))
  .map((s) => s.path);
const result = spawnSync(
  'npx',
  ['tsx', '--test', `--test-concurrency=${workers}`, '--test-reporter=spec', ...specs],
  { stdio: 'inherit', env: { ...process.env, CHROMIUM_PATH: chromium } },
);
process.exit(result.status ?? 1);
