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

/** Passed on to the Apps tab: every non-empty parameter but the answer. */
function passOn(params: Params): Href {
  const kept: Record<string, string> = {};
  for (const [key, value] of Object.entries(params)) {
    const text = one(value);
    if (text && key !== 'q') kept[key] = text;
  }
  return Object.keys(kept).length ? ({ pathname: '/apps', params: kept } as Href) : '/apps';
}

function carriesAnswer(params: Params): boolean {
  return one(params.finish) === '1' && one(params.q) !== undefined;
}

/** The banner's reason when an answer is dropped: it reads "The app didn't finish connecting: …". */
export const NOT_STARTED_HERE = "the sign-in didn't start in this app";

/**
 * `trusted`: this app started a sign-in in the last ten minutes. Only
 * finishing a sign-in needs it; without it the answer is dropped and the
 * Apps tab says the app didn't finish connecting. Outcomes and the connect
 * dialog are only shown, so they pass on whoever sent the link.
 */
export function planLanding(params: Params, trusted: boolean): LandingPlan {
  if (carriesAnswer(params)) {
    if (trusted) return { kind: 'finish', answer: decodeFinishAnswer(one(params.q) ?? '') };
    return { kind: 'go', href: { pathname: '/apps', params: { error: NOT_STARTED_HERE } } as Href };
  }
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
