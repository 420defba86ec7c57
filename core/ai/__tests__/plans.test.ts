/*
 * Holds the app's wording about a chat's outside AI to exact strings: small connection or plan
 * records go in, and the label, the notice and the yes-or-no checks that come out are compared.
 * Most of it is table-driven over pure functions, so those rows share no state and can run in any
 * order. Expected times are built with `clockAt` from the same stamp the records carry. The
 * sign-in group at the end is the exception: it stubs the service call and the opener, and so has
 * to clear and restore mocks between rows.
 */
import { api } from '@/core/api';
import { openSafe } from '@/core/links/safeUrl';

import {
  chatgptInUse,
  chatgptLabel,
  chatgptNotice,
  chatgptStopped,
  chatPlanLabel,
  chatPlanNotice,
  clockAt,
  openChatgptSignIn,
  type ChatPlanRecord,
} from '@/core/ai/plans';

// Only `openSafe` is replaced; the rest of the module stays real, so `openChatgptSignIn` still
// judges each address with the actual `isWebUrl`. Jest lifts this call above the imports, which is
// why `plans` already gets the stub when it loads.
jest.mock('@/core/links/safeUrl', () => ({ ...jest.requireActual('@/core/links/safeUrl'), openSafe: jest.fn(async () => undefined) }));

const AT = '2030-05-04T15:05:00Z';
/**
 * Formatting the expected time with the code's own helper keeps the tests independent of the
 * machine's time zone and locale. It also means that the clock format itself is not checked here.
 */
const time = clockAt(AT);

describe('ChatGPT connection checks', () => {
  // The two flags are the expected in-use and stopped answers. They are not opposites: a
  // connection that failed before it ever worked is neither. A missing `active` still counts as
  // stopped, because that check only rules out 'claude', while being in use needs 'chatgpt'
  // exactly.
  it.each([
    ['connected and active', { enabled: true, active: 'chatgpt', status: 'connected' }, true, false],
    ['connected but Claude is active', { enabled: true, active: 'claude', status: 'connected' }, false, false],
    ['not enabled', { enabled: false, active: 'chatgpt', status: 'connected' }, false, false],
    ['stopped after working', { enabled: true, active: 'chatgpt', status: 'error', everConnected: true }, false, true],
    ['stopped with no active plan', { enabled: true, status: 'error', everConnected: true }, false, true],
    ['error, never connected', { enabled: true, active: 'chatgpt', status: 'error', everConnected: false }, false, false],
    ['error while Claude is active', { enabled: true, active: 'claude', status: 'error', everConnected: true }, false, false],
    ['error while disabled', { enabled: false, status: 'error', everConnected: true }, false, false],
    ['absent', null, false, false],
  ] as const)('%s', (_name, conn, inUse, stopped) => {
    expect(chatgptInUse(conn)).toBe(inUse);
    expect(chatgptStopped(conn)).toBe(stopped);
  });
});

describe('ChatGPT label and notice', () => {
  // `limitedUntil` decides first: without it, `olvanCovers` alone changes nothing, as the last row
  // shows. The reset sentence is dropped only for an explicit `limitTimeKnown: false`; a missing
  // value reads as known.
  it.each([
    [{}, 'ChatGPT · your plan', null],
    [{ limitedUntil: AT }, 'ChatGPT · at its limit', `Your ChatGPT plan has reached its limit. It resets at about ${time}.`],
    [{ limitedUntil: AT, limitTimeKnown: false }, 'ChatGPT · at its limit', 'Your ChatGPT plan has reached its limit.'],
    [{ limitedUntil: AT, limitTimeKnown: true }, 'ChatGPT · at its limit', `Your ChatGPT plan has reached its limit. It resets at about ${time}.`],
    [
      { limitedUntil: AT, olvanCovers: true },
      `Olvan until ${time}`,
      `Your ChatGPT plan reached its usage limit. Olvan is answering until about ${time}.`,
    ],
    [{ olvanCovers: true }, 'ChatGPT · your plan', null],
  ])('%j', (conn, label, notice) => {
    expect(chatgptLabel(conn)).toBe(label);
    // A missing notice becomes null here, so one column can hold either the sentence or its
    // absence.
    expect(chatgptNotice(conn)?.text ?? null).toBe(notice);
    expect(chatgptNotice(conn)?.href).toBeUndefined();
  });
});

