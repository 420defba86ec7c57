// React Native's accessibilityState reaches TalkBack, but the web build reads
// only ARIA props: each state is given both ways so a screen reader in the
// browser hears it too.
import type { AccessibilityRole, AccessibilityState } from 'react-native';

export interface AriaStateProps {
  accessibilityState?: AccessibilityState;
  'aria-selected'?: boolean;
  'aria-pressed'?: boolean;
  'aria-checked'?: boolean | 'mixed';
  'aria-disabled'?: boolean;
  'aria-busy'?: boolean;
  'aria-expanded'?: boolean;
}

// ARIA allows aria-selected only on these; a selected button is a pressed toggle.
const SELECTABLE = new Set<string>(['tab', 'option', 'row', 'gridcell', 'columnheader', 'rowheader', 'treeitem']);
const CHECKABLE = new Set<string>(['checkbox', 'switch', 'radio', 'menuitemcheckbox', 'menuitemradio', 'option', 'treeitem']);

export function a11yState(role: AccessibilityRole | string | undefined, state: AccessibilityState | undefined): AriaStateProps {
  if (!state) return {};
  const props: AriaStateProps = { accessibilityState: state };
  if (state.selected !== undefined) {
    if (role && SELECTABLE.has(role)) props['aria-selected'] = state.selected;
    else if (!role || role === 'button' || role === 'togglebutton') props['aria-pressed'] = state.selected;
  }
  if (state.checked !== undefined && role && CHECKABLE.has(role)) props['aria-checked'] = state.checked;
  if (state.disabled) props['aria-disabled'] = true;
  if (state.busy !== undefined) props['aria-busy'] = state.busy;
  if (state.expanded !== undefined) props['aria-expanded'] = state.expanded;
  return props;
}
