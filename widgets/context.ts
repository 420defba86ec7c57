import { createContext, useContext } from 'react';

import type { WidgetEnv } from './types';

const EMPTY: WidgetEnv = {};

/** Carries a chat's name and send action down to the cards inside it. */
export const WidgetContext = createContext<WidgetEnv>(EMPTY);

export function useWidgetEnv(): WidgetEnv {
  return useContext(WidgetContext);
}
