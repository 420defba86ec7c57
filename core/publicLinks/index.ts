export { publicAgentUrl } from './publicAgentUrl';
