// The scripted pages the stand-in's browser shows: a site's sign-in page
// (fields that focus on a tap, typing, Backspace, Enter to submit) and a
// plain page for an agent's open tab. Both scroll with the wheel. Points are
// page pixels of a 1280×720 page; frames are drawn smaller.
import { Canvas, hex, textWidth } from './canvas';

export const PAGE = { w: 1280, h: 720 } as const;
export const FRAME = { w: 800, h: 450 } as const;
/**
 * Page pixels times S give frame pixels. 800/1280 is 0.625 and so is 450/720, so a single factor
 * serves both axes.
 */
const S = FRAME.w / PAGE.w;
const RING_MS = 600;
/**
 * One turn of the spinner in 30° steps. Screen wraps its phase with this number and keeps one
 * encoded frame per phase, so raising it also raises how many frames are held.
 */
export const SPIN_PHASES = 12;

interface Box {
  x: number;
  y: number;
  w: number;
  h: number;
}

type Field = 'email' | 'password';

/**
 * Boxes are in document coordinates, before scrolling. Taps arrive in viewport coordinates and
 * must have the scroll added before they are compared with these.
 */
const FIELDS: Record<Field, Box> = {
  email: { x: 460, y: 250, w: 360, h: 52 },
  password: { x: 460, y: 350, w: 360, h: 52 },
};
const BUTTON: Box = { x: 460, y: 440, w: 360, h: 56 };
/**
 * Height of the scrollable document. With a 720-pixel page the scroll runs from 0 to 480.
 */
const CONTENT_H = 1200;

const COLORS = {
  page: hex('#F3F5F9'),
  bar: hex('#16325C'),
  barText: hex('#FFFFFF'),
  card: hex('#FFFFFF'),
  border: hex('#C9D1DE'),
  focus: hex('#2F6FEB'),
  text: hex('#1B2333'),
  muted: hex('#6B7487'),
  button: hex('#2F6FEB'),
  done: hex('#1E9E5A'),
  ring: hex('#E4573D'),
};

const inside = (b: Box, x: number, y: number) => x >= b.x && x <= b.x + b.w && y >= b.y && y <= b.y + b.h;

/**
 * Parsed JSON from a socket is cast to this shape without validation, which is why apply checks
 * the type of each coordinate, delta or text before using it.
 */
export interface PageInput {
  t: string;
  type?: string;
  x?: number;
  y?: number;
  dy?: number;
  key?: string;
  text?: string;
}

export class ScriptedPage {
  scroll = 0;
  focus: Field | null = null;
  values: Record<Field, string> = { email: '', password: '' };
  submitted = false;
  /**
   * Kept in viewport pixels, so a ring stays where the finger was even if the page scrolls under
   * it.
   */
  private rings: { x: number; y: number; at: number }[] = [];

  constructor(
    readonly kind: 'signin' | 'tab',
    public title: string,
    public url: string,
  ) {}

  /** Applies one input message; true when the page looks different afterwards. */
  apply(input: PageInput, now: number): boolean {
    // With scroll at 100, a tap at y 170 lands on document y 270, inside the email box (250 to
    // 302).
    const docY = (y: number) => y + this.scroll;
    if (input.t === 'mouse' && input.type === 'mousePressed' && typeof input.x === 'number' && typeof input.y === 'number') {
      // Every press leaves a ring, even on an empty spot or a plain tab, so a press always counts
      // as a visible change.
      this.rings.push({ x: input.x, y: input.y, at: now });
      if (this.kind === 'signin' && !this.submitted) {
        const y = docY(input.y);
        const hit = (Object.keys(FIELDS) as Field[]).find((f) => inside(FIELDS[f], input.x!, y)) ?? null;
        if (hit) this.focus = hit;
        else if (inside(BUTTON, input.x, y)) this.submit();
        else this.focus = null;
      }
      return true;
    }
    if (input.t === 'wheel' && typeof input.dy === 'number') {
      // Clamped to 0..480: from 450 a delta of 100 stops at 480. A further push at the edge moves
      // nothing and returns false, which spares a redraw.
      const next = Math.max(0, Math.min(CONTENT_H - PAGE.h, this.scroll + input.dy));
      const moved = next !== this.scroll;
      this.scroll = next;
      return moved;
    }
    if (input.t === 'key' && input.type === 'keyDown') {
      // Enter submits whichever field has focus, or none, and the values are not checked.
      if (input.key === 'Enter') return this.submit();
      if (input.key === 'Backspace' && this.focus) {
        // Spreading splits by code point, so Backspace removes a whole emoji instead of half of
        // its surrogate pair.
        const chars = [...this.values[this.focus]];
        chars.pop();
        this.values[this.focus] = chars.join('');
        return true;
      }
      return false;
    }
    // Text without a focused field is dropped; a tap on a field has to come first.
    if (input.t === 'text' && typeof input.text === 'string' && this.focus && !this.submitted) {
      this.values[this.focus] = (this.values[this.focus] + input.text).slice(0, 200);
      return true;
    }
    return false;
  }

