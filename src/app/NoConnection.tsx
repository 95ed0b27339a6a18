import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../lib/Text';
import { useTheme } from '../theme';

/** A part of the app that had to be fetched and could not be: the line is down, nothing is wrong with the data. */
export function NoConnection({ onRetry }: { onRetry: () => void }) {
  const { colors } = useTheme();
  return (
    <View style={[styles.screen, { backgroundColor: colors.white }]}>
      <Text style={[styles.title, { color: colors.black }]}>No connection</Text>
      <Text style={[styles.text, { color: colors.lightGrey }]}>Kawanara could not be loaded. Check your connection and try again.</Text>
      <Pressable accessibilityRole="button" onPress={onRetry} style={[styles.button, { backgroundColor: colors.primary }]}>
        <Text style={[styles.buttonText, { color: colors.fixWhite }]}>Try again</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  title: { fontSize: 18, fontWeight: '700', textAlign: 'center', marginTop: '40%', marginHorizontal: 24 },
  text: { fontSize: 14, textAlign: 'center', marginTop: 8, marginHorizontal: 24 },
  button: { alignSelf: 'center', marginTop: 24, paddingHorizontal: 24, paddingVertical: 12, borderRadius: 8 },
  buttonText: { fontSize: 14, fontWeight: '600' },
});
