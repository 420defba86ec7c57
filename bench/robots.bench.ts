// The robot engine in headless Chromium (software rendering): the time to
// draw one 256 px still, and the live stage's frame rate with the intro's
// three robots.
import { launchChromium, loadEngine, withBridge } from '../ui/robot/engine/headless';
import { ROBOT_LOOKS, ROBOT_MOODS } from '../core/team/looks';
import { rendererPage, stagePage, type StageScene } from '../ui/robot/pages';
import { atLeast, atMost, runBench } from './budget';

const STILLS = 50;
const STILL_PX = 256;
const STAGE_SECONDS = 5;
const STILL_TARGET_MS = 50;
const STAGE_TARGET_FPS = 55;

const INTRO: StageScene = {
  robots: [
    { color: '#FF6A4A', accent: '#FFE2D9', x: -2.25, z: -0.3 },
    { color: '#ECE7DE', accent: '#FFFFFF', accessory: 'halo', x: 0, z: 0.5, scale: 1.08 },
    { color: '#3D8BFF', accent: '#D9E8FF', accessory: 'headset', x: 2.25, z: -0.3 },
  ],
  camera: { y: 0.5, z: 12, lookY: -0.35 },
  fitWidth: 7,
  pointerX: 0,
  pointerY: -0.15,
};

async function main() {
  const engine = await loadEngine();
  const browser = await launchChromium();
  try {
    const still = await browser.newPage();
    await still.setContent(withBridge(rendererPage(engine)));
    // Each request differs in look and mood, as real requests do; the first warms the page up.
    const jobs = Array.from({ length: STILLS + 1 }, (_, i) => ({
      look: { color: ROBOT_LOOKS[i % 8].color, accent: ROBOT_LOOKS[(i + 3) % 8].accent, accessory: ['none', 'headset', 'halo'][i % 3] },
      mood: ROBOT_MOODS[i % ROBOT_MOODS.length],
    }));
    const times = await still.evaluate(
      async ({ jobs, px }) => {
        const ov = (window as unknown as { OV: { renderRobotStill: (l: unknown, m: string, o: unknown) => Promise<string> } }).OV;
        const out: number[] = [];
        for (const job of jobs) {
          const t0 = performance.now();
          const url = await ov.renderRobotStill(job.look, job.mood, { size: px });
          if (!url.startsWith('data:image/png')) throw new Error('no picture');
          out.push(performance.now() - t0);
        }
        return out.slice(1);
      },
      { jobs, px: STILL_PX },
    );
    times.sort((a, b) => a - b);
    const median = (times[STILLS / 2 - 1] + times[STILLS / 2]) / 2;

    const stage = await browser.newPage({ viewport: { width: 390, height: 500 }, deviceScaleFactor: 1 });
    await stage.setContent(withBridge(stagePage(engine, INTRO)));
    await stage.waitForTimeout(500);
    // The stage draws once per animation frame: count the frames. (Passed as text:
    // the test runner's compiler would name an inner function with a helper the page lacks.)
    const fps = (await stage.evaluate(`new Promise((resolve) => {
      let frames = 0;
      const start = performance.now();
      requestAnimationFrame(function tick() {
        frames++;
        const elapsed = performance.now() - start;
        if (elapsed < ${STAGE_SECONDS * 1000}) requestAnimationFrame(tick);
        else resolve((frames - 1) / (elapsed / 1000));
      });
    })`)) as number;

    atMost(`robot still ${STILL_PX} px (median of ${STILLS})`, median, STILL_TARGET_MS, 'ms', `fastest ${times[0].toFixed(1)} ms, slowest ${times[times.length - 1].toFixed(1)} ms`);
    atLeast(`robot stage 390×500 @1x, three robots, ${STAGE_SECONDS} s`, fps, STAGE_TARGET_FPS, 'fps');
  } finally {
    await browser.close();
  }
}

runBench(main);
