/*
 * Answers /manager with ManagerIntakeRedirect, handing it no props.
 */
import { ManagerIntakeRedirect } from '@/onboarding/setup/ManagerIntakeRedirect';

export default ManagerIntakeRedirect;
