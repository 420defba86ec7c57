/*
 * Renders the agent settings tab against mocked API, prompt and router modules, then checks what
 * is sent and what appears on screen. A test usually renders through `show`, fires events, and
 * calls `settle` so that resolved promises reach the screen before it checks anything. The mocks
 * are shared by all tests, so their calls and replies are reset before each one. Time is faked as
 * well, which lets the tests step through the life of a save note exactly.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { Agent } from '@/core/api/types';
import { toTeamAgent } from '@/core/team/teamAgent';
import { createFakeNavigation } from '@/ui/testing/fakeNavigation';
import { renderInApp } from '@/ui/testing/renderInApp';

/**
 * The `mock` prefix is needed: Jest moves `jest.mock` calls above the imports and lets their
 * factories use outer variables only with such names.
 */
const mockUpdate = jest.fn();
const mockSummary = jest.fn();
const mockDelete = jest.fn();
const mockConfirm = jest.fn();
const mockNavigation = createFakeNavigation();

// The wrappers look up the mock when they are called, not when the factory runs. Passing
// `mockUpdate` directly could read it before it is set.
jest.mock('@/core/api/agents', () => ({
  updateAgent: (...args: unknown[]) => mockUpdate(...args),
  getAgentSummary: (...args: unknown[]) => mockSummary(...args),
  deleteAgent: (...args: unknown[]) => mockDelete(...args),
  listVoices: () => Promise.resolve({ data: [] }),
}));
jest.mock('@/core/api/aiAccounts', () => ({
  listClaudeModels: () => Promise.resolve({ data: [] }),
  getClaudeConnection: () => Promise.resolve({ data: { enabled: true, status: 'connected' } }),
  getChatgptConnection: () => Promise.resolve({ data: { enabled: false, status: 'disconnected' } }),
}));
// The members request never settles, so no members state arrives in the middle of a test and the
// "Who can use" row stays out of these tests.
jest.mock('@/core/api/members', () => ({ getSettingsMembers: () => new Promise(() => {}), setAgentAccess: jest.fn() }));
jest.mock('@/core/api/publicPage', () => ({ getPublicPage: () => Promise.resolve({ data: {} }) }));
// The confirm dialog is replaced by a mock, so each test decides whether the person agrees.
jest.mock('@/ui/prompts', () => ({
  confirmDestructive: (...args: unknown[]) => mockConfirm(...args),
  notice: jest.fn(),
}));
jest.mock('expo-router', () => ({ router: { push: jest.fn() }, useNavigation: () => mockNavigation }));

// eslint-disable-next-line import/first
import { AgentSettings } from '../AgentSettings';

/**
 * A partial record cast to `Agent`, with only the fields these tests need. Tests for other cases
 * spread it and override single fields.
 */
const PIP = {
  id: 'agent-pip',
  name: 'Pip',
  displayName: 'Pip',
  roleTitle: 'Front desk',
  rolePrompt: 'Answers customers',
  isDefault: false,
  agentType: 'private',
  robotLook: { color: '#FF6A4A', accent: '#FFE2D9', accessory: 'headset' },
  avatarMode: 'robot',
} as Agent;

/**
 * Lets resolved or rejected mock replies run their handlers inside `act`. It doesn't advance the
 * fake clock, so timed notes stay as they are.
 */
async function settle() {
  await act(async () => {
    await Promise.resolve();
  });
}

/**
 * The default handlers are made anew on each call, so call counts don't carry over between tests.
 * Both props come from the same record and can't disagree.
 */
function show(record: Agent = PIP, handlers = { onChanged: jest.fn(), onLetGo: jest.fn() }) {
  renderInApp(<AgentSettings record={record} agent={toTeamAgent(record)} {...handlers} />);
  return handlers;
}

// `mockReset` also drops replies queued with the `Once` calls and left unused. `mockConfirm` gets
// no default answer, so a test that reaches the dialog must queue one.
beforeEach(() => {
  jest.useFakeTimers();
  mockUpdate.mockReset().mockResolvedValue({ success: true });
  mockSummary.mockReset().mockResolvedValue({ data: { summary: 'Pip greets every customer.' } });
  mockDelete.mockReset().mockResolvedValue({ success: true });
  mockConfirm.mockReset();
});
afterEach(() => jest.useRealTimers());

