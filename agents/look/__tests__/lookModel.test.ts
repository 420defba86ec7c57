/*
 * Pins the decisions the editor leaves to the look model: what a save has to do, which presets are
 * offered and when a look counts as changed. These are plain functions and tables, so no screen is
 * rendered.
 */
import { LOOK_PRESETS, lookChanged, planSave, presetOf, type SaveInputs } from '../lookModel';

describe('planSave', () => {
  // The quietest case: robot mode, nothing changed, no picture. Each row below overrides only the
  // fields it is about.
  const base: SaveInputs = { mode: 'robot', changed: false, showsImage: false, picked: false, pictureAddress: null };
  // The `showsImage` rows matter most. An unchanged robot still needs saving when the agent shows
  // a picture now, and a stored picture needs saving without an upload when the agent shows the
  // robot.
  it.each<[string, Partial<SaveInputs>, ReturnType<typeof planSave>]>([
    ['an unchanged robot', {}, { kind: 'nothing' }],
    ['a changed robot', { changed: true }, { kind: 'robot' }],
    ['the same robot for an agent that showed a picture', { showsImage: true, pictureAddress: 'p' }, { kind: 'robot' }],
    ['a robot while a picture is picked', { changed: true, picked: true, pictureAddress: 'blob:x' }, { kind: 'robot' }],
    ['image mode without any picture', { mode: 'image' }, { kind: 'error', message: 'Choose an image first.' }],
    ['the picture already shown', { mode: 'image', showsImage: true, pictureAddress: 'p' }, { kind: 'nothing' }],
    ['a stored picture taken back into use', { mode: 'image', pictureAddress: 'p' }, { kind: 'image', upload: false }],
    ['a newly picked picture', { mode: 'image', picked: true, showsImage: true, pictureAddress: 'blob:x' }, { kind: 'image', upload: true }],
  ])('%s', (_, inputs, plan) => {
    expect(planSave({ ...base, ...inputs })).toEqual(plan);
  });
});

describe('the presets', () => {
  it('are the eight colours in the editor order with their words', () => {
    // The order is part of the check, since the swatches are drawn in it.
    expect(LOOK_PRESETS.map((p) => p.label)).toEqual(['Coral', 'Blue', 'Mint', 'Pink', 'Yellow', 'Lilac', 'Graphite', 'Ivory']);
    expect(LOOK_PRESETS[1]).toMatchObject({ color: '#3D8BFF', accent: '#D9E8FF' });
  });

  it('are found in any letter case, and odd codes find none', () => {
    expect(presetOf('#3d8bff')?.color).toBe('#3D8BFF');
    expect(presetOf('#FFF')).toBeUndefined();
    // The cast gets past the type to prove that a missing colour at run time finds nothing instead
    // of throwing.
    expect(presetOf(undefined as unknown as string)).toBeUndefined();
  });

  it('a change compares colour in upper case and accessory, not accent', () => {
    const stored = { color: '#3D8BFF', accent: '#D9E8FF', accessory: 'none' } as const;
    expect(lookChanged({ ...stored, color: '#3d8bff', accent: '#000000' }, stored)).toBe(false);
    expect(lookChanged({ ...stored, accessory: 'headset' }, stored)).toBe(true);
    // One step in the blue channel is already a change.
    expect(lookChanged({ ...stored, color: '#3D8BFE' }, stored)).toBe(true);
  });
});
