export type CardRecord = Record<string, unknown>;

/** What a row may build its records from; times come from `now`. */
export interface CardDemoContext {
  now: number;
  agentName: string;
  userName: string;
  /** The address the caller reached the service at, for demo media links; may be empty. */
  baseUrl?: string;
}

export interface CardDemoRow {
  /** The word a "show me" message names, matched whole and case-blind. */
  word: string;
  records: (context: CardDemoContext) => CardRecord[];
}
