// Imported first by tests of text that depends on the phone's locale: US
// English. Such suites also run in London time (test-support/londonEnvironment.js),
// so daylight-saving changes are real.

export const LOCALE = 'en-US';

type Localised = (this: Date, locales?: Intl.LocalesArgument, options?: Intl.DateTimeFormatOptions) => string;

for (const name of ['toLocaleString', 'toLocaleDateString', 'toLocaleTimeString'] as const) {
  const original = Date.prototype[name] as Localised;
  (Date.prototype as unknown as Record<string, Localised>)[name] = function (this: Date, locales, options) {
    return original.call(this, locales ?? LOCALE, options);
  };
}

const { DateTimeFormat, NumberFormat, Collator } = Intl;
const pinned = <C extends abstract new (...args: never[]) => unknown>(Base: C) =>
  Object.assign(
    function (locales?: Intl.LocalesArgument, options?: object) {
      return new (Base as unknown as new (l: unknown, o: unknown) => unknown)(locales ?? LOCALE, options);
    },
    Base,
  );
Intl.DateTimeFormat = pinned(DateTimeFormat) as unknown as typeof Intl.DateTimeFormat;
Intl.NumberFormat = pinned(NumberFormat) as unknown as typeof Intl.NumberFormat;
Intl.Collator = pinned(Collator) as unknown as typeof Intl.Collator;
