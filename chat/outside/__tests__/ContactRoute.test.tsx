/*
 * Renders the route for one fixed slug over a mocked chats hook and checks which contact's chat
 * appears and what the hook's `setOpen` is told. `withData` has to run before the render, because
 * the hook's mock returns undefined until then; the `setOpen` spy it hands back is what the tests
 * read.
 */
import { screen } from '@testing-library/react-native';

import type { Contact } from '@/core/api';
import { renderInApp } from '@/ui/testing/renderInApp';

import { ContactRoute } from '../ContactRoute';

jest.mock('expo-router', () => ({
  useLocalSearchParams: () => ({ slug: 'stonemill-flour' }),
  router: { dismissTo: jest.fn(), canGoBack: () => true, back: jest.fn(), replace: jest.fn() },
}));
jest.mock('@/core/chats', () => ({ useChatsData: jest.fn() }));
jest.mock('../OutsideChat', () => ({
  OutsideChat: ({ contact }: { contact: Contact }) => {
    // Jest lifts this factory above the imports, so `Text` is required in here.
    const { Text } = jest.requireActual('react-native');
    return <Text>{`chat with ${contact.publicSlug}`}</Text>;
  },
}));

const { useChatsData } = jest.requireMock('@/core/chats') as { useChatsData: jest.Mock };

const stonemill = { id: 'ct1', publicSlug: 'stonemill-flour', org: { name: 'Stonemill Flour', slug: 's' }, agent: { id: 'a', name: 'millie' } };

function withData(team: unknown[] | null, contacts: unknown[]) {
  const setOpen = jest.fn();
  useChatsData.mockReturnValue({ team, contacts, setOpen, reload: jest.fn() });
  return setOpen;
}

describe('ContactRoute', () => {
  it('holds the chat of the contact with that slug and marks it open while shown', () => {
    const setOpen = withData([], [stonemill]);
    const view = renderInApp(<ContactRoute />);
    expect(screen.getByText('chat with stonemill-flour')).toBeTruthy();
    expect(setOpen).toHaveBeenLastCalledWith('stonemill-flour');
    // Unmounting has to clear the mark with null, or the chat would still count as open
    // afterwards.
    view.unmount();
    expect(setOpen).toHaveBeenLastCalledWith(null);
  });

  it.each<[string, unknown[] | null, string | null]>([
    ['once the chats data has loaded', [], "This chat isn't here any more"],
    ['before it has loaded', null, null],
  ])('a slug that is not a contact %s', (_case, team, title) => {
    const setOpen = withData(team, []);
    renderInApp(<ContactRoute />);
    // The title column works as a yes or no: null expects no notice, as when `team` is still null.
    expect(screen.queryByText("This chat isn't here any more") !== null).toBe(title !== null);
    expect(setOpen).not.toHaveBeenCalled();
  });
});
