import { MainLayout } from '@/shell/MainLayout';

export const unstable_settings = { initialRouteName: '(tabs)' };

export default MainLayout;
