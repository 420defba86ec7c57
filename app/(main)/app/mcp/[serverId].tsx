/*
 * Shows one MCP server, keyed by its id so another server starts fresh. Only '1' counts as added,
 * and an empty signin counts as absent.
 */
import { useLocalSearchParams } from 'expo-router';

import { McpServerScreen } from '@/apps/mcp/McpServerScreen';

export default function McpServerRoute() {
  const { serverId, added, signin } = useLocalSearchParams<{ serverId?: string; added?: string; signin?: string }>();
  const id = typeof serverId === 'string' ? serverId : '';
  return <McpServerScreen key={id} serverId={id} added={added === '1'} signin={typeof signin === 'string' && signin ? signin : undefined} />;
}
