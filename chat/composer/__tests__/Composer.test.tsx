/*
 * Renders the composer in the app's test wrapper and drives it by label, text and press, with the
 * native pickers, the choice prompt and the voice recorder replaced by mocks. Sending, mentions
 * and voice notes are checked through what `onSend` receives and what the input holds, while
 * `boxHeight` is called directly. The tests share one mock recorder, whose reading `record`
 * changes to make a note short or long, and `beforeEach` puts the starting reading back. The voice
 * tests run on fake timers, because both the polling of the recorder and the wait before a retry
 * are timer driven.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as DocumentPicker from 'expo-document-picker';
import { createRef } from 'react';

import { api } from '@/core/api';
import { choose } from '@/ui/prompts/bus';
import { renderInApp } from '@/ui/testing/renderInApp';

import { Composer, type ComposerHandle } from '../Composer';

jest.mock('expo-router', () => ({ useRouter: () => ({ push: jest.fn() }) }));
jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
}));
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));
// The rest of the prompt module stays real; only `choose` is replaced, so a test can answer the
// prompt without drawing it.
jest.mock('@/ui/prompts/bus', () => ({ ...jest.requireActual('@/ui/prompts/bus'), choose: jest.fn() }));

/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories use outer variables only
 * when the name starts with "mock", so the prefix has to stay.
 */
const mockRecorder = {
  requestPermission: jest.fn(async () => true),
  start: jest.fn(async () => {}),
  read: jest.fn(() => ({ durationMillis: 0, metering: -30 })),
  stop: jest.fn(async () => ({ uri: 'file:///note.m4a', name: 'voice-note.m4a', type: 'audio/m4a' })),
};
// The factory reads `mockRecorder` when the hook is called, by which time the constant is set.
// Handing back the same object on each render keeps the voice hook's callbacks and effects, which
// depend on the recorder, from being rebuilt.
jest.mock('@/core/platform/recorder', () => ({ useVoiceRecorder: () => mockRecorder }));

const input = () => screen.getByLabelText('Message');
const sendButton = () => screen.getByLabelText('Send');

function mount(props: Partial<Parameters<typeof Composer>[0]> = {}) {
  const onSend = jest.fn();
  renderInApp(<Composer label="Message" onSend={onSend} {...props} />);
  return onSend;
}

beforeEach(() => {
  jest.clearAllMocks();
  // Clearing mocks forgets their calls but keeps a value set with `mockReturnValue`, so a reading
  // left by `record` would otherwise carry over into the next test.
  mockRecorder.read.mockReturnValue({ durationMillis: 0, metering: -30 });
});

describe('sending', () => {
  it('hands over the trimmed text and empties the input', async () => {
    const onSend = mount();
    fireEvent.changeText(input(), '  hello there \n');
    // The async `act` lets the promises started by the press settle before the input is checked.
    await act(async () => fireEvent.press(sendButton()));
    expect(onSend).toHaveBeenCalledWith({ text: 'hello there', files: [] });
    expect(input().props.value).toBe('');
  });

  it('shows a disabled send arrow for spaces only', () => {
    const onSend = mount();
    fireEvent.changeText(input(), '   ');
    expect(sendButton()).toBeDisabled();
    fireEvent.press(sendButton());
    expect(onSend).not.toHaveBeenCalled();
  });

  it('hands over picked files, even without text, and keeps only the first 10', async () => {
    // Builds `n` files numbered on from `from`: `docs(8, 0)` gives d0 to d7 and `docs(5, 8)` gives
    // d8 to d12.
    const docs = (n: number, from: number) =>
      Array.from({ length: n }, (_, i) => ({ uri: `file:///d${from + i}.pdf`, name: `d${from + i}.pdf`, mimeType: 'application/pdf', size: 5 }));
    jest.mocked(choose).mockResolvedValue(2);
    jest.mocked(DocumentPicker.getDocumentAsync)
      .mockResolvedValueOnce({ canceled: false, assets: docs(8, 0) } as never)
      .mockResolvedValueOnce({ canceled: false, assets: docs(5, 8) } as never);
    const onSend = mount({ canSendFiles: true });
    await act(async () => fireEvent.press(screen.getByLabelText('Add a photo or file')));
    await act(async () => fireEvent.press(screen.getByLabelText('Add a photo or file')));
    expect(DocumentPicker.getDocumentAsync).toHaveBeenCalledWith({ multiple: true, copyToCacheDirectory: true });
    await act(async () => fireEvent.press(sendButton()));
    const { text, files } = onSend.mock.calls[0][0];
    expect(text).toBe('');
    // Thirteen files were picked and `withPicked` cuts the joined list at `MAX_FILES`, so d0 to d9
    // stay in the order picked and d10 to d12 are dropped.
    expect(files.map((f: { name: string }) => f.name)).toEqual(docs(10, 0).map((d) => d.name));
  });

  it('offers no file picking when the screen cannot send files', () => {
    mount();
    expect(screen.queryByLabelText('Add a photo or file')).toBeNull();
  });
});

