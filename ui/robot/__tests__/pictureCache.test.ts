/*
 * Drives the picture store through its whole cycle with a fake engine page and mocked file
 * functions. A request first looks for a file, then waits for the page to be attached and ready,
 * and is injected as a script carrying a numeric id. The page posts its answer back as JSON with
 * that id, and the store writes the file, caches the address and calls its listeners. The store
 * keeps its queue, ids and cache in module state, so each test loads a new copy.
 */
import type { RobotLook, RobotMood } from '@/core/team/looks';

jest.mock('../cache/files', () => ({ findPicture: jest.fn(), writePicture: jest.fn() }));

type Store = typeof import('../cache/store');
type Files = { findPicture: jest.Mock; writePicture: jest.Mock };

const PNG = 'data:image/png;base64,iVBORw0KGgo=';
const look = (color: string): RobotLook => ({ color, accent: '#FFFFFF', accessory: 'none' });

interface Render {
  look: RobotLook;
  mood: RobotMood;
  size: number;
  resolve(url: string): void;
  reject(error: Error): void;
}

/**
 * A stand-in for the hidden engine page: runs the scripts the cache injects
 * against a fake `OV`, and keeps what the page would post back.
 */
function fakePage() {
  const renders: Render[] = [];
  const posted: string[] = [];
  const OV = {
    renderRobotStill: (l: RobotLook, mood: RobotMood, options: { size: number }) =>
      new Promise<string>((resolve, reject) => renders.push({ look: l, mood, size: options.size, resolve, reject })),
  };
  const window = { ReactNativeWebView: { postMessage: (m: string) => posted.push(m) } };
  // The parameter names matter: the injected script refers to window and OV as globals, and here
  // they resolve to the fakes.
  const inject = jest.fn((script: string) => new Function('window', 'OV', script)(window, OV));
  return { inject, renders, posted };
}

let store: Store;
let files: Files;

/**
 * Lets pending promise callbacks run without timers; several turns are needed because the script's
 * answer passes through a chain of promises before it is posted.
 */
