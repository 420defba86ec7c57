/*
 * Checks the words used for a robot's look. A colour name needs the full code in either letter
 * case; a near miss or a short form gives null, which the label turns into "custom colour".
 */
import type { RobotLook } from '@/ui/robot';

import { colourName, lookLabel } from '../lookWords';

describe('colourName', () => {
  it.each([
    ['#ffb51f', 'Yellow'],
    ['#3D8BFF', 'Blue'],
    ['#FFB51E', null],
    ['#FFF', null],
  ])('%s is %s', (code, name) => {
    expect(colourName(code)).toBe(name);
  });
});

describe('lookLabel', () => {
  const look = (color: string, accessory: string): RobotLook => ({ color, accent: '#FFFFFF', accessory }) as RobotLook;
  // An accessory without words of its own, such as 'antlers', reads as none.
  it.each([
    [look('#3d8bff', 'headset'), true, 'Robot · blue · headset'],
    [look('#ECE7DE', 'halo'), true, 'Robot · ivory · halo'],
    [look('#123456', 'none'), true, 'Robot · custom colour · no accessory'],
    [look('#22C98A', 'antlers'), true, 'Robot · mint · no accessory'],
    [look('#123456', 'headset'), false, 'Robot · custom colour'],
    [look('#FF6A4A', 'headset'), false, 'Robot · coral'],
  ])('%o (accessory %s) reads %s', (l, withAccessory, words) => {
    expect(lookLabel(l, withAccessory)).toBe(words);
  });
});
