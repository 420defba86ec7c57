/*
 * Checks how linking a social network is followed to its end, and the texts shown for an account.
 * The linker gets its service calls, page and clock through one object and reports through
 * callbacks, so the cases drive it with fake timers and record what it reports. It opens the
 * sign-in page and reads the account list every four seconds until a new account of that network
 * shows or the time after closing runs out.
 */
import { SocialLinker, type LinkerDeps } from '../social/linker';
import { accountLine, accountTitle, accountInitial, networkName, type SocialAccount } from '../social/model';

/**
 * Fake timers do not run promise callbacks. Awaiting a few resolved promises lets the linker's
 * chained async steps finish before the next check.
 */
const flush = async () => {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
};

/**
 * Builds a linker whose world a case can change while it runs: the account list, the page's
 * closing and the answer to the connect call, where an Error makes that call fail.
 */
function setup(answer: { type?: string; authUrl?: string } | Error = { type: 'oauth', authUrl: 'https://social.example/link' }) {
  let listed: SocialAccount[] = [{ id: 'old-ig', platform: 'instagram' }];
  // Opening the page stores its resolver here, so closing by hand and closing by the linker both
  // settle the same promise.
  let closePage: () => void = () => {};
  const deps: LinkerDeps = {
    load: jest.fn(async () => listed),
    connect: jest.fn(async () => {
      if (answer instanceof Error) throw answer;
      return answer;
    }),
    open: jest.fn(() => new Promise<void>((resolve) => (closePage = resolve))),
    close: jest.fn(() => closePage()),
    succeeded: jest.fn(),
    // Read through a function so that the time follows the fake clock, which moves only when a
    // case advances it.
    now: () => Date.now(),
  };
  const seen = { linking: [] as (string | null)[], error: '' };
  const linker = new SocialLinker(deps, {
    list: () => {},
    linking: (n) => seen.linking.push(n),
    error: (t) => (seen.error = t),
  });
  return {
    deps,
    seen,
    linker,
    // Makes a new array instead of adding to the old one, so a list already handed to the linker
    // does not change under it.
    add: (a: SocialAccount) => (listed = [...listed, a]),
    closeByHand: () => closePage(),
  };
}

describe('linking a social network', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('ends with one success and closes the page when the new account shows while it is open', async () => {
    const t = setup();
    const done = t.linker.link('instagram', [{ id: 'old-ig', platform: 'instagram' }]);
    await flush();
    jest.advanceTimersByTime(4000);
    await flush();
    expect(t.deps.succeeded).not.toHaveBeenCalled();
    // An account of another network must not end the link, although it is new. Only the Instagram
    // one added next does, on the third read at 12 seconds.
    t.add({ id: 'new-tt', platform: 'tiktok' });
    jest.advanceTimersByTime(4000);
    await flush();
    expect(t.deps.succeeded).not.toHaveBeenCalled();
    t.add({ id: 'new-ig', platform: 'instagram' });
    jest.advanceTimersByTime(4000);
    await flush();
    await done;
    expect(t.deps.succeeded).toHaveBeenCalledTimes(1);
    expect(t.deps.close).toHaveBeenCalledTimes(1);
    expect(t.seen.linking).toEqual(['instagram', null]);
    // More time passes to show that the polling has stopped: the number of reads stays at 3.
    jest.advanceTimersByTime(20000);
    await flush();
    expect(t.deps.load).toHaveBeenCalledTimes(3);
  });

  it('keeps reading for a minute after the page closes, then stops without a word', async () => {
    const t = setup();
    // The account listed before the link does not count as the new one.
    void t.linker.link('instagram', [{ id: 'old-ig', platform: 'instagram' }]);
    await flush();
    t.closeByHand();
    await flush();
    const reads = (t.deps.load as jest.Mock).mock.calls.length;
    jest.advanceTimersByTime(60000);
    await flush();
    // A minute at one read per four seconds gives 60 / 4 = 15 reads. The linker still counts as
    // linking at that point, and gives up only at the next tick.
    expect((t.deps.load as jest.Mock).mock.calls.length - reads).toBe(15);
    expect(t.seen.linking.at(-1)).toBe('instagram');
    jest.advanceTimersByTime(4000);
    await flush();
    expect(t.seen.linking.at(-1)).toBeNull();
    expect(t.deps.succeeded).not.toHaveBeenCalled();
    expect(t.seen.error).toBe('');
  });

  // Needing no page, or getting no address, ends quietly. A failed call, or an address that is not
  // a web page, shows an error; in none of these cases may anything be opened.
  it.each([
    ['no sign-in page is needed', { type: 'direct' }, ''],
    ['the answer has no address', { type: 'oauth' }, ''],
    ['the address is not a web page', { type: 'oauth', authUrl: 'javascript:alert(1)' }, "Couldn't start linking TikTok. Try again in a moment."],
    ['the call fails', new Error('down'), "Couldn't start linking TikTok. Try again in a moment."],
  ])('opens nothing when %s', async (_, answer, error) => {
    const t = setup(answer);
    await t.linker.link('tiktok', []);
    expect(t.deps.open).not.toHaveBeenCalled();
    expect(t.seen.linking.at(-1)).toBeNull();
    expect(t.seen.error).toBe(error);
  });
});

describe('account texts', () => {
  it.each([
    [{ id: '1', platform: 'instagram', name: 'Tidewater', username: 'tidewater' }, 'Tidewater', 'Instagram · @tidewater', 'T'],
    [{ id: '2', platform: 'tiktok', username: 'bakes' }, '@bakes', 'TikTok', 'B'],
    [{ id: '3', platform: 'mastodon', needsReconnect: true }, 'Mastodon', 'Mastodon · signed out', '?'],
  ])('%j', (account, title, line, initial) => {
    expect([accountTitle(account), accountLine(account), accountInitial(account)]).toEqual([title, line, initial]);
  });

  it('names known networks by their label', () => {
    expect(networkName('google')).toBe('Google Business');
  });
});
