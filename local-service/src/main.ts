// Starts the local service from environment settings:
//   ORVIK_PORT (8787), ORVIK_FIXED_CODE (six digits for every code),
//   ORVIK_PROVISION_DELAY_MS (4000), ORVIK_WEB_ROOT (the web build, dist/),
//   ORVIK_DEMO_PASSWORD (the demo owner's password; see DEFAULT_DEMO_PASSWORD),
//   ORVIK_TEST_CONTROL ("1" adds the test control routes, for callers on this machine only).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { createService } from './server';

// Only for this local stand-in, which listens on this computer alone.
const DEFAULT_DEMO_PASSWORD = 'tidewater-demo';

/**
 * Trims the setting and treats a blank one as unset, so ORVIK_PORT="  " falls back to 8787, and
 * the `??` in main never has an empty string to deal with.
 */
function fromEnv(name: string): string | undefined {
  const value = process.env[name]?.trim();
  return value ? value : undefined;
}

/**
 * Accepts digits only, so "-1", "1.5" and "1e3" are refused, while 0 and `max` itself pass: port
 * 65535 is accepted and 65536 is not. A bad value ends the process with code 1 rather than quietly
 * using the fallback.
 */
function wholeNumber(name: string, fallback: number, max: number): number {
  const value = fromEnv(name);
  if (value === undefined) return fallback;
  if (!/^\d+$/.test(value) || Number(value) > max) {
    console.error(`${name} must be a whole number up to ${max}.`);
    process.exit(1);
  }
  return Number(value);
}

/**
 * Used only for the sign-in text: the user flagged in the seed, else the first user, else a
 * pointer to the seed file. An unreadable or malformed seed file throws.
 */
function ownerEmail(): string {
  const seed = JSON.parse(readFileSync(join(__dirname, '..', 'seed', 'demo.json'), 'utf8'));
  const owner = seed.users?.find((u: { signsInWithDemoPassword?: boolean }) => u.signsInWithDemoPassword);
  return owner?.email ?? seed.users?.[0]?.email ?? '(see seed/demo.json)';
}

async function main(): Promise<void> {
  const fixedCode = fromEnv('ORVIK_FIXED_CODE');
  // The code stays text throughout, so leading zeros as in "004217" survive.
  if (fixedCode !== undefined && !/^\d{6}$/.test(fixedCode)) {
    console.error('ORVIK_FIXED_CODE must be six digits.');
    process.exit(1);
  }
  const passwordFromEnv = fromEnv('ORVIK_DEMO_PASSWORD');
  const service = createService({
    port: wholeNumber('ORVIK_PORT', 8787, 65535),
    fixedCode,
    provisionDelayMs: wholeNumber('ORVIK_PROVISION_DELAY_MS', 4000, 3_600_000),
    webRoot: fromEnv('ORVIK_WEB_ROOT'),
    demoPassword: passwordFromEnv ?? DEFAULT_DEMO_PASSWORD,
    testControl: fromEnv('ORVIK_TEST_CONTROL') === '1',
  });

  const url = await service.start();
  const codes = fixedCode ? `the code ${fixedCode}` : 'the code printed here as a [mail] line';
  const password = passwordFromEnv
    ? 'the password in ORVIK_DEMO_PASSWORD'
    : `the password "${DEFAULT_DEMO_PASSWORD}" (set ORVIK_DEMO_PASSWORD to change it)`;
  // Printed after start() resolves, because the address comes from it. A password set through the
  // environment is referred to by its variable; only the built-in default is printed.
  console.log(
    [
      `Orvik local service on ${url}`,
      '',
      `Sign in as the demo owner, ${ownerEmail()}:`,
      `  - with an e-mail code: ask for one in the app and type ${codes};`,
      `  - or with ${password}, then the two-step code (${fixedCode ? fixedCode : 'printed here as well'}).`,
      '',
    ].join('\n'),
  );

  // Handling these signals turns off Node's own exit on them, so both outcomes of close() must
  // call process.exit.
  const stop = () => {
    service.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: Error) => {
  console.error(`The local service didn't start: ${error.message}`);
  process.exit(1);
});
