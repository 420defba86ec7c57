/*
 * Mounts small route tables in the router's test renderer and watches the path that results from
 * going back. Both the function and the header's button are tried from a screen opened first,
 * where there is no history and a fallback route takes over. The remaining cases look at what the
 * header and the screen wrapper draw.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { router } from 'expo-router';
import { Text } from 'react-native';

import { AppScreen, goBack, PushedHeader } from '@/ui/page';

const routes = {
  home: () => <Text>Home</Text>,
  chats: () => <Text>Chats</Text>,
  'agent/[id]': () => <Text>Agent</Text>,
};

describe('goBack', () => {
  it('goes back one screen when the stack has history', () => {
    const app = renderRouter(routes, { initialUrl: '/chats' });
    // The push gives the stack a second entry, so going back must land on `/chats` and not on the
    // default fallback.
    act(() => router.push('/agent/7'));
    act(() => goBack());
    expect(app.getPathname()).toBe('/chats');
  });

  // Without an argument the fallback is `/home`; a given route takes its place.
  it.each([
    [undefined, '/home'],
    ['/chats' as const, '/chats'],
  ])('with no history replaces the screen with the fallback (%p → %s)', (fallback, path) => {
    const app = renderRouter(routes, { initialUrl: '/agent/7' });
    act(() => goBack(fallback));
    expect(app.getPathname()).toBe(path);
    // Replaced, not pushed: nothing left underneath to go back to.
    expect(router.canGoBack()).toBe(false);
  });
});

describe('PushedHeader', () => {
  it('its back button goes back through the fallback when opened first', () => {
    const app = renderRouter(
      { ...routes, 'agent/[id]': () => <PushedHeader title="Agent" fallback="/chats" /> },
      { initialUrl: '/agent/7' },
    );
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(app.getPathname()).toBe('/chats');
  });

  it('calls onBack instead of going back when given one', () => {
    const onBack = jest.fn();
    const app = renderRouter({ ...routes, 'agent/[id]': () => <PushedHeader title="Agent" onBack={onBack} /> }, {
      initialUrl: '/agent/7',
    });
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    // The path has not moved, so `onBack` takes over completely and does not run in addition to
    // the navigation.
    expect(app.getPathname()).toBe('/agent/7');
  });

  it('shows the centre in place of the title, and only the back button with neither', () => {
    renderRouter(
      {
        ...routes,
        'agent/[id]': () => (
          <>
            <PushedHeader title="Hidden" center={<Text>Quen</Text>} />
            <PushedHeader right={<Text>Edit</Text>} />
          </>
        ),
      },
      { initialUrl: '/agent/7' },
    );
    expect(screen.getByText('Quen')).toBeTruthy();
    expect(screen.queryByText('Hidden')).toBeNull();
    // Zero headings covers both headers: in the first the centre displaces the title, and the
    // second has no title to show.
    expect(screen.queryAllByRole('header')).toHaveLength(0);
    expect(screen.getByText('Edit')).toBeTruthy();
  });
});

describe('AppScreen', () => {
  it('draws the ambient glow unless switched off', () => {
    renderRouter({ index: () => <AppScreen><Text>Body</Text></AppScreen> });
    expect(screen.getByTestId('ambient')).toBeTruthy();
    // `screen` follows the latest render, so the query below looks at this second tree and not at
    // the first, which had the glow.
    renderRouter({ index: () => <AppScreen ambient={false}><Text>Body</Text></AppScreen> });
    expect(screen.queryByTestId('ambient')).toBeNull();
  });
});
