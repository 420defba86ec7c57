// Quen's suggested rules and the questions the agent couldn't answer, per training.
import type { AgentTraining } from './state';

export interface SuggestionRow {
  id: string;
  from: string;
  when: string;
  then: string;
}

/**
 * In the seeded rows canSend is true for the reasons "rated" and "unsure" and false for "handed"
 * and "test". An empty answer means the agent gave none.
 */
export interface QuestionRow {
  id: string;
  question: string;
  answer: string;
  who: string;
  at: string;
  reason: string;
  canSend: boolean;
}

interface AskedBook {
  suggestions: SuggestionRow[];
  questions: QuestionRow[];
}

/**
 * Keyed by the training object itself, so a training built anew after a reset finds no old book,
 * and an old book goes when its training does.
 */
const books = new WeakMap<AgentTraining, AskedBook>();

/**
 * The book is built on the first call and the same object is returned afterwards, so changes to
 * its lists last. The time passed in counts on that first call only.
 */
export function askedOf(t: AgentTraining, now: number): AskedBook {
  let book = books.get(t);
  if (!book) {
    const iso = (hoursAgo: number) => new Date(now - hoursAgo * 3_600_000).toISOString();
    // This compares the service's own agent id, while trainingOf picks its seed by
    // dididireAgentId. An agent needs both values to get both seeds.
    const pip = t.agentId === 'agent-pip';
    book = pip
      ? {
          suggestions: [
            { id: 'sug-1', from: 'Dana Reyes', when: 'When a customer asks whether a cake can be delivered', then: 'Say cakes are delivered on Fridays within 5 miles, and offer collection any day.' },
            { id: 'sug-2', from: 'Guest 4821', when: 'When a customer asks about vegan options', then: 'List the vegan loaves and say the pastries contain butter.' },
          ],
          questions: [
            { id: 'q-1', question: 'Do you do gluten-free cakes?', answer: "I'm not sure.", who: 'Dana Reyes', at: iso(2), reason: 'rated', canSend: true },
            { id: 'q-2', question: 'Can I pay by bank transfer?', answer: '', who: 'Guest 4821', at: iso(5), reason: 'unsure', canSend: true },
            { id: 'q-3', question: 'My cake arrived squashed', answer: 'I have asked the team to help.', who: 'Sam Patel', at: iso(20), reason: 'handed', canSend: false },
            { id: 'q-4', question: 'How much is a three-tier cake?', answer: 'It depends on the design.', who: 'Test', at: iso(26), reason: 'test', canSend: false },
            { id: 'q-5', question: 'Are you open on bank holidays?', answer: "I'm not sure.", who: 'Alex Kim', at: iso(30), reason: 'unsure', canSend: true },
            { id: 'q-6', question: 'Do you deliver to Leeds?', answer: 'We deliver locally.', who: 'Jo Evans', at: iso(50), reason: 'rated', canSend: true },
            { id: 'q-7', question: 'Can I bring my dog in?', answer: '', who: 'Guest 1102', at: iso(80), reason: 'handed', canSend: false },
          ],
        }
      : { suggestions: [], questions: [] };
    // An empty book is stored as well, so rows added to it later are found again.
    books.set(t, book);
  }
  return book;
}
