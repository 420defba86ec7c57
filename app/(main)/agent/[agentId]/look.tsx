/*
 * Puts the look editor behind ManagersOnly, which is given the wording about who may change it.
 */
import { LookRoute } from '@/agents/look/LookRoute';
import { ManagersOnly } from '@/shell/ManagersOnly';

export default function Look() {
  return (
    <ManagersOnly text="Only the owner and admins can change an agent's look.">
      <LookRoute />
    </ManagersOnly>
  );
}
