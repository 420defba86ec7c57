/*
 * Runs the whole page against a fake service, with the real cards, saver and model underneath.
 * Each test sets what the service answers, presses what a user would press, lets the promises
 * settle and then reads the screen and the calls. Order matters throughout: a successful save
 * loads the page again, so the next page answer has to be set before the press that causes it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createFakeNavigation } from '@/ui/testing/fakeNavigation';
import { renderInApp } from '@/ui/testing/renderInApp';

const mockNavigation = createFakeNavigation();
// Keeps the real router module apart from navigation and `push`, which would need a mounted
// navigator.
jest.mock('expo-router', () => ({ ...jest.requireActual('expo-router'), useNavigation: () => mockNavigation, router: { push: jest.fn() } }));

/**
 * One object for all tests; its functions are emptied and given answers again before each.
 */
const mockApi = {
  getPublicPage: jest.fn(),
  getTraining: jest.fn(),
  updatePublicPage: jest.fn(),
  goLiveAnyway: jest.fn(),
};
jest.mock('@/core/api', () => ({
  // A getter, so `mockApi` is read on use and not when the lifted mock is set up, before the
  // constant has its value.
  get api() {
    return mockApi;
  },
}));
jest.mock('@/core/platform/clipboard', () => ({ copyText: jest.fn(() => Promise.resolve(false)) }));

// eslint-disable-next-line import/first
import { PublicPage } from '../PublicPage';

const AGENT = { id: 'agent-pip', name: 'Pip' };

/**
 * The smallest full answer with a link. Only `live` varies; `extra` adds members beside the link,
 * such as counts or blocks.
 */
function pageWith(live: boolean, extra: Record<string, unknown> = {}) {
  return {
    success: true,
    data: {
      link: {
        url: 'https://chat.orvik.test/pip',
        live,
        mode: 'open',
        allowedDomains: [],
        limits: { perHour: 30, perDay: 100, totalPerDay: 0 },
        welcomeMessage: 'Hi',
        files: { photos: false, documents: false, audio: false, videos: false },
        embed: '<script src="x"></script>',
      },
      ...extra,
    },
  };
}

/**
 * Runs out the waiting promises inside `act`, so their state changes are on the screen afterwards.
 */
const settle = () => act(async () => {});

function show(goLive = true) {
  const gate = jest.fn(({ onClose, onAnyway }: { onClose: () => void; onAnyway: () => void }) => (
    <>
      <Text onPress={onClose}>close gate</Text>
      <Text onPress={onAnyway}>anyway</Text>
    </>
  ));
  const onTab = jest.fn();
  renderInApp(<PublicPage agent={AGENT} onTab={onTab} goLive={goLive ? gate : undefined} />);
  return { gate, onTab };
}

beforeEach(() => {
  // `mockReset` also drops answers queued with the "Once" forms, so none leaks into the next test.
  for (const f of Object.values(mockApi)) f.mockReset();
  // The default is an untrained agent without an earlier "anyway", the one state in which turning
  // on is gated.
  mockApi.getTraining.mockResolvedValue({ success: true, data: { readiness: { needsTraining: true, liveAnyway: false, steps: [] } } });
  mockApi.goLiveAnyway.mockResolvedValue({ success: true });
});

describe('the live switch', () => {
  it('opens the gate for an untrained agent and sends nothing; "anyway" goes live, then a second turn-on is not gated', async () => {
    mockApi.getPublicPage.mockResolvedValue(pageWith(false));
    mockApi.updatePublicPage.mockResolvedValue({ success: true });
    const { gate } = show();
    await settle();
    fireEvent(screen.getByLabelText("Pip's page is off"), 'press');
    await settle();
    expect(gate).toHaveBeenCalled();
    expect(mockApi.updatePublicPage).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('close gate'));
    expect(screen.queryByText('close gate')).toBeNull();
    // Closing leaves the switch off, since opening the gate never moved it.
    expect(screen.getByLabelText("Pip's page is off")).toBeTruthy();

    fireEvent(screen.getByLabelText("Pip's page is off"), 'press');
    await settle();
    // Set before "anyway" is pressed: the save that follows reloads, and a page still off would
    // turn the switch back.
    mockApi.getPublicPage.mockResolvedValue(pageWith(true));
    fireEvent.press(screen.getByText('anyway'));
    await settle();
    expect(mockApi.goLiveAnyway).toHaveBeenCalledWith('agent-pip');
    expect(mockApi.updatePublicPage).toHaveBeenLastCalledWith('agent-pip', { live: true });
    expect(screen.getByLabelText("Pip's page is live")).toBeTruthy();

    // The same for turning off: the reload after that save must find the page off.
    mockApi.getPublicPage.mockResolvedValue(pageWith(false));
    fireEvent(screen.getByLabelText("Pip's page is live"), 'press');
    await settle();
    // The gate function runs on each render while open, so the count is no number of openings.
    // What matters is that it stops growing.
    const gated = gate.mock.calls.length;
    fireEvent(screen.getByLabelText("Pip's page is off"), 'press');
    await settle();
    expect(gate.mock.calls.length).toBe(gated);
    expect(mockApi.updatePublicPage).toHaveBeenLastCalledWith('agent-pip', { live: true });
  });

  it('saves at once without a readiness, and a refused save keeps the switch where it was put, with the error', async () => {
    // A failed readiness load leaves none, and without one the gate stays shut.
    mockApi.getTraining.mockRejectedValue(new Error('no'));
    mockApi.getPublicPage.mockResolvedValue(pageWith(false));
    mockApi.updatePublicPage.mockRejectedValue(new Error('The service is busy.'));
    const { gate } = show();
    await settle();
    fireEvent(screen.getByLabelText("Pip's page is off"), 'press');
    // Checked before settling: the switch moves on the press, not on the answer.
    expect(screen.getByLabelText("Pip's page is live")).toBeTruthy();
    await settle();
    expect(gate).not.toHaveBeenCalled();
    expect(screen.getByLabelText("Pip's page is live")).toBeTruthy();
    expect(screen.getByText('The service is busy.')).toBeTruthy();
    expect(screen.getByText('Live')).toBeTruthy();
    // Just the first load. A refused save brings no reload, which would otherwise put the stored
    // "off" back.
    expect(mockApi.getPublicPage).toHaveBeenCalledTimes(1);

    // Turning it off again is refused too: still where it was put, the newer error shown.
    mockApi.updatePublicPage.mockRejectedValueOnce(new Error('Still busy.'));
    fireEvent(screen.getByLabelText("Pip's page is live"), 'press');
    await settle();
    expect(screen.getByLabelText("Pip's page is off")).toBeTruthy();
    expect(screen.getByText('Still busy.')).toBeTruthy();
    expect(screen.getByText('Off: nobody can chat or call')).toBeTruthy();
  });
});

