/*
 * Answers /agent with AgentNameScreen, whose name differs from the route's.
 */
import { AgentNameScreen } from '@/onboarding/setup/AgentNameScreen';

export default AgentNameScreen;
