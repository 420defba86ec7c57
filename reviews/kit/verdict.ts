// How a review entry's verdict is told.
export type TagKind = 'changed' | 'well' | 'note' | 'quiet' | 'failed';

/**
 * Keyed by plain string, so a lookup with an unknown verdict gives undefined although the type
 * doesn't say so; verdictTag covers that. Failure has no entry here because it comes from the
 * state.
 */
export const VERDICT: Record<string, { label: string; kind: TagKind }> = {
  well_done: { label: 'Well done', kind: 'well' },
  changed: { label: 'Changed something', kind: 'changed' },
  note: { label: 'Note for you', kind: 'note' },
  quiet: { label: 'No work', kind: 'quiet' },
};

/**
 * Being a Record over TagKind, it won't compile if a new kind is added without colours.
 */
export const TAG_COLOURS: Record<TagKind, { text: string; ground: string }> = {
  changed: { text: '#FFCB6B', ground: 'rgba(255,178,30,0.13)' },
  well: { text: '#7CE8B6', ground: 'rgba(61,220,151,0.12)' },
  note: { text: '#DCDCE0', ground: 'rgba(255,255,255,0.09)' },
  quiet: { text: '#A3A3AB', ground: 'rgba(255,255,255,0.06)' },
  failed: { text: '#FF9B9B', ground: 'rgba(255,107,107,0.12)' },
};

export interface VerdictEntry {
  state?: string;
  verdict?: string | null;
}

/**
 * The state is asked before the verdict, so an entry under review that still carries "changed"
 * reads as "Reviewing…".
 */
export function verdictTag(entry: VerdictEntry | null | undefined): { label: string; kind: TagKind } | null {
  if (!entry) return null;
  if (entry.state === 'failed') return { label: "Couldn't review", kind: 'failed' };
  if (entry.state === 'waiting' || entry.state === 'reviewing') return { label: 'Reviewing…', kind: 'quiet' };
  // A missing verdict and an unknown one both end up as "No work".
  return VERDICT[entry.verdict ?? 'quiet'] ?? VERDICT.quiet;
}
