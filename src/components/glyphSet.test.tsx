/*
 * Checks icons whose font fails, recovers or is loaded ahead. The mocked isLoaded stays false, so
 * a font counts as loaded only after its loadAsync promise resolves. Font states live at module
 * level and carry over from the first test to the second.
 */
import { act, render, screen } from '@testing-library/react-native';
import { loadAsync } from 'expo-font';

import { comeBack } from '../platform/network/fake';
import { glyphs } from './glyphs';
import { Icon } from './Icon';
import { preloadIconFonts } from './iconFonts';

// The browser's font loading, which fails while the page is offline: no font counts as loaded until it was.
jest.mock('expo-font', () => ({ isLoaded: () => false, loadAsync: jest.fn() }));
const load = loadAsync as jest.Mock;

const eye = String.fromCodePoint(glyphs.Feather.eye);
const drawn = () => screen.getByTestId('eye', { includeHiddenElements: true }).props.children as string;
/**
 * An empty async act lets pending promise callbacks and the redraws they cause finish.
 */
const settled = () => act(async () => undefined);

describe('icon fonts', () => {
  it('draw a glyph of a font that failed once the network is back, and ask the font once for many glyphs', async () => {
    load.mockRejectedValueOnce(new Error('offline'));
    render(<Icon set="Feather" name="eye" testID="eye" />);
    await settled();
    expect(drawn()).toBe('');
    expect(load).toHaveBeenCalledTimes(1);

    load.mockResolvedValue(undefined);
    // Nothing is rendered again here: the returning network alone must trigger the retry and the
    // redraw.
    await act(async () => comeBack());
    expect(drawn()).toBe(eye);
    render(<Icon set="Feather" name="eye-off" testID="other" />);
    await settled();
    // Two calls are the failed load and its retry; the second icon adds none.
    expect(load.mock.calls.filter(([font]) => 'feather' in font)).toHaveLength(2);
    expect(screen.getByTestId('other', { includeHiddenElements: true }).props.children).toBe(String.fromCodePoint(glyphs.Feather['eye-off']));
  });

  it('draw the glyphs of fonts loaded ahead at once', async () => {
    load.mockResolvedValue(undefined);
    preloadIconFonts();
    await settled();
    // No wait follows this render, so the glyph must appear in the first drawing.
    render(<Icon set="AntDesign" name="bell" testID="eye" />);
    expect(drawn()).toBe(String.fromCodePoint(glyphs.AntDesign.bell));
  });
});
