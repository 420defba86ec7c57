/*
 * Pins down which connector ids have a picture, which fall back to letters, and how AppLogo turns
 * an id, name, size and radius into a tile. The first group calls ConnectorSvgLogo directly and
 * compares its results with fixed id lists and with the rows of BRAND. The second renders AppLogo
 * and reads sizes, colours and letters from the screen. The counts in the first group hang
 * together, so adding a connector means updating the lists and the totals with it.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppLogo, BRAND, ConnectorSvgLogo, OrvikLogo } from '@/ui/logos';

// Every id the service can show with a picture, and the brand ids that show letters.
const PICTURE_IDS =
  'acuity airtable amplitude apify apollo asana auth0 bamboohr baremetrics beehiiv better-stack bitbucket box braintree brevo bright-data browserbase browserless bugsnag bunny buttondown calendly chargebee chartmogul clay clerk clickup cloudflare cloudinary coda confluence contentful crisp daily datadog digitalocean discord docusign drip dropbox dropbox-sign elasticsearch firecrawl github gitlab google google-calendar google-drive google-gmail gorgias grafana greenhouse gusto help-scout honeybadger hubspot hunter instantly iterable jira jotform klaviyo launchdarkly lemlist lever linear livechat loom mailchimp mailerlite mailjet mapbox mastodon mattermost messagebird microsoft microsoft-teams mixmax mixpanel mollie mongodb mux mysql new-relic notion onesignal openweather outreach paddle pandadoc paypal phantombuster pipedrive plausible plivo postgres posthog postmark quickbooks razorpay recharge recurly reddit redis reply-io resend rollbar salesforce sanity segment sentry shopify shopify-custom sinch slack smartlead smartsheet snowflake snyk social-media square statsig storyblok strapi stripe supabase tailscale telegram tidio todoist trello truelayer twilio typeform vercel vimeo vonage whatsapp woocommerce wordpress workable workos xero youtube zapier zendesk zoho-crm zoom'.split(
    ' ',
  );
/**
 * These 19 ids are the brand rows left without a picture: 165 rows less the 146 that have one.
 */
const LETTER_IDS =
  'activecampaign algolia aws-s3-byok bigcommerce cal-com convertkit customer-io device-context freshdesk front ghost image-generation intercom mailgun monday pagerduty sendgrid video-generation webflow'.split(
    ' ',
  );

/**
 * The style prop is an array, so it is flattened before single values are read. It finds only the
 * tile of an outside app; the product's own tile has another test id and would make the query
 * throw.
 */
function tileStyle() {
  return StyleSheet.flatten(screen.getByTestId('app-logo').props.style);
}

/**
 * Serialises a picture so that two ids can be compared as text. The size is fixed at 24 so only
 * the drawing can differ, and the tree is unmounted so calls do not pile up. The id must have a
 * picture, as the `!` takes for granted.
 */
function pictureMarkup(id: string) {
  const { toJSON, unmount } = render(ConnectorSvgLogo({ id, size: 24 })!);
  const tree = JSON.stringify(toJSON());
  unmount();
  return tree;
}

describe('the logo data', () => {
  it('has a picture for each of the 148 ids and none for the letter ids', () => {
    expect(PICTURE_IDS).toHaveLength(148);
    // Calling the component as a function shows the null directly, without rendering 148 trees;
    // collecting the ids makes a failure name the missing ones.
    const missing = PICTURE_IDS.filter((id) => ConnectorSvgLogo({ id, size: 10 }) === null);
    expect(missing).toEqual([]);
    for (const id of LETTER_IDS) expect(ConnectorSvgLogo({ id, size: 10 })).toBeNull();
  });

  it('gives every brand id a picture or its letters, and has no row for the shared Google pictures', () => {
    expect(Object.keys(BRAND)).toHaveLength(165);
    const withPicture = Object.keys(BRAND).filter((id) => ConnectorSvgLogo({ id, size: 10 }) !== null);
    // Two fewer than the 148 pictures, because google-gmail and google-calendar have a picture but
    // no brand row.
    expect(withPicture).toHaveLength(146);
    expect(BRAND['google-gmail']).toBeUndefined();
    expect(BRAND['google-calendar']).toBeUndefined();
  });

  it('shares the Google picture three ways and the Shopify one twice', () => {
    expect(pictureMarkup('google-gmail')).toBe(pictureMarkup('google'));
    expect(pictureMarkup('google-calendar')).toBe(pictureMarkup('google'));
    expect(pictureMarkup('shopify-custom')).toBe(pictureMarkup('shopify'));
    // Guards the comparisons above: they would prove nothing if the markup came out the same for
    // every id.
    expect(pictureMarkup('slack')).not.toBe(pictureMarkup('google'));
  });

  it('finds a picture whatever the case, and none for an id outside the list', () => {
    // The case is folded inside ConnectorSvgLogo, so this holds without AppLogo's own
    // lower-casing.
    expect(pictureMarkup('GitHub')).toBe(pictureMarkup('github'));
    expect(ConnectorSvgLogo({ id: 'nope-app', size: 10 })).toBeNull();
    // The product's id has no connector picture; AppLogo handles it before it ever looks one up.
    expect(ConnectorSvgLogo({ id: 'orvik', size: 10 })).toBeNull();
  });
});

