/*
 * Answers /onboarding with IntroScreen, the one auth screen that fades in.
 */
import { IntroScreen } from '@/onboarding/IntroScreen';

export default IntroScreen;
