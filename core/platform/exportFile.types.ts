export type ExportResult = 'saved' | 'cancelled';

/** Writes `text` as a JSON file named `name` where the person chooses; failures are thrown. */
export type SaveExport = (name: string, text: string) => Promise<ExportResult>;
