export type HapticKind = 'tap' | 'light' | 'medium' | 'success' | 'warning';

/** Fire-and-forget feedback: returns at once, never throws. */
export type HapticApi = Record<HapticKind, () => void>;
