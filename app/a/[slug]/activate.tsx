/*
 * Answers a public agent's activate address with PublicAgentActivate, adding no props.
 */
import { PublicAgentActivate } from '@/shell/publicLinks/PublicAgentScreens';

export default PublicAgentActivate;
