/*
 * Checks the group's settings page by rendering it, acting on it as a person would and looking at
 * the result. The methods of `api` are spied on, and expo-router is replaced by one mock router
 * that the tests share. `show` renders the page and hands back the `onChanged` mock, which tells
 * whether the page asked for its data again. A test stubs the call first, then renders, fires the
 * event and checks what was sent, what is shown and where the router went.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { api, type ChatGroup } from '@/core/api';
import type { TeamAgent } from '@/core/team/teamAgent';
import { renderInApp } from '@/ui/testing/renderInApp';

import { GroupSettings } from '../GroupSettings';

/**
 * Jest lets a `jest.mock` factory refer to an outer variable like this one only if its name starts
 * with `mock`. `canGoBack` is a plain function, so the clean-up after a test can't change its
 * answer.
 */
const mockRouter = { back: jest.fn(), replace: jest.fn(), dismissTo: jest.fn(), canGoBack: () => true };
jest.mock('expo-router', () => ({
  // `addListener` hands back an empty unsubscribe function, so a cleanup that calls it doesn't
  // throw.
  useNavigation: () => ({ addListener: () => () => {}, isFocused: () => true }),
  // A getter because `jest.mock` is hoisted above the `const`: the factory may run before
  // `mockRouter` has its value, and this reads it only when `router` is used.
  get router() {
    return mockRouter;
  },
}));

const LOOK = { color: '#FF6A4A', accent: '#FFE2D9', accessory: 'none' as const };
const agent = (id: string, name: string, role = 'Baker'): TeamAgent => ({ id, dididireAgentId: id, name, role, look: LOOK, isDefault: false, isPublic: false, image: null });
const TEAM = [agent('q', 'Quen', 'Chief of staff'), agent('w', 'Wren'), agent('t', 'Tally', 'Books')];

/**
 * The id `millie` is in no TEAM entry, so listing it gives the group an outside agent. `extra` is
 * spread last and can replace any field.
 */
const group = (ids: string[], extra: Partial<ChatGroup> = {}): ChatGroup => ({
  id: 'g1',
  title: 'Spring menu',
  participants: ids.map((agentId) => ({ agentId, agentName: agentId === 'millie' ? 'Millie' : agentId })),
  topics: [],
  ...extra,
});

function show(g: ChatGroup, onChanged = jest.fn(async () => {})) {
  renderInApp(<GroupSettings group={g} team={TEAM} openId="g1" onChanged={onChanged} />);
  return onChanged;
}

// Restoring puts the spied `api` methods back. Clearing empties the recorded calls of the shared
// router mocks, otherwise a "not called" check could fail on an earlier test's navigation.
afterEach(() => {
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

describe('the name', () => {
  // The name is committed on blur, so both rows end with one. Spaces alone count as no name, and
  // the same title counts as no change.
  it.each([
    ['emptied: the title comes back and nothing is sent', '   ', 'Spring menu'],
    ['left unchanged: nothing is sent', 'Spring menu', 'Spring menu'],
  ])('%s', (_case, typed, shown) => {
    const rename = jest.spyOn(api, 'renameConversation');
    show(group(['q', 'w']));
    const field = screen.getByLabelText("The group's name");
    fireEvent.changeText(field, typed);
    fireEvent(field, 'blur');
    expect(rename).not.toHaveBeenCalled();
    expect(field.props.value).toBe(shown);
  });

  it('a name with spaces around it is saved trimmed, then reads "Saved" and the data reloads', async () => {
    const rename = jest.spyOn(api, 'renameConversation').mockResolvedValue({ success: true });
    const onChanged = show(group(['q', 'w']));
    fireEvent.changeText(screen.getByLabelText("The group's name"), '  Summer menu ');
    // The async `act` waits for the rename promise and the state updates after it; a plain call
    // would look for "Saved" too early.
    await act(async () => fireEvent(screen.getByLabelText("The group's name"), 'blur'));
    expect(rename).toHaveBeenCalledWith('g1', 'Summer menu');
    expect(screen.getByText('Saved')).toBeTruthy();
    expect(onChanged).toHaveBeenCalled();
  });

  // The rows cover both sources of the text: the message of the thrown error, and the page's own
  // sentence.
  it.each([
    ['the service\'s sentence', new Error('Name is taken'), 'Name is taken'],
    ['the fallback', new Error(''), "Couldn't rename it. Try again."],
  ])('a failed rename shows %s and keeps the typed name', async (_case, thrown, text) => {
    jest.spyOn(api, 'renameConversation').mockRejectedValue(thrown);
    const onChanged = show(group(['q', 'w']));
    fireEvent.changeText(screen.getByLabelText("The group's name"), 'Summer menu');
    await act(async () => fireEvent(screen.getByLabelText("The group's name"), 'blur'));
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText('Saved')).toBeNull();
    expect(screen.getByLabelText("The group's name").props.value).toBe('Summer menu');
    expect(onChanged).not.toHaveBeenCalled();
  });
});

describe('members', () => {
  it('with two members both Remove buttons are disabled and the page says why', () => {
    show(group(['q', 'w']));
    // At two members the reason takes the place of "Remove <name>" as the label, so one lookup
    // finds both buttons.
    const buttons = screen.getAllByLabelText('A group needs at least two agents');
    expect(buttons).toHaveLength(2);
    buttons.forEach((b) => expect(b).toBeDisabled());
    expect(screen.getByText('A group needs at least two agents.')).toBeTruthy();
    // The person isn't in `participants`: two ids read as "2 agents and you".
    expect(screen.getByText('2 agents and you')).toBeTruthy();
  });

  it('an outside agent shows by its name as an outside agent and can be removed', async () => {
    const removeCall = jest.spyOn(api, 'removeGroupParticipant').mockResolvedValue({ success: true });
    // Three members are needed here, since removal is disabled at two.
    const onChanged = show(group(['q', 'w', 'millie']));
    expect(screen.getByText('Outside agent')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByLabelText('Remove Millie')));
    expect(removeCall).toHaveBeenCalledWith('g1', 'millie');
    expect(onChanged).toHaveBeenCalled();
  });

  // The rows carry functions that create the spy, not spies. The table is built while the tests
  // are being collected, and a spy made then would already be restored after the first test.
  it.each([
    ['removing', 'Remove Wren', () => jest.spyOn(api, 'removeGroupParticipant'), "Couldn't change the members. Try again."],
    ['adding', 'Add Tally', () => jest.spyOn(api, 'addGroupParticipant'), 'Tally is busy'],
  ])('a failed %s says so on the error line and enables the buttons again', async (what, label, spy, text) => {
    // A text starting with "Couldn't" is the page's own sentence, so it isn't put into the error.
    // "Tally is busy" is thrown and must come back word for word.
    spy().mockRejectedValue(new Error(text.startsWith("Couldn't") ? '' : text));
    const onChanged = show(group(['q', 'w', 'millie']));
    // The agents to choose from appear only after this press. Tally is the one TEAM agent not yet
    // in the group.
    if (what === 'adding') fireEvent.press(screen.getByRole('button', { name: 'Add agent' }));
    await act(async () => fireEvent.press(screen.getByLabelText(label)));
    expect(screen.getByRole('alert')).toHaveTextContent(text);
    expect(onChanged).not.toHaveBeenCalled();
    expect(screen.getByLabelText(label)).toBeEnabled();
    expect(screen.getByLabelText('Remove Quen')).toBeEnabled();
  });

  it('when every agent of the workspace is a member there is no Add agent button', () => {
    show(group(['q', 'w', 't']));
    expect(screen.queryByRole('button', { name: 'Add agent' })).toBeNull();
  });
});

