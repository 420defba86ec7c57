/*
 * Answers /connect-code with ConnectCodeScreen, handing it no props.
 */
import { ConnectCodeScreen } from '@/onboarding/setup/ConnectCodeScreen';

export default ConnectCodeScreen;
