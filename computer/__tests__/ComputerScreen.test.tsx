/*
 * Renders the full ComputerScreen against a mocked service, router, run list and live picture,
 * then checks the words on the screen and the calls that reach the service. `show` primes the two
 * reads and renders; a test then presses buttons by their text and flushes so that answers land.
 * Pressing "Take over" changes the `control` prop of the mocked live screen, which reports a
 * matching state back up. The `mock…` variables feed those mocks, so a test sets them before it
 * renders.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { api } from '@/core/api';
import type { Run } from '@/core/api';
import type { TeamAgent } from '@/core/team';
import { renderInApp } from '@/ui/testing/renderInApp';

import { ComputerScreen, TRY_AGAIN } from '../ComputerScreen';
import { INITIAL_SCREEN_STATE, type LiveScreenState } from '../live/connection';
import { ServiceRefusal } from '@/core/api/refusal';

const mockRouter = { back: jest.fn(), replace: jest.fn(), canGoBack: () => true };
// Jest lifts this call above the imports, and the factory may run before `mockRouter` has its
// value. The getter puts off reading it until the router is used. Jest also lets a factory refer
// to outer variables only if their names start with `mock`.
jest.mock('expo-router', () => ({
  useNavigation: () => ({ addListener: () => () => {}, isFocused: () => true }),
  get router() {
    return mockRouter;
  },
}));

let mockRuns: Record<string, Run> = {};
// Reads `mockRuns` on each call, so a test can assign a new object, but it has to do so before it
// renders.
jest.mock('@/core/live', () => ({ useLiveEvents: () => {}, useRuns: () => mockRuns }));

// `refusedAnswer` is the real one, so these tests cover how a thrown refusal becomes the sentence
// on the screen.
jest.mock('@/core/api', () => ({
  api: {
    getAgentComputer: jest.fn(),
    listSignIns: jest.fn(),
    finishSignIn: jest.fn(),
    skipSignIn: jest.fn(),
    closeAgentBrowser: jest.fn(),
    listSignedInSites: jest.fn(async () => ({ success: true, data: [] })),
  },
  refusedAnswer: jest.requireActual('@/core/api/refusal').refusedAnswer,
}));

// The live screen reports what the test says the service granted.
let mockScreenState: LiveScreenState = INITIAL_SCREEN_STATE;
/**
 * One entry per render of the mocked live screen, so the last entry is the control the page wants
 * now.
 */
let mockControl: boolean[] = [];
jest.mock('../live/LiveScreen', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { forwardRef, useEffect: useMockEffect } = require('react');
  return {
    LiveScreen: forwardRef(function MockLiveScreen(props: { control: boolean; onState: (s: LiveScreenState) => void }) {
      mockControl.push(props.control);
      // Wanting control is granted at once. Without it the test's own state goes out unchanged,
      // which lets a case keep `yours` true after control was handed back.
      const state = props.control ? { ...mockScreenState, connected: true, yours: true, controller: 'Maren' } : mockScreenState;
      // Reports on mount and when control flips, not on every render: `state` can be a fresh
      // object each time, and a parent that stores it would render this again without end.
      useMockEffect(() => props.onState(state), [props.control]);
      return null;
    }),
  };
});

const TALLY: TeamAgent = {
  id: 'agent-tally',
  dididireAgentId: 'tally',
  name: 'Tally',
  role: 'Books',
  look: { color: '#6CB6FF', accent: '#FFFFFF', accessory: 'none' },
  isDefault: false,
  isPublic: false,
  image: null,
};
const SIGN_IN = { id: 's1', agentId: 'agent-tally', site: 'Harbour Bank', domain: 'harbourbank.test', url: 'https://harbourbank.test/login' };
const TAB = { title: 'Orders', url: 'https://orders.test', targetId: 't1' };
/**
 * An empty async act lets settled promises run and their state updates render before the next
 * assertion.
 */
const flush = () => act(async () => {});

/**
 * Starts from a ready browser with no tabs and no sign-in, and lays the given fields over it. The
 * view is returned for tests that unmount the page.
 */
function show(computer: object) {
  (api.getAgentComputer as jest.Mock).mockResolvedValue({ success: true, data: { browser: 'ready', tabs: [], signIn: null, note: null, ...computer } });
  (api.listSignIns as jest.Mock).mockResolvedValue({ success: true, data: [] });
  return renderInApp(<ComputerScreen agentId="agent-tally" agent={TALLY} signInId={null} take={false} full={false} />);
}