describe('loading', () => {
  it('shows only the error note when the first load fails', async () => {
    // An error without words of its own, so the page's own sentence is shown.
    mockApi.getPublicPage.mockRejectedValueOnce(new Error(''));
    show();
    await settle();
    expect(screen.getByText("Couldn't load the page. Try again.")).toBeTruthy();
    expect(screen.queryByLabelText('The link')).toBeNull();
    // No retry button either; the note is all there is.
    expect(screen.queryByText('Try again')).toBeNull();
  });

  it('puts the error note in place of a page already shown when a reload fails', async () => {
    mockApi.getPublicPage.mockResolvedValueOnce(pageWith(false));
    show();
    await settle();
    expect(screen.getByLabelText('The link')).toBeTruthy();

    mockApi.updatePublicPage.mockResolvedValue({ success: true });
    // Taken by the reload that follows the successful save below, not by the save itself.
    mockApi.getPublicPage.mockRejectedValueOnce(new Error('Gone away.'));
    fireEvent.press(screen.getByLabelText('Photos'));
    await settle();
    expect(screen.getByText('Gone away.')).toBeTruthy();
    // The earlier page is still held in state, but the error is checked first and hides it.
    expect(screen.queryByLabelText('The link')).toBeNull();
    expect(screen.queryByText('Who can talk to it')).toBeNull();
  });

  it('draws a page without a link, counts, hand-over or blocks', async () => {
    // A link of null is a valid answer: it draws the explanation, not an error or the skeleton.
    mockApi.getPublicPage.mockResolvedValue({ success: true, data: { link: null } });
    show();
    await settle();
    expect(screen.getByText("Pip doesn't have a public page yet.")).toBeTruthy();
    expect(screen.queryByLabelText("Pip's page is off")).toBeNull();
  });

  // The order is: the first change is saved, its reload hangs, a second change leaves, and then
  // the old reload answers. That answer knows photos but not videos, and storing it would untick
  // the second chip.
  it('drops a load that left before a change it does not know', async () => {
    mockApi.getPublicPage.mockResolvedValueOnce(pageWith(false));
    show();
    await settle();
    let answerFirstLoad: (v: unknown) => void = () => undefined;
    // Holds back the reload after the first tap until `answerFirstLoad` is called. Later loads get
    // the plain answer set below.
    mockApi.getPublicPage.mockImplementationOnce(() => new Promise((r) => (answerFirstLoad = r)));
    mockApi.getPublicPage.mockResolvedValue(pageWith(false, {}));
    let finishSecond: (v: unknown) => void = () => undefined;
    // The first save succeeds at once; the second stays open, so it is still pending when the old
    // load answers.
    mockApi.updatePublicPage.mockResolvedValueOnce({ success: true }).mockImplementationOnce(() => new Promise((r) => (finishSecond = r)));
    fireEvent.press(screen.getByLabelText('Photos'));
    await settle();
    // The reload after the first tap is on its way; a second tap goes out.
    fireEvent.press(screen.getByLabelText('Videos'));
    await settle();
    // Photos on and videos off: what the service knew after the first save alone.
    const stale = pageWith(false);
    (stale.data.link.files as Record<string, boolean>).photos = true;
    answerFirstLoad(stale);
    await settle();
    // Still ticked, so the stale answer was not stored.
    expect(screen.getByLabelText('Videos').props.accessibilityState).toMatchObject({ selected: true });
    // Ends the open save, so that it and its reload finish within this test.
    finishSecond({ success: true });
    await settle();
  });
});
