/*
 * Drives the add screen through its labels and buttons, with the api methods replaced by spies and
 * the clock by fake timers. Each test sets up its spies first, then mounts, because the invites
 * are fetched at mount and the first search follows 250 ms later. Searches are held open until a
 * test answers them, which lets it choose the order in which answers arrive. The cases cover
 * search timing and stale answers, adding from a result or a link, and answering invites.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { api, type ContactInvite } from '@/core/api';
import type { DiscoveredAgent } from '@/core/api/contacts';
import { createFakeNavigation } from '@/ui/testing/fakeNavigation';
import { renderInApp } from '@/ui/testing/renderInApp';

import { AddOutside } from '../AddOutside';

/**
 * Jest lifts jest.mock above the other statements and lets its factory use outer variables only
 * when their names start with "mock", so the prefix has to stay.
 */
const mockNavigation = createFakeNavigation();
jest.mock('expo-router', () => ({
  // Read inside the function, not while the factory runs, because the constant may not have its
  // value yet at that moment.
  useNavigation: () => mockNavigation,
  router: { canGoBack: () => true, back: jest.fn(), replace: jest.fn() },
}));

type Discover = typeof api.discoverAgents;
/**
 * Taken from the api method's own return type, so the made-up answers stop compiling if that shape
 * changes.
 */
type Answer = Awaited<ReturnType<Discover>>;

/**
 * Only number 1 has a role title, which gives both forms of the agent line. Overrides come last
 * and replace whole fields.
 */
const agent = (n: number, over: Partial<DiscoveredAgent> = {}): DiscoveredAgent => ({
  publicSlug: `shop-${n}`,
  org: { name: `Shop ${n}` },
  agent: { displayName: `Agent ${n}`, roleTitle: n === 1 ? 'Orders' : null },
  ...over,
});
const found = (...agents: DiscoveredAgent[]): Answer => ({ success: true, data: { agents } });

/** Each search waits until the test answers it. */
function heldSearches() {
  // Kept in call order: held[0] is the search made at open, held[1] the first one after typing.
  const held: { q: string | null | undefined; answer: (a: Answer) => Promise<void>; fail: () => Promise<void> }[] = [];
  jest.spyOn(api, 'discoverAgents').mockImplementation(
    (q) =>
      new Promise<Answer>((resolve, reject) => {
        held.push({
          q,
          // Settled inside act, so the state updates that follow are drawn before the test looks
          // at the screen.
          answer: (a) => act(async () => resolve(a)),
          fail: () => act(async () => reject(new Error('down'))),
        });
      }),
  );
  return held;
}

/**
 * The cast lets a test pass shapes outside the type, such as a null org or an agent without names.
 */
const invite = (id: string, over: Record<string, unknown> = {}) =>
  ({ id, publicSlug: `inv-${id}`, accepted: false, org: { name: `Bakery ${id}` }, agent: { displayName: `Bot ${id}` }, ...over }) as ContactInvite;

/**
 * Call it before mount(), as the list is fetched only once. A later call replaces the empty list
 * set in beforeEach.
 */
function withInvites(list: ContactInvite[]) {
  jest.spyOn(api, 'getContactInvites').mockResolvedValue({ success: true, data: list });
}

async function mount() {
  const onAdded = jest.fn();
  renderInApp(<AddOutside onAdded={onAdded} />);
  // An empty act lets the resolved invites request settle and draw. It moves no timers, so the
  // first search is still 250 ms away.
  await act(async () => {});
  return onAdded;
}

const wait = (ms: number) => act(async () => jest.advanceTimersByTime(ms));
/**
 * getByLabelText throws when the label is missing, so false here means the button is present and
 * enabled.
 */
const disabled = (label: string) => screen.getByLabelText(label).props.accessibilityState?.disabled === true;
const busy = (label: string) => screen.getByLabelText(label).props.accessibilityState?.busy === true;
const typeSearch = (text: string) => fireEvent.changeText(screen.getByLabelText('Search businesses'), text);
const typeLink = (text: string) => fireEvent.changeText(screen.getByLabelText('A link to their agent'), text);

