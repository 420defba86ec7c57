// Nothing under this gate mounts until the signed-in user has agreed to the
// use of outside AI on their data.
import { useEffect, useState, type ReactNode } from 'react';
import { View } from 'react-native';

import { useAuthStore } from '@/core/session/authStore';
import { C } from '@/ui/tokens';

import { AiConsentScreen } from './AiConsentScreen';
import { CantAsk } from './CantAsk';
import { checkConsent, hasPassed, markPassed, retryDeps, type GateState } from '@/core/session/consentCheck';

/**
 * The gate as a value: null once the user has agreed, else the screen to
 * show instead (the empty check view, "couldn't check" or the consent screen).
 * Off, it checks nothing and shows the empty view.
 */
export function useAiConsentGate(enabled = true): ReactNode | null {
  const userId = useAuthStore((s) => s.user?.id ?? null);
  const [state, setState] = useState<GateState>(() => (hasPassed(userId) ? 'given' : 'checking'));
  const [retry, setRetry] = useState(0);
  const [retrying, setRetrying] = useState(false);

  // A new user starts over at once, before the check answers.
  const [checkedUser, setCheckedUser] = useState(userId);
  if (checkedUser !== userId) {
    setCheckedUser(userId);
    setState(hasPassed(userId) ? 'given' : 'checking');
  }

  useEffect(() => {
    if (!enabled || hasPassed(userId)) return;
    let wanted = true;
    // A retry asks the service anew; the first check takes the start's answer.
    void checkConsent(() => wanted, retry > 0 ? retryDeps() : undefined).then((next) => {
      if (!wanted) return;
      setRetrying(false);
      if (next) setState(next);
    });
    return () => {
      wanted = false;
    };
  }, [enabled, userId, retry]);

  if (enabled && state === 'given') return null;
  // "Try again" keeps the sentence up, its button busy, until the service answers.
  if (enabled && state === 'cant-ask') {
    return (
      <CantAsk
        busy={retrying}
        onRetry={() => {
          setRetrying(true);
          setRetry((n) => n + 1);
        }}
      />
    );
  }
  if (enabled && state === 'needed') {
    return (
      <AiConsentScreen
        onAgreed={() => {
          markPassed(useAuthStore.getState().user?.id);
          setState('given');
        }}
      />
    );
  }
  return <View style={{ flex: 1, backgroundColor: C.bg }} />;
}

export function AiConsentGate({ children }: { children?: ReactNode }) {
  const cover = useAiConsentGate();
  return <>{cover ?? children}</>;
}
