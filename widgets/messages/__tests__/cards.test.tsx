/*
 * Checks the e-mail, text, call, copying and Telegram cards by drawing them and pressing their
 * buttons. Many tests go through show, which renders one widget record in AppWidgets and returns
 * the mock that receives the card's requests, so the exact sentences sent can be compared. The
 * recording player is also rendered by itself and driven through the players list of the mocked
 * expo-audio. Tests that draw a second card unmount the first, and the copying tests run on fake
 * timers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { Share } from 'react-native';

import { AppWidgets } from '@/widgets/AppWidgets';
import type { Widget } from '@/widgets/types';

import { Recording } from '../twilio/Recording';

// Jest hoists this call above the imports, so the cards get the mock too. It resolves to true
// because "Copied" appears just for a copy the clipboard confirms; one test below swaps in false.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));
// eslint-disable-next-line @typescript-eslint/no-require-imports
const audio = require('expo-audio') as { players: any[]; setAudioModeAsync: jest.Mock };

/** Draws one card in a chat; `null` for a chat that can't send. */
const show = (widget: Record<string, unknown>, onAsk: jest.Mock | null = jest.fn(), agentName?: string) => {
  // null, unlike undefined, does not trigger the default mock, so it is the way to draw a card
  // with no send action. Such a caller gets null back, whatever the cast says, and has no calls to
  // read.
  render(<AppWidgets widgets={[widget as Widget]} agentName={agentName} onAsk={onAsk ?? undefined} />);
  return onAsk as jest.Mock;
};

/**
 * Ids count from 0, so "Sender 4" is the fifth mail. The first `unread` mails are the unread ones,
 * and the subjects hold an encoded ampersand to tell decoded text from text passed on as it came.
 */
const mails = (n: number, unread = 0) =>
  Array.from({ length: n }, (_, i) => ({
    id: `m${i}`,
    from: `"Sender ${i}" <s${i}@x.test>`,
    subject: `Subject ${i} &amp; more`,
    isUnread: i < unread,
    date: new Date().toISOString(),
  }));

