/*
 * Answers /login with LoginScreen, which gets nothing from the route.
 */
import { LoginScreen } from '@/onboarding/LoginScreen';

export default LoginScreen;
