// Runs the browser tests against the web build in dist/ with Debian's
// Chromium. No test tool downloads a browser of its own.
//
// Each test file runs in its own process with its own service (on a free
// port) and its own Chromium, several at a time. The longest start first, as
// e2e/timings.json last recorded them (a file it doesn't know yet first of
// all, as it may be long), so no long file starts last and bounds the run.
// `node e2e/run.mjs --record` writes this run's times back to the table.
// Each file's output is printed whole when it ends, then a summary.
import { spawn } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { availableParallelism } from 'node:os';
import { delimiter, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import schedule from '../scripts/schedule.js';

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

const here = fileURLToPath(new URL('.', import.meta.url));
const root = join(here, '..');
const TABLE = join(here, 'timings.json');
const record = process.argv.includes('--record');

const table = existsSync(TABLE) ? JSON.parse(readFileSync(TABLE, 'utf8')) : {};
const files = schedule.runOrder(
  readdirSync(here).filter((f) => f.endsWith('.spec.ts')),
  table,
);
let workers;
try {
  workers = schedule.browserWorkers(process.env.BROWSER_WORKERS, availableParallelism());
} catch (error) {
  console.error(error.message);
  process.exit(1);
}
const tsx = createRequire(import.meta.url).resolve('tsx/cli');

console.log(`${files.length} test files, ${workers} at a time`);

/** One test file under the node test runner; resolves to its exit code and whole output. */
function runFile(file) {
  return new Promise((resolve) => {
    const chunks = [];
    const started = Date.now();
    const child = spawn(process.execPath, [tsx, '--test', '--test-reporter=spec', join('e2e', file)], {
      cwd: root,
      env: { ...process.env, CHROMIUM_PATH: chromium },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    child.stdout.on('data', (c) => chunks.push(c));
    child.stderr.on('data', (c) => chunks.push(c));
    let settled = false;
    const finish = (code) => {
      if (settled) return;
      settled = true;
      resolve({ file, code, output: Buffer.concat(chunks).toString(), seconds: (Date.now() - started) / 1000 });
    };
    child.on('error', (error) => {
      chunks.push(Buffer.from(`\n${error.message}\n`));
      finish(1);
    });
    // A file ended by a signal has no exit code: that is a failure too.
    child.on('close', (code) => finish(code ?? 1));
  });
}

// The runner's own closing counts of one file ("ℹ pass 4").
function counts(output) {
  const read = (key) => Number(output.match(new RegExp(`^ℹ ${key} (\\d+)$`, 'm'))?.[1] ?? 0);
  return { tests: read('tests'), pass: read('pass') };
}

const started = Date.now();
const results = [];
const queue = [...files];
await Promise.all(
  Array.from({ length: Math.min(workers, queue.length) }, async () => {
    for (let file = queue.shift(); file; file = queue.shift()) {
      const result = await runFile(file);
      results.push(result);
      const status = result.code === 0 ? 'passed' : 'failed';
      process.stdout.write(`\n── ${file}: ${status} in ${Math.round(result.seconds)} s ──\n${result.output}`);
      if (!result.output.endsWith('\n')) process.stdout.write('\n');
    }
  }),
);

const failed = results.filter((r) => r.code !== 0);
const total = results.map((r) => counts(r.output)).reduce((a, c) => ({ tests: a.tests + c.tests, pass: a.pass + c.pass }), { tests: 0, pass: 0 });
console.log(`\nBrowser tests: ${results.length} test files in ${Math.round((Date.now() - started) / 1000)} s, ${workers} at a time; ${total.pass} of ${total.tests} tests passed.`);
console.log('Longest files:');
for (const r of [...results].sort((a, b) => b.seconds - a.seconds).slice(0, 5)) console.log(`  ${r.file}: ${Math.round(r.seconds)} s`);
if (failed.length > 0) {
  console.log('Failed:');
  for (const r of failed) console.log(`  ✘ ${r.file} (exit ${r.code})`);
}

if (record) {
  const times = Object.fromEntries(
    [...results].sort((a, b) => a.file.localeCompare(b.file)).map((r) => [r.file, Math.round(r.seconds)]),
  );
  writeFileSync(TABLE, `${JSON.stringify(times, null, 2)}\n`);
  console.log(`Recorded the times of ${results.length} files in e2e/timings.json.`);
}
process.exit(failed.length > 0 ? 1 : 0);
