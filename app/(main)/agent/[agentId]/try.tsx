import { TryRoute } from '@/agents/try/TryRoute';

export default TryRoute;
