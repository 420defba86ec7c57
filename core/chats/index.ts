export { ChatsDataProvider, useChatOnScreen, useChatsData } from './ChatsDataProvider';
export type { ChatsDataValue } from './ChatsDataProvider';
export type { ChatsState } from './store';
