import { PublicPageCheck } from '@/agents/public/PublicPageCheck';

// The Public page tab on its own until the agent page mounts it among its tabs.
export default PublicPageCheck;
