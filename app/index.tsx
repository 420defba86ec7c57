import { Splash } from '@/core/startup/Splash';

export default Splash;
