/*
 * Uses SetupLayout as the frame around the setup routes.
 */
import { SetupLayout } from '@/onboarding/setup/SetupLayout';

export default SetupLayout;
