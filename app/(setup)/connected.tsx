/*
 * Answers /connected with ConnectedScreen, handing it no props.
 */
import { ConnectedScreen } from '@/onboarding/setup/ConnectedScreen';

export default ConnectedScreen;
