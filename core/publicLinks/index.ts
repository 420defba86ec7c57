export { PublicAgentActivate, PublicAgentUniversalLink } from './PublicAgentScreens';
export { publicAgentUrl } from './publicAgentUrl';
