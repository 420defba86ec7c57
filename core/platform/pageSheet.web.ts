// In the web build the page opens in a window of its own, watched until it
// is closed.
import type { PageSheetApi } from './pageSheet.types';

const WATCH_MS = 500;
let current: Window | null = null;

export function openPageSheet(url: string): Promise<void> {
  const opened = window.open(url, '_blank', 'popup,width=480,height=720');
  if (!opened) return Promise.reject(new Error('The window did not open.'));
  current = opened;
  return new Promise((resolve) => {
    const timer = setInterval(() => {
      if (!opened.closed) return;
      clearInterval(timer);
      if (current === opened) current = null;
      resolve();
    }, WATCH_MS);
  });
}

export function closePageSheet(): void {
  current?.close();
}

openPageSheet satisfies PageSheetApi['openPageSheet'];
closePageSheet satisfies PageSheetApi['closePageSheet'];
