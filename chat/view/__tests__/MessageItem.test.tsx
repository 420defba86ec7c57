/*
 * Draws single chat messages inside the app wrapper and checks what a reader sees and what a press
 * does: holding to copy or to open the menu, reporting, the pieces around the text, and reading a
 * reply's text for media once across redraws. The clipboard, the navigation and the report call
 * are replaced. Time is faked for every test, so a hold lasts as long as the test says. Messages
 * start from one finished assistant reply, and each case overrides the fields it is about.
 */
import { act, fireEvent, screen, userEvent } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';

import { extractMediaUrls, type ChatMessage } from '@/chat/model';
import { api } from '@/core/api';
import { createFakeNavigation } from '@/ui/testing/fakeNavigation';
import { renderInApp as render } from '@/ui/testing/renderInApp';

import { MessageItem } from '../MessageItem';

import { agent } from '../__fixtures__/agents';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));
jest.mock('@/chat/model', () => {
  const model = jest.requireActual('@/chat/model');
  // The real extraction still runs behind the mock, which only records calls for the last test to
  // count. Clearing mocks between tests drops those calls but keeps this implementation.
  return { ...model, extractMediaUrls: jest.fn(model.extractMediaUrls) };
});
/**
 * Jest lifts mock factories above the other code and lets them refer to outer variables only if
 * the name starts with `mock`. The factory below reads this one when the hook is called, by which
 * time it is set.
 */
const mockNavigation = createFakeNavigation();
jest.mock('expo-router', () => ({ ...jest.requireActual('expo-router'), useNavigation: () => mockNavigation }));

const at = '2026-01-01T10:00:00.000Z';
const msg = (over: Partial<ChatMessage>): ChatMessage => ({ id: 'm1', role: 'assistant', content: 'Hello there', createdAt: at, ...over });

