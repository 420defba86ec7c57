/*
 * Drives the whole chat screen against spied `api` calls: opening a conversation, sending a
 * message, and the menu. A test sets up the calls with `serviceWith`, adds `drivenStream` when it
 * sends something, renders the chat, and then steps the answer along by hand, so the screen can be
 * checked between events. The order matters, since a spy has to be in place before the screen
 * makes the call. The `api` object and the module mocks are shared by the tests, so recorded calls
 * are cleared before each one and the spies undone after.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { confirmDestructive, notice } from '@/ui/prompts/alerts';
import { api, type Contact, type StreamEvent } from '@/core/api';
import { choose } from '@/ui/prompts';
import { renderInApp } from '@/ui/testing/renderInApp';

import { OutsideChat } from '../OutsideChat';

jest.mock('expo-router', () => ({
  router: { push: jest.fn(), canGoBack: () => true, back: jest.fn(), replace: jest.fn() },
  // Gives a fresh `push` on every call, so only pushes through the exported `router` reach the
  // assertions below.
  useRouter: () => ({ push: jest.fn() }),
}));
jest.mock('@/ui/prompts', () => ({ ...jest.requireActual('@/ui/prompts'), choose: jest.fn() }));
jest.mock('@/core/platform/recorder', () => ({ useVoiceRecorder: () => ({}) }));
jest.mock('@/ui/prompts/alerts', () => ({ confirmDestructive: jest.fn(), notice: jest.fn() }));

const { router } = jest.requireMock('expo-router') as { router: { push: jest.Mock } };

const contact: Contact = {
  id: 'ct1',
  publicSlug: 'stonemill-flour',
  org: { name: 'Stonemill Flour', slug: 'stonemill' },
  agent: { id: 'ag1', name: 'millie', displayName: 'Millie' },
};

/** A contact stream the test drives: events one by one, then an end or a failure. */
function drivenStream() {
  // Both do nothing until the screen calls `streamContactMessage`, so a test types its message
  // first and only then sends events or ends the stream.
  let onEvent: (e: StreamEvent) => void = () => {};
  let settle: (failure?: Error) => void = () => {};
  const spy = jest.spyOn(api, 'streamContactMessage').mockImplementation(
    (_slug, _text, _conv, handler) =>
      new Promise<void>((resolve, reject) => {
        onEvent = handler;
        // The promise stays pending until `end` is called, which keeps the answer running for as
        // long as the test needs.
        settle = (failure) => (failure ? reject(failure) : resolve());
      }),
  );
  return {
    spy,
    send: (...events: StreamEvent[]) => act(() => events.forEach((e) => onEvent(e))),
    // The async `act` also lets the steps after the stream run, such as the save and the settling
    // of the rows.
    end: (failure?: Error) => act(async () => settle(failure)),
  };
}

/**
 * Two stored conversations with the newer one listed second, so a screen that took the first in
 * the list would open `cv-old`. Returns the save spy, for tests that read its calls or make it
 * fail.
 */
function serviceWith(stored: unknown[] = []) {
  jest.spyOn(api, 'listContactConversations').mockResolvedValue({
    data: [
      { id: 'cv-old', updatedAt: '2030-05-01T08:00:00Z' },
      { id: 'cv-new', updatedAt: '2030-05-03T08:00:00Z' },
    ],
  });
  jest.spyOn(api, 'createContactConversation').mockRejectedValue(new Error('not expected'));
  jest.spyOn(api, 'getContactConversationMessages').mockResolvedValue({ data: stored as never });
  return jest.spyOn(api, 'saveContactConversationMessages').mockResolvedValue({ success: true });
}

const input = () => screen.getByLabelText('Message Stonemill Flour');
const composerDisabled = () => input().props.editable === false;

async function open(onRemoved = jest.fn()) {
  renderInApp(<OutsideChat contact={contact} onRemoved={onRemoved} />);
  // Waits until the messages are asked for, not until they are drawn, so a test that reads stored
  // messages still has to wait for the text.
  await waitFor(() => expect(api.getContactConversationMessages).toHaveBeenCalledWith('cv-new'));
  return onRemoved;
}

