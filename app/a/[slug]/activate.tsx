import { PublicAgentActivate } from '@/core/publicLinks';

export default PublicAgentActivate;
