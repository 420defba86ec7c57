// Marks drawn for the app, for services the free icon set does not carry.
// Shapes on a 24-unit square; white unless a colour is given. A shape with a
// stroke is an outline (round caps and joins), otherwise it is filled.

export type MarkShape =
  | { p: string; fill?: string; stroke?: string; sw?: number; op?: number; evenOdd?: boolean }
  | { c: readonly [number, number, number]; fill?: string; stroke?: string; sw?: number; op?: number }
  | { r: readonly [number, number, number, number, number]; fill?: string; stroke?: string; sw?: number; op?: number; rot?: number };

/**
 * The form for marks that need more than one white path. ConnectorSvgLogo tells it from the plain
 * path strings by its type alone, so a mark must be either a string or an object with `shapes`.
 */
export interface DrawnMark {
  /**
   * Painted in list order, later shapes covering earlier ones. In `clay` the orange square has to
   * come before the dark circle, or the circle would be hidden.
   */
  shapes: readonly MarkShape[];
  /** A linear gradient the shapes may fill with as "url(#g)", top-left to bottom-right. */
  gradient?: readonly (readonly [number, string])[];
}

/**
 * The usual line width for outlines, in units of the 24-unit square, so it scales with the
 * picture: at 28 points wide it is drawn 2.8 thick. Half of it falls outside the shape's edge, so
 * a circle of radius 8.5 around 12 reaches 9.7 from the centre, from 2.3 to 21.7, and stays inside
 * the square. Larger radii or widths need the same sum, or the edge is cut off.
 */
const W = 2.4;

/**
 * Keys are connector ids and must be in lower case, because ConnectorSvgLogo folds the id before
 * the lookup and a key with capitals would not match it. Circles are `[cx, cy, radius]` and
 * rectangles `[x, y, width, height, corner]`; in `microsoft` the first square runs from 3 to 11.5
 * and the next starts at 12.5, leaving a gap of 1. A shape needing both an outline and a filled
 * inside takes two entries, since a stroke cancels the fill. A `url(#g)` fill works only in a mark
 * that also gives a `gradient`, as `social-media` does.
 */