describe('e-mail cards', () => {
  it('shows four of five, expands, and asks about a row with its subject as received', () => {
    const onAsk = show({ type: 'email_list', emails: mails(5, 2) });
    expect(screen.getByText('Newest emails')).toBeTruthy();
    expect(screen.getByText('2 unread')).toBeTruthy();
    expect(screen.queryByText('Sender 4')).toBeNull();
    fireEvent.press(screen.getByText('See all 5'));
    expect(screen.getByText('Sender 4')).toBeTruthy();
    expect(screen.getByText('Show fewer')).toBeTruthy();
    fireEvent.press(screen.getByText('Sender 1'));
    // The subject goes out still encoded, exactly as the record had it.
    expect(onAsk).toHaveBeenCalledWith('Show me the email from Sender 1 about "Subject 1 &amp; more".');
  });

  it.each([
    [mails(2, 2), '2 new emails'],
    [mails(2, 1), '2 emails, 1 new'],
    [mails(1, 0), '1 email'],
  ])('titles a short list', (emails, title) => {
    show({ type: 'email', emails });
    expect(screen.getByText(title)).toBeTruthy();
    // The title already gives the count, so a short list has no separate unread pill.
    expect(screen.queryByText(/unread$/)).toBeNull();
  });

  it('asks for the whole mailbox, and leaves the button out without a send action', () => {
    const onAsk = show({ type: 'email_list', emails: mails(3), total: 40, mailbox: 'Orders', connector: 'outlook' });
    fireEvent.press(screen.getByText('See all 40'));
    // total outranks the three mails supplied. In the sentence the connector is capitalised and
    // the mailbox name put in lower case.
    expect(onAsk).toHaveBeenCalledWith('Show me all 40 emails in my Outlook orders.');
    screen.unmount();
    show({ type: 'email_list', emails: mails(3), total: 40 }, null);
    expect(screen.queryByText('See all 40')).toBeNull();
  });

  it('opens a plain mailbox only through its own web link', () => {
    // The same card gets two addresses: a javascript: one draws no button, an https one does.
    show({ type: 'email', connector: 'imap', emails: mails(1), url: 'javascript:alert(1)' });
    expect(screen.queryByText('Open in Email')).toBeNull();
    screen.unmount();
    show({ type: 'email', connector: 'imap', emails: mails(1), url: 'https://mail.x.test/' });
    expect(screen.getByText('Open in Email')).toBeTruthy();
  });

  it('draws one e-mail with its pills, body and draft, and sends its requests', () => {
    const onAsk = show(
      {
        type: 'email_detail',
        tags: ['Supplier', { label: 'Late', tone: 'red' }],
        draft: { summary: 'says yes', text: 'Yes, Thursday works.' },
        email: { from: 'Priya <p@x.test>', fromEmail: 'p@x.test', to: 'Maren', subject: 'It&#39;s late', body: 'Line one\r\n\r\n\r\nLine two', needs_reply: true },
      },
      jest.fn(),
      'Quen',
    );
    // An exact string matches the whole text of an element, so these checks also show that "&#39;"
    // was decoded and that "Line two" stands as a paragraph of its own after the run of blank
    // lines.
    expect(screen.getByText("It's late")).toBeTruthy();
    expect(screen.getByText('Needs a reply')).toBeTruthy();
    expect(screen.getByText('Late')).toBeTruthy();
    expect(screen.getByText('p@x.test · to Maren')).toBeTruthy();
    expect(screen.getByText('Line two')).toBeTruthy();
    expect(screen.queryByText('Yes, Thursday works.')).toBeNull();
    // The draft's text came with the record, so this press unfolds it in place. The full list of
    // calls below has two entries, reply and forward, which proves that this press sent nothing.
    fireEvent.press(screen.getByText('Read it'));
    expect(screen.getByText('Yes, Thursday works.')).toBeTruthy();
    expect(screen.getByText('Hide it')).toBeTruthy();
    fireEvent.press(screen.getByText('Reply'));
    fireEvent.press(screen.getByText('Forward'));
    expect(onAsk.mock.calls).toEqual([
      [`Please draft a reply to Priya's email "It's late". Show me the draft before you send it.`],
      [`Please forward Priya's email "It's late". Ask me who it should go to, and show me the draft before you send it.`],
    ]);
  });

  it('cuts a long body and reads it whole on request', () => {
    // The two bodies sit on either side of the limit: "word " is 5 characters, 180 of them are
    // 900, and the x makes 901, which is cut. The 900 characters further down are drawn whole.
    show({ type: 'email_detail', email: { body: `${'word '.repeat(180)}x` } });
    expect(screen.getByText('Read the whole email')).toBeTruthy();
    fireEvent.press(screen.getByText('Read the whole email'));
    expect(screen.getByText('Show less')).toBeTruthy();
    screen.unmount();
    show({ type: 'email_detail', email: { body: 'a'.repeat(900) } });
    expect(screen.queryByText('Read the whole email')).toBeNull();
  });

  it('asks for a draft it has no text of, and says "Your agent" without a name', () => {
    // With a summary but no text there is nothing to unfold, so the button that unfolds a draft
    // elsewhere sends a request here.
    const onAsk = show({ type: 'email_detail', draft: { summary: 'short' }, email: { to: 'Tom' } });
    expect(screen.getByText('Your agent drafted a reply')).toBeTruthy();
    fireEvent.press(screen.getByText('Read it'));
    expect(onAsk).toHaveBeenCalledWith('Show me the reply you drafted to Tom.');
  });
});

