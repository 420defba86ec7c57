/*
 * Checks the pure functions behind the MCP server pages: sorting and naming tools, the status and
 * sign-in texts, and the reading of typed addresses and route ids. Server and tool records are
 * passed in partly filled or with wrong types, because the functions must give a usable text for
 * them. The outcome cases cover two routes to a result: a word from the sign-in itself, or a
 * comparison of the server's state before and after.
 */
import {
  examplesOf,
  needsSignIn,
  outcomeAfter,
  outcomeNotice,
  reachLine,
  routeIdOk,
  signInLabel,
  statusLine,
  toolKind,
  toolName,
  toolsByKind,
  typedHost,
} from '../mcp/model';

describe('MCP tools', () => {
  // Only a real true counts as a hint, so "yes" and 1 leave a tool in "write". When both hints are
  // set, read-only wins.
  it.each([
    [{ readOnly: true }, 'read'],
    [{ destructive: true }, 'delete'],
    [{ readOnly: true, destructive: true }, 'read'],
    [{}, 'write'],
    [{ readOnly: 'yes', destructive: 1 }, 'write'],
  ])('%j is a %s tool', (tool, kind) => {
    expect(toolKind(tool)).toBe(kind);
  });

  // A title of blanks counts as no title, so the name is used. Runs of "_" and "-" become one
  // space, the ends are trimmed and the first letter is raised: "__list--all_orders-" gives "List
  // all orders".
  it.each([
    [{ title: 'find orders', name: 'x' }, 'Find orders'],
    [{ name: '__list--all_orders-' }, 'List all orders'],
    [{ title: '  ', name: 'get_item' }, 'Get item'],
    [{ name: 42 }, ''],
    [{}, ''],
  ])('%j shows as "%s"', (tool, shown) => {
    expect(toolName(tool)).toBe(shown);
  });

  it('groups kinds in the order read, write, delete, leaving out empty ones', () => {
    // The third tool carries both hints and so joins the read group, which is why that group has 2
    // and the delete group 1.
    const groups = toolsByKind([{ destructive: true }, { readOnly: true }, { readOnly: true, destructive: true }]);
    expect(groups.map((g) => [g.kind, g.tools.length])).toEqual([
      ['read', 2],
      ['delete', 1],
    ]);
  });

  it.each([
    [['a', 'b'], 'A, B'],
    [['a', 'b', 'c'], 'A, B, C'],
    [['a', 'b', 'c', 'd', 'e'], 'A, B, C and 2 more'],
  ])('lists %j as "%s"', (names, line) => {
    expect(examplesOf(names.map((name) => ({ name })))).toBe(line);
  });

  // The nameless tool takes up one of the three example places, so "D" is not moved up to fill it.
  // The rest is 4 - 3 = 1.
  it('skips a nameless tool among the examples but still counts it', () => {
    expect(examplesOf([{ name: 'a' }, {}, { name: 'c' }, { name: 'd' }])).toBe('A, C and 1 more');
  });
});

