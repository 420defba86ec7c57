// Linking one network: open its sign-in page and watch the account list
// until a new account of that network shows up, while the page is open and
// for a minute after it closes. One link at a time.
import { isWebUrl } from '@/core/links/safeUrl';

import { AFTER_CLOSE_MS, hasNewAccount, networkName, POLL_MS, type SocialAccount } from './model';

export interface LinkerDeps {
  load(): Promise<SocialAccount[]>;
  connect(network: string): Promise<{ type?: string; authUrl?: string } | undefined>;
  open(url: string): Promise<void>;
  close(): void;
  /** A new account showed while the page was open. */
  succeeded(): void;
  now(): number;
}

export interface LinkerView {
  list(accounts: SocialAccount[]): void;
  linking(network: string | null): void;
  error(text: string): void;
}

export class SocialLinker {
  private timer: ReturnType<typeof setInterval> | null = null;
  private closedAt = 0;
  private running = false;
  private disposed = false;

  private view: LinkerView;

  constructor(
    private deps: LinkerDeps,
    view: LinkerView,
  ) {
    const live = (f: (...args: never[]) => void) => (...args: never[]) => {
      if (!this.disposed) f(...args);
    };
    this.view = { list: live(view.list), linking: live(view.linking), error: live(view.error) } as LinkerView;
  }

  /** The card went away: nothing more is shown, and the poll ends. */
  dispose(): void {
    this.disposed = true;
    this.stop();
  }

  stop(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
  }

  private end(): void {
    this.stop();
    this.running = false;
    this.view.linking(null);
  }

  private async read(): Promise<SocialAccount[]> {
    const list = await this.deps.load();
    this.view.list(list);
    return list;
  }

  async link(network: string, listed: readonly SocialAccount[]): Promise<void> {
    if (this.running) return;
    this.running = true;
    this.view.error('');
    this.view.linking(network);
    const before = new Set(listed.map((a) => a.id));
    try {
      const answer = await this.deps.connect(network);
      if (answer?.type !== 'oauth' || !answer.authUrl) {
        await this.read();
        this.end();
        return;
      }
      if (!isWebUrl(answer.authUrl)) throw new Error('Not a web page.');
      this.stop();
      this.closedAt = 0;
      this.timer = setInterval(() => void this.tick(network, before), POLL_MS);
      await this.deps.open(answer.authUrl);
    } catch {
      this.end();
      this.view.error(`Couldn't start linking ${networkName(network)}. Try again in a moment.`);
      return;
    }
    if (!this.running) return;
    this.closedAt = this.deps.now();
    const list = await this.read();
    if (this.running && hasNewAccount(list, before, network)) this.end();
  }

  private async tick(network: string, before: ReadonlySet<string>): Promise<void> {
    const list = await this.read();
    if (!this.running || this.disposed) return;
    if (hasNewAccount(list, before, network)) {
      this.deps.succeeded();
      this.end();
      this.deps.close();
    } else if (this.closedAt && this.deps.now() - this.closedAt > AFTER_CLOSE_MS) {
      this.end();
    }
  }
}
