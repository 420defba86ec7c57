import { addedBuild } from './added';
import { checkoutWidgets } from './basket/BasketCard';
import { commerceWidgets } from './commerce';
import { everydayWidgets } from './everyday';
import { filesWidgets } from './files';
import { meetingsWidgets } from './meetings';
import { messagesWidgets } from './messages';
import { moneyWidgets } from './money';
import { socialWidgets } from './social';
import { trainingWidgets } from './training';
import type { WidgetBuild, WidgetFamily } from './types';
import { workWidgets } from './work';

export type { WidgetBuild, WidgetFamily } from './types';

// The families in merge order; later entries of the same type would win.
// Families join here as they are built; until then their types get the
// generic card.
const FAMILIES: readonly WidgetFamily[] = [
  everydayWidgets,
  commerceWidgets,
  moneyWidgets,
  messagesWidgets,
  meetingsWidgets,
  filesWidgets,
  workWidgets,
  checkoutWidgets,
  socialWidgets,
  trainingWidgets,
];

const table: Record<string, WidgetBuild> = Object.assign({}, ...FAMILIES);

/** Every card type the chat draws, by type. */
export const WIDGETS: WidgetFamily = table;

/** The build function of a type, only for the registry's own keys ("constructor" is not a card); an area's added cards first. */
export function buildFor(type: string): WidgetBuild | undefined {
  return addedBuild(type) ?? (Object.prototype.hasOwnProperty.call(table, type) ? table[type] : undefined);
}
