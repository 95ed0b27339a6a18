/*
 * Draws a themed full-screen message with a single button. It keeps no state: NoConnection and
 * ScreenFailure supply the words and decide through `onPress` what happens next, so the notice
 * stays until its owner stops drawing it.
 */
import { StyleSheet, View } from 'react-native';

import { Pressable } from '../components/Pressable';
import { Text } from '../lib/Text';
import { useTheme } from '../theme';

type Props = { title: string; text: string; action: string; onPress: () => void };

/** A whole screen that says what went wrong, with one way on. */
export function FullScreenNotice({ title, text, action, onPress }: Props) {
  const { colors } = useTheme();
  return (
    <View style={[styles.screen, { backgroundColor: colors.white }]}>
      <Text style={[styles.title, { color: colors.black }]}>{title}</Text>
      <Text style={[styles.text, { color: colors.lightGrey }]}>{text}</Text>
      <Pressable accessibilityRole="button" onPress={onPress} style={[styles.button, { backgroundColor: colors.primary }]}>
        <Text style={[styles.buttonText, { color: colors.fixWhite }]}>{action}</Text>
      </Pressable>
    </View>
  );
}

/**
 * A percentage margin is measured against the parent's width, not its height: on a screen 400 wide
 * the title starts 160 from the top, however tall the screen is.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  title: { fontSize: 18, fontWeight: '700', textAlign: 'center', marginTop: '40%', marginHorizontal: 24 },
  text: { fontSize: 14, textAlign: 'center', marginTop: 8, marginHorizontal: 24 },
  button: { alignSelf: 'center', marginTop: 24, paddingHorizontal: 24, paddingVertical: 12, borderRadius: 8 },
  buttonText: { fontSize: 14, fontWeight: '600' },
});
