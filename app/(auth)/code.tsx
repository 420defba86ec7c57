/*
 * Answers /code with CodeScreen; the (auth) group adds nothing to the address.
 */
import { CodeScreen } from '@/onboarding/CodeScreen';

export default CodeScreen;
