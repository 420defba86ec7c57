import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { CODE, MEMBER, OWNER, PASSWORD, startService, type TestService } from './helpers';

let t: TestService;
before(async () => {
  t = await startService();
});
after(() => t.close());
beforeEach(() => t.fresh());

describe('e-mail code sign-in', () => {
  it('creates an account for a new address and says it needs a name and a workspace', async () => {
    // Blanks and capitals are sent here and the plain lower-case form on verify, so the code is
    // found only if the service brings both to the same address.
    await t.call('POST', '/api/auth/email/start', { body: { email: '  New.Person@Example.com ' } });
    const { status, body } = await t.call('POST', '/api/auth/email/verify', {
      body: { email: 'new.person@example.com', code: CODE },
    });
    assert.equal(status, 200);
    assert.equal(body.success, true);
    assert.deepEqual(
      { isNew: body.data.isNew, needsName: body.data.needsName, hasWorkspace: body.data.hasWorkspace, org: body.data.org },
      { isNew: true, needsName: true, hasWorkspace: false, org: null },
    );
    assert.equal(body.data.user.email, 'new.person@example.com');

    // The session works before the account has a name or a workspace; those are filled in later
    // with this token.
    const me = await t.call('GET', '/api/auth/me', { token: body.data.token });
    assert.equal(me.body.data.user.id, body.data.user.id);
  });

  it('signs an existing member into their workspace', async () => {
    await t.call('POST', '/api/auth/email/start', { body: { email: MEMBER } });
    const { body } = await t.call('POST', '/api/auth/email/verify', { body: { email: MEMBER, code: CODE } });
    assert.equal(body.data.isNew, false);
    assert.equal(body.data.needsName, false);
    assert.equal(body.data.hasWorkspace, true);
    assert.deepEqual(body.data.org, {
      id: 'org-tidewater',
      name: 'Tidewater Bakery',
      role: 'member',
      containerState: 'running',
      newPlatformEnabled: true,
    });
  });

  it('answers the owner, who has two-step on, with a challenge instead of a session', async () => {
    await t.call('POST', '/api/auth/email/start', { body: { email: OWNER } });
    const { body } = await t.call('POST', '/api/auth/email/verify', { body: { email: OWNER, code: CODE } });
    // A right mailed code is not enough for this account: it earns a challenge, and `token` has to
    // be absent so the second step can't be skipped.
    assert.equal(body.data.requires2fa, true);
    assert.equal(typeof body.data.challengeToken, 'string');
    assert.equal(body.data.token, undefined);
  });

  it('takes a code only once', async () => {
    await t.call('POST', '/api/auth/email/start', { body: { email: MEMBER } });
    // The first use has to succeed, or the refusal that follows would not prove that the code was
    // spent.
    assert.equal((await t.call('POST', '/api/auth/email/verify', { body: { email: MEMBER, code: CODE } })).status, 200);
    const again = await t.call('POST', '/api/auth/email/verify', { body: { email: MEMBER, code: CODE } });
    assert.equal(again.status, 400);
    assert.match(again.body.error, /expired|never sent/);
  });

  it('refuses a code that has run out of time', async () => {
    await t.call('POST', '/api/auth/email/start', { body: { email: MEMBER } });
    // Moves the service's time on by 660,000 ms, eleven minutes, without waiting, so a code has to
    // live for less than that.
    t.advance(11 * 60 * 1000);
    const late = await t.call('POST', '/api/auth/email/verify', { body: { email: MEMBER, code: CODE } });
    assert.equal(late.status, 400);
    assert.equal(late.body.success, false);
  });

  it('drops the code after five wrong tries, so it cannot be guessed', async () => {
    await t.call('POST', '/api/auth/email/start', { body: { email: MEMBER } });
    // The errors are kept in order because the wording changes on the way: the first says the code
    // is wrong, and the fifth, at index 4, already says there were too many tries.
    const errors: string[] = [];
    for (let i = 0; i < 5; i += 1) {
      errors.push((await t.call('POST', '/api/auth/email/verify', { body: { email: MEMBER, code: '000000' } })).body.error);
    }
    assert.match(errors[0], /isn't right/);
    assert.match(errors[4], /Too many wrong tries/);
    // Even the right code fails now, which shows that it was dropped and that the limit does more
    // than change the message.
    const right = await t.call('POST', '/api/auth/email/verify', { body: { email: MEMBER, code: CODE } });
    assert.equal(right.status, 400);
  });
});

describe('password sign-in with two-step code', () => {
  it('goes from password to challenge to a session in the owner\'s workspace', async () => {
    const login = await t.call('POST', '/api/auth/login', { body: { email: OWNER, password: PASSWORD } });
    assert.equal(login.status, 200);
    assert.equal(login.body.data.requires2fa, true);

    // A wrong code must not use up the challenge, since the same `challengeToken` is sent again
    // below and has to work.
    const wrong = await t.call('POST', '/api/auth/2fa/verify', {
      body: { challengeToken: login.body.data.challengeToken, code: '111111' },
    });
    assert.equal(wrong.status, 400);

    const done = await t.call('POST', '/api/auth/2fa/verify', {
      body: { challengeToken: login.body.data.challengeToken, code: CODE },
    });
    assert.equal(done.status, 200);
    assert.equal(done.body.data.user.email, OWNER);
    assert.equal(done.body.data.org.role, 'owner');

    // Success spends the challenge. Sending it again is 401, as for a token that never existed,
    // while a wrong code on a live challenge was 400.
    const reused = await t.call('POST', '/api/auth/2fa/verify', {
      body: { challengeToken: login.body.data.challengeToken, code: CODE },
    });
    assert.equal(reused.status, 401);
  });

  // The four cases have to be indistinguishable from outside, otherwise the answer would tell
  // which addresses have an account or a password. The second row also pins down that a password
  // is compared as typed, with its blanks, although e-mail addresses and names are trimmed.
  const refusals: [string, Record<string, string>][] = [
    ['a wrong password', { email: OWNER, password: 'not it' }],
    ['the password with blanks around it', { email: OWNER, password: ` ${PASSWORD} ` }],
    ['an unknown address', { email: 'nobody@example.com', password: PASSWORD }],
    ['an account without a password', { email: MEMBER, password: PASSWORD }],
  ];
  for (const [name, body] of refusals) {
    // Registered inside the loop, so each row is a test of its own with its own `fresh()` and
    // shows up by name when it fails.
    it(`refuses ${name} with the same sentence`, async () => {
      // The reply's `body` is renamed to `answer` because `body` already holds the row's request.
      // The whole reply is compared, so an extra field in one case would fail too.
      const { status, body: answer } = await t.call('POST', '/api/auth/login', { body });
      assert.equal(status, 401);
      assert.deepEqual(answer, { success: false, data: null, error: 'Invalid email or password' });
    });
  }

  it('refuses an unknown challenge token', async () => {
    const { status, body } = await t.call('POST', '/api/auth/2fa/verify', { body: { challengeToken: 'made-up', code: CODE } });
    assert.equal(status, 401);
    assert.equal(body.success, false);
  });
});

describe('the account', () => {
  it('renames the user', async () => {
    const token = await t.signIn(MEMBER);
    const renamed = await t.call('PATCH', '/api/auth/me', { token, body: { name: '  Jo Okafor ' } });
    // The answer carries the trimmed name and nothing else; the read after it proves that the name
    // was stored and not just echoed.
    assert.deepEqual(renamed.body.data, { name: 'Jo Okafor' });
    assert.equal((await t.call('GET', '/api/auth/me', { token })).body.data.user.name, 'Jo Okafor');
  });

  it('records the AI consent on the user', async () => {
    const token = await t.signIn(MEMBER);
    assert.equal((await t.call('GET', '/api/auth/me', { token })).body.data.user.aiConsentAt, null);
    await t.call('POST', '/api/auth/ai-consent', { token });
    // An exact time can be expected only while the service runs on a set clock that stands at this
    // moment; calling `t.advance` first would change the value.
    assert.equal((await t.call('GET', '/api/auth/me', { token })).body.data.user.aiConsentAt, '2026-05-04T09:00:00.000Z');
  });

  it('deletes the account only with the typed confirmation, and ends its sessions', async () => {
    const token = await t.signIn(MEMBER);
    // The confirmation is case-sensitive: "delete" is refused with 400 and leaves the session
    // working, and "DELETE" goes through.
    const unconfirmed = await t.call('DELETE', '/api/auth/me', { token, body: { confirm: 'delete' } });
    assert.equal(unconfirmed.status, 400);
    assert.equal((await t.call('GET', '/api/auth/me', { token })).status, 200);

    assert.equal((await t.call('DELETE', '/api/auth/me', { token, body: { confirm: 'DELETE' } })).status, 200);
    // The token was good a moment ago, so the 401 shows that deleting the account ended its
    // session as well.
    assert.equal((await t.call('GET', '/api/auth/me', { token })).status, 401);
    // The address is free again: the next code sign-in makes a new account.
    await t.call('POST', '/api/auth/email/start', { body: { email: MEMBER } });
    const again = await t.call('POST', '/api/auth/email/verify', { body: { email: MEMBER, code: CODE } });
    assert.equal(again.body.data.isNew, true);
  });

  it('keeps an owner whose workspace has other members from deleting the account', async () => {
    const token = await t.signInOwner();
    const answer = await t.call('DELETE', '/api/auth/me', { token, body: { confirm: 'DELETE' } });
    // A 409 and not a 403: the owner may delete the account in general, but the state of the
    // workspace stands in the way, and the message names that workspace.
    assert.equal(answer.status, 409);
    assert.match(answer.body.error, /Tidewater Bakery has other members/);
  });

  it('exports the user\'s data as a plain JSON document without secrets', async () => {
    const token = await t.signInOwner();
    const { status, body, headers } = await t.call('GET', '/api/auth/me/data-export', { token });
    assert.equal(status, 200);
    assert.match(headers.get('content-type') ?? '', /application\/json/);
    // The export is the document itself, without the usual `success`, `data` and `error` wrapper,
    // so `success` has to be missing.
    assert.equal(body.success, undefined);
    assert.equal(body.user.email, OWNER);
    assert.deepEqual(body.workspaces, [
      { id: 'org-tidewater', name: 'Tidewater Bakery', role: 'owner' },
      { id: 'org-saltmarsh', name: 'Saltmarsh Kitchen', role: 'admin' },
    ]);
    // Searching the serialized text catches a secret at any depth. It looks for the hash by its
    // scheme and field name, and for the very session token that made the request.
    const text = JSON.stringify(body);
    assert.doesNotMatch(text, /scrypt|passwordHash/);
    assert.ok(!text.includes(token));
  });

  it('switches only into a workspace the user belongs to', async () => {
    const token = await t.signIn(MEMBER);
    // Gives the member a second workspace, which is also one that the stranger below does not
    // belong to.
    const created = await t.call('POST', '/api/workspaces', { token, body: { name: 'Side Project' } });
    const into = await t.call('POST', '/api/auth/switch-org', { token, body: { orgId: 'org-tidewater' } });
    assert.equal(into.status, 200);
    assert.equal(into.body.data.org.id, 'org-tidewater');
    // Switching answers with a token, and it is this one, not the token used to ask, that is
    // checked for the new workspace.
    assert.equal((await t.call('GET', '/api/auth/me', { token: into.body.data.token })).body.data.org.id, 'org-tidewater');

    const stranger = await t.signIn('stranger@example.com');
    const refused = await t.call('POST', '/api/auth/switch-org', { token: stranger, body: { orgId: created.body.data.orgId } });
    // 404 instead of 403, so the refusal does not confirm to an outsider that the workspace
    // exists.
    assert.equal(refused.status, 404);
  });
});

describe('verification, reset and Google', () => {
  it('confirms the address with a mailed code inside the session', async () => {
    const token = await t.signIn(MEMBER);
    await t.call('POST', '/api/auth/resend-verification', { body: { email: MEMBER } });
    // Two different things are called `token` here: the one in the body is the mailed code, the
    // one beside `body` is the session. The try without a session must leave the code unspent,
    // because the next call sends it again.
    const withoutSession = await t.call('POST', '/api/auth/verify-email', { body: { email: MEMBER, token: CODE } });
    assert.equal(withoutSession.status, 401);
    const done = await t.call('POST', '/api/auth/verify-email', { token, body: { email: MEMBER, token: CODE } });
    assert.equal(done.status, 200);
    assert.equal(done.body.data.user.email, MEMBER);
    assert.equal(typeof done.body.data.token, 'string');
  });

  it('answers resend and forgot-password alike for known and unknown addresses', async () => {
    for (const path of ['/api/auth/resend-verification', '/api/auth/forgot-password']) {
      const known = await t.call('POST', path, { body: { email: OWNER } });
      const unknown = await t.call('POST', path, { body: { email: 'nobody@example.com' } });
      assert.equal(known.status, 200);
      // Whole bodies are compared, because any difference would give away whether an address has
      // an account.
      assert.deepEqual(known.body, unknown.body);
    }
  });

  it('shows a page for Google sign-in', async () => {
    const { status, body, headers } = await t.call('GET', '/api/auth/google?mobile=1');
    assert.equal(status, 200);
    assert.match(headers.get('content-type') ?? '', /text\/html/);
    // As a GET form, it passes its fields to `/continue` in the query string, which is why the
    // tests further down can call that path directly.
    assert.match(body, /<form method="get" action="\/api\/auth\/google\/continue">/);
  });
});

describe('password refusals and the Google stand-in', () => {
  // An account that has the shared password but an address not yet confirmed; the 403 below needs
  // both to be true.
  const UNVERIFIED = 'ines@harbour-cycles.test';

  it('refuses a right password for an unverified address with a sentence asking to verify it', async () => {
    const { status, body } = await t.call('POST', '/api/auth/login', { body: { email: UNVERIFIED, password: PASSWORD } });
    assert.equal(status, 403);
    assert.match(body.error, /verify your email/i);
    // The hint about verifying appears only after the right password. With a wrong one the usual
    // sentence comes back, so the account's state stays hidden.
    const wrong = await t.call('POST', '/api/auth/login', { body: { email: UNVERIFIED, password: 'nope' } });
    assert.equal(wrong.body.error, 'Invalid email or password');
  });

  it('serves a sign-in page that returns to the app with a token the service accepts', async () => {
    const page = await t.call('GET', '/api/auth/google?mobile=1');
    assert.equal(page.status, 200);
    assert.match(String(page.body), /orvik:\/\/auth-callback/);

    const res = await fetch(`${t.url}/api/auth/google/continue?email=${encodeURIComponent(MEMBER)}&returnTo=orvik%3A%2F%2Fauth-callback`, {
      redirect: 'manual',
    });
    assert.equal(res.status, 302);
    const back = new URL(res.headers.get('location')!);
    // `URL.origin` is the string "null" for a custom scheme, so the address is put together from
    // its parts: "orvik:", "//" and "auth-callback".
    assert.equal(`${back.protocol}//${back.host}`, 'orvik://auth-callback');
    // "0" because this address already has an account; the unknown address in the next test gets
    // `new=1`.
    assert.equal(back.searchParams.get('new'), '0');
    const me = await t.call('GET', '/api/auth/me', { token: back.searchParams.get('token')! });
    assert.equal(me.body.data.user.email, MEMBER);
  });

  it('returns to this service\'s own "/auth-callback" page, and to nowhere else', async () => {
    // Built from `t.url`, since the service's address is known only once it has started.
    const own = new URL('/auth-callback', t.url).toString();
    const res = await fetch(
      `${t.url}/api/auth/google/continue?email=new.g%40example.com&returnTo=${encodeURIComponent(own)}`,
      { redirect: 'manual' },
    );
    assert.equal(res.status, 302);
    assert.ok(res.headers.get('location')!.startsWith(`${own}?token=`));
    assert.match(res.headers.get('location')!, /new=1/);

    // One case per way to be wrong: the right path on a foreign host, this host with another path,
    // and a scheme that is no web address. Host and path therefore both have to match.
    for (const elsewhere of ['https://evil.example/auth-callback', new URL('/home', t.url).toString(), 'javascript:alert(1)']) {
      const refused = await fetch(
        `${t.url}/api/auth/google/continue?email=a%40b.co&returnTo=${encodeURIComponent(elsewhere)}`,
        { redirect: 'manual' },
      );
      assert.equal(refused.status, 400, elsewhere);
      // The page that starts the sign-in checks the address as well, so a bad one is turned away
      // before anybody fills in the form.
      assert.equal((await t.call('GET', `/api/auth/google?returnTo=${encodeURIComponent(elsewhere)}`)).status, 400);
    }
  });
});
