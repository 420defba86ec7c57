// `npm test`: install when needed, then every check the project has.
import { buildWeb, ensureDependencies, generate, run } from './lib.mjs';

ensureDependencies();
generate();
run('npx', ['tsc', '--noEmit']);
run('npx', ['eslint', '.', '--max-warnings', '0']);
run('npx', ['jest', '--ci']);
run('npm', ['run', 'test:service', '--silent']);
buildWeb();
run('node', ['e2e/run.mjs']);
