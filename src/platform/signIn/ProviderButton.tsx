import { Pressable, StyleSheet } from 'react-native';
import { Text } from '../../lib/Text';

import type { SignInButtonProps } from './types';

/** A plain provider button for places without the provider's own (the browser, tests). */
export function providerButton(label: string) {
  return function ProviderButton({ onPress, disabled }: SignInButtonProps) {
    return (
      <Pressable
        onPress={onPress}
        disabled={disabled}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled: !!disabled }}
        style={[styles.button, disabled ? styles.disabled : null]}
      >
        <Text style={styles.text}>{label}</Text>
      </Pressable>
    );
  };
}

// The providers' own look: a wide dark button with white text and a grey edge that shows on a dark ground.
const styles = StyleSheet.create({
  button: {
    width: 312,
    height: 44,
    borderRadius: 6,
    backgroundColor: '#131314',
    borderWidth: 1,
    borderColor: '#8E918F',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
  },
  disabled: { opacity: 0.5 },
  text: { color: '#fff', fontSize: 15, fontWeight: '600' },
});
