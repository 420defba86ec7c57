import type { QueueChat } from '@/core/api';

import { bannerHiddenOn, bannerParagraph, waitingForMe } from '../waiting';

function chat(id: string, askedAt: string, over: Partial<QueueChat> = {}): QueueChat {
  return {
    id,
    agent: { id: 'agent-1', name: 'Sunny' },
    customer: `customer ${id}`,
    signedIn: false,
    state: 'waiting',
    askedAt,
    assignedTo: null,
    told: [{ name: 'You' }],
    reason: '',
    lastMessage: '',
    ...over,
  };
}

describe('the waiting customers meant for the user', () => {
  const none = new Set<string>();

  it('takes only waiting chats meant for "You", newest first', () => {
    const open = [
      chat('a', '2030-01-01T10:00:00Z'),
      chat('b', '2030-01-01T10:05:00Z'),
      chat('c', '2030-01-01T10:06:00Z', { state: 'taken' }),
      chat('d', '2030-01-01T10:07:00Z', { assignedTo: { name: 'Bo' }, told: [{ name: 'You' }] }),
      chat('e', '2030-01-01T10:08:00Z', { told: [{ name: 'Bo' }] }),
      chat('f', '2030-01-01T10:01:00Z', { assignedTo: { name: 'You' }, told: [] }),
    ];
    expect(waitingForMe(open, none).map((c) => c.id)).toEqual(['b', 'f', 'a']);
  });

  it('skips the ones put off, so the next shows and one fewer is counted', () => {
    const open = [chat('a', '2030-01-01T10:00:00Z'), chat('b', '2030-01-01T10:05:00Z')];
    expect(waitingForMe(open, new Set(['b'])).map((c) => c.id)).toEqual(['a']);
  });
});

describe('the banner', () => {
  it.each([
    ['/home', true],
    ['/customers', true],
    ['/customer/cc-1', true],
    ['/chats', false],
    ['/customers-old', false],
    ['/agent/a-1', false],
  ])('on %s is hidden: %s', (path, hidden) => {
    expect(bannerHiddenOn(path)).toBe(hidden);
  });

  it('quotes the first 100 characters of the last message after the reason', () => {
    const long = 'x'.repeat(150);
    expect(bannerParagraph({ reason: 'wants a refund', lastMessage: long })).toEqual({
      reason: 'Wants a refund. ',
      quote: `“${'x'.repeat(100)}”`,
    });
    expect(bannerParagraph({ reason: '', lastMessage: '' })).toBeNull();
  });

  it("names a customer's attached file instead of showing its marker", () => {
    const marker = '[Attached file: cake-idea.png](https://files.test/cake-idea.png)';
    expect(bannerParagraph({ reason: '', lastMessage: `Like this? ${marker}` })?.quote).toBe('“Like this?”');
    expect(bannerParagraph({ reason: '', lastMessage: marker })?.quote).toBe('“📷 Photo”');
  });

  it.each([
    ['asks about a wedding cake', 'Asks about a wedding cake. '],
    ['asks about a wedding cake.', 'Asks about a wedding cake. '],
    ['is this still open?', 'Is this still open? '],
    ['needs help now!', 'Needs help now! '],
    ['  wants a refund  ', 'Wants a refund. '],
  ])('ends the reason %j with one sentence mark', (reason, shown) => {
    expect(bannerParagraph({ reason, lastMessage: 'Can I change it?' })?.reason).toBe(shown);
  });
});
