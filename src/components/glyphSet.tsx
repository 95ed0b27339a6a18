import { memo, useEffect, useSyncExternalStore } from 'react';
// eslint-disable-next-line no-restricted-imports -- see useGlyph: a glyph is never a server's record
import { Text as NativeText, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import { fonts, type FontFile } from '../platform/fonts';
import { network } from '../platform/network';

// Icon fonts: each glyph is one character of its font, drawn once the font has loaded. A font that failed to
// load (the page went offline) loads again when a glyph of it is next drawn and when the network is back.

type Status = 'loading' | 'loaded' | 'failed';
const statuses = new Map<string, Status>();
const failed = new Map<string, FontFile>();
const listeners = new Set<() => void>();
let stopWatching: (() => void) | null = null;

const statusOf = (name: string): Status | undefined => statuses.get(name) ?? (fonts.isLoaded(name) ? 'loaded' : undefined);

function settle(name: string, status: Status) {
  statuses.set(name, status);
  [...listeners].forEach((listener) => listener());
}

/** Loads an icon font unless it is loaded or loading now. */
export function loadGlyphFont(name: string, source: FontFile) {
  const status = statusOf(name);
  if (status === 'loaded' || status === 'loading') return;
  statuses.set(name, 'loading');
  failed.delete(name);
  fonts.load(name, source).then(
    () => settle(name, 'loaded'),
    () => {
      failed.set(name, source);
      stopWatching ??= network.onBack(retryFailed);
      settle(name, 'failed');
    },
  );
}

function retryFailed() {
  stopWatching?.();
  stopWatching = null;
  [...failed].forEach(([name, source]) => loadGlyphFont(name, source));
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}

export type GlyphProps<G> = Omit<TextProps, 'children'> & { name: G; size?: number; color?: string; style?: StyleProp<TextStyle> };

/** An icon font: its glyph table, the font's family name and its file. */
export type GlyphFont<T extends Record<string, number>> = { table: T; fontName: string; source: FontFile };

/**
 * One glyph of `font`, drawn by the component that calls this (an icon is then one component, not two): the
 * caller draws again once the font has loaded.
 */
export function useGlyph<T extends Record<string, number>>(font: GlyphFont<T>, { name, size = 12, color, style, ...props }: GlyphProps<keyof T & string>) {
  const { table, fontName, source } = font;
  const ready = useSyncExternalStore(subscribe, () => statusOf(fontName) === 'loaded');
  useEffect(() => {
    if (!ready) loadGlyphFont(fontName, source);
  }, [ready, fontName, source]);
  const code = table[name];
  // The app's Text guards against a server's record given as a child; a glyph's child is always one character.
  return (
    <NativeText
      selectable={false}
      allowFontScaling={false}
      {...props}
      style={[{ fontSize: size, color }, style, { fontFamily: fontName, fontWeight: 'normal', fontStyle: 'normal' }]}
    >
      {ready && code !== undefined ? String.fromCodePoint(code) : ''}
    </NativeText>
  );
}

/** The component of one icon font; its `font` is for useGlyph. */
export function glyphSet<T extends Record<string, number>>(table: T, fontName: string, source: FontFile) {
  const font: GlyphFont<T> = { table, fontName, source };
  const Glyph = memo(function Glyph(props: GlyphProps<keyof T & string>) {
    return useGlyph(font, props);
  });
  return Object.assign(Glyph, { font });
}
