/*
 * Checks the number texts and link buttons that cards share, largely through tables whose rows
 * each run as a test. The number cases compare whole strings, above all at 1e21, where
 * JavaScript's own text turns to an exponent. The link cases render a component, press its button
 * and see which of two mocked openers was called, so both mocks must start each test with no
 * calls.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as WebBrowser from 'expo-web-browser';
import { Linking } from 'react-native';

import { GenericWidget } from '@/widgets/GenericWidget';
import { countText, decimalText, money, OpenLink, plainNumber, Trend } from '@/widgets/kit';

jest.mock('expo-web-browser', () => ({
  openBrowserAsync: jest.fn(async () => ({ type: 'opened' })),
  WebBrowserPresentationStyle: { PAGE_SHEET: 'pageSheet' },
}));

// EURO has four letters and XX two, so Intl.NumberFormat throws and money falls back to code,
// space and two decimals. The formatter gets the code in capitals, but the fallback prints it as
// given: xx stays xx.
describe('money with a code the formatter refuses', () => {
  it.each([
    [5, 'EURO', 'EURO 5.00'],
    [12.5, 'EURO', 'EURO 12.50'],
    [1e21, 'XX', 'XX 1000000000000000000000.00'],
    ['-3.456', 'xx', 'xx -3.46'],
  ])('%p in %p gives %p', (amount, code, expected) => {
    expect(money(amount, code)).toBe(expected);
  });
});

// 0.005 rounds up to 0.01 because the double nearest to it lies slightly above the half.
describe('plainNumber', () => {
  it.each([
    [1e21, 0, '1000000000000000000000'],
    [1234.5, 0, '1235'],
    [0.005, 2, '0.01'],
    [-2.5, 1, '-2.5'],
  ] as const)('%p with %p decimals gives %p', (n, decimals, expected) => {
    expect(plainNumber(n, decimals)).toBe(expected);
  });
});

// countOf takes only finite numbers above zero, so the text '12' counts as 0, while 2.5 becomes
// floor(3.0), which is 3.
describe('counts and numbers as cards print them', () => {
  it.each([
    [12, '12'],
    [1e21, '1000000000000000000000'],
    [2.5, '3'],
    [0, '0'],
    [-3, '0'],
    [NaN, '0'],
    [Infinity, '0'],
    ['12', '0'],
    [null, '0'],
  ])('countText(%p) is %p', (n, text) => expect(countText(n)).toBe(text));

  it.each([
    [0.1, '0.1'],
    [-1001, '-1001'],
    [1e21, '1000000000000000000000'],
    [-2e21, '-2000000000000000000000'],
    [1.5e-7, '0.00000015'],
  ])('decimalText(%p) is %p', (n, text) => expect(decimalText(n)).toBe(text));
});

describe('Trend', () => {
  it('writes a huge change in plain digits', () => {
    render(<Trend change={1e21} label="vs before" />);
    expect(screen.getByText('1000000000000000000000% vs before')).toBeTruthy();
  });
});

describe('link buttons', () => {
  let system: jest.SpyInstance;
  beforeEach(() => {
    // The module mock lives as long as the file: a call left from an earlier row would fail the
    // check that the other opener stayed unused.
    (WebBrowser.openBrowserAsync as jest.Mock).mockClear();
    system = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });
  afterEach(() => system.mockRestore());

  // Where a press on the link goes: the in-app browser, the system opener, or (no button) nowhere.
  it.each([
    ['https://notion.example/page', 'in-app'],
    ['HTTPS://NOTION.EXAMPLE/PAGE', 'in-app'],
    ['mailto:someone@example.test', 'system'],
    ['tel:+441234567', 'system'],
    ['javascript:alert(1)', 'none'],
    ['intent://scan/#Intent;end', 'none'],
    ['', 'none'],
  ])('OpenLink for %p opens %p', async (href, opener) => {
    render(<OpenLink href={href} app="Notion" />);
    const button = screen.queryByText('Open in Notion ↗');
    expect(button !== null).toBe(opener !== 'none');
    if (!button) return;
    fireEvent.press(button);
    // openUrl returns nothing to await, so the test polls until the opener has been called.
    await waitFor(() => expect((opener === 'in-app' ? WebBrowser.openBrowserAsync : Linking.openURL) as jest.Mock).toHaveBeenCalled());
    expect(opener === 'in-app' ? system : WebBrowser.openBrowserAsync).not.toHaveBeenCalled();
  });

  // A usable href does not stand in for a url that is refused, and the title is drawn all the
  // same.
  it('the generic card offers no button for an address it cannot open', () => {
    render(<GenericWidget widget={{ type: 'acme-token', title: 'Token', url: 'javascript:alert(1)', href: 'https://acme.example' }} />);
    expect(screen.queryByText('Open in Orvik ↗')).toBeNull();
    expect(screen.getByText('Token')).toBeTruthy();
  });

  it('the generic card hands its mail address to the system opener', async () => {
    render(<GenericWidget widget={{ type: 'acme-contact', title: 'Write to us', url: 'mailto:desk@acme.example' }} />);
    fireEvent.press(screen.getByText('Open in Orvik ↗'));
    await waitFor(() => expect(system).toHaveBeenCalledWith('mailto:desk@acme.example'));
  });
});
