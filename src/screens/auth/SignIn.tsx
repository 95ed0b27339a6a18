import { StackActions, useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useEffectEvent, useRef, useState, type ComponentProps, type RefObject } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Pressable } from '../../components/Pressable';
import { Text } from '../../lib/Text';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useDispatch, useSelector } from 'react-redux';

import { MultipartForm } from '../../api/form';
import { preloadIconFonts } from '../../components/iconFonts';
import { open } from '../../navigation/open';
import { FORGOT_PWD, SIGN_IN_PHONE, SIGN_UP } from '../../navigation/routeNames';
import { signIn as providers, type AppleReply } from '../../platform/signIn';
import { toast } from '../../platform/toast';
import { types } from '../../store/types';
import { doSaveAppleData, doSetStateAuth, doSocialSignIn, signInWatcher, signPhoneWatcher } from '../../store/user/actions';
import type { AppleIdentity, UserState } from '../../store/user/reducerUser';
import { rule, type RuleTable } from '../../lib/formRules';
import { CStyles, hp, touchTarget, useTheme, wp } from '../../theme';
import { AuthButton } from './AuthButton';
import { AuthField } from './AuthField';
import { AuthHeader } from './AuthHeader';
import { useAuthForm } from './useAuthForm';
import { codeNotSent, useUserAction } from './useUserAction';

/**
 * The mode selects the rules, the fields drawn, the button's label and the request that a submit
 * sends.
 */
type Mode = 'email' | 'phone';
type Values = { email: string; password: string; phone: string };

// One form for both modes, so that what was typed survives a switch; the mode picks the rules.
const rules: Record<Mode, RuleTable<Values>> = {
  email: {
    email: [rule.email('Invalid email'), rule.required('Required'), rule.max(254, 'Email too Long!')],
    password: [rule.required('Required'), rule.min(6, 'Password too Short!'), rule.max(20, 'Password too Long!')],
  },
  phone: { phone: [rule.required('Required'), rule.max(15, 'number too Long!')] },
};
const blank: Values = { email: '', password: '', phone: '' };

/** The social sign-in form, its parts in the order the server reads them. */
function socialForm(identity: { socialid: string; token: string; email: string; first: string; last: string }) {
  // The e-mail goes out twice, as username and as email. Callers pass an empty string for a
  // missing token or name, so all six parts are present in each form.
  return new MultipartForm([
    ['username', identity.email],
    ['socialid', identity.socialid],
    ['token', identity.token],
    ['email', identity.email],
    ['first_name', identity.first],
    ['last_name', identity.last],
  ]);
}

/**
 * The sign-in screen. The form draws again for what the member does (typing, the mode, the eye); the account
 * requests' progress and outcomes are read by the parts they change (the main button, the social buttons) and
 * by SignInOutcomes, so that the wait after "Log in" draws the button alone.
 */
