// The one piece of the browser's renderer the cards use directly.
declare module 'react-dom' {
  export function flushSync(apply: () => void): void;
}
