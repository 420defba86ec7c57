/*
 * Answers "/" with Splash, where unknown addresses also land.
 */
import { Splash } from '@/shell/startup/Splash';

export default Splash;
