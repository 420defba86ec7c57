import { useCallback, useEffect, useRef, useState } from 'react';

import { copyText } from '@/core/platform/clipboard';
import { shareText } from '@/core/platform/shareSheet';
import { haptic } from '@/ui';
import { useWidgetEnv } from '@/widgets/kit';

export type CopyState = 'idle' | 'copied' | 'failed';

const SHOWN_MS = 1600;

/** A state that shows for 1600 ms, then returns to idle; its timer ends with the card. */
function useFlash(): [CopyState, (next: CopyState) => void, { current: boolean }] {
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

  const flash = useCallback((next: CopyState) => {
    if (!live.current) return;
    if (timer.current) clearTimeout(timer.current);
    setState(next);
    timer.current = setTimeout(() => {
      timer.current = null;
      setState('idle');
    }, SHOWN_MS);
  }, []);

  return [state, flash, live];
}

/**
 * Copies a text and says so for 1600 ms: "copied" only when the clipboard
 * confirmed the write, "failed" (with the warning haptic) when it refused.
 */
export function useCopied(): [CopyState, (text: string) => void] {
  const [state, flash, live] = useFlash();
  const copy = useCallback(
    (text: string) => {
      void copyText(text).then((ok) => {
        if (!live.current) return;
        haptic[ok ? 'light' : 'warning']();
        flash(ok ? 'copied' : 'failed');
      });
    },
    [flash, live],
  );
  return [state, copy];
}

/**
 * Opens the share sheet with a text. Where there is none (the web build) the
 * text is copied instead, and the state says so for 1600 ms as a copy does.
 */
export function useShare(): [CopyState, (message: string, title?: string) => void] {
  const [state, flash, live] = useFlash();
  const share = useCallback(
    (message: string, title?: string) => {
      void shareText(message, title).then((outcome) => {
        if (!live.current || outcome === 'sheet') return;
        haptic[outcome === 'copied' ? 'light' : 'warning']();
        flash(outcome === 'copied' ? 'copied' : 'failed');
      });
    },
    [flash, live],
  );
  return [state, share];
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
