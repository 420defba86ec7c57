/*
 * Holds the number helpers of several card families to one rule, plain digits at any size, and
 * checks how a figure is recognised and shrunk to its room. The text tables pair a name with a
 * function and the text it must return; the function is called inside the test, so one that throws
 * fails its own row alone. The sizing tables pass plain values instead.
 */
import { percent } from '@/widgets/money/accountingLogic';
import { short } from '@/widgets/everyday/chartLogic';
import { degrees, distanceText, stepText } from '@/widgets/everyday/logic';
import { stockLine } from '@/widgets/commerce/logic';
import { ordinal, routingOrder } from '@/widgets/files/docusign/logic';

import { fittedSize, isFigure } from '../fit';
import { cash, like, str } from '../money/readers';
import { counted, countText, decimalText, wholeText } from '../numbers';

// Halves go to the greater neighbour, so -2.5 becomes -2 and not -3. Counts differ from other
// numbers in two ways: below zero they read 0, and so does a missing value, where decimalText
// gives an empty text for NaN.
describe('numbers a card writes beside words', () => {
  it.each<[string, () => string, string]>([
    ['a huge number in plain digits', () => decimalText(1e21), '1000000000000000000000'],
    ['a tiny one too', () => decimalText(1e-7), '0.0000001'],
    ['a decimal as short as it reads back', () => decimalText(0.1 + 0.2), '0.30000000000000004'],
    ['minus zero is zero', () => decimalText(-0), '0'],
    ['no number is no text', () => decimalText(NaN), ''],
    ['a whole rounds halves upward', () => wholeText(-2.5), '-2'],
    ['a whole of a huge number', () => wholeText(2.77777777777778e57), '2777777777777780000000000000000000000000000000000000000000'],
    ['a count below zero is none', () => countText(-3), '0'],
    ['a count of nothing is none', () => countText(null), '0'],
    ['a huge count in plain digits', () => countText(1e21), '1000000000000000000000'],
    ['one of a thing', () => counted(1, 'item'), '1 item'],
    ['none of a thing below zero', () => counted(-3, 'item'), '0 items'],
    ['an irregular plural', () => counted(2, 'box', 'boxes'), '2 boxes'],
  ])('%s', (_, made, expected) => {
    expect(made()).toBe(expected);
  });
});

// From 1e21 up, String writes an exponent, so inputs are chosen to reach that size after any
// scaling: 1e27 in millions is still 1e21. The minus signs differ by helper: percent writes the
// typographic one, distanceText a hyphen.
describe('the families never print an exponent', () => {
  it.each<[string, () => string, string]>([
    ['a money record number', () => str(1e21), '1000000000000000000000'],
    ['an amount without a currency', () => cash(1e21), '1,000,000,000,000,000,000,000.00'],
    ['an amount in the style of a sample', () => like('£12', 1e21), '£1,000,000,000,000,000,000,000'],
    ['a whole percent of a huge margin', () => percent(2.77777777777778e57), '2777777777777780000000000000000000000000000000000000000000%'],
    ['a negative whole percent', () => percent(-1e21), '−1000000000000000000000%'],
    ['degrees', () => degrees(1e21), '1000000000000000000000°'],
    ['a long way', () => distanceText(1e21), '1000000000000000000.0 km'],
    ['a long way back is still metres', () => distanceText(-1e21), '-1000000000000000000000 m'],
    ['a chart figure', () => short(1e27), '1000000000000000000000M'],
    ['stock left', () => stockLine(1e21)?.[1] ?? '', '1000000000000000000000 in stock'],
    ['a signing step', () => ordinal(1e21), '1000000000000000000000th'],
  ])('%s', (_, made, expected) => {
    expect(made()).toBe(expected);
  });

  // These helpers may leave a part out: a stop count below zero drops from the line while the
  // destination stays, and a routing order below zero gives null, which toBe keeps apart from an
  // empty text.
  it.each<[string, () => string | null, string | null]>([
    ['stops below zero are left out', () => stepText({ transit: { line: 'Tram', num_stops: -3, arrival_stop: 'Haymarket' } }), 'Tram to Haymarket'],
    ['a huge count of stops', () => stepText({ transit: { line: 'Tram', num_stops: 1e21 } }), 'Tram · 1000000000000000000000 stops'],
    ['a step below zero is no step', () => routingOrder({ routing_order: -3 }), null],
    ['a huge step', () => routingOrder({ routing_order: 1e21 }), '1000000000000000000000'],
  ])('%s', (_, made, expected) => {
    expect(made()).toBe(expected);
  });
});

// The arguments are size, room and natural width. For 26 in 150 with a width of 300, the exact fit
// is 13; times 0.97 that is 12.61, cut down to the quarter point 12.5. An excess up to half a
// point counts as fitting, and a room of 0 leaves the size alone.
describe('a figure drawn smaller to fit its room', () => {
  it.each<[string, number, number, number, number]>([
    ['fits: its own size', 26, 300, 200, 26],
    ['room unknown: its own size', 26, 0, 900, 26],
    ['twice too wide: under half the size', 26, 150, 300, 12.5],
    ['a hair too wide still shrinks', 20, 100, 101, 19],
  ])('%s', (_, size, room, natural, expected) => {
    expect(fittedSize(size, room, natural)).toBe(expected);
  });

  // A figure needs a digit and no run of four letters. 'Sat, Jan 2, 2027' passes since its longest
  // run is three, while 'Harbour Beans 2' fails despite its digit. ValueText relies on this to
  // choose between shrinking a text and drawing it as it is.
  it.each<[string, boolean]>([
    ['£1,000,000,000,000,000,000,000.00', true],
    ['+£12.40', true],
    ['1.234,56 €', true],
    ['EUR 12.50', true],
    ['12°', true],
    ['Sat, Jan 2, 2027', true],
    ['Weekly bread box', false],
    ['Harbour Beans 2', false],
    ['', false],
  ])('%j reads as a figure: %s', (text, expected) => {
    expect(isFigure(text)).toBe(expected);
  });
});
