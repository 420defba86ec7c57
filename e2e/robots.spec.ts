// The robot engine in Chromium: the hidden renderer's page drawing a picture,
// and a live stage of three robots taking every command.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { loadEngine, withBridge } from '../ui/robot/engine/headless';
import {
  lookCommands,
  moodCommands,
  placeCommand,
  pointerCommand,
  rendererPage,
  renderCommand,
  stagePage,
  type StageScene,
} from '../ui/robot/pages';
import { ROBOT_MOODS } from '../core/team/looks';
import { frameRun, withFrameBridge } from '../ui/robot/webView/frameBridge';

import { launchBrowser } from './support';

/**
 * Copies the messages the page has posted so far, in order. Nothing here clears them, so the
 * "ready" message stays in the list.
 */
const posted = (page: Page) => page.evaluate(() => (window as unknown as { __posted: string[] }).__posted.slice());

/**
 * Waits for the first posted message that passes the test, earlier ones included, so a message
 * that came before the call isn't missed. The test function crosses into the page as source text
 * and is rebuilt there: it may use its argument, but no variable from the file around it.
 */
async function waitForPost(page: Page, test: (m: string) => boolean): Promise<string> {
  const handle = await page.waitForFunction(
    (source) => (window as unknown as { __posted: string[] }).__posted.find(new Function('m', `return (${source})(m)`) as never),
    test.toString(),
  );
  return (await handle.jsonValue()) as string;
}

/** Width, height and how many pixels are not transparent, read in the page. */
function inspect(page: Page, url: string) {
  // Drawing a picture from another origin would lock the canvas against getImageData; the data
  // URLs passed in here don't.
  return page.evaluate(async (src) => {
    const image = new Image();
    image.src = src;
    // Until the picture is decoded its natural size can't be relied on, and the canvas takes its
    // size from it.
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.naturalWidth;
    canvas.height = image.naturalHeight;
    const g = canvas.getContext('2d')!;
    g.drawImage(image, 0, 0);
    const { data } = g.getImageData(0, 0, canvas.width, canvas.height);
    let opaque = 0;
    // Pixels are four bytes each with alpha last, so the loop visits bytes 3, 7, 11 and so on.
    // Byte 3 alone is the alpha of the top left pixel, returned as the corner.
    for (let i = 3; i < data.length; i += 4) if (data[i] > 0) opaque++;
    return { width: image.naturalWidth, height: image.naturalHeight, opaque, corner: data[3] };
  }, url);
}

