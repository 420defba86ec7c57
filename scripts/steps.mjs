// Runs the checks of `npm test` side by side. Each lane is a list of steps
// run one after another (a step that fails skips the rest of its lane); the
// lanes run at the same time. A step's output is kept together and printed
// when it ends, so parallel steps never interleave, and a summary closes.
import { spawn } from 'node:child_process';

import { ROOT } from './lib.mjs';

/** One command of a lane. */
export function step(name, command, args, env = {}) {
  return { name, command, args, env };
}

function execute({ command, args, env }) {
  return new Promise((resolve) => {
    const chunks = [];
    let settled = false;
    const finish = (code) => {
      if (settled) return;
      settled = true;
      resolve({ code, output: Buffer.concat(chunks).toString() });
    };
    const child = spawn(command, args, {
      cwd: ROOT,
      env: { ...process.env, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    child.stdout.on('data', (chunk) => chunks.push(chunk));
    child.stderr.on('data', (chunk) => chunks.push(chunk));
    child.on('error', (error) => {
      chunks.push(Buffer.from(`\n${error.message}\n`));
      finish(1);
    });
    // A child ended by a signal has no exit code: that is a failure too.
    child.on('close', (code) => finish(code ?? 1));
  });
}

const seconds = (since) => Math.round((Date.now() - since) / 1000);

/** Runs the lanes together; resolves to the results of every step, in lane order. */
export async function runLanes(lanes) {
  const started = Date.now();
  const results = await Promise.all(
    lanes.map(async (lane) => {
      const done = [];
      let blocked = null;
      for (const s of lane) {
        if (blocked) {
          done.push({ name: s.name, status: 'skipped', why: `${blocked} failed` });
          continue;
        }
        console.log(`▶ ${s.name}`);
        const at = Date.now();
        const { code, output } = await execute(s);
        const took = seconds(at);
        const status = code === 0 ? 'passed' : 'failed';
        process.stdout.write(`\n──── ${s.name}: ${status} in ${took} s ────\n${output}`);
        if (!output.endsWith('\n')) process.stdout.write('\n');
        if (code !== 0) {
          console.log(`──── ${s.name} failed (${s.command} ${s.args.join(' ')}: exit ${code}) ────`);
          blocked = s.name;
        }
        done.push({ name: s.name, status, took });
      }
      return done;
    }),
  );
  const all = results.flat();
  console.log(`\nSummary (${seconds(started)} s in all):`);
  for (const r of all) {
    const mark = r.status === 'passed' ? '✔' : r.status === 'failed' ? '✘' : '–';
    console.log(`  ${mark} ${r.name}: ${r.status}${r.took === undefined ? ` (${r.why})` : ` in ${r.took} s`}`);
  }
  return all;
}
