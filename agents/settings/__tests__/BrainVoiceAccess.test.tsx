/*
 * Renders the settings screen of one agent with the API modules and router mocked, then drives its
 * brain, voice and access rows by their accessibility labels. A test first sets any special mock
 * answer, calls show() to render and let the loads land, presses, calls settle() again and checks
 * both the mock calls and what the screen reads. The mocks are shared by the whole file, so
 * beforeEach has to reset them and put their default answers back. Sound goes through a fake
 * player whose status reports the tests send by hand.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { Agent } from '@/core/api/types';
import type { Org } from '@/core/session/types';
import { useAuthStore } from '@/core/session/authStore';
import { toTeamAgent } from '@/core/team/teamAgent';
import { createFakeNavigation } from '@/ui/testing/fakeNavigation';
import { renderInApp } from '@/ui/testing/renderInApp';

/**
 * The mock prefix is required: Jest lifts jest.mock calls above these lines and lets their
 * factories refer to outside variables only when the name starts with it.
 */
const mockUpdate = jest.fn();
const mockVoices = jest.fn();
const mockMembers = jest.fn();
const mockSetAccess = jest.fn();
const mockPush = jest.fn();
const mockNavigation = createFakeNavigation();

// The shared mocks are wrapped in arrows so they are looked up when the screen calls them. The
// factories run while the imports load, before the constants above have a value, so passing
// mockUpdate directly would fail.
jest.mock('@/core/api/agents', () => ({
  updateAgent: (...args: unknown[]) => mockUpdate(...args),
  getAgentSummary: () => Promise.resolve({ data: { summary: '' } }),
  deleteAgent: jest.fn(),
  listVoices: () => mockVoices(),
}));
jest.mock('@/core/api/aiAccounts', () => ({
  // The two entries marked newest are shown with "Claude " in front, which gives the labels
  // "Claude Opus" and "Claude Sonnet" pressed below. The third already carries its full name.
  listClaudeModels: () =>
    Promise.resolve({
      data: [
        { id: 'opus', name: 'Opus', newest: true, note: 'The most capable' },
        { id: 'sonnet', name: 'Sonnet', newest: true, note: '' },
        { id: 'claude-opus-4-1', name: 'Claude Opus 4.1', newest: false },
      ],
    }),
  // Claude connected and ChatGPT off give the single row titled "Brain". With ChatGPT enabled the
  // titles would be "On Claude" and "On ChatGPT", and the brain test would find nothing to press.
  getClaudeConnection: () => Promise.resolve({ data: { enabled: true, status: 'connected' } }),
  getChatgptConnection: () => Promise.resolve({ data: { enabled: false, status: 'disconnected' } }),
}));
jest.mock('@/core/api/members', () => ({
  getSettingsMembers: () => mockMembers(),
  setAgentAccess: (...args: unknown[]) => mockSetAccess(...args),
}));
jest.mock('@/core/api/publicPage', () => ({ getPublicPage: () => Promise.resolve({ data: {} }) }));
jest.mock('expo-router', () => ({ router: { push: (...a: unknown[]) => mockPush(...a) }, useNavigation: () => mockNavigation }));

// eslint-disable-next-line import/first
import { AgentSettings } from '../AgentSettings';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const audio = require('expo-audio') as { players: { calls: unknown[][]; report: (s: object) => void }[]; setAudioModeAsync: jest.Mock };

/**
 * No Claude model is set and the agent is not the default one, so its current model is worked out
 * as sonnet. With no voice and multilingualAuto false it stands on the default voice, so picking
 * Automatic is a real change.
 */
const TALLY = { id: 'agent-tally', name: 'Tally', displayName: 'Tally', roleTitle: 'Bookkeeper', isDefault: false, agentType: 'private', voiceId: null, multilingualAuto: false } as Agent;
/**
 * The first two voices have a sample and the third has none. Only the third has "paris" in a
 * searched field, its accent, which the search test relies on.
 */
const VOICES = [
  { id: 'v1', name: 'Ava', description: 'Warm', accent: 'British', language: 'English', gender: 'female', previewUrl: 'http://x.test/v1.wav' },
  { id: 'v2', name: 'Ben', description: '', accent: 'Irish', language: 'English', gender: 'male', previewUrl: 'http://x.test/v2.wav' },
  { id: 'v3', name: 'Cleo', description: '', accent: 'Parisian', language: 'French', gender: 'female' },
];
const person = (userId: string, name: string, role: string, suspended = false) => ({ userId, name, email: `${userId}@x.test`, role, suspended });
/**
 * The owner and the suspended viewer are not eligible, which leaves 'j' and 'l' to tick. The
 * agent's entry lists nobody, so the row starts as "Owner and admins".
 */
const MEMBERS = {
  members: [person('o', 'Maren Holt', 'owner'), person('j', 'Jonas Okafor', 'member'), person('l', 'Lena Vos', 'member'), person('t', 'Theo Marsh', 'viewer', true)],
  invites: [],
  access: [{ agentId: 'agent-tally', everyone: false, userIds: [], fixed: false }],
};

