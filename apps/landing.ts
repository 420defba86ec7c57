// Where the "/integrations" landing leads, worked out from the link's
// parameters once it may act on them.
import type { Href } from 'expo-router';

import { appLinks } from '@/core/links/appLinks';

import { decodeFinishAnswer } from './signIn';

type Params = Record<string, string | string[] | undefined>;

const one = (value: string | string[] | undefined) => (Array.isArray(value) ? value[0] : value);

export type LandingPlan =
  | { kind: 'finish'; answer: string }
  | { kind: 'go'; href: Href };

/** Passed on to the Apps tab: every non-empty parameter but the answer and the one-shot `connect`. */
function passOn(params: Params): Href {
  const kept: Record<string, string> = {};
  for (const [key, value] of Object.entries(params)) {
    const text = one(value);
    if (text && key !== 'q' && key !== 'connect') kept[key] = text;
  }
  return Object.keys(kept).length ? ({ pathname: '/apps', params: kept } as Href) : '/apps';
}

/**
 * `trusted`: this app started a sign-in in the last ten minutes. Without it
 * nothing is finished and no outcome is shown: the link only opens Apps.
 */
export function planLanding(params: Params, trusted: boolean): LandingPlan {
  if (!trusted) return { kind: 'go', href: '/apps' };
  const q = one(params.q);
  if (one(params.finish) === '1' && q !== undefined) return { kind: 'finish', answer: decodeFinishAnswer(q) };
  const mcp = one(params.mcp);
  if (mcp && mcp !== 'expired') {
    const signin = one(params.signin);
    return { kind: 'go', href: appLinks.mcpServer(mcp, signin ? { signin } : null) };
  }
  return { kind: 'go', href: passOn(params) };
}

/** Where a finish answer leads. */
export function afterFinish(answer: { success?: boolean; data?: { connectorId?: string } | null; error?: string | null }): Href {
  const id = answer.data?.connectorId;
  if (answer.success === true && id) return { pathname: '/apps', params: { connected: id } } as Href;
  return { pathname: '/apps', params: { error: answer.error || 'sign_in_failed' } } as Href;
}
