/*
 * Checks how a stored theme word becomes a mode, how a mode and the phone's setting become a light
 * or dark scheme, and how the provider loads, caches, switches and saves the theme. The pure
 * functions are tested directly. Provider cases go through `freshApp`, which resets the module
 * registry, sets up the store and the phone's scheme, and only then loads the theme module, so no
 * case sees another's cache. Trees are unmounted and spies restored after each case.
 */
import type * as RTL from '@testing-library/react-native';

import type * as ThemeModule from '@/ui/tokens/theme';
import { parseThemeWord, resolveScheme } from '@/ui/tokens/theme';
import { darkColors, lightColors } from '@/ui/tokens';

describe('the stored theme word', () => {
  // Only the three exact words count: a capital letter, a leading space or JSON quotes make the
  // word unknown, and it reads as null.
  it.each([
    ['light', 'light'],
    ['dark', 'dark'],
    ['system', 'system'],
    ['blue', null],
    ['Light', null],
    [' light', null],
    ['', null],
    ['"light"', null],
    [null, null],
    [undefined, null],
  ])('%p reads as %p', (word, mode) => {
    expect(parseThemeWord(word)).toBe(mode);
  });

  // The phone's scheme matters only under `system`, and a phone that reports none resolves to
  // dark.
  it.each([
    ['system', 'light', 'light'],
    ['system', 'dark', 'dark'],
    ['system', null, 'dark'],
    ['system', undefined, 'dark'],
    ['light', 'dark', 'light'],
    ['dark', 'light', 'dark'],
  ] as const)('mode %s on a phone in %p resolves to %s', (mode, phone, scheme) => {
    expect(resolveScheme(mode, phone)).toBe(scheme);
  });
});

// The cache is process-wide, so each case loads the theme modules afresh.
const cleanups: (() => void)[] = [];
/* eslint-disable @typescript-eslint/no-require-imports -- a fresh module registry per case */
function freshApp(stored: string | null, phone: 'light' | 'dark' | null = 'dark') {
  // Comes before the requires below, so that the renderer, React Native and the theme module all
  // load from one new registry. A renderer from the old registry would bring another copy of
  // React, and hooks would fail.
  jest.resetModules();
  const storage = require('@react-native-async-storage/async-storage');
  // Takes the store whether the module exposes it as a default export or is the store itself.
  const AsyncStorage = storage.default ?? storage;
  const RN = require('react-native');
  // Both the hook and the direct call are set, so the phone's scheme is the same whichever way it
  // is read.
  jest.spyOn(RN, 'useColorScheme').mockReturnValue(phone);
  jest.spyOn(RN.Appearance, 'getColorScheme').mockReturnValue(phone);
  // A null `stored` leaves the key unset, which is the state of a first launch.
  if (stored !== null) AsyncStorage.setItem('orvik.theme', stored);
  // The pure entry: cleanup is ours, since hooks cannot be added inside a test.
  const rtl: typeof RTL = require('@testing-library/react-native/pure');
  cleanups.push(rtl.cleanup);
  const theme: typeof ThemeModule = require('@/ui/tokens/theme');
  let seen: ThemeModule.ThemeValue | null = null;
  function Reader() {
    seen = theme.useTheme();
    return null;
  }
  const mount = async () => {
    rtl.render(
      <theme.ThemeProvider>
        <Reader />
      </theme.ThemeProvider>,
    );
    // The empty async `act` lets pending promises, such as the read of the store, settle and their
    // state updates render.
    await rtl.act(async () => {});
  };
  // `now` is a function so that a case gets the value of the latest render, not the one from when
  // the app was made. It has a value only after `mount`.
  return { AsyncStorage, rtl, theme, mount, now: () => seen! };
}
/* eslint-enable @typescript-eslint/no-require-imports */

afterEach(() => {
  // `splice(0)` empties the list as it hands it over, so no tree is cleaned up twice. Unmounting
  // comes before the spies are restored, so the trees never render against the real phone scheme.
  cleanups.splice(0).forEach((cleanup) => cleanup());
  jest.restoreAllMocks();
});

