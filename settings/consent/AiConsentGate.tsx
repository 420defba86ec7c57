// Nothing under this gate mounts until the signed-in user has agreed to the
// use of outside AI on their data.
import { useEffect, useState, type ReactNode } from 'react';
import { View } from 'react-native';

import { useAuthStore } from '@/core/session/authStore';
import { C } from '@/ui/tokens';

import { AiConsentScreen } from './AiConsentScreen';
import { CantAsk } from './CantAsk';
import { checkConsent, hasPassed, markPassed, type GateState } from './check';

export function AiConsentGate({ children }: { children?: ReactNode }) {
  const userId = useAuthStore((s) => s.user?.id ?? null);
  const [state, setState] = useState<GateState>(() => (hasPassed(userId) ? 'given' : 'checking'));
  const [retry, setRetry] = useState(0);

  // A new user or a retry starts over at once, before the check answers.
  const key = `${userId ?? ''}#${retry}`;
  const [checkedKey, setCheckedKey] = useState(key);
  if (checkedKey !== key) {
    setCheckedKey(key);
    setState(hasPassed(userId) ? 'given' : 'checking');
  }

  useEffect(() => {
    if (hasPassed(userId)) return;
    let wanted = true;
    void checkConsent(() => wanted).then((next) => {
      if (next) setState(next);
    });
    return () => {
      wanted = false;
    };
  }, [userId, retry]);

  if (state === 'given') return <>{children}</>;
  if (state === 'cant-ask') return <CantAsk onRetry={() => setRetry((n) => n + 1)} />;
  if (state === 'needed') {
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
