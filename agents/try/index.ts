export { EMPTY_CHAT, isBusy, tryReducer, TRY_FAILED, type TryAction, type TryChat, type TryTurn, type UsedItem } from './turns';
