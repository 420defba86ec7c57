/*
 * Covers the rules behind setup: which addresses are valid, where a signed-in user goes next, how
 * the setup record is stored, and how names are turned into ids and phrases. Storage is emptied
 * and user u1 is signed in before each test, so a record counts as the user's own only when it
 * carries that id. The workspace list is the one service call in use, and it is mocked per case.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { auth } from '@/core/api/older';
import { useAuthStore } from '@/core/session/authStore';
import type { Org } from '@/core/session/types';

import { isValidEmail } from '../email';
import {
  agentIdFor,
  allDraftAgents,
  firstName,
  joinNames,
  ONBOARDING_KEY,
  pathAfterSignIn,
  readOnboarding,
  readOnboardingFor,
  writeOnboarding,
  type DraftAgent,
} from '@/core/session/setupRecord';

jest.mock('@/core/api/older', () => ({ auth: { listOrgs: jest.fn() } }));
const listOrgs = auth.listOrgs as jest.Mock;

const org = (containerState: string, id = 'org-1'): Org =>
  ({ id, name: 'W', role: 'owner', containerState, newPlatformEnabled: true }) as Org;
const draft = (id: string, name = 'Pip', description = 'Answers the phone'): DraftAgent => ({
  id,
  name,
  description,
  title: '',
  titleFor: '',
  titleEdited: false,
  look: null,
});

beforeEach(async () => {
  await AsyncStorage.clear();
  listOrgs.mockReset();
  useAuthStore.setState({ user: { id: 'u1', email: 'a@b.co', name: 'A' } });
});

describe('isValidEmail', () => {
  it.each([
    ['a@b.co', true],
    ['  maren@tidewater-bakery.test  ', true],
    ['someone@mail.example.uk', true],
    ['x@y.c.de', true],
    ['a@b.c', false],
    ['a@bco', false],
    ['@b.co', false],
    ['a@.co', false],
    ['a b@c.de', false],
    ['a@@b.co', false],
    ['a@b@c.de', false],
    ['', false],
  ])('%j is %s', (address, valid) => {
    expect(isValidEmail(address)).toBe(valid);
  });
});

// A given workspace decides by its own state. Without one, the first entry of the list decides,
// even when a later entry is running; a failed list call is treated like an empty list.
describe('pathAfterSignIn', () => {
  it.each<[string, Org | null, Org[] | Error | null, unknown]>([
    ['a running workspace', org('running'), null, '/home'],
    ['a sleeping workspace', org('sleeping'), null, '/home'],
    ['a paused workspace', org('frozen'), null, '/home'],
    ['a workspace being set up', org('provisioning'), null, { pathname: '/(setup)/provisioning', params: { orgId: 'org-1' } }],
    ['a failed workspace', org('error'), null, { pathname: '/(setup)/provisioning', params: { orgId: 'org-1' } }],
    ['no workspace and none listed', null, [], '/(setup)/welcome'],
    ['no workspace and the list fails', null, new Error('offline'), '/(setup)/welcome'],
    ['no workspace, the first listed is live', null, [org('running', 'a'), org('creating', 'b')], '/home'],
    ['no workspace, the first listed is not up', null, [org('creating', 'b'), org('running', 'a')], { pathname: '/(setup)/provisioning', params: { orgId: 'b' } }],
  ])('%s', async (_what, given, listed, expected) => {
    if (listed instanceof Error) listOrgs.mockRejectedValue(listed);
    else listOrgs.mockResolvedValue({ success: true, data: listed ?? [] });
    expect(await pathAfterSignIn(given)).toEqual(expected);
    // A workspace already in hand must not cost a service call.
    if (given) expect(listOrgs).not.toHaveBeenCalled();
  });

  it('sends setup left with unhired drafts to provisioning even when the workspace is live', async () => {
    // d2 is in agents but not in created, so setup is unfinished. The route then uses org-9 from
    // the record, not the org-1 that was passed in.
    await writeOnboarding({ userId: 'u1', workspaceId: 'org-9', agents: [draft('d1'), draft('d2')], created: ['d1'] });
    expect(await pathAfterSignIn(org('running'))).toEqual({ pathname: '/(setup)/provisioning', params: { orgId: 'org-9' } });
    // The patch leaves agents untouched and replaces created, so both drafts now count as hired
    // and the running state decides again.
    await writeOnboarding({ created: ['d1', 'd2'] });
    expect(await pathAfterSignIn(org('running'))).toBe('/home');
  });

  it("discards another user's draft", async () => {
    // The signed-in user is u1, so this record is neither followed nor kept.
    await writeOnboarding({ userId: 'someone-else', workspaceId: 'org-9', agents: [draft('d1')] });
    expect(await pathAfterSignIn(org('running'))).toBe('/home');
    expect(await AsyncStorage.getItem(ONBOARDING_KEY)).toBeNull();
  });
});

describe('the onboarding record', () => {
  it('applies writes one after another, so back-to-back patches all land', async () => {
    // The three writes are started without waiting, so each must build on the result of the one
    // before it.
    const writes = [
      writeOnboarding({ email: 'a@b.co' }),
      writeOnboarding({ userId: 'u1' }),
      writeOnboarding({ workspaceId: 'w1', agents: [draft('d1')] }),
    ];
    // A read issued while writes wait sees what they leave.
    const seen = await readOnboarding();
    expect(seen).toEqual({ email: 'a@b.co', userId: 'u1', workspaceId: 'w1', agents: [draft('d1')], created: [] });
    // Each result counts agents and created, which are present from the start. Adding email gives
    // 3, userId 4 and workspaceId 5; the new agents list adds no key.
    expect((await Promise.all(writes)).map((r) => Object.keys(r).length)).toEqual([3, 4, 5]);
  });

  it('replaces lists whole and keeps going after a failed store', async () => {
    await writeOnboarding({ agents: [draft('d1'), draft('d2')] });
    // Only the next store call fails; later ones work again.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    const dropped = await writeOnboarding({ email: 'lost@b.co' });
    expect(dropped.email).toBe('lost@b.co');
    await writeOnboarding({ agents: [draft('d3')] });
    // The caller did get the lost address back, but the next write starts from what was really
    // stored, so the address is gone and d3 alone remains.
    expect(await readOnboarding()).toEqual({ agents: [draft('d3')], created: [] });
  });

  it('reads unreadable text as the empty record, and deletes a record read with no user while it has one', async () => {
    await AsyncStorage.setItem(ONBOARDING_KEY, '{broken');
    expect(await readOnboarding()).toEqual({ agents: [], created: [] });
    await writeOnboarding({ userId: 'u1', email: 'a@b.co' });
    // A record that names a user is not handed to a signed-out reader; the read returns the empty
    // record and removes the stored one.
    expect(await readOnboardingFor(undefined)).toEqual({ agents: [], created: [] });
    expect(await AsyncStorage.getItem(ONBOARDING_KEY)).toBeNull();
  });

  it('counts the current draft once it is finished and not already listed', () => {
    const base = { agents: [draft('d1')], created: [] };
    // Nine characters are too few. The next case has ten once the spaces are trimmed and is
    // counted. The last has a long enough description but repeats the id d1, so the total stays at
    // 1.
    expect(allDraftAgents({ ...base, current: draft('d2', 'Tally', '123456789') })).toHaveLength(1);
    expect(allDraftAgents({ ...base, current: draft('d2', 'Tally', ' 1234567890 ') })).toHaveLength(2);
    expect(allDraftAgents({ ...base, current: draft('d1') })).toHaveLength(1);
  });
});

describe('names', () => {
  // Letters become lower case, each run of other characters turns into one hyphen, and none stays
  // at the ends. A name without Latin letters gives an empty id, and 40 letters are cut to 30.
  it.each([
    ['  Front desk & Orders!! ', 'front-desk-orders'],
    ['Квен', ''],
    ['a'.repeat(40), 'a'.repeat(30)],
  ])('agentIdFor(%j) is %j', (name, id) => expect(agentIdFor(name)).toBe(id));

  it.each([
    [[], ''],
    [['Pip'], 'Pip'],
    [['Pip', 'Tally'], 'Pip and Tally'],
    [['Pip', 'Tally', 'Wren'], 'Pip, Tally and Wren'],
  ])('joinNames(%j) is %j', (names, phrase) => expect(joinNames(names)).toBe(phrase));

  it.each([
    ['  maren holt', 'Maren'],
    ['   ', ''],
    [undefined, ''],
  ])('firstName(%j) is %j', (name, first) => expect(firstName(name)).toBe(first));
});
