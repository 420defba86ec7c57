import { MainLayout } from '@/core/shell/MainLayout';

export const unstable_settings = { initialRouteName: '(tabs)' };

export default MainLayout;
