export { C, type ColorToken } from './colors';
export { EASE, HEAD_SIDE, LAYOUT_SPRING, PRESS_SPRING, SIDE, SPRING } from './motion';
export { darkColors, lightColors, type Palette } from './palettes';
export * from './theme';
