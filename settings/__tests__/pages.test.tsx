/*
 * Renders whole settings pages with the service, chats and router mocked, and checks what a person
 * would see and what gets sent. A test puts its answers into mockApi, renders, then calls settle
 * so loads and saves can finish before it looks at the screen. The first group gives the pages
 * unknown states, unreadable times and values that are not lists. The second edits fields against
 * the real auth store, which is shared between tests and therefore set again before each one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { SettingsOverview } from '@/core/api/types';
import { haptic } from '@/ui/controls/haptic';
import { renderInApp } from '@/ui/testing/renderInApp';

/**
 * Tests assign their answers here by method name. The mock prefix is what allows the hoisted
 * factory below to use it.
 */
const mockApi: Record<string, jest.Mock> = {};
// Any api method a test has not set is created on first use and answers with null data. The lookup
// happens at each property read, so a mock replaced halfway through a test is picked up by the
// next call.
jest.mock('@/core/api', () => ({
  api: new Proxy({}, { get: (_, name: string) => (mockApi[name] ??= jest.fn(() => Promise.resolve({ success: true, data: null }))) }),
}));
// The organisation list is deliberately a string, so the workspace page has to cope with an answer
// it can't loop over.
jest.mock('@/core/api/older', () => ({
  auth: { listOrgs: () => Promise.resolve({ success: true, data: 'not a list' }) },
  claude: { start: jest.fn() },
}));
jest.mock('@/core/chats', () => ({
  useChatsData: () => ({
    team: [{ id: 'a1', dididireAgentId: 'x', name: 'Tally', role: 'Books', look: { color: '#ECE7DE', accent: '#FFFFFF', accessory: 'none' }, isDefault: false, isPublic: false, image: null }],
    reloadClaude: () => Promise.resolve(),
  }),
}));
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: () => false },
  // A plain effect stands in for the focus effect, since no navigator is mounted here. It runs
  // after mount and again whenever the callback changes. React comes through requireActual because
  // the factory runs before this module's own imports are ready.
  useFocusEffect: (effect: () => void) => jest.requireActual<typeof import('react')>('react').useEffect(effect, [effect]),
  useNavigation: () => ({ addListener: () => () => {} }),
}));

// eslint-disable-next-line import/first
import { MembersSection } from '../members/MembersSection';
// eslint-disable-next-line import/first
import { AiSection } from '../sections/AiSection';
// eslint-disable-next-line import/first
import { LinksSection } from '../sections/LinksSection';
// eslint-disable-next-line import/first
import { SettingsScreen } from '../SettingsScreen';
// eslint-disable-next-line import/first
import { WorkspaceSection } from '../workspace/WorkspaceSection';

const answer = (data: unknown) => () => Promise.resolve({ success: true, data });
/**
 * Used as the overview by many tests below. Its computer state is unknown and its restart time
 * can't be parsed, so pages given it are drawn with bad data even when the test is about something
 * else.
 */
const odd = { role: 'owner', workspace: { id: 'w', name: 'Odd Shop', computer: { state: 'melting', lastRestartAt: 'at some point' } } } as SettingsOverview;

/**
 * Promise callbacks that are already queued run before a zero timer fires, so awaiting one lets
 * mocked answers reach the page. Doing it inside act flushes the state updates they cause.
 */
async function settle() {
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
}

/**
 * Maps each checkbox label to whether it is ticked. A missing checked state counts as not ticked,
 * and the keys keep the order in which the boxes are drawn.
 */
const ticks = () =>
  Object.fromEntries(screen.getAllByRole('checkbox').map((box) => [box.props.accessibilityLabel, box.props.accessibilityState?.checked === true]));
// The sheet's options are the buttons that say whether they are selected.
const selected = (option: string) => {
  // Comparing with undefined keeps the options whose selected is false. Without a match found is
  // undefined and the next line throws, so a missing option fails the test instead of passing as
  // not selected.
  const [found] = screen.getAllByRole('button').filter((b) => b.props.accessibilityState?.selected !== undefined && within(b).queryByText(option) !== null);
  return found.props.accessibilityState.selected === true;
};

/**
 * A badly formatted date or number, or a missing field joined into a sentence, leaves one of these
 * words on the page.
 */
