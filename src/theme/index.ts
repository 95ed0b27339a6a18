export { colorTable, colors, type ColorRole, type Colors } from './colors';
export { contrast, GLYPH_CONTRAST, readableOn, TEXT_CONTRAST } from './contrast';
export { images, pictureSource } from './images';
export { navigationScheme } from './scheme';
export { CStyles, fp, hp, MAX_TEXT_SCALE, touchTarget, wp } from './sizes';
export { themeInfo, useTheme, type ThemeInfo } from './useTheme';