/**
 * Lets promise chains that are already resolved reach the screen inside act. Five turns cover a
 * mock answer passing through several awaits; no timer is advanced, so anything on a delay stays
 * pending.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

/**
 * The record is fixed for the whole render: onChanged is a stub, so a save does not feed a changed
 * agent back in.
 */
async function show(record: Agent = TALLY) {
  renderInApp(<AgentSettings record={record} agent={toTeamAgent(record)} onChanged={jest.fn()} onLetGo={jest.fn()} />);
  await settle();
}
/**
 * Looked up at each call and taken from the end of the list, so players created by earlier renders
 * are passed over.
 */
const player = () => audio.players[audio.players.length - 1]!;

beforeEach(() => {
  // mockReset drops the implementation along with the recorded calls, so the default answer has to
  // be given again. mockSetAccess gets none here; the tests that save access set their own.
  mockUpdate.mockReset().mockResolvedValue({ success: true });
  mockVoices.mockReset().mockResolvedValue({ data: VOICES });
  // A fresh copy for each test keeps a change made to the answer from reaching the next one.
  mockMembers.mockReset().mockResolvedValue({ data: structuredClone(MEMBERS) });
  mockSetAccess.mockReset();
  mockPush.mockReset();
  audio.setAudioModeAsync.mockReset().mockResolvedValue(undefined);
  act(() => useAuthStore.setState({ org: { id: 'org', name: 'Bakery', role: 'owner' } as Org }));
});