export function SignIn() {
  const navigation = useNavigation();
  const dispatch = useDispatch();
  const theme = useTheme();
  const { colors } = theme;

  const [mode, setMode] = useState<Mode>('email');
  const [passwordHidden, setPasswordHidden] = useState(true);
  const submittedPhone = useRef('');
  // Only a code this screen asked for opens the code screen from here.
  const askedCode = useRef(false);

  useEffect(() => {
    providers.google.configure();
  }, []);

  // The icon fonts load while the member types, so that the screens after sign-in draw their icons at once.
  useEffect(() => {
    if (typeof requestIdleCallback !== 'function') {
      const timer = setTimeout(preloadIconFonts, 500);
      return () => clearTimeout(timer);
    }
    const idle = requestIdleCallback(preloadIconFonts, { timeout: 2000 });
    return () => cancelIdleCallback(idle);
  }, []);

  useFocusEffect(
    useCallback(() => {
      dispatch(doSetStateAuth({ key: 'action', value: '' }));
    }, [dispatch]),
  );

  const send = (values: Values) => {
    if (mode === 'email') {
      dispatch(signInWatcher({ email: values.email, password: values.password }));
      // A new sign-in starts without the trivia's played mark.
      dispatch({ type: types.DO_SET_USER_STATUS, payload: { status: '' } });
    } else {
      submittedPhone.current = values.phone;
      askedCode.current = true;
      dispatch(signPhoneWatcher({ phone: values.phone, type: 'login' }));
    }
  };
  const { values, field, submit } = useAuthForm(blank, rules[mode], send);

  const empty = mode === 'email' ? !values.email : !values.phone;

  return (
    <SafeAreaView style={[styles.screen, { backgroundColor: colors.white }]}>
      <SignInOutcomes mode={mode} passwordHidden={passwordHidden} askedCodeRef={askedCode} submittedPhoneRef={submittedPhone} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <AuthHeader theme={theme} link="Register" onLink={() => navigation.dispatch(StackActions.replace(SIGN_UP))} />
        <Text role="heading" style={[styles.title, { color: colors.black }]}>
          Login menggunakan
        </Text>
        <View style={styles.pills}>
          {(['email', 'phone'] as const).map((pill) => (
            <Pressable
              key={pill}
              onPress={() => setMode(pill)}
              accessibilityRole="tab"
              aria-selected={mode === pill}
              style={[styles.pill, { backgroundColor: mode === pill ? colors.primary : colors.grey }]}
            >
              <Text style={[styles.pillText, { color: colors.fixWhite }]}>{pill === 'email' ? 'Email' : 'Nomor Hp'}</Text>
            </Pressable>
          ))}
        </View>
        {mode === 'email' ? (
          <>
            <AuthField {...field('email', 'password')} hint="Email" colors={colors} keyboardType="email-address" autoComplete="email" />
            <AuthField
              {...field('password', 'send')}
              hint="Password"
              colors={colors}
              hidden={passwordHidden}
              onToggleHidden={() => setPasswordHidden((hidden) => !hidden)}
              autoComplete="password"
            />
          </>
        ) : (
          <AuthField {...field('phone', 'send')} hint="Nomor Hp" colors={colors} keyboardType="number-pad" autoComplete="tel" />
        )}
        <SignInButton label={mode === 'email' ? 'Log in' : 'Kirim Otp'} onPress={submit} disabled={empty} colors={colors} />
        <Pressable onPress={() => open(navigation, FORGOT_PWD)} accessibilityRole="link" style={styles.forgot}>
          <Text style={[styles.forgotText, { color: colors.primary }]}>Forgot password?</Text>
        </Pressable>
        <SocialSignIn />
      </ScrollView>
    </SafeAreaView>
  );
}

type OutcomesProps = {
  mode: Mode;
  passwordHidden: boolean;
  askedCodeRef: RefObject<boolean>;
  submittedPhoneRef: RefObject<string>;
};

/**
 * The outcomes of the account requests, looked at again on each of the screen's own redraws: a failure's toast
 * comes back with a mode switch or the eye icon until the outcome changes. Draws nothing.
 */
function SignInOutcomes({ mode, passwordHidden, askedCodeRef, submittedPhoneRef }: OutcomesProps) {
  const navigation = useNavigation();
  const dispatch = useDispatch();
  const { action, message } = useUserAction();
  const onOutcome = useEffectEvent(() => {
    if (action === types.SIGN_IN_FAILURE || action === types.SIGN_OTP_FAILURE) {
      toast.show(message || 'Sign in failed', 'short');
    } else if (action === types.SIGN_PHONE_SUCCSESS && askedCodeRef.current) {
      askedCodeRef.current = false;
      dispatch(doSetStateAuth({ key: 'action', value: '' }));
      open(navigation, SIGN_IN_PHONE, { data: { phone_number: submittedPhoneRef.current }, from: 'login' });
    } else if (action === types.SIGN_PHONE_FAILURE && askedCodeRef.current) {
      askedCodeRef.current = false;
      toast.show(codeNotSent(message), 'short');
    } else if (action === types.DO_SOCIAL_SIGN_IN_FAILED) {
      dispatch(doSetStateAuth({ key: 'action', value: '' }));
      toast.show(message || 'Sign in failed', 'short');
    }
  });
  useEffect(() => {
    onOutcome();
  }, [action, message, mode, passwordHidden]);
  return null;
}

const busyActions: readonly string[] = [types.SIGN_IN_LOADING, types.SIGN_PHONE_LOADING];

