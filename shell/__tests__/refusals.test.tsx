// A 2xx answer whose `success` is false is a refusal wherever an action runs:
// the banner's take-over and the shared runners of the screens' actions show
// the service's sentence (or their own fallback) and never act as if done.
import { act, fireEvent, renderHook, screen, waitFor } from '@testing-library/react-native';

import { useSaveNotes } from '@/agents/settings/saveNotes';
import { AccessSaves, type AccessNote } from '@/agents/settings/access';
import { api, ServiceRefusal, type QueueChat } from '@/core/api';
import { useCardActions } from '@/home/useCardActions';
import { haptic } from '@/ui/controls/haptic';
import { serialSave } from '@/ui/reviewKit/serialSave';
import { useSheetRequest } from '@/ui/reviewKit/useSheetRequest';
import { useSave } from '@/ui/settingsKit/useSave';
import { renderInApp } from '@/ui/testing/renderInApp';

import { WaitingAlert } from '../WaitingAlert';

// Keeps the real module apart from the parts the card uses: `push` becomes observable, and the
// path is fixed to one where the banner isn't hidden.
jest.mock('expo-router', () => ({
  ...jest.requireActual('expo-router'),
  router: { push: jest.fn() },
  usePathname: () => '/chats',
}));
/**
 * Jest lifts jest.mock calls above the other code and lets a factory refer to outer variables only
 * when their names begin with `mock`. The object is read when the hook is called, so a test can
 * replace `open` before it renders.
 */
const mockQueue = { open: [] as QueueChat[], refresh: jest.fn() };
jest.mock('@/core/queue', () => ({ useCustomerQueue: () => mockQueue }));

/**
 * The same mocked object the card imports, so calls made by the component can be checked here.
 */
const { router } = jest.requireMock('expo-router') as { router: { push: jest.Mock } };

const SAID = 'Jonas Okafor took this chat first.';
/**
 * This arrives as a resolved promise, so a runner that only catches rejections would mistake it
 * for a success.
 */
const REFUSED = { success: false, error: SAID };

// Calls are cleared before each test because the mocks are shared, and "not called" would
// otherwise depend on the order of tests. The haptic spies are put back afterwards, along with the
// ones set on `api` inside the tests.
beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(haptic, 'success').mockImplementation(() => {});
  jest.spyOn(haptic, 'warning').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe("the waiting banner's take-over", () => {
  const waiting: QueueChat = {
    id: 'cc-7',
    agent: { id: 'agent-pip', name: 'Pip' },
    customer: 'Dana Reyes',
    signedIn: true,
    state: 'waiting',
    askedAt: '2030-06-05T14:00:00Z',
    assignedTo: null,
    told: [{ name: 'You' }],
    reason: '',
    lastMessage: '',
  };

  // Three ways to be refused: a resolved answer with a sentence, a resolved answer without one,
  // which must show the card's own fallback, and a rejection whose message is shown.
  it.each<[string, () => Promise<unknown>, string]>([
    ["a 2xx answer refusing with the service's sentence", async () => REFUSED, SAID],
    ['a 2xx answer refusing without one', async () => ({ success: false }), "That didn't go through."],
    ['a refused call', async () => Promise.reject(new ServiceRefusal('That chat has ended.', true, 409)), 'That chat has ended.'],
  ])('%s shows the error line, stays on the card and opens nothing', async (_case, answer, shown) => {
    mockQueue.open = [waiting];
    const take = jest.spyOn(api, 'takeOverCustomerChat').mockImplementation(answer as never);
    renderInApp(<WaitingAlert />);
    // The async `act` lets the promises started by the press settle, so the state they set is on
    // screen before the checks.
    await act(async () => fireEvent.press(screen.getByText('Take over')));
    expect(take).toHaveBeenCalledWith('cc-7');
    expect(await screen.findByText(shown)).toBeTruthy();
    expect(router.push).not.toHaveBeenCalled();
    expect(haptic.warning).toHaveBeenCalled();
    expect(haptic.success).not.toHaveBeenCalled();
    expect(mockQueue.refresh).toHaveBeenCalled();
    // The label is "Taking over…" during the call, so finding this one shows that the button was
    // released. The card is still up because the mocked queue keeps the chat.
    expect(screen.getByText('Take over')).toBeTruthy();
  });

  it('opens the customer chat once the service took it', async () => {
    mockQueue.open = [waiting];
    jest.spyOn(api, 'takeOverCustomerChat').mockResolvedValue({ success: true });
    renderInApp(<WaitingAlert />);
    await act(async () => fireEvent.press(screen.getByText('Take over')));
    // Only the chat id in the params is checked, which leaves the route's other details to
    // appLinks.
    await waitFor(() => expect(router.push).toHaveBeenCalledWith(expect.objectContaining({ params: expect.objectContaining({ chatId: 'cc-7' }) })));
    expect(haptic.success).toHaveBeenCalled();
    expect(screen.queryByRole('alert', { name: SAID })).toBeNull();
  });
});