describe('text cards', () => {
  // The "whatsapp:" prefix on the number must not reach the requests, where it is written +44 7700
  // 900123.
  const failed = {
    type: 'twilio-message',
    message: { direction: 'outbound-api', to: 'whatsapp:+447700900123', contact_name: 'Tom', body: 'Ready', status: 'undelivered', error_code: 30003 },
  };

  it('says why a text was not delivered and asks to try again with the reason', () => {
    const onAsk = show(failed);
    expect(screen.getByText('Not delivered · Their phone is off or out of reach')).toBeTruthy();
    expect(screen.getByText('Sent by your agent · 1 text')).toBeTruthy();
    fireEvent.press(screen.getByText('Try again'));
    fireEvent.press(screen.getByText('See thread'));
    expect(onAsk.mock.calls).toEqual([
      ['Please try sending the text to Tom (+44 7700 900123) again: "Ready". Last time it failed (Their phone is off or out of reach).'],
      ['Show me my text thread with Tom (+44 7700 900123).'],
    ]);
  });

  // The fields are spread over an outbound message. An error code overrides a "delivered" status
  // and may be text or a number; a code without known words is shown as itself. The WhatsApp row
  // has no count of texts in its footer, in spite of num_segments being 3.
  it.each([
    [{ status: 'failed' }, "Couldn't send", 'Quen couldn\'t send it'],
    [{ status: 'delivered', error_code: '30007' }, 'Not delivered · The carrier marked it as spam', 'Sent by Quen · 1 text'],
    [{ status: 'delivered', error_code: 99999 }, 'Not delivered · Error 99999', 'Sent by Quen · 1 text'],
    [{ status: 'queued' }, 'Sending', 'Sent by Quen · 1 text'],
    [{ status: 'read', channel: 'WhatsApp', num_segments: 3 }, 'Read', 'Sent by Quen'],
  ])('shows the delivery of %p', (fields, words, footer) => {
    show({ type: 'twilio-message', message: { direction: 'outbound', ...fields } }, jest.fn(), 'Quen');
    expect(screen.getByText(words)).toBeTruthy();
    expect(screen.getByText(footer)).toBeTruthy();
  });

  it('shows an incoming video with its open button, asks to sort it, and hides the pill when no reply is needed', () => {
    // The address has an uppercase extension followed by a query, and must still be recognised as
    // a video. needs_reply is explicitly false here, and that hides the pill on an incoming
    // message.
    const onAsk = show({
      type: 'twilio-message',
      message: { direction: 'inbound', from: '+15550100999', channel: 'mms', media_url: 'https://x.test/a.MOV?sig=1', body: 'Look', needs_reply: false },
    });
    expect(screen.getByLabelText('Play the video sent with the message')).toBeTruthy();
    expect(screen.getByText('Open video')).toBeTruthy();
    expect(screen.queryByText('Needs a reply')).toBeNull();
    fireEvent.press(screen.getByText('Ask your agent to sort it'));
    expect(onAsk).toHaveBeenCalledWith(
      'Please sort out the text from +1 555 010 0999: "Look". Tell me what you plan to do before you reply.',
    );
  });

  it('lists six mixed messages of today, four at first', () => {
    const today = new Date().toISOString();
    // Of the first four rows one is inbound, hence "1 new", and the three outbound ones have an
    // empty or missing snippet, hence "You: No text" three times. Ed and Flo are fifth and sixth
    // and wait behind "See all 6".
    const onAsk = show({
      type: 'twilio-message-list',
      data: {
        messages: [
          { sid: '1', channel: 'sms', direction: 'inbound', contact: '+447700900123', contact_name: 'Ada', snippet: 'Hi &amp; bye', sent_at: today },
          { sid: '2', channel: 'whatsapp', direction: 'outbound', contact: '+447700900124', snippet: '', status: 'read', sent_at: today },
          { sid: '3', channel: 'MMS', direction: 'outbound', contact_name: 'Cy', status: 'undelivered', sent_at: today },
          { sid: '4', channel: 'voice', direction: 'outbound', name: 'Di', status: 'sent', sent_at: today },
          { sid: '5', channel: 'sms', direction: 'outbound', name: 'Ed', status: 'accepted', sent_at: today },
          { sid: '6', channel: 'sms', direction: 'outbound', name: 'Flo', sent_at: today },
        ],
      },
    });
    expect(screen.getByText('Texts and WhatsApp today')).toBeTruthy();
    expect(screen.getByText('Badge shows SMS or WhatsApp')).toBeTruthy();
    expect(screen.getByText('1 new')).toBeTruthy();
    expect(screen.getByText('Hi & bye')).toBeTruthy();
    expect(screen.getAllByText('You: No text')).toHaveLength(3);
    expect(screen.getByLabelText('Not delivered')).toBeTruthy();
    expect(screen.queryByText('Ed')).toBeNull();
    fireEvent.press(screen.getByText('See all 6'));
    expect(screen.getByText(/^Flo/)).toBeTruthy();
    fireEvent.press(screen.getByText(/^Ada/));
    expect(onAsk).toHaveBeenCalledWith('Show me my text thread with Ada (+44 7700 900123).');
  });
});

