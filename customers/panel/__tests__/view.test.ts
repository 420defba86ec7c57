/*
 * Checks the pure functions that turn a chat record into what the panel offers and says. A helper
 * builds a signed-in chat with no state, and each case changes only the fields it is about. The
 * cases cover which banner and buttons appear, the wording, the copied text, the tone of events
 * and when an address becomes a mail link.
 */
import type { CustomerChatRecord } from '../controller';
import { bannerOf, barButtons, blockPrompt, copyText, eventTone, headerLine, mailLink, moreRows, needsSentence, replyWords, waitingTitle } from '../view';

const chat = (change: Partial<CustomerChatRecord> = {}): CustomerChatRecord => ({
  agent: { id: 'agent-pip', name: 'Pip' },
  customer: 'dana.reyes@example.com',
  signedIn: true,
  business: 'Tidewater Bakery',
  channel: 'chat',
  messages: [],
  ...change,
});

describe('what the panel offers', () => {
  // Each row gives a title, the change to the record, whether the viewer is a manager, where the
  // panel was opened from, and then the expected banner, bar buttons and rows of the "more" sheet.
  // The order of the names in the lists is checked too.
  it.each<[string, Partial<CustomerChatRecord>, boolean, string | undefined, string | null, string[], string[]]>([
    ['agent only, member, from the queue', {}, false, undefined, null, ['take over'], ['copy']],
    ['agent only, manager, from the queue', {}, true, undefined, null, ['teach', 'take over'], ['copy', 'block']],
    ['agent only, manager, from conversations', {}, true, 'conversations', null, ['ask quen', 'teach', 'take over'], ['copy', 'block']],
    ['a call with no state, member', { channel: 'call' }, false, undefined, null, [], ['copy']],
    ['needs you, manager', { needsYou: true, email: 'd@x.test' }, true, 'ratings', 'needs', ['ask quen', 'teach', 'take over'], ['email', 'copy', 'done', 'block']],
    ['waiting call', { state: 'waiting', channel: 'call' }, false, undefined, 'waiting', [], ['copy']],
    ['mine', { state: 'taken', mine: true }, true, 'conversations', 'mine', [], ['copy', 'block']],
    ['someone else has it', { state: 'taken', mine: false }, true, undefined, 'theirs', ['teach'], ['copy', 'block']],
  ])('%s', (_, change, manager, from, banner, bar, more) => {
    const r = chat(change);
    expect(bannerOf(r)).toBe(banner);
    expect(barButtons(r, manager, from)).toEqual(bar);
    expect(moreRows(r, manager)).toEqual(more);
  });

  it('words the banners, the box and the block prompt, with "They" for visitors', () => {
    expect(waitingTitle(chat({ reason: 'asked to talk to a person' }))).toBe('They asked to talk to a person');
    expect(waitingTitle(chat({ reason: 'wants a big order' }))).toBe('Pip asked for a person');
    // The way a chat was released picks the sentence. A value without wording of its own, like
    // "other", falls back to the general one.
    expect(needsSentence(chat({ releasedHow: 'stepped_away' }))).toBe('Nobody answered them for a while, so Pip carried on.');
    expect(needsSentence(chat({ releasedHow: 'other' }))).toBe('They asked for a person');
    // The label has the full address, the placeholder only the part before the @, and the footnote
    // the first name. A taker called "You" is written in lower case inside the quotes.
    expect(replyWords(chat({ takenBy: { name: 'You' } }))).toEqual({
      label: 'Reply to dana.reyes@example.com',
      placeholder: 'Reply to dana.reyes as Tidewater Bakery',
      footnote: 'Dana sees you as “you from Tidewater Bakery”.',
    });
    expect(replyWords(chat({ signedIn: false, takenBy: { name: 'Jonas Okafor' } })).footnote).toBe(
      'The customer sees you as “Jonas Okafor from Tidewater Bakery”.',
    );
    expect(blockPrompt(chat({ signedIn: false })).title).toBe('Block this person?');
    expect(blockPrompt(chat()).title).toBe('Block Dana?');
  });

  it('counts messages that are not events in the header', () => {
    const one = chat({ messages: [{ id: '1', role: 'user', content: 'Hi', createdAt: '2026-01-01T10:00:00Z' }, { id: '2', role: 'event', content: 'x', createdAt: '' }] });
    // The event is left out, so two entries count as one message, in the singular. Without start
    // and end times the line begins directly with the count.
    expect(headerLine({ ...one, state: 'waiting' })).toBe('· 1 message');
    expect(headerLine({ ...one, startedAt: '2026-01-01T10:00:00Z', updatedAt: '2026-01-01T10:05:00Z' })).toMatch(/ – .* · 1 message$/);
  });

  it('copies the chat with speakers, events in brackets and file names', () => {
    const r = chat({
      messages: [
        { id: '1', role: 'user', content: 'Cake?\n\n[Attached file: cake.png](https://f.test/c.png)', createdAt: '' },
        { id: '2', role: 'event', content: 'Maren joined', createdAt: '' },
        { id: '3', role: 'staff', content: 'Yes!', authorName: null, createdAt: '' },
        { id: '4', role: 'assistant', content: 'Anything else?', createdAt: '' },
      ],
    });
    // The attachment link shrinks to its file name in brackets and its blank lines to a space. A
    // staff message without an author is credited to the team and business, and a blank line
    // separates entries.
    expect(copyText(r)).toBe('Customer: Cake? [cake.png]\n\n(Maren joined)\n\nTeam (Tidewater Bakery): Yes!\n\nPip: Anything else?');
  });

  it.each([
    ['Maren Holt joined', 'neutral'],
    ['Maren handed the chat back', 'neutral'],
    ['Maren stepped away and is back', 'amber'],
    ['They asked to talk to someone', 'blue'],
    ['Nobody was free in time', 'amber'],
  ])('event %j is %s', (content, tone) => {
    // "Stepped away" decides the third case: it is amber although the text also says the person is
    // back.
    expect(eventTone(content)).toBe(tone);
  });

  it('opens mail only for one plain address', () => {
    expect(mailLink('dana.reyes@example.com')).toBe('mailto:dana.reyes@example.com');
    // In a mailto link a question mark starts header fields such as cc, and a comma adds a
    // recipient. Both are refused, so the mail goes to one address and carries nothing else.
    expect(mailLink('a@b.test?cc=x@y.test')).toBeNull();
    expect(mailLink('a@b.test, c@d.test')).toBeNull();
    expect(mailLink('javascript:alert(1)')).toBeNull();
    expect(mailLink(null)).toBeNull();
  });
});
