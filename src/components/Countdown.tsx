import { useEffect, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Text } from './Text';

import { CStyles, useTheme, wp } from '../theme';
import { triviaWindow } from './triviaWindow';

export type CountdownProps = {
  /** Called once the trivia is open. */
  onEnd?: () => void;
  /** True stops the countdown where it stands. */
  status?: boolean;
  style?: StyleProp<ViewStyle>;
};

type Left = { hours: number; minutes: number; seconds: number };

// One record for "nothing left", so that storing it again draws nothing new and schedules no further tick.
const nothingLeft: Left = { hours: 0, minutes: 0, seconds: 0 };

function split(ms: number): Left {
  return {
    hours: Math.floor(ms / 3_600_000) % 24,
    minutes: Math.floor(ms / 60_000) % 60,
    seconds: Math.floor(ms / 1000) % 60,
  };
}

/** How long the trivia stays closed: hours, minutes and seconds to the next play window. */
export function Countdown({ onEnd, status = false, style }: CountdownProps) {
  const { colors } = useTheme();
  const [left, setLeft] = useState<Left>(nothingLeft);

  // After every drawing: find the period the trivia is in now, and a second later measure what is left of it.
  useEffect(() => {
    if (status) return;
    const found = triviaWindow(Date.now());
    const timer = setTimeout(() => {
      const remaining = found.open ? 0 : found.endsAt - Date.now();
      if (remaining > 0) {
        setLeft(split(remaining));
      } else {
        onEnd?.();
        setLeft(nothingLeft);
      }
    }, 1000);
    return () => clearTimeout(timer);
  });

  const cell = (value: number, label: string) => (
    <View style={styles.cell}>
      <Text style={styles.number}>{value}</Text>
      <Text style={[styles.label, { color: colors.lightGrey3 }]}>{label}</Text>
    </View>
  );
  const colon = <Text style={[styles.number, styles.colon]}>:</Text>;
  return (
    <View style={[styles.card, { backgroundColor: colors.card, borderColor: colors.border }, style]} role="timer">
      {cell(left.hours, 'Hours')}
      {colon}
      {cell(left.minutes, 'Minutes')}
      {colon}
      {cell(left.seconds, 'Seconds')}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    width: wp(90),
    alignSelf: 'center',
    flexDirection: 'row',
    justifyContent: 'space-around',
    alignItems: 'flex-start',
    borderRadius: 10,
    borderWidth: StyleSheet.hairlineWidth,
    paddingVertical: 14,
  },
  cell: { alignItems: 'center', minWidth: wp(18) },
  number: { fontWeight: 'bold', color: 'tomato', fontSize: CStyles.fontSize.large },
  colon: { paddingHorizontal: 4 },
  label: { fontSize: CStyles.fontSize.small, marginTop: 2 },
});
