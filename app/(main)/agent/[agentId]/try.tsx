/*
 * Puts the customer try-out behind ManagersOnly, which is given the wording about who it is for.
 */
import { TryRoute } from '@/agents/try/TryRoute';
import { ManagersOnly } from '@/shell/ManagersOnly';

export default function Try() {
  return (
    <ManagersOnly text="Trying an agent as a customer is for the workspace's owner and admins.">
      <TryRoute />
    </ManagersOnly>
  );
}
