/*
 * Answers a public agent's link, /a/ plus a slug, with PublicAgentUniversalLink.
 */
import { PublicAgentUniversalLink } from '@/shell/publicLinks/PublicAgentScreens';

export default PublicAgentUniversalLink;
