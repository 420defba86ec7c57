/*
 * Puts the hiring flow behind ManagersOnly, which is given the wording about who may hire.
 */
import { NewAgentRoute } from '@/agents/hire/NewAgentRoute';
import { ManagersOnly } from '@/shell/ManagersOnly';

export default function NewAgent() {
  return (
    <ManagersOnly text="Only the owner and admins can hire agents.">
      <NewAgentRoute />
    </ManagersOnly>
  );
}
