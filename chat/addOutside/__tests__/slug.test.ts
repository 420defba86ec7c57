/*
 * Runs slugFromLink over a table of pasted texts, one test per row, and checks the slug cut from
 * each, or the empty string where there is none.
 */
import { slugFromLink } from '../slug';

describe('slugFromLink', () => {
  // A row is case name, input and expected slug, and the name fills '%s'. With "/s/x/then/a/y" the
  // "/a/" pattern is tried first and gives "y"; in "/a/?next=/s/shop" a "?" follows "/a/", so only
  // the "/s/" pattern matches.
  it.each<[string, string, string]>([
    ['a public page link', 'https://orvik.example/a/their-agent', 'their-agent'],
    ['a trailing slash', 'https://orvik.example/a/their-agent/', 'their-agent'],
    ['several trailing slashes', 'https://orvik.example/a/their-agent///', 'their-agent'],
    ['a query after the slug', 'https://orvik.example/a/their-agent?ref=mail', 'their-agent'],
    ['the activate page', 'https://orvik.example/a/their-agent/activate?token=x', 'their-agent'],
    ['spaces around it', '  https://orvik.example/a/their-agent  ', 'their-agent'],
    ['a short link', 'https://orvik.example/s/shop_1', 'shop_1'],
    ['/a/ later than /s/', 'https://orvik.example/s/x/then/a/y', 'y'],
    ['/a/ before /s/', 'https://orvik.example/a/y/s/x', 'y'],
    ['an empty /a/ before a short link', 'https://orvik.example/a/?next=/s/shop', 'shop'],
    ['the bare slug', 'their-agent', 'their-agent'],
    ['a bare slug with a trailing slash', 'their-agent/', 'their-agent'],
    ['a link ending in /a/', 'https://orvik.example/a/', ''],
    ['a text with a space', 'their agent', ''],
    ['a slug with other characters', 'their.agent', ''],
    ['nothing', '   ', ''],
  ])('%s', (_case, text, slug) => {
    expect(slugFromLink(text)).toBe(slug);
  });
});
