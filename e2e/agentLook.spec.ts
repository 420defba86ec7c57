// The look editor against the local service: a preset, a custom colour from
// the picker and the agent's own picture.
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, afterEach, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';
import { PNG } from 'pngjs';

import { expectAccessible } from './axe';
import { hexToHsv, hsvToHex } from '../agents/look/colour';

import { browserSuite, hideWaitingCustomer, openInSuite, openSignedInApp, shown } from './support';

const SHOTS = join(__dirname, '..', 'test-results', 'agentLook');
const OWNER = 'maren@tidewater-bakery.test';
const LOOK = '/agent/agent-pip/look';

const radio = (page: Page, name: string) => shown(page.getByRole('radio', { name, exact: true }));
/**
 * Without exact, a string matches any part of a text and ignores case, so "Pip" would also match
 * "Pip's look". Wait for the right address before looking for such short words.
 */
const text = (page: Page, words: string | RegExp) => shown(page.getByText(words));

/** A wide picture, so the square crop has something to cut. */
function widePng(width = 300, height = 200): Buffer {
  const png = new PNG({ width, height });
  // Each pixel takes four bytes, red, green, blue and alpha, hence the offset i * 4. The left half
  // gets red 255 and the right half 20: at 300 wide, pixel 450 is column 150 of the second row, so
  // it falls in the right half and is written at byte 1800.
  for (let i = 0; i < width * height; i += 1) png.data.set([i % width < width / 2 ? 255 : 20, 90, 160, 255], i * 4);
  return PNG.sync.write(png);
}

