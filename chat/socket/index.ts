export { ChatConnection, FIRST_RETRY_MS, LAST_RETRY_MS, type ConnectionDeps } from './connection';
export * from './types';
export { useChatSocket } from './useChatSocket';
