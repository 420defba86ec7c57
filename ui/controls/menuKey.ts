// The browser's form of a hold: the menu key, Shift + F10 or a right click on
// a control does what holding it does on the phone. Written against a bare
// event target so it reads the same in the page and in a test.

export interface KeyLike {
  key: string;
  shiftKey?: boolean;
  ctrlKey?: boolean;
  altKey?: boolean;
  metaKey?: boolean;
}

/** The menu key, or Shift + F10 with no other modifier. */
export function isMenuKey(e: KeyLike): boolean {
  if (e.key === 'ContextMenu') return true;
  return e.key === 'F10' && !!e.shiftKey && !e.ctrlKey && !e.altKey && !e.metaKey;
}

export interface MenuEvent extends Partial<KeyLike> {
  type: string;
  target: unknown;
  pointerType?: string;
  defaultPrevented: boolean;
  preventDefault(): void;
  stopPropagation(): void;
}

export interface MenuTarget {
  addEventListener(type: string, listener: (e: MenuEvent) => void): void;
  removeEventListener(type: string, listener: (e: MenuEvent) => void): void;
}

/**
 * Who answers the menu: the action to run for an event on `target`, or null
 * to leave the event to the page. `byKey` tells a key from a click.
 */
export type MenuAction = (target: unknown, byKey: boolean) => (() => void) | null | undefined;

/** A text field, which keeps its own keys and menu. */
export const isEditable = (target: unknown) => {
  const el = target as { tagName?: string; isContentEditable?: boolean } | null;
  const tag = el?.tagName?.toLowerCase();
  return tag === 'input' || tag === 'textarea' || el?.isContentEditable === true;
};

/** `key` pressed alone, on a control rather than in a field, and not answered yet. */
export function isPlainKey(e: MenuEvent, key: string): boolean {
  return e.key === key && !e.defaultPrevented && !e.altKey && !e.ctrlKey && !e.metaKey && !e.shiftKey && !isEditable(e.target);
}

/**
 * Runs `act`'s action on the menu key or a right click inside `node`. A text
 * field keeps its own menu, and a finger's long touch is left to the
 * pressable's hold. The menu the browser opens after a key it has answered is
 * swallowed, so one press runs one action. Returns the unsubscribe.
 */
export function listenForMenu(node: MenuTarget, act: MenuAction): () => void {
  let answeredKey = false;
  let finger = false;

  const keydown = (e: MenuEvent) => {
    answeredKey = false;
    if (e.defaultPrevented || !isMenuKey(e as KeyLike) || isEditable(e.target)) return;
    const action = act(e.target, true);
    if (!action) return;
    e.preventDefault();
    e.stopPropagation();
    answeredKey = true;
    action();
  };
  const pointerdown = (e: MenuEvent) => {
    answeredKey = false;
    finger = e.pointerType === 'touch' || e.pointerType === 'pen';
  };
  const contextmenu = (e: MenuEvent) => {
    if (e.defaultPrevented) return;
    if (answeredKey) {
      answeredKey = false;
      e.preventDefault();
      return;
    }
    if (finger || isEditable(e.target)) return;
    const action = act(e.target, false);
    if (!action) return;
    e.preventDefault();
    action();
  };

  node.addEventListener('keydown', keydown);
  node.addEventListener('pointerdown', pointerdown);
  node.addEventListener('contextmenu', contextmenu);
  return () => {
    node.removeEventListener('keydown', keydown);
    node.removeEventListener('pointerdown', pointerdown);
    node.removeEventListener('contextmenu', contextmenu);
  };
}

/** The node given to a ref in the page, when it is one that takes listeners. */
export function asMenuTarget(node: unknown): MenuTarget | null {
  const n = node as Partial<MenuTarget> | null;
  return n && typeof n.addEventListener === 'function' && typeof n.removeEventListener === 'function' ? (n as MenuTarget) : null;
}
