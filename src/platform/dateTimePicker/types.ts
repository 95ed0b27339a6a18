import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

export type DateTimeFieldProps = {
  mode: 'date' | 'time';
  value: Date;
  /** Called with the chosen date (its day) or time (its hours and minutes); closing a picker without a choice calls nothing. */
  onChange: (value: Date) => void;
  /** What the closed field shows where the phone draws a box to tap (Android). */
  text: string;
  /** The field's name for assistive technologies. */
  label: string;
  /** The field stands on a dark ground: the picker's own icons and panels are drawn light. */
  dark?: boolean;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
};
