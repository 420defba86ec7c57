// What the computer page shows, worked out from what it has loaded.
import type { AgentComputer, Run, SignInRequest } from '@/core/api';
import { isOwnRun } from '@/core/live/sessions';
import { gatewayAgentId, type TeamAgent } from '@/core/team';
import { C } from '@/ui/tokens';

import type { LiveScreenState } from './live/connection';

export interface ComputerTab {
  title: string;
  url: string;
  targetId: string;
}

export interface Computer {
  browser: string;
  tabs: ComputerTab[];
  signIn: SignInRequest | null;
  note: string | null;
}

const text = (v: unknown): string => (typeof v === 'string' ? v : '');
const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);

/** A sign-in with the fields the page reads as text; null for one without an id. */
function signInOf(v: unknown): SignInRequest | null {
  if (!isRecord(v) || typeof v.id !== 'string' || !v.id) return null;
  const agentId = text(v.agentId);
  return {
    ...v,
    id: v.id,
    agentId: agentId || undefined,
    site: text(v.site),
    domain: text(v.domain),
    reason: text(v.reason) || undefined,
    url: text(v.url) || undefined,
  };
}

/** The service's list of sign-ins, without the members that aren't one. */
export function readSignIns(data: unknown): SignInRequest[] | null {
  if (!Array.isArray(data)) return null;
  return data.map(signInOf).filter((s): s is SignInRequest => s !== null);
}

/** The service's answer in a shape the page can rely on. */
export function readComputer(data: AgentComputer): Computer {
  const tabs = Array.isArray(data.tabs) ? data.tabs.filter(isRecord) : [];
  return {
    browser: text(data.browser),
    tabs: tabs.map((t) => ({ title: text(t.title), url: text(t.url), targetId: text(t.targetId) })),
    signIn: signInOf(data.signIn),
    note: text(data.note) || null,
  };
}

/** "https://www.Bank.test:8080/x" → "Bank.test"; "" for anything that isn't a web address. */
export function hostOf(address: string): string {
  const match = /^https?:\/\/(.*)$/i.exec(address);
  if (!match) return '';
  const host = match[1].split(/[/?#:]/)[0];
  return host.replace(/^www\./i, '');
}

/** The agent's own runs, the running ones first, then the latest. */
export function latestRun(runs: readonly Run[], agent: TeamAgent | null): Run | null {
  if (!agent) return null;
  const gateway = gatewayAgentId(agent.dididireAgentId);
  const mine = runs.filter((r) => isRecord(r) && r.gatewayAgentId === gateway && isOwnRun(r));
  const at = (r: Run) => (r.lastEventAt ? Date.parse(r.lastEventAt) || 0 : 0);
  mine.sort((a, b) => Number(b.status === 'running') - Number(a.status === 'running') || at(b) - at(a));
  return mine[0] ?? null;
}

export interface PageInputs {
  computer: Computer | null;
  signIns: readonly SignInRequest[];
  signInId: string | null;
  screen: LiveScreenState | null;
  run: Run | null;
}

export interface PageValues {
  signIn: SignInRequest | null;
  /** The sign-in an agent asked for; false for the user's own. */
  agentSignIn: boolean;
  tab: ComputerTab | null;
  showable: boolean;
  shownTitle: string;
  shownUrl: string;
  yours: boolean;
  blocked: boolean;
  site: string;
  canTake: boolean;
  canClose: boolean;
  canFull: boolean;
  ready: boolean;
  running: boolean;
  /** The run's steps that can be drawn, also of a run that has ended. */
  steps: { label: string; status: string }[];
  status: { color: string; text: string };
  /** A new live screen for each: the sign-in, else the tab. */
  screenKey: string;
}

export function pageValues({ computer, signIns, signInId, screen, run }: PageInputs): PageValues {
  const signIn = (signInId ? signIns.find((s) => s.id === signInId) : undefined) ?? computer?.signIn ?? null;
  const tab = computer?.tabs[0] ?? null;
  const showable = !!signIn || !!tab;
  const shownTitle = showable ? screen?.tab?.title || tab?.title || '' : '';
  const shownUrl = showable ? screen?.tab?.url || tab?.url || '' : '';
  const yours = !!screen?.yours;
  const blocked = !!screen?.controller && !yours;
  const ready = computer?.browser === 'ready';
  const running = run?.status === 'running';
  const site = signIn?.site ?? '';
  const status = (() => {
    if (signIn && blocked) return { color: C.amber, text: `${screen?.controller} is signing in to ${site}` };
    if (signIn && !yours) return { color: C.amber, text: `Waiting for you to sign in to ${site}` };
    if (signIn) return { color: C.green, text: `You're signing in to ${site}` };
    if (yours) return { color: C.green, text: "You're in control" };
    if (running) return { color: C.green, text: text(run?.title) || text(run?.current) || 'Working' };
    if (tab) return { color: C.faint, text: `Browser open · ${hostOf(tab.url) || 'a page'}` };
    return { color: C.faint, text: 'Not using the browser' };
  })();
  return {
    signIn,
    agentSignIn: !!signIn?.agentId,
    tab,
    showable,
    shownTitle,
    shownUrl,
    yours,
    blocked,
    site,
    canTake: showable && ready,
    canClose: !!tab && !yours && !blocked && ready,
    canFull: showable && !!computer && (ready || !!signIn),
    ready,
    running,
    steps: (Array.isArray(run?.steps) ? (run.steps as unknown[]) : []).filter(isRecord).map((step) => ({ label: text(step.label), status: text(step.status) })),
    status,
    screenKey: signIn ? `signin:${signIn.id}` : tab ? `tab:${tab.targetId}` : '',
  };
}
