import { View } from 'react-native';
import { Text } from '../../lib/Text';

import type { DateTimeFieldProps } from './types';

/** Shows the field's text; a test chooses a value with `fireEvent(field, 'pick', date)`. */
export function DateTimeField({ value, onChange, text, label, testID }: DateTimeFieldProps) {
  const handlers = { onPick: (chosen: Date) => onChange(chosen) };
  return (
    <View testID={testID} accessibilityLabel={label} accessibilityValue={{ text: value.toString() }} {...handlers}>
      <Text>{text}</Text>
    </View>
  );
}
