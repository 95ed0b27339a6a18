/*
 * Sends the secret code the member received by e-mail and opens the reset page when the store
 * reports success; a wrong code gives a toast and leaves the screen open. It reads the outcome but
 * does not clear it: ForgotPassword, mounted beneath, does that.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Text } from '../../lib/Text';
import { useDispatch } from 'react-redux';

import { open } from '../../navigation/open';
import type { RouteOf } from '../../navigation/params';
import { RESET_PWD, type SECRET_CODE } from '../../navigation/routeNames';
import { toast } from '../../platform/toast';
import { types } from '../../store/types';
import { secretCode } from '../../store/user/actions';
import { colors, CStyles } from '../../theme';
import { AuthButton } from './AuthButton';
import { RecoveryInput } from './RecoveryInput';
import { RecoveryLayout } from './RecoveryLayout';
import { useUserAction } from './useUserAction';

// Drawn with the start-up colour table, so this screen stays light in the dark theme.
export function SecretCode() {
  const navigation = useNavigation();
  // Opened without parameters, the screen still draws: the address is then blank and the frame is
  // the one used from sign-in.
  const { params = {} } = useRoute<RouteOf<typeof SECRET_CODE>>();
  const dispatch = useDispatch();
  const { action, loading } = useUserAction();
  const [code, setCode] = useState('');

  // Having no dependency list, this runs after every render. It relies on the action being emptied
  // soon after an outcome; while a failure stood, another redraw would show its toast again.
  useEffect(() => {
    if (action === types.SECRET_CODE_SUCCSESS) open(navigation, RESET_PWD, { from: params.from });
    else if (action === types.SECRET_CODE_FAILURE) toast.show('Secret code salah', 'short');
  });

  // Shared by the button and the return key; the code is passed on as typed, with no length rule
  // like that of ForgotPassword.
  const send = () => dispatch(secretCode(code));

  return (
    <RecoveryLayout fromSetting={!!params.from} barTitle="Forgot Password" heading="Secret Code" colors={colors}>
      <Text style={[styles.text, { color: colors.black }]}>
        Masukkan secret code yang dikirimkan ke email{' '}
        <Text style={[styles.bold, { color: colors.primary }]}>{params.item}</Text>
      </Text>
      <RecoveryInput value={code} onChange={setCode} hint="secret code" colors={colors} onSubmit={send} />
      <AuthButton label="Kirim " onPress={send} busy={loading} colors={colors} />
    </RecoveryLayout>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: CStyles.fontSize.small, lineHeight: CStyles.fontSize.small * 1.5 },
  bold: { fontWeight: 'bold' },
});
