/*
 * Pins down the helpers the work cards share: colours, words, dates and the small button and
 * people pieces. Most cases are tables of input and result, with odd input such as null, objects
 * and stray spaces among them. The date cases pass a fixed `now`, so they don't depend on the day
 * they run. The pieces are rendered with and without a `WidgetContext`, since that decides whether
 * asks appear.
 */
import { render, screen } from '@testing-library/react-native';

import { WidgetContext } from '@/widgets/context';

import { Ask, Buttons, Go, People, useMore } from '../kit/pieces';
import { at, chipTone, count, day, daysSince, hash, hexColour, initials, LABEL_TONES, sentence, tint, txt, whenMid } from '../kit/text';

// A tint keeps the hue and fixes the lightness. d73a4a has a hue of 354 and a saturation of about
// 66%, which is raised to 70%; pure grey stays at 0%, as raising it would turn it red.
describe('tint', () => {
  it.each([
    ['d73a4a', 'hsla(354, 70%, 62%, 0.14)', 'hsla(354, 70%, 62%, 0.30)', 'hsl(354, 70%, 80%)'],
    ['#0075ca', 'hsla(205, 100%, 62%, 0.14)', 'hsla(205, 100%, 62%, 0.30)', 'hsl(205, 100%, 80%)'],
    ['#888', 'hsla(0, 0%, 62%, 0.14)', 'hsla(0, 0%, 62%, 0.30)', 'hsl(0, 0%, 80%)'],
    [' 3DDC97 ', 'hsla(154, 70%, 62%, 0.14)', 'hsla(154, 70%, 62%, 0.30)', 'hsl(154, 70%, 80%)'],
  ])('%s', (hex, bg, edge, fg) => expect(tint(hex)).toEqual({ bg, edge, fg }));

  // Only three or six hex digits count, so "abcd" fails although each character is valid.
  it.each([['abcd'], ['red'], [''], [null], ['#12345g']])('%p is no colour', (value) => expect(tint(value)).toBeNull());

  it('falls back to the label hash, and hashes like the service does', () => {
    // Each step multiplies by 31 and adds the character code: 97 * 31 + 98 = 3105. A different
    // hash would give labels other colours than the service does.
    expect(hash('ab')).toBe(3105);
    expect(chipTone('bug')).toBe(LABEL_TONES[3]);
    // "navy" is no hex colour, so the name's hash decides, just as without a colour.
    expect(chipTone('bug', 'navy')).toBe(LABEL_TONES[3]);
  });
});

describe('hexColour', () => {
  // The result is ready to paint, with its "#", or an empty string. Three digits stay three.
  it.each([
    ['#5f55ee', '#5f55ee'],
    ['d73a4a', '#d73a4a'],
    [' #888 ', '#888'],
    ['not a colour', ''],
    ['red', ''],
    ['#12345g', ''],
    ['abcd', ''],
    ['', ''],
    [7, ''],
    [null, ''],
  ])('%p paints as %p', (value, colour) => expect(hexColour(value)).toBe(colour));
});

describe('words', () => {
  // Capitals survive in an abbreviation such as QA but not in a text written wholly in capitals
  // such as IN REVIEW, so plain lower-casing would fail here. Runs of spaces shrink to one, and an
  // object gives an empty text.
  it.each([
    ['IN REVIEW', 'In review'],
    ['in Progress', 'In progress'],
    ['QA', 'QA'],
    ['QA Review', 'QA review'],
    ['  to   do ', 'To do'],
    ['', ''],
    [12, '12'],
    [{}, ''],
  ])('sentence(%p) → %p', (value, out) => expect(sentence(value)).toBe(out));

  // An address is read up to its @ and split at the dot, so maren.holt gives MH. A single word
  // gives its first two letters, and a text without usable ones gives a question mark.
  it.each([
    ['', '?'],
    ['@jo', '?'],
    ['jo-park', 'JP'],
    ['Jo Park', 'JP'],
    ['maren.holt@tidewater.test', 'MH'],
    ['octocat', 'OC'],
  ])('initials(%p) → %p', (value, out) => expect(initials(value)).toBe(out));

  it('counts in the plural unless one', () => {
    expect([count(1, 'task'), count(0, 'task'), count(2, 'open issue'), count(3, 'box', 'boxes')]).toEqual(['1 task', '0 tasks', '2 open issues', '3 boxes']);
  });

  it('counts below zero as 0 and huge counts without an exponent', () => {
    // JavaScript writes 1e21 as "1e+21" by itself, so this is the first power of ten where a plain
    // conversion would show an exponent.
    expect([count(-3, 'task'), count(1e21, 'task'), txt(1e21)]).toEqual(['0 tasks', '1,000,000,000,000,000,000,000 tasks', '1000000000000000000000']);
  });
});

