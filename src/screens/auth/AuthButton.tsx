/*
 * Draws a button whose look and announced state come wholly from its props; it keeps no state, so
 * the parent decides when it is busy or disabled.
 */
import { ActivityIndicator, StyleSheet } from 'react-native';

import { Pressable } from '../../components/Pressable';
import { Text } from '../../lib/Text';

import { CStyles, hp, type Colors } from '../../theme';

type Props = { label: string; onPress: () => void; disabled?: boolean; busy?: boolean; colors: Colors };

/** The main button of an account screen: disabled greyed, a spinner in place of its label while busy. */
export function AuthButton({ label, onPress, disabled = false, busy = false, colors }: Props) {
  // The grey fill and the `disabled` prop follow `disabled` alone; `busy` only swaps the content
  // and is announced. The explicit accessibility label keeps the button named while the spinner
  // replaces its text.
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label.trim()}
      accessibilityState={{ disabled, busy }}
      style={[styles.button, { backgroundColor: disabled ? colors.lightGrey6 : colors.primary }]}
    >
      {busy ? <ActivityIndicator color={colors.fixWhite} /> : <Text style={[styles.label, { color: colors.fixWhite }]}>{label}</Text>}
    </Pressable>
  );
}

/**
 * The fixed height keeps the button's size when the spinner takes the label's place.
 */
const styles = StyleSheet.create({
  button: { height: hp(6), borderRadius: 8, alignItems: 'center', justifyContent: 'center', marginTop: hp(1) },
  label: { fontSize: CStyles.fontSize.small, fontWeight: 'bold' },
});