describe('ThemeProvider', () => {
  it('gives the dark theme when nothing is stored', async () => {
    const app = freshApp(null);
    await app.mount();
    expect(app.now()).toMatchObject({ theme: 'dark', resolved: 'dark', colors: darkColors });
  });

  it('switches to the stored mode after a first dark frame when priming has not finished', async () => {
    const app = freshApp('system', 'light');
    const frames: string[] = [];
    function Frames() {
      frames.push(app.theme.useTheme().resolved);
      return null;
    }
    app.rtl.render(
      <app.theme.ThemeProvider>
        <Frames />
      </app.theme.ThemeProvider>,
    );
    await app.rtl.act(async () => {});
    // The read of the store is asynchronous, so the first frame cannot know the stored mode. Only
    // the first and last frames are checked, which leaves the number of renders between them free.
    expect(frames[0]).toBe('dark');
    expect(frames[frames.length - 1]).toBe('light');
  });

  it('starts in the primed mode without reading the store again', async () => {
    const app = freshApp('light');
    await expect(app.theme.primeThemeCache()).resolves.toBe('light');
    const reads = jest.spyOn(app.AsyncStorage, 'getItem');
    // If `getItem` is already a mock, `spyOn` returns that same mock with its past calls,
    // including the read made by priming; clearing leaves only reads made by the mount.
    reads.mockClear();
    await app.mount();
    expect(app.now().colors).toEqual(lightColors);
    expect(reads).not.toHaveBeenCalled();
  });

  // The second row has a light phone on purpose: an unknown word gives dark and is not treated as
  // `system`.
  it.each([
    ['system', null, darkColors],
    ['blue', 'light', darkColors],
  ] as const)('stored %p on a phone in %p gives the dark palette', async (word, phone, palette) => {
    const app = freshApp(word, phone);
    await app.mount();
    expect(app.now().colors).toEqual(palette);
  });

  it('priming answers "dark" for an unknown word and for a failing store', async () => {
    const app = freshApp('blue');
    await expect(app.theme.primeThemeCache()).resolves.toBe('dark');
    // A second fresh app is needed, or the answer cached by the first could hide the failing read.
    const again = freshApp(null);
    jest.spyOn(again.AsyncStorage, 'getItem').mockRejectedValue(new Error('disk'));
    await expect(again.theme.primeThemeCache()).resolves.toBe('dark');
  });

  it('toggle under "system" on a dark phone stores and shows light', async () => {
    const app = freshApp('system', 'dark');
    await app.mount();
    expect(app.now().resolved).toBe('dark');
    // Toggling starts from the resolved scheme, dark here, and saves its opposite as a fixed mode,
    // so the theme no longer follows the phone.
    await app.rtl.act(async () => app.now().toggle());
    expect(app.now()).toMatchObject({ theme: 'light', colors: lightColors });
    await expect(app.AsyncStorage.getItem('orvik.theme')).resolves.toBe('light');
  });

  it('a failed write still switches the theme', async () => {
    const app = freshApp(null);
    // Replaced before mounting, so the write made by `setTheme` is the one that rejects; the new
    // theme must show regardless.
    jest.spyOn(app.AsyncStorage, 'setItem').mockRejectedValue(new Error('full'));
    await app.mount();
    await app.rtl.act(async () => app.now().setTheme('light'));
    expect(app.now().resolved).toBe('light');
  });

  it('hands readers outside any provider the fixed dark value', () => {
    // Light is stored so that the dark result can only come from the fixed value and not from the
    // store.
    const app = freshApp('light');
    let seen: ThemeModule.ThemeValue | null = null;
    function Outside() {
      seen = app.theme.useTheme();
      return null;
    }
    app.rtl.render(<Outside />);
    expect(seen).toMatchObject({ theme: 'dark', resolved: 'dark', colors: darkColors });
    expect(() => seen!.toggle()).not.toThrow();
  });
});
