// The wait on the provisioning screen: poll the workspace until its computer
// is up and its agents are ready, move the session into it, hire the drafts,
// and decide where setup goes next. One chain of one-shot timers; a stopped
// run drops every answer that arrives later.
import { isLive, isPaused } from '@/core/session/setupRecord';

export const COMPUTER_POLL_MS = 3000;
export const AGENTS_POLL_MS = 2000;
export const AGENT_RETRIES = 30;
export const LONG_WAIT_MS = 15 * 60 * 1000;

export type NextRoute = '/home' | '/(setup)/connect';

export interface ProvisionView {
  /** Rows done on the progress card: 1 computers being prepared, 2 agents being readied, 3 ready. */
  step: 1 | 2 | 3;
  error: string;
  /** False while nothing needed waiting: the screen shows only its canvas. */
  shown: boolean;
  next: NextRoute;
}

export interface ProvisionDeps {
  status(orgId: string): Promise<{ data?: { containerState?: string; agentsReady?: boolean } | null }>;
  enter(orgId: string): Promise<{ data?: { token?: string; org?: unknown } | null }>;
  sessionOrgId(): string | null;
  /** Takes the session into the workspace entered. */
  adopt(token: string, org: unknown): Promise<void>;
  hire(): Promise<void>;
  /** Whether the workspace was created on this phone (only then is Claude asked about). */
  createdHere(): boolean;
  claudeConnection(): Promise<{ data?: { enabled?: boolean; status?: string } | null }>;
  replace(route: NextRoute): void;
  show(view: ProvisionView): void;
  supportEmail: string;
  now(): number;
}

const FALLBACK = 'Something went wrong while setting up.';

export class ProvisionRun {
  private view: ProvisionView = { step: 1, error: '', shown: false, next: '/home' };
  private stopped = false;
  private waited = false;
  private retries = 0;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private readonly startedAt: number;

  constructor(
    private readonly orgId: string,
    private readonly deps: ProvisionDeps,
  ) {
    this.startedAt = deps.now();
  }

  start(): void {
    void this.poll();
  }

  stop(): void {
    this.stopped = true;
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }

  private set(change: Partial<ProvisionView>): void {
    this.view = { ...this.view, ...change };
    this.deps.show(this.view);
  }

  private again(ms: number, change: Partial<ProvisionView> = {}): void {
    this.waited = true;
    this.set({ ...change, shown: true });
    this.timer = setTimeout(() => {
      this.timer = null;
      void this.poll();
    }, ms);
  }

  private fail(error: unknown): void {
    if (this.stopped) return;
    const message = error instanceof Error && error.message ? error.message : FALLBACK;
    this.set({ error: message, shown: true });
  }

  private async poll(): Promise<void> {
    let answer: Awaited<ReturnType<ProvisionDeps['status']>>;
    try {
      answer = await this.deps.status(this.orgId);
    } catch (error) {
      this.fail(error);
      return;
    }
    if (this.stopped) return;
    const state = answer.data?.containerState;
    if (state === 'error') {
      this.set({ error: 'Setting up your workspace hit a problem.', shown: true });
      return;
    }
    if (isPaused(state)) {
      this.deps.replace('/home');
      return;
    }
    if (!isLive(state)) {
      if (this.deps.now() - this.startedAt > LONG_WAIT_MS) {
        this.set({
          error: `Setting up is taking much longer than it should. Try again, or write to ${this.deps.supportEmail}.`,
          shown: true,
        });
        return;
      }
      this.again(COMPUTER_POLL_MS);
      return;
    }
    if (answer.data?.agentsReady === false && this.retries < AGENT_RETRIES) {
      this.retries += 1;
      this.again(AGENTS_POLL_MS, { step: 2 });
      return;
    }
    if (this.view.step !== 2) this.set({ step: 2 });
    await this.finish();
  }

  private async finish(): Promise<void> {
    try {
      if (this.deps.sessionOrgId() !== this.orgId) {
        const entered = await this.deps.enter(this.orgId);
        if (this.stopped) return;
        if (entered.data?.token) await this.deps.adopt(entered.data.token, entered.data.org ?? null);
      }
      await this.deps.hire();
    } catch (error) {
      this.fail(error);
      return;
    }
    let next: NextRoute = '/home';
    if (this.deps.createdHere()) {
      const claude = await this.deps.claudeConnection().catch(() => null);
      if (claude?.data?.enabled && claude.data.status !== 'connected') next = '/(setup)/connect';
    }
    if (this.stopped) return;
    if (this.waited) this.set({ step: 3, next });
    else this.deps.replace(next);
  }
}