describe('call card', () => {
  // is_unsuccessful turns even a completed call into a missed one. A name in lower case is
  // capitalised at the start of a title. A status such as "no-show" is printed as "No show" under
  // the plain call title.
  it.each([
    [{ status: 'no-answer', direction: 'inbound', contact_name: 'Ada' }, 'Missed call from Ada', 'Missed'],
    [{ status: 'busy', direction: 'outbound' }, 'An unknown number was busy', 'Busy'],
    [{ status: 'failed', direction: 'outbound', to: '+15550100999' }, "Call to +1 555 010 0999 didn't go through", 'Failed'],
    [{ status: 'completed', direction: 'inbound', is_unsuccessful: true, caller_name: 'Bo' }, 'Missed call from Bo', 'No answer'],
    [{ status: 'in-progress', direction: 'inbound', contact_name: 'Cy', answered_by: 'Wren' }, 'On a call with Cy', 'On the call'],
    [{ status: 'ringing', direction: 'inbound', contact_name: 'cy' }, 'Cy is calling', 'Ringing'],
    [{ status: 'queued', direction: 'outbound', contact_name: 'Di' }, 'Calling Di', 'Starting'],
    [{ status: 'completed', direction: 'outbound', contact_name: 'Ed' }, 'Call to Ed', 'Answered'],
    [{ status: 'no-show', direction: 'inbound', contact_name: 'Flo' }, 'Call from Flo', 'No show'],
  ])('titles %p', (call, title, word) => {
    show({ type: 'twilio-call', call });
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(word)).toBeTruthy();
  });

  it('offers to call back, text or ask about a missed call with its voicemail', () => {
    // The call was not answered, so the span from start to end, 180,000 ms, is shown as ringing
    // time: 3 min.
    const started = new Date();
    const onAsk = show({
      type: 'twilio-call',
      call: {
        status: 'no-answer',
        direction: 'inbound',
        from: '+447700900123',
        to: '+441632960100',
        contact_name: 'Ada',
        started_at: started.toISOString(),
        ended_at: new Date(started.getTime() + 180_000).toISOString(),
        recording_url: 'https://api.twilio.com/x/Recordings/RE1.json',
      },
    });
    expect(screen.getByText('+44 7700 900123 · rang for 3 min')).toBeTruthy();
    expect(screen.getByText('Left a voicemail')).toBeTruthy();
    expect(screen.getByLabelText('Play the voicemail')).toBeTruthy();
    fireEvent.press(screen.getByText('Call back'));
    fireEvent.press(screen.getByText('Send a text'));
    fireEvent.press(screen.getByText('Ask your agent'));
    // The clock part depends on when the test runs, so it is taken from the first request and
    // required in the other two. The group includes its leading space, which is why the sentences
    // below have none before it. A first request of another shape gives no match, and reading [1]
    // then throws, failing the test.
    const when = onAsk.mock.calls[0][0].match(/missed( today at .+)\.$/)[1];
    expect(onAsk.mock.calls).toEqual([
      [`Please call Ada (+44 7700 900123) back about the call we missed${when}.`],
      [`Please text Ada (+44 7700 900123) to say sorry we missed their call${when}, and ask how we can help. Show me the text before you send it.`],
      [`We missed a call from Ada (+44 7700 900123)${when}. Can you find out what it was about and suggest what to do?`],
    ]);
  });

  it('sends the outgoing requests and hides links that are not web pages', () => {
    // Without a contact name the formatted number takes its place in the sentences.
    const onAsk = show({ type: 'twilio-call', call: { status: 'no-answer', direction: 'outbound', to: '+15550100999' } });
    fireEvent.press(screen.getByText('Call again'));
    fireEvent.press(screen.getByText('Send a text'));
    fireEvent.press(screen.getByText('Ask your agent'));
    expect(onAsk.mock.calls.map((c) => c[0])).toEqual([
      'Please try calling +1 555 010 0999 again.',
      'Please text +1 555 010 0999 to say we tried to call, and ask when suits them. Show me the text before you send it.',
      '+1 555 010 0999 didn\'t pick up when we called. What should we do next?',
    ]);
    screen.unmount();
    // Neither address is a web page, so the transcript, download and play controls are all absent,
    // although the call was completed.
    show({ type: 'twilio-call', call: { status: 'completed', direction: 'inbound', contact_name: 'Ed', transcript_url: 'javascript:x', recording_url: 'file:///x.mp3' } }, null);
    expect(screen.queryByText('Transcript')).toBeNull();
    expect(screen.queryByText('Download recording')).toBeNull();
    expect(screen.queryByLabelText(/^Play/)).toBeNull();
  });

  it('shows a finished call with its length, who took it and its recording', () => {
    // The text "6m 12s" feeds two places: the words "6 min 12 s" and the player's total, 6:12,
    // which stands before play is pressed.
    const onAsk = show({
      type: 'twilio-call',
      call: {
        status: 'completed',
        direction: 'outbound',
        to: '+447700900123',
        from: '+441632960100',
        contact_name: 'Tom',
        duration: '6m 12s',
        answered_by: 'Wren',
        recording_url: 'https://x.test/Recordings/RE9.json',
        transcript_url: 'https://x.test/t.txt',
      },
    });
    expect(screen.getByText('+44 1632 960100 to +44 7700 900123')).toBeTruthy();
    expect(screen.getByText('6 min 12 s')).toBeTruthy();
    expect(screen.getByText('Wren took it')).toBeTruthy();
    expect(screen.getByText('0:00 / 6:12')).toBeTruthy();
    expect(screen.getByText('Transcript')).toBeTruthy();
    expect(screen.getByText('Download recording')).toBeTruthy();
    fireEvent.press(screen.getByText('Call again'));
    expect(onAsk).toHaveBeenCalledWith('Please call Tom (+44 7700 900123) again.');
  });
});

