/*
 * Checks the setup checklist card through loading, uploading, snoozing and live reloads, and the
 * hidden-secret card's text, toggle and link. Service calls are spied and events come from the
 * local bus. The upload and snooze tests keep the promise open and settle it by hand, so the
 * states in between can be read. The agent lookup fails by default, so a name on screen must come
 * from the training answer, and a card without that answer has to say "it".
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as DocumentPicker from 'expo-document-picker';
import { router } from 'expo-router';

import { api, ServiceRefusal } from '@/core/api';

import { emit } from '../__fixtures__/liveBus';
import { forgetAgents } from '../agents';
import { SecretHiddenCard } from '../SecretHiddenCard';
import { SetupCard } from '../SetupCard';

jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));
// Card and test need the same bus instance: `emit` reaches only listeners added to its own
// module's set.
jest.mock('@/core/live/LiveEventsProvider', () => jest.requireActual('../__fixtures__/liveBus'));

const ok = <T,>(data: T) => ({ success: true, data, error: null }) as never;

/**
 * The service calls the business step done while the `payment` fact is empty. The two disagree on
 * purpose: `checklist` goes by the facts, so the step counts as open.
 */
const TRAINING = {
  agent: { name: 'Pip' },
  readiness: {
    snoozed: false,
    steps: [
      { key: 'business', detail: '', done: true, at: null },
      { key: 'prices', detail: 'Price list read', done: false, at: null },
      { key: 'rules', detail: '', done: false, at: null },
      { key: 'tried', detail: '', done: false, at: null },
    ],
  },
  facts: [
    { key: 'sell', value: 'Bread and cakes' },
    { key: 'hours', value: '7–3' },
    { key: 'delivery', value: 'Within 5 miles' },
    { key: 'payment', value: '' },
  ],
};

let getTraining: jest.SpyInstance;

beforeEach(() => {
  forgetAgents();
  // `agentFor` catches this and gives null, which leaves the training answer as the only source of
  // the name.
  jest.spyOn(api, 'getAgent').mockRejectedValue(new Error('offline'));
  getTraining = jest.spyOn(api, 'getTraining').mockResolvedValue(ok(TRAINING));
  // The asset has no MIME type, so the upload test can see which type is sent in its place.
  jest.mocked(DocumentPicker.getDocumentAsync).mockResolvedValue({
    canceled: false,
    assets: [{ uri: 'file:///cache/prices.csv', name: 'prices.csv', mimeType: undefined, size: 120, lastModified: 0 }],
  } as never);
});
afterEach(() => jest.restoreAllMocks());

