/*
 * Joins one text input to a react-hook-form control: the form owns the value, the rules and the
 * touched state, while the component itself keeps only whether the cursor is inside. Typing goes
 * to the form through onChange and leaving goes through onBlur; the error that comes back decides
 * the edge colour and the line below the box.
 */
import { useState } from 'react';
import { useController, type Control, type FieldValues, type Path } from 'react-hook-form';
import { Pressable, StyleSheet, TextInput, View, type KeyboardTypeOptions } from 'react-native';
import { Text } from '../../lib/Text';

import { Icon } from '../../components/Icon';
import { CStyles, hp, wp, type Colors } from '../../theme';

type Props<T extends FieldValues> = {
  control: Control<T>;
  name: Path<T>;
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

/** One input of an account form; its rule's message shows once the field was left or the form was sent. */
export function AuthField<T extends FieldValues>({
  control,
  name,
  hint,
  colors,
  keyboardType,
  hidden,
  onToggleHidden,
  autoComplete,
}: Props<T>) {
  // A form without a default for this name yields undefined; the input then gets an empty string,
  // so it stays controlled from the first drawing.
  const { field, fieldState, formState } = useController({ control, name });
  const [focused, setFocused] = useState(false);
  const message = fieldState.error?.message;
  // An error alone is not enough: while the user is still typing in a field never left, in a form
  // never sent, the message stays back. Sending the form shows it even for fields that were not
  // visited.
  const showMessage = !!message && (fieldState.isTouched || formState.isSubmitted);
  // The box shows where the cursor is, in place of the browser's own focus ring.
  const edge = showMessage || focused ? colors.primary : colors.lightGrey15;
  return (
    <View style={styles.wrap}>
      <View style={[styles.box, { borderColor: edge, backgroundColor: colors.white }]}>
        <TextInput
          style={[styles.input, { color: colors.black }]}
          value={(field.value as string | undefined) ?? ''}
          onChangeText={field.onChange}
          onFocus={() => setFocused(true)}
          onBlur={() => {
            // Both calls are needed: the first takes the highlight off the edge, the second tells
            // the form that the field was touched, without which the message would wait for the
            // form to be sent.
            setFocused(false);
            field.onBlur();
          }}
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
            hitSlop={8}
          >
            <Icon set="Feather" name={hidden ? 'eye' : 'eye-off'} size={hp(2.6)} color={colors.lightGrey} />
          </Pressable>
        ) : null}
      </View>
      {showMessage ? <Text style={[styles.message, { color: colors.primary }]}>{message}</Text> : null}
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
});
