/*
 * Shows the home screen at /home, reading no params.
 */
import { HomeScreen } from '@/home/HomeScreen';

export default function HomeTab() {
  return <HomeScreen />;
}
