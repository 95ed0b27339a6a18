export { colorTable, colors, type ColorRole, type Colors } from './colors';
export { images, pictureSource } from './images';
export { navigationScheme } from './scheme';
export { CStyles, fp, hp, touchTarget, wp } from './sizes';
export { themeInfo, useTheme, type ThemeInfo } from './useTheme';