async function settle() {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

/** Hands every posted message to the cache, as the renderer does. */
async function deliver(page: ReturnType<typeof fakePage>) {
  await settle();
  // splice empties the list while taking it, so a later call does not deliver the same answer
  // twice.
  for (const message of page.posted.splice(0)) await store.robotEngineMessage(message);
}

/**
 * Reads the ids in the order of injection from the script text itself, so it depends on the script
 * declaring its id as "var id=<number>;".
 */
const ids = (page: ReturnType<typeof fakePage>) =>
  page.inject.mock.calls.map(([script]) => Number(/var id=(\d+);/.exec(script as string)![1]));

beforeEach(() => {
  // The reset must come before both requires: the store then starts empty with ids from 1, and
  // files is the same new mock instance that the store imports.
  jest.resetModules();
  store = jest.requireActual<Store>('../cache/store');
  files = jest.requireMock<Files>('../cache/files');
  files.findPicture.mockResolvedValue(null);
  files.writePicture.mockImplementation(async (key: string) => `file:///cache/robots-v1/${key}.png`);
});

describe('the picture queue', () => {
  it('holds requests until the page is ready, then sends them in order', async () => {
    const page = fakePage();
    store.attachRobotEngine(page.inject);
    await store.requestRobotPicture('a', look('#111111'), 'needs', 256);
    await store.requestRobotPicture('b', look('#222222'), 'idle', 128);
    // Being attached is not enough; the page can run nothing before it has said ready.
    expect(page.inject).not.toHaveBeenCalled();

    await store.robotEngineMessage('ready');
    expect(ids(page)).toEqual([1, 2]);
    expect(page.renders.map((r) => [r.look.color, r.mood, r.size])).toEqual([
      ['#111111', 'needs', 256],
      ['#222222', 'idle', 128],
    ]);
  });

  it('waits while no renderer is attached, even after an earlier ready', async () => {
    const page = fakePage();
    store.attachRobotEngine(page.inject);
    await store.robotEngineMessage('ready');
    // Detaching also forgets the ready state, so the next page has to report for itself before it
    // gets the waiting request.
    store.attachRobotEngine(null);
    await store.requestRobotPicture('a', look('#111111'), 'idle', 256);
    expect(page.inject).not.toHaveBeenCalled();

    const next = fakePage();
    store.attachRobotEngine(next.inject);
    expect(next.inject).not.toHaveBeenCalled();
    await store.robotEngineMessage('ready');
    expect(ids(next)).toEqual([1]);
  });

  it('asks for a pending key once, and for a cached key never', async () => {
    const page = fakePage();
    store.attachRobotEngine(page.inject);
    await store.robotEngineMessage('ready');
    // Both calls start before the file check of the first has finished, so the key must count as
    // pending from the start. The single findPicture call below shows that the second request did
    // not even look for a file.
    await Promise.all([
      store.requestRobotPicture('a', look('#111111'), 'idle', 256),
      store.requestRobotPicture('a', look('#111111'), 'idle', 256),
    ]);
    expect(page.inject).toHaveBeenCalledTimes(1);
    page.renders[0].resolve(PNG);
    await deliver(page);
    await store.requestRobotPicture('a', look('#111111'), 'idle', 256);
    expect(page.inject).toHaveBeenCalledTimes(1);
    expect(files.findPicture).toHaveBeenCalledTimes(1);
  });

  it('sends unanswered requests again with their ids after the page is lost and reloaded', async () => {
    const page = fakePage();
    store.attachRobotEngine(page.inject);
    await store.robotEngineMessage('ready');
    await store.requestRobotPicture('a', look('#111111'), 'idle', 256);
    await store.requestRobotPicture('b', look('#222222'), 'idle', 256);
    store.robotEngineLost();
    // Requested while the page is gone, so it waits in the queue and does not reach the old page.
    await store.requestRobotPicture('c', look('#333333'), 'idle', 256);
    expect(ids(page)).toEqual([1, 2]);

    await store.robotEngineMessage('ready');
    // The request that was never sent goes first with id 3, then the two unanswered ones repeat
    // under their old ids. That makes renders[3] the second attempt at id 1.
    expect(ids(page)).toEqual([1, 2, 3, 1, 2]);

    // An answer from the old page for id 1 still counts once.
    page.renders[0].resolve(PNG);
    await deliver(page);
    expect(store.cachedPicture('a')).toBe('file:///cache/robots-v1/a.png');
    page.renders[3].resolve(PNG);
    await deliver(page);
    // The first answer took id 1 out of flight, so the second one for the same id is dropped and
    // does not write the file again.
    expect(files.writePicture).toHaveBeenCalledTimes(1);
  });
});

describe('answers from the engine', () => {
  async function oneRequest(key = 'ff6a4a-ffe2d9-none-needs-256') {
    const page = fakePage();
    store.attachRobotEngine(page.inject);
    await store.robotEngineMessage('ready');
    const listener = jest.fn();
    // Subscribed before the request, because a picture found on disk is announced during the
    // request itself.
    store.subscribeRobotPictures(listener);
    await store.requestRobotPicture(key, look('#FF6A4A'), 'needs', 256);
    return { page, listener, key };
  }

  it('writes a rendered picture to its file and tells every listener', async () => {
    const { page, listener, key } = await oneRequest();
    page.renders[0].resolve(PNG);
    await deliver(page);
    // Only the base64 part after the comma goes to the file, without the data URL prefix.
    expect(files.writePicture).toHaveBeenCalledWith(key, 'iVBORw0KGgo=');
    expect(store.cachedPicture(key)).toBe(`file:///cache/robots-v1/${key}.png`);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('keeps the data URL in memory when the file cannot be written', async () => {
    files.writePicture.mockRejectedValue(new Error('disk full'));
    const { page, key } = await oneRequest();
    page.renders[0].resolve(PNG);
    await deliver(page);
    expect(store.cachedPicture(key)).toBe(PNG);
  });

  // A failure must release the key; if it stayed pending, this picture could not be asked for
  // again. The new attempt gets a new id, 2.
  it('caches nothing after a failure, and a later showing asks again', async () => {
    const { page, listener, key } = await oneRequest();
    page.renders[0].reject(new Error('no context'));
    await settle();
    expect(JSON.parse(page.posted[0])).toEqual({ id: 1, error: 'no context' });
    await deliver(page);
    expect(store.cachedPicture(key)).toBeUndefined();
    expect(listener).not.toHaveBeenCalled();

    await store.requestRobotPicture(key, look('#FF6A4A'), 'needs', 256);
    expect(ids(page)).toEqual([1, 2]);
  });

  // In the last case id 1 really is in flight, so it is the form of the URL alone that gets the
  // answer refused.
  it.each([
    ['text that is not JSON', 'not json'],
    ['an answer without an id', JSON.stringify({ url: PNG })],
    ['an id that is not in flight', JSON.stringify({ id: 99, url: PNG })],
    ['a URL that is not a PNG data URL', JSON.stringify({ id: 1, url: 'file:///etc/passwd' })],
  ])('ignores %s', async (_, message) => {
    const { key } = await oneRequest();
    await store.robotEngineMessage(message);
    expect(store.cachedPicture(key)).toBeUndefined();
    expect(files.writePicture).not.toHaveBeenCalled();
  });

  it('takes a file from an earlier launch without rendering', async () => {
    files.findPicture.mockResolvedValue('file:///cache/robots-v1/k.png');
    const { page, listener } = await oneRequest('k');
    expect(page.inject).not.toHaveBeenCalled();
    expect(store.cachedPicture('k')).toBe('file:///cache/robots-v1/k.png');
    // Listeners hear about a picture from disk just as about a rendered one, since both change
    // what cachedPicture returns.
    expect(listener).toHaveBeenCalledTimes(1);
  });

  // A failing check counts as no file found, so an unreadable cache costs a render but not the
  // picture.
  it('renders when the file check fails', async () => {
    files.findPicture.mockRejectedValue(new Error('no access'));
    const { page } = await oneRequest('k');
    expect(ids(page)).toEqual([1]);
  });

  it('keeps calling the other listeners when one throws', async () => {
    const { page, listener, key } = await oneRequest();
    // Subscribed between the two working listeners, so the last one is reached only if the error
    // is caught per listener.
    store.subscribeRobotPictures(() => {
      throw new Error('broken');
    });
    const last = jest.fn();
    store.subscribeRobotPictures(last);
    page.renders[0].resolve(PNG);
    await deliver(page);
    expect(listener).toHaveBeenCalled();
    expect(last).toHaveBeenCalled();
    expect(store.cachedPicture(key)).toBeDefined();
  });
});
