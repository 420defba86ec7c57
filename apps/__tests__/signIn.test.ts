/*
 * Checks the helpers that read what a sign-in brings back. Two read the return link, one decodes
 * the packed answer found in it, and one compares two reads of an app to see whether an account
 * was gained. They share no state, so each case is a plain input and its result.
 */
import { answerOf, connectedSince, decodeFinishAnswer, signinWord } from '../signIn';

/**
 * Builds the URL form of base64 from UTF-8 text, by default without the trailing "=", so that the
 * decoder is tried both with and without padding.
 */
const b64url = (text: string, pad = false) => {
  const s = Buffer.from(text, 'utf8').toString('base64').replace(/\+/g, '-').replace(/\//g, '_');
  return pad ? s : s.replace(/=+$/, '');
};

describe('decodeFinishAnswer', () => {
  // After the base64 step the text is percent-decoded too, so "%2F" arrives as "/". A "%" that
  // starts no valid code must not make the decoding fail.
  it.each([
    ['plain text, no padding', b64url('code=abc&state=xyz'), 'code=abc&state=xyz'],
    ['plain text, padded', b64url('code=abc&state=xy', true), 'code=abc&state=xy'],
    ['an accented name', b64url('name=Zoë Brûlée'), 'name=Zoë Brûlée'],
    ['"%2F" becomes "/"', b64url('redirect=%2Fshop%2Forders'), 'redirect=/shop/orders'],
    ['an encoded accent beside a written one', b64url('a=Zo%C3%AB&b=Brûlée'), 'a=Zoë&b=Brûlée'],
    ['a lone "%" stays', b64url('off=50%'), 'off=50%'],
    ['"-" and "_" stand for "+" and "/"', b64url('??>>~~'), '??>>~~'],
    ['empty', '', ''],
  ])('%s', (_, q, text) => {
    expect(decodeFinishAnswer(q)).toBe(text);
  });

  // When decoding as UTF-8 text is not possible, each byte becomes one character and percent codes
  // stay as written. In the second row the lone "%" causes this, so the two bytes of "ë", C3 and
  // AB, show up as two characters.
  it.each([
    ['bytes that are not UTF-8', [0x63, 0x61, 0x66, 0xe9], 'caf\u00e9'],
    ['a lone "%" beside UTF-8 bytes, and a "%2F" with them', [...Buffer.from('%2F 50% Zoë')], '%2F 50% Zo\u00c3\u00ab'],
  ])('gives %s one character per byte', (_, bytes, text) => {
    const q = Buffer.from(bytes).toString('base64').replace(/=+$/, '');
    expect(decodeFinishAnswer(q)).toBe(text);
  });

  it('gives one byte for a last group of a single character', () => {
    // "QQ" is "A"; a lone "Q" is 16 << 2.
    expect(decodeFinishAnswer('Q').charCodeAt(0)).toBe(64);
  });
});

describe('answerOf', () => {
  // A value ends at a second "=", so "q=abc=def" gives "abc", and a second "?" or a "#" ends the
  // query. "+" reads as a space, the last of two equal names wins, and a value with broken percent
  // codes is kept raw.
  it.each([
    ['orvik://integrations?finish=1&q=abc', { finish: '1', q: 'abc' }],
    ['orvik://integrations?q=abc=def&x', { q: 'abc', x: '' }],
    ['orvik://integrations?q=a==b&r==x', { q: 'a', r: '' }],
    ['/integrations?error=access_denied#frag', { error: 'access_denied' }],
    ['/integrations?name=Zo%C3%AB+Smith&&', { name: 'Zoë Smith' }],
    ['/integrations?a=1?b=2', { a: '1' }],
    ['/integrations?a=1&a=2', { a: '2' }],
    ['/integrations?bad=%E0%A4%A&ok=1', { bad: '%E0%A4%A', ok: '1' }],
    ['orvik://integrations', {}],
  ])('%s', (link, params) => {
    expect(answerOf(link)).toEqual(params);
  });
});

describe('connectedSince', () => {
  const a = (tokenId: string, needsReconnect = false) => ({ tokenId, needsReconnect });
  // A gain is a token id that was not there before, or a known one whose needsReconnect flag has
  // cleared. A missing first read makes any account count, even a lapsed one; a missing second
  // read proves nothing and gives false.
  it.each([
    ['a new account', { accounts: [a('t1')] }, { accounts: [a('t1'), a('t2')] }, true],
    ['the same accounts', { accounts: [a('t1')] }, { accounts: [a('t1')] }, false],
    ['a reconnect cleared', { accounts: [a('t1', true)] }, { accounts: [a('t1')] }, true],
    ['still lapsed', { accounts: [a('t1', true)] }, { accounts: [a('t1', true)] }, false],
    ['no first read: any account is new', null, { accounts: [a('t1', true), a('t2', true)] }, true],
    ['no first read and no account', null, { accounts: [] }, false],
    ['no second read', { accounts: [] }, null, false],
    ['first account ever', { accounts: [] }, { accounts: [a('t1')] }, true],
  ])('%s', (_, before, after, gained) => {
    expect(connectedSince(before, after)).toBe(gained);
  });
});

describe('signinWord', () => {
  // The two empty results differ: null means the link has no signin parameter, which "xsignin"
  // does not satisfy, and an empty string means there is one but its word is not in lower-case
  // letters.
  it.each([
    ['orvik://integrations?mcp=m1&signin=done', 'done'],
    ['/integrations?mcp=m1&signin=cancelled&x=1', 'cancelled'],
    ['/integrations?mcp=m1&xsignin=done', null],
    ['/integrations?mcp=m1&signin=Done', ''],
  ])('%s', (link, word) => {
    expect(signinWord(link)).toBe(word);
  });
});
