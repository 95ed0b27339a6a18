/*
 * Checks how a stored theme name and a fallback decide the name, colour table and navigation
 * scheme that `themeInfo` hands out, and that the start-up table stays light.
 */
import { DarkTheme } from '@react-navigation/native';

import { colors } from './colors';
import { themeInfo } from './useTheme';

describe('themeInfo', () => {
  it.each([
    // stored, fallback, theme name, white, black, darkGrey3, dark scheme
    ['dark', undefined, 'dark', '#000', '#EFEFEF', '#D4D4D4', true],
    ['light', undefined, 'light', '#fff', '#1A1A1A', '#242424', false],
    ['sepia', undefined, 'sepia', '#fff', '#1A1A1A', '#242424', false],
    ['', 'dark', 'dark', '#000', '#EFEFEF', '#D4D4D4', true],
    [undefined, 'dark', 'dark', '#000', '#EFEFEF', '#D4D4D4', true],
    ['', undefined, '', '#fff', '#1A1A1A', '#242424', false],
    ['light', 'dark', 'light', '#fff', '#1A1A1A', '#242424', false],
  ])('stored %p with fallback %p', (stored, fallback, name, white, black, darkGrey3, darkScheme) => {
    const info = themeInfo(stored, fallback);
    expect(info.theme).toBe(name);
    expect(info.colors).toMatchObject({ white, black, darkGrey3, primary: '#E32429', fixWhite: '#fff' });
    expect(info.scheme.dark).toBe(darkScheme);
    // The dark scheme keeps the navigation library's own ground; any other name, 'sepia' and the
    // empty one included, gets pure white.
    expect(info.scheme.colors.background).toBe(darkScheme ? DarkTheme.colors.background : '#fff');
  });

  it('keeps the start-up table light whatever theme is asked for later', () => {
    // Asking for dark first would show a table changed in place, since `colors` is the very object
    // the light theme uses.
    themeInfo('dark');
    expect(colors.white).toBe('#fff');
    expect(colors.black).toBe('#1A1A1A');
  });
});
