import { cash, dueIn, imageUrl, late, like, list, noCents, num, pick, safeUrl, str } from '../readers';

describe('num', () => {
  it.each([
    ['£1,250.40', 1250.4],
    ['1.234,56 €', 1234.56],
    ['12,345', 12345],
    ['12,5', 12.5],
    ['1,00,000', 100000],
    ['−£42.00', -42],
    ['£-5', -5],
    ['-£5.00', -5],
    ['.5', 0.5],
    ['5.', 5],
    [86.4, 86.4],
    ['1.2.3', null],
    ['1,234,56', null],
    ['n/a', null],
    [NaN, null],
    [Infinity, null],
    [null, null],
    [true, null],
  ])('%p gives %p', (input, expected) => {
    expect(num(input)).toBe(expected);
  });
});

describe('cash, like and noCents (en-US)', () => {
  it.each([
    ['£86.40', 'gbp', '£86.40'],
    ['86.4', 'gbp', '£86.40'],
    ['86.4', undefined, '86.4'],
    [86.4, undefined, '86.40'],
    [1234.5, undefined, '1,234.50'],
    [null, 'gbp', ''],
    [NaN, 'usd', ''],
    ['', 'usd', ''],
  ])('cash(%p, %p) is %p', (amount, code, expected) => {
    expect(cash(amount, code)).toBe(expected);
  });

  it.each([
    ['£1,250.40', 2457.85, '£2,457.85'],
    ['1.234,56 €', -5, '-5,00 €'],
    ['£12', 1500, '£1,500'],
    ['Free', 3, '3'],
    ['-£5.00', -12.5, '-£12.50'],
    ['12,5 kr', 1234.56, '1.235 kr'],
    ['£12.00', 1e21, '£1,000,000,000,000,000,000,000.00'],
  ])('like(%p, %p) is %p', (sample, n, expected) => {
    expect(like(sample, n)).toBe(expected);
  });

  it.each([
    ['£1,200.00', '£1,200'],
    ['£1,000', '£1,000'],
    ['1.000,00 €', '1.000 €'],
    ['£12.50', '£12.50'],
  ])('noCents(%p) is %p', (text, expected) => {
    expect(noCents(text)).toBe(expected);
  });
});

describe('record readers', () => {
  it('reads nested and flat payloads alike, and never a list', () => {
    expect(pick({ type: 'x', order: { a: 1 } }, 'order')).toEqual({ a: 1 });
    expect(pick({ type: 'x', order: [1] }, 'order')).toEqual({ type: 'x', order: [1] });
    expect(pick(null, 'order')).toEqual({});
    expect(list([{ a: 1 }, 2, null, [3], 'x'])).toEqual([{ a: 1 }, [3]]);
    expect(str('  hi ')).toBe('hi');
    expect(str(12.5)).toBe('12.5');
    expect(str(Infinity)).toBe('');
  });

  it.each([
    ['https://pay.test/a', 'https://pay.test/a', 'https://pay.test/a'],
    ['HTTPS://PAY.TEST', 'HTTPS://PAY.TEST', 'HTTPS://PAY.TEST'],
    ['https://pay.test/a b', undefined, 'https://pay.test/a b'],
    ['data:image/png;base64,AAA', undefined, 'data:image/png;base64,AAA'],
    ['javascript:alert(1)', undefined, undefined],
    ['intent://x', undefined, undefined],
    ['file:///etc/passwd', undefined, undefined],
  ])('%p: safeUrl %p, imageUrl %p', (input, safe, image) => {
    expect(safeUrl(input)).toBe(safe);
    expect(imageUrl(input)).toBe(image);
  });

  it.each([
    [0, 'Due today'],
    [-2, 'Due today'],
    [1, 'Due tomorrow'],
    [5, 'Due in 5 days'],
  ])('dueIn(%p) is %p', (days, text) => expect(dueIn(days)).toBe(text));

  it.each([
    [0, 'Overdue'],
    [-1, '1 day late'],
    [-3, '3 days late'],
  ])('late(%p) is %p', (days, text) => expect(late(days)).toBe(text));
});

