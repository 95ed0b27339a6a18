import { Dimensions } from 'react-native';

// Sizes in percent of the screen, taken once at start like the rest of the app's layout.
const window = Dimensions.get('window');
const screenWidth = window.width;
const screenHeight = window.height;
// Fonts scale with the screen height: the long side of a phone held upright, and in a wide browser window a
// base that does not grow with the window's width.
const fontBase = screenHeight;

/** A width in percent of the screen width. */
export function wp(percent: number): number {
  return (screenWidth * percent) / 100;
}

/** A height in percent of the screen height. */
export function hp(percent: number): number {
  return (screenHeight * percent) / 100;
}

/** A font size in percent of the screen's font base. */
export function fp(percent: number): number {
  return Math.round((fontBase * percent) / 100);
}

/**
 * The least pressable area of a control, in every build (the browser ignores hitSlop): a small glyph gets
 * padding around it up to this size and stays drawn as it is.
 */
export const touchTarget = { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' } as const;

/** How far a text of a fixed-width bar grows with the member's text size. */
export const MAX_TEXT_SCALE = 1.5;

export const CStyles = {
  fontSize: {
    semiSmall: fp(1.5),
    small: fp(2),
    extraSmall: fp(2.2),
    semiMedium: fp(2.5),
    medium: fp(3),
    extraMedium: fp(3.2),
    semiLarge: fp(3.5),
    large: fp(4),
    extraLarge: fp(4.2),
  },
  /** The sans-serif type of pages the app draws in a web view (article bodies). */
  fontFamily: { sans: 'system-ui, -apple-system, Roboto, "Helvetica Neue", Arial, sans-serif' },
  margin: {
    horizontal: wp(3),
    horizontal2: wp(4),
    horizontal3: wp(5),
  },
} as const;
