/*
 * Answers /welcome with WelcomeStep, handing it no props.
 */
import { WelcomeStep } from '@/onboarding/WelcomeStep';

export default WelcomeStep;
