import { StyleSheet, View } from 'react-native';
import { Text } from '../../lib/Text';
import { CodeField, Cursor, useBlurOnFulfill, useClearByFocusCell } from 'react-native-confirmation-code-field';

import { CStyles, wp, type Colors } from '../../theme';

const CELLS = 6;

type Props = { value: string; onChange: (code: string) => void; colors: Colors };

/**
 * Six one-digit cells over one hidden input: focused at opening, a number keypad with the system's code
 * autofill, the keyboard closing at the sixth digit; pressing a cell empties it and the ones after it.
 */
export function OtpCells({ value, onChange, colors }: Props) {
  const ref = useBlurOnFulfill({ value, cellCount: CELLS });
  const [pressProps, onCellLayout] = useClearByFocusCell({ value, setValue: onChange });
  return (
    <CodeField
      ref={ref}
      {...pressProps}
      value={value}
      onChangeText={(text) => {
        const digits = text.replace(/\D/g, '');
        // The screen empties the cells as soon as the sixth digit arrives, so the full code is never drawn
        // and the blur-on-fulfil above never sees it: the keyboard is closed here.
        if (digits.length >= CELLS) ref.current?.blur();
        onChange(digits);
      }}
      cellCount={CELLS}
      rootStyle={styles.root}
      keyboardType="number-pad"
      textContentType="oneTimeCode"
      autoFocus
      accessibilityLabel="Kode verifikasi"
      renderCell={({ index, symbol, isFocused }) => (
        <View
          key={index}
          onLayout={onCellLayout(index)}
          style={[styles.cell, { borderColor: isFocused ? colors.primary : colors.lightGrey15, backgroundColor: colors.white }]}
        >
          <Text style={[styles.digit, { color: colors.black }]}>{symbol || (isFocused ? <Cursor /> : null)}</Text>
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  root: { marginVertical: wp(6) },
  cell: {
    width: wp(12),
    height: wp(14),
    borderWidth: 1.5,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  digit: { fontSize: CStyles.fontSize.large, textAlign: 'center' },
});
