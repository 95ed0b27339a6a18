/*
 * Draws a full-colour or outlined button whose title gives way to a spinner while busy. The caller
 * owns the busy and disabled states; the button keeps none itself.
 */
import { ActivityIndicator, StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Pressable } from '../../../components/Pressable';
import { Text } from '../../../lib/Text';

import { CStyles, hp, useTheme } from '../../../theme';

export type ActionButtonProps = {
  title: string;
  onPress: () => void;
  /** "outlined": primary border and text on the ground; "filled": white text on primary. */
  kind?: 'outlined' | 'filled';
  /**
   * Blocks taps as busy does, but also fades the button.
   */
  disabled?: boolean;
  /** Shows a spinner instead of the title and takes no taps. */
  busy?: boolean;
  /**
   * Applied after the button's own styles, so a caller can override them, as the notification bar
   * does with its narrower padding.
   */
  style?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
};

/** The wide button of the profile screens and the notification list. */
export function ActionButton({ title, onPress, kind = 'filled', disabled = false, busy = false, style, titleStyle }: ActionButtonProps) {
  const { colors } = useTheme();
  const filled = kind === 'filled';
  // Either state stops taps and is announced as disabled; busy is announced as well.
  const inactive = disabled || busy;
  return (
    <Pressable
      role="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled: inactive, busy }}
      disabled={inactive}
      onPress={onPress}
      style={[
        styles.button,
        filled ? { backgroundColor: colors.primary } : { borderColor: colors.primary, borderWidth: 1, backgroundColor: colors.white },
        disabled ? styles.disabled : null,
        style,
      ]}
    >
      {busy ? (
        <ActivityIndicator color={filled ? colors.fixWhite : colors.primary} />
      ) : (
        <Text numberOfLines={1} style={[styles.title, { color: filled ? colors.fixWhite : colors.primary }, titleStyle]}>
          {title}
        </Text>
      )}
    </Pressable>
  );
}

/**
 * The height is fixed, so the button keeps its height when the spinner replaces the title.
 */
const styles = StyleSheet.create({
  button: { height: hp(6), borderRadius: 8, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  disabled: { opacity: 0.5 },
  title: { fontWeight: 'bold', fontSize: CStyles.fontSize.semiMedium },
});
