/**
 * @jest-environment ./test-support/londonEnvironment.js
 */
import type { CustomerChatRow } from '@/core/api';

import {
  dayGroups,
  emptyLines,
  latestToOpen,
  likedValue,
  liveAnswering,
  liveLine,
  matchingCount,
  needFoot,
  pageOf,
  reviewDayWord,
  rowText,
  scopeWords,
  statusPill,
  whenItHandsOver,
} from '../words';

/**
 * Later fields win over the defaults, so a case names just what it is about. A case with neither a
 * question nor a last message still has "A chat" to fall back on.
 */
const row = (fields: Partial<CustomerChatRow>): CustomerChatRow => ({ id: 'c1', who: 'Dana', title: 'A chat', ...fields }) as CustomerChatRow;

describe('a row', () => {
  it.each<[string, Partial<CustomerChatRow>, string]>([
    ['asked wins', { asked: 'Open Sunday?', lastMessage: { role: 'user', text: 'x' } }, 'Open Sunday?'],
    ['the customer', { lastMessage: { role: 'user', text: 'Hello' } }, 'Hello'],
    ['a teammate', { lastMessage: { role: 'staff', author: 'Jonas', text: 'On it' } }, 'Jonas: On it'],
    ['the team', { lastMessage: { role: 'staff', text: 'On it' } }, 'Team: On it'],
    ['the agent', { lastMessage: { role: 'assistant', text: 'Sure' } }, 'Pip: Sure'],
    ['the title', {}, 'A chat'],
  ])('text: %s', (_name, fields, text) => {
    expect(rowText(row(fields), 'Pip')).toBe(text);
  });

  // The cases follow the order in which statusPill makes its checks, and some set two flags to pin
  // which one wins: needsYou beats askedPerson, askedPerson beats down, down beats blocked. Likes
  // alone give no pill.
  it.each<[Partial<CustomerChatRow>, string | null]>([
    [{ state: 'waiting', needsYou: true }, 'needs:Waiting for a person'],
    [{ state: 'taken', takenBy: 'Jonas Okafor' }, 'plain:[Jonas Okafor] is answering'],
    [{ state: 'taken' }, 'plain:[Someone] is answering'],
    [{ needsYou: true, askedPerson: true }, 'needs:Needs you'],
    [{ askedPerson: true, down: 2 }, 'person:Asked for a person'],
    [{ down: 1, blocked: true }, "down:Didn't help"],
    [{ blocked: true }, 'down:Stopped'],
    [{ up: 3 }, null],
  ])('pill of %j (the part that may be cut in brackets)', (fields, pill) => {
    const got = statusPill(row(fields));
    // Folds the kind, the words and the cut into one string, so a single comparison also proves
    // that the cut really occurs in the words. A row without a pill stays null.
    expect(got ? `${got.kind}:${got.cut ? got.text.replace(got.cut, `[${got.cut}]`) : got.text}` : null).toBe(pill);
  });
});

describe('the page', () => {
  it('reads odd answers loosely and counts the filter', () => {
    // The null, the object without an id and the bare string are dropped. The word 'yes' is not
    // the boolean true and 3 is not an object, so neither gets through.
    const page = pageOf({ chats: [{ id: 'a' }, null, { who: 'no id' }, 'x'], more: 'yes', stats: 3 });
    expect(page).toEqual({ chats: [{ id: 'a' }], more: false, stats: undefined });
    // No counts came with this page, so the one loaded row is counted. The next check has counts,
    // and there 250 wins over an empty list.
    expect(matchingCount(page, 'needs')).toBe(1);
    expect(matchingCount({ chats: [], more: false, stats: { counts: { needs: 250 } } }, 'needs')).toBe(250);
    expect(matchingCount(null, 'all')).toBe(0);
  });

  it('groups rows by calendar day, keeping their order', () => {
    // This is the day after London's clocks went forward. c1 and c2 are only 40 minutes apart but
    // fall on either side of midnight, so the heading must follow the calendar day and not the
    // hours passed.
    const now = new Date('2026-03-30T10:00:00+01:00');
    const rows = ['2026-03-30T09:00:00+01:00', '2026-03-30T00:30:00+01:00', '2026-03-29T23:50:00+01:00', '2026-03-27T12:00:00Z', '2026-02-02T12:00:00Z'].map((updatedAt, i) =>
      row({ id: `c${i}`, updatedAt }),
    );
    expect(dayGroups(rows, now).map((g) => [g.heading, g.rows.map((r) => r.id)])).toEqual([
      ['Today', ['c0', 'c1']],
      ['Yesterday', ['c2']],
      ['Earlier this week', ['c3']],
      ['February', ['c4']],
    ]);
  });

  it.each<[number, boolean]>([
    [29, true],
    [31, false],
  ])('"latest" at %i minutes opens: %s', (minutes, opens) => {
    // The fixed time keeps the result independent of the real clock. The two ages sit on either
    // side of LATEST_MS: 29 minutes is 1,740,000 ms and opens, 31 minutes is 1,860,000 ms and does
    // not.
    const now = Date.parse('2026-05-04T09:00:00Z');
    const page = { chats: [row({ id: 'newest', updatedAt: new Date(now - minutes * 60000).toISOString() }), row({ id: 'older' })], more: false };
    expect(latestToOpen(page, now)).toBe(opens ? 'newest' : null);
    expect(latestToOpen({ chats: [], more: false }, now)).toBeNull();
  });
});

