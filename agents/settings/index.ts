export { AgentSettings, type AgentSettingsProps } from './AgentSettings';
export { colourName, lookLabel } from './lookWords';