describe('SetupCard', () => {
  it('reads the business step from the facts and names the agent from its training', async () => {
    render(<SetupCard agentId="agent-pip" />);
    // `sell`, `hours` and `delivery` have values and `payment` is an empty string, so three of the
    // four questions count.
    expect(await screen.findByText('3 of 4 questions answered')).toBeTruthy();
    expect(screen.getByText('Get Pip ready')).toBeTruthy();
    // Zero, although the service marks the business step done: `checklist` overwrites that flag,
    // and the other three steps are open.
    expect(screen.getByText('About 5 minutes · 0 of 4 done')).toBeTruthy();
    expect(screen.getByText('Tell Pip about your business')).toBeTruthy();
    expect(screen.getAllByLabelText('Now').length).toBeGreaterThan(0);
    fireEvent.press(screen.getByLabelText('See them'));
    expect(router.push).toHaveBeenCalledWith({ pathname: '/agent/[agentId]', params: { agentId: 'agent-pip', tab: 'training' } });
  });

  it('uploads a picked price list with progress, then loads again; a failure shows under the steps', async () => {
    // Both are empty until the card calls the upload, so Add has to be pressed before `report` or
    // `finish` has any effect.
    let report: (p: number) => void = () => {};
    let finish: (ok: boolean) => void = () => {};
    const upload = jest.spyOn(api, 'uploadTrainingDocument').mockImplementation(
      (_id, _file, onProgress) =>
        new Promise((resolve, reject) => {
          report = onProgress!;
          finish = (fine) => (fine ? resolve({ id: 'doc-1' }) : reject(new Error('That took too long. Try a smaller file.')));
        }),
    );
    render(<SetupCard agentId="agent-pip" />);
    await screen.findByLabelText('Add');
    await act(async () => fireEvent.press(screen.getByLabelText('Add')));
    // The undefined MIME type is sent as the generic binary type, and the picker's `uri`, `name`
    // and `size` pass through unchanged.
    expect(upload).toHaveBeenCalledWith('agent-pip', { uri: 'file:///cache/prices.csv', name: 'prices.csv', type: 'application/octet-stream', size: 120 }, expect.any(Function));
    act(() => report(37));
    expect(screen.getByText('Uploading… 37%')).toBeTruthy();
    expect(screen.getByLabelText('Add').props.accessibilityState).toMatchObject({ disabled: true });
    // At 100 the bytes are sent but the promise is still open, so the line changes from a percent
    // to "Reading it…".
    act(() => report(100));
    expect(screen.getByText('Reading it…')).toBeTruthy();
    const loads = getTraining.mock.calls.length;
    await act(async () => finish(true));
    expect(getTraining.mock.calls.length).toBe(loads + 1);

    // The second press runs the stub again and replaces `finish`, so the rejection below belongs
    // to this upload and not to the one already resolved.
    await act(async () => fireEvent.press(screen.getByLabelText('Add')));
    await act(async () => finish(false));
    expect(screen.getByText('That took too long. Try a smaller file.')).toBeTruthy();
    // `stepDetail` gives this line only when progress is null, so the failed upload must have
    // cleared its percent as well as shown its error.
    expect(screen.getByText("Upload a price list, or give it your shop's app")).toBeTruthy();
  });

  it.each([
    ["That didn't upload. Check your connection and try again."],
    ['That took too long. Try a smaller file.'],
    ['That file is too large. The limit is 25 MB.'],
  ])('an upload that fails shows its sentence: %s', async (sentence) => {
    jest.spyOn(api, 'uploadTrainingDocument').mockRejectedValue(new Error(sentence));
    render(<SetupCard agentId="agent-pip" />);
    await screen.findByLabelText('Add');
    await act(async () => fireEvent.press(screen.getByLabelText('Add')));
    expect(screen.getByText(sentence)).toBeTruthy();
    // The button is disabled during an upload; a failure has to release it, or the user could not
    // try again.
    expect(screen.getByLabelText('Add').props.accessibilityState).toMatchObject({ disabled: false });
  });

  it('an id that is no path segment is refused before it is sent', async () => {
    // The real method runs here, so the refusal of `..` and its sentence come from the service
    // layer, not from a stub.
    getTraining.mockRestore();
    render(<SetupCard agentId=".." />);
    expect(await screen.findByText('That id is not valid.')).toBeTruthy();
  });

  it('a cancelled pick changes nothing', async () => {
    // A cancelled pick has null `assets`, so the card must not read a file from it.
    jest.mocked(DocumentPicker.getDocumentAsync).mockResolvedValueOnce({ canceled: true, assets: null } as never);
    const upload = jest.spyOn(api, 'uploadTrainingDocument');
    render(<SetupCard agentId="agent-pip" />);
    await screen.findByLabelText('Add');
    await act(async () => fireEvent.press(screen.getByLabelText('Add')));
    expect(upload).not.toHaveBeenCalled();
  });

  it('a failed snooze takes the note back and says so; a snooze that holds keeps it', async () => {
    let settle: (fine: boolean) => void = () => {};
    // Each call makes a new promise and points `settle` at it, so the first snooze can fail and
    // the second succeed.
    const snooze = jest.spyOn(api, 'snoozeTraining').mockImplementation(
      () => new Promise((resolve, reject) => (settle = (fine) => (fine ? resolve(ok(null)) : reject(new Error('x'))))),
    );
    render(<SetupCard agentId="agent-pip" />);
    await screen.findByLabelText('Remind me later');
    await act(async () => fireEvent.press(screen.getByLabelText('Remind me later')));
    // The note appears while the request is still open, so a failure has to take it back.
    expect(screen.getByText('Quen will remind you tomorrow.')).toBeTruthy();
    await act(async () => settle(false));
    expect(screen.getByText("Couldn't snooze. Try again.")).toBeTruthy();
    expect(screen.queryByText('Quen will remind you tomorrow.')).toBeNull();

    await act(async () => fireEvent.press(screen.getByLabelText('Remind me later')));
    await act(async () => settle(true));
    expect(snooze).toHaveBeenCalledTimes(2);
    expect(screen.queryByText("Couldn't snooze. Try again.")).toBeNull();
    // The reload answers with `snoozed: false`, and the note must survive it: a snooze that went
    // through is not undone by a stale answer.
    await act(async () => emit({ type: 'training', agentId: 'agent-pip' }));
    expect(screen.getByText('Quen will remind you tomorrow.')).toBeTruthy();
  });

  it('reloads on its own agent only; a failed load keeps the steps and shows why', async () => {
    render(<SetupCard agentId="agent-pip" />);
    await screen.findByText('3 of 4 questions answered');
    const loads = getTraining.mock.calls.length;
    await act(async () => emit({ type: 'training', agentId: 'agent-tally' }));
    expect(getTraining.mock.calls.length).toBe(loads);
    // Queued after the first load, so it fails only the reload. The error is shown beside the
    // steps already loaded, which stay.
    getTraining.mockRejectedValueOnce(new Error('Something went wrong on the service. Try again.'));
    await act(async () => emit({ type: 'training', agentId: 'agent-pip' }));
    expect(screen.getByText('Something went wrong on the service. Try again.')).toBeTruthy();
    expect(screen.getByText('3 of 4 questions answered')).toBeTruthy();
  });

  it('every step done reads as ready, with no snooze', async () => {
    const steps = TRAINING.readiness.steps.map((s) => ({ ...s, done: true }));
    // The facts are filled in too, because marking the business step done is not enough: with
    // `payment` empty it would read 3 of 4. `snoozed` is left out and read as false.
    getTraining.mockResolvedValue(ok({ ...TRAINING, readiness: { steps }, facts: TRAINING.facts.map((f) => ({ ...f, value: 'x' })) }));
    render(<SetupCard agentId="agent-pip" />);
    expect(await screen.findByText('Pip is ready')).toBeTruthy();
    expect(screen.getByText('4 of 4 done')).toBeTruthy();
    expect(screen.queryByLabelText('Remind me later')).toBeNull();
  });

  it.each([
    ['no words', new Error('')],
    ['a bare status', new ServiceRefusal('API error: 503', false, 503)],
    ['no connection', new TypeError('Failed to fetch')],
  ])('a first load that fails with %s shows only its sentence', async (_case, failure) => {
    // Fails every load, so no earlier steps exist to fall back on and the card has only its own
    // sentence to show.
    getTraining.mockRejectedValue(failure);
    render(<SetupCard agentId="agent-pip" />);
    expect(await screen.findByText("This didn't load.")).toBeTruthy();
    expect(screen.queryByText(/API error|Failed to fetch/)).toBeNull();
  });
});

describe('SecretHiddenCard', () => {
  it('speaks of "it" until the agent is known, toggles its other ways and opens Apps', async () => {
    render(<SecretHiddenCard agentId="agent-pip" />);
    // The failed lookup gives no name, so the sentence is built with "it".
    expect(await screen.findByText("Orvik didn't let it keep that key")).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Other ways'));
    expect(screen.getByText('Or ask Quen to set it up for you.')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Fewer ways'));
    // `queryByText` returns null for a missing text where `getByText` would throw, so absence can
    // be asserted.
    expect(screen.queryByText('Or ask Quen to set it up for you.')).toBeNull();
    fireEvent.press(screen.getByLabelText('Add it in Apps'));
    expect(router.push).toHaveBeenCalledWith('/apps');
  });
});
