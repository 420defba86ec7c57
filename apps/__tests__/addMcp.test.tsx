/*
 * Drives the add-server dialog through its labelled fields and buttons, with the API, the sign-in
 * and the navigation mocked. A press on Connect ends in mockAdd; when its answer carries a sign-in
 * address, mockSignIn and mockGet supply what the params handed to onAdded are worked out from.
 * The three mocks are shared between tests and the clock is fake, so the mocks are reset before
 * each test, and settle() has to run after a press before its outcome can be checked.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { createFakeNavigation } from '@/ui/testing/fakeNavigation';
import { renderInApp as render } from '@/ui/testing/renderInApp';

/**
 * Jest lifts jest.mock calls above the imports and lets their factories use outer variables only
 * when the name starts with "mock". The arrow reads this one when a component calls useNavigation,
 * by which time it is set.
 */
const mockNavigation = createFakeNavigation();
jest.mock('expo-router', () => ({ ...jest.requireActual('expo-router'), useNavigation: () => mockNavigation }));

/**
 * The API and sign-in mocks wrap these in arrows instead of passing them directly: the factories
 * run while the dialog is being imported, before these constants have their values.
 */
const mockAdd = jest.fn();
const mockGet = jest.fn();
const mockSignIn = jest.fn();
jest.mock('@/core/api', () => ({
  api: {
    addMcpServer: (...args: unknown[]) => mockAdd(...args),
    getMcpServer: (...args: unknown[]) => mockGet(...args),
  },
}));
jest.mock('../mcp/session', () => ({ mcpSignIn: (...args: unknown[]) => mockSignIn(...args) }));

// eslint-disable-next-line import/first
import { AddMcpDialog } from '../mcp/AddMcpDialog';
// eslint-disable-next-line import/first
import { EXIT_MS } from '../sheet';

/**
 * More than one element can carry this label, so the last match is taken. getAllByLabelText throws
 * when nothing matches, which is why the result can be asserted as present.
 */
const connect = () => screen.getAllByLabelText('Connect').at(-1)!;

/**
 * Promise answers come first and the clock second: a timer started by an answer must exist before
 * advancing by EXIT_MS can fire it.
 */
async function settle() {
  await act(async () => {
    // Each turn lets one more link of a promise chain run, inside act so that state updates are
    // applied. Six is a fixed allowance; a dialog that awaits many more steps would need a higher
    // number here.
    for (let i = 0; i < 6; i += 1) await Promise.resolve();
  });
  act(() => jest.advanceTimersByTime(EXIT_MS));
}

