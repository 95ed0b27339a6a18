import RNDateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { Platform, Pressable } from 'react-native';
import { Text } from '../../lib/Text';

import type { DateTimeFieldProps } from './types';

/**
 * A date or a 24-hour time. Android shows a box that opens the system's picker dialog; iOS shows its compact
 * picker in place, and every change counts.
 */
export function DateTimeField({ mode, value, onChange, text, label, dark = false, style, textStyle, testID }: DateTimeFieldProps) {
  if (Platform.OS === 'ios') {
    return (
      <RNDateTimePicker
        testID={testID}
        accessibilityLabel={label}
        mode={mode}
        value={value}
        // A 24-hour clock: iOS takes it from the locale.
        locale="en_GB"
        display="compact"
        themeVariant={dark ? 'dark' : 'light'}
        onChange={(_event, chosen) => chosen && onChange(chosen)}
        style={style}
      />
    );
  }
  const openPicker = () =>
    DateTimePickerAndroid.open({
      mode,
      value,
      is24Hour: true,
      onChange: (event, chosen) => {
        if (event.type === 'set' && chosen) onChange(chosen);
      },
    });
  return (
    <Pressable testID={testID} onPress={openPicker} style={style} role="button" accessibilityLabel={label}>
      <Text style={textStyle}>{text}</Text>
    </Pressable>
  );
}
