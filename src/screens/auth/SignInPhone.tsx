/*
 * Takes the six-digit code sent to a phone number and finishes either a sign-in or a registration,
 * depending on the from parameter. For a sign-in the typed code goes to the server; for a
 * registration it is compared here with the code in the store, and a match sends the pending
 * sign-up record. Answers arrive as the store's user action, and an effect handles each change of
 * it once. A wrong sign-in code has no branch here, because the sign-in screen below reports it.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '../../lib/Text';
import { useDispatch, useSelector } from 'react-redux';

import { open } from '../../navigation/open';
import type { RouteOf } from '../../navigation/params';
import { SIGN_IN, type SIGN_IN_PHONE } from '../../navigation/routeNames';
import { toast } from '../../platform/toast';
import { types } from '../../store/types';
import { doSetStateAuth, signInOTPWatcher, signPhoneWatcher, signUp } from '../../store/user/actions';
import type { UserState } from '../../store/user/reducerUser';
import { CStyles, hp, useTheme } from '../../theme';
import { OtpCells } from './OtpCells';
import { pendingSignUp } from './pendingSignUp';
import { ResendCountdown } from './ResendCountdown';
import { codeNotSent, useUserAction } from './useUserAction';

/** The code the server sent, as text or as a number, against the six digits typed. */
function sameCode(typed: string, sent: string | number): boolean {
  // A code held as a number has lost its leading zeros: typed "012345" becomes 12345 and matches
  // the number 12345, where a comparison as text would fail.
  return typeof sent === 'number' ? Number(typed) === sent : typed === sent;
}

export function SignInPhone() {
  const navigation = useNavigation();
  // The defaults let the screen draw without parameters; the number is then empty and the flow
  // counts as a sign-in.
  const { params = {} } = useRoute<RouteOf<typeof SIGN_IN_PHONE>>();
  const dispatch = useDispatch();
  const { colors } = useTheme();
  const { action, message, loading } = useUserAction();
  const sentCode = useSelector((state: { user: UserState }) => state.user.otp);
  const [code, setCode] = useState('');
  // Has two roles: a value above zero draws the countdown starting there, and zero draws the
  // resend link in its place.
  const [countdownStart, setCountdownStart] = useState(59);
  // A resend is this screen's own request: only it reacts to the answer.
  const askedResend = useRef(false);

  const from = params.from ?? '';
  const phone = params.data?.phone_number ?? '';
  const registering = from === 'register';

  // The sixth digit sends the code at once; the cells are then emptied so it is never sent twice.
  const onCode = (typed: string) => {
    // Fewer than six digits are only kept for display.
    if (typed.length < 6) {
      setCode(typed);
      return;
    }
    // Emptied whether or not the code turns out right, so a member with a wrong code starts again
    // with empty cells.
    setCode('');
    if (registering) {
      // The record is looked up by number, and a missing one gives the same "Kode salah" as a
      // wrong code. A wrong code does not use the record up: the right one can still be typed
      // afterwards.
      const record = pendingSignUp.take(phone);
      if (record && sameCode(typed, sentCode)) dispatch(signUp(record));
      else toast.show('Kode salah', 'short');
    } else {
      dispatch(signInOTPWatcher({ code: typed, phone_number: phone }));
    }
  };

  // Each outcome is acted on when it arrives, not again on later drawings.
  const onOutcome = useEffectEvent((outcome: string) => {
    if (outcome === types.SIGN_UP_FAILURE) {
      toast.show(message || 'Register failed', 'short');
    } else if (outcome === types.SIGN_UP_SUCCSESS) {
      // The record is dropped only once the registration has succeeded, so after a failure the
      // member can type the code again.
      pendingSignUp.forget();
      open(navigation, SIGN_IN);
      toast.show('Register successfully', 'short');
    } else if (outcome === types.SIGN_PHONE_SUCCSESS && askedResend.current) {
      askedResend.current = false;
      // The link can only be pressed at zero, so going back to 59 swaps it for a newly mounted
      // countdown.
      setCountdownStart(59);
      dispatch(doSetStateAuth({ key: 'action', value: '' }));
    } else if (outcome === types.SIGN_PHONE_FAILURE && askedResend.current) {
      // The countdown is left at zero here, so the link stays and the member can try again at
      // once. Clearing the action lets a second identical failure count as a change.
      askedResend.current = false;
      dispatch(doSetStateAuth({ key: 'action', value: '' }));
      toast.show(codeNotSent(message), 'short');
    }
  });
  // Depends on the action alone: a new message or a typed digit redraws the screen without
  // handling the same outcome twice.
  useEffect(() => {
    onOutcome(action);
  }, [action]);

  const resend = () => {
    // The flag must be set before the dispatch. Without it the success that brought the member
    // here, or one from another screen, would restart the countdown.
    askedResend.current = true;
    dispatch(signPhoneWatcher({ phone, type: from }));
  };

  // The loading cover comes after the scroll view, so it lies on top of the cells and the link
  // while a request runs.
  return (
    <View style={[styles.screen, { backgroundColor: colors.white }]}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text role="heading" style={[styles.title, { color: colors.black }]}>
          Kode Verifikasi
        </Text>
        <Text style={[styles.text, { color: colors.black }]}>
          Kode verifikasi telah dikirimkan ke nomor{' '}
          <Text style={[styles.bold, { color: colors.primary }]}>{phone}</Text>
        </Text>
        <OtpCells value={code} onChange={onCode} colors={colors} />
        <Text style={[styles.text, { color: colors.black }]}>
          Tidak mendapatkan kode?
          {countdownStart === 0 ? (
            <Text onPress={resend} accessibilityRole="link" style={[styles.bold, { color: colors.primary }]}>
              {' Kirim Ulang'}
            </Text>
          ) : (
            <ResendCountdown start={countdownStart} onEnd={() => setCountdownStart(0)} color={colors.lightGrey} />
          )}
        </Text>
      </ScrollView>
      {loading ? (
        <View style={[styles.cover, { backgroundColor: colors.overlay }]}>
          <ActivityIndicator size="large" color={colors.primary} accessibilityLabel="Loading" />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingHorizontal: CStyles.margin.horizontal3, paddingTop: hp(3) },
  title: { fontSize: CStyles.fontSize.semiLarge, fontWeight: 'bold', marginBottom: hp(1.5) },
  text: { fontSize: CStyles.fontSize.small, lineHeight: CStyles.fontSize.small * 1.5 },
  bold: { fontWeight: 'bold' },
  cover: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
