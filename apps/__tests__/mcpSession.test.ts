/**
 * Runs the MCP sign-in with the browser session and the sign-in marker mocked. A usable address
 * sets the mark, opens the page with a return address added, and yields the word from the return
 * link; a refused address does none of this.
 */
const mockOpen = jest.fn();
const mockMark = jest.fn(async () => {});
const mockTake = jest.fn(async () => true);
// Jest lifts these mocks above the imports, so the arrow wrappers matter: they look up each mock
// function when called, not while the module loads.
jest.mock('@/core/platform/authSession', () => ({
  openAuthSession: (...args: unknown[]) => mockOpen(...args),
  withReturn: (url: string) => `${url}?returnTo=back`,
}));
jest.mock('../signInMarker', () => ({
  markAppSignIn: () => mockMark(),
  takeAppSignIn: () => mockTake(),
  whileWaiting: (run: () => Promise<unknown>) => run(),
}));

// eslint-disable-next-line import/first
import { mcpSignIn } from '../mcp/session';

describe('an MCP sign-in in the authentication session', () => {
  beforeEach(() => {
    // Reset also drops the result set by the previous case. The other two are only cleared,
    // because they must keep their default answers.
    mockOpen.mockReset();
    mockMark.mockClear();
    mockTake.mockClear();
  });

  it.each([['orvik://integrations?mcp=x'], ['javascript:alert(1)'], [''], [undefined]])('opens nothing for %p', async (url) => {
    expect(await mcpSignIn(url)).toEqual({ refused: true, word: null });
    expect(mockOpen).not.toHaveBeenCalled();
    expect(mockMark).not.toHaveBeenCalled();
  });

  // The last column counts how often the mark is taken. A returned link uses it up even when its
  // word is unreadable, while a closed window leaves it in place.
  it.each([
    ['the word of the return link', { type: 'success', url: 'orvik://integrations?mcp=m1&signin=done' }, 'done', 1],
    ['none when the word is not lower-case letters', { type: 'success', url: 'orvik://integrations?mcp=m1&signin=DONE' }, null, 1],
    ['none when the window was closed, leaving the mark for the landing', { type: 'closed' }, null, 0],
  ])('marks the sign-in, opens the page and reads %s', async (_, result, word, taken) => {
    mockOpen.mockResolvedValue(result);
    expect(await mcpSignIn(' https://signin.test/go ')).toEqual({ refused: false, word });
    expect(mockOpen).toHaveBeenCalledWith('https://signin.test/go?returnTo=back');
    expect(mockMark).toHaveBeenCalledTimes(1);
    expect(mockTake).toHaveBeenCalledTimes(taken);
  });

  // The address was fine here, so refused stays false and only the word is missing.
  it('counts a session that could not be opened as ended without success, not as a refused address', async () => {
    mockOpen.mockRejectedValue(new Error('no browser'));
    expect(await mcpSignIn('https://signin.test/go')).toEqual({ refused: false, word: null });
  });
});
