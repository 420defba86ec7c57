/*
 * Checks the new-group flow at two levels. The helpers of logic are run on small tables of picks
 * and names, to pin the records sent, the button's label and the title. The screen is then
 * rendered with a spied api call and driven by its accessible roles and labels, through one
 * successful creation and two failures. Both levels share the team and contacts built at the top,
 * whose differences decide the expected results.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { Contact } from '@/core/api';
import { api } from '@/core/api';
import type { TeamAgent } from '@/core/team/teamAgent';
import { renderInApp } from '@/ui/testing/renderInApp';

import { createLabel, joiningCount, participantRecords, titleOf } from '../logic';
import { NewGroup } from '../NewGroup';

// Stands in for the router so the screen renders without a navigator. addListener returns a
// function because a subscriber expects one to unsubscribe with.
jest.mock('expo-router', () => ({
  useNavigation: () => ({ addListener: () => () => {}, isFocused: () => true }),
  router: { canGoBack: () => true, back: jest.fn(), replace: jest.fn() },
}));

const LOOK = { color: '#FF6A4A', accent: '#FFE2D9', accessory: 'none' as const };
const agent = (id: string, name: string): TeamAgent => ({ id, dididireAgentId: id, name, role: 'Baker', look: LOOK, isDefault: false, isPublic: false, image: null });
const TEAM = [agent('a', 'Quen'), agent('b', 'Wren'), agent('c', 'Tally')];

/**
 * Without an agentId the contact gets an empty `agent` object, which is the case that can't join.
 * The cast allows such partial records, and `extra` is spread last so that it can override any
 * field.
 */
const contact = (id: string, agentId: string | undefined, extra: Partial<Contact> = {}): Contact =>
  ({ id, publicSlug: `slug-${id}`, org: { name: `Org ${id}`, slug: `org-${id}` }, agent: agentId ? { id: agentId, name: 'Millie' } : {}, ...extra }) as Contact;
/**
 * The three contacts differ in one respect each: a full record, one without a link id, and one
 * without an agent id.
 */
const MILL = contact('k1', 'millie', { publicLinkId: 'pl-1' });
const NO_LINK = contact('k2', 'bram');
const NO_AGENT = contact('k3', undefined);
const CONTACTS = [MILL, NO_LINK, NO_AGENT];

describe('participant records', () => {
  it.each([
    ['own agents in the order picked', ['b', 'a', 'c'], [], [{ agentId: 'b', orgId: '' }, { agentId: 'a', orgId: '' }, { agentId: 'c', orgId: '' }]],
    [
      'outside agents after, in the contacts order, with slug and link id when known',
      ['c'],
      ['k2', 'k1'],
      [
        { agentId: 'c', orgId: '' },
        { agentId: 'millie', orgId: 'org-k1', publicLinkId: 'pl-1' },
        { agentId: 'bram', orgId: 'org-k2' },
      ],
    ],
    ['a contact without an agent id is left out', ['a'], ['k3'], [{ agentId: 'a', orgId: '' }]],
  ])('%s', (_case, agents, contacts, expected) => {
    // The second case picks k2 before k1 and still expects k1 first, which proves that the
    // contacts' order decides. A missing link id must add no value to the record.
    expect(participantRecords(agents, new Set(contacts), CONTACTS)).toEqual(expected);
  });

  it('a contact whose business has no slug is sent with an empty one', () => {
    // The spread keeps the agent and the link id and blanks only the business, so the empty orgId
    // can come from nothing else.
    const bare = { ...MILL, org: undefined } as unknown as Contact;
    expect(participantRecords([], new Set(['k1']), [bare])).toEqual([{ agentId: 'millie', orgId: '', publicLinkId: 'pl-1' }]);
  });
});

describe('the create button', () => {
  it.each([
    ['nothing picked', [], [], false, 'Pick two or more agents'],
    ['one agent', ['a'], [], false, 'Pick two or more agents'],
    ['one agent and a contact without an agent', ['a'], ['k3'], false, 'Pick two or more agents'],
    ['one agent and one contact', ['a'], ['k1'], false, 'Create group with 2'],
    ['three agents', ['a', 'b', 'c'], [], false, 'Create group with 3'],
    ['while creating', ['a', 'b'], [], true, 'Creating…'],
  ])('%s', (_case, agents, contacts, busy, label) => {
    // The count goes through joiningCount instead of being typed in. The case with k3 therefore
    // shows that a pick which can't join doesn't enable the button.
    expect(createLabel(busy, joiningCount(agents, new Set(contacts), CONTACTS))).toBe(label);
  });

  // %j prints the names in quotes, so the empty and the blank one can be told apart in the test
  // titles.
  it.each([
    ['', 'Group chat'],
    ['   ', 'Group chat'],
    ['  Wholesale push ', 'Wholesale push'],
  ])('the name %j is sent as %j', (name, title) => {
    expect(titleOf(name)).toBe(title);
  });
});

describe('the screen', () => {
  // Puts the real api method back after each test, so a spy's answers and call count don't reach
  // the next one.
  afterEach(() => jest.restoreAllMocks());

  it('starts with the contact it was opened for, and one more pick creates the group with both', async () => {
    const create = jest.spyOn(api, 'createGroupChat').mockResolvedValue({ success: true, data: { id: 'g9' } });
    const onCreated = jest.fn();
    renderInApp(<NewGroup team={TEAM} contacts={CONTACTS} withContact="k1" onCreated={onCreated} />);
    // The one pick comes from withContact alone; nothing has been pressed yet.
    expect(screen.getByText('1 picked')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Pick two or more agents' })).toBeDisabled();

    fireEvent.press(screen.getByRole('checkbox', { name: 'Wren' }));
    fireEvent.changeText(screen.getByLabelText("The group's name"), ' Spring flour ');
    // The async act waits for the create promise and the state updates after it, so the
    // expectations below see the finished state.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Create group with 2' })));

    // The own agent comes first although the contact was picked earlier, and the typed name
    // arrives trimmed.
    expect(create).toHaveBeenCalledWith('Spring flour', [
      { agentId: 'b', orgId: '' },
      { agentId: 'millie', orgId: 'org-k1', publicLinkId: 'pl-1' },
    ]);
    expect(onCreated).toHaveBeenCalledWith('g9');
  });

  it.each([
    ['the service refuses', () => Promise.reject(new Error('Pick agents of this workspace')), 'Pick agents of this workspace'],
    ['the answer has no id', () => Promise.resolve({ success: true, data: undefined }), "Couldn't create the group. Try again."],
  ])('when %s the error shows, the picks stay and the button works again', async (_case, answer, text) => {
    // The answer is a function, so the rejected promise is made only when the screen calls the api
    // and is there to catch it.
    const create = jest.spyOn(api, 'createGroupChat').mockImplementation(answer as never);
    const onCreated = jest.fn();
    renderInApp(<NewGroup team={TEAM} contacts={[]} onCreated={onCreated} />);
    expect(screen.queryByText('Outside agents')).toBeNull();
    fireEvent.press(screen.getByRole('checkbox', { name: 'Quen' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Tally' }));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Create group with 2' })));

    expect(screen.getByRole('alert')).toHaveTextContent(text);
    expect(onCreated).not.toHaveBeenCalled();
    expect(screen.getByRole('checkbox', { name: 'Tally' })).toBeChecked();
    const button = screen.getByRole('button', { name: 'Create group with 2' });
    expect(button).toBeEnabled();
    // A second press reaches the api again only if the busy flag was cleared after the failure.
    await act(async () => fireEvent.press(button));
    expect(create).toHaveBeenCalledTimes(2);
  });
});
