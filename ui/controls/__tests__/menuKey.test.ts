// The browser's form of a hold, against a bare event target: which presses
// and clicks run the action, and that one press never runs it twice.
import { isMenuKey, listenForMenu, type MenuEvent } from '../menuKey';

type Listener = (e: MenuEvent) => void;

/**
 * Stands in for a DOM node: it keeps listeners by event type and lets a test send events in a
 * chosen order.
 */
function fakeNode() {
  const listeners = new Map<string, Listener[]>();
  return {
    addEventListener: (type: string, fn: Listener) => listeners.set(type, [...(listeners.get(type) ?? []), fn]),
    removeEventListener: (type: string, fn: Listener) => listeners.set(type, (listeners.get(type) ?? []).filter((f) => f !== fn)),
    /** Dispatches one event; returns whether the page's default was prevented. */
    fire(type: string, fields: Partial<MenuEvent> = {}) {
      const e = {
        type,
        target: 'row',
        defaultPrevented: false,
        preventDefault() {
          e.defaultPrevented = true;
        },
        // Does nothing, so these tests don't check whether an event is stopped, only whether its
        // default is prevented.
        stopPropagation() {},
        ...fields,
      } as MenuEvent;
      for (const fn of listeners.get(type) ?? []) fn(e);
      // Fields are spread last, so a case that passes in defaultPrevented: true gets true back
      // whatever the listeners do.
      return e.defaultPrevented;
    },
    count: () => [...listeners.values()].reduce((n, l) => n + l.length, 0),
  };
}

/**
 * A text field reduced to its tag name, for the cases where keys and right clicks belong to the
 * field.
 */
const INPUT = { tagName: 'INPUT' };

describe('the menu key', () => {
  // F10 counts only with Shift and without Ctrl, Alt or Meta; the ContextMenu key counts by
  // itself.
  it.each([
    [{ key: 'ContextMenu' }, true],
    [{ key: 'F10', shiftKey: true }, true],
    [{ key: 'F10' }, false],
    [{ key: 'F10', shiftKey: true, ctrlKey: true }, false],
    [{ key: 'F10', shiftKey: true, altKey: true }, false],
    [{ key: 'F10', shiftKey: true, metaKey: true }, false],
    [{ key: 'Enter', shiftKey: true }, false],
  ])('%j is the menu key: %p', (key, expected) => {
    expect(isMenuKey(key)).toBe(expected);
  });
});

describe('listenForMenu', () => {
  // Each case: the events in order, and how many times the action runs.
  it.each<[string, [string, Partial<MenuEvent>][], number]>([
    ['Shift + F10 runs it once, also when the browser then opens its menu', [['keydown', { key: 'F10', shiftKey: true }], ['contextmenu', {}]], 1],
    ['the menu key, answered on its release as well', [['keydown', { key: 'ContextMenu' }], ['keyup', { key: 'ContextMenu' }], ['contextmenu', {}]], 1],
    ['a right click', [['pointerdown', { pointerType: 'mouse' }], ['contextmenu', {}]], 1],
    ['a key, then a right click later on', [['keydown', { key: 'ContextMenu' }], ['pointerdown', { pointerType: 'mouse' }], ['contextmenu', {}]], 2],
    ['a key the browser answers with no menu, then another key', [['keydown', { key: 'ContextMenu' }], ['keydown', { key: 'ContextMenu' }]], 2],
    ["a finger's long touch, which the pressable's hold answers", [['pointerdown', { pointerType: 'touch' }], ['contextmenu', {}]], 0],
    ['a key inside a text field', [['keydown', { key: 'F10', shiftKey: true, target: INPUT }]], 0],
    ['a right click inside a text field', [['pointerdown', { pointerType: 'mouse' }], ['contextmenu', { target: INPUT }]], 0],
    ['an event a control inside has answered', [['keydown', { key: 'ContextMenu', defaultPrevented: true }], ['contextmenu', { defaultPrevented: true }]], 0],
    ['other keys', [['keydown', { key: 'Enter' }], ['keydown', { key: 'F10' }], ['keydown', { key: ' ' }]], 0],
  ])('%s', (_, events, runs) => {
    const node = fakeNode();
    const action = jest.fn();
    // This getter offers the action for any target, so every run held back in these cases is held
    // back by listenForMenu itself.
    listenForMenu(node, () => action);
    for (const [type, fields] of events) node.fire(type, fields);
    expect(action).toHaveBeenCalledTimes(runs);
  });

  it('leaves the event to the page when there is nothing to run, and keeps the page from its own menu when there is', () => {
    const node = fakeNode();
    // The getter reads this variable at each event, so the action can appear after listening has
    // begun, with no need to listen again.
    let action: (() => void) | null = null;
    // The action is offered only for a key on the row itself; null means the event is not
    // answered.
    const off = listenForMenu(node, (target, byKey) => (target === 'row' && byKey ? action : null));
    expect(node.fire('keydown', { key: 'ContextMenu' })).toBe(false);
    expect(node.fire('contextmenu')).toBe(false);
    action = jest.fn();
    // The action exists now, but the key lands on another target, so the default stays with the
    // page.
    expect(node.fire('keydown', { key: 'ContextMenu', target: 'link' })).toBe(false);
    expect(node.fire('keydown', { key: 'ContextMenu' })).toBe(true);
    // The menu event that follows an answered key is prevented too, though the action has still
    // run only once.
    expect(node.fire('contextmenu')).toBe(true);
    expect(action).toHaveBeenCalledTimes(1);
    off();
    // Counts listeners across all types, so one left behind for any event would fail.
    expect(node.count()).toBe(0);
  });
});
