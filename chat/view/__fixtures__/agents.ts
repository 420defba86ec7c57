/*
 * Builds a plain, private agent record from a name for the chat tests, with one fixed look.
 */
import type { TeamAgent } from '@/core/team';
import { ASSIGNABLE_LOOKS } from '@/ui/robot';

export const agent = (name: string, role = 'Helper'): TeamAgent => ({
  id: `id-${name}`,
  dididireAgentId: name.toLowerCase(),
  name,
  role,
  look: { ...ASSIGNABLE_LOOKS[0], accessory: 'none' },
  isDefault: false,
  isPublic: false,
  image: null,
});
