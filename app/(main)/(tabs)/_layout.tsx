/*
 * Uses the shared TabsLayout as the frame around the tab routes.
 */
import { TabsLayout } from '@/core/shell/TabsLayout';

export default TabsLayout;
