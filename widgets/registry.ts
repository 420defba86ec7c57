import type { ReactElement } from 'react';

import { lessonWidgets } from '@/reviews/lessonCard/LessonCard';

import { checkoutWidgets } from './basket/BasketCard';
import { commerceWidgets } from './commerce';
import { everydayWidgets } from './everyday';
import { filesWidgets } from './files';
import { meetingsWidgets } from './meetings';
import { messagesWidgets } from './messages';
import { moneyWidgets } from './money';
import { socialWidgets } from './social';
import { trainingWidgets } from './training';
import { workWidgets } from './work';
import type { Widget } from './types';

/** Builds the card of one record; may give nothing when the record lacks what its card needs. */
export type WidgetBuild = (widget: Widget) => ReactElement | null;

export type WidgetFamily = Readonly<Record<string, WidgetBuild>>;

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
  lessonWidgets,
  socialWidgets,
  trainingWidgets,
];

export const WIDGETS: WidgetFamily = Object.freeze(Object.assign({}, ...FAMILIES) as Record<string, WidgetBuild>);

/** The build function of a type, only for the registry's own keys ("constructor" is not a card). */
export function buildFor(type: string): WidgetBuild | undefined {
  return Object.prototype.hasOwnProperty.call(WIDGETS, type) ? WIDGETS[type] : undefined;
}
