// Splits a streamed answer into records separated by a blank line and hands
// each "data: <json>" record to the callback. Chunks may cut a record (or the
// separator itself) anywhere.

const SEPARATOR = '\n\n';
const DATA_PREFIX = 'data: ';

export type StreamEvent = { type?: string; [field: string]: unknown };

export class StreamRecordSplitter {
  private carry = '';

  constructor(private readonly onEvent: (event: StreamEvent) => void) {}

  push(text: string): void {
    if (!text) return;
    const buffer = this.carry + text;
    // Only the joint of the old carry and the new text can hide an earlier
    // separator, so the search starts just before the joint.
    let start = 0;
    let at = buffer.indexOf(SEPARATOR, Math.max(0, this.carry.length - 1));
    while (at !== -1) {
      this.emit(buffer.slice(start, at));
      start = at + SEPARATOR.length;
      at = buffer.indexOf(SEPARATOR, start);
    }
    this.carry = start === 0 ? buffer : buffer.slice(start);
  }

  /** The answer ended normally: what is left counts as a last record. */
  end(): void {
    const rest = this.carry;
    this.carry = '';
    if (rest.trim()) this.emit(rest);
  }

  private emit(record: string): void {
    const trimmed = record.trim();
    if (!trimmed.startsWith(DATA_PREFIX)) return;
    let event: unknown;
    try {
      event = JSON.parse(trimmed.slice(DATA_PREFIX.length));
    } catch {
      return;
    }
    if (event && typeof event === 'object') this.onEvent(event as StreamEvent);
  }
}