function expectNoBrokenText() {
  expect(screen.queryAllByText(/Invalid Date|NaN|undefined/)).toHaveLength(0);
}

describe('pages with odd answers still draw', () => {
  beforeEach(() => {
    // Removing the earlier mocks sends unset methods back to the null answer, so no test leans on
    // the answers of the one before.
    for (const key of Object.keys(mockApi)) delete mockApi[key];
  });

  // sectionsFor names both sections for an admin, and this workspace has no seats, so one row goes
  // and the other stays.
  it('the list hides Members without seats but keeps Workspace', async () => {
    mockApi.getSettings = jest.fn(answer({ role: 'admin', workspace: { name: 'Odd Shop', claudeEnabled: true } }));
    mockApi.getClaudeConnection = jest.fn(answer({ status: 'connected', subscriptionType: 'MAX', enabled: true }));
    renderInApp(<SettingsScreen />);
    await settle();
    expect(screen.getByLabelText('Workspace')).toBeTruthy();
    expect(screen.queryByLabelText('Members')).toBeNull();
    expect(screen.getByText('Claude Max')).toBeTruthy();
    expectNoBrokenText();
  });

  it('the workspace page with an unknown computer state and an unreadable restart time', async () => {
    renderInApp(<WorkspaceSection overview={odd} onChanged={() => Promise.resolve()} />);
    await settle();
    expect(screen.getByText('Checking')).toBeTruthy();
    expect(screen.getByText("Your team's computer")).toBeTruthy();
    // listOrgs answered with a string, so the card must stay away altogether.
    expect(screen.queryByText('Your workspaces')).toBeNull();
    expectNoBrokenText();
  });

  // Three kinds of bad data in one answer: an unknown role, times that are not times, and an
  // access value that is no list. The role is shown as sent, and the unreadable last activity
  // reads as never having chatted.
  it('members with unreadable times and lists that are not lists', async () => {
    mockApi.getSettingsMembers = jest.fn(
      answer({
        members: [{ userId: 'u1', name: 'Ann Lee', email: 'ann@x.test', role: 'chef', lastActiveAt: 'soon' }],
        invites: [{ id: 'i1', email: 'bo@x.test', role: 'admin', createdAt: 'later', invitedBy: null }],
        access: 'everyone',
      }),
    );
    renderInApp(<MembersSection overview={odd} onChanged={() => Promise.resolve()} />);
    await settle();
    expect(screen.getByText('chef')).toBeTruthy();
    expect(screen.getByText("Hasn't chatted yet")).toBeTruthy();
    expect(screen.getByText('Invited · Admin')).toBeTruthy();
    // The string 'everyone' must not be taken as access for everyone. Without a usable entry the
    // agent gets the closed default.
    expect(screen.getByText('Owner and admins')).toBeTruthy();
    expectNoBrokenText();
  });

  // Two presses are enough: the first opens the invitation's sheet, the second sends the
  // cancellation with no question in between. The access value is an object here, which is also
  // not a list.
  it('cancelling an invitation asks nothing more: the sheet row sends it', async () => {
    mockApi.getSettingsMembers = jest.fn(
      answer({ members: [], invites: [{ id: 'i1', email: 'bea@x.test', role: 'member', createdAt: '2026-06-01T00:00:00Z' }], access: {} }),
    );
    mockApi.cancelInvite = jest.fn(answer(null));
    renderInApp(<MembersSection overview={odd} onChanged={() => Promise.resolve()} />);
    await settle();
    fireEvent.press(screen.getByText('bea@x.test'));
    await settle();
    fireEvent.press(screen.getByText('Cancel the invitation'));
    await settle();
    expect(mockApi.cancelInvite).toHaveBeenCalledWith('i1');
    expect(screen.queryByText('Cancel the invitation?')).toBeNull();
  });

  it('each pick in an access sheet ticks its row, moves the options, saves from the newest access, and the agent row behind follows', async () => {
    mockApi.getSettingsMembers = jest.fn(
      answer({
        members: [
          { userId: 'u0', name: 'Maren Holt', email: 'maren@x.test', role: 'owner', you: true },
          { userId: 'u1', name: 'Ann Lee', email: 'ann@x.test', role: 'member' },
          { userId: 'u2', name: 'Bo Park', email: 'bo@x.test', role: 'member' },
        ],
        invites: [],
        access: [{ agentId: 'a1', everyone: false, userIds: [], fixed: false }],
      }),
    );
    // Holds the answer of the latest save until the test releases it. Only the first save is ever
    // answered, so every later pick is made while earlier saves are still waiting and has to build
    // on the state shown, not on a confirmed one.
    let answerSave: () => void = () => {};
    mockApi.setAgentAccess = jest.fn(() => new Promise((done) => (answerSave = () => done({ success: true, data: null }))));
    renderInApp(<MembersSection overview={odd} onChanged={() => Promise.resolve()} />);
    await settle();
    expect(screen.getByText('Owner and admins')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Tally'));
    await settle();

    fireEvent.press(screen.getByRole('checkbox', { name: 'Ann Lee' }));
    await settle();
    expect(mockApi.setAgentAccess).toHaveBeenLastCalledWith('a1', false, ['u1']);
    // The label belongs to the agent row behind the open sheet, which has to change before the
    // service has answered.
    expect(screen.getByText('Only Ann')).toBeTruthy();
    expect(screen.getByText('Saving…')).toBeTruthy();
    await act(async () => answerSave());
    await settle();
    expect(screen.getByText('Saved')).toBeTruthy();

    fireEvent.press(screen.getByRole('checkbox', { name: 'Bo Park' }));
    await settle();
    expect(mockApi.setAgentAccess).toHaveBeenLastCalledWith('a1', false, ['u1', 'u2']);
    expect(screen.getByText('Ann and Bo')).toBeTruthy();
    expect(screen.queryByText('Only Ann')).toBeNull();
    // Maren is the owner and has no box, as her access doesn't depend on the list.
    expect(ticks()).toEqual({ 'Ann Lee': true, 'Bo Park': true });
    expect(selected('Only owner and admins')).toBe(false);

    // Unticking Ann saves from the access Bo's pick left, not from what Ann's row last drew with.
    fireEvent.press(screen.getByRole('checkbox', { name: 'Ann Lee' }));
    await settle();
    expect(mockApi.setAgentAccess).toHaveBeenLastCalledWith('a1', false, ['u2']);
    expect(ticks()).toEqual({ 'Ann Lee': false, 'Bo Park': true });

    fireEvent.press(screen.getByText('Everyone'));
    await settle();
    // Everyone sends the stored ids along unchanged, so u2 stays in the request, although the
    // boxes below show nobody ticked.
    expect(mockApi.setAgentAccess).toHaveBeenLastCalledWith('a1', true, ['u2']);
    expect(ticks()).toEqual({ 'Ann Lee': false, 'Bo Park': false });
    expect(selected('Everyone')).toBe(true);

    fireEvent.press(screen.getByRole('checkbox', { name: 'Ann Lee' }));
    await settle();
    // Picking a person after Everyone starts a new list, so u2 is gone and only u1 is sent.
    expect(mockApi.setAgentAccess).toHaveBeenLastCalledWith('a1', false, ['u1']);
    expect(selected('Everyone')).toBe(false);

    fireEvent.press(screen.getByText('Only owner and admins'));
    await settle();
    // This option does empty the list, unlike Everyone.
    expect(mockApi.setAgentAccess).toHaveBeenLastCalledWith('a1', false, []);
    expect(ticks()).toEqual({ 'Ann Lee': false, 'Bo Park': false });
    expect(selected('Only owner and admins')).toBe(true);
  });

  it('a long access sheet lists every person once and in order, and a pick far down ticks and saves', async () => {
    // Person 0 is both the owner and the signed-in user, so 44 of the 45 people should get a box.
    const people = Array.from({ length: 45 }, (_, n) => ({ userId: `u${n}`, name: `Person ${n}`, email: `p${n}@x.test`, role: n === 0 ? 'owner' : 'member', you: n === 0 }));
    mockApi.getSettingsMembers = jest.fn(answer({ members: people, invites: [], access: [{ agentId: 'a1', everyone: false, userIds: ['u3'], fixed: false }] }));
    mockApi.setAgentAccess = jest.fn(answer(null));
    renderInApp(<MembersSection overview={odd} onChanged={() => Promise.resolve()} />);
    await settle();
    fireEvent.press(screen.getByLabelText('Tally'));
    await settle();
    const listed = Object.keys(ticks());
    // Comparing arrays checks the order as well as the names, from Person 1 to Person 44.
    expect(listed).toEqual(people.slice(1).map((p) => p.name));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Person 44' }));
    await settle();
    // The new id is added behind the stored one, so u3 has to survive a pick far away from it.
    expect(mockApi.setAgentAccess).toHaveBeenLastCalledWith('a1', false, ['u3', 'u44']);
    expect(Object.entries(ticks()).filter(([, on]) => on)).toEqual([
      ['Person 3', true],
      ['Person 44', true],
    ]);
  });

  // The rejected error's message is shown word for word, so the person learns the real reason and
  // not a general failure text.
  it('a failed members load shows the refusal in the service\'s words', async () => {
    mockApi.getSettingsMembers = jest.fn(() => Promise.reject(new Error('Only the owner and admins can do that.')));
    renderInApp(<MembersSection overview={odd} onChanged={() => Promise.resolve()} />);
    await settle();
    expect(screen.getByText('Only the owner and admins can do that.')).toBeTruthy();
  });

  // The first answer has neither of the lists the page reads, so both empty cards show and no
  // error does.
  it('links in neither form, and a failed Claude load that offers to try again', async () => {
    mockApi.listLinks = jest.fn(answer({ websites: [] }));
    renderInApp(<LinksSection />);
    await settle();
    expect(screen.getByText('No websites yet')).toBeTruthy();
    expect(screen.getByText('No shared files')).toBeTruthy();
    screen.unmount();

    // A first load that fails shows the error, then the empty websites card and no shared files.
    mockApi.listLinks = jest.fn(() => Promise.reject(new Error('This route was made to fail.')));
    renderInApp(<LinksSection />);
    await settle();
    expect(screen.getByText('This route was made to fail.')).toBeTruthy();
    expect(screen.getByText('No websites yet')).toBeTruthy();
    expect(screen.getByText('No shared files')).toBeTruthy();
    screen.unmount();

    mockApi.getClaudeConnection = jest.fn(() => Promise.reject(new Error('down')));
    // The shared overview doesn't enable Claude, so a copy does it here and leaves the original as
    // it was for the other tests.
    renderInApp(<AiSection overview={{ ...odd, workspace: { ...odd.workspace, claudeEnabled: true } }} />);
    await settle();
    expect(screen.getByText("Couldn't load your Claude account.")).toBeTruthy();
    // Replaced before the press, so the retry gets a working answer from the same method that has
    // just failed.
    mockApi.getClaudeConnection = jest.fn(answer({ status: 'connected', subscriptionType: 'pro', limitedUntil: 'tomorrow-ish', enabled: true }));
    fireEvent.press(screen.getByLabelText('Try again'));
    await settle();
    expect(screen.getByText(/^Connected · Pro plan/)).toBeTruthy();
    // The limit's end time can't be read, so the sentence says 'for now' and names no time.
    expect(screen.getByText('Your Claude plan reached its usage limit. Your agents use Olvan for now, then Claude again.')).toBeTruthy();
    expectNoBrokenText();
  });
});

// eslint-disable-next-line import/first
import { useAuthStore } from '@/core/session/authStore';
// eslint-disable-next-line import/first
import { ProfileSection } from '../sections/ProfileSection';

const USER = { id: 'u1', email: 'maren@x.test', name: 'Maren Holt', aiConsentAt: null };
const ORG = { id: 'w', name: 'Odd Shop', role: 'owner', containerState: 'running', newPlatformEnabled: true } as const;

describe('editing', () => {
  beforeEach(async () => {
    for (const key of Object.keys(mockApi)) delete mockApi[key];
    // The auth store outlives a test, and saves below rename the user and the workspace. Setting
    // it again gives each test the same names to start from.
    await act(() => useAuthStore.getState().setAuth('token', USER, ORG));
  });

  // Types into a field and leaves it. The tests expect the save on blur and not on each keystroke,
  // and the async act lets the work started by the blur carry on before the screen is read.
  async function leave(label: string, typed: string) {
    const field = screen.getByLabelText(label);
    fireEvent.changeText(field, typed);
    await act(async () => {
      fireEvent(field, 'blur');
    });
    await settle();
  }

  // The order of the three edits matters: the first two must send nothing, so not.toHaveBeenCalled
  // can cover both before the real change is made.
  it('the profile name: blank restores, unchanged sends nothing, a new one is stored in the session', async () => {
    mockApi.updateProfile = jest.fn(answer({ name: 'Maren Ode' }));
    renderInApp(<ProfileSection />);
    await leave('Full name', '   ');
    expect(screen.getByLabelText('Full name').props.value).toBe('Maren Holt');
    // Trimmed, this equals the current name, so outer spaces alone don't count as a change.
    await leave('Full name', ' Maren Holt ');
    expect(mockApi.updateProfile).not.toHaveBeenCalled();
    await leave('Full name', '  Maren Ode ');
    expect(mockApi.updateProfile).toHaveBeenCalledWith('Maren Ode');
    // The new name must reach the session without disturbing the token, or the rename would sign
    // the person out.
    expect(useAuthStore.getState().user?.name).toBe('Maren Ode');
    expect(useAuthStore.getState().token).toBe('token');
    expect(screen.getByText('Saved')).toBeTruthy();
  });

  it('a refused name keeps the typed text and the session, with the refusal beside the label', async () => {
    mockApi.updateProfile = jest.fn(() => Promise.reject(new Error('"name" can be at most 80 characters.')));
    renderInApp(<ProfileSection />);
    await leave('Full name', 'Someone Else');
    // Unlike a blank name, a refused one is not put back, so the person can correct what they
    // typed.
    expect(screen.getByLabelText('Full name').props.value).toBe('Someone Else');
    expect(screen.getByText('"name" can be at most 80 characters.')).toBeTruthy();
    expect(useAuthStore.getState().user?.name).toBe('Maren Holt');
  });

  // The spy watches for the warning haptic, which must stay silent because this error is shown as
  // text under the card.
  it('a failed reset link shows its error under the card without a haptic, and may be sent again', async () => {
    const warning = jest.spyOn(haptic, 'warning');
    mockApi.forgotPassword = jest.fn(() => Promise.reject(new Error('We could not send the email just now.')));
    renderInApp(<ProfileSection />);
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Change password'));
    });
    await settle();
    // The address comes from the signed-in user, as the test types none.
    expect(mockApi.forgotPassword).toHaveBeenCalledWith('maren@x.test');
    expect(screen.getByText('We could not send the email just now.')).toBeTruthy();
    expect(warning).not.toHaveBeenCalled();
    // The row must be usable again after the failure, or the link could not be asked for a second
    // time.
    expect(screen.getByLabelText('Change password')).not.toBeDisabled();
    warning.mockRestore();
  });

  it('the workspace name needs two characters; an emptied use case is sent empty', async () => {
    mockApi.updateWorkspace = jest.fn(answer({}));
    const onChanged = jest.fn(() => Promise.resolve());
    const overview = { ...odd, workspace: { ...odd.workspace, useCase: 'Candles' } } as SettingsOverview;
    renderInApp(<WorkspaceSection overview={overview} onChanged={onChanged} />);
    await leave('Workspace name', ' A ');
    // ' A ' trims to a single character, so the old name returns and nothing is sent. ' Ox ' trims
    // to two, which is just enough.
    expect(screen.getByLabelText('Workspace name').props.value).toBe('Odd Shop');
    expect(mockApi.updateWorkspace).not.toHaveBeenCalled();
    await leave('Workspace name', ' Ox ');
    expect(mockApi.updateWorkspace).toHaveBeenLastCalledWith({ name: 'Ox' });
    // The service answered with an empty object, so the session takes its new name from what was
    // typed.
    expect(useAuthStore.getState().org?.name).toBe('Ox');
    await leave('What does your team do?', '   ');
    // Here blank text is a real value: it clears the use case, where a blank name would be put
    // back.
    expect(mockApi.updateWorkspace).toHaveBeenLastCalledWith({ useCase: '' });
    // One call for each of the two accepted saves and none for the name that was too short.
    expect(onChanged).toHaveBeenCalledTimes(2);
  });
});
