import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { Pressable } from './Pressable';

import { colors, hp } from '../theme';

export type FloatButtonProps = {
  onPress?: () => void;
  /** Merged over the default look; screens move the button up this way. */
  style?: StyleProp<ViewStyle>;
  /** The glyph inside. */
  children?: ReactNode;
  disabled?: boolean;
  /** What the button does, for screen readers (it shows only a glyph). */
  accessibilityLabel: string;
};

/** The round floating action button at the bottom right of a list screen. It keeps the light look in both themes. */
export function FloatButton({ onPress, style, children, disabled = false, accessibilityLabel }: FloatButtonProps) {
  return (
    <Pressable
      role="button"
      accessibilityLabel={accessibilityLabel}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed, style]}
    >
      {children}
    </Pressable>
  );
}

const size = hp(7.2);

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    bottom: hp(2.5),
    right: hp(2.5),
    width: size,
    height: size,
    borderRadius: size / 2,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 3,
    shadowColor: colors.darkGrey2,
    shadowOffset: { width: 0, height: 3 },
    shadowOpacity: 0.5,
    shadowRadius: 3,
  },
  pressed: { opacity: 0.8 },
});
