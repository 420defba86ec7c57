/*
 * Answers /auth-callback with AuthCallback, which the root stack fades in.
 */
import { AuthCallback } from '@/onboarding/AuthCallback';

export default AuthCallback;
