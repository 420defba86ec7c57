/*
 * Exercises the list of shared sign-ins with its three service calls mocked: loading and
 * reloading, the two-press sign-out, and starting a new sign-in. Each test queues its answers
 * first, renders, and flushes so that they reach the screen. Reloads are set off by calling
 * `mockLive`, which holds the listener the component registered. Refusals come both as answers and
 * as thrown errors, and the real `refusedAnswer` turns the thrown ones into text.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { api } from '@/core/api';

import { ServiceRefusal } from '@/core/api/refusal';

import { SignedInSites } from '../SignedInSites';

let mockLive: (event: { type: string; status?: string }) => void = () => {};
jest.mock('@/core/live', () => ({
  useLiveEvents: (listener: (event: { type: string; status?: string }) => void) => {
    // Replaced on each render, so a test always calls the newest listener.
    mockLive = listener;
  },
}));

jest.mock('@/core/api', () => ({
  api: { listSignedInSites: jest.fn(), addSignedInSite: jest.fn(), signOutSite: jest.fn() },
  refusedAnswer: jest.requireActual('@/core/api/refusal').refusedAnswer,
}));

const list = api.listSignedInSites as jest.Mock;
const add = api.addSignedInSite as jest.Mock;
const signOut = api.signOutSite as jest.Mock;
/**
 * One site with a signer and one without, to cover both forms of the domain line.
 */
const SITES = [
  { id: 'a', site: 'Flour Mill', domain: 'flourmill.test', signedInBy: 'Maren Holt' },
  { id: 'b', site: 'Parcel Post', domain: 'parcelpost.test', signedInBy: null },
];
const flush = () => act(async () => {});

