import { LookRoute } from '@/agents/look/LookRoute';

export default LookRoute;
