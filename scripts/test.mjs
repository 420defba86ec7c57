// `npm test`: install when needed, then every check the project has. The
// checks run side by side: the web build and then the browser tests in one
// lane, the type check, lint, unit and service tests in lanes of their own.
// JEST_WORKERS and BROWSER_WORKERS bound how many run at once: by default the
// unit tests take all but three cores (at most six; they are the longest
// step beside the browser tests) and a browser test file runs per core but two
// (from two up to eight).
import { availableParallelism } from 'node:os';

import { ensureDependencies, generate, WEB_EXPORT } from './lib.mjs';
import { runLanes, step } from './steps.mjs';

ensureDependencies();
generate();

const jestWorkers = process.env.JEST_WORKERS || String(Math.min(6, Math.max(2, availableParallelism() - 3)));
const results = await runLanes([
  [
    step('web build', WEB_EXPORT.command, WEB_EXPORT.args, WEB_EXPORT.env),
    step('browser tests', 'node', ['e2e/run.mjs']),
  ],
  [step('unit tests', 'npx', ['jest', '--ci', `--maxWorkers=${jestWorkers}`])],
  [step('type check', 'npx', ['tsc', '--noEmit'])],
  [step('lint', 'npx', ['eslint', '.', '--max-warnings', '0'])],
  [step('service tests', 'npm', ['run', 'test:service', '--silent'])],
]);
process.exit(results.every((r) => r.status === 'passed') ? 0 : 1);
