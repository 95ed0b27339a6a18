import { StyleSheet } from 'react-native';
import { Text } from '../../../lib/Text';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useTheme } from '../../../theme';

// A screen kept for later: the history, which no menu reaches yet.

export function HistoryProfile() {
  const { colors } = useTheme();
  return (
    <SafeAreaView style={[styles.screen, { backgroundColor: colors.white }]} edges={['top']}>
      <Text style={{ color: colors.black }}>History</Text>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
