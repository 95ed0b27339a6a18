import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Text } from '../lib/Text';

import { CStyles, useTheme, wp } from '../theme';
import { triviaWindow } from './triviaWindow';

export type CountdownProps = {
  /** Called at every tick with whether a play window is open at that moment. */
  onWindowChange?: (open: boolean) => void;
  /** Stands still while true (its screen is hidden); when it runs again it catches up with the clock at once. */
  paused?: boolean;
  style?: StyleProp<ViewStyle>;
};

type Left = { hours: number; minutes: number; seconds: number };

// One record for "nothing left", so that storing it again while the trivia is open draws nothing new.
const nothingLeft: Left = { hours: 0, minutes: 0, seconds: 0 };

function split(ms: number): Left {
  return {
    hours: Math.floor(ms / 3_600_000) % 24,
    minutes: Math.floor(ms / 60_000) % 60,
    seconds: Math.floor(ms / 1000) % 60,
  };
}

/**
 * How long the trivia stays closed: hours, minutes and seconds to the next play window. It ticks every second
 * for as long as it is shown, so a window that closes (16:45, 21:00) is reported closed at once and the count
 * runs on to the next opening.
 */
export function Countdown({ onWindowChange, paused = false, style }: CountdownProps) {
  const { colors } = useTheme();
  // Nothing is known before the first tick: placeholders, not a count of zero that reads as "open now".
  const [left, setLeft] = useState<Left | null>(null);
  const report = useRef(onWindowChange);
  useEffect(() => {
    report.current = onWindowChange;
  });

  const stoodStill = useRef(false);
  useEffect(() => {
    if (paused) {
      stoodStill.current = true;
      return;
    }
    const tick = () => {
      const now = triviaWindow(Date.now());
      report.current?.(now.open);
      setLeft(now.open ? nothingLeft : split(now.remainingMs));
    };
    if (stoodStill.current) tick();
    stoodStill.current = false;
    const timer = setInterval(tick, 1000);
    return () => clearInterval(timer);
  }, [paused]);

  const cell = (value: number | undefined, label: string) => (
    <View style={styles.cell}>
      <Text style={[styles.number, { color: colors.tomatoText }]}>{value ?? '–'}</Text>
      <Text style={[styles.label, { color: colors.lightGrey3 }]}>{label}</Text>
    </View>
  );
  const colon = <Text style={[styles.number, styles.colon, { color: colors.tomatoText }]}>:</Text>;
  return (
    <View style={[styles.card, { backgroundColor: colors.card, borderColor: colors.border }, style]} role="timer">
      {cell(left?.hours, 'Hours')}
      {colon}
      {cell(left?.minutes, 'Minutes')}
      {colon}
      {cell(left?.seconds, 'Seconds')}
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
  number: { fontWeight: 'bold', fontSize: CStyles.fontSize.large },
  colon: { paddingHorizontal: 4 },
  label: { fontSize: CStyles.fontSize.small, marginTop: 2 },
});
