// The exchanges of trying an agent as a customer, held in memory only.

export interface UsedItem {
  kind: string;
  label: string;
}

export interface TryTurn {
  id: string;
  question: string;
  answer: string;
  pending: boolean;
  used: UsedItem[];
  unsure: boolean;
  error?: string;
}

export interface TryChat {
  turns: TryTurn[];
  /** The test chat's id; none until an answer names one. */
  chatId: string | null;
}

export type TryAction =
  | { type: 'ask'; id: string; question: string }
  | { type: 'chunk'; id: string; text: string }
  | { type: 'done'; id: string; chatId: string; reply: string; used: UsedItem[]; unsure: boolean }
  | { type: 'fail'; id: string; error: string }
  | { type: 'reset' };

export const TRY_FAILED = "That didn't work. Try again.";
export const EMPTY_CHAT: TryChat = { turns: [], chatId: null };

export const isBusy = (chat: TryChat): boolean => chat.turns.some((t) => t.pending);

const change = (chat: TryChat, id: string, f: (t: TryTurn) => TryTurn): TryTurn[] => chat.turns.map((t) => (t.id === id ? f(t) : t));

export function tryReducer(chat: TryChat, action: TryAction): TryChat {
  switch (action.type) {
    case 'ask': {
      const question = action.question.trim();
      if (!question || isBusy(chat)) return chat;
      return { ...chat, turns: [...chat.turns, { id: action.id, question, answer: '', pending: true, used: [], unsure: false }] };
    }
    case 'chunk':
      return { ...chat, turns: change(chat, action.id, (t) => (t.pending ? { ...t, answer: t.answer + action.text } : t)) };
    case 'done':
      if (!chat.turns.some((t) => t.id === action.id)) return chat;
      return {
        // Even an empty id goes with the next question: only a new chat sends none.
        chatId: action.chatId,
        turns: change(chat, action.id, (t) => ({ ...t, answer: action.reply, used: action.used, unsure: action.unsure, pending: false })),
      };
    case 'fail':
      // What streamed so far stays in the bubble.
      return { ...chat, turns: change(chat, action.id, (t) => ({ ...t, pending: false, error: action.error || TRY_FAILED })) };
    case 'reset':
      return EMPTY_CHAT;
  }
}