async function type(text: string) {
  fireEvent.changeText(input(), text);
  // The press starts a chain of promises, and the async `act` gives them time to run before the
  // test goes on.
  await act(async () => fireEvent.press(screen.getByLabelText('Send')));
}

beforeEach(() => jest.clearAllMocks());
afterEach(() => jest.restoreAllMocks());

describe('OutsideChat', () => {
  it('opens the latest conversation with its stored messages under the intro', async () => {
    serviceWith([
      { id: 's1', role: 'user', content: 'Hello?', createdAt: '2030-05-03T08:00:00Z' },
      { id: 's2', role: 'assistant', content: 'Hi, Millie here.', createdAt: '2030-05-03T08:00:05Z' },
    ]);
    await open();
    expect(await screen.findByText('Hi, Millie here.')).toBeTruthy();
    expect(screen.getByText("This agent belongs to Stonemill Flour. Only share what you'd share with them.")).toBeTruthy();
    expect(screen.getByText('Millie · another business on Orvik')).toBeTruthy();
    expect(screen.getByText('Stonemill Flour sees this chat')).toBeTruthy();
  });

  it('shows the status, grows the answer, then stores the exchange and frees the composer', async () => {
    const save = serviceWith();
    const stream = drivenStream();
    await open();
    await type('Rye in stock?');
    expect(stream.spy).toHaveBeenCalledWith('stonemill-flour', 'Rye in stock?', 'cv-new', expect.any(Function));
    expect(screen.getByText('Rye in stock?')).toBeTruthy();
    expect(screen.getByText('Thinking…')).toBeTruthy();

    stream.send({ type: 'status', status: 'Checking stock' });
    expect(screen.getAllByText(/Checking stock/).length).toBe(2);
    stream.send({ type: 'chunk', chunk: 'Yes, 40 ' }, { type: 'chunk', chunk: 'bags.' });
    expect(screen.getByText(/Yes, 40 bags\./)).toBeTruthy();
    // Still off with text on screen: the stream's end frees the composer, not its first chunk.
    expect(composerDisabled()).toBe(true);

    await stream.end();
    // The two chunks are stored joined as one answer. The user's time comes from the clock at
    // sending, so only its type is checked.
    expect(save).toHaveBeenCalledWith('cv-new', [
      { role: 'user', content: 'Rye in stock?', createdAt: expect.any(String) },
      { role: 'assistant', content: 'Yes, 40 bags.' },
    ]);
    expect(screen.getByText('Yes, 40 bags.')).toBeTruthy();
    expect(screen.queryByText(/Checking stock/)).toBeNull();
    expect(screen.getByText('Millie · another business on Orvik')).toBeTruthy();
    expect(screen.queryByText(/didn't answer/)).toBeNull();
  });

  it('a stream that breaks after some text keeps it, stores it as the answer and shows no error', async () => {
    const save = serviceWith();
    const stream = drivenStream();
    await open();
    await type('Rye in stock?');
    stream.send({ type: 'chunk', chunk: 'Yes, we have' });
    await stream.end(new Error('Contact stream failed'));
    expect(screen.getByText('Yes, we have')).toBeTruthy();
    expect(screen.queryByText(/didn't answer/)).toBeNull();
    expect(save).toHaveBeenCalledWith('cv-new', [
      { role: 'user', content: 'Rye in stock?', createdAt: expect.any(String) },
      { role: 'assistant', content: 'Yes, we have' },
    ]);
    // A broken stream has to free the composer as well, or one failure would block the chat.
    expect(composerDisabled()).toBe(false);
  });

  it('no answer at all removes the reply row and says so under the message', async () => {
    serviceWith();
    const stream = drivenStream();
    await open();
    await type('Rye in stock?');
    stream.send({ type: 'status', status: 'Looking' });
    await stream.end(new Error('Contact stream failed: 502'));
    // For `runExchange` a status is not answer text, so the outcome is `silent`; `settleRows` then
    // drops the reply and puts this text on the user's message.
    expect(screen.getByText("Stonemill Flour didn't answer. Try again in a moment.")).toBeTruthy();
    expect(screen.queryByText(/Looking/)).toBeNull();
  });

  it('tells a failed save under the answer', async () => {
    // `serviceWith` hands back the save spy, so this rejection replaces its success while the
    // stream itself still ends well.
    serviceWith().mockRejectedValue(new Error('Offline'));
    const stream = drivenStream();
    await open();
    await type('Rye in stock?');
    stream.send({ type: 'chunk', chunk: 'Yes.' });
    await stream.end();
    expect(screen.getByText("This answer wasn't saved, so it won't be here next time.")).toBeTruthy();
  });

  it('keeps the composer off when no conversation can be had', async () => {
    jest.spyOn(api, 'listContactConversations').mockResolvedValue({ data: [] });
    const create = jest.spyOn(api, 'createContactConversation').mockRejectedValue(new Error('down'));
    // Rendered directly, because `open` waits for a request for `cv-new`, which can't come without
    // a conversation.
    renderInApp(<OutsideChat contact={contact} onRemoved={jest.fn()} />);
    await waitFor(() => expect(create).toHaveBeenCalledWith('stonemill-flour'));
    fireEvent.changeText(input(), 'Hello');
    expect(composerDisabled()).toBe(true);
  });
});

describe('the menu', () => {
  // Queues the index for the next `choose` only, so it is called before each press of the menu;
  // null is a menu closed without a choice.
  const pick = (i: number | null) => jest.mocked(choose).mockResolvedValueOnce(i);

  it('"Add to a group" starts a group with this contact', async () => {
    serviceWith();
    await open();
    pick(0);
    await act(async () => fireEvent.press(screen.getByLabelText('More for Stonemill Flour')));
    // `destructive` is the index of the remove option, the same 1 that `pick(1)` chooses.
    expect(choose).toHaveBeenCalledWith({ title: 'Stonemill Flour', options: ['Add to a group', 'Remove Stonemill Flour'], destructive: 1 });
    expect(router.push).toHaveBeenCalledWith({ pathname: '/new-group', params: { with: 'ct1' } });
  });

  it('removes the contact once confirmed', async () => {
    serviceWith();
    const remove = jest.spyOn(api, 'removeContact').mockResolvedValue({ success: true });
    const onRemoved = await open();
    pick(1);
    jest.mocked(confirmDestructive).mockResolvedValueOnce(true);
    await act(async () => fireEvent.press(screen.getByLabelText('More for Stonemill Flour')));
    expect(confirmDestructive).toHaveBeenCalledWith('Remove Stonemill Flour?', 'You can add them again any time.', 'Remove');
    expect(remove).toHaveBeenCalledWith('ct1');
    expect(onRemoved).toHaveBeenCalled();
  });

  it('a failed removal is told and the chat stays', async () => {
    serviceWith();
    jest.spyOn(api, 'removeContact').mockRejectedValue(new Error('down'));
    const onRemoved = await open();
    pick(1);
    jest.mocked(confirmDestructive).mockResolvedValueOnce(true);
    await act(async () => fireEvent.press(screen.getByLabelText('More for Stonemill Flour')));
    expect(notice).toHaveBeenCalledWith("Couldn't remove Stonemill Flour", 'Try again in a moment.');
    expect(onRemoved).not.toHaveBeenCalled();
  });

  it('a cancelled removal or a dismissed menu does nothing', async () => {
    serviceWith();
    const remove = jest.spyOn(api, 'removeContact');
    await open();
    // Two rounds in one test: first remove is picked but not confirmed, then the menu is closed
    // with null. Neither may reach `removeContact` or the router.
    pick(1);
    jest.mocked(confirmDestructive).mockResolvedValueOnce(false);
    await act(async () => fireEvent.press(screen.getByLabelText('More for Stonemill Flour')));
    pick(null);
    await act(async () => fireEvent.press(screen.getByLabelText('More for Stonemill Flour')));
    expect(remove).not.toHaveBeenCalled();
    expect(router.push).not.toHaveBeenCalled();
  });
});
