/*
 * Exercises the chat's reducer without any screen: `run` folds a list of actions over a starting
 * chat, and the tests look at the turns and the chat id that come out. A turn opens with `ask`,
 * grows by `chunk` and closes with `done` or `fail`, all matched by turn id. The cases after that
 * cover actions that come too early, too late or for a turn no longer there.
 */
import { EMPTY_CHAT, isBusy, tryReducer, TRY_FAILED, type TryAction, type TryChat } from '../turns';

/**
 * Pass `from` to continue an earlier chat; without it the actions start on an empty one.
 */
const run = (actions: TryAction[], from: TryChat = EMPTY_CHAT) => actions.reduce(tryReducer, from);
const ask = (id: string, question: string): TryAction => ({ type: 'ask', id, question });
const done = (id: string, chatId: string, reply = 'Whole answer'): TryAction => ({ type: 'done', id, chatId, reply, used: [{ kind: 'rule', label: 'Opening hours' }], unsure: false });

describe('the try chat', () => {
  it('streams an answer into its turn, then takes the whole reply and what it used', () => {
    const chat = run([ask('t-1', '  When are you open? '), { type: 'chunk', id: 't-1', text: 'We are ' }, { type: 'chunk', id: 't-1', text: 'open' }]);
    expect(chat.turns[0]).toMatchObject({ question: 'When are you open?', answer: 'We are open', pending: true });
    expect(isBusy(chat)).toBe(true);
    const after = tryReducer(chat, done('t-1', 'c-9'));
    // The reply replaces the streamed "We are open" and is not appended to it.
    expect(after.turns[0]).toMatchObject({ answer: 'Whole answer', pending: false, used: [{ kind: 'rule', label: 'Opening hours' }] });
    expect(after.chatId).toBe('c-9');
    expect(isBusy(after)).toBe(false);
  });

  it.each([
    ['a blank question', [ask('t-1', '   ')], 0],
    ['a question while one is pending', [ask('t-1', 'a'), ask('t-2', 'b')], 1],
    ['a question after an answer', [ask('t-1', 'a'), done('t-1', 'c'), ask('t-2', 'b')], 2],
    ['a question after a failure', [ask('t-1', 'a'), { type: 'fail', id: 't-1', error: '' }, ask('t-2', 'b')], 2],
  ] as [string, TryAction[], number][])('%s leaves %d turns', (_, actions, count) => {
    // A refused question leaves no turn: "b" is dropped while "a" is pending, but accepted once
    // "a" is done or failed.
    expect(run(actions).turns).toHaveLength(count);
  });

  it('keeps the streamed text on a failure, with its error or a sentence of its own', () => {
    const chat = run([ask('t-1', 'a'), { type: 'chunk', id: 't-1', text: 'Half an ans' }, { type: 'fail', id: 't-1', error: "The answer didn't arrive. Try again." }]);
    expect(chat.turns[0]).toMatchObject({ answer: 'Half an ans', pending: false, error: "The answer didn't arrive. Try again." });
    expect(run([ask('t-1', 'a'), { type: 'fail', id: 't-1', error: '' }]).turns[0].error).toBe(TRY_FAILED);
  });

  it('keeps an empty chat id the answer gave, and forgets the chat on "Start again"', () => {
    const named = run([ask('t-1', 'a'), done('t-1', 'c-1')]);
    // An empty string is still an id the answer gave, so it must replace "c-1" and not count as
    // missing.
    expect(run([ask('t-2', 'b'), done('t-2', '')], named).chatId).toBe('');
    expect(tryReducer(named, { type: 'reset' })).toEqual(EMPTY_CHAT);
  });

  it('ignores chunks after the answer is done and answers for a turn that is gone', () => {
    const chat = run([ask('t-1', 'a'), done('t-1', 'c'), { type: 'chunk', id: 't-1', text: 'late' }]);
    expect(chat.turns[0].answer).toBe('Whole answer');
    // The answer arrives after the reset, so its id matches no turn and "c" must not become the
    // new chat's id.
    const reset = run([ask('t-1', 'a'), { type: 'reset' }, done('t-1', 'c')]);
    expect(reset).toEqual(EMPTY_CHAT);
  });
});
