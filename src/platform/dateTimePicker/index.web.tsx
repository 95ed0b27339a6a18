import { createElement, type ChangeEvent } from 'react';
import { StyleSheet, View } from 'react-native';

import type { DateTimeFieldProps } from './types';

const pad = (n: number) => String(n).padStart(2, '0');
const inputValue = (mode: 'date' | 'time', value: Date) =>
  mode === 'date' ? `${value.getFullYear()}-${pad(value.getMonth() + 1)}-${pad(value.getDate())}` : `${pad(value.getHours())}:${pad(value.getMinutes())}`;

/** The font the browser build draws texts in. */
const textFont = '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';

/** The browser's own date or time input, read as local date and time fields. */
export function DateTimeField({ mode, value, onChange, label, dark = false, style, textStyle, testID }: DateTimeFieldProps) {
  const changed = (event: ChangeEvent<HTMLInputElement>) => {
    const text = event.target.value;
    const parts = text.split(/[-:]/).map(Number);
    if (text === '' || parts.some((n) => !Number.isFinite(n))) return;
    const next = new Date(value.getTime());
    if (mode === 'date') next.setFullYear(parts[0], parts[1] - 1, parts[2]);
    else next.setHours(parts[0], parts[1], 0, 0);
    onChange(next);
  };
  const flat = StyleSheet.flatten(textStyle) ?? {};
  return (
    <View style={style}>
      {createElement('input', {
        type: mode,
        value: inputValue(mode, value),
        onChange: changed,
        'aria-label': label,
        'data-testid': testID,
        style: {
          border: 'none',
          background: 'transparent',
          // The page's own font would be the browser's serif default: the texts' font instead.
          fontFamily: flat.fontFamily ?? textFont,
          fontSize: flat.fontSize,
          color: flat.color,
          // The app's theme, not the browser's: the calendar and clock icons must show on the app's ground.
          colorScheme: dark ? 'dark' : 'light',
          width: '100%',
          padding: 0,
        },
      })}
    </View>
  );
}