describe('dates', () => {
  // Months count from 0 in this constructor, so 4 is May.
  const now = new Date(2026, 4, 14, 15, 30);
  const iso = (y: number, m: number, d: number, h = 12) => new Date(y, m, d, h).toISOString();
  const two = (n: number) => String(n).padStart(2, '0');
  // Writes the date from its local parts. `toISOString` would convert to UTC first and could land
  // on a neighbouring day.
  const local = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;

  it('reads a bare calendar date as local midnight', () => {
    // JavaScript reads a bare date as midnight UTC, which is still the day before in zones west of
    // it. The added time makes it local; a value that already has a time passes unchanged.
    expect(at('2026-05-14')).toBe('2026-05-14T00:00:00');
    expect(at('2026-05-14T08:00:00Z')).toBe('2026-05-14T08:00:00Z');
    expect(at('')).toBeUndefined();
    expect(day('2026-05-14', now)).toBe('Today');
  });

  // Calendar days count, not spans of 24 hours: 23:00 yesterday is only 16.5 hours back but gives
  // 1. Numbers may be seconds or milliseconds, and both forms of 11 May give 3. An unreadable date
  // gives 0, the same as today.
  it.each([
    ['earlier today', iso(2026, 4, 14, 9), 0],
    ['yesterday', iso(2026, 4, 13, 23), 1],
    ['tomorrow', local(new Date(2026, 4, 15)), -1],
    ['no date', 'soon', 0],
    ['seconds', new Date(2026, 4, 11, 8).getTime() / 1000, 3],
    ['milliseconds', new Date(2026, 4, 11, 8).getTime(), 3],
  ])('daysSince %s', (_, value, days) => expect(daysSince(value, now)).toBe(days));

  it('says when inside a sentence', () => {
    // Formats with the machine's own locale, so the expected text holds wherever the test runs.
    const clock = (d: Date) => d.toLocaleTimeString(undefined, { hour: 'numeric', minute: '2-digit' });
    const y = new Date(2026, 4, 13, 16, 5);
    expect(whenMid(y.toISOString(), now)).toBe(`yesterday at ${clock(y)}`);
    expect(whenMid('nope', now)).toBe('');
    // Tomorrow has no word of its own in `day` and reads as month and day.
    expect(day(new Date(2026, 4, 15, 9).toISOString(), now)).toBe(new Date(2026, 4, 15).toLocaleDateString(undefined, { month: 'short', day: 'numeric' }));
  });
});

/**
 * Hooks run only inside a component, so this one calls `useMore` and writes its result out as
 * text. `Go` needs a web address to show, which means the text appears only while something is
 * hidden.
 */
function More({ n }: { n: number }) {
  const more = useMore(Array.from({ length: n }, (_, i) => i));
  return (
    <>
      <Buttons>
        <Go href={more.hidden > 0 ? 'https://example.test' : null}>{`${more.shown.length}/${more.hidden}`}</Go>
      </Buttons>
      {more.hidden > 0 ? <Ask label={() => 'all'} message="" /> : null}
      <People names={['Maren Holt', 'Jonas Berg', 'Ada Quill', 'Lena Marsh', 'Tom Reed']} />
    </>
  );
}

describe('kit pieces', () => {
  // Each child drops out for its own reason: an address that isn't a web link, an ask without a
  // chat to send it, and null. The result must be null as a whole, since an empty row would still
  // take up space.
  it('Buttons draws nothing when no child will show', () => {
    const view = render(
      <Buttons>
        <Go href="javascript:alert(1)">Open</Go>
        <Ask label={() => 'Ask'} message="hi" />
        {null}
      </Buttons>,
    );
    expect(view.toJSON()).toBeNull();
  });

  // The context supplies both `onAsk`, which keeps the ask, and the agent's name, which its label
  // function receives. The link goes because its address is empty.
  it('Buttons keeps asks only in a chat that can send', () => {
    render(
      <WidgetContext.Provider value={{ agentName: 'Quen', onAsk: jest.fn() }}>
        <Buttons>
          <Go href="">Open</Go>
          <Ask label={(a) => `Ask ${a}`} message="hi" />
        </Buttons>
      </WidgetContext.Provider>,
    );
    expect(screen.getByText('Ask Quen')).toBeTruthy();
    expect(screen.queryByText('Open')).toBeNull();
  });

  it('useMore shows four, People shows three faces and the rest as a number', () => {
    render(<More n={6} />);
    // Six items split into four shown and two hidden.
    expect(screen.getByText('4/2')).toBeTruthy();
    expect(screen.getByText('Maren, Jonas, Ada +2')).toBeTruthy();
  });
});
