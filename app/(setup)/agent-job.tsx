/*
 * Answers /agent-job with AgentJobScreen; the (setup) group is not in the address.
 */
import { AgentJobScreen } from '@/onboarding/setup/AgentJobScreen';

export default AgentJobScreen;
