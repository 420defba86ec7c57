// A lesson's switch: shows the new value at once, saves flips one at a time
// (the newest after the one in flight), goes back when the service refuses,
// and asks for a reload either way.
import { useEffect, useRef, useState } from 'react';

import { api } from '@/core/api';

import { serialSave, type SerialSave } from './serialSave';

export function useLessonSwitch(lesson: { id: string; active: boolean }, onChanged: () => void): [boolean, (value: boolean) => void] {
  const [on, setOn] = useState(lesson.active);
  const [seenActive, setSeenActive] = useState(lesson.active);
  // Follow the record whenever it changes.
  if (seenActive !== lesson.active) {
    setSeenActive(lesson.active);
    setOn(lesson.active);
  }
  const mounted = useRef(true);
  const changed = useRef(onChanged);
  const active = useRef(lesson.active);
  useEffect(() => {
    changed.current = onChanged;
    active.current = lesson.active;
  });
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Made at the first flip: rows are keyed by lesson, so the id never changes under it.
  const saver = useRef<SerialSave<boolean> | null>(null);
  const flip = (value: boolean) => {
    setOn(value);
    saver.current ??= serialSave<boolean>({
      send: (next) => api.updateTeamLesson(lesson.id, { active: next }),
      settled: (_value, ok, _failure, latest) => {
        if (!latest) return;
        if (!ok && mounted.current) setOn(active.current);
        changed.current();
      },
    });
    saver.current.save(value);
  };
  return [on, flip];
}
