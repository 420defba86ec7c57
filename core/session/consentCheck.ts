// The account check behind the AI-data consent gate. The agreement lives on
// the service; users found to have agreed are remembered for the process.
import { checkAccount } from '@/core/session/accountCheck';
import { storage } from '@/core/session/storage';

export type GateState = 'checking' | 'cant-ask' | 'needed' | 'given';

const passedUsers = new Set<string>();

export function markPassed(userId: string | null | undefined): void {
  if (userId) passedUsers.add(userId);
}

export function hasPassed(userId: string | null | undefined): boolean {
  return !!userId && passedUsers.has(userId);
}

export interface ConsentDeps {
  getToken(): Promise<string | null>;
  me(): Promise<{ data?: { user?: { id: string; aiConsentAt?: string | null } | null } | null }>;
}

/** The start's one account check (a "Try again" asks anew), as the answer the gate reads. */
function accountDeps(fresh: boolean): ConsentDeps {
  return {
    getToken: () => storage.getToken(),
    me: async () => {
      const check = await checkAccount({ fresh });
      if (check.kind !== 'account') throw new Error(check.kind);
      return { data: { user: check.user } };
    },
  };
}

/** A retry of the gate: asks the service anew instead of taking the start's answer. */
export const retryDeps = (): ConsentDeps => accountDeps(true);

/** What the gate shows for the stored session; `stillWanted` drops the result of a replaced run. */
export async function checkConsent(
  stillWanted: () => boolean,
  deps: ConsentDeps = accountDeps(false),
): Promise<GateState | null> {
  const token = await deps.getToken().catch(() => null);
  if (!stillWanted()) return null;
  if (!token) return 'given';
  const answer = await deps.me().catch(() => null);
  if (!stillWanted()) return null;
  const user = answer?.data?.user;
  if (!user) return 'cant-ask';
  if (user.aiConsentAt) {
    markPassed(user.id);
    return 'given';
  }
  return 'needed';
}
