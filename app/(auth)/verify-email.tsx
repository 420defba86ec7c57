/*
 * Answers /verify-email with VerifyEmail, leaving any params to that component.
 */
import { VerifyEmail } from '@/onboarding/VerifyEmail';

export default VerifyEmail;
