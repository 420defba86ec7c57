import { PublicAgentUniversalLink } from '@/core/publicLinks';

export default PublicAgentUniversalLink;
