/**
 * Runs the whole sign-in to an app against a mocked service and browser session. The flow reads
 * the app, fetches the sign-in address, opens it, and then takes one of two paths: a returned link
 * is read for its result, while a closed browser leads to a second read that is compared with the
 * first. The result is a kind, with a message if it failed.
 */
const mockGetApp = jest.fn();
const mockAuthUrl = jest.fn();
const mockFinish = jest.fn();
const mockOpen = jest.fn();
jest.mock('@/core/api', () => ({
  api: {
    getApp: (...args: unknown[]) => mockGetApp(...args),
    getConnectorAuthUrl: (...args: unknown[]) => mockAuthUrl(...args),
    finishConnectorOAuth: (...args: unknown[]) => mockFinish(...args),
  },
}));
jest.mock('@/core/platform/authSession', () => ({
  openAuthSession: (...args: unknown[]) => mockOpen(...args),
  withReturn: (url: string) => url,
}));
// The marker is replaced by stubs that store nothing, and the waiting wrapper simply runs its
// callback, so the cases depend only on the service and the browser.
jest.mock('../signInMarker', () => ({
  markAppSignIn: async () => {},
  takeAppSignIn: async () => true,
  whileWaiting: (run: () => Promise<unknown>) => run(),
}));

// eslint-disable-next-line import/first
import { ServiceRefusal } from '@/core/api/refusal';
// eslint-disable-next-line import/first
import { signInToApp } from '../connect/signInFlow';

const detail = (...accounts: { tokenId: string; needsReconnect?: boolean }[]) => ({ data: { accounts } });
const b64url = (text: string) => Buffer.from(text, 'utf8').toString('base64url');

describe('signing in to an app', () => {
  beforeEach(() => {
    // A full reset also removes queued one-time answers, which would otherwise leak into the next
    // case. The sign-in address is therefore set again below.
    for (const mock of [mockGetApp, mockAuthUrl, mockFinish, mockOpen]) mock.mockReset();
    mockAuthUrl.mockResolvedValue({ data: { authUrl: 'https://signin.test/go' } });
  });

  // Without a return link the two reads decide. A failed first read leaves nothing to compare
  // with, so any account in the second counts as success, even one that needs reconnecting.
  it.each([
    ['the first read failed and the second has an account', () => Promise.reject(new TypeError('Failed to fetch')), detail({ tokenId: 't1', needsReconnect: true }), 'done'],
    ['the second read shows the same account', () => Promise.resolve(detail({ tokenId: 't1' })), detail({ tokenId: 't1' }), 'closed'],
    ['the first read failed and the second has none', () => Promise.reject(new Error('API error: 500')), detail(), 'closed'],
  ])('with the browser closed: %s', async (_, first, second, kind) => {
    // The first answer is a function and not a ready promise, so a rejection is created only when
    // the flow calls for it and can handle it.
    mockGetApp.mockImplementationOnce(first).mockResolvedValueOnce(second);
    mockOpen.mockResolvedValue({ type: 'closed' });
    expect(await signInToApp('xero')).toEqual({ kind });
  });

  // Columns are the link's query, the service's reply to the finish call, the outcome and the
  // calls sent. Only a link with an answer reaches the service, which gets it decoded: "%2Fapps"
  // is sent as "/apps". Error codes are shown with spaces for underscores.
  it.each([
    ['connected=xero', null, { kind: 'done' }, []],
    ['error=access_denied', null, { kind: 'failed', message: 'access denied' }, []],
    ['', null, { kind: 'failed', message: "The sign-in didn't finish." }, []],
    [`finish=1&q=${b64url('state=s1&next=%2Fapps')}`, { success: true }, { kind: 'done' }, [['state=s1&next=/apps']]],
    [`finish=1&q=${b64url('state=s1')}`, { success: false, error: 'sign_in_expired' }, { kind: 'failed', message: 'sign in expired' }, [['state=s1']]],
  ])('reads the return link "%s"', async (query, finished, outcome, sent) => {
    mockGetApp.mockResolvedValue(detail());
    mockOpen.mockResolvedValue({ type: 'success', url: `orvik://integrations?${query}` });
    mockFinish.mockResolvedValue(finished);
    expect(await signInToApp('xero')).toEqual(outcome);
    expect(mockFinish.mock.calls).toEqual(sent);
  });

  // Only words written by the service are fit to show. Of the two ServiceRefusal rows, the one
  // built with true keeps its message; the others fall back to the general sentence.
  it.each([
    ['the transport text of a call that did not reach the service', new TypeError('Failed to fetch'), "The sign-in didn't finish."],
    ['a bare status', new Error('API error: 500'), "The sign-in didn't finish."],
    ['a status refusal without words', new ServiceRefusal('API error: 502', false, 502), "The sign-in didn't finish."],
    ["the service's own words", new ServiceRefusal('That sign-in has expired.', true, 410), 'That sign-in has expired.'],
  ])('a failed finish call shows %s as its sentence', async (_, failure, message) => {
    mockGetApp.mockResolvedValue(detail());
    mockOpen.mockResolvedValue({ type: 'success', url: `orvik://integrations?finish=1&q=${b64url('state=s1')}` });
    mockFinish.mockRejectedValue(failure);
    expect(await signInToApp('xero')).toEqual({ kind: 'failed', message });
  });
});
