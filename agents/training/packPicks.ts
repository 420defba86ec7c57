// Which rules of a starter pack are picked, in the order they were picked.

export interface PackRule {
  when: string;
  then: string;
  uses: string;
  added: boolean;
}

export interface StarterPack {
  key: string;
  name: string;
  rules: PackRule[];
}

type Rec = Record<string, unknown>;
const str = (v: unknown) => (typeof v === 'string' ? v : '');
const recs = (v: unknown): Rec[] => (Array.isArray(v) ? v.filter((x): x is Rec => !!x && typeof x === 'object' && !Array.isArray(x)) : []);

/** The packs answer, tolerating missing lists; a pack without a key is left out. */
export function readPacks(data: unknown): { packs: StarterPack[]; suggested: string | null } {
  const d = data && typeof data === 'object' ? (data as Rec) : {};
  const packs = recs(d.packs)
    .filter((p) => str(p.key) !== '')
    .map((p) => ({
      key: str(p.key),
      name: str(p.name),
      rules: recs(p.rules).map((r) => ({ when: str(r.when), then: str(r.then), uses: str(r.uses), added: r.added === true })),
    }));
  const suggested = typeof d.suggested === 'string' && packs.some((p) => p.key === d.suggested) ? d.suggested : null;
  return { packs, suggested };
}

/** A pack opens with every rule it doesn't have yet picked, in ascending order. */
export const firstPicks = (pack: StarterPack | null | undefined): number[] =>
  pack ? pack.rules.flatMap((r, i) => (r.added ? [] : [i])) : [];

/** Picks or unpicks one rule; a rule already added can't be picked. */
export function togglePick(picks: number[], at: number, pack: StarterPack): number[] {
  if (pack.rules[at]?.added !== false) return picks;
  return picks.includes(at) ? picks.filter((i) => i !== at) : [...picks, at];
}

export function packButtonWords(picks: number[], busy: boolean): string {
  if (busy) return 'Adding…';
  if (picks.length === 0) return 'Pick a rule';
  return `Use ${picks.length} ${picks.length === 1 ? 'rule' : 'rules'}`;
}
