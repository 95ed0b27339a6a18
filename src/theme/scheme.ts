import { DarkTheme, DefaultTheme, type Theme } from '@react-navigation/native';

/** The navigation container's colours: the kit's dark scheme, or its light one on a pure white ground. */
const lightScheme: Theme = { ...DefaultTheme, colors: { ...DefaultTheme.colors, background: '#fff' } };

export function navigationScheme(theme: string | undefined): Theme {
  return theme === 'dark' ? DarkTheme : lightScheme;
}
