/*
 * Answers /connect with ConnectScreen, handing it no props.
 */
import { ConnectScreen } from '@/onboarding/setup/ConnectScreen';

export default ConnectScreen;
