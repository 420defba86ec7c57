import { SUPPORT_EMAIL } from '@/core/env';
import { openSafe } from '@/core/links/safeUrl';

/** A new mail to the support address in the phone's mail app. */
export function openSupportMail(): void {
  void openSafe(`mailto:${encodeURIComponent(SUPPORT_EMAIL).replace('%40', '@')}`, { contact: true });
}
