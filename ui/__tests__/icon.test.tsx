/*
 * Renders icons and reads the props that reach the native svg root, so the assertions see the
 * final drawing settings and not just what was passed in. One case holds the set of names fixed,
 * and the same list then drives a render of each icon.
 */
import { render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { Icon, ICON_NAMES } from '@/ui/icons';

// Host props of the drawn svg root.
function svgRoot() {
  // Matches on the host view's type string. With no svg drawn the result is undefined, which the
  // unknown-name case relies on.
  return screen.UNSAFE_root.findAll((n) => (n.type as unknown) === 'RNSVGSvgView')[0]?.props;
}

describe('Icon', () => {
  it('knows every name of the set', () => {
    const names =
      'home chats activity reviews apps plus search back forward down close check tick monitor mic send more cart image file paperclip camera copy trash edit refresh play pause external lock bell user users sparkle bolt calendar clock mail phone shield link hand flag plane alert comment share video download truck box card minus pin';
    // Both sides are sorted, so order is free, but adding or removing an icon means changing this
    // list too.
    expect([...ICON_NAMES].sort()).toEqual(names.split(' ').sort());
  });

  it.each(ICON_NAMES)('%s draws a 20-point outline in the default colour and stroke', (name) => {
    render(<Icon name={name} />);
    const root = svgRoot();
    expect(root).toMatchObject({ width: 20, height: 20, stroke: '#D4D4D8', strokeWidth: 2, vbWidth: 24, vbHeight: 24 });
    expect(root.fill).toBe('none');
  });

  it('fills closed shapes in the colour when asked', () => {
    render(<Icon name="play" fill color="#FF0000" size={11} stroke={3} />);
    expect(svgRoot()).toMatchObject({ width: 11, strokeWidth: 3 });
    expect(svgRoot().fill).not.toBe('none');
  });

  it('leaves an empty square of the requested size for an unknown name', () => {
    render(<Icon name="no-such-icon" size={14} />);
    expect(svgRoot()).toBeUndefined();
    expect(screen.UNSAFE_getByType(View).props.style).toEqual({ width: 14, height: 14 });
  });
});