/** The main button, with its spinner while a sign-in or a code request is on its way. */
function SignInButton(props: Omit<ComponentProps<typeof AuthButton>, 'busy'>) {
  const busy = useSelector((state: { user: UserState }) => busyActions.includes(state.user.action ?? ''));
  return <AuthButton {...props} busy={busy} />;
}

const socialOutcomes: readonly string[] = [types.DO_SOCIAL_SIGN_IN_SUCCESS, types.DO_SOCIAL_SIGN_IN_FAILED];

/** Apple's button where it is offered, and Google's, held while a social sign-in is on its way. */
function SocialSignIn() {
  const dispatch = useDispatch();
  const keptApple = useSelector((state: { user: UserState }) => state.user.apple);
  // A social sign-in is over once its outcome arrives.
  const outcome = useSelector((state: { user: UserState }) => (socialOutcomes.includes(state.user.action ?? '') ? state.user.action : undefined));
  const [socialBusy, setSocialBusy] = useState(false);
  const [seenOutcome, setSeenOutcome] = useState(outcome);
  if (outcome !== seenOutcome) {
    setSeenOutcome(outcome);
    if (outcome !== undefined) setSocialBusy(false);
  }

  const googleSignIn = async () => {
    setSocialBusy(true);
    const reply = await providers.google.signIn();
    if (reply.kind === 'account') {
      const { account } = reply;
      dispatch(
        doSocialSignIn(
          socialForm({
            socialid: account.id,
            token: account.idToken ?? '',
            email: account.email,
            first: account.givenName ?? '',
            last: account.familyName ?? '',
          }),
        ),
      );
      return;
    }
    setSocialBusy(false);
    if (reply.kind === 'playServices') toast.show('Play services not available or outdated', 'short');
    else if (reply.kind === 'failed') toast.show('Sign in failed', 'short');
  };

  const appleSignIn = async () => {
    const reply = await providers.apple.signIn();
    if (reply.kind !== 'reply' || !reply.authorized) return;
    const identity = appleIdentity(reply.reply, keptApple);
    if (reply.reply.email) dispatch(doSaveAppleData(identity));
    // Apple names the member only at the first authorisation; without it and without a kept record there
    // is nobody to sign in.
    if (!identity.email) {
      toast.show('Sign in failed', 'short');
      return;
    }
    setSocialBusy(true);
    dispatch(
      doSocialSignIn(
        socialForm({
          socialid: reply.reply.user,
          token: reply.reply.identityToken ?? '',
          email: identity.email,
          first: identity.first ?? '',
          last: identity.last ?? '',
        }),
      ),
    );
  };

  const GoogleButton = providers.google.Button;
  const AppleButton = providers.apple.Button;
  return (
    <View style={styles.social}>
      {providers.apple.available ? <AppleButton onPress={appleSignIn} /> : null}
      <GoogleButton onPress={googleSignIn} disabled={socialBusy} />
    </View>
  );
}

/** The identity an Apple reply signs in with: its own e-mail and names, else the ones kept from before. */
function appleIdentity(reply: AppleReply, kept: AppleIdentity): AppleIdentity {
  // The e-mail decides for the whole record: if it is there, the reply's names are used even when
  // they are missing, and kept names are not mixed in.
  if (reply.email) {
    return { email: reply.email, username: reply.email, first: reply.givenName ?? '', last: reply.familyName ?? '' };
  }
  // With nothing kept the e-mail is missing here as well, and the caller must check for that
  // before it builds the form.
  return { email: kept.email, username: kept.username, first: kept.first, last: kept.last };
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingHorizontal: CStyles.margin.horizontal3, paddingBottom: hp(4) },
  title: { fontSize: CStyles.fontSize.semiLarge, fontWeight: 'bold', marginTop: hp(4), marginBottom: hp(2) },
  pills: { flexDirection: 'row', gap: wp(3), marginBottom: hp(3) },
  pill: { paddingHorizontal: wp(6), paddingVertical: hp(1), borderRadius: 999 },
  pillText: { fontSize: CStyles.fontSize.small, fontWeight: 'bold' },
  // As tall as a finger, in the same place as the text alone with its margins.
  forgot: { ...touchTarget, alignSelf: 'center', marginVertical: Math.max(0, hp(2.5) - 13.5) },
  forgotText: { fontSize: CStyles.fontSize.small },
  social: { gap: hp(1.5), alignItems: 'center' },
});
