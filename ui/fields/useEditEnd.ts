import { useRef } from 'react';

export interface EditEndProps {
  onFocus: () => void;
  onBlur: () => void;
  onSubmitEditing: () => void;
}

/**
 * The props of a field that acts when its editing ends: on the done key or
 * when it loses the focus, once. The done key usually takes the focus away as
 * well, so the loss that follows it, with nothing typed in between, is the
 * same end and does nothing. A new focus starts a new edit.
 */
export function useEditEnd(value: string, onEnd: () => void): EditEndProps {
  const ended = useRef<string | null>(null);
  const end = () => {
    if (ended.current === value) return;
    ended.current = value;
    onEnd();
  };
  return {
    onFocus: () => {
      ended.current = null;
    },
    onBlur: end,
    onSubmitEditing: end,
  };
}