describe('AppLogo', () => {
  it.each([[undefined], [''], ['orvik']])('draws the own mark for id %p whatever the name', (id) => {
    render(<AppLogo id={id} name="Slack" />);
    const tile = StyleSheet.flatten(screen.getByTestId('app-logo-own').props.style);
    // At the default size of 44 the corner is 44 × 0.24 = 10.56, rounded to 11.
    expect(tile).toMatchObject({ backgroundColor: '#0A0A0B', width: 44, height: 44, borderRadius: 11 });
    // The logo's box is 44 × 0.62 = 27.28 by 44 × 0.54 = 23.76, rounded to 27 and 24.
    expect(screen.UNSAFE_getByType(OrvikLogo).props).toEqual({ width: 27, height: 24 });
    expect(screen.queryByTestId('app-logo')).toBeNull();
    expect(screen.queryByText('SL')).toBeNull();
  });

  // The product's id is matched exactly, before lower-casing, so `Orvik` and `ORVIK` are treated
  // as ordinary ids here. Letters are the first two characters of the name, or of the id when no
  // name is given, in capitals; a one-letter name gives one letter.
  it.each([
    ['Orvik', undefined, 'OR'],
    ['ORVIK', 'Orbit', 'OR'],
    ['custom-thing', undefined, 'CU'],
    ['custom-thing', 'zeta app', 'ZE'],
    ['custom-thing', 'q', 'Q'],
  ])('an id without row or picture (%p, name %p) shows %p in white on the default colour', (id, name, letters) => {
    render(<AppLogo id={id} name={name} />);
    expect(screen.queryByTestId('app-logo-own')).toBeNull();
    // The letters are 30% of the tile: 44 × 0.3 = 13.2, rounded to 13.
    expect(screen.getByText(letters)).toHaveStyle({ color: '#FFFFFF', fontSize: 13 });
    expect(tileStyle().backgroundColor).toBe('#6D5BD0');
  });

  // Only a missing name falls back to the id. An empty string counts as given, so its letters are
  // empty too.
  it('draws only colour and sheen for a given but empty name', () => {
    render(<AppLogo id="custom-thing" name="" />);
    expect(screen.getByTestId('app-logo')).toBeTruthy();
    expect(screen.queryByText(/\w/)).toBeNull();
  });

  // Picture and background are looked up separately: google-gmail finds a picture but no brand
  // row, so it stands on the default colour. `Google` shows that the row is found in any case.
  it.each([
    ['Google', '#EA4335'],
    ['google-gmail', '#6D5BD0'],
    ['google-calendar', '#6D5BD0'],
    ['shopify-custom', '#95BF47'],
    ['slack', '#4A154B'],
  ])('%p shows its picture on %p and no letters', (id, bg) => {
    render(<AppLogo id={id} size={48} />);
    expect(tileStyle().backgroundColor).toBe(bg);
    // The picture takes 58% of the tile: 48 × 0.58 = 27.84, rounded to 28.
    expect(screen.getByTestId('connector-picture').props.width).toBe(28);
    expect(screen.queryByText(/^[A-Z][A-Za-z0-9]{0,2}$/)).toBeNull();
  });

  // With a brand row the letters come from its `short`, uncut, which is why `IMG` keeps three. The
  // text colour and background come from the same row, and 20 × 0.3 gives the font size of 6.
  it.each([
    ['sendgrid', 'SG', '#fff', '#1A82E2'],
    ['aws-s3-byok', 'S3', '#232F3E', '#FF9900'],
    ['image-generation', 'IMG', '#fff', '#7C3AED'],
  ])('%p shows %p in %p on %p', (id, letters, color, bg) => {
    render(<AppLogo id={id} size={20} />);
    expect(screen.queryByTestId('connector-picture')).toBeNull();
    expect(screen.getByText(letters)).toHaveStyle({ color, fontSize: 6 });
    expect(tileStyle().backgroundColor).toBe(bg);
  });

  // Without a radius the corner is 24% of the size, rounded: 4.8 gives 5, 10.56 gives 11 and 11.52
  // gives 12. A given radius is used as it is, and 0 counts as given, so square corners can be
  // asked for.
  it.each([
    [20, undefined, 5],
    [44, undefined, 11],
    [48, undefined, 12],
    [44, 0, 0],
    [44, 8, 8],
  ])('size %p with radius %p has corners of %p', (size, radius, corner) => {
    render(<AppLogo id="stripe" size={size} radius={radius} />);
    expect(tileStyle().borderRadius).toBe(corner);
  });
});
