// The "Needs you" cards' actions: each card is busy only while its own
// request runs, so the other cards stay ready; a refusal is told on its card.
import { useCallback, useRef, useState } from 'react';

import { accepted } from '@/core/api/refusal';
import type { Href } from '@/core/links/appLinks';
import { haptic } from '@/ui/controls/haptic';
import { errorText } from '@/ui/settingsKit/text';

import type { NeedButton, NeedItem } from './cards';

export const CARD_FALLBACK = "That didn't go through. Try again.";

export function useCardActions(go: (href: Href) => void, reload: () => unknown) {
  const [busy, setBusy] = useState<ReadonlySet<string>>(() => new Set());
  const [errors, setErrors] = useState<Record<string, string>>({});
  // Read at the tap itself: a second tap on a running card sends nothing.
  const running = useRef(new Set<string>());

  const onAction = useCallback(
    async (item: NeedItem, button: NeedButton) => {
      const action = button.action;
      if (action.kind === 'go') return go(action.href);
      if (running.current.has(item.id)) return;
      running.current.add(item.id);
      setBusy(new Set(running.current));
      setErrors(({ [item.id]: _, ...rest }) => rest);
      try {
        await accepted(action.call());
        if (action.cheer) haptic.success();
      } catch (e) {
        haptic.warning();
        setErrors((all) => ({ ...all, [item.id]: errorText(e, CARD_FALLBACK) }));
      } finally {
        running.current.delete(item.id);
        setBusy(new Set(running.current));
        void reload();
      }
    },
    [go, reload],
  );

  return { busy, errors, onAction };
}