describe('deleting the group', () => {
  it('a failed deletion shows the error, keeps the page and enables the delete button again', async () => {
    jest.spyOn(api, 'deleteGroup').mockRejectedValue(new Error('Only the owner can delete it'));
    const onChanged = show(group(['q', 'w'], { title: '' }));
    fireEvent.press(screen.getByLabelText('Delete group'));
    expect(screen.getByText('Delete this group?')).toBeTruthy();
    // The first press only opens the question; this one, on its confirming button, runs the
    // deletion.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Delete group' })));
    expect(screen.getByRole('alert')).toHaveTextContent('Only the owner can delete it');
    expect(screen.getByRole('button', { name: 'Delete group' })).toBeEnabled();
    // A failure must neither leave the page nor reload, or the alert would be lost with it.
    expect(mockRouter.dismissTo).not.toHaveBeenCalled();
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('a deletion that goes through reloads and goes back to the chats', async () => {
    jest.spyOn(api, 'deleteGroup').mockResolvedValue({ success: true });
    const onChanged = show(group(['q', 'w']));
    fireEvent.press(screen.getByLabelText('Delete group'));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Delete group' })));
    expect(onChanged).toHaveBeenCalled();
    expect(mockRouter.dismissTo).toHaveBeenCalledWith('/chats');
  });
});

describe('side chats', () => {
  it('starting one opens it in place of the chat under the page', async () => {
    // The id `t9` exists only in this answer, so finding it in the route below proves that the
    // page opens the chat the service created.
    jest.spyOn(api, 'createGroupTopic').mockResolvedValue({ success: true, data: { id: 't9' } });
    const onChanged = show(group(['q', 'w']));
    fireEvent.press(screen.getByRole('button', { name: 'New side chat' }));
    fireEvent.changeText(screen.getByLabelText('Name the side chat'), ' Flour order ');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Start' })));
    // The name was typed with spaces around it and is sent trimmed.
    expect(api.createGroupTopic).toHaveBeenCalledWith('g1', 'Flour order');
    expect(onChanged).toHaveBeenCalled();
    // `back` leaves the settings page and `replace` swaps the chat beneath it, so the group isn't
    // left under its side chat. These checks need both calls but don't fix their order.
    expect(mockRouter.back).toHaveBeenCalled();
    expect(mockRouter.replace).toHaveBeenCalledWith({ pathname: '/group/[groupId]', params: { groupId: 't9' } });
  });

  it('a failed start says so on the error line and keeps the typed name', async () => {
    jest.spyOn(api, 'createGroupTopic').mockRejectedValue(new Error(''));
    show(group(['q', 'w']));
    fireEvent.press(screen.getByRole('button', { name: 'New side chat' }));
    fireEvent.changeText(screen.getByLabelText('Name the side chat'), 'Flour order');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Start' })));
    expect(screen.getByRole('alert')).toHaveTextContent("Couldn't start the side chat. Try again.");
    // The field stays open with its text, so Start can be pressed again without retyping.
    expect(screen.getByLabelText('Name the side chat').props.value).toBe('Flour order');
    expect(screen.getByRole('button', { name: 'Start' })).toBeEnabled();
    expect(mockRouter.replace).not.toHaveBeenCalled();
  });
});
