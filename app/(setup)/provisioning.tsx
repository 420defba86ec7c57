/*
 * Answers /provisioning with SetupScreen, whose name differs from the route's.
 */
import { SetupScreen } from '@/onboarding/setup/SetupScreen';

export default SetupScreen;
