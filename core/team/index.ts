export { isWaiting } from './appRequests';
export { groupStatus, joinNames, STATUS_COLORS, STATUS_MOOD, statusFor } from './status';
export type { AgentStatus, StatusColor, StatusInputs, StatusKind } from './status';
export { cardWash, faceFor, gatewayAgentId, toTeamAgent } from './teamAgent';
export type { TeamAgent } from './teamAgent';
