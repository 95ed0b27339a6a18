/*
 * Takes an e-mail address, dispatches it as a password reset request and opens the secret code
 * screen when the store reports success. The outcome comes back through `useUserAction` as an
 * action string, which is turned into a toast and, on success, a navigation. The address and the
 * `from` parameter travel on to the next screen, which shows the one and picks its frame by the
 * other.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useEffectEvent, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Text } from '../../lib/Text';
import { useDispatch } from 'react-redux';

import { open } from '../../navigation/open';
import type { RouteOf } from '../../navigation/params';
import { SECRET_CODE, type FORGOT_PWD } from '../../navigation/routeNames';
import { toast } from '../../platform/toast';
import { types } from '../../store/types';
import { clearAction, forgotPassword } from '../../store/user/actions';
import { CStyles, useTheme } from '../../theme';
import { AuthButton } from './AuthButton';
import { RecoveryInput } from './RecoveryInput';
import { RecoveryLayout } from './RecoveryLayout';
import { useUserAction } from './useUserAction';

export function ForgotPassword() {
  const navigation = useNavigation();
  const { params = {} } = useRoute<RouteOf<typeof FORGOT_PWD>>();
  const dispatch = useDispatch();
  const { colors } = useTheme();
  const { action, loading } = useUserAction();
  const [email, setEmail] = useState('');

  // This screen stays beneath the later recovery screens and clears every outcome, so each is acted on once.
  const onOutcome = useEffectEvent((outcome: string) => {
    // Clearing brings the action back to empty and so runs the effect once more; that second pass
    // ends here.
    if (!outcome) return;
    // The checks below read the argument, so they still see the outcome after the store has
    // dropped it.
    dispatch(clearAction());
    if (outcome === types.FORGET_PASSWORD_SUCCSESS) {
      toast.show('E-mail sent successfully', 'short');
      open(navigation, SECRET_CODE, { item: email, from: params.from });
    } else if (outcome === types.FORGET_PASSWORD_FAILURE) {
      toast.show('Sorry, Did not find user with this entry', 'short');
    }
  });
  // Only a change of the action runs this. The effect event reads the latest e-mail and parameters
  // without making them dependencies, so typing does not run it.
  useEffect(() => {
    onOutcome(action);
  }, [action]);
  useEffect(() => () => void dispatch(clearAction()), [dispatch]);

  // "abc" (3 characters) leaves the button disabled, "abcd" (4) enables it.
  const disabled = email.length <= 3;
  const send = () => {
    // The return key calls this without going through the button, so the length is checked here
    // too.
    if (!disabled) dispatch(forgotPassword(email));
  };

  return (
    <RecoveryLayout fromSetting={!!params.from} barTitle="Forgot Password" heading="Forgot Password" colors={colors} barShadow={false}>
      <Text style={[styles.text, { color: colors.black }]}>
        Masukkan email yang terdaftar untuk reset password kamu. Kami akan mengirimkan email untuk reset password akun
        Kawanara kamu.
      </Text>
      <RecoveryInput value={email} onChange={setEmail} hint="Masukkan email" colors={colors} email onSubmit={send} />
      <AuthButton
        label="Selanjutnya"
        onPress={send}
        disabled={disabled}
        busy={loading}
        colors={colors}
      />
    </RecoveryLayout>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: CStyles.fontSize.small, lineHeight: CStyles.fontSize.small * 1.5 },
});
