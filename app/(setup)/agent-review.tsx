/*
 * Answers /agent-review with AgentReviewScreen, handing it no props.
 */
import { AgentReviewScreen } from '@/onboarding/setup/AgentReviewScreen';

export default AgentReviewScreen;
