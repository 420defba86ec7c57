// The when half of a rule as the rule sheet shows it and saves it.

/** Words a when text may begin with and be kept as it is. */
const OWN_START = /^(?:when|if|before|after|always|in\s+every)(?![\p{L}\p{N}_])/iu;
const TAKEN = /^when\s+(?:a\s+customer|someone)(?![\p{L}\p{N}_])\s*/iu;

export interface OpenedWhen {
  /** What the first field starts with. */
  field: string;
  /** The words taken off the front, to go back on when saving; empty when none. */
  taken: string;
  /** The rule's when as it came. */
  original: string;
}

/** Takes a leading "When a customer" or "When someone" off a rule's when. */
export function openWhen(when: string): OpenedWhen {
  const m = TAKEN.exec(when);
  return m ? { field: when.slice(m[0].length), taken: m[0], original: when } : { field: when, taken: '', original: when };
}

/**
 * The when text to save. Words that begin a situation on their own stay;
 * words taken off on opening go back on, so an unchanged rule stays as it
 * was; anything else is read as what a customer does.
 */
export function savedWhen(typed: string, opened?: OpenedWhen | null): string {
  const text = typed.trim();
  if (OWN_START.test(text)) return text;
  if (opened?.taken) return `${opened.taken.trimEnd()} ${text}`;
  if (opened && text === opened.original.trim()) return opened.original.trim();
  return `When a customer ${text}`;
}

/** Whether a rule's words want a sketch, and the key it is asked under. */
export function sketchAsk(when: string, then: string): { key: string; ready: boolean } {
  const w = when.trim();
  const t = then.trim();
  return { key: `${w}|${t}`, ready: w !== '' && t.length >= 8 };
}

/** A step that may change something waits for the owner. */
export const asksFirst = (label: string): boolean => /make changes|change|book|refund|send/i.test(label);
