// While the shell is open, a call the service refuses for the session itself
// signs the person out, and the sign-in screen says why in the service's words.
import { useEffect } from 'react';

import { onSessionRefused } from '@/core/session/refusals';
import { leaveSignInNote } from '@/core/session/signInNote';
import { signOut } from '@/core/session/signOut';

let leaving = false;

export function useSessionRefusals(active: boolean): void {
  useEffect(() => {
    if (!active) return;
    return onSessionRefused((sentence) => {
      // Every poll that was on its way is refused too: sign out once.
      if (leaving) return;
      leaving = true;
      leaveSignInNote(sentence);
      signOut()
        .catch(() => {})
        .finally(() => {
          leaving = false;
        });
    });
  }, [active]);
}
