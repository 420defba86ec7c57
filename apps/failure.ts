// The sentence a refused action on the custom app and MCP server pages reads.
export function failureText(action: string, error: unknown): string {
  const message = error instanceof Error ? error.message : '';
  if (/permission/i.test(message)) return `${action} didn't work: only owners and admins can change this.`;
  if (!message || message.startsWith('API error')) return `${action} didn't work. Try again.`;
  return `${action} didn't work: ${message}`;
}
