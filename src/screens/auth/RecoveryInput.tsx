/*
 * Draws a controlled text input for the recovery forms. The caller owns the text and receives each
 * change, while the focus is the only state kept here and decides the border colour.
 */
import { useState } from 'react';
import { StyleSheet, TextInput } from 'react-native';

import { CStyles, hp, wp, type Colors } from '../../theme';

/**
 * `hint` is both the placeholder and the accessibility label, so the tests find the input by it.
 * `email` changes the keyboard and the autofill only; it checks nothing about the text.
 */
type Props = { value: string; onChange: (text: string) => void; hint: string; colors: Colors; email?: boolean; onSubmit: () => void };

/** The one input of a recovery screen; its edge shows where the cursor is. Its return key sends the screen's form. */
export function RecoveryInput({ value, onChange, hint, colors, email, onSubmit }: Props) {
  const [focused, setFocused] = useState(false);
  return (
    <TextInput
      value={value}
      onChangeText={onChange}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      returnKeyType="go"
      onSubmitEditing={onSubmit}
      placeholder={hint}
      placeholderTextColor={colors.lightGrey2}
      accessibilityLabel={hint}
      keyboardType={email ? 'email-address' : 'default'}
      autoComplete={email ? 'email' : 'off'}
      autoCapitalize="none"
      autoCorrect={false}
      style={[
        styles.input,
        { color: colors.black, borderColor: focused ? colors.primary : colors.lightGrey15, backgroundColor: colors.white },
      ]}
    />
  );
}

/**
 * The outline has no width, which leaves the border colour as the mark of focus.
 */
const styles = StyleSheet.create({
  input: {
    height: hp(6),
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: wp(3),
    fontSize: CStyles.fontSize.small,
    marginVertical: hp(2),
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
});
