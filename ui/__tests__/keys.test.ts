// The keys a browser user presses a control with, and the moves inside a tab
// list or radio group, decided apart from the page.
import { keyHandler } from '@/ui/controls/keys';
import { moveTarget } from '@/ui/controls/roving';

/**
 * Builds just enough of a keyboard event for the handler. With `inner`, the target is a different
 * object from the control, as when the key was pressed in something nested.
 */
function keyDown(key: string, more: Partial<{ repeat: boolean; shiftKey: boolean; ctrlKey: boolean; tagName: string; inner: boolean }> = {}) {
  const control = { tagName: more.tagName ?? 'DIV' };
  return {
    key,
    repeat: more.repeat ?? false,
    shiftKey: more.shiftKey ?? false,
    ctrlKey: more.ctrlKey ?? false,
    currentTarget: control,
    target: more.inner ? {} : control,
    defaultPrevented: false,
    prevented: false,
    // Records the call through `this`, so it has to be called as a method of the event.
    // `defaultPrevented` itself stays false.
    preventDefault() {
      this.prevented = true;
    },
  };
}

describe('a control answers its keys', () => {
  it.each([
    // role, key, pressed and kept from scrolling
    ['switch', ' ', true],
    ['checkbox', ' ', true],
    ['radio', ' ', true],
    ['tab', ' ', true],
    ['link', 'Enter', true],
    // The browser's own: a button's Space and Enter, the other roles' Enter.
    ['button', ' ', false],
    ['button', 'Enter', false],
    ['switch', 'Enter', false],
    ['tab', 'Enter', false],
    ['link', ' ', false],
    ['switch', 'a', false],
  ] as const)('%s on "%s": pressed %p', (role, key, pressed) => {
    const press = jest.fn();
    const e = keyDown(key);
    // There may be no handler for a role, hence the optional call. A missing handler then passes
    // only the rows that expect neither a press nor a prevented default.
    keyHandler(role, press)?.(e);
    expect(press).toHaveBeenCalledTimes(pressed ? 1 : 0);
    expect(e.prevented).toBe(pressed);
  });

  it('keeps a held Space and a disabled control from pressing, but still from scrolling', () => {
    const press = jest.fn();
    const held = keyDown(' ', { repeat: true });
    keyHandler('switch', press)?.(held);
    const off = keyDown(' ');
    // The third argument marks the control as disabled. The key is still consumed, because an
    // unhandled Space would scroll the page.
    keyHandler('checkbox', press, false)?.(off);
    expect(press).not.toHaveBeenCalled();
    expect([held.prevented, off.prevented]).toEqual([true, true]);
  });

  it('leaves alone a key meant for a control inside it, a shortcut, and an anchor', () => {
    const press = jest.fn();
    for (const e of [keyDown(' ', { inner: true }), keyDown(' ', { ctrlKey: true }), keyDown('Enter', { tagName: 'A' })]) {
      // The role is picked to suit the key, so each event would press if not for its one
      // difference: an inner target, Ctrl held, or an anchor tag.
      keyHandler(e.key === 'Enter' ? 'link' : 'switch', press)?.(e);
      expect(e.prevented).toBe(false);
    }
    expect(press).not.toHaveBeenCalled();
  });
});

describe('the arrows inside a group', () => {
  const item = (name: string, disabled = false) =>
    ({ name, getAttribute: (a: string) => (a === 'aria-disabled' && disabled ? 'true' : null), hasAttribute: () => false }) as unknown as HTMLElement & { name: string };
  const [a, b, c, d] = [item('a'), item('b', true), item('c'), item('d')];
  const items = [a, b, c, d];
  // Reduces the target element to its name, with null meaning that the key moves nothing.
  const to = (from: HTMLElement, key: string, role: 'tablist' | 'radiogroup' = 'radiogroup') => (moveTarget(items, from, key, role) as { name: string } | null)?.name ?? null;

  it.each([
    ['ArrowRight', 'a', 'c'], // over the disabled one
    ['ArrowDown', 'a', 'c'],
    ['ArrowLeft', 'c', 'a'],
    ['ArrowRight', 'd', 'a'], // round from the end
    ['ArrowLeft', 'a', 'd'],
    ['Home', 'd', 'a'],
    ['End', 'a', 'd'],
    ['Enter', 'a', null],
  ])('%s from %s goes to %s', (key, from, want) => {
    expect(to(items.find((i) => (i as unknown as { name: string }).name === from)!, key)).toBe(want);
  });

  it('leaves up and down to the page in a row of tabs', () => {
    // The same ArrowDown from `a` reaches `c` in a radio group, so the role alone makes the
    // difference here. ArrowRight still skips the disabled `b`.
    expect([to(a, 'ArrowUp', 'tablist'), to(a, 'ArrowDown', 'tablist'), to(a, 'ArrowRight', 'tablist')]).toEqual([null, null, 'c']);
  });
});
