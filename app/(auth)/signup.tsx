/*
 * Answers /signup with SignupScreen, adding no props or wrapper.
 */
import { SignupScreen } from '@/onboarding/SignupScreen';

export default SignupScreen;
