import { signOut } from '@/core/session/signOut';
import { confirmDestructive } from '@/ui/prompts';

/** Asks first; cancelling leaves everything as it was. */
export async function confirmSignOut(): Promise<void> {
  if (await confirmDestructive('Sign out of Orvik?', 'You can sign in again any time.', 'Sign out')) await signOut();
}
