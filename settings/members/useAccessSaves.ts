// Saving who may use an agent: the row changes at once and is put back when
// the service refuses. A refusal while another save of the same agent is
// still running reloads the members instead, since the capture to restore
// may be older than what the other save set.
import { useCallback, useRef, useState } from 'react';

import { api } from '@/core/api';
import { accepted } from '@/core/api/refusal';
import type { AgentAccess, SettingsMembers } from '@/core/api/types';
import { haptic } from '@/ui/controls';
import { errorText, type SaveState } from '@/ui/settingsKit';

/**
 * How long, in milliseconds, a 'saved' note stays before it is cleared.
 */
const SAVED_MS = 1800;

type SetMembers = (update: (m: SettingsMembers | null) => SettingsMembers | null) => void;

/**
 * Returns a copy and leaves the other entries as they are. An agent already listed is replaced in
 * its place; one not listed is added at the end.
 */
export function putAccess(members: SettingsMembers, entry: AgentAccess): SettingsMembers {
  const access = Array.isArray(members.access) ? members.access : [];
  const has = access.some((a) => a.agentId === entry.agentId);
  return { ...members, access: has ? access.map((a) => (a.agentId === entry.agentId ? entry : a)) : [...access, entry] };
}

export function dropAccess(members: SettingsMembers, agentId: string): SettingsMembers {
  return { ...members, access: (members.access ?? []).filter((a) => a.agentId !== agentId) };
}

/**
 * `notes` holds one state per agent id, so saves of different agents don't overwrite each other's
 * note.
 */
export function useAccessSaves(setMembers: SetMembers, reload: () => Promise<void>, live: { current: boolean }) {
  const [notes, setNotes] = useState<Record<string, SaveState>>({});
  // Counts unfinished saves per agent. It is a ref because it must be current inside running saves
  // and needs no redraw.
  const running = useRef(new Map<string, number>());
  const note = (agentId: string, state: SaveState) => setNotes((all) => ({ ...all, [agentId]: state }));

  // `present` says whether the agent had an entry before the pick. If not, undoing means dropping
  // the entry, not restoring `was`.
  const saveAccess = useCallback(
    async (was: AgentAccess, present: boolean, everyone: boolean, userIds: string[]) => {
      const agentId = was.agentId;
      running.current.set(agentId, (running.current.get(agentId) ?? 0) + 1);
      note(agentId, 'saving');
      setMembers((m) => (m ? putAccess(m, { ...was, everyone, userIds }) : m));
      try {
        await accepted(api.setAgentAccess(agentId, everyone, userIds));
        if (!live.current) return;
        note(agentId, 'saved');
        setTimeout(() => {
          // Clears the note only if it is still 'saved', so a newer 'saving' or error note
          // survives an older timer.
          if (live.current) setNotes((all) => (all[agentId] === 'saved' ? { ...all, [agentId]: null } : all));
        }, SAVED_MS);
      } catch (e) {
        if (!live.current) return;
        haptic.warning();
        // This save is still counted here, so 1 means it is alone and 2 means another is running.
        if ((running.current.get(agentId) ?? 0) > 1) void reload();
        else setMembers((m) => (m ? (present ? putAccess(m, was) : dropAccess(m, agentId)) : m));
        note(agentId, { error: errorText(e, "Couldn't save. Try again.") });
      } finally {
        // Runs after the early returns as well, so the count falls back whatever the outcome.
        running.current.set(agentId, (running.current.get(agentId) ?? 1) - 1);
      }
    },
    [setMembers, reload, live],
  );

  return { notes, saveAccess };
}