export const DRAWN_MARKS: Readonly<Record<string, DrawnMark>> = {
  acuity: { shapes: [{ c: [12, 12, 8.5], stroke: '#fff', sw: W }, { p: 'M8 16l4-8.5 4 8.5M9.6 13h4.8', stroke: '#fff', sw: W }] },
  amplitude: { shapes: [{ p: 'M3.5 17.5C7.5 17.5 8.5 5 11.5 5s3.5 12.5 9 12.5', stroke: '#fff', sw: 2.6 }, { p: 'M3.5 17.5h17', stroke: '#fff', sw: 1.6, op: 0.6 }] },
  apify: {
    shapes: [
      { r: [2, 2, 20, 20, 5], fill: '#0A0A0A' },
      { p: 'M6.5 16.5l3-9.5 2.2 1.2-2.4 8.3z', fill: '#97D700' },
      { p: 'M11.2 16.5l3-9.5 2.2 1.2-2.4 8.3z', fill: '#fff' },
      { c: [16.8, 15.6, 1.6], fill: '#97D700' },
    ],
  },
  apollo: { shapes: [{ p: 'M5 19L12 4.5 19 19', stroke: '#fff', sw: 2.6 }, { p: 'M8.6 13.5c2.5-1.4 4.8-1.4 6.8 0', stroke: '#fff', sw: 2.2 }] },
  bamboohr: { shapes: [{ p: 'M5.5 18.5C5.5 10.5 11 5 19 5c0 8-5.5 13.5-13.5 13.5z', fill: '#fff' }, { p: 'M5.5 18.5L13 11', stroke: '#73C41D', sw: 1.8 }] },
  beehiiv: { shapes: [{ p: 'M12 3.5l7.4 4.25v8.5L12 20.5l-7.4-4.25v-8.5z', stroke: '#FFC83A', sw: W }, { p: 'M9 11h6M9 14h6', stroke: '#FFC83A', sw: 2 }] },
  'bright-data': { shapes: [{ p: 'M12 3l2.2 6.8L21 12l-6.8 2.2L12 21l-2.2-6.8L3 12l6.8-2.2z', fill: '#F5C518' }] },
  browserbase: {
    shapes: [
      { r: [3, 5, 18, 14, 3], stroke: '#0A0A0A', sw: 2.2 },
      { p: 'M3 9.5h18', stroke: '#0A0A0A', sw: 2.2 },
      { c: [6, 7.25, 0.9], fill: '#0A0A0A' },
    ],
  },
  browserless: { shapes: [{ r: [3, 5, 18, 14, 3], stroke: '#23E0FF', sw: 2.2 }, { p: 'M9 16.5l6-7', stroke: '#23E0FF', sw: 2.2 }] },
  bugsnag: { shapes: [{ c: [12, 12, 8], stroke: '#fff', sw: W }, { c: [12, 12, 3.2], fill: '#fff' }] },
  buttondown: { shapes: [{ r: [3, 6, 18, 12, 6], stroke: '#fff', sw: W }, { c: [15, 12, 2.4], fill: '#fff' }] },
  chargebee: { shapes: [{ p: 'M17.5 7.2A7 7 0 1 0 17.5 16.8', stroke: '#fff', sw: 2.8 }, { p: 'M12 10h7M12 14h7', stroke: '#fff', sw: 2.2 }] },
  clay: { shapes: [{ r: [4, 4, 16, 16, 6], fill: '#FF5F1F' }, { c: [12, 12, 3.2], fill: '#1A1A1A' }] },
  crisp: { shapes: [{ p: 'M5 6.5A2.5 2.5 0 0 1 7.5 4h9A2.5 2.5 0 0 1 19 6.5v7a2.5 2.5 0 0 1-2.5 2.5H11l-4.5 4v-4A1.5 1.5 0 0 1 5 14.5z', fill: '#fff' }] },
  daily: { shapes: [{ c: [12, 12, 8], stroke: '#1FE3C2', sw: W }, { p: 'M8 12h8', stroke: '#1FE3C2', sw: W }] },
  docusign: { shapes: [{ p: 'M12 4v10M7.5 9.5L12 14l4.5-4.5', stroke: '#21276F', sw: 2.6 }, { p: 'M5 19h14', stroke: '#21276F', sw: 2.6 }] },
  drip: { shapes: [{ p: 'M12 3.5c3.2 4.2 6 7.6 6 11a6 6 0 0 1-12 0c0-3.4 2.8-6.8 6-11z', fill: '#fff' }] },
  'dropbox-sign': { shapes: [{ c: [12, 12, 8.5], stroke: '#fff', sw: W }, { p: 'M8 12.3l2.8 2.7L16.2 9.4', stroke: '#fff', sw: 2.6 }] },
  firecrawl: { shapes: [{ p: 'M12 3c1 3.5 5.5 5.6 5.5 10.5a5.5 5.5 0 0 1-11 0c0-2.4 1.2-3.9 2.3-5 .2 1.8 1 2.9 2.2 3.4C10.6 9.3 11 6 12 3z', fill: '#FF5F1F' }] },
  google: {
    shapes: [
      { p: 'M18.4 7.6A7.6 7.6 0 0 0 5.9 7.4', stroke: '#EA4335', sw: 3.4 },
      { p: 'M5.9 7.4a7.6 7.6 0 0 0 0 9.2', stroke: '#FBBC05', sw: 3.4 },
      { p: 'M5.9 16.6a7.6 7.6 0 0 0 12.4-.6', stroke: '#34A853', sw: 3.4 },
      { p: 'M18.3 16A7.6 7.6 0 0 0 19.6 12H12.4', stroke: '#4285F4', sw: 3.4 },
    ],
  },
  gorgias: { shapes: [{ r: [4, 5, 16, 12, 3], stroke: '#fff', sw: W }, { p: 'M9 20l3-3M8.5 11h7', stroke: '#fff', sw: W }] },
  hunter: { shapes: [{ c: [12, 12, 7], stroke: '#fff', sw: 2.2 }, { p: 'M12 2.5v5M12 16.5v5M2.5 12h5M16.5 12h5', stroke: '#fff', sw: 2.2 }] },
  instantly: { shapes: [{ p: 'M13.5 3L5.5 13.5H11L9.5 21l9-11.5H13z', fill: '#FFD23F' }] },
  iterable: { shapes: [{ p: 'M6 17L12 7l6 10', stroke: '#fff', sw: 2, op: 0.7 }, { c: [6, 17, 2.6], fill: '#fff' }, { c: [12, 7, 2.6], fill: '#fff' }, { c: [18, 17, 2.6], fill: '#fff' }] },
  jotform: { shapes: [{ p: 'M6 14l8-8M8.5 18.5l10-10M13.5 19l5.5-5.5', stroke: '#fff', sw: 2.8 }] },
  klaviyo: { shapes: [{ p: 'M4 5h16l-4.5 7L20 19H4z', fill: '#fff' }] },
  launchdarkly: { shapes: [{ p: 'M6 4l9 8-9 8', stroke: '#FBC72A', sw: 2.8 }, { p: 'M12 4l6 8-6 8', stroke: '#FBC72A', sw: 2, op: 0.6 }] },
  lemlist: { shapes: [{ r: [4, 4, 16, 16, 4], stroke: '#1A1A1A', sw: 2.4 }, { p: 'M9 8v8h6', stroke: '#1A1A1A', sw: 2.6 }] },
  lever: { shapes: [{ p: 'M5 18.5L18 5.5', stroke: '#fff', sw: 2.8 }, { c: [12, 12, 2.8], fill: '#fff' }, { p: 'M4 20h16', stroke: '#fff', sw: 2 }] },
  mailerlite: { shapes: [{ r: [3, 5, 18, 14, 4], fill: '#fff' }, { p: 'M7.5 12l3 3 6-6', stroke: '#09C269', sw: 2.4 }] },
  mailjet: { shapes: [{ p: 'M3.5 11.5L20.5 4l-5 16-3.5-6.5z', fill: '#1A1A1A' }, { p: 'M12 13.5l8.5-9.5', stroke: '#FFB300', sw: 1.4 }] },
  messagebird: { shapes: [{ p: 'M4 12a8 8 0 1 1 3.3 6.5L4 20l1-3.6A7.9 7.9 0 0 1 4 12z', fill: '#fff' }, { p: 'M8.5 12.5c1.2-2 2.3-2 3.5 0s2.3 2 3.5 0', stroke: '#2E1A47', sw: 1.8 }] },
  microsoft: {
    shapes: [
      { r: [3, 3, 8.5, 8.5, 0], fill: '#F25022' },
      { r: [12.5, 3, 8.5, 8.5, 0], fill: '#7FBA00' },
      { r: [3, 12.5, 8.5, 8.5, 0], fill: '#00A4EF' },
      { r: [12.5, 12.5, 8.5, 8.5, 0], fill: '#FFB900' },
    ],
  },
  'microsoft-teams': {
    shapes: [
      { c: [17.5, 7, 2.5], fill: '#fff', op: 0.75 },
      { r: [14, 10.5, 7.5, 8.5, 3], fill: '#fff', op: 0.75 },
      { r: [2.5, 6, 12, 12, 2.5], fill: '#fff' },
      { p: 'M5.5 9.5h6M8.5 9.5v6', stroke: '#5059C9', sw: 2 },
    ],
  },
  mixmax: { shapes: [{ p: 'M6 6l12 12M18 6L6 18', stroke: '#fff', sw: 3.2 }] },
  mollie: { shapes: [{ p: 'M4.5 18V9.5a3 3 0 0 1 6 0V18M10.5 9.5a3 3 0 0 1 6 0V18', stroke: '#fff', sw: 2.4 }, { c: [19.5, 16.5, 1.5], fill: '#fff' }] },
  mux: { shapes: [{ p: 'M5 6l7 6-7 6zM12 6l7 6-7 6z', fill: '#fff' }] },
  onesignal: { shapes: [{ c: [12, 12, 8.5], stroke: '#fff', sw: 2.2 }, { c: [12, 12, 4.5], stroke: '#fff', sw: 2 }, { c: [12, 12, 1.6], fill: '#fff' }] },
  openweather: { shapes: [{ c: [9, 9, 4], stroke: '#fff', sw: 2 }, { p: 'M8 19.5h9a3.5 3.5 0 0 0 0-7 5 5 0 0 0-9.6 1.5A2.8 2.8 0 0 0 8 19.5z', fill: '#fff' }] },
  outreach: { shapes: [{ p: 'M12 4a8 8 0 1 0 8 8', stroke: '#fff', sw: 3 }, { p: 'M15 4.5l5 .5-.5 5', stroke: '#fff', sw: 2.4 }] },
  pandadoc: { shapes: [{ c: [8, 12, 4], stroke: '#fff', sw: 2.4 }, { c: [16, 12, 4], stroke: '#fff', sw: 2.4 }, { p: 'M4 12v8M20 4v8', stroke: '#fff', sw: 2.4 }] },
  phantombuster: {
    shapes: [
      { r: [3, 3, 18, 18, 5], fill: '#0A0A0A' },
      { p: 'M7 18V11a5 5 0 0 1 10 0v7l-1.7-1.3L13.7 18 12 16.7 10.3 18l-1.6-1.3z', fill: '#fff' },
      { c: [10.2, 11, 1], fill: '#0A0A0A' },
      { c: [13.8, 11, 1], fill: '#0A0A0A' },
    ],
  },
  pipedrive: { shapes: [{ p: 'M9 21V8.5', stroke: '#fff', sw: 2.8 }, { c: [13, 9.5, 4.5], stroke: '#fff', sw: 2.8 }] },
  plivo: { shapes: [{ p: 'M5 19V10a7 7 0 1 1 7 7H9', stroke: '#fff', sw: 2.6 }, { c: [12, 10, 2], fill: '#fff' }] },
  postmark: { shapes: [{ r: [3.5, 6, 17, 12, 2], stroke: '#0B0F1A', sw: 2.2 }, { p: 'M4 7l8 6 8-6', stroke: '#0B0F1A', sw: 2.2 }] },
  recharge: { shapes: [{ r: [4, 7, 14, 10, 2.5], stroke: '#A8FF00', sw: 2.2 }, { p: 'M20.5 10.5v3', stroke: '#A8FF00', sw: 2.4 }, { p: 'M11.5 8.5L9 12.5h3.5L10 15.5', stroke: '#A8FF00', sw: 1.8 }] },
  recurly: { shapes: [{ p: 'M18.5 9A7 7 0 0 0 5.6 8.2M5.5 15a7 7 0 0 0 12.9.8', stroke: '#fff', sw: 2.4 }, { p: 'M5 4.5v4h4M19 19.5v-4h-4', stroke: '#fff', sw: 2.4 }] },
  'reply-io': { shapes: [{ p: 'M10 6L4.5 11.5 10 17', stroke: '#fff', sw: 2.6 }, { p: 'M5 11.5h8a6 6 0 0 1 6 6V19', stroke: '#fff', sw: 2.6 }] },
  salesforce: { shapes: [{ p: 'M7 18.5a4 4 0 0 1-.9-7.9 4.5 4.5 0 0 1 7.6-3.3 3.8 3.8 0 0 1 5.6 2 3.9 3.9 0 0 1-1.3 7.6 3.4 3.4 0 0 1-4.7 1.6z', fill: '#fff' }] },
  segment: {
    shapes: [
      { p: 'M4 9h11M9 15h11', stroke: '#0B2D2A', sw: 2.6 },
      { c: [18.5, 9, 1.6], fill: '#0B2D2A' },
      { c: [5.5, 15, 1.6], fill: '#0B2D2A' },
    ],
  },
  sinch: { shapes: [{ p: 'M4 6.5A2.5 2.5 0 0 1 6.5 4h11A2.5 2.5 0 0 1 20 6.5v8a2.5 2.5 0 0 1-2.5 2.5H9L5 20.5V17h0A1 1 0 0 1 4 16z', fill: '#fff' }, { c: [8.5, 10.5, 1.3], fill: '#A02EFF' }, { c: [12, 10.5, 1.3], fill: '#A02EFF' }, { c: [15.5, 10.5, 1.3], fill: '#A02EFF' }] },
  slack: {
    shapes: [
      { r: [9, 2.5, 3.4, 9.5, 1.7], fill: '#36C5F0' },
      { r: [12.5, 9, 9.5, 3.4, 1.7], fill: '#2EB67D' },
      { r: [11.6, 12.5, 3.4, 9.5, 1.7], fill: '#ECB22E' },
      { r: [2.5, 11.6, 9.5, 3.4, 1.7], fill: '#E01E5A' },
    ],
  },
  smartlead: { shapes: [{ p: 'M6 18L18 6M9 6h9v9', stroke: '#fff', sw: 2.8 }] },
  smartsheet: { shapes: [{ p: 'M5 12.5l4.5 5L19 5', stroke: '#fff', sw: 3 }, { p: 'M13 19h6', stroke: '#fff', sw: 2.4, op: 0.7 }] },
  'social-media': {
    gradient: [
      [0, '#FEDA75'],
      [0.35, '#FA7E1E'],
      [0.65, '#D62976'],
      [1, '#4F5BD5'],
    ],
    shapes: [
      { r: [3, 3, 18, 18, 5.5], fill: 'url(#g)' },
      { r: [6.5, 6.5, 11, 11, 3.5], stroke: '#fff', sw: 1.8 },
      { c: [12, 12, 2.6], stroke: '#fff', sw: 1.8 },
      { c: [15.3, 8.7, 0.9], fill: '#fff' },
    ],
  },
  statsig: { shapes: [{ p: 'M6 19v-6M12 19V5M18 19v-9', stroke: '#fff', sw: 3 }] },
  tidio: { shapes: [{ p: 'M5 12a7 7 0 0 1 14 0v7h-7a7 7 0 0 1-7-7z', fill: '#fff' }] },
  truelayer: { shapes: [{ p: 'M4 9l8-4 8 4-8 4z', fill: '#00D4AA' }, { p: 'M4 13l8 4 8-4M4 17l8 4 8-4', stroke: '#00D4AA', sw: 1.8 }] },
  twilio: {
    shapes: [
      { c: [12, 12, 8.5], stroke: '#fff', sw: 2.2 },
      { c: [9.3, 9.3, 1.9], fill: '#fff' },
      { c: [14.7, 9.3, 1.9], fill: '#fff' },
      { c: [9.3, 14.7, 1.9], fill: '#fff' },
      { c: [14.7, 14.7, 1.9], fill: '#fff' },
    ],
  },
  workable: { shapes: [{ p: 'M3.5 7l4 10 4.5-9 4.5 9 4-10', stroke: '#fff', sw: 2.6 }] },
  workos: { shapes: [{ p: 'M8 4.5h8l4 7.5-4 7.5H8L4 12z', stroke: '#fff', sw: 2.4 }, { p: 'M10 9l-1.5 3 1.5 3M14 9l1.5 3-1.5 3', stroke: '#fff', sw: 2 }] },
  'zoho-crm': {
    shapes: [
      { r: [3, 7, 7.5, 10, 1.5], stroke: '#fff', sw: 2, rot: -8 },
      { r: [13.5, 7, 7.5, 10, 1.5], stroke: '#fff', sw: 2, rot: 8 },
    ],
  },
};