beforeEach(() => {
  jest.clearAllMocks();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

async function hold(text: RegExp | string, ms: number) {
  // The press waits on timers, which stand still while faked, so user-event is handed the function
  // that moves them; without it the hold would never end.
  const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
  await user.longPress(screen.getByText(text), { duration: ms });
}

describe('long press', () => {
  it.each([
    ['a user bubble', msg({ role: 'user', content: 'my words' }), 'my words'],
    ['a streaming reply', msg({ streaming: true, content: 'half a thou' }), 'half a thou'],
  ])('on %s copies the shown text after 350 ms', async (_, message, copied) => {
    render(<MessageItem msg={message} />);
    // A hold of 300 ms must do nothing and one of 350 ms must copy, so the pair brackets the
    // delay.
    await hold(new RegExp(copied), 300);
    expect(Clipboard.setStringAsync).not.toHaveBeenCalled();
    await hold(new RegExp(copied), 350);
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith(copied);
    expect(screen.queryByText('Report this message')).toBeNull();
  });

  it('on a finished agent reply opens the menu instead of copying', async () => {
    render(<MessageItem msg={msg({})} />);
    await hold('Hello there', 350);
    expect(Clipboard.setStringAsync).not.toHaveBeenCalled();
    expect(screen.getByText('Report this message')).toBeTruthy();
  });
});

describe('menu', () => {
  it('reports, thanks, and shows the rows again on the next opening', async () => {
    const report = jest.spyOn(api, 'reportMessage').mockResolvedValue({} as never);
    render(<MessageItem msg={msg({ id: 'srv-9' })} />);
    await hold('Hello there', 350);
    // The async `act` lets the mocked report's promise settle and the new state draw before the
    // thanks are looked for.
    await act(async () => fireEvent.press(screen.getByLabelText('Report this message')));
    expect(report).toHaveBeenCalledWith({ kind: 'chat', messageId: 'srv-9', content: 'Hello there' });
    expect(screen.getByText('Thanks for telling us')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Done')));
    await hold('Hello there', 350);
    expect(screen.getByText('Report this message')).toBeTruthy();
    expect(screen.queryByText('Thanks for telling us')).toBeNull();
  });

  it('tells a failed report and keeps the sheet open', async () => {
    // Sets its own result, since clearing mocks drops recorded calls but not what a spy was told
    // to return.
    jest.spyOn(api, 'reportMessage').mockRejectedValue(new Error('offline'));
    render(<MessageItem msg={msg({})} />);
    await hold('Hello there', 350);
    await act(async () => fireEvent.press(screen.getByLabelText('Report this message')));
    expect(screen.getByText("That didn't send. Check your connection and try again.")).toBeTruthy();
    // The row has to be enabled again after the failure, or the report could not be sent a second
    // time.
    expect(screen.getByLabelText('Report this message')).toBeEnabled();
  });
});

describe('pieces', () => {
  it('draws a streaming reply without its widget block, with the cursor, and no cards yet', () => {
    // The fence is still open, as in a reply cut off mid-stream, so the block has to be hidden
    // before its closing backticks arrive.
    const content = 'Here you go\n```orvik:checkout\n{"a":1';
    render(<MessageItem msg={msg({ streaming: true, content, widgets: [{ type: 'x-unknown' }] })} />);
    expect(screen.getByText('Here you go ▍')).toBeTruthy();
    expect(screen.queryByText(/orvik:checkout/)).toBeNull();
  });

  it('draws no bubble for a finished reply of only media, and names its chips', () => {
    // The first chip is named from the decoded end of its path, so `report%20Q1.pdf` reads "report
    // Q1.pdf". The second address ends in a slash and yields no file name, so its name falls back
    // to "Open link", which gives the doubled word in the label "Open Open link".
    const content = '[MEDIA]\nhttps://x.example/files/report%20Q1.pdf\nhttps://x.example/dir/\n[/MEDIA]';
    render(<MessageItem msg={msg({ content })} />);
    expect(screen.getByLabelText('Open report Q1.pdf')).toBeTruthy();
    expect(screen.getByLabelText('Open Open link')).toBeTruthy();
    expect(screen.queryByText(/MEDIA/)).toBeNull();
  });

  // An ellipsis is added only where the label lacks one: "Thinking" gains it, "Looking…" does not
  // get a second.
  it.each([
    ['Thinking', 'Thinking…'],
    ['Looking…', 'Looking…'],
  ])('waits with %j as %j', (label, shown) => {
    render(<MessageItem msg={msg({ streaming: true, content: '' })} pendingLabel={label} />);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('draws no waiting line with hidePending, but keeps the voice chip', () => {
    render(<MessageItem msg={msg({ streaming: true, content: '', audioUrl: 'https://x.example/a.m4a' })} hidePending />);
    expect(screen.queryByText('Thinking…')).toBeNull();
    expect(screen.getByLabelText('Open Voice note')).toBeTruthy();
  });

  // The last kind has no wording of its own and falls back to "Update", so a new kind of trigger
  // still gets a label.
  it.each([
    ['reminder', 'Reminder · Call Sam'],
    ['purchase_buy', 'You tapped Buy · Call Sam'],
    ['something-new', 'Update · Call Sam'],
  ])('labels a %s trigger', (kind, label) => {
    render(<MessageItem msg={msg({ trigger: { kind, title: 'Call Sam' } })} />);
    expect(screen.getByText(label)).toBeTruthy();
  });

  // Only a count of one takes the singular; zero is worded like two.
  it.each([
    [0, 'About 0 chats with Ann'],
    [1, 'About 1 chat with Ann'],
    [2, 'About 2 chats with Ann'],
  ])('words a count of %i', (count, text) => {
    render(<MessageItem msg={msg({ role: 'user', content: 'sum up', about: { agentName: 'Ann', count } })} />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('offers "Try again" on a failed message only with onRetry', () => {
    // `canRetry` is set for both draws, so in the first one the missing handler alone accounts for
    // the missing button.
    const failed = msg({ role: 'user', content: 'hi', failed: true, canRetry: true });
    const onRetry = jest.fn();
    const first = render(<MessageItem msg={failed} />);
    expect(screen.getByText("Didn't send.")).toBeTruthy();
    expect(screen.queryByText('Try again')).toBeNull();
    first.unmount();
    render(<MessageItem msg={failed} onRetry={onRetry} />);
    fireEvent.press(screen.getByText('Try again'));
    expect(onRetry).toHaveBeenCalledWith(failed);
  });

  it('names the author above an agent message', () => {
    render(<MessageItem msg={msg({})} author={agent('Ann')} />);
    expect(screen.getByText('Ann')).toBeTruthy();
  });
});

describe('a reply drawn again', () => {
  it('reads its text for media once, and draws the same words each time', () => {
    const content = 'Your chart for the week:\nhttps://files.test/week-chart.png\nDone.';
    for (let i = 0; i < 3; i++) {
      // The id differs on each pass and the row is unmounted in between, so a result kept in the
      // component or under the message id would not be found again. One read for three draws needs
      // a result that outlives the component and is looked up by the text.
      const drawn = render(<MessageItem msg={msg({ id: `m${i}`, content })} />);
      expect(screen.getByText(/Your chart for the week:/)).toBeTruthy();
      expect(screen.queryByText(/files\.test/)).toBeNull();
      drawn.unmount();
    }
    // Calls with other texts are left out, so only reads of this very content count.
    expect(jest.mocked(extractMediaUrls).mock.calls.filter(([text]) => text === content)).toHaveLength(1);
  });
});