describe('the robot engine in Chromium', () => {
  let browser: Browser;
  let engine: string;

  before(async () => {
    // The engine's source is loaded once and placed in each test's page, which keeps the tests
    // apart while they share one browser.
    engine = await loadEngine();
    browser = await launchBrowser();
  });
  after(async () => {
    // The browser is still unset if loading the engine or launching failed, and cleaning up must
    // not hide that first error.
    await browser?.close();
  });

  it('renders a custom look in the "needs" mood as a PNG of the asked size', async () => {
    const page = await browser.newPage();
    const errors: string[] = [];
    // Attached before the content is set, so that an error thrown while the page loads is caught
    // too.
    page.on('pageerror', (e) => errors.push(e.message));
    await page.setContent(withBridge(rendererPage(engine)));
    await waitForPost(page, (m) => m === 'ready');

    await page.evaluate(
      renderCommand({ id: 7, key: 'k', look: { color: '#12A4C8', accent: '#FFEEDD', accessory: 'headset' }, mood: 'needs', px: 256 }),
    );
    // Answers are JSON objects and "ready" is a bare word, so the opening brace tells them apart.
    const answer = JSON.parse(await waitForPost(page, (m) => m.startsWith('{')));
    assert.equal(answer.id, 7);
    assert.equal(answer.error, undefined);
    assert.match(answer.url, /^data:image\/png;base64,/);

    const picture = await inspect(page, answer.url);
    assert.equal(picture.width, 256);
    assert.equal(picture.height, 256);
    // A tenth of 256 by 256 is 6553.6, so at least 6554 pixels must be drawn. An empty or nearly
    // empty picture fails here although its size is right.
    assert.ok(picture.opaque > 256 * 256 * 0.1, `only ${picture.opaque} pixels drawn`);
    assert.equal(picture.corner, 0, 'the ground is not transparent');
    assert.deepEqual(errors, []);
    await page.close();
  });

  it('answers every mood and reports a failure as an error answer', async () => {
    const page = await browser.newPage();
    await page.setContent(withBridge(rendererPage(engine)));
    await waitForPost(page, (m) => m === 'ready');
    const look = { color: '#FF6A4A', accent: '#FFE2D9', accessory: 'halo' as const };
    // Ids start at 1 and follow the order of the moods, and no answer is waited for in between, so
    // the comparison below also checks the order of the answers.
    for (const [i, mood] of ROBOT_MOODS.entries()) {
      await page.evaluate(renderCommand({ id: i + 1, key: mood, look, mood, px: 128 }));
    }
    // Replacing the engine's function inside the page makes the next render throw, which is how
    // the error path is reached with an otherwise valid command.
    await page.evaluate('OV.renderRobotStill = function () { throw new Error("broken") }');
    await page.evaluate(renderCommand({ id: 99, key: 'x', look, mood: 'idle', px: 128 }));
    await waitForPost(page, (m) => m.includes('"id":99'));

    const answers = (await posted(page)).filter((m) => m !== 'ready').map((m) => JSON.parse(m));
    // Every answer is reduced to its id and the type of its url, so one comparison finds a
    // missing, repeated or misplaced answer. The failed one carries no url, hence 'undefined'.
    assert.deepEqual(
      answers.map((a) => [a.id, typeof a.url]),
      [...ROBOT_MOODS.map((_, i) => [i + 1, 'string']), [99, 'undefined']],
    );
    assert.equal(answers.at(-1).error, 'broken');
    await page.close();
  });

  it('renders through the sandboxed frame the web build uses', async () => {
    const page = await browser.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.setContent('<!DOCTYPE html><html><body></body></html>');
    await page.evaluate((srcdoc) => {
      const w = window as unknown as { got: unknown[]; frame: HTMLIFrameElement };
      w.got = [];
      w.frame = document.createElement('iframe');
      // Scripts may run, but without allow-same-origin the frame gets an opaque origin. The
      // attribute is set before the frame is attached, since the sandbox applies when its document
      // loads.
      w.frame.setAttribute('sandbox', 'allow-scripts');
      w.frame.srcdoc = srcdoc;
      // Listening starts before the frame is added, or its "ready" could be missed.
      window.addEventListener('message', (e) => {
        // Messages are matched by the window they come from: an opaque origin arrives as "null"
        // and would not single out this frame.
        if (e.source === w.frame.contentWindow) w.got.push(e.data);
      });
      document.body.appendChild(w.frame);
    }, withFrameBridge(rendererPage(engine)));
    await page.waitForFunction(() => (window as unknown as { got: { ovPage: string }[] }).got.some((m) => m.ovPage === 'ready'));

    const run = frameRun(renderCommand({ id: 3, key: 'k', look: { color: '#8A6CFF', accent: '#E6DEFF', accessory: 'none' }, mood: 'stuck', px: 128 }));
    await page.evaluate((message) => {
      // An opaque origin can't be named as a target, so the message has to go out with "*".
      (window as unknown as { frame: HTMLIFrameElement }).frame.contentWindow!.postMessage(message, '*');
    }, run);
    const handle = await page.waitForFunction(() =>
      (window as unknown as { got: { ovPage: string }[] }).got.find((m) => m.ovPage.startsWith('{')),
    );
    const answer = JSON.parse(((await handle.jsonValue()) as { ovPage: string }).ovPage);
    assert.equal(answer.id, 3);
    const picture = await inspect(page, answer.url);
    assert.equal(picture.width, 128);
    // Of 128 by 128, which is 16384 pixels, about 6 in 100 must be drawn.
    assert.ok(picture.opaque > 1000);
    // The frame has an opaque origin: the app's storage is out of its reach.
    const storage = await page.frames()[1].evaluate(() => {
      // With an opaque origin, merely reading localStorage throws, so the catch gives the expected
      // answer. If the storage were open, the result would be 'number'.
      try {
        return typeof window.localStorage.length;
      } catch {
        return 'blocked';
      }
    });
    assert.equal(storage, 'blocked');
    assert.deepEqual(errors, []);
    await page.close();
  });

  it('runs a stage of three robots that takes every command without an error', async () => {
    const page = await browser.newPage({ viewport: { width: 390, height: 500 } });
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    // Errors written to the console are collected beside the thrown ones, since a fault that is
    // caught and logged raises no pageerror.
    page.on('console', (m) => {
      if (m.type() === 'error') errors.push(m.text());
    });
    // The three robots stand at -2.25, 0 and 2.25, left, middle and right, which is what lets the
    // end of the test look for one in each third of the picture.
    const scene: StageScene = {
      robots: [
        { color: '#FF6A4A', accent: '#FFE2D9', x: -2.25, z: -0.3, hidden: true },
        { color: '#ECE7DE', accent: '#FFFFFF', accessory: 'halo', x: 0, z: 0.5, scale: 1.08, hidden: true },
        { color: '#3D8BFF', accent: '#D9E8FF', accessory: 'headset', x: 2.25, z: -0.3, hidden: true },
      ],
      camera: { y: 0.5, z: 12, lookY: -0.35 },
      fitWidth: 7,
      pointerX: 0,
      pointerY: -0.15,
    };
    await page.setContent(withBridge(stagePage(engine, scene)));
    await waitForPost(page, (m) => m === 'ready');

    // Raw commands, not the app's guarded scripts: a throw must fail the test.
    const commands = [
      placeCommand(0, -2.25, true),
      placeCommand(1, 0, true),
      placeCommand(2, 2.25, false),
      pointerCommand(0.8, 0.3),
      pointerCommand(-1.5, -0.7),
      ...ROBOT_MOODS.flatMap((mood) => moodCommands([mood, mood, mood])),
      ...lookCommands([
        { color: '#22C98A', accent: '#D6FFEE', accessory: 'headset' },
        { color: '#8A6CFF', accent: '#E6DEFF', accessory: 'none' },
        { color: '#3A3D45', accent: '#CDEBFF', accessory: 'halo' },
      ]),
      moodCommands(['idle', 'thinking', 'done']).join(''),
    ];
    // Run one at a time and in order, so a throwing command rejects its own evaluate call. The
    // last entry joins several mood commands into one script, so that form is tried too.
    for (const command of commands) await page.evaluate(command);

    // Let the entrance finish, then read a drawn frame right after the stage draws it.
    await page.waitForTimeout(1200);
    const thirds = await page.evaluate(
      () =>
        new Promise<number[]>((resolve) => {
          // The inner callback runs one frame after the outer one, and the copy is made inside it,
          // before the browser presents that frame. A canvas that doesn't keep its drawing could
          // read as empty later.
          requestAnimationFrame(() =>
            requestAnimationFrame(() => {
              const source = document.getElementById('ov-stage') as HTMLCanvasElement;
              // The pixels are read from a 2D copy, because a canvas that already has another kind
              // of context gives none for 2D.
              const copy = document.createElement('canvas');
              copy.width = source.width;
              copy.height = source.height;
              const g = copy.getContext('2d')!;
              g.drawImage(source, 0, 0);
              const { data, width } = g.getImageData(0, 0, copy.width, copy.height);
              const counts = [0, 0, 0];
              for (let i = 3; i < data.length; i += 4) {
                // Turns a byte position into a column and then a third. At a width of 390, byte
                // 1043 is pixel 260, in column 260, and 260 / 130 puts it in the last third, index
                // 2. Math.min keeps the index within the three counters.
                if (data[i] > 0) counts[Math.min(2, Math.floor((((i - 3) / 4) % width) / (width / 3)))]++;
              }
              resolve(counts);
            }),
          );
        }),
    );
    // Each third is checked by itself, so one missing robot fails even when the other two fill
    // plenty of pixels.
    assert.ok(thirds.every((n) => n > 500), `robots drawn per third of the stage: ${thirds.join(', ')}`);
    assert.deepEqual(errors, []);
    await page.close();
  });
});
