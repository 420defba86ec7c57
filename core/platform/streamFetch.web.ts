// Browsers stream fetch bodies natively.
export const streamFetch: typeof globalThis.fetch = (input, init) => globalThis.fetch(input, init);
