// Speech detection over the recorder's levels: the average of the last five
// starts speech above 0.58; below 0.38 for more than 1400 ms it ends it.
export const LEVEL_WINDOW = 5;
export const SPEECH_START_LEVEL = 0.58;
export const SILENCE_LEVEL = 0.38;
export const SILENCE_MS = 1400;

export interface Detection {
  levels: number[];
  speaking: boolean;
  speechStartedAt: number | null;
  silenceStartedAt: number | null;
}

export const QUIET: Detection = { levels: [], speaking: false, speechStartedAt: null, silenceStartedAt: null };

export type DetectionEvent = 'speech' | 'over' | null;

/** One level (0 to 1) at a time; "speech" when speech begins, "over" when the utterance ends. */
export function detect(d: Detection, level: number, now: number): { d: Detection; event: DetectionEvent } {
  const levels = [...d.levels, level].slice(-LEVEL_WINDOW);
  const average = levels.reduce((a, b) => a + b, 0) / levels.length;
  if (average > SPEECH_START_LEVEL) {
    if (d.speaking) return { d: { ...d, levels, silenceStartedAt: null }, event: null };
    return { d: { levels, speaking: true, speechStartedAt: now, silenceStartedAt: null }, event: 'speech' };
  }
  if (d.speaking && average < SILENCE_LEVEL) {
    if (d.silenceStartedAt === null) return { d: { ...d, levels, silenceStartedAt: now }, event: null };
    if (now - d.silenceStartedAt > SILENCE_MS) return { d: { ...d, levels }, event: 'over' };
  }
  return { d: { ...d, levels }, event: null };
}

/** The speech of an utterance that is over, without its closing silence. */
export function speechLength(d: Detection): number {
  return (d.silenceStartedAt ?? 0) - (d.speechStartedAt ?? 0);
}
