/*
 * Checks that overlapping saves go out one after another and that values overtaken while waiting
 * are skipped. The test settles each send by hand to control the order.
 */
import { serialSave } from '../serialSave';

/**
 * The Promise executor runs at once, so the real resolve and reject have replaced the empty
 * functions before the return.
 */
function deferred() {
  let resolve: () => void = () => {};
  let reject: (e: unknown) => void = () => {};
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * A zero timeout fires after the pending promise callbacks, so the saver has reacted by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('serialSave', () => {
  it('sends one at a time and then only the newest waiting value', async () => {
    const calls: { value: string; d: ReturnType<typeof deferred> }[] = [];
    const settled: [string, boolean, boolean][] = [];
    const saver = serialSave<string>({
      send: (value) => {
        const d = deferred();
        calls.push({ value, d });
        return d.promise;
      },
      settled: (value, ok, _f, latest) => settled.push([value, ok, latest]),
    });
    saver.save('a');
    saver.save('b');
    saver.save('c');
    expect(calls.map((c) => c.value)).toEqual(['a']);
    // While 'a' is under way 'c' replaces 'b', which is therefore neither sent nor settled. The
    // failure of 'a' doesn't hold 'c' back.
    calls[0].d.reject(new Error('busy'));
    await flush();
    expect(calls.map((c) => c.value)).toEqual(['a', 'c']);
    calls[1].d.resolve();
    await flush();
    expect(settled).toEqual([
      ['a', false, false],
      ['c', true, true],
    ]);
    // With nothing under way, a save is sent at once, without a flush.
    saver.save('d');
    expect(calls.map((c) => c.value)).toEqual(['a', 'c', 'd']);
  });
});
