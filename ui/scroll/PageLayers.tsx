// A scroll page's scroll view, then what is drawn over it (the bar, the
// pinned section), in the order they are drawn. The web build draws them the
// same but meets them in another order (PageLayers.web.tsx).
import type { ReactNode } from 'react';

export interface PageLayersProps {
  /** The scroll view with the content. */
  children: ReactNode;
  /** What lies over the scroll view, each piece absolutely placed in the page. */
  over: ReactNode;
}

export function PageLayers({ children, over }: PageLayersProps) {
  return (
    <>
      {children}
      {over}
    </>
  );
}
