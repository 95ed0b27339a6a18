import { StyleSheet, View } from 'react-native';

import { hp, useTheme, wp } from '../theme';

/** The update panels' bar: a track filled from the left over `progress` percent of its length. */
export function ProgressBar({ progress }: { progress: number }) {
  const { colors } = useTheme();
  const filled = Math.min(100, Math.max(0, progress));
  return (
    <View
      style={[styles.track, { backgroundColor: colors.border }]}
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={filled}
    >
      <View style={[styles.fill, { width: `${filled}%`, backgroundColor: colors.primary }]} testID="progress-fill" />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { width: wp(85), height: hp(1), borderRadius: hp(0.5), overflow: 'hidden', alignSelf: 'center' },
  fill: { height: '100%' },
});
