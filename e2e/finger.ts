// A finger on the screen, driven through the browser's own touch input, so
// the browser's scrolling and touch-action rules apply as on a phone.
import type { BrowserContext, CDPSession, Page } from 'playwright-core';

export class Finger {
  // Event times of our own, far apart: the browser sees a slow hand and never flings.
  private time = Date.now() / 1000;
  constructor(private readonly cdp: CDPSession) {}

  static async on(context: BrowserContext, page: Page): Promise<Finger> {
    return new Finger(await context.newCDPSession(page));
  }

  private send(type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number) {
    this.time += 0.05;
    const touchPoints = type === 'touchEnd' ? [] : [{ x, y }];
    return this.cdp.send('Input.dispatchTouchEvent', { type, touchPoints, timestamp: this.time });
  }

  /** Puts the finger down at (x, y) and moves it by `dy` down (and `dx` right) in steps of `step`, leaving it down. */
  async drag(x: number, y: number, dy: number, dx = 0, step = 4) {
    const steps = Math.ceil(Math.max(Math.abs(dy), Math.abs(dx)) / step);
    const to = (i: number) => [x + (dx * i) / steps, y + (dy * i) / steps] as const;
    // The first step goes with the touch itself: on a busy machine a pause between the two would
    // last long enough for the page to take the finger for a hold.
    await Promise.all([this.send('touchStart', x, y), ...(steps > 0 ? [this.send('touchMove', ...to(1))] : [])]);
    for (let i = 2; i <= steps; i++) await this.send('touchMove', ...to(i));
    // Held still before the release.
    this.time += 0.5;
    return { x: x + dx, y: y + dy };
  }

  lift(at: { x: number; y: number }) {
    return this.send('touchEnd', at.x, at.y);
  }

  /** A quick tap at (x, y). */
  async tap(x: number, y: number) {
    await this.send('touchStart', x, y);
    await this.lift({ x, y });
  }

  /**
   * A hold: the finger goes down at (x, y) and stays still until `held`
   * resolves (what the hold opens is on screen while it is down), then lifts
   * there. The lift carries the time really spent down, so the browser sees
   * a long touch, not a tap.
   */
  async hold(x: number, y: number, held: () => Promise<unknown>) {
    const down = Date.now();
    await this.send('touchStart', x, y);
    const from = this.time;
    await held();
    this.time = Math.max(this.time, from + (Date.now() - down) / 1000);
    await this.lift({ x, y });
  }
}