beforeEach(() => {
  mockRuns = {};
  mockControl = [];
  mockScreenState = INITIAL_SCREEN_STATE;
});
// Clears recorded calls but keeps implementations, so `listSignedInSites` goes on answering with
// its empty list.
afterEach(() => jest.clearAllMocks());

describe('ComputerScreen', () => {
  it('a refused "I\'m signed in" keeps control and asks to try again', async () => {
    show({ signIn: SIGN_IN });
    await flush();
    expect(screen.getAllByText('Waiting for you to sign in to Harbour Bank').length).toBeGreaterThan(0);
    fireEvent.press(screen.getByText('Take over'));
    await flush();
    expect(screen.getAllByText("You're signing in to Harbour Bank").length).toBeGreaterThan(0);

    // Good for one call only; the retry below gets its own answer.
    (api.finishSignIn as jest.Mock).mockResolvedValueOnce({ success: false, error: 'Nope' });
    fireEvent.press(screen.getByText("I'm signed in"));
    await flush();
    expect(screen.getByText(TRY_AGAIN)).toBeTruthy();
    // The button still being there shows that the refusal left the user in control and able to
    // retry.
    expect(screen.getByText("I'm signed in")).toBeTruthy();

    (api.finishSignIn as jest.Mock).mockResolvedValueOnce({ success: true });
    fireEvent.press(screen.getByText("I'm signed in"));
    await flush();
    expect(screen.getByText('Done. Tally is carrying on, and every agent can use Harbour Bank now.')).toBeTruthy();
    // The last render must no longer ask for control: a finished sign-in hands it back.
    expect(mockControl.at(-1)).toBe(false);
  });

  it('a failed skip is told and changes nothing; one that goes through says so', async () => {
    show({ signIn: SIGN_IN });
    await flush();
    // A rejection this time, not an answer with `success: false`; the same notice is expected for
    // both.
    (api.skipSignIn as jest.Mock).mockRejectedValueOnce(new Error('offline'));
    fireEvent.press(screen.getByText('Skip Harbour Bank for today'));
    await flush();
    expect(screen.getByText(TRY_AGAIN)).toBeTruthy();
    (api.skipSignIn as jest.Mock).mockResolvedValueOnce({ success: true });
    fireEvent.press(screen.getByText('Skip Harbour Bank for today'));
    await flush();
    expect(screen.getByText('Skipped. Tally will carry on without Harbour Bank.')).toBeTruthy();
  });

  // The same refusal in two forms, an answer that resolves with `success: false` and a thrown
  // ServiceRefusal. Both must end in the service's own sentence.
  it.each<[string, () => void]>([
    ['refused inside a 2xx answer', () => (api.closeAgentBrowser as jest.Mock).mockResolvedValue({ success: false, error: 'The browser is busy.' })],
    ['refused with a status', () => (api.closeAgentBrowser as jest.Mock).mockRejectedValue(new ServiceRefusal('The browser is busy.', true))],
  ])('during a run, close needs a second press within 6 s; a failed close (%s) says why', async (_how, refuse) => {
    // Switched on before the render so that the confirmation's timer runs on the fake clock. The
    // `finally` puts the real one back even when an assertion fails, so later tests aren't
    // affected.
    jest.useFakeTimers();
    try {
      mockRuns = { r1: { id: 'r1', status: 'running', title: 'Reconciling', current: null, steps: [], sessionKey: null, gatewayAgentId: 'tally', source: 'chat', startedAt: '' } as Run };
      show({ tabs: [TAB] });
      await flush();
      refuse();
      fireEvent.press(screen.getByText('Close browser'));
      expect(api.closeAgentBrowser).not.toHaveBeenCalled();
      expect(screen.getByText('Close anyway?')).toBeTruthy();
      // After the full 6000 ms the first press has lapsed and the button is back to its first
      // label.
      act(() => jest.advanceTimersByTime(6000));
      expect(screen.getByText('Close browser')).toBeTruthy();
      // No time passes between these two presses, so the second one confirms. The single call
      // below also shows that the lapsed press didn't count.
      fireEvent.press(screen.getByText('Close browser'));
      fireEvent.press(screen.getByText('Close anyway?'));
      await flush();
      expect(api.closeAgentBrowser).toHaveBeenCalledTimes(1);
      expect(screen.getByText('The browser is busy.')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });

  // The service's note wins over the default offline sentence when there is one. The last case is
  // a ready browser with neither tab nor sign-in, and there too nothing is offered to take over.
  it.each([
    [{ browser: 'needs_update' }, "Tally's computer needs an update before you can see its screen."],
    [{ browser: 'offline', note: 'Restarting.' }, 'Restarting.'],
    [{ browser: 'offline' }, "Couldn't reach the computer."],
    [{ browser: 'ready' }, "Tally isn't using the browser right now"],
  ])('the frame body for %j', async (computer, text) => {
    show(computer);
    await flush();
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText('Take over')).toBeNull();
  });

  it('a list of sign-ins with broken members still shows the named one', async () => {
    // `tabs` and `signIn` have the wrong types here, so the sign-in can only come from the list,
    // picked by `signInId`. The null, the number and the member without an id before it must not
    // break the search.
    (api.getAgentComputer as jest.Mock).mockResolvedValue({ success: true, data: { browser: 'ready', tabs: null, signIn: 'x' } });
    (api.listSignIns as jest.Mock).mockResolvedValue({ success: true, data: [null, 3, { site: 'no id' }, SIGN_IN] });
    renderInApp(<ComputerScreen agentId="agent-tally" agent={TALLY} signInId="s1" take={false} full={false} />);
    await flush();
    expect(screen.getAllByText('Waiting for you to sign in to Harbour Bank').length).toBeGreaterThan(0);
    expect(screen.getByText('Take over')).toBeTruthy();
  });

  describe('leaving the page', () => {
    // `held`: the service still reports control as the user's after the hand back.
    type Steps = { input: boolean; take: boolean; handBack: boolean; held?: boolean };
    // The last column is every id `finishSignIn` may receive during the whole test. A report on
    // leaving needs input, control and a sign-in together; the cases take one away at a time. In
    // the hand-back case the single 's1' comes from the button, and unmounting must not add a
    // second.
    it.each<[string, object, Steps, string[]]>([
      ['typed on a sign-in it held: reported done once', { signIn: SIGN_IN }, { input: true, take: true, handBack: false }, ['s1']],
      ['held a sign-in without any input: nothing', { signIn: SIGN_IN }, { input: false, take: true, handBack: false }, []],
      ['watched a sign-in without taking over: nothing', { signIn: SIGN_IN }, { input: true, take: false, handBack: false }, []],
      ['signed in here first: no second done', { signIn: SIGN_IN }, { input: true, take: false, handBack: true, held: true }, ['s1']],
      ['typed on a tab, no sign-in: nothing', { tabs: [TAB] }, { input: true, take: true, handBack: false }, []],
    ])('%s', async (_name, computer, { input, take, handBack, held }, done) => {
      // `used` stands for input having been sent. `held` sets `yours` and `connected` even while
      // the page isn't asking for control.
      mockScreenState = { ...INITIAL_SCREEN_STATE, used: input, yours: !!held, connected: !!held };
      (api.finishSignIn as jest.Mock).mockResolvedValue({ success: true });
      const view = show(computer);
      await flush();
      if (take) {
        fireEvent.press(screen.getByText('Take over'));
        await flush();
      }
      if (handBack) {
        fireEvent.press(screen.getByText("I'm signed in"));
        await flush();
      }
      // Leaving the page is what may send the report, and the flush gives it time to go out.
      view.unmount();
      await flush();
      // Compares the whole list of calls, so a missing report and a doubled one both fail.
      expect((api.finishSignIn as jest.Mock).mock.calls.map(([id]) => id)).toEqual(done);
    });

    it('a refused report on the way out goes unseen', async () => {
      mockScreenState = { ...INITIAL_SCREEN_STATE, used: true };
      // By the time this rejects the page is gone and has nowhere to show it, so the test only
      // asks that the report was tried.
      (api.finishSignIn as jest.Mock).mockRejectedValue(new Error('offline'));
      const view = show({ signIn: SIGN_IN });
      await flush();
      fireEvent.press(screen.getByText('Take over'));
      await flush();
      view.unmount();
      await flush();
      expect(api.finishSignIn).toHaveBeenCalledWith('s1');
    });
  });
});
