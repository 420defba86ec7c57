import { isNewer, pendingUpdate, type UpdateDeps } from '../update';

describe('isNewer', () => {
  it.each([
    ['1.10.0', '1.9.3', true],
    ['1.4', '1.4.0', false],
    ['1.4.0', '1.4', false],
    ['2.0.0-beta', '1.9', true],
    ['1.9', '2.0.0-beta', false],
    ['1.4.1', '1.4', true],
    ['v2', '1.0', false],
    ['1.0.0', '1.0.0', false],
  ])('%s against %s', (a, b, newer) => {
    expect(isNewer(a, b)).toBe(newer);
  });
});

describe('pendingUpdate', () => {
  const answer = (body: unknown, ok = true) =>
    ({ ok, json: async () => body }) as unknown as Response;

  function deps(body: unknown, over: Partial<UpdateDeps> = {}): UpdateDeps {
    return { installed: '1.2.0', fetch: jest.fn(async () => answer(body)), readSkipped: async () => null, ...over };
  }

  const good = { version: '1.3.0', url: 'https://orvik.ai/downloads/orvik-1.3.0.apk', notes: 'Faster chats.' };

  it('offers a newer build from the same site', async () => {
    const d = deps(good);
    await expect(pendingUpdate(d)).resolves.toEqual(good);
    expect(d.fetch).toHaveBeenCalledWith(
      'https://orvik.ai/downloads/android.json',
      expect.objectContaining({ headers: { 'cache-control': 'no-cache' } }),
    );
  });

  it.each([
    ['another host', { ...good, url: 'https://elsewhere.example/orvik.apk' }],
    ['plain http', { ...good, url: 'http://orvik.ai/downloads/orvik.apk' }],
    ['a look-alike host', { ...good, url: 'https://orvik.ai.evil.example/x.apk' }],
    ['the installed version', { ...good, version: '1.2.0' }],
    ['no version', { url: good.url }],
    ['a manifest that is not an object', null],
  ])('offers nothing for %s', async (_name, body) => {
    await expect(pendingUpdate(deps(body))).resolves.toBeNull();
  });

  it('offers nothing for a put-off version, but a higher one again', async () => {
    const skipped = { readSkipped: async () => '1.3.0' };
    await expect(pendingUpdate(deps(good, skipped))).resolves.toBeNull();
    await expect(pendingUpdate(deps({ ...good, version: '1.3.1' }, skipped))).resolves.toMatchObject({ version: '1.3.1' });
  });

  it('offers nothing on a failed answer, a failing fetch or without an installed version', async () => {
    await expect(pendingUpdate(deps(good, { fetch: jest.fn(async () => answer(good, false)) }))).resolves.toBeNull();
    await expect(pendingUpdate(deps(good, { fetch: jest.fn(async () => Promise.reject(new Error('offline'))) }))).resolves.toBeNull();
    await expect(pendingUpdate(deps(good, { installed: null }))).resolves.toBeNull();
  });

  it('gives up on a manifest that hangs for more than 8 seconds', async () => {
    jest.useFakeTimers();
    try {
      const hanging = jest.fn(
        (_url: RequestInfo | URL, init?: RequestInit) =>
          new Promise<Response>((_resolve, reject) => {
            init?.signal?.addEventListener('abort', () => reject(new Error('aborted')));
          }),
      );
      const result = pendingUpdate(deps(good, { fetch: hanging as unknown as typeof fetch }));
      jest.advanceTimersByTime(8000);
      await expect(result).resolves.toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });
});
