// The open live event streams, so that any part of the service can tell a
// workspace's people what its agents are doing.
export interface LiveEvent {
  type: string;
  [field: string]: unknown;
}

interface Listener {
  orgId: string | null;
  userId: string;
  write(record: string): void;
  end(): void;
  /** Breaks the connection without ending the stream (a dropped network). */
  drop?(): void;
  /** Whether this person is told of the event; everything when absent. */
  sees?(event: LiveEvent): boolean;
}

/** The agent an event is about, by id or gateway id; customer chats are every member's, whoever answers them. */
export function eventAgent(event: LiveEvent): string | null {
  if (event.type === 'customer_chat') return null;
  const run = event.run as { gatewayAgentId?: unknown } | undefined;
  const key = event.agentId ?? event.agentDbId ?? run?.gatewayAgentId;
  return typeof key === 'string' ? key : null;
}

/** One server-sent-events record. */
export function sseRecord(event: LiveEvent): string {
  return `data: ${JSON.stringify(event)}\n\n`;
}

export class LiveHub {
  private readonly listeners = new Set<Listener>();

  /** Adds an open stream; the returned function removes it. */
  add(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Sends the event to every stream of the workspace, or only to one user's. */
  broadcast(orgId: string, event: LiveEvent, onlyUserId?: string): void {
    const record = sseRecord(event);
    for (const listener of this.listeners) {
      if (listener.orgId !== orgId) continue;
      if (onlyUserId && listener.userId !== onlyUserId) continue;
      if (listener.sees && !listener.sees(event)) continue;
      try {
        listener.write(record);
      } catch {
        // A stream that broke is dropped when its connection closes.
      }
    }
  }

  /** Ends every stream (a reset or a shutdown). */
  endAll(): void {
    for (const listener of [...this.listeners]) listener.end();
    this.listeners.clear();
  }

  /** Cuts every open stream, ending it or dropping its connection; says how many. */
  cutAll(how: 'end' | 'drop'): number {
    const cut = [...this.listeners];
    for (const listener of cut) {
      if (how === 'drop' && listener.drop) listener.drop();
      else listener.end();
    }
    this.listeners.clear();
    return cut.length;
  }

  get size(): number {
    return this.listeners.size;
  }
}
