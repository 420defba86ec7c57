// The one place that decides whether an address from the service, an agent,
// a card or a customer may be opened: web pages, and mail, phone and text
// links only where the caller built them from a field itself.
import * as WebBrowser from 'expo-web-browser';
import { Linking } from 'react-native';

const WEB = /^https?:\/\/[^\s/?#\\]+[^\s]*$/i;
const CONTACT = /^(mailto|tel|sms):[^\s]+$/i;

export function isWebUrl(address: unknown): address is string {
  return typeof address === 'string' && WEB.test(address.trim());
}

export function isContactUrl(address: unknown): address is string {
  return typeof address === 'string' && CONTACT.test(address.trim());
}

export interface OpenOptions {
  /** The caller built a mailto:, tel: or sms: address from a field and may open it. */
  contact?: boolean;
  /** Open a web address in the phone's own browser rather than the in-app one (a download). */
  outside?: boolean;
}

/**
 * Opens a web address in the in-app browser as a page sheet (the system
 * opener when that fails, or at once when asked for `outside`), a built
 * contact address with the system opener, and nothing else. Never throws;
 * failures are ignored.
 */
export async function openSafe(address: unknown, options: OpenOptions = {}): Promise<void> {
  try {
    if (isWebUrl(address)) {
      const url = address.trim();
      if (options.outside) {
        await Linking.openURL(url).catch(() => {});
        return;
      }
      try {
        await WebBrowser.openBrowserAsync(url, {
          presentationStyle: WebBrowser.WebBrowserPresentationStyle.PAGE_SHEET,
        });
      } catch {
        await Linking.openURL(url).catch(() => {});
      }
      return;
    }
    if (options.contact && isContactUrl(address)) await Linking.openURL(address.trim()).catch(() => {});
  } catch {
    // A link that cannot be opened is dropped.
  }
}