/** Runs one action through a shared runner and gives back the words it shows, or null for a success. */
type Runner = (call: () => Promise<unknown>) => Promise<string | null>;

/**
 * The runners report in different ways, so each entry turns its own into a Runner. The hooks are
 * run inside `act` and their state read afterwards; the two that report through callbacks resolve
 * a promise from there.
 */
const runners: [string, Runner][] = [
  [
    'a setting saved with useSave',
    async (call) => {
      const { result } = renderHook(() => useSave());
      await act(async () => void (await result.current[1](call)));
      // Read from `result.current` again after the save, since the pair taken before it belongs to
      // an earlier render. An object state carries the error; a plain value counts as success.
      const state = result.current[0];
      return typeof state === 'object' && state ? state.error : null;
    },
  ],
  [
    "an agent setting's save note",
    async (call) => {
      const { result } = renderHook(() => useSaveNotes(() => {}));
      await act(async () => void (await result.current.save('name', call)));
      // Notes are kept by field, so this looks under the same 'name' that was saved.
      const note = result.current.notes.name;
      return typeof note === 'object' && note ? note.error : null;
    },
  ],
  [
    "a review sheet's request",
    async (call) => {
      const done = jest.fn();
      const { result } = renderHook(() => useSheetRequest(true));
      await act(async () => result.current.run(call, "Couldn't save it. Try again.", done));
      // Success shows only in `done` having been called. If it wasn't, the sheet's error is the
      // result, and the fallback passed to `run` must not have replaced the service's sentence.
      return done.mock.calls.length ? null : result.current.error;
    },
  ],
  [
    'a Home card button',
    async (call) => {
      const { result } = renderHook(() => useCardActions(() => {}, () => {}));
      const item = { id: 'approval-a1', agent: null, title: 'Pay the mill', detail: '', primary: { label: 'Approve', action: { kind: 'call' as const, call } } };
      await act(async () => result.current.onAction(item, item.primary));
      // Errors are kept by card id, so a refusal on one card can be told from another's. No entry
      // means the action went through.
      return result.current.errors[item.id] ?? null;
    },
  ],
  [
    'saves of one field in turn',
    (call) =>
      new Promise((resolve) => {
        const saver = serialSave<boolean>({
          send: call,
          // `settled` is called for both outcomes and `ok` tells them apart; the failure is read
          // as an Error only when `ok` is false.
          settled: (_value, ok, failure) => resolve(ok ? null : (failure as Error).message),
        });
        saver.save(true);
      }),
  ],
  [
    "an agent's access",
    (call) =>
      new Promise((resolve) => {
        const saves = new AccessSaves(
          { everyone: true, userIds: [] },
          call,
          () => {},
          (note: AccessNote) => {
            // Only a final note ends the wait: 'saved' gives null and an object gives its error.
            // Other notes are passed over, leaving the promise open for the next.
            if (note === 'saved') resolve(null);
            else if (typeof note === 'object' && note) resolve(note.error);
          },
        );
        saves.choose({ everyone: false, userIds: ['u2'] });
      }),
  ],
];

describe('the shared action runners', () => {
  // Both answers are needed. The refusal catches a runner that ignores `success`, and the accepted
  // answer catches one that reports a failure whatever it is told.
  it.each(runners)("%s takes a 2xx answer with success false as refused, with the service's sentence", async (_name, run) => {
    expect(await run(async () => REFUSED)).toBe(SAID);
    expect(await run(async () => ({ success: true }))).toBeNull();
  });
});
