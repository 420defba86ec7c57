// `npm run bench`: every benchmark script in this folder, one after another
// (or those whose file name holds the word given), then one table of every
// figure against its budget. Exits non-zero when any figure is over, or a
// benchmark could not reach its state or stopped.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { cpus, loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';

const here = new URL('.', import.meta.url).pathname;
const only = process.argv[2];
// A benchmark that hangs is stopped, so the rest still run.
const LIMIT_MS = 10 * 60 * 1000;

// Figures on a busy machine say little: the load before and after goes with the table.
const load = () => `load ${loadavg().map((l) => l.toFixed(2)).join(', ')} on ${cpus().length} cores`;
const loadBefore = load();

const dir = mkdtempSync(join(tmpdir(), 'bench-'));
const results = join(dir, 'results.jsonl');
const rows = [];
const files = readdirSync(here)
  .filter((f) => f.endsWith('.bench.ts') && (!only || f.includes(only)))
  .sort();
if (files.length === 0) {
  console.error(`no benchmark file name holds "${only}"`);
  process.exit(1);
}
for (const file of files) {
  const bench = file.replace(/\.bench\.ts$/, '');
  console.log(`\n== ${file}`);
  const before = readRows().length;
  const result = spawnSync('npx', ['tsx', join('bench', file)], {
    stdio: 'inherit',
    timeout: LIMIT_MS,
    killSignal: 'SIGKILL',
    env: { ...process.env, BENCH_RESULTS: results },
  });
  const mine = readRows().slice(before);
  if (result.error?.code === 'ETIMEDOUT' || result.signal) {
    mine.push({ bench, name: 'run', figure: `stopped after ${LIMIT_MS / 60000} min`, budget: 'runs to the end', verdict: 'stopped' });
  } else if (result.status !== 0 && !mine.some((r) => r.verdict !== 'within')) {
    mine.push({ bench, name: 'run', figure: `exited with ${result.status}`, budget: 'runs to the end', verdict: 'stopped' });
  } else if (mine.length === 0) {
    mine.push({ bench, name: 'run', figure: 'recorded no figure', budget: 'a figure', verdict: 'stopped' });
  }
  rows.push(...mine);
}
rmSync(dir, { recursive: true, force: true });

function readRows() {
  if (!existsSync(results)) return [];
  return readFileSync(results, 'utf8')
    .split('\n')
    .filter(Boolean)
    .map((line) => JSON.parse(line));
}

// How much of its budget a figure uses; yes-or-no outcomes have none.
const used = (r) => (typeof r.used === 'number' ? (Number.isFinite(r.used) ? `${Math.round(r.used * 100)}%` : '∞') : '');
const table = [['benchmark', 'figure', 'value', 'budget', 'verdict', 'used'], ...rows.map((r) => [r.bench, r.name, r.figure, r.budget, r.verdict, used(r)])];
const widths = table[0].map((_, i) => Math.min(70, Math.max(...table.map((t) => t[i].length))));
const line = (cells) => cells.map((c, i) => (c.length > widths[i] ? `${c.slice(0, widths[i] - 1)}…` : c.padEnd(widths[i]))).join(' | ');
console.log(`\n${line(table[0])}`);
console.log(widths.map((w) => '-'.repeat(w)).join('-|-'));
for (const t of table.slice(1)) console.log(line(t));
const bad = rows.filter((r) => r.verdict !== 'within');
console.log(`\n${rows.length - bad.length} of ${rows.length} within budget${bad.length ? `; ${bad.length} not` : ''}`);
// A time or size within budget but with less than a fifth of it to spare tips over on a slower phone or a
// busier machine. Rates and counts are left out: frames a second can't pass what is sent or drawn, and a
// count's budget is often the one right answer.
const SIZES = new Set(['ms', 'MB', 'pt']);
const tight = rows.filter((r) => r.verdict === 'within' && SIZES.has(r.unit) && r.used > 0.8);
console.log(`${tight.length} within budget but using more than four fifths of it${tight.length ? `: ${tight.map((r) => `${r.bench} › ${r.name} (${used(r)})`).join('; ')}` : ''}`);
console.log(`Machine: ${loadBefore} at the start; ${load()} at the end (1, 5 and 15 minute averages).`);
process.exit(bad.length ? 1 : 0);