describe('mentions', () => {
  const { agent } = jest.requireActual('@/chat/view/__fixtures__/agents');
  const agents = [agent('Ann Lee', 'Research'), agent('Bob')];

  it.each([
    ['@', ['Ask everyone', 'Ask Ann Lee', 'Ask Bob']],
    ['hi @a', ['Ask Ann Lee']],
    ['hi @ev', ['Ask everyone']],
    ['hi @l', ['Ask Ann Lee']],
    ['mail@a', []],
    ['@ann ', []],
  ])('%j suggests %j', (typed, expected) => {
    mount({ mentions: agents });
    fireEvent.changeText(input(), typed);
    // The lookahead skips the label "Ask an agent", which would also match "Ask "; it is case
    // sensitive, so "Ask Ann Lee" still counts.
    expect(screen.queryAllByLabelText(/^Ask (?!an agent)/).map((n) => n.props.accessibilityLabel)).toEqual(expected);
  });

  it('inserts the whole name and a space', () => {
    mount({ mentions: agents });
    fireEvent.changeText(input(), 'hey @an');
    fireEvent.press(screen.getByLabelText('Ask Ann Lee'));
    expect(input().props.value).toBe('hey @Ann Lee ');
  });

  it('puts the caret right after the space on the next frame, before the words that followed', async () => {
    mount({ mentions: agents });
    fireEvent.changeText(input(), 'hey @an   soon');
    fireEvent(input(), 'selectionChange', { nativeEvent: { selection: { start: 7, end: 7 } } });
    fireEvent.press(screen.getByLabelText('Ask Ann Lee'));
    expect(input().props.value).toBe('hey @Ann Lee soon');
    await waitFor(() => expect(input().props.selection).toEqual({ start: 13, end: 13 }));
    // Typing on from there is typing after the mention.
    fireEvent.changeText(input(), 'hey @Ann Lee xsoon');
    expect(screen.queryByLabelText('Ask an agent')).toBeNull();
  });
});

describe('the input box', () => {
  const { boxHeight } = jest.requireActual('../logic');
  // The height is rounded up first and then held between 34 and 140: 54.4 becomes 55, 0 is raised
  // to 34 and 154 is cut to 140.
  it.each([
    [0, 34],
    [34, 34],
    [54.4, 55],
    [140, 140],
    [154, 140],
    [9000, 140],
  ])('for text %p high is %p high', (content, height) => {
    expect(boxHeight(content)).toBe(height);
  });
});

