// Every sample of the everyday, money, shop and file cards, with each of its
// numbers made huge or below zero: no text or spoken label holds an exponent,
// and the counts read as none rather than below zero.
import { render } from '@testing-library/react-native';

import { commerceFixtures, everydayFixtures, filesFixtures, moneyFixtures } from '@/dev/fixtures';
import { AppWidgets, type Widget } from '@/widgets';

jest.mock('@/core/platform/clipboard', () => ({ copyText: jest.fn(async () => false) }));
jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));

/** The record with every number replaced. */
function withNumbers(value: unknown, n: number): unknown {
  if (typeof value === 'number') return n;
  if (Array.isArray(value)) return value.map((v) => withNumbers(v, n));
  if (value && typeof value === 'object') return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, withNumbers(v, n)]));
  return value;
}

type Node = { type: string; props: Record<string, unknown>; children: (Node | string)[] | null };
const wordsOf = (n: Node | string): string => (typeof n === 'string' ? n : (n.children ?? []).map(wordsOf).join(''));

/** Each drawn text whole, and each spoken label. */
function said(tree: Node | Node[] | null): string[] {
  const out: string[] = [];
  const walk = (n: Node | string) => {
    if (typeof n === 'string') return;
    if (typeof n.props.accessibilityLabel === 'string') out.push(n.props.accessibilityLabel);
    if (n.type === 'Text') out.push(wordsOf(n));
    else (n.children ?? []).forEach(walk);
  };
  (Array.isArray(tree) ? tree : tree ? [tree] : []).forEach(walk);
  return out;
}

const SAMPLES = [everydayFixtures, moneyFixtures, commerceFixtures, filesFixtures].flat().map((w, i) => [`${w.type} #${i}`, w] as const);

function textsOf(w: Widget): string[] {
  const view = render(<AppWidgets widgets={[w]} agentName="Pip" onAsk={() => {}} />);
  const out = said(view.toJSON() as Node | Node[] | null);
  view.unmount();
  return out;
}

describe('samples with every number 1e21', () => {
  it.each(SAMPLES)('%s prints plain digits', (_, w) => {
    const texts = textsOf(withNumbers(w, 1e21) as Widget);
    expect(texts.length).toBeGreaterThan(0);
    expect(texts.filter((t) => /\de[+-]\d/i.test(t))).toEqual([]);
  });
});

describe('counts below zero read as none', () => {
  // Each card with its numbers at −3: the counts it shows as 0, and what it never shows.
  it.each<[string, string[], string[]]>([
    ['shopify-order', ['0 × £9.50 · Large'], ['-3 ×']],
    ['shopify-stock-alert', ['Reorder at 0'], ['Reorder at -3']],
    ['square-menu', ['0 items'], ['-3 items']],
    ['table', ['0 rows'], ['-3 rows']],
    ['directions', ['Tram to Airport to Haymarket · 19 min'], ['-3 stops']],
    ['docusign-recipients', ['1st · Signer · maren@tidewater-bakery.test'], ['-3rd']],
  ])('%s', (type, shows, hides) => {
    const w = SAMPLES.find(([, s]) => s.type === type)![1];
    const texts = textsOf(withNumbers(w, -3) as Widget);
    for (const text of shows) expect(texts).toContain(text);
    for (const text of hides) expect(texts.filter((t) => t.includes(text))).toEqual([]);
  });
});
