import { NewAgentRoute } from '@/agents/hire/NewAgentRoute';

export default NewAgentRoute;
