// The card family each sample area belongs to, looked up where the family
// lives. A family still being built is missing here until it lands.
import type { WidgetFamily } from '@/widgets/registry';

import type { FixtureArea } from './fixtures';

/* eslint-disable @typescript-eslint/no-require-imports */
const LOADERS: Record<FixtureArea, () => WidgetFamily> = {
  everyday: () => require('@/widgets/everyday').everydayWidgets,
  money: () => require('@/widgets/money').moneyWidgets,
  commerce: () => require('@/widgets/commerce').commerceWidgets,
  messages: () => require('@/widgets/messages').messagesWidgets,
  meetings: () => require('@/widgets/meetings').meetingsWidgets,
  files: () => require('@/widgets/files').filesWidgets,
  work: () => require('@/widgets/work').workWidgets,
  social: () => require('@/widgets/social').socialWidgets,
};
/* eslint-enable @typescript-eslint/no-require-imports */

/** The area's family, or null while its folder is not there yet. */
export function familyOf(area: FixtureArea): WidgetFamily | null {
  try {
    return LOADERS[area]() ?? null;
  } catch (error) {
    // Jest's resolver errors come from another realm: read the text, not the class.
    const message = String((error as { message?: unknown } | null)?.message ?? error);
    if (/Cannot find module|Could not locate module/.test(message)) return null;
    throw error;
  }
}
