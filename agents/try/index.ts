export { EMPTY_CHAT, isBusy, tryReducer, TRY_FAILED, type TryAction, type TryChat as TryChatState, type TryTurn, type UsedItem } from './turns';
export { goodOf, promptsOf, readTests, runLabel, startOf, STARTER_QUESTIONS, testLine, USED_ICONS, type TestBook, type TestRow } from './tests';
export { TestList, type TestListProps } from './TestList';
export { readUsed, TryChat, type TryChatProps } from './TryChat';
export { TryRoute } from './TryRoute';
export { TryScreen, type TryTab } from './TryScreen';
