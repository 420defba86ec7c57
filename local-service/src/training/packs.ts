// Starter packs of rules for businesses like the agent's, and taking rules from them.
import type { AgentTraining } from './state';

export interface PackRule {
  when: string;
  then: string;
  uses: string;
}

export interface Pack {
  key: string;
  name: string;
  rules: PackRule[];
}

/**
 * The "when" text is what ties a pack rule to one already taken, as packsRecord has no id to
 * compare. Rewording one here makes trainings that hold the old wording show it as not added.
 */
export const PACKS: Pack[] = [
  {
    key: 'bakery',
    name: 'Bakery',
    rules: [
      { when: 'When a customer orders a celebration cake', then: 'Ask for a 20% deposit to confirm the order, and say the rest is paid on collection.', uses: '' },
      { when: 'When a customer asks what is left today', then: 'Look up today’s stock and list what is left, freshest first.', uses: 'Shopify · look things up' },
      { when: 'When a customer asks about allergens', then: 'Give the allergen list for that bake and say the kitchen handles nuts.', uses: '' },
      { when: 'When a customer wants to collect late', then: 'Offer a slot up to closing and note it on the order.', uses: 'Shopify · make changes' },
      { when: 'When a customer asks for a bulk order', then: 'Take the quantities and date, and hand over to a person for the price.', uses: '' },
    ],
  },
  {
    key: 'cafe',
    name: 'Cafe and deli',
    rules: [
      { when: 'When a customer asks to book a table', then: 'Say tables are first come, first served, and give the quiet times.', uses: '' },
      { when: 'When a customer asks about the menu', then: 'Share today’s menu and the specials.', uses: '' },
      { when: 'When a customer asks about dogs', then: 'Say dogs are welcome on the terrace.', uses: '' },
    ],
  },
];

/**
 * Has to be the key of an entry in PACKS, because packSummary relies on finding it.
 */
export const SUGGESTED_PACK = 'bakery';

/**
 * Ignores case and spaces at the ends; spacing inside the text still counts.
 */
const sameWhen = (a: string, b: string) => a.trim().toLowerCase() === b.trim().toLowerCase();

/**
 * A rule counts as added only when its source is "pack" as well. In Pip's seed the celebration
 * cake rule is marked added, while the late collection rule has the pack's exact wording but
 * source "quen", so it is not.
 */
export function packsRecord(t: AgentTraining) {
  return {
    packs: PACKS.map((p) => ({
      key: p.key,
      name: p.name,
      rules: p.rules.map((r) => ({ ...r, added: t.rules.some((x) => x.source === 'pack' && sameWhen(x.when, r.when)) })),
    })),
    suggested: SUGGESTED_PACK,
  };
}

/** The suggested pack as the training names it. */
export function packSummary() {
  // With the present packs this gives "Bakery" and 5. The rules step's detail in state.ts writes
  // that pack and number out by hand, so the two need to change together.
  const pack = PACKS.find((p) => p.key === SUGGESTED_PACK)!;
  return { name: pack.name, count: pack.rules.length };
}