describe('MCP server lines', () => {
  // A tool list that is not an array counts as 0 tools. A status the function does not know reads
  // "Not working", with the last error added only when there is one.
  it.each([
    [{ status: 'connected', host: 'h.example', tools: [{}] }, 'Connected · 1 tool · h.example'],
    [{ status: 'connected', host: 'h.example', tools: [] }, 'Connected · 0 tools · h.example'],
    [{ status: 'connected', host: 'h.example', tools: 'many' }, 'Connected · 0 tools · h.example'],
    [{ status: 'signin', host: 'h.example' }, 'Needs signing in · h.example'],
    [{ status: 'error', lastError: 'Timed out' }, 'Not working: Timed out'],
    [{ status: 'odd', lastError: '' }, 'Not working'],
  ])('%j reads "%s"', (server, line) => {
    expect(statusLine(server)).toBe(line);
  });

  // A "signin" status asks for sign-in whatever the authType, but an "error" does so only for
  // "oauth". "Sign in again" appears for an OAuth server that has been checked before, and the
  // signing flag overrides both labels.
  it.each([
    [{ status: 'signin', authType: 'key' }, false, true, 'Sign in'],
    [{ status: 'signin', authType: 'oauth' }, false, true, 'Sign in'],
    [{ status: 'error', authType: 'oauth', checkedAt: '2026-05-01T00:00:00Z' }, false, true, 'Sign in again'],
    [{ status: 'error', authType: 'oauth' }, true, true, 'Taking you there…'],
    [{ status: 'error', authType: 'key', checkedAt: 'x' }, false, false, 'Sign in'],
    [{ status: 'connected', authType: 'oauth' }, false, false, 'Sign in'],
  ])('%j (signing in %s): needs sign-in %s, button "%s"', (server, signing, needs, label) => {
    expect(needsSignIn(server)).toBe(needs);
    expect(signInLabel(server, signing)).toBe(label);
  });

  it.each([
    ['oauth', 'signed in'],
    ['key', 'with a key'],
    ['basic', 'no key'],
  ])('says how a server reached by %s is reached', (authType, how) => {
    expect(reachLine({ url: 'https://x.example/mcp', authType })).toBe(`https://x.example/mcp · ${how} · its key or sign-in stays with Orvik`);
  });
});

describe('MCP sign-in outcomes', () => {
  const ok = 'Notes is connected. Choose who can use it, and what they may do.';
  // The last error is used only for "failed". A word the function does not know gives null, so no
  // notice is shown.
  it.each([
    ['done', '', { tone: 'ok', text: ok }],
    ['added', '', { tone: 'ok', text: ok }],
    ['cancelled', 'ignored', { tone: 'bad', text: 'The sign-in was cancelled.' }],
    ['failed', 'Bad token', { tone: 'bad', text: "The sign-in didn't work: Bad token. Try again." }],
    ['failed', '', { tone: 'bad', text: "The sign-in didn't work. Try again." }],
    ['later', '', null],
    [null, '', null],
  ])('"%s" (last error "%s") gives %j', (outcome, lastError, notice) => {
    expect(outcomeNotice(outcome, 'Notes', lastError)).toEqual(notice);
  });

  // An error counts as a failure of this sign-in only if it differs from the one seen before,
  // because an old error may just be left over. A before value of null means none was seen, so
  // even "old" is new then.
  it.each([
    ['a server that got connected', 'done', { status: 'connected', lastError: 'old' }, 'old'],
    ['a new error', 'failed', { status: 'error', lastError: 'new' }, 'old'],
    ['the same error as before', null, { status: 'error', lastError: 'old' }, 'old'],
    ['no error', null, { status: 'signin', lastError: '' }, ''],
    ['any error when nothing was shown before', 'failed', { status: 'error', lastError: 'old' }, null],
    ['no answer', null, null, ''],
  ])('after a sign-in without its word, %s gives %s', (_, outcome, after, before) => {
    expect(outcomeAfter(after, before)).toBe(outcome);
  });
});

describe('typed addresses and route ids', () => {
  // The scheme is matched in either case, while the host keeps its typed letters and loses its
  // port. An address without http or https gives an empty host.
  it.each([
    ['https://mcp.notes.app/mcp', 'mcp.notes.app'],
    ['  HTTP://Local.Test:8080/x ', 'Local.Test'],
    ['https://h.example?x=1', 'h.example'],
    ['mcp.notes.app/mcp', ''],
    ['ftp://h.example', ''],
  ])('"%s" has the host "%s"', (address, host) => {
    expect(typedHost(address)).toBe(host);
  });

  // An id becomes part of a route, so a slash or ".." anywhere in it is refused, as is an empty
  // one.
  it.each([
    ['mcp-recipes', true],
    ['a/b', false],
    ['..', false],
    ['x..y', false],
    ['', false],
  ])('"%s" may name a server: %s', (id, okay) => {
    expect(routeIdOk(id)).toBe(okay);
  });
});