describe('recording player', () => {
  // Must be called after render, since it takes the newest entry of a list that can also hold the
  // players of earlier tests.
  const last = () => audio.players[audio.players.length - 1];

  it('loads on the first press, sets the silent-mode audio first, and rewinds at the end', async () => {
    render(<Recording url="https://x.test/RE1.mp3" length={372} label="the call recording" />);
    const player = last();
    expect(screen.getByText('0:00 / 6:12')).toBeTruthy();
    let modeDone = false;
    // Runs at the moment the audio mode is set: the player has been given its source but no play
    // call yet. So the order is load, mode, play; playing first would start before silent-mode
    // playback is allowed.
    audio.setAudioModeAsync.mockImplementationOnce(async () => {
      expect(player.calls).toEqual([['replace', { uri: 'https://x.test/RE1.mp3' }]]);
      modeDone = true;
    });
    await act(async () => fireEvent.press(screen.getByLabelText('Play the call recording')));
    // An expect that fails inside the mock could be swallowed by error handling around the call;
    // modeDone then stays false, so the failure still shows here.
    expect(modeDone).toBe(true);
    expect(audio.setAudioModeAsync).toHaveBeenLastCalledWith({ playsInSilentMode: true });
    expect(player.calls.at(-1)).toEqual(['play']);

    // The player's own duration replaces the length passed in: the total goes from 6:12 (372 s) to
    // 0:12. Being 6 s into 12 is half way, which lights 18 bars of the wave.
    act(() => player.report({ playing: true, duration: 12, currentTime: 6 }));
    expect(screen.getByText('0:06 / 0:12')).toBeTruthy();
    expect(screen.getAllByTestId('wave-lit', { includeHiddenElements: true })).toHaveLength(18);
    expect(screen.getByLabelText('Pause the call recording')).toBeTruthy();

    act(() => player.report({ playing: false, currentTime: 12, didJustFinish: true }));
    // Pause comes before the seek, and the position shown returns to 0:00, so the next press
    // starts from the beginning.
    expect(player.calls.slice(-2)).toEqual([['pause'], ['seekTo', 0]]);
    expect(screen.getByText('0:00 / 0:12')).toBeTruthy();
    expect(screen.queryAllByTestId('wave-lit', { includeHiddenElements: true })).toHaveLength(0);

    await act(async () => fireEvent.press(screen.getByLabelText('Play the call recording')));
    // One replace in total: the recording stays loaded after it ends, and the second press just
    // plays it.
    expect(player.calls.filter((c: unknown[]) => c[0] === 'replace')).toHaveLength(1);
    expect(player.calls.at(-1)).toEqual(['play']);
  });

  it('says when a recording cannot be played, and loads it again on the next press', async () => {
    render(<Recording url="https://x.test/missing.mp3" length={null} label="the voicemail" />);
    const player = last();
    // With a null length and nothing loaded there is no total to show, so no text contains a
    // slash.
    expect(screen.queryByText(/\//)).toBeNull();
    await act(async () => fireEvent.press(screen.getByLabelText('Play the voicemail')));
    act(() => player.report({ playing: false, error: 'Playback error (code 4)' }));
    expect(screen.getByText("Couldn't play this recording.")).toBeTruthy();
    expect(screen.getByLabelText('Play the voicemail')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByLabelText('Play the voicemail')));
    // A failed load is not kept: the press after an error gives the player its source again, the
    // second replace, and clears the message.
    expect(player.calls.filter((c: unknown[]) => c[0] === 'replace')).toHaveLength(2);
    expect(screen.queryByText("Couldn't play this recording.")).toBeNull();
  });

  it('stops listening to the player when the card goes away', () => {
    const view = render(<Recording url="https://x.test/a.mp3" length={3} label="the voicemail" />);
    const player = last();
    // Checked before unmounting, so that the zero below cannot come from a player that had no
    // listeners to begin with.
    expect(player.listenerCount()).toBeGreaterThan(0);
    view.unmount();
    expect(player.listenerCount()).toBe(0);
  });
});

describe('copying', () => {
  // Faked timers let these tests step through the 1600 ms; the real ones return afterwards for the
  // groups that follow.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
  const zoom = { type: 'zoom-meeting', meeting: { topic: 'Plan', password: 'rye2024', join_url: 'https://zoom.us/j/1', id: 84512345678 } };

  it('says "Copied" for 1600 ms after the latest confirmed copy', async () => {
    show(zoom);
    await act(async () => fireEvent.press(screen.getAllByText('Copy')[0]));
    expect(Clipboard.setStringAsync).toHaveBeenLastCalledWith('rye2024');
    expect(screen.getByText('Copied')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(1000));
    // The button reads "Copied" by now, so that is the text to press. This second copy, at 1000
    // ms, restarts the 1600 ms: at 2000 ms the word is still there, though the first copy's time
    // ended at 1600, and at 2700 it is gone, 1700 ms after the second.
    await act(async () => fireEvent.press(screen.getByText('Copied')));
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.getByText('Copied')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(700));
    expect(screen.queryByText('Copied')).toBeNull();
    await act(async () => fireEvent.press(screen.getByText('Copy invite')));
    expect(Clipboard.setStringAsync).toHaveBeenLastCalledWith('Plan\nJoin: https://zoom.us/j/1\nMeeting ID: 845 1234 5678\nPasscode: rye2024');
  });

  it('never says "Copied" when the clipboard refuses, and says so for as long', async () => {
    // Refuses just the next copy; later calls resolve to true again.
    (Clipboard.setStringAsync as jest.Mock).mockResolvedValueOnce(false);
    const view = render(<AppWidgets widgets={[zoom as Widget]} />);
    await act(async () => fireEvent.press(screen.getAllByText('Copy')[0]));
    expect(screen.queryByText('Copied')).toBeNull();
    expect(screen.getByText("Couldn't copy")).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(1600));
    expect(screen.queryByText("Couldn't copy")).toBeNull();
    // The match is exact, so "Copy invite" is not counted: the passcode's button is back to its
    // usual word.
    expect(screen.getAllByText('Copy')).toHaveLength(1);
    view.unmount();
  });
});

