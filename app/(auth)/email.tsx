/*
 * Answers /email with EmailScreen, handing it no props.
 */
import { EmailScreen } from '@/onboarding/EmailScreen';

export default EmailScreen;
