import type { Theme } from '@react-navigation/native';
import { useSelector } from 'react-redux';

import { colorTable, type Colors } from './colors';
import { navigationScheme } from './scheme';

type ThemeState = { profile?: { theme?: string } };

export type ThemeInfo = {
  colors: Colors;
  scheme: Theme;
  /** The stored theme name, or the fallback when none is stored. */
  theme: string;
};

// One record per theme name, so that components can compare what they were given by identity.
const cache = new Map<string, ThemeInfo>();

export function themeInfo(stored: string | undefined, fallback?: string): ThemeInfo {
  const theme = stored ? stored : (fallback ?? '');
  let info = cache.get(theme);
  if (!info) {
    info = { colors: colorTable(theme), scheme: navigationScheme(theme), theme };
    cache.set(theme, info);
  }
  return info;
}

/**
 * The colours, navigation scheme and name of the stored theme. It subscribes to the stored name, so a screen
 * that uses it redraws as soon as the member switches the theme.
 */
export function useTheme(fallback?: string): ThemeInfo {
  const stored = useSelector((state: ThemeState) => state.profile?.theme);
  return themeInfo(stored, fallback);
}