describe('the name and title fields', () => {
  // The last column holds the arguments expected by `updateAgent`, or null for no call. '  Pippa '
  // is trimmed and sent as both names; '  Pip  ' trims to the stored name, so nothing is sent.
  it.each<[string, string, unknown[] | null]>([
    ['a new name', '  Pippa ', ['agent-pip', { name: 'Pippa', displayName: 'Pippa' }]],
    ['the same name in spaces', '  Pip  ', null],
    ['an emptied name', '   ', null],
  ])('%s', async (_, typed, sent) => {
    show();
    const field = screen.getByLabelText('Name');
    fireEvent.changeText(field, typed);
    fireEvent(field, 'blur');
    await settle();
    if (sent) expect(mockUpdate).toHaveBeenCalledWith(...sent);
    else expect(mockUpdate).not.toHaveBeenCalled();
    // A name can't be emptied: on blur the field goes back to the stored one.
    if (typed.trim() === '') expect(field.props.value).toBe('Pip');
  });

  // Unlike the name, the title may be empty, so clearing it is a real change that has to be sent.
  it('a cleared title sends an empty one, and an unchanged one nothing', async () => {
    show();
    const field = screen.getByLabelText('Job title');
    fireEvent(field, 'blur');
    expect(mockUpdate).not.toHaveBeenCalled();
    fireEvent.changeText(field, '');
    fireEvent(field, 'blur');
    await settle();
    expect(mockUpdate).toHaveBeenCalledWith('agent-pip', { roleTitle: '' });
  });

  it('shows Saved for 2200 ms, restarted by a second save, and calls onChanged at once', async () => {
    const { onChanged } = show();
    const field = screen.getByLabelText('Name');
    fireEvent.changeText(field, 'Pippa');
    fireEvent(field, 'blur');
    await settle();
    expect(screen.getByText('Saved')).toBeTruthy();
    expect(onChanged).toHaveBeenCalledTimes(1);
    // The first note would end at 2200 ms. The second save at 2000 ms moves the end to 4200 ms.
    await act(async () => jest.advanceTimersByTime(2000));
    fireEvent.changeText(field, 'Pipsqueak');
    fireEvent(field, 'blur');
    await settle();
    // The clock now stands at 4000 ms, past the first end, so a note still on screen proves the
    // restart. The next 250 ms pass 4200 and it must be gone.
    await act(async () => jest.advanceTimersByTime(2000));
    expect(screen.getByText('Saved')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(250));
    expect(screen.queryByText('Saved')).toBeNull();
  });

  it('keeps a refused save’s error beside the label until the next save', async () => {
    show();
    mockUpdate.mockRejectedValueOnce(new Error('An agent named Tally already exists.'));
    const field = screen.getByLabelText('Name');
    fireEvent.changeText(field, 'Tally');
    fireEvent(field, 'blur');
    await settle();
    // Far longer than a "Saved" note lasts, which shows that errors aren't cleared by time. The
    // refused text also stays in the field for another try.
    await act(async () => jest.advanceTimersByTime(10000));
    expect(screen.getByRole('alert')).toHaveTextContent('An agent named Tally already exists.');
    expect(field.props.value).toBe('Tally');
    // An error without a message has to give the general wording instead of an empty alert.
    mockUpdate.mockRejectedValueOnce(new Error(''));
    fireEvent.changeText(field, 'Tallis');
    fireEvent(field, 'blur');
    await settle();
    expect(screen.getByRole('alert')).toHaveTextContent("Couldn't save. Try again.");
  });
});

describe('the summary and letting go', () => {
  it('shows the latest summary, the fallback on failure, and the built-in note for the default agent', async () => {
    mockSummary.mockRejectedValueOnce(new Error('down'));
    show({ ...PIP, id: 'agent-quen', name: 'Quen', displayName: 'Quen', isDefault: true } as Agent);
    // Must be checked before `settle`, while the summary request is still pending; afterwards the
    // fallback sentence has taken its place.
    expect(screen.getByLabelText('Writing a short summary')).toBeTruthy();
    await settle();
    expect(screen.getByText('Quen works on whatever you hand over.')).toBeTruthy();
    expect(screen.getByText("That name and role are built in, so they can't be changed here.")).toBeTruthy();
    expect(screen.queryByLabelText('Let Quen go')).toBeNull();
    expect(screen.getByLabelText('Name').props.editable).toBe(false);
  });

  // Both answers are tried on the same screen: a refusal must send nothing and leave the button
  // working for a second press.
  it('lets the agent go only after the confirm', async () => {
    const { onLetGo } = show();
    mockConfirm.mockResolvedValueOnce(false);
    fireEvent.press(screen.getByLabelText('Let Pip go'));
    await settle();
    expect(mockDelete).not.toHaveBeenCalled();
    expect(mockConfirm).toHaveBeenCalledWith(
      'Let Pip go?',
      "Pip's routines and reminders stop, and their chats with everyone in the workspace are deleted. This can't be undone.",
      'Let Pip go',
      'Keep Pip',
    );
    mockConfirm.mockResolvedValueOnce(true);
    fireEvent.press(screen.getByLabelText('Let Pip go'));
    await settle();
    // The agreed path waits for the confirm and then for the delete, so a second round gives that
    // chain time to finish before `onLetGo` is checked.
    await settle();
    expect(mockDelete).toHaveBeenCalledWith('agent-pip');
    expect(onLetGo).toHaveBeenCalledTimes(1);
  });
});

describe('the look row', () => {
  // A missing or colourless look falls back to a preset; an odd one still reads.
  it.each<[string, unknown, RegExp]>([
    ['no look at all', undefined, /^Robot · (coral|blue|mint|yellow|pink|ivory|lilac|graphite)$/],
    ['a look without a colour', { accent: '#FFFFFF', accessory: 'headset' }, /^Robot · (coral|blue|mint|yellow|pink|ivory|lilac|graphite)$/],
    ['an unknown accessory', { color: '#3D8BFF', accent: '#D9E8FF', accessory: 'antlers' }, /^Robot · blue$/],
    ['a short colour code', { color: '#FFF', accent: '#FFFFFF', accessory: 'none' }, /^Robot · custom colour$/],
  ])('draws %s', async (_, robotLook, words) => {
    // The spread puts `robotLook` over Pip's own look even when it is undefined, which is how the
    // first case gets no look at all.
    show({ ...PIP, robotLook } as Agent);
    await settle();
    // The patterns are anchored at both ends, so extra words fail too: the unknown accessory
    // 'antlers' must leave just "Robot · blue".
    expect(within(screen.getByLabelText('Look')).getByText(words)).toBeTruthy();
  });
});
