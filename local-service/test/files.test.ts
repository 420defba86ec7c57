/*
 * Uploads files as multipart forms, fetches them back from the address in the answer and checks
 * both content and headers, then covers the refusals and the registering of devices for push
 * messages. One service and one member's token, set up before the first test, serve the whole run.
 * State is not reset in between, so the registration stays in place for the tests after it.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { UPLOAD_LIMIT_BYTES } from '../src/routes/files';

import { MEMBER, startService, type TestService } from './helpers';

let t: TestService;
let token: string;
before(async () => {
  t = await startService();
  token = await t.signIn(MEMBER);
});
after(() => t.close());

/**
 * The default token is read at call time, after the setup hook has filled it in. Passing null
 * sends no Authorization header at all, while leaving the argument out signs the request as the
 * member.
 */
function upload(parts: [string, Blob, string?][], auth: string | null = token) {
  const form = new FormData();
  for (const [field, blob, name] of parts) form.append(field, blob, name);
  // No Content-Type is set, because fetch has to write the multipart one itself with the boundary
  // it chose for this form.
  return fetch(`${t.url}/api/files/upload`, {
    method: 'POST',
    headers: auth ? { Authorization: `Bearer ${auth}` } : {},
    body: form,
  });
}

describe('uploads', () => {
  it('stores the file and serves it back at the answered address', async () => {
    const bytes = new Uint8Array([137, 80, 78, 71, 1, 2, 3, 4]);
    const res = await upload([['file', new Blob([bytes], { type: 'image/png' }), 'shop front.png']]);
    const answer = await res.json();
    assert.equal(res.status, 200);
    assert.equal(answer.success, true);
    // The stored name is 32 hex digits plus the extension. Nothing of "shop front" may appear in
    // the address.
    assert.match(answer.data.url, new RegExp(`^${t.url}/api/files/[0-9a-f]{32}\\.png$`));

    const back = await fetch(answer.data.url);
    assert.equal(back.status, 200);
    assert.equal(back.headers.get('content-type'), 'image/png');
    // Comparing raw bytes catches any text decoding on the way in or out, which would alter values
    // above 127 such as the first one.
    assert.deepEqual(new Uint8Array(await back.arrayBuffer()), bytes);
  });

  it('hands pages and scripts back as downloads, never to be run on this origin', async () => {
    const res = await upload([['file', new Blob(['<script>alert(1)</script>'], { type: 'text/html' }), 'x.html']]);
    const { data } = await res.json();
    const back = await fetch(data.url);
    // The declared text/html must not come back. The generic type, the attachment header and
    // nosniff together make a browser save the file instead of rendering it, and the original name
    // survives in the header.
    assert.equal(back.headers.get('content-type'), 'application/octet-stream');
    assert.match(back.headers.get('content-disposition') ?? '', /^attachment; filename\*=UTF-8''x\.html$/);
    assert.equal(back.headers.get('x-content-type-options'), 'nosniff');
  });

  // Each request is wrapped in a function so that it is sent inside its own test. At registration
  // neither the service nor the token exists yet.
  const refusals: [string, () => Promise<Response>, number][] = [
    ['a form without the field "file"', () => upload([['picture', new Blob(['x']), 'a.txt']]), 400],
    ['a JSON body', () => fetch(`${t.url}/api/files/upload`, { method: 'POST', headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' }, body: '{}' }), 400],
    ['no token', () => upload([['file', new Blob(['x']), 'a.txt']], null), 401],
    ['a file over the limit', () => upload([['file', new Blob([new Uint8Array(UPLOAD_LIMIT_BYTES + 1)]), 'big.bin']]), 413],
  ];
  for (const [name, send, status] of refusals) {
    it(`refuses ${name}`, async () => {
      const res = await send();
      const body = await res.json();
      assert.equal(res.status, status);
      assert.equal(body.success, false);
      assert.equal(typeof body.error, 'string');
    });
  }
});

describe('push registration', () => {
  it('keeps the device and lists it in the export without its token', async () => {
    const answer = await t.call('POST', '/api/push/register', { token, body: { token: 'ExponentPushToken[abc]', platform: 'android' } });
    assert.equal(answer.status, 200);
    assert.equal(answer.body.success, true);
    const exported = await t.call('GET', '/api/auth/me/data-export', { token });
    // The exact comparison is what proves the device token is left out, since an extra property
    // would fail it. It also expects a single device, so another registration by this member
    // earlier in the run would break it.
    assert.deepEqual(exported.body.pushDevices, [{ platform: 'android', registeredAt: '2026-05-04T09:00:00.000Z' }]);
  });

  it('needs the device token', async () => {
    const answer = await t.call('POST', '/api/push/register', { token, body: { platform: 'android' } });
    assert.equal(answer.status, 400);
    assert.match(answer.body.error, /^The token is missing\./);
  });
});
