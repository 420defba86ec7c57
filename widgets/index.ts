// The chat's card renderer: every card of a message, looked up by type.
export { AppWidgets, type AppWidgetsProps } from './AppWidgets';
export { useWidgetEnv, WidgetContext } from './context';
export { GenericWidget } from './GenericWidget';
export { buildFor, WIDGETS, type WidgetBuild, type WidgetFamily } from './registry';
export { Safe } from './Safe';
export type { Asked, Widget, WidgetEnv } from './types';
