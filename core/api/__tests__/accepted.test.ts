/*
 * Pins how `accepted` sorts answers: only an explicit `success: false` becomes a failure, and
 * everything else passes through untouched. `errorText` then picks between the service's sentence
 * and the caller's fallback.
 */
import { accepted, errorText, ServiceRefusal } from '../refusal';

const FALLBACK = "That didn't go through.";

describe('accepted', () => {
  it.each<[string, unknown]>([
    ['success true', { success: true, data: { id: 'c1' } }],
    ['no success field at all', { data: [] }],
    ['an empty record (a body that was not JSON)', {}],
    ['nothing', undefined],
    ['a bare text', 'fine'],
  ])('hands back %s unchanged', async (_case, answer) => {
    // `toBe` asks for the very same value, so a copy with equal fields would fail.
    await expect(accepted(Promise.resolve(answer))).resolves.toBe(answer);
  });

  it.each<[string, unknown, string]>([
    ["success false with the service's sentence", { success: false, error: 'Jonas took this chat first.' }, 'Jonas took this chat first.'],
    ['success false with data beside it', { success: false, error: 'Not now.', data: { id: 'c1' } }, 'Not now.'],
    ['success false without a sentence', { success: false }, FALLBACK],
    ['success false with a blank sentence', { success: false, error: '   ' }, FALLBACK],
    ['success false with an error that is no text', { success: false, error: { code: 7 } }, FALLBACK],
  ])('fails on %s, and the caller shows the right words', async (_case, answer, shown) => {
    // Turns a rejection into a value to inspect; an answer that wrongly passes becomes null and
    // fails the instance check.
    const failure = await accepted(Promise.resolve(answer)).then(
      () => null,
      (e: unknown) => e,
    );
    expect(failure).toBeInstanceOf(ServiceRefusal);
    expect(errorText(failure, FALLBACK)).toBe(shown);
    // Callers that read the message with their own fallback see the same.
    expect((failure as Error).message || FALLBACK).toBe(shown);
  });

  it('lets a failed call fail as it did', async () => {
    const lost = new TypeError('Failed to fetch');
    // The same error object must come out, not one wrapped in a `ServiceRefusal`.
    await expect(accepted(Promise.reject(lost))).rejects.toBe(lost);
  });
});
