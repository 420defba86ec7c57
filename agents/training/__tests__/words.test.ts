/*
 * Checks the small text helpers for times, addresses and step labels, using a fixed now and the
 * en-GB locale so the expected words don't depend on the machine. Input that can't be read gives
 * an empty text or comes back as it was, rather than throwing.
 */
import { ago, hostOf, shortDay, stepWords, whenBrief } from '../kit/words';

const NOW = new Date('2026-05-04T15:00:00');
const before = (ms: number) => new Date(NOW.getTime() - ms).toISOString();

describe('time texts', () => {
  // Units are rounded, not cut: 90 seconds is 1.5 minutes and reads 2. 3,570 seconds is 59.5
  // minutes, which rounds to 60 and so moves on to 1 hour. A time in the future reads as just now.
  it.each([
    ['', ''],
    ['not a time', ''],
    [before(0), 'just now'],
    [before(59_000), 'just now'],
    [before(90_000), '2 minutes ago'],
    [before(60_000), '1 minute ago'],
    [before(3_570_000), '1 hour ago'],
    [before(5 * 3_600_000), '5 hours ago'],
    [new Date('2026-03-05T12:00:00').toISOString(), '5 Mar'],
    [new Date(NOW.getTime() + 60_000).toISOString(), 'just now'],
  ])('ago(%j) is %j', (time, text) => expect(ago(time, NOW, 'en-GB')).toBe(text));

  // Today gives the clock time, four days back still gives the weekday, and fourteen days back
  // gives the date.
  it.each([
    ['', ''],
    ['nope', ''],
    [new Date('2026-05-04T09:05:00').toISOString(), 'today 9:05'],
    [new Date('2026-05-03T19:00:00').toISOString(), 'Sun'],
    [new Date('2026-04-30T12:00:00').toISOString(), 'Thu'],
    [new Date('2026-04-20T12:00:00').toISOString(), '20 Apr'],
  ])('whenBrief(%j) is %j', (time, text) => expect(whenBrief(time, NOW, 'en-GB').toLowerCase()).toBe(text.toLowerCase()));

  it.each([
    ['2026-03-05T12:00:00', '5 Mar'],
    ['2025-12-24T12:00:00', '24 Dec'],
    ['2027-01-02T12:00:00', '2 Jan'],
  ])('shortDay(%j) is %j, never with a year', (time, text) => expect(shortDay(new Date(time).toISOString(), 'en-GB')).toBe(text));
});

describe('hostOf', () => {
  it.each([
    ['https://www.tidewater.test/menu?x=1', 'tidewater.test'],
    ['http://shop.example.test:8080/a', 'shop.example.test'],
    ['www.tidewater.test/about', 'tidewater.test'],
    ['tidewater.test', 'tidewater.test'],
    ['HTTP+S.x://host/thing', 'host'],
    ['', ''],
    ['/', '/'],
  ])('%j is %j', (address, host) => expect(hostOf(address)).toBe(host));
});

describe('stepWords', () => {
  // The part after the dot is kept; known phrases are reworded and others, like check stock, stay
  // as written.
  it.each([
    ['Shopify · look things up', 'Looks things up'],
    ['Google Calendar · make changes', 'Makes changes'],
    ['Shopify · check stock', 'check stock'],
    ['look things up', 'Looks things up'],
    ['Something else', 'Something else'],
  ])('%j reads %j', (label, words) => expect(stepWords(label)).toBe(words));
});
