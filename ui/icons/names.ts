/*
 * Joins the keys of both glyph tables into one union type and one runtime list, so a new glyph in
 * either table needs no edit here.
 */
import { DRAWN_GLYPHS } from './drawnGlyphs';
import { LUCIDE_GLYPHS } from './lucideGlyphs';

export type IconName = keyof typeof LUCIDE_GLYPHS | keyof typeof DRAWN_GLYPHS;

/**
 * The cast is needed because `Object.keys` is typed as `string[]`. A key present in both tables
 * would be listed twice here, though the union type would hold it once.
 */
export const ICON_NAMES = [...Object.keys(LUCIDE_GLYPHS), ...Object.keys(DRAWN_GLYPHS)] as IconName[];