beforeEach(() => {
  // Must come before the mount, or the search delay would run on the real clock and wait() would
  // not move it.
  jest.useFakeTimers();
  withInvites([]);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('searching', () => {
  it('searches once at open and once 250 ms after quick typing stops; clearing searches without q', async () => {
    const held = heldSearches();
    await mount();
    await wait(249);
    expect(held).toHaveLength(0);
    await wait(1);
    expect(held.map((h) => h.q)).toEqual([undefined]);

    // Four keys 100 ms apart, each restarting the delay. After the last one 100 ms have already
    // passed, so the search is due 150 ms later, not 250.
    for (const text of ['b', 'br', 'bre', 'brea']) {
      typeSearch(text);
      await wait(100);
    }
    expect(held).toHaveLength(1);
    await wait(150);
    expect(held.map((h) => h.q)).toEqual([undefined, 'brea']);

    // Spaces alone count as an empty search, so q is undefined again.
    typeSearch('   ');
    await wait(250);
    expect(held.map((h) => h.q)).toEqual([undefined, 'brea', undefined]);
  });

  it('shows the first 6 of the answer, "Added" for a contact, and the agent line', async () => {
    const held = heldSearches();
    await mount();
    await wait(250);
    // Nine agents are answered and six may show, so "Shop 6" is the last row and "Shop 7" must be
    // absent.
    await held[0].answer(found(agent(1, { isAdded: true }), ...[2, 3, 4, 5, 6, 7, 8, 9].map((n) => agent(n))));
    expect(screen.getByText('Shop 6')).toBeTruthy();
    expect(screen.queryByText('Shop 7')).toBeNull();
    expect(screen.getByText('Added')).toBeTruthy();
    expect(screen.queryByLabelText('Add Shop 1')).toBeNull();
    expect(screen.getByText('Agent 1, their agent · Orders')).toBeTruthy();
    expect(screen.getByText('Agent 2, their agent')).toBeTruthy();
  });

  it('an older search answering late is dropped; a failed newest search empties the list', async () => {
    const held = heldSearches();
    await mount();
    await wait(250);
    typeSearch('mill');
    await wait(250);
    // The newer search is answered first. The older answer that follows must not replace "Shop 2"
    // with "Shop 1".
    await held[1].answer(found(agent(2)));
    await held[0].answer(found(agent(1)));
    expect(screen.getByText('Shop 2')).toBeTruthy();
    expect(screen.queryByText('Shop 1')).toBeNull();

    typeSearch('millx');
    await wait(250);
    await held[2].fail();
    expect(screen.queryByText('Shop 2')).toBeNull();
  });
});

describe('adding', () => {
  it('adds a found agent; while it runs only its own button and the link button wait', async () => {
    const held = heldSearches();
    let finish: () => void = () => {};
    // The request stays open until finish() is called. finish gets its real value only once
    // addContact runs, so the press has to come first.
    const addContact = jest.spyOn(api, 'addContact').mockImplementation(() => new Promise((r) => (finish = () => r({ success: true }))));
    const onAdded = await mount();
    await wait(250);
    await held[0].answer(found(agent(1), agent(2)));
    // With a valid link in the field, the link button can be disabled only because an add is
    // running, not because the slug is missing.
    typeLink('https://orvik.example/a/their-agent');

    await act(async () => fireEvent.press(screen.getByLabelText('Add Shop 1')));
    expect(addContact).toHaveBeenCalledWith('shop-1');
    expect(busy('Add Shop 1')).toBe(true);
    await act(async () => fireEvent.press(screen.getByLabelText('Add Shop 1')));
    expect(addContact).toHaveBeenCalledTimes(1);
    expect(disabled('Add Shop 2')).toBe(false);
    expect(disabled('Add from the link')).toBe(true);

    await act(async () => finish());
    expect(onAdded).toHaveBeenCalledWith('shop-1');
    // Success doesn't free the button; it stays busy until the owner leaves the screen.
    expect(busy('Add Shop 1')).toBe(true);
  });

  it.each<[string, string, boolean]>([
    ['a page link', 'https://orvik.example/a/their-agent?ref=mail', true],
    ['a bare slug', 'their-agent', true],
    ['a link ending in /a/', 'https://orvik.example/a/', false],
    ['a text with a space', 'their agent', false],
  ])('the link button for %s', async (_case, text, enabled) => {
    // Here the spy only keeps the search away from the real service; no answer is given.
    heldSearches();
    await mount();
    typeLink(text);
    expect(disabled('Add from the link')).toBe(!enabled);
  });

  it('adds the linked agent from the return key', async () => {
    heldSearches();
    const addContact = jest.spyOn(api, 'addContact').mockResolvedValue({ success: true });
    const onAdded = await mount();
    // Covers the other link form, with /s/, an underscore in the slug and a slash at the end,
    // which must not become part of "shop_1".
    typeLink('https://orvik.example/s/shop_1/');
    await act(async () => fireEvent(screen.getByLabelText('A link to their agent'), 'submitEditing'));
    expect(addContact).toHaveBeenCalledWith('shop_1');
    expect(onAdded).toHaveBeenCalledWith('shop_1');
  });

  // Each row gives an answer and the sentence expected for it: a rejection with a message, a
  // resolved answer with success false, and a rejection with an empty message, which falls back to
  // the screen's own wording.
  it.each<[string, () => Promise<never> | Promise<{ success: boolean; error?: string }>, string]>([
    ["the service's error", () => Promise.reject(new Error('That agent is not public.')), 'That agent is not public.'],
    ['a refusal in a 2xx answer', () => Promise.resolve({ success: false, error: 'Already added.' }), 'Already added.'],
    ['an error without words', () => Promise.reject(new Error('')), "Couldn't add that agent."],
  ])('a failed add shows %s and frees the button', async (_case, answer, shown) => {
    heldSearches();
    jest.spyOn(api, 'addContact').mockImplementation(answer as never);
    const onAdded = await mount();
    typeLink('their-agent');
    await act(async () => fireEvent.press(screen.getByLabelText('Add from the link')));
    expect(screen.getByRole('alert')).toHaveTextContent(shown);
    expect(onAdded).not.toHaveBeenCalled();
    // The link is still in the field, so an enabled button proves that the failure cleared the
    // busy key.
    expect(disabled('Add from the link')).toBe(false);
  });
});

describe('invites', () => {
  it('lists the open invites with their names and fallbacks', async () => {
    heldSearches();
    // Four invites, one accepted, leave three. Invite 3 has no org and only a plain agent name,
    // and invite 4 has no agent name at all, so each fallback shows once.
    withInvites([invite('1'), invite('2', { accepted: true }), invite('3', { org: null, agent: { name: 'bot3' } }), invite('4', { agent: {} })]);
    await mount();
    expect(screen.getByText('Invites for you (3)')).toBeTruthy();
    expect(screen.getByText('Bot 1 wants to chat with you')).toBeTruthy();
    expect(screen.getByText('A business')).toBeTruthy();
    expect(screen.getByText('bot3 wants to chat with you')).toBeTruthy();
    expect(screen.getByText('Their agent wants to chat with you')).toBeTruthy();
    expect(screen.queryByText('Bot 2 wants to chat with you')).toBeNull();
  });

  it('accepting opens the chat with that agent', async () => {
    heldSearches();
    withInvites([invite('1')]);
    const accept = jest.spyOn(api, 'acceptContactInvite').mockResolvedValue({ success: true });
    const onAdded = await mount();
    await act(async () => fireEvent.press(screen.getByLabelText('Accept')));
    expect(accept).toHaveBeenCalledWith('1');
    expect(onAdded).toHaveBeenCalledWith('inv-1');
  });

  it('declining takes the invite off the list; a failed answer keeps it and says so', async () => {
    heldSearches();
    withInvites([invite('1'), invite('2')]);
    // The two answers are used in order: the first decline succeeds, the second is refused with an
    // error without words.
    const decline = jest
      .spyOn(api, 'declineContactInvite')
      .mockResolvedValueOnce({ success: true })
      .mockRejectedValueOnce(new Error(''));
    const onAdded = await mount();
    await act(async () => fireEvent.press(screen.getAllByLabelText('Decline')[0]));
    expect(decline).toHaveBeenCalledWith('1');
    expect(screen.queryByText('Bakery 1')).toBeNull();
    expect(screen.getByText('Invites for you (1)')).toBeTruthy();

    // Only one Decline button is left by now. getByLabelText would throw if the first invite were
    // still listed.
    await act(async () => fireEvent.press(screen.getByLabelText('Decline')));
    expect(screen.getByRole('alert')).toHaveTextContent("Couldn't answer that invite.");
    expect(screen.getByText('Bakery 2')).toBeTruthy();
    expect(disabled('Decline')).toBe(false);
    expect(onAdded).not.toHaveBeenCalled();
  });

  it('a failed invite list shows none', async () => {
    heldSearches();
    // The rejection must be absorbed by the screen: no heading appears.
    jest.spyOn(api, 'getContactInvites').mockRejectedValue(new Error('down'));
    await mount();
    expect(screen.queryByText(/Invites for you/)).toBeNull();
  });
});
