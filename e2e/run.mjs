// Runs the browser tests against the web build in dist/ with Debian's
// Chromium. No test tool downloads a browser of its own.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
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

const here = new URL('.', import.meta.url).pathname;
const specs = readdirSync(here)
  .filter((f) => f.endsWith('.spec.ts'))
  .map((f) => join('e2e', f));
const result = spawnSync('npx', ['tsx', '--test', '--test-concurrency=1', ...specs], {
  stdio: 'inherit',
  env: { ...process.env, CHROMIUM_PATH: chromium },
});
process.exit(result.status ?? 1);