describe('Telegram cards', () => {
  it('asks to reply to a private message with its quote, and opens its link', () => {
    const onAsk = show({ type: 'telegram-message', message: { chat_title: 'Chat', from: 'Lena', text: 'Open Monday?', chat_username: 'lena', message_id: 8 } });
    expect(screen.getByText('New from Lena')).toBeTruthy();
    fireEvent.press(screen.getByText('Reply'));
    expect(onAsk).toHaveBeenCalledWith('Please reply to Lena\'s message on Telegram: "Open Monday?". Show me the reply before you send it.');
    expect(screen.getByText('Open in Telegram')).toBeTruthy();
  });

  it('names the business in an outgoing bubble: the agent, else "You"', () => {
    // from says "Bot", yet the bubble carries the agent's name. Empty text reads "No text", and
    // with no send action there is no Reply button.
    show({ type: 'telegram-message', message: { is_outgoing: true, from: 'Bot', text: '' } }, null, 'Quen');
    expect(screen.getByText('No text')).toBeTruthy();
    expect(screen.getByText('Quen')).toBeTruthy();
    expect(screen.queryByText('Reply')).toBeNull();
  });

  it('shows the newest four of six in time order, as a group chat', () => {
    // Gives whole seconds since 1970, m minutes ago, hence the division of the millisecond clock.
    const at = (m: number) => Math.floor(Date.now() / 1000) - m * 60;
    // The messages arrive shuffled, m6 being the oldest at 30 minutes and m1 the newest at 5, so
    // all fall within the last hour. The record says "private", yet with both Jo and Sam writing,
    // the card must call it a group chat.
    show({
      type: 'telegram-message-list',
      data: {
        chat_type: 'private',
        messages: [6, 1, 5, 2, 4, 3].map((m) => ({ message_id: m, from: m % 2 ? 'Jo' : 'Sam', text: `m${m}`, date: at(m * 5) })),
      },
    });
    expect(screen.getByText('Group chat · last hour')).toBeTruthy();
    expect(screen.queryByText('m6')).toBeNull();
    expect(screen.queryByText('m5')).toBeNull();
    // getByText throws when a text is missing, so building this list is itself the check that the
    // newest four are drawn.
    const order = ['m4', 'm3', 'm2', 'm1'].map((t) => screen.getByText(t));
    expect(order).toHaveLength(4);
    fireEvent.press(screen.getByText('See all 6'));
    expect(screen.getByText('m6')).toBeTruthy();
  });

  it('shows a supergroup with its members and invite, and shares the invite', async () => {
    // The share call rejects once, as on a dismissal; the card must survive that, which the last
    // check confirms.
    const share = jest.spyOn(Share, 'share').mockRejectedValueOnce(new Error('dismissed'));
    // Members come as full names and as records with name or first_name, and are shown by first
    // name. Four are listed, so 214 - 4 = 210 remain, counted from member_count and not from the
    // five entries.
    show({
      type: 'telegram-chat',
      chat: { type: 'supergroup', title: 'Regulars', member_count: 214, members: ['Ada Byrne', { name: 'Tom Hale' }, { first_name: 'Lena' }, 'Sam Ortiz', 'Jo'], invite_link: 'https://t.me/+abc' },
    });
    expect(screen.getByText('Private')).toBeTruthy();
    expect(screen.getByText('214 members')).toBeTruthy();
    expect(screen.getByText('Ada, Tom, Lena, Sam and 210 more')).toBeTruthy();
    expect(screen.getByText('t.me/+abc')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Share invite')));
    expect(share).toHaveBeenCalledWith({ message: 'https://t.me/+abc', title: 'Regulars' });
    expect(screen.getByText('Share invite')).toBeTruthy();
  });

  it('shows a public channel without an invite block', () => {
    show({ type: 'telegram-chat', chat: { type: 'channel', title: 'News', username: '@news', member_count: 1340 } });
    expect(screen.getByText('Public')).toBeTruthy();
    expect(screen.getByText('@news · 1,340 subscribers')).toBeTruthy();
    expect(screen.queryByText('Invite link')).toBeNull();
  });
});

describe('Telegram list rows', () => {
  // The flag is read by truthiness: text, an empty object and an empty array count as outgoing,
  // while 0, "", null and NaN do not. The blank from makes the two outcomes visible as "You" or
  // "Someone".
  it.each([
    [true, true],
    [1, true],
    ['yes', true],
    [{}, true],
    [[], true],
    [false, false],
    [0, false],
    ['', false],
    [null, false],
    [NaN, false],
  ])('draw a message with is_outgoing %p as outgoing: %p', (flag, outgoing) => {
    show({ type: 'telegram-message-list', data: { chat_title: 'Crew', messages: [{ message_id: 1, from: '', text: 'Oven on', is_outgoing: flag }] } });
    // Both names are tested, so a row showing both or neither fails.
    expect(screen.queryByText('You') !== null).toBe(outgoing);
    expect(screen.queryByText('Someone') !== null).toBe(!outgoing);
  });
});