describe('voice notes', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  // Starts a note, then sets the reading and moves the clock by one polling interval, so the hook
  // reads `ms` exactly once. Needs the fake timers of this block.
  async function record(ms: number) {
    await act(async () => fireEvent.press(screen.getByLabelText('Talk instead of typing')));
    mockRecorder.read.mockReturnValue({ durationMillis: ms, metering: -20 });
    await act(async () => jest.advanceTimersByTime(90));
  }

  it('puts the transcript after the text the input holds, and never sends it', async () => {
    // Holds the promise's resolver, so the test decides when the transcription ends and can change
    // the input before that.
    let answer: (value: { transcript: string }) => void = () => {};
    const spy = jest.spyOn(api, 'transcribeAudio').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const handle = createRef<ComposerHandle>();
    const onSend = mount({ ref: handle });
    await record(2000);
    await act(async () => fireEvent.press(screen.getByLabelText('Done talking')));
    expect(screen.getByText('Writing it down…')).toBeTruthy();
    // The text arrives while the note is still being transcribed, so the transcript has to join
    // what the input holds at the end, not what it held at the start.
    act(() => handle.current?.focus('also'));
    await act(async () => answer({ transcript: 'buy milk' }));
    expect(spy).toHaveBeenCalledWith({ uri: 'file:///note.m4a', name: 'voice-note.m4a', type: 'audio/m4a' });
    expect(input().props.value).toBe('also buy milk');
    expect(onSend).not.toHaveBeenCalled();
  });

  it('tells a short note and calls no service', async () => {
    const spy = jest.spyOn(api, 'transcribeAudio');
    mount();
    // 400 ms is under `MIN_NOTE_MS` (600), so `finish` stops before the upload.
    await record(400);
    await act(async () => fireEvent.press(screen.getByLabelText('Done talking')));
    expect(screen.getByText('That was too short to hear.')).toBeTruthy();
    expect(spy).not.toHaveBeenCalled();
  });

  it('tells a failed transcription without its "Try again" and offers no retry: a new note is the way', async () => {
    // The second answer is meant for the second note. A retry of the first note would use it up
    // and raise the call count to 2 too early.
    const spy = jest
      .spyOn(api, 'transcribeAudio')
      .mockRejectedValueOnce(new Error('The service is busy. Try again.'))
      .mockResolvedValueOnce({ transcript: 'second time' });
    mount();
    await record(2000);
    await act(async () => fireEvent.press(screen.getByLabelText('Done talking')));
    // The hook waits 1.5 s after a first failure before it decides whether to retry, so the
    // message shows only once this time has passed.
    await act(async () => jest.advanceTimersByTime(1500));
    expect(screen.getByText(/^The service is busy\.$/)).toBeTruthy();
    expect(screen.queryByText(/try again/i)).toBeNull();
    expect(spy).toHaveBeenCalledTimes(1);
    // Recording again clears the message and transcribes the new note.
    await record(2000);
    expect(screen.queryByText(/^The service is busy\.$/)).toBeNull();
    await act(async () => fireEvent.press(screen.getByLabelText('Done talking')));
    expect(spy).toHaveBeenCalledTimes(2);
    expect(input().props.value).toBe('second time');
  });

  it('retries once after 1.5 s when the upload had no connection', async () => {
    // The retry depends on an exact match with the offline upload message, so this wording must
    // stay equal to that constant.
    const spy = jest
      .spyOn(api, 'transcribeAudio')
      .mockRejectedValueOnce(new Error("Couldn't turn that into text. Check your connection."))
      .mockResolvedValueOnce({ transcript: 'back online' });
    mount();
    await record(2000);
    await act(async () => fireEvent.press(screen.getByLabelText('Done talking')));
    expect(spy).toHaveBeenCalledTimes(1);
    await act(async () => jest.advanceTimersByTime(1500));
    await waitFor(() => expect(input().props.value).toBe('back online'));
    expect(spy).toHaveBeenCalledTimes(2);
  });

  it('stops by itself after five minutes and transcribes once', async () => {
    const spy = jest.spyOn(api, 'transcribeAudio').mockResolvedValue({ transcript: 'long one' });
    mount();
    // One millisecond over `MAX_NOTE_MS`, so the poll inside `record` already ends the note.
    await record(300_001);
    // Time for ten more polls, which shows that the note is not stopped or uploaded a second time.
    await act(async () => jest.advanceTimersByTime(900));
    expect(mockRecorder.stop).toHaveBeenCalledTimes(1);
    expect(spy).toHaveBeenCalledTimes(1);
    expect(input().props.value).toBe('long one');
  });

  it('tells a refused microphone', async () => {
    // Refuses once only; later requests fall back to the default answer, true.
    mockRecorder.requestPermission.mockResolvedValueOnce(false);
    mount();
    await act(async () => fireEvent.press(screen.getByLabelText('Talk instead of typing')));
    expect(screen.getByText('Allow the microphone in Settings to talk instead of typing.')).toBeTruthy();
    expect(mockRecorder.start).not.toHaveBeenCalled();
  });
});
