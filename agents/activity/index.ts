export { AgentActivity } from './AgentActivity';
