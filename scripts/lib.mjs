// Shared steps of the project's commands: dependencies and the web build.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const STAMP = join(ROOT, 'node_modules', '.install-stamp');

export function run(command, args, options = {}) {
  const result = spawnSync(command, args, { cwd: ROOT, stdio: 'inherit', ...options });
  if (result.status !== 0) {
    console.error(`\n${command} ${args.join(' ')} failed`);
    process.exit(result.status ?? 1);
  }
}

function lockHash() {
  return createHash('sha256').update(readFileSync(join(ROOT, 'package-lock.json'))).digest('hex');
}

/** Installs dependencies when they are missing or older than the lock file. */
export function ensureDependencies() {
  const wanted = lockHash();
  if (existsSync(STAMP) && readFileSync(STAMP, 'utf8') === wanted) return;
  console.log('Installing dependencies…');
  run('npm', ['ci', '--no-audit', '--no-fund']);
  writeFileSync(STAMP, wanted);
}

/** Writes the generated sources (bundled scripts the app embeds as text). */
export function generate() {
  const pre = join(ROOT, 'scripts', 'prebuild.mjs');
  if (existsSync(pre)) run('node', [pre]);
}

/** The command that builds the web app into dist/ (after `generate`). */
export const WEB_EXPORT = {
  command: 'node',
  args: [join('scripts', 'export-web.mjs')],
  env: { CI: '1', EXPO_OFFLINE: '1' },
};

/** Builds the web app into dist/. */
export function buildWeb() {
  generate();
  console.log('Building the web app…');
  run(WEB_EXPORT.command, WEB_EXPORT.args, { env: { ...process.env, ...WEB_EXPORT.env } });
}
