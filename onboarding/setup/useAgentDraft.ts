// The draft a setup step edits, kept in the onboarding record so the user
// can leave at any step and come back to it.
import { useCallback, useEffect, useState } from 'react';

import { pickRandomLook, type RobotLook } from '@/ui/robot';

import { readOnboarding, writeOnboarding, type DraftAgent } from '@/core/session/setupRecord';

function newId(): string {
  const random = Math.random().toString(36).slice(2, 8);
  return `${Date.now().toString(36)}-${random}`;
}

/** A fresh draft whose look repeats none of the finished ones while a free look remains. */
export function newDraft(finished: DraftAgent[]): DraftAgent {
  return {
    id: newId(),
    name: '',
    description: '',
    title: '',
    titleFor: '',
    titleEdited: false,
    look: pickRandomLook(finished.map((d) => d.look as RobotLook)),
  };
}

export function lookOf(draft: DraftAgent): RobotLook {
  return draft.look as RobotLook;
}

export function useAgentDraft() {
  const [draft, setDraft] = useState<DraftAgent | null>(null);
  const [others, setOthers] = useState<DraftAgent[]>([]);

  useEffect(() => {
    let live = true;
    void (async () => {
      const record = await readOnboarding();
      let current = record.current;
      if (!current) {
        current = newDraft(record.agents);
        await writeOnboarding({ current });
      }
      if (!live) return;
      const id = current.id;
      setDraft(current);
      setOthers(record.agents.filter((a) => a.id !== id));
    })();
    return () => {
      live = false;
    };
  }, []);

  const update = useCallback((patch: Partial<DraftAgent>) => {
    setDraft((last) => {
      if (!last) return last;
      const next = { ...last, ...patch };
      void writeOnboarding({ current: next });
      return next;
    });
  }, []);

  const finish = useCallback(async () => {
    const record = await readOnboarding();
    const current = record.current;
    if (!current) return;
    await writeOnboarding({ agents: [...record.agents.filter((a) => a.id !== current.id), current], current: undefined });
  }, []);

  return { draft, others, update, finish };
}
