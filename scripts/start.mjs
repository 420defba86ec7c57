// `npm start`: install when needed, build the web app, then serve it and the
// local service on one address.
import { buildWeb, ensureDependencies, run } from './lib.mjs';

ensureDependencies();
buildWeb();
run('npx', ['tsx', 'local-service/src/main.ts'], {
  env: { ...process.env, ORVIK_WEB_ROOT: process.env.ORVIK_WEB_ROOT || 'dist' },
});
