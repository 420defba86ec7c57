// A web page in the in-app browser as a sheet over the app, which the app
// can await until closed and close itself.
import * as WebBrowser from 'expo-web-browser';

import type { PageSheetApi } from './pageSheet.types';

export async function openPageSheet(url: string): Promise<void> {
  await WebBrowser.openBrowserAsync(url, { presentationStyle: WebBrowser.WebBrowserPresentationStyle.PAGE_SHEET });
}

export function closePageSheet(): void {
  try {
    WebBrowser.dismissBrowser();
  } catch {
    // Nothing was open.
  }
}

openPageSheet satisfies PageSheetApi['openPageSheet'];
closePageSheet satisfies PageSheetApi['closePageSheet'];