describe('SignedInSites', () => {
  // Resets rather than clears, so implementations and unused one-time answers go too. Every test
  // has to give `list` an answer before it renders, because the component calls `.catch` on what
  // it returns.
  beforeEach(() => jest.resetAllMocks());

  const EMPTY = 'Nothing yet. When you sign in to a site here, every agent can use it.';
  // Functions rather than ready answers, because the test queues the same failure twice, at
  // different moments.
  const refusals: [string, () => void][] = [
    ['fails outright', () => list.mockRejectedValueOnce(new Error('down'))],
    ['is refused', () => list.mockResolvedValueOnce({ success: false, error: 'Not now.' })],
  ];

  // The same failure has two results: before any list it gives the empty one, afterwards it leaves
  // the rows alone.
  it.each(refusals)('a first load that %s shows the empty line; a later one keeps the list', async (_name, refuse) => {
    refuse();
    render(<SignedInSites onSignIn={jest.fn()} />);
    await flush();
    expect(screen.getByText(EMPTY)).toBeTruthy();

    list.mockResolvedValueOnce({ success: true, data: SITES });
    // Plays the live event of a finished sign-in, which makes the component load again.
    act(() => mockLive({ type: 'sign_in', status: 'signed_in' }));
    await flush();
    expect(screen.getByText('flourmill.test · by Maren Holt')).toBeTruthy();
    expect(screen.getByText('parcelpost.test')).toBeTruthy();

    refuse();
    act(() => mockLive({ type: 'sign_in', status: 'signed_in' }));
    await flush();
    // One load on mount and one for each of the two events, so the kept rows did live through a
    // failed third load.
    expect(list).toHaveBeenCalledTimes(3);
    expect(screen.getByText('Flour Mill')).toBeTruthy();
    expect(screen.queryByText(EMPTY)).toBeNull();

    // Only a finished sign-in reloads.
    act(() => mockLive({ type: 'sign_in', status: 'waiting' }));
    // Needs no flush: a reload calls the service in the same turn as the event, so it would
    // already be counted.
    expect(list).toHaveBeenCalledTimes(3);
  });

  it('a list that comes without data is empty', async () => {
    list.mockResolvedValueOnce({ success: true, data: SITES });
    render(<SignedInSites onSignIn={jest.fn()} />);
    await flush();
    // This is a success, unlike the failures above, so it replaces the rows even though it brings
    // none.
    list.mockResolvedValueOnce({ success: true });
    act(() => mockLive({ type: 'sign_in', status: 'signed_in' }));
    await flush();
    expect(screen.queryByText('Flour Mill')).toBeNull();
    expect(screen.getByText(EMPTY)).toBeTruthy();
  });

  it('shows the empty line only once a list has loaded', async () => {
    // Takes the promise's resolver out, so the load stays open until the test answers it.
    let answer: (value: unknown) => void = () => {};
    list.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    render(<SignedInSites onSignIn={jest.fn()} />);
    // The load hasn't answered yet, so an unknown list must not be shown as an empty one.
    expect(screen.queryByText(/Nothing yet/)).toBeNull();
    await act(async () => answer({ success: true, data: [] }));
    expect(screen.getByText('Nothing yet. When you sign in to a site here, every agent can use it.')).toBeTruthy();
  });

  // The first press only marks a row. The refusal must show its sentence, and the list must still
  // be read again.
  it('signs everyone out on the second press only, and reloads whatever the answer', async () => {
    list.mockResolvedValue({ success: true, data: SITES });
    signOut.mockResolvedValueOnce({ success: false, error: 'Not now.' });
    render(<SignedInSites onSignIn={jest.fn()} />);
    await flush();
    fireEvent.press(screen.getByLabelText('Sign out of Flour Mill'));
    expect(signOut).not.toHaveBeenCalled();
    // Marking the second site takes the mark off the first, so its confirming button is gone.
    fireEvent.press(screen.getByLabelText('Sign out of Parcel Post'));
    expect(screen.queryByLabelText('Sign everyone out of Flour Mill')).toBeNull();
    fireEvent.press(screen.getByLabelText('Sign everyone out of Parcel Post'));
    await flush();
    expect(signOut).toHaveBeenCalledWith('b');
    expect(screen.getByText('Not now.')).toBeTruthy();
    // Once on mount and once after the refused sign-out.
    expect(list).toHaveBeenCalledTimes(2);
  });

  it('adds a site from the trimmed address, keeps the text when it fails, and hands over the new sign-in', async () => {
    list.mockResolvedValue({ success: true, data: [] });
    const onSignIn = jest.fn();
    render(<SignedInSites onSignIn={onSignIn} />);
    await flush();
    fireEvent.press(screen.getByText('Sign in to a site'));
    const field = screen.getByLabelText('The site to sign in to');
    fireEvent.changeText(field, '   ');
    // Submitting from the keyboard passes by the disabled button, so this covers the check inside
    // `add`: blanks trim to nothing and no request is made.
    fireEvent(field, 'submitEditing');
    expect(add).not.toHaveBeenCalled();

    fireEvent.changeText(field, '  app.bookkeeper.test ');
    add.mockRejectedValueOnce(new Error('offline'));
    fireEvent(field, 'submitEditing');
    await flush();
    expect(add).toHaveBeenCalledWith('app.bookkeeper.test');
    expect(screen.getByText("Couldn't start that sign-in.")).toBeTruthy();
    // Only the request is trimmed. The field keeps the text as typed, spaces included, ready to be
    // sent again.
    expect(screen.getByLabelText('The site to sign in to').props.value).toBe('  app.bookkeeper.test ');

    const request = { id: 's9', site: 'Bookkeeper', domain: 'app.bookkeeper.test' };
    add.mockResolvedValueOnce({ success: true, data: request });
    // Submits the kept text without typing it again.
    fireEvent(screen.getByLabelText('The site to sign in to'), 'submitEditing');
    await flush();
    expect(onSignIn).toHaveBeenCalledWith(request);
    // The field closes only after a sign-in has been started.
    expect(screen.queryByLabelText('The site to sign in to')).toBeNull();
  });

  // With the flag true the service's sentence is shown. With false the message is only a status,
  // so the component's own sentence takes its place.
  it.each<[string, () => Error, string]>([
    ['the service refuses with a sentence', () => new ServiceRefusal("That doesn't look like a web address.", true), "That doesn't look like a web address."],
    ['the service fails with a bare status', () => new ServiceRefusal('API error: 500', false), "Couldn't start that sign-in."],
  ])('a sign-in that %s says so', async (_name, failure, shownText) => {
    list.mockResolvedValue({ success: true, data: [] });
    render(<SignedInSites onSignIn={jest.fn()} />);
    await flush();
    fireEvent.press(screen.getByText('Sign in to a site'));
    add.mockRejectedValueOnce(failure());
    fireEvent.changeText(screen.getByLabelText('The site to sign in to'), 'not a web address');
    fireEvent(screen.getByLabelText('The site to sign in to'), 'submitEditing');
    await flush();
    expect(screen.getByText(shownText)).toBeTruthy();
  });

  it("a refused sign-out shows the service's sentence", async () => {
    list.mockResolvedValue({ success: true, data: SITES });
    render(<SignedInSites onSignIn={jest.fn()} />);
    await flush();
    // Thrown, where the earlier sign-out test resolves with `success: false`; the sentence has to
    // come through either way.
    signOut.mockRejectedValueOnce(new ServiceRefusal('Only the person who signed in can sign out of it.', true));
    fireEvent.press(screen.getByLabelText('Sign out of Flour Mill'));
    // This label exists only after the first press has marked the row.
    fireEvent.press(screen.getByLabelText('Sign everyone out of Flour Mill'));
    await flush();
    expect(screen.getByText('Only the person who signed in can sign out of it.')).toBeTruthy();
  });
});
