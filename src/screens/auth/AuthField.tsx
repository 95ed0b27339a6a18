import { useState } from 'react';
import { StyleSheet, TextInput, View, type KeyboardTypeOptions } from 'react-native';

import { Pressable } from '../../components/Pressable';
import { Text } from '../../lib/Text';

import { CStyles, hp, touchTarget, wp, type Colors } from '../../theme';
import { EyeGlyph } from './EyeGlyph';
import type { FieldProps } from './useAuthForm';

type Props = FieldProps & {
  /**
   * Serves as both placeholder and accessible name, so the input keeps a name once text has
   * replaced the placeholder.
   */
  hint: string;
  colors: Colors;
  keyboardType?: KeyboardTypeOptions;
  /** For a password: whether its text is hidden now, and the eye icon's press. */
  hidden?: boolean;
  /**
   * The eye icon is drawn only when this is given. The caller owns `hidden` and must flip it here,
   * as the field keeps no copy.
   */
  onToggleHidden?: () => void;
  autoComplete?: 'email' | 'password' | 'new-password' | 'tel' | 'name-given' | 'name-family' | 'off';
};

/** One input of an account form (see useAuthForm), with its rule's message under it. */
export function AuthField({
  value,
  onChangeText,
  onBlur,
  message,
  inputRef,
  returnKeyType,
  onSubmitEditing,
  hint,
  colors,
  keyboardType,
  hidden,
  onToggleHidden,
  autoComplete,
}: Props) {
  const [focused, setFocused] = useState(false);
  // The box shows where the cursor is, in place of the browser's own focus ring.
  const edge = message || focused ? colors.primary : colors.lightGrey15;
  return (
    <View style={styles.wrap}>
      <View style={[styles.box, { borderColor: edge, backgroundColor: colors.white }]}>
        <TextInput
          ref={inputRef}
          style={[styles.input, { color: colors.black }]}
          value={value}
          onChangeText={onChangeText}
          onFocus={() => setFocused(true)}
          onBlur={() => {
            setFocused(false);
            onBlur();
          }}
          returnKeyType={returnKeyType}
          // "Next" keeps the keyboard up while the cursor moves on.
          submitBehavior={returnKeyType === 'next' ? 'submit' : 'blurAndSubmit'}
          onSubmitEditing={onSubmitEditing}
          placeholder={hint}
          placeholderTextColor={colors.lightGrey2}
          accessibilityLabel={hint}
          keyboardType={keyboardType}
          secureTextEntry={hidden}
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete={autoComplete}
        />
        {onToggleHidden ? (
          <Pressable
            onPress={onToggleHidden}
            accessibilityRole="button"
            accessibilityLabel={hidden ? 'Show password' : 'Hide password'}
            style={styles.eye}
          >
            <EyeGlyph size={hp(2.6)} color={colors.lightGrey} crossed={!hidden} />
          </Pressable>
        ) : null}
      </View>
      {message ? <Text style={[styles.message, { color: colors.primary }]}>{message}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { marginBottom: hp(1.6) },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: wp(3),
    height: hp(6),
  },
  input: { flex: 1, height: '100%', fontSize: CStyles.fontSize.small, paddingVertical: 0, outlineStyle: 'solid', outlineWidth: 0 },
  message: { marginTop: hp(0.5), fontSize: CStyles.fontSize.semiSmall },
  // A finger's room around the eye, which stays where it was drawn.
  eye: { ...touchTarget, marginRight: -12 },
});