describe('adding an MCP server', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // mockReset also drops queued one-time answers, so a leftover from one test can't answer a
    // call in the next.
    mockAdd.mockReset();
    mockGet.mockReset();
    mockSignIn.mockReset();
  });
  afterEach(() => jest.useRealTimers());

  it('sends the trimmed address, no blank name, and the key in "Authorization" when no header is named', async () => {
    mockAdd.mockResolvedValue({ data: { server: { id: 'mcp-9' } } });
    const onAdded = jest.fn();
    render(<AddMcpDialog onClose={jest.fn()} onAdded={onAdded} />);
    fireEvent.changeText(screen.getByLabelText('Server address'), '  https://key.crm.test/mcp ');
    fireEvent.changeText(screen.getByLabelText('Name'), '   ');
    fireEvent.press(screen.getByLabelText('A key'));
    // The address is already filled in here, so it is the empty key alone that holds Connect back.
    expect(connect()).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText('Key'), ' k-1 ');
    // A header of one space counts as no header, which is what brings in "Authorization" below.
    fireEvent.changeText(screen.getByLabelText('Sent in header'), ' ');
    fireEvent.press(connect());
    await settle();
    // This matcher treats an undefined property like an absent one, so it holds whether the blank
    // name is sent as undefined or left out.
    expect(mockAdd).toHaveBeenCalledWith({ url: 'https://key.crm.test/mcp', name: undefined, key: { header: 'Authorization', value: 'k-1' } });
    expect(onAdded).toHaveBeenCalledWith('mcp-9', { added: '1' });
  });

  it('leaves the key out once key mode is off again', async () => {
    mockAdd.mockResolvedValue({ data: { server: { id: 'mcp-9' } } });
    render(<AddMcpDialog onClose={jest.fn()} onAdded={jest.fn()} />);
    fireEvent.changeText(screen.getByLabelText('Server address'), 'https://notes.test/mcp');
    fireEvent.press(screen.getByLabelText('A key'));
    // Switching back must lift the key requirement as well as drop the key, or Connect would stay
    // disabled with no key field to fill.
    fireEvent.press(screen.getByLabelText('Sign-in page, or none'));
    expect(connect()).not.toBeDisabled();
    fireEvent.press(connect());
    await settle();
    expect(mockAdd.mock.calls[0][0].key).toBeUndefined();
  });

  it.each([
    ["the service's words", new Error('Couldn’t reach down.test.'), 'Couldn’t reach down.test.'],
    ['the fallback without words', new Error(''), "That didn't work. Try again."],
    ['the fallback for a bare status', new Error('API error: 500'), "That didn't work. Try again."],
  ])('tells a refusal in %s and keeps the fields for another try', async (_, error, said) => {
    // The first press is refused and the second accepted, both on the same mounted dialog, so the
    // retry runs on whatever state the refusal left behind.
    mockAdd.mockRejectedValueOnce(error).mockResolvedValueOnce({ data: { server: { id: 'mcp-2' } } });
    const onAdded = jest.fn();
    render(<AddMcpDialog onClose={jest.fn()} onAdded={onAdded} />);
    fireEvent.changeText(screen.getByLabelText('Server address'), 'https://down.test/mcp');
    fireEvent.press(connect());
    await settle();
    expect(screen.getByText(said)).toBeTruthy();
    expect(onAdded).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Server address').props.value).toBe('https://down.test/mcp');
    fireEvent.press(connect());
    await settle();
    expect(onAdded).toHaveBeenCalledWith('mcp-2', { added: '1' });
  });

  it.each([
    ['the word of the return link', { refused: false, word: 'cancelled' }, null, { signin: 'cancelled' }],
    ['"done" for a server connected anyway', { refused: false, word: null }, { status: 'connected' }, { signin: 'done' }],
    ['"failed" for a server with an error', { refused: false, word: null }, { status: 'error', lastError: 'Nope' }, { signin: 'failed' }],
    ['no outcome otherwise', { refused: false, word: null }, { status: 'signin', lastError: '' }, {}],
  ])('after a sign-in, opens the page with %s', async (_, session, server, params) => {
    // The signInUrl in this answer is what sends the flow through the sign-in; the answers without
    // one lead straight to { added: '1' }.
    mockAdd.mockResolvedValue({ data: { server: { id: 'mcp-5' }, signInUrl: 'https://signin.test/go' } });
    mockSignIn.mockResolvedValue(session);
    mockGet.mockResolvedValue({ data: { server } });
    const onAdded = jest.fn();
    render(<AddMcpDialog onClose={jest.fn()} onAdded={onAdded} />);
    fireEvent.changeText(screen.getByLabelText('Server address'), 'https://signin.test:8443/mcp');
    fireEvent.press(connect());
    await settle();
    expect(mockSignIn).toHaveBeenCalledWith('https://signin.test/go');
    // The page opens in each of the four cases, even with no outcome to tell, where the params are
    // an empty object.
    expect(onAdded).toHaveBeenCalledWith('mcp-5', params);
  });

  it('counts only the first way out: closed while adding, the later answer opens nothing', async () => {
    // The promise hands its resolver out at once, so the test chooses when the add is answered:
    // here, after the dialog has been closed.
    let answer: (value: unknown) => void = () => {};
    mockAdd.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const onAdded = jest.fn();
    const onClose = jest.fn();
    render(<AddMcpDialog onClose={onClose} onAdded={onAdded} />);
    fireEvent.changeText(screen.getByLabelText('Server address'), 'https://notes.test/mcp');
    fireEvent.press(connect());
    // A second tap while it checks sends nothing more.
    fireEvent.press(screen.getByLabelText('Checking the server…'));
    fireEvent.press(screen.getAllByLabelText('Close').at(-1)!);
    answer({ data: { server: { id: 'mcp-3' } } });
    await settle();
    expect(mockAdd).toHaveBeenCalledTimes(1);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onAdded).not.toHaveBeenCalled();
  });
});
