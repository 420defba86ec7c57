import { appLinks, type Href } from '@/core/links/appLinks';
import { isWebUrl } from '@/core/links/safeUrl';

import { isRecord, text, type Loose } from './logic';

export type NavTarget = { route: Href } | { url: string } | null;

/** Where an action's `nav` leads: a screen of the app, a web page, or nowhere (a message button). */
export function navTarget(nav: unknown): NavTarget {
  if (!isRecord(nav)) return null;
  switch (text(nav.type)) {
    case 'chat': {
      const agentId = text(nav.agentId);
      return agentId ? { route: appLinks.chat(agentId) } : null;
    }
    case 'integrations':
      return { route: appLinks.apps() };
    case 'approvals':
      return { route: appLinks.activity('needs') };
    case 'jobs':
      return { route: appLinks.activity('running') };
    case 'links':
      return { route: appLinks.settings('links') };
    case 'settings':
      return { route: appLinks.settings() };
    case 'open_url': {
      // Only web pages open; any other scheme leaves a message button.
      const url = text(nav.url);
      return isWebUrl(url) ? { url } : null;
    }
    default:
      return null;
  }
}

export interface QuickAction {
  label: string;
  message: string;
  style: 'primary' | 'danger' | 'plain';
  confirm: boolean;
  target: NavTarget;
}

// A page to open that can't be opened: the action gets no button at all.
const deadLink = (nav: unknown) => isRecord(nav) && text(nav.type) === 'open_url' && text(nav.url) !== '' && !isWebUrl(text(nav.url));

export function actionsOf(w: Loose): QuickAction[] {
  const list = Array.isArray(w.actions) ? w.actions : [];
  return list.filter(isRecord).flatMap((a) => {
    const label = text(a.label);
    if (!label || deadLink(a.nav)) return [];
    const style = a.style === 'primary' || a.style === 'danger' ? a.style : 'plain';
    return [{ label, message: typeof a.message === 'string' ? a.message : '', style, confirm: a.confirm === true, target: navTarget(a.nav) }];
  });
}

/** One send per card; a risky action waits for its confirmation first. */
export interface QuickState {
  sent: number | null;
  asking: number | null;
}

export const QUICK_START: QuickState = { sent: null, asking: null };

export type QuickEvent = { kind: 'tap'; index: number } | { kind: 'yes' } | { kind: 'notNow' };

/** The next state, and the index of an action to send now (if any). */
export function quickStep(state: QuickState, event: QuickEvent, actions: readonly QuickAction[]): { state: QuickState; send: number | null } {
  if (event.kind === 'notNow') return { state: { ...state, asking: null }, send: null };
  const index = event.kind === 'yes' ? state.asking : event.index;
  if (index === null || index < 0 || index >= actions.length) return { state, send: null };
  const action = actions[index];
  if (action.target) return { state, send: null };
  if (state.sent !== null) return { state, send: null };
  if (event.kind === 'tap' && (action.style === 'danger' || action.confirm)) {
    return { state: { ...state, asking: index }, send: null };
  }
  if (!action.message) return { state: { ...state, asking: null }, send: null };
  return { state: { sent: index, asking: null }, send: index };
}

/** "Cancel the plan" → "Yes, cancel the plan". */
export const yesLabel = (label: string) => `Yes, ${label.charAt(0).toLowerCase()}${label.slice(1)}`;
