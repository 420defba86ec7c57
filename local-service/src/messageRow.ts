// One stored chat message; a leaf module so the chat state and the desk
// state can both hold messages without importing each other.
export interface MessageRow {
  id: string;
  role: 'user' | 'assistant';
  content: string;
  createdAt: string;
  agentName: string | null;
  metadata: Record<string, unknown>;
}
