// A sketch of a chat under the rule being written, asked for once the words
// have rested; an answer for words sketched again since is dropped.
import { useEffect, useRef, useState } from 'react';

import { api } from '@/core/api';

import { sketchAsk } from './ruleWords';

export const SKETCH_WAIT_MS = 1200;

export interface SketchLine {
  from: string;
  text: string;
}

/** The lines of a sketch answer, whatever else came. */
export function readSketch(data: unknown): SketchLine[] {
  const lines = data && typeof data === 'object' ? (data as { lines?: unknown }).lines : null;
  if (!Array.isArray(lines)) return [];
  // An empty list from the callback drops the entry. A bare "Hi" becomes a line from 'agent', as
  // does a record without a `from`; entries without text go.
  return lines.flatMap((l): SketchLine[] => {
    if (typeof l === 'string') return l ? [{ from: 'agent', text: l }] : [];
    if (!l || typeof l !== 'object') return [];
    const r = l as Record<string, unknown>;
    return typeof r.text === 'string' && r.text !== '' ? [{ from: typeof r.from === 'string' ? r.from : 'agent', text: r.text }] : [];
  });
}

export function useSketch(agentId: string, when: string, then: string): { lines: SketchLine[]; making: boolean } {
  const [lines, setLines] = useState<SketchLine[]>([]);
  const [making, setMaking] = useState(false);
  // The words last sent, not last typed: it is set when the timer fires.
  const lastKey = useRef<string | null>(null);
  const live = useRef(true);

  useEffect(() => {
    // Set again on each mount, since React may run the cleanup and then the effect once more in
    // development.
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  useEffect(() => {
    const { key, ready } = sketchAsk(when, then);
    // Typing a change and undoing it within the wait asks nothing, and the sketch already shown
    // stays.
    if (!ready || key === lastKey.current) return undefined;
    const timer = setTimeout(() => {
      lastKey.current = key;
      setMaking(true);
      const done = () => {
        // An older request leaves `making` alone, because a newer one is still using it.
        if (live.current && lastKey.current === key) setMaking(false);
      };
      api.sketchTrainingRule(agentId, { when: when.trim(), then: then.trim() }).then(
        (res) => {
          if (!live.current || lastKey.current !== key) return;
          setLines(readSketch(res.data));
          done();
        },
        done,
      );
    }, SKETCH_WAIT_MS);
    // Every change of the words cancels the wait and starts it afresh.
    return () => clearTimeout(timer);
  }, [agentId, when, then]);

  return { lines, making };
}