describe('the look editor', () => {
  const suite = browserSuite({ before, afterEach, after }, { shots: SHOTS, failOnPageError: true });
  const openLook = async () => {
    const opened = await openInSuite(suite, OWNER, LOOK);
    await text(opened.page, "Pip's look").waitFor({ timeout: 30000 });
    return opened;
  };
  /** The editor a phone wide with a custom colour chosen, and its colour code field. */
  const openCustomColour = async () => {
    const { page } = await openLook();
    // The width is set before any test measures a box, because resizing afterwards would move the
    // areas away from the measured points.
    await page.setViewportSize({ width: 412, height: 915 });
    await radio(page, 'Custom colour').click();
    const code = shown(page.getByLabel('Colour code', { exact: true }));
    await code.waitFor();
    return { page, code };
  };
  // Asks the service for the agent instead of reading the screen, so the assertions cover what was
  // stored. The caller passes the token of its own session.
  const pip = async (token: string) => {
    const res = await fetch(`${suite.service.url}/api/agents/agent-pip`, { headers: { Authorization: `Bearer ${token}` } });
    return (await res.json()).data;
  };
  // Arriving at /home is the sign that the save has gone through, so tests call pip() after this
  // and not straight after the click.
  const saveAndLeave = async (page: Page) => {
    await shown(page.getByRole('button', { name: 'Save', exact: true })).click();
    await page.waitForURL((url) => url.pathname === '/home', { timeout: 15000 });
  };

  it('saves a preset with its own accent and goes to Home', async () => {
    const { page, session } = await openLook();
    // The test relies on the seeded look being coral with a headset; otherwise choosing Blue and
    // None would not prove a change in both.
    assert.equal(await radio(page, 'Coral').getAttribute('aria-checked'), 'true');
    await text(page, 'Robot · coral · headset').waitFor();
    await expectAccessible(page, 'look editor');
    await radio(page, 'Blue').click();
    await shown(page.getByRole('tab', { name: 'None' })).click();
    await text(page, 'Robot · blue · no accessory').waitFor();
    await saveAndLeave(page);
    await text(page, 'Pip').waitFor({ timeout: 15000 });
    assert.deepEqual((await pip(session.token)).robotLook, { color: '#3D8BFF', accent: '#D9E8FF', accessory: 'none' });
  });

  it('picks a custom colour by dragging and by its code, and saves its accent', async () => {
    const { page, session } = await openLook();
    await radio(page, 'Custom colour').click();
    const code = shown(page.getByLabel('Colour code', { exact: true }));
    await code.waitFor();
    // The custom colour starts from the look in use, so the field first holds coral's code.
    assert.equal(await code.inputValue(), '#FF6A4A');

    const area = shown(page.getByTestId('colour-shade'));
    const box = (await area.boundingBox())!;
    // The drag starts 90 % across and 10 % down. Ten steps of 5 % each way then end it at 40 %
    // across and 60 % down, well away from the starting colour.
    await page.mouse.move(box.x + box.width * 0.9, box.y + box.height * 0.1);
    await page.mouse.down();
    for (let step = 1; step <= 10; step += 1) {
      await page.mouse.move(box.x + box.width * (0.9 - step * 0.05), box.y + box.height * (0.1 + step * 0.05));
    }
    await page.mouse.up();
    const dragged = await code.inputValue();
    assert.match(dragged, /^#[0-9A-F]{6}$/);
    assert.notEqual(dragged, '#FF6A4A');
    await text(page, `Custom · ${dragged}`).waitFor();
    await expectAccessible(page, 'colour picker');

    // Two digits are not a whole code, so the chosen colour must stay as the drag left it. The six
    // digits typed next are complete and are taken even without "#", which the field then adds
    // itself.
    await code.fill('12');
    await text(page, `Custom · ${dragged}`).waitFor();
    await code.fill('123456');
    await text(page, 'Custom · #123456').waitFor();
    assert.equal(await code.inputValue(), '#123456');
    await saveAndLeave(page);
    // The accent fits 18 % of the colour laid over white: for red, 0x12 is 18, and 255 - 0.18 ×
    // 237 is about 212, which is D4. The headset was not touched and must survive the save.
    assert.deepEqual((await pip(session.token)).robotLook, { color: '#123456', accent: '#D4DAE1', accessory: 'headset' });
  });

  it('sets the colour at once from a tap anywhere on the shade area, its edges and corners included', async () => {
    const { page, code } = await openCustomColour();
    // Mouse clicks at coordinates do not scroll, so the picker has to be inside the window first.
    await page.evaluate(() => document.querySelector('[data-testid="colour-hue"]')!.scrollIntoView({ block: 'center' }));
    // Lets the scrolling settle before the box is measured; every tap below is an offset from that
    // one measurement.
    await page.waitForTimeout(400);
    const box = (await shown(page.getByTestId('colour-shade')).boundingBox())!;
    // The area runs from pale to full colour across and from bright to black downwards, so its
    // top-right corner is the starting hue, about 10.6 degrees, at full saturation and brightness.
    const pure = hsvToHex({ h: hexToHsv('#FF6A4A').h, s: 1, v: 1 });
    // Points from the area's top left; a few points outside count as the edge, so those give exact codes.
    const taps: [string, number, number, string][] = [
      ['just above the top-right corner, the first press', box.width + 3, -3, pure],
      ['just past the top-left corner', -3, -3, '#FFFFFF'],
      ['just past the bottom edge', box.width / 2, box.height + 4, '#000000'],
      ['just past the right edge, halfway down', box.width + 4, box.height / 2, hsvToHex({ h: hexToHsv('#FF6A4A').h, s: 1, v: 0.5 })],
      ['just past the left edge, halfway down', -4, box.height / 2, '#808080'],
    ];
    // The order matters. The second tap gives white and the third black, codes that hold no hue,
    // yet the fourth expects the original hue at half brightness, so the picker must remember the
    // hue apart from the code. On the left edge, half brightness is 127.5 of 255, rounded to 128,
    // or 80 in hex.
    for (const [where, x, y, expected] of taps) {
      await page.mouse.click(box.x + x, box.y + y);
      // Read once with no retry, so a colour that arrived late would fail here.
      assert.equal(await code.inputValue(), expected, where);
    }
    // Inside the rounded corners, a point from the edge: nearly white, nearly the pure hue.
    const inside: [string, number, number, (s: number, v: number) => boolean][] = [
      ['the top-left corner', 2, 2, (sat, val) => sat < 0.02 && val > 0.98],
      ['the top-right corner', box.width - 2, 2, (sat, val) => sat > 0.98 && val > 0.98],
      ['the bottom-right corner', box.width - 2, box.height - 2, (_sat, val) => val < 0.02],
    ];
    for (const [where, x, y, fits] of inside) {
      // Kept so that an ignored tap cannot pass on a colour left by the tap before it.
      const before = await code.inputValue();
      await page.mouse.click(box.x + x, box.y + y);
      const now = await code.inputValue();
      assert.notEqual(now, before, where);
      // The code is turned back into saturation and brightness because a point just inside the
      // edge gives no exact code to expect. Near black the saturation says little, so the bottom
      // corner checks brightness alone.
      const { s: sat, v: val } = hexToHsv(now);
      assert.ok(fits(sat, val), `${where}: ${now}`);
    }
  });

  it('draws each knob whole wherever it sits, at the edges and corners of its area', async () => {
    const { page } = await openCustomColour();
    // Both boxes are measured once, after this scroll, and serve all six taps, so the page must
    // not scroll again in between.
    await page.evaluate(() => document.querySelector('[data-testid="colour-hue"]')!.scrollIntoView({ block: 'center' }));
    const shade = (await shown(page.getByTestId('colour-shade')).boundingBox())!;
    const hue = (await shown(page.getByTestId('colour-hue')).boundingBox())!;
    /** How much of each knob shows inside every clip around it, as a share of its own box. */
    const knobsShown = () =>
      page.evaluate(() =>
        ['colour-shade', 'colour-hue'].map((id) => {
          const area = document.querySelector(`[data-testid="${id}"]`)!;
          // The knob is recognised by its looks: a box 24 by 24 with a white top border. If that
          // styling changes, nothing is found and the measurement throws, so change both together.
          const knob = Array.from(area.querySelectorAll('div')).find((e) => {
            const r = e.getBoundingClientRect();
            return Math.round(r.width) === 24 && Math.round(r.height) === 24 && getComputedStyle(e).borderTopColor === 'rgb(255, 255, 255)';
          })!;
          const k = knob.getBoundingClientRect();
          // Starts as the knob's full box and shrinks to its overlap with each clipping ancestor
          // in turn.
          let box = { left: k.left, top: k.top, right: k.right, bottom: k.bottom };
          for (let e = knob.parentElement; e; e = e.parentElement) {
            const css = getComputedStyle(e);
            // An ancestor whose overflow is visible both ways cuts nothing off, so its box must
            // not narrow the result.
            if (css.overflowX === 'visible' && css.overflowY === 'visible') continue;
            const r = e.getBoundingClientRect();
            box = { left: Math.max(box.left, r.left), top: Math.max(box.top, r.top), right: Math.min(box.right, r.right), bottom: Math.min(box.bottom, r.bottom) };
          }
          // Each side is held at 0 or more, since two negative sides would multiply to a positive
          // area for a knob that is wholly hidden. A 24 by 24 knob cut down to 12 wide gives 288 /
          // 576, a share of 0.5.
          const shown = Math.max(0, box.right - box.left) * Math.max(0, box.bottom - box.top);
          return { id, share: shown / (k.width * k.height) };
        }),
      );
    // These are window coordinates, 3 points outside the areas, unlike the offsets used in the tap
    // test above. A press there has to count as the edge, which puts the knob at its furthest
    // position.
    const spots: [string, number, number][] = [
      ['the top-right corner', shade.x + shade.width + 3, shade.y - 3],
      ['the top-left corner', shade.x - 3, shade.y - 3],
      ['the bottom-left corner', shade.x - 3, shade.y + shade.height + 3],
      ['the bottom-right corner', shade.x + shade.width + 3, shade.y + shade.height + 3],
      ["the hue bar's left end", hue.x - 3, hue.y + hue.height / 2],
      ["the hue bar's right end", hue.x + hue.width + 3, hue.y + hue.height / 2],
    ];
    for (const [where, x, y] of spots) {
      await page.mouse.click(x, y);
      // Both knobs are measured after every tap, including the one that was not moved. The limit
      // is just under 1 to allow for fractions in the measured boxes.
      for (const knob of await knobsShown()) assert.ok(knob.share > 0.999, `after a tap at ${where}, ${Math.round(knob.share * 100)} % of the ${knob.id} knob shows`);
    }
    await expectAccessible(page, 'the colour picker with its knobs at the edges');
  });

  it('moves the shade and hue sliders from the keyboard, within their ends', async () => {
    const { page, code } = await openCustomColour();
    const hue = shown(page.getByRole('slider', { name: 'Hue' }));
    const shade = shown(page.getByRole('slider', { name: 'Shade' }));
    const start = hexToHsv('#FF6A4A');
    // The slider announces whole degrees: the start, about 10.6, reads as 11.
    assert.equal(await hue.getAttribute('aria-valuenow'), String(Math.round(start.h)));

    // Reached by Tab from the shade area, as a keyboard user gets there.
    await shade.focus();
    assert.equal(await shade.evaluate((el) => el === document.activeElement), true, 'the shade area takes the focus');
    await page.keyboard.press('Tab');
    assert.equal(await hue.evaluate((el) => el === document.activeElement), true, 'Tab goes on to the hue bar');
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    // Each press adds 5 degrees to the unrounded hue: 10.6 + 10 is 20.6, announced as 21.
    assert.equal(await hue.getAttribute('aria-valuenow'), String(Math.round(start.h + 10)));
    await page.keyboard.press('End');
    assert.equal(await hue.getAttribute('aria-valuenow'), '360');
    // At its end the slider announces 360 while the colour is worked out from 359.9. A full 360 is
    // the same hue as 0, so stopping just short keeps the two ends apart.
    assert.equal(await code.inputValue(), hsvToHex({ ...start, h: 359.9 }));
    await page.keyboard.press('ArrowRight');
    assert.equal(await hue.getAttribute('aria-valuenow'), '360', 'the end holds');
    await page.keyboard.press('Home');
    assert.equal(await hue.getAttribute('aria-valuenow'), '0');
    await text(page, `Custom · ${hsvToHex({ ...start, h: 0 })}`).waitFor();

    await shade.focus();
    // Compared as saturation and brightness, because the codes themselves do not show which way a
    // colour moved.
    const before = hexToHsv(await code.inputValue());
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowLeft');
    const after = hexToHsv(await code.inputValue());
    // Both keys must have an effect: Down lowers brightness and Left lowers saturation, each by
    // more than 0.03, well beyond what rounding to a hex code can cause.
    assert.ok(after.v < before.v - 0.03 && after.s < before.s - 0.03, `darker and paler: ${JSON.stringify({ before, after })}`);
    assert.match((await shade.getAttribute('aria-valuetext')) ?? '', new RegExp(`^${Math.round(after.s * 100)}% colour, ${Math.round(after.v * 100)}% brightness$`));
    await page.keyboard.press('Home');
    // Home on the shade area leads to black, whatever the hue.
    assert.equal(await code.inputValue(), '#000000');
    await expectAccessible(page, 'colour picker, from the keyboard');
  });

  it('uploads an own picture cut square and shows it inside its ring', async () => {
    const { page, session } = await openLook();
    await shown(page.getByRole('tab', { name: 'Your image' })).click();
    await text(page, 'No image yet').waitFor();
    // Saving with no picture chosen must be refused with a message and leave the editor open, as
    // the steps below carry on from the same page.
    await shown(page.getByRole('button', { name: 'Save', exact: true })).click();
    await text(page, 'Choose an image first.').waitFor();
    await expectAccessible(page, 'look editor, image');

    // The wait starts before the click and is awaited after it; started later, it could miss the
    // chooser opening.
    const chooser = page.waitForEvent('filechooser');
    await shown(page.getByRole('button', { name: 'Choose a photo' })).click();
    await (await chooser).setFiles({ name: 'shop.png', mimeType: 'image/png', buffer: widePng() });
    await text(page, 'New image, not saved yet').waitFor({ timeout: 15000 });
    await saveAndLeave(page);

    const agent = await pip(session.token);
    assert.equal(agent.avatarMode, 'image');
    // The saved picture is fetched and decoded in the browser, which gives its real pixel size.
    // The upload was 300 by 200, so a square cut to the shorter side is 200 by 200.
    const size = await page.evaluate(async (url: string) => {
      const bitmap = await createImageBitmap(await (await fetch(url)).blob());
      return [bitmap.width, bitmap.height];
    }, agent.avatarUrl as string);
    assert.deepEqual(size, [200, 200]);

    // A fresh load drops the editor's own state, so the picture shown now has to come from the
    // saved agent.
    await page.goto(suite.service.url + LOOK);
    await text(page, 'Your image').waitFor({ timeout: 30000 });
    await shown(page.getByRole('button', { name: 'Choose another' })).waitFor();
    await text(page, 'Needs you').waitFor();
    await expectAccessible(page, 'look editor, own picture');
  });
  it("lines its title up with the page at 412 points, and gives the colour sliders their values and ranges", async () => {
    const { context, page } = await openSignedInApp(suite.browser, suite.service, OWNER, '/agent/agent-nell/look');
    suite.open = context;
    await page.setViewportSize({ width: 412, height: 915 });
    await hideWaitingCustomer(page);
    const title = shown(page.getByTestId('large-title').getByText("Nell's look", { exact: true }));
    await title.waitFor({ timeout: 30000 });
    const titleBox = (await title.boundingBox())!;
    const firstPreset = (await radio(page, 'Coral').boundingBox())!;
    // One point of rounding is allowed either way, so the title may start anywhere from 19 to 21.
    // The presets are held to the lower limit alone.
    assert.ok(Math.abs(titleBox.x - 20) <= 1, `the title starts at ${titleBox.x}`);
    assert.ok(firstPreset.x >= 20 - 1, 'the presets keep the margin');

    const custom = radio(page, 'Custom colour');
    // Clicked only when it is not chosen yet, so the test works whether or not the saved look is a
    // custom colour.
    if ((await custom.getAttribute('aria-checked')) !== 'true') await custom.click();
    for (const [name, max] of [['Shade', '100'], ['Hue', '360']] as const) {
      const slider = shown(page.getByRole('slider', { name }));
      await slider.waitFor();
      assert.equal(await slider.getAttribute('aria-valuemin'), '0', name);
      assert.equal(await slider.getAttribute('aria-valuemax'), max, name);
      // Any whole number passes, as the values depend on the saved colour; the ends of the range
      // are what is fixed.
      assert.match((await slider.getAttribute('aria-valuenow')) ?? '', /^\d+$/, name);
    }
    assert.match((await shown(page.getByRole('slider', { name: 'Shade' })).getAttribute('aria-valuetext')) ?? '', /^\d+% colour, \d+% brightness$/);
    await expectAccessible(page, "Nell's colour picker", ['aria-required-attr']);
  });
});
