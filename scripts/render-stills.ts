// Draws the app's built-in robot stills with the robot engine in headless
// Chromium and writes them as WebP files to assets/robots, named by key.
// Run: npx tsx scripts/render-stills.ts   (CHROMIUM_PATH, or chromium on PATH)
import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync, writeFileSync, existsSync } from 'node:fs';
import { join } from 'node:path';

import { launchChromium, loadEngine, withBridge } from '../ui/robot/engine/headless';
import { ROBOT_ACCESSORIES, ROBOT_LOOKS, type RobotLook } from '../core/team/looks';
import { rendererPage } from '../ui/robot/pages';
import { STILL_MOODS, stillKey } from '../ui/robot/stillKeys';

const OUT = join(__dirname, '..', 'assets', 'robots');
// Large enough for the sign-in screens' big faces; the cache renders other sizes.
const SIZE = 512;
/**
 * WebP quality on the canvas scale from 0 to 1.
 */
const QUALITY = 0.9;

/**
 * One still to draw; `key` becomes the file name, without its extension.
 */
interface Job {
  key: string;
  look: RobotLook;
  mood: string;
}

async function main() {
  const engine = await loadEngine();
  // Every look with every accessory in every mood, so one more accessory adds looks times moods
  // files.
  const jobs: Job[] = ROBOT_LOOKS.flatMap((preset) =>
    ROBOT_ACCESSORIES.flatMap((accessory) =>
      STILL_MOODS.map((mood) => ({
        key: stillKey(preset.name.toLowerCase(), accessory, mood),
        look: { color: preset.color, accent: preset.accent, accessory },
        mood,
      })),
    ),
  );

  const browser = await launchChromium();
  try {
    // The viewport can stay tiny because the stills are drawn at the size passed to the engine and
    // read from a canvas, not captured from the screen.
    const page = await browser.newPage({ viewport: { width: 64, height: 64 }, deviceScaleFactor: 1 });
    const errors: string[] = [];
    // Errors thrown in the page don't reject the calls made here, so they are gathered and raised
    // after the loop.
    page.on('pageerror', (e) => errors.push(e.message));
    await page.setContent(withBridge(rendererPage(engine)));
    // The engine is called only after the page has posted 'ready'.
    await page.waitForFunction(() => (window as unknown as { __posted: string[] }).__posted.includes('ready'));

    mkdirSync(OUT, { recursive: true });
    let changed = 0;
    for (const job of jobs) {
      // The callback runs inside the browser and can't see this script's variables, so look, mood,
      // size and quality are passed as data.
      const webp = await page.evaluate(
        async ({ look, mood, size, quality }) => {
          const engineGlobal = (window as unknown as { OV: { renderRobotStill: (l: unknown, m: string, o: unknown) => Promise<string> } }).OV;
          const png = await engineGlobal.renderRobotStill(look, mood, { size });
          const image = new Image();
          image.src = png;
          // Drawing before the image has decoded could leave the canvas blank.
          await image.decode();
          const canvas = document.createElement('canvas');
          canvas.width = canvas.height = size;
          canvas.getContext('2d')!.drawImage(image, 0, 0);
          return canvas.toDataURL('image/webp', quality);
        },
        { look: job.look, mood: job.mood, size: SIZE, quality: QUALITY },
      );
      // A browser that can't encode WebP returns a PNG from `toDataURL` without an error, which
      // would otherwise be saved under a .webp name.
      if (!webp.startsWith('data:image/webp;base64,')) throw new Error(`${job.key}: the browser gave no WebP`);
      const bytes = Buffer.from(webp.slice(webp.indexOf(',') + 1), 'base64');
      const file = join(OUT, `${job.key}.webp`);
      // Comparing hashes leaves identical files unwritten and makes the changed count mean real
      // differences; a missing file gives null and so counts as changed.
      const before = existsSync(file) ? createHash('sha1').update(readFileSync(file)).digest('hex') : null;
      if (before !== createHash('sha1').update(bytes).digest('hex')) {
        writeFileSync(file, bytes);
        changed++;
      }
    }
    // By now the files are written, so a page error fails the run without undoing them.
    if (errors.length) throw new Error(`the engine page failed: ${errors.join('; ')}`);
    console.log(`${jobs.length} stills of ${SIZE} px in assets/robots (${changed} changed)`);
  } finally {
    // Runs after a failure too, so Chromium is closed before the handler below ends the process.
    await browser.close();
  }
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