describe('a chat plan', () => {
  // The kind steers label and notice separately. 'limit' and 'old-group' give a notice of bare
  // text, while 'auth' falls through to the one with the Reconnect link. In the label only 'limit'
  // reads as at its limit, so an old group says it needs reconnecting yet offers no link.
  const limit = { kind: 'limit', text: 'Claude is at its limit.' };
  const oldGroup = { kind: 'old-group', text: 'This group is older.' };
  const auth = { kind: 'auth', text: 'Claude needs signing in again.' };

  // With 'olvan' as the engine a stop leaves the label alone, because only the two outside plans
  // have a name to attach it to; the notice still appears, since it does not look at `runsOn`.
  // Covering needs both `limitedUntil` and `selected` for a notice, but the label needs only the
  // time.
  it.each<[string, ChatPlanRecord, string | null, ReturnType<typeof chatPlanNotice>]>([
    ['Claude, fine', { runsOn: 'claude' }, 'Claude · your plan', null],
    ['ChatGPT, fine', { runsOn: 'chatgpt' }, 'ChatGPT · your plan', null],
    ['Claude at its limit', { runsOn: 'claude', stop: limit }, 'Claude · at its limit', { text: limit.text }],
    [
      'Claude needing a reconnect',
      { runsOn: 'claude', stop: auth },
      'Claude · needs reconnecting',
      { text: auth.text, href: '/settings?s=ai', action: 'Reconnect' },
    ],
    ['an old group', { runsOn: 'chatgpt', stop: oldGroup }, 'ChatGPT · needs reconnecting', { text: oldGroup.text }],
    ['Olvan', { runsOn: 'olvan' }, 'Olvan', null],
    ['Olvan with a stop', { runsOn: 'olvan', stop: limit }, 'Olvan', { text: limit.text }],
    [
      'Olvan covering for ChatGPT',
      { runsOn: 'olvan', limitedUntil: AT, selected: 'chatgpt' },
      `Olvan until ${time}`,
      { text: `Your ChatGPT plan reached its usage limit. Olvan is answering until about ${time}.` },
    ],
    [
      'Olvan covering for Claude',
      { runsOn: 'olvan', limitedUntil: AT, selected: 'claude' },
      `Olvan until ${time}`,
      { text: `Your Claude plan reached its usage limit. Olvan is answering until about ${time}.` },
    ],
    ['a limit without a selected plan', { runsOn: 'olvan', limitedUntil: AT }, `Olvan until ${time}`, null],
    ['an unknown engine', { runsOn: 'other' }, null, null],
    ['nothing at all', {}, null, null],
  ])('%s', (_name, plan, label, notice) => {
    expect(chatPlanLabel(plan)).toBe(label);
    expect(chatPlanNotice(plan)).toEqual(notice);
  });
});

describe('starting the ChatGPT sign-in', () => {
  // Puts the real `startChatgptConnect` back after each row, so the spy does not outlive it.
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['a web page', 'https://auth.example.test/sign-in?x=1', true],
    ['another scheme', 'javascript:alert(1)', false],
    ['no address', undefined, false],
  ])('opens %s only when it is one', async (_, url, opens) => {
    // The mock lives as long as the module, so the call recorded by the web page row would
    // otherwise fail the rows that expect none.
    (openSafe as jest.Mock).mockClear();
    // The service reports success in every row, so a rejection can only come from the check on the
    // address and not from a refusal.
    jest.spyOn(api, 'startChatgptConnect').mockResolvedValue({ success: true, data: { url } } as never);
    // Held without awaiting, so that each branch can settle it in its own way: a plain await for
    // success, a rejection check for the others.
    const started = openChatgptSignIn();
    if (opens) {
      await started;
      expect(openSafe).toHaveBeenCalledWith(url, { outside: true });
    } else {
      await expect(started).rejects.toThrow("Couldn't start the ChatGPT sign-in. Try again.");
      expect(openSafe).not.toHaveBeenCalled();
    }
  });
});
