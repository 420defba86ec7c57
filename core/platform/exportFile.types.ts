export type ExportResult = 'saved' | 'cancelled';

/** Writes the export text as a JSON file where the person chooses; failures are thrown. */
export type SaveExport = (text: string) => Promise<ExportResult>;

/** "orvik-data-<date>.json", the date being today's in UTC. */
export function exportFileName(now: Date = new Date()): string {
  return `orvik-data-${now.toISOString().slice(0, 10)}.json`;
}