describe('words', () => {
  // The phrases come out in the order of the function's own checks, whatever order the rules are
  // written in. An empty list of own rules counts as no rule, so it reads the same as having no
  // handover at all.
  it.each([
    [{ enabled: true, rules: { person: true, upset: true } }, "someone asks for a person or they're upset"],
    [{ rules: { price: true, broken: true, upset: true } }, "a price, a refund or they're upset"],
    [{ rules: { bigOrder: true, own: ['x'] } }, 'a big order or your own rules'],
    [{ rules: { own: [] } }, 'your rules say so'],
    [null, 'your rules say so'],
  ])('hands over when %j', (handover, words) => {
    expect(whenItHandsOver(handover)).toBe(words);
  });

  // A search outranks the filter, and the filter outranks the period, which is why "cake" with
  // 'needs' mentions just the search. The line about sharing the link appears when neither of the
  // first two is set.
  it.each<[string, string, number, string[]]>([
    ['cake', 'needs', 7, ['Nothing found for "cake".']],
    ['', 'needs', 7, ['No chats like that here.']],
    ['', 'all', 1, ['No chats today.', "Share Pip's link, or add it to your website, and its chats show here."]],
    ['', 'all', 7, ['No chats in the last 7 days.', "Share Pip's link, or add it to your website, and its chats show here."]],
    ['', 'all', 0, ['No chats yet.', "Share Pip's link, or add it to your website, and its chats show here."]],
  ])('empty list for %j %j %i', (q, show, days, lines) => {
    expect(emptyLines(q, show, days, 'Pip')).toEqual(lines);
  });

  // The count picks "chat" or "chats" and is not printed itself. Zero days means no limit, so the
  // period is left out.
  it.each<[number, number, string]>([
    [250, 7, 'chats from the last 7 days'],
    [1, 1, 'chat from today'],
    [3, 30, 'chats from the last 30 days'],
    [3, 0, 'chats'],
  ])('scope of %i over %i days', (n, days, words) => {
    expect(scopeWords(n, days)).toBe(words);
  });

  it('tells likes, what needs a person and who answers live', () => {
    // 3 of 4 is 75%, and 2 of 3 is 66.67, rounded to 67%. With no ratings there is nothing to
    // divide by, so a dash stands in.
    expect([likedValue(3, 1), likedValue(0, 0), likedValue(2, 1)]).toEqual(['75%', '–', '67%']);
    expect(needFoot({ waiting: 2, counts: { needs: 5 } })).toBe('2 waiting or being answered now');
    expect(needFoot({ waiting: 0, counts: { needs: 5 } })).toBe('Asked for a person');
    expect(needFoot({ counts: { needs: 0 } })).toBe('Nothing waiting');
    expect(liveAnswering({ name: 'You' })).toEqual({ text: 'You are answering', cut: 'You' });
    expect(liveAnswering(null)).toEqual({ text: 'Someone is answering', cut: 'Someone' });
    // The full stop in the reason is taken off before one is added, so it does not double, and the
    // message loses its outer spaces before it is quoted.
    expect(liveLine({ reason: 'wants a quote.', lastMessage: '  Can you do June?  ' })).toBe('Wants a quote. “Can you do June?”');
    expect(liveLine({ reason: '', lastMessage: '' })).toBe('');
  });

  it.each([
    ['2026-05-04', 'today'],
    ['2026-05-03', 'yesterday'],
    ['2026-04-30', 'Thursday'],
  ])('review of %s reads %s', (day, word) => {
    // Four days back from Monday 4 May 2026 is a Thursday.
    expect(reviewDayWord(day, new Date('2026-05-04T10:00:00+01:00'))).toBe(word);
  });
});

describe('customer words in one-line previews', () => {
  // Writes a file the way it stands inside a message's text. The last case below is an ordinary
  // link without the "Attached file:" words, and has to come through untouched.
  const marker = (name: string) => `[Attached file: ${name}](https://files.test/${name})`;
  it.each<[string, Record<string, unknown>, string]>([
    ['a question with a file', { asked: `Is this nut free? ${marker('label.jpg')}` }, 'Is this nut free?'],
    ['a customer message that is only a photo', { lastMessage: { role: 'user', text: marker('cake.png') } }, '📷 Photo'],
    ['a teammate sending a file', { lastMessage: { role: 'staff', author: 'Jonas', text: marker('menu.pdf') } }, 'Jonas: 📎 menu.pdf'],
    ['words without markers stay as they came', { lastMessage: { role: 'user', text: 'See [our menu](https://x.test)' } }, 'See [our menu](https://x.test)'],
  ])('%s', (_name, fields, expected) => {
    expect(rowText({ id: 'c1', ...fields } as never, 'Pip')).toBe(expected);
  });

  it('takes the markers out of the live card line', () => {
    // liveLine trims before it takes markers out, so the space in front of the marker has to go
    // with it, or it would show before the closing quote.
    expect(liveLine({ reason: 'wants a quote', lastMessage: `For June ${marker('plan.pdf')}` })).toBe('Wants a quote. “For June”');
  });
});
