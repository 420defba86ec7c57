// Cards an area adds to the chat's registry as the app starts (the lesson
// card). Kept apart from the registry, which holds every card family, so that
// adding them at start-up doesn't put the families in the app's first script.
import type { WidgetBuild, WidgetFamily } from './types';

const added: Record<string, WidgetBuild> = {};

/** Adds the cards an area draws in messages, so the cards need not import the area. Added types win over the families'. */
export function addWidgetFamily(family: WidgetFamily): void {
  for (const type of Object.keys(family)) added[type] = family[type];
}

/** The build function an area added for a type, if any. */
export function addedBuild(type: string): WidgetBuild | undefined {
  return Object.prototype.hasOwnProperty.call(added, type) ? added[type] : undefined;
}