  /**
   * Returns whether anything changed: false on a plain tab and on a second submit, so the title
   * and address are rewritten at most once.
   */
  private submit(): boolean {
    if (this.kind !== 'signin' || this.submitted) return false;
    this.submitted = true;
    this.focus = null;
    // Signed in, the site moves on to its account page.
    this.title = this.title.replace(/ · Sign in$/, '') + ' · Account';
    this.url = this.url.replace(/\/login$/, '') + '/account';
    return true;
  }

  /** True while a tap ring is still fading, so the next frames differ. */
  animating(now: number): boolean {
    // Drops finished rings as a side effect, so the list stays short as long as this is called
    // regularly, as Screen does before it takes a frame.
    this.rings = this.rings.filter((r) => now - r.at < RING_MS);
    return this.rings.length > 0;
  }

  /** One frame; `phase` turns the page's little activity spinner, so a live page never stands still. */
  draw(now: number, phase = 0): Buffer {
    const c = new Canvas(FRAME.w, FRAME.h);
    const p = (v: number) => v * S;
    // Subtracts the scroll before scaling. Content uses this for y, while the bar and the rings
    // use p alone and so stay fixed.
    const top = (y: number) => p(y - this.scroll);
    c.fill(0, 0, FRAME.w, FRAME.h, COLORS.page);
    if (this.kind === 'signin') this.drawSignIn(c, p, top);
    else this.drawTab(c, p, top);
    // Drawn after the content so that rows scrolled upwards disappear beneath the bar.
    c.fill(0, 0, FRAME.w, p(64), COLORS.bar);
    c.text(p(32), p(22), this.title.slice(0, 60), 2, COLORS.barText);
    // Right-aligned to end 44 frame pixels from the edge (20 from p(32) plus 24), leaving room for
    // the spinner centred 22 pixels from it.
    c.text(FRAME.w - textWidth(this.url.slice(0, 40), 1) - p(32) - 24, p(28), this.url.slice(0, 40), 1, COLORS.barText);
    const angle = (phase % SPIN_PHASES) * ((2 * Math.PI) / SPIN_PHASES);
    c.fill(FRAME.w - 22 + Math.cos(angle) * 7 - 2, p(32) + Math.sin(angle) * 7 - 2, 4, 4, COLORS.barText);
    for (const ring of this.rings) {
      // The radius grows from 8 to 22 over the ring's life: after 300 ms k is 0.5 and the radius
      // 15.
      const k = Math.min(1, (now - ring.at) / RING_MS);
      c.ring(p(ring.x), p(ring.y), 8 + 14 * k, 3, COLORS.ring);
    }
    return c.jpeg();
  }

  private drawSignIn(c: Canvas, p: (v: number) => number, top: (y: number) => number): void {
    c.fill(p(420), top(140), p(440), p(420), COLORS.card);
    c.frame(p(420), top(140), p(440), p(420), 1, COLORS.border);
    if (this.submitted) {
      c.text(p(460), top(200), 'SIGNED IN', 3, COLORS.done);
      c.text(p(460), top(260), `WELCOME BACK ${this.values.email}`.slice(0, 38), 1, COLORS.text);
      return;
    }
    c.text(p(460), top(180), 'SIGN IN', 3, COLORS.text);
    for (const field of Object.keys(FIELDS) as Field[]) {
      const b = FIELDS[field];
      c.text(p(b.x), top(b.y - 22), field === 'email' ? 'EMAIL' : 'PASSWORD', 1, COLORS.muted);
      c.fill(p(b.x), top(b.y), p(b.w), p(b.h), COLORS.card);
      c.frame(p(b.x), top(b.y), p(b.w), p(b.h), this.focus === field ? 2 : 1, this.focus === field ? COLORS.focus : COLORS.border);
      // One bullet per code point, so the password itself is not drawn into the frame.
      const shown = field === 'password' ? '•'.repeat([...this.values.password].length) : this.values.email;
      const caret = this.focus === field ? '_' : '';
      // Keeps the tail, so the caret stays in view: a focused 40-character address shows its last
      // 29 characters and the caret.
      c.text(p(b.x + 14), top(b.y + 18), (shown + caret).slice(-30), 2, COLORS.text);
    }
    c.fill(p(BUTTON.x), top(BUTTON.y), p(BUTTON.w), p(BUTTON.h), COLORS.button);
    c.text(p(BUTTON.x + 130), top(BUTTON.y + 20), 'SIGN IN', 2, COLORS.barText);
    // Below the first view: it begins to show once the scroll passes 280.
    c.text(p(460), top(1000), 'HELP · PRIVACY · SECURITY', 1, COLORS.muted);
  }

  private drawTab(c: Canvas, p: (v: number) => number, top: (y: number) => number): void {
    c.text(p(80), top(120), this.title.slice(0, 40), 3, COLORS.text);
    for (let i = 0; i < 14; i++) {
      c.fill(p(80), top(200 + i * 70), p(1120), p(44), COLORS.card);
      c.text(p(100), top(214 + i * 70), `ROW ${i + 1}`, 2, COLORS.muted);
    }
  }
}
