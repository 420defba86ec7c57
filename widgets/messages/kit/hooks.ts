import { useCallback, useEffect, useRef, useState } from 'react';

import { copyText } from '@/core/platform/clipboard';
import { haptic } from '@/ui';
import { useWidgetEnv } from '@/widgets/kit';

export type CopyState = 'idle' | 'copied' | 'failed';

const SHOWN_MS = 1600;

/**
 * Copies a text and says so for 1600 ms: "copied" only when the clipboard
 * confirmed the write, "failed" (with the warning haptic) when it refused.
 */
export function useCopied(): [CopyState, (text: string) => void] {
  const [state, setState] = useState<CopyState>('idle');
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const live = useRef(true);

  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
      if (timer.current) clearTimeout(timer.current);
    };
  }, []);

  const copy = useCallback((text: string) => {
    void copyText(text).then((ok) => {
      if (!live.current) return;
      haptic[ok ? 'light' : 'warning']();
      if (timer.current) clearTimeout(timer.current);
      setState(ok ? 'copied' : 'failed');
      timer.current = setTimeout(() => {
        timer.current = null;
        setState('idle');
      }, SHOWN_MS);
    });
  }, []);

  return [state, copy];
}

/** The label a copy control shows for its state. */
export function copyLabel(state: CopyState, idle: string): string {
  return state === 'copied' ? 'Copied' : state === 'failed' ? "Couldn't copy" : idle;
}

/** The chat's agent name ("your agent" when none), the name alone, and the send action. */
export function useAsk(): { agent: string; named?: string; ask?: (text: string) => void } {
  const { agentName, onAsk } = useWidgetEnv();
  const named = agentName?.trim() || undefined;
  return { agent: named ?? 'your agent', named, ask: onAsk };
}
