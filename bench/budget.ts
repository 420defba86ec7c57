// Figures against their budgets. Each benchmark records its figures here; run
// by `npm run bench`, every row also goes to the run's results file, and the
// run ends with one table of them all.
import { appendFileSync } from 'node:fs';
import { basename } from 'node:path';

export type Verdict = 'within' | 'over' | 'not reached' | 'stopped';
/** `used`: how much of its budget a figure takes, as a fraction (absent for yes-or-no outcomes), and `unit` its unit. */
export type Row = { bench: string; name: string; figure: string; budget: string; verdict: Verdict; used?: number; unit?: string };

const BENCH = basename(process.argv[1] ?? 'bench').replace(/\.bench\.ts$/, '');

function record(row: Omit<Row, 'bench'>): void {
  const file = process.env.BENCH_RESULTS;
  if (file) appendFileSync(file, `${JSON.stringify({ bench: BENCH, ...row })}\n`);
}

const decimals = (value: number, unit: string) => (unit === 'ms' ? (value < 10 ? 1 : 0) : unit === 'MB' || unit === 'x' ? 2 : 1);
const shown = (value: number, unit: string) => `${value.toFixed(decimals(value, unit))} ${unit}`.trim();
/** A share of a budget as a percentage, for the printed verdict. */
const percent = (used: number) => (Number.isFinite(used) ? `${Math.round(used * 100)}%` : '∞');
// A budget of nothing is used wholly by anything at all.
const share = (part: number, whole: number) => (whole > 0 ? part / whole : part === 0 ? 0 : Infinity);

/** A figure that must not exceed its budget. Prints it with its verdict; true when over. */
export function atMost(name: string, value: number, budget: number, unit = 'ms', detail = ''): boolean {
  const over = !(value <= budget);
  const used = share(value, budget);
  console.log(`${name}: ${shown(value, unit)}${detail ? ` (${detail})` : ''}; budget ${shown(budget, unit)}: ${over ? 'OVER BUDGET' : 'within budget'}, ${percent(used)} of it`);
  record({ name, figure: shown(value, unit), budget: `≤ ${shown(budget, unit)}`, verdict: over ? 'over' : 'within', used, unit });
  if (over) process.exitCode = 1;
  return over;
}

/**
 * A figure that must reach at least its target (frames a second, say). True when short.
 * Its budget used is the share of the figure that the target takes, so 100% is
 * just enough here as well.
 */
export function atLeast(name: string, value: number, least: number, unit = '', detail = ''): boolean {
  const short = !(value >= least);
  const used = share(least, value);
  console.log(`${name}: ${shown(value, unit)}${detail ? ` (${detail})` : ''}; at least ${shown(least, unit)}: ${short ? 'OVER BUDGET' : 'within budget'}, ${percent(used)} of it`);
  record({ name, figure: shown(value, unit), budget: `≥ ${shown(least, unit)}`, verdict: short ? 'over' : 'within', used, unit });
  if (short) process.exitCode = 1;
  return short;
}

/** A yes-or-no outcome (every chunk shown in order, say). True when it failed. */
export function holds(name: string, ok: boolean, figure: string, wanted: string): boolean {
  console.log(`${name}: ${figure}; wanted ${wanted}: ${ok ? 'within budget' : 'OVER BUDGET'}`);
  record({ name, figure, budget: wanted, verdict: ok ? 'within' : 'over' });
  if (!ok) process.exitCode = 1;
  return !ok;
}

/** A benchmark that cannot run here at all (no web build, no browser): a row of its own. */
export function skipped(waited: string): void {
  notReached('state reached', waited);
}

/** One part of a benchmark never reached its state; the benchmark goes on with the rest. */
export function notReached(name: string, waited: string): void {
  console.log(`${name}: could not reach its state: waited for ${waited}`);
  record({ name, figure: `waited for ${waited}`, budget: 'reached', verdict: 'not reached' });
  process.exitCode = 1;
}

/** Thrown when a benchmark cannot bring the page to the state it measures. */
export class Unreached extends Error {
  constructor(readonly waitedFor: string) {
    super(`waited for ${waitedFor}`);
  }
}

/** What a failed wait was waiting for, from our own error or the browser driver's timeout. */
function waitedFor(e: unknown): string | null {
  if (e instanceof Unreached) return e.waitedFor;
  const text = e instanceof Error ? e.message : String(e);
  if (!/Timeout \d+ms exceeded/.test(text)) return null;
  const waiting = text.split('\n').find((line) => /waiting for/.test(line));
  return (waiting ?? text.split('\n')[0]).replace(/^.*?waiting for\s*/, '').trim();
}

/**
 * Runs a benchmark's main. A state it never reached is told with what it
 * waited for, and any other stop with its error; both become a row of the
 * table and a non-zero exit, and the run goes on to the next benchmark.
 */
export function runBench(main: () => Promise<void>): void {
  main().catch((e: unknown) => {
    const what = waitedFor(e);
    if (what !== null) {
      console.error(`could not reach the state it measures: waited for ${what}`);
      record({ name: 'state reached', figure: `waited for ${what}`, budget: 'reached', verdict: 'not reached' });
    } else {
      console.error(e);
      const first = (e instanceof Error ? e.message : String(e)).split('\n')[0];
      record({ name: 'run', figure: `stopped: ${first}`, budget: 'runs to the end', verdict: 'stopped' });
    }
    process.exitCode = 1;
  });
}
