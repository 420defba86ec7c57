/*
 * Starts the service over a temporary web build and fetches pages from it over HTTP without a
 * token. Four public paths have to answer with HTML of their own, while `/home` has to fall
 * through to the build's index. The phrase "Orvik app" stands in that index, so finding it or not
 * tells which of the two replied.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { startService, type TestService } from './helpers';

// A web build of one page, which the service answers for the app's own routes.
const webRoot = mkdtempSync(join(tmpdir(), 'orvik-web-'));
writeFileSync(join(webRoot, 'index.html'), '<!doctype html><title>Orvik app</title><div id="root"></div>');

let t: TestService;
before(async () => {
  t = await startService({ webRoot });
});
// The service is closed before its web root is deleted, so it is not left running over a missing
// folder.
after(async () => {
  await t.close();
  rmSync(webRoot, { recursive: true, force: true });
});

describe("the web site's pages the app opens in the browser", () => {
  for (const [path, title] of [
    ['/privacy', 'Privacy Policy'],
    ['/cookies', 'Cookie Policy'],
    ['/terms', 'Terms of Service'],
    ['/forgot-password', 'Reset your password'],
  ]) {
    it(`${path} is a short page of its own, "${title}", open without a session`, async () => {
      const res = await fetch(t.url + path);
      assert.equal(res.status, 200);
      assert.match(res.headers.get('content-type') ?? '', /text\/html/);
      const html = await res.text();
      assert.match(html, new RegExp(`<h1>${title}</h1>`));
      assert.doesNotMatch(html, /Orvik app/);
    });
  }

  it("leaves the app's own routes to the web build", async () => {
    assert.match(await (await fetch(t.url + '/home')).text(), /Orvik app/);
  });
});
