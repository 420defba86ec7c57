// On the phone the multi-line input grows by itself and the suggestion
// panel keeps taps through its list while the keyboard is up.
import { useRef, type ReactNode } from 'react';
import type { TextInput } from 'react-native';

/** The input's handle. */
export function useGrowingBox(_text: string, _shown: boolean) {
  return useRef<TextInput>(null);
}

export function KeepsFocus({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