describe('the brain sheet', () => {
  it('sends the picked model and nothing for the current one', async () => {
    await show();
    fireEvent.press(screen.getByLabelText('Brain'));
    expect(screen.getByText('Always the newest')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Claude Sonnet'));
    await settle();
    // Checked after settle so that a save sent a few turns late would be caught too. The record
    // has no model of its own, so this also shows that the derived sonnet counts as the current
    // one.
    expect(mockUpdate).not.toHaveBeenCalled();
    fireEvent.press(screen.getByLabelText('Brain'));
    fireEvent.press(screen.getByLabelText('Claude Opus'));
    await settle();
    // The alias goes out, not the label that was pressed.
    expect(mockUpdate).toHaveBeenCalledWith('agent-tally', { claudeModel: 'opus' });
  });
});

describe('the voice sheet', () => {
  it('plays samples through one player, a second replacing the first, and ignores a failed audio mode', async () => {
    // The rejection holds for one call only. The rest of the test then has to pass as if the audio
    // mode had been set.
    audio.setAudioModeAsync.mockRejectedValueOnce(new Error('no session'));
    await show();
    fireEvent.press(screen.getByLabelText('Voice'));
    fireEvent.press(screen.getByLabelText('Play Ava'));
    await settle();
    expect(audio.setAudioModeAsync).toHaveBeenCalledWith({ playsInSilentMode: true });
    // Sent by hand because the fake player has to be told to report that it is playing.
    act(() => player().report({ playing: true }));
    expect(screen.getByLabelText('Stop Ava')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Play Ben'));
    await settle();
    // The exact list shows that both samples went to the same player, that the source is replaced
    // before play, and that no pause comes between them.
    expect(player().calls).toEqual([['replace', { uri: 'http://x.test/v1.wav' }], ['play'], ['replace', { uri: 'http://x.test/v2.wav' }], ['play']]);
    // The check lies in getByLabelText, which throws when a label is missing; the array only
    // groups the two lookups. No new report was sent after the second press, yet the Stop label
    // has moved.
    expect([screen.getByLabelText('Play Ava'), screen.getByLabelText('Stop Ben')]).toBeTruthy();
    // A voice without a sample has no button.
    expect(screen.queryByLabelText('Play Cleo')).toBeNull();
  });

  // Both statuses say playing is false, but one comes with the finished flag and the other with an
  // error. Neither may leave the button on Stop.
  it.each<[string, object]>([
    ['a sample that ends', { playing: false, didJustFinish: true }],
    ['a sample that fails to load', { playing: false, error: 'Playback error (code 4)' }],
  ])('%s gives the button back', async (_, status) => {
    await show();
    fireEvent.press(screen.getByLabelText('Voice'));
    fireEvent.press(screen.getByLabelText('Play Ava'));
    await settle();
    act(() => player().report({ playing: true }));
    act(() => player().report(status));
    expect(screen.getByLabelText('Play Ava')).toBeTruthy();
  });

  it('pressing the playing sample again stops it', async () => {
    await show();
    fireEvent.press(screen.getByLabelText('Voice'));
    fireEvent.press(screen.getByLabelText('Play Ava'));
    await settle();
    act(() => player().report({ playing: true }));
    fireEvent.press(screen.getByLabelText('Stop Ava'));
    expect(player().calls[player().calls.length - 1]).toEqual(['pause']);
    // The label returns without a further report from the player.
    expect(screen.getByLabelText('Play Ava')).toBeTruthy();
  });

  it('searches, hiding Automatic, and saves a voice, then Automatic, once each', async () => {
    await show();
    fireEvent.press(screen.getByLabelText('Voice'));
    // Matches the accent "Parisian", so a hit does not need to be in the name.
    fireEvent.changeText(screen.getByLabelText('Find a voice'), 'paris');
    expect(screen.queryByLabelText('Automatic')).toBeNull();
    expect(screen.queryByLabelText('Ava')).toBeNull();
    fireEvent.press(screen.getByLabelText('Cleo'));
    await settle();
    // Only the voice is sent; multilingualAuto is left out of the change.
    expect(mockUpdate).toHaveBeenLastCalledWith('agent-tally', { voiceId: 'v3' });
    fireEvent.press(screen.getByLabelText('Voice'));
    // The earlier query must be gone on reopening, or Automatic would still be hidden and the next
    // press would fail.
    expect(screen.getByLabelText('Find a voice').props.value).toBe('');
    fireEvent.press(screen.getByLabelText('Automatic'));
    await settle();
    // Both fields are needed: a null voice with multilingualAuto false would mean the default
    // voice, not Automatic.
    expect(mockUpdate).toHaveBeenLastCalledWith('agent-tally', { voiceId: null, multilingualAuto: true });
    // The checks above look at the last call alone, so the total is what rules out a doubled save.
    expect(mockUpdate).toHaveBeenCalledTimes(2);
  });

  it('says the list could not be had when the voices are not a list', async () => {
    // An object where a list is expected is read as an empty list. The row then says "Chosen
    // voice" and not "Loading…", since loading has ended but 'v1' cannot be named.
    mockVoices.mockResolvedValue({ data: { voices: VOICES } });
    await show({ ...TALLY, voiceId: 'v1' } as Agent);
    expect(screen.getByText('Chosen voice')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Voice'));
    expect(screen.getByText("Voices can't be listed right now.")).toBeTruthy();
  });
});

describe('who can use', () => {
  // Queried anew each time, because the row changes as saves run. Searching within it matters, as
  // "Everyone" is also the label of a choice.
  const accessRow = () => screen.getByLabelText('Who can use');

  it('ticks a member at once and reads their first name once saved', async () => {
    mockSetAccess.mockResolvedValue({ success: true });
    await show();
    expect(within(accessRow()).getByText('Owner and admins')).toBeTruthy();
    fireEvent.press(accessRow());
    // The paused viewer is not offered.
    expect(screen.queryByRole('checkbox', { name: 'Theo Marsh' })).toBeNull();
    fireEvent.press(screen.getByRole('checkbox', { name: 'Jonas Okafor' }));
    // Read before settle, so the choice shows while the save is still out.
    expect(within(accessRow()).getByText('Only Jonas')).toBeTruthy();
    expect(screen.getByRole('checkbox', { name: 'Jonas Okafor' }).props.accessibilityState.checked).toBe(true);
    await settle();
    expect(mockSetAccess).toHaveBeenCalledWith('agent-tally', false, ['j']);
    expect(within(accessRow()).getByText('Saved')).toBeTruthy();
  });

  it('a refusal puts back what the service last accepted, with the error beside the row', async () => {
    // Filled in when the second save is sent, which lets the test hold that save open and refuse
    // it later.
    let refuse: (e: Error) => void = () => {};
    mockSetAccess
      .mockResolvedValueOnce({ success: true })
      .mockImplementationOnce(() => new Promise((_, reject) => (refuse = reject)));
    await show();
    fireEvent.press(accessRow());
    fireEvent.press(screen.getByRole('checkbox', { name: 'Jonas Okafor' }));
    await settle();
    fireEvent.press(screen.getByRole('checkbox', { name: 'Lena Vos' }));
    // The save of 'j' and 'l' is still out, so this choice is shown but not sent.
    fireEvent.press(screen.getByLabelText('Everyone'));
    // Only one save is out; the newest choice waits and shows.
    expect(mockSetAccess).toHaveBeenCalledTimes(2);
    expect(within(accessRow()).getByText('Everyone')).toBeTruthy();
    // The last accepted list is 'j' alone. The refusal therefore takes the row from "Everyone"
    // past the refused pair to "Only Jonas", and the count below stays at 2 because the waiting
    // choice is dropped.
    await act(async () => refuse(new Error('Lena is paused.')));
    await settle();
    expect(mockSetAccess).toHaveBeenCalledTimes(2);
    expect(within(accessRow()).getByText('Only Jonas')).toBeTruthy();
    expect(within(accessRow()).getByRole('alert')).toHaveTextContent('Lena is paused.');
    expect(screen.getByRole('checkbox', { name: 'Lena Vos' }).props.accessibilityState.checked).toBe(false);
  });

  it('shows a fixed entry that does not open, and no row when the members fail', async () => {
    mockMembers.mockResolvedValueOnce({ data: { ...MEMBERS, access: [{ agentId: 'agent-tally', everyone: false, userIds: [], fixed: true }] } });
    await show();
    expect(screen.getByText('Only the owner and admins use Tally.')).toBeTruthy();
    expect(screen.queryByLabelText('Who can use')).toBeNull();
    // The first screen has to go before the second render, or its row would still be found by the
    // queries below.
    screen.unmount();
    mockMembers.mockRejectedValueOnce(new Error('down'));
    await show();
    expect(screen.queryByText('Who can use')).toBeNull();
  });
});
