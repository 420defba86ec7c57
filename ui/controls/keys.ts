// The keys a browser user presses a control with. The web build's pressable
// answers Enter on every role but Space only on buttons, and Enter not at all
// on a link that is not an anchor; a state given as accessibilityState never
// reaches the page. On the phone none of this applies: TalkBack's activation
// is the press itself.
import { useCallback, useLayoutEffect, useRef, type Ref } from 'react';
import { Platform } from 'react-native';

const WEB = Platform.OS === 'web';

// Roles Space flips or picks; a button's Space is the browser's own.
const SPACE_ROLES = new Set(['tab', 'switch', 'checkbox', 'radio', 'menuitemcheckbox', 'menuitemradio', 'option']);

/** Whether this key presses a control of this role that the browser leaves alone. */
export function pressesRole(role: string | undefined, key: string): boolean {
  if (!role) return false;
  if (key === ' ' || key === 'Spacebar') return SPACE_ROLES.has(role);
  if (key === 'Enter') return role === 'link';
  return false;
}

export interface KeyEvent {
  key: string;
  repeat?: boolean;
  altKey?: boolean;
  ctrlKey?: boolean;
  metaKey?: boolean;
  shiftKey?: boolean;
  target: unknown;
  currentTarget: unknown;
  defaultPrevented?: boolean;
  preventDefault(): void;
}

export type KeyHandler = (e: KeyEvent) => void;

/**
 * The key handler of a control of `role`: Space on a tab, switch, checkbox or
 * radio and Enter on a link press it, and Space never scrolls the page.
 * Undefined when the role needs none.
 */
export function keyHandler(
  role: string | undefined,
  press: ((e: never) => void) | null | undefined,
  enabled = true,
): KeyHandler | undefined {
  if (!press || !role || !(SPACE_ROLES.has(role) || role === 'link')) return undefined;
  return (e) => {
    if (e.defaultPrevented || e.target !== e.currentTarget) return;
    if (e.altKey || e.ctrlKey || e.metaKey || !pressesRole(role, e.key)) return;
    // An anchor opens on Enter by itself.
    if ((e.currentTarget as { tagName?: string }).tagName === 'A') return;
    e.preventDefault();
    if (e.repeat || !enabled) return;
    press(e as never);
  };
}

/** `keyHandler` in the web build; the phone has no such keys. */
export function keyPress(role: string | undefined, press: ((e: never) => void) | null | undefined, enabled = true): KeyHandler | undefined {
  return WEB ? keyHandler(role, press, enabled) : undefined;
}

/** `keyPress` as props to spread on a pressable or a text, joined to the caller's own key handler. */
export function keyProps(
  role: string | undefined,
  press: ((e: never) => void) | null | undefined,
  options: { enabled?: boolean; onKeyDown?: KeyHandler } = {},
): { onKeyDown?: KeyHandler } {
  const own = options.onKeyDown;
  const ours = keyPress(role, press, options.enabled ?? true);
  if (!ours) return own ? { onKeyDown: own } : {};
  return {
    onKeyDown: (e) => {
      own?.(e);
      ours(e);
    },
  };
}

/**
 * A ref for a pressable that is spoken as disabled while it still takes
 * presses (its action refuses): the web build's pressable writes only its own
 * disabled flag into the page, so this one is written beside it. `joined` is
 * the caller's own ref, set as well. On the phone, where the accessibility
 * state carries it, the caller's ref alone.
 */
export function useSpokenDisabled<Host>(spoken: boolean, disabled: boolean, joined?: Ref<Host>): Ref<Host> | undefined {
  const node = useRef<Host | null>(null);
  useLayoutEffect(() => {
    const el = node.current as { setAttribute?: (n: string, v: string) => void; removeAttribute?: (n: string) => void } | null;
    if (!WEB || !el?.setAttribute || disabled) return;
    if (spoken) el.setAttribute('aria-disabled', 'true');
    else el.removeAttribute?.('aria-disabled');
  }, [spoken, disabled]);
  const join = useCallback(
    (host: Host | null) => {
      node.current = host;
      setRef(joined, host);
    },
    [joined],
  );
  return WEB ? join : joined;
}

function setRef<Host>(ref: Ref<Host> | undefined, host: Host | null) {
  if (typeof ref === 'function') ref(host);
  else if (ref) (ref as { current: Host | null }).current = host;
}
