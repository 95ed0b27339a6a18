/*
 * Draws the registration form and asks the server to send a one-time code to the number entered;
 * the account itself is not created here. On submit the details are put into pendingSignUp, and
 * only the public part it returns travels to the code screen as a route parameter. The request's
 * outcome comes back through the store's action, which an effect turns into either navigation or a
 * toast. A ref marks whether this screen is waiting for that outcome, since other screens set the
 * same action.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { Text } from '../../lib/Text';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useDispatch } from 'react-redux';

import { open } from '../../navigation/open';
import { SIGN_IN, SIGN_IN_PHONE } from '../../navigation/routeNames';
import { toast } from '../../platform/toast';
import { types } from '../../store/types';
import { doResetRegisterStatus, doSetStateAuth, signPhoneWatcher } from '../../store/user/actions';
import { rule, type RuleTable } from '../../lib/formRules';
import { CStyles, hp, useTheme } from '../../theme';
import { AuthButton } from './AuthButton';
import { AuthField } from './AuthField';
import { AuthHeader } from './AuthHeader';
import { pendingSignUp, type PublicSignUp } from './pendingSignUp';
import { useAuthForm } from './useAuthForm';
import { codeNotSent, useUserAction } from './useUserAction';

type Values = { first_name: string; last_name: string; email: string; phone_number: string; password: string };

/**
 * The last name may stay empty, having only a length limit. The first name refuses white space at
 * its start, so "Budi S" passes and " Budi" does not, while the phone number refuses it anywhere.
 */
const rules: RuleTable<Values> = {
  first_name: [
    rule.holds('Cannot be empty or contain leading spaces', (value) => value !== '' && !/^\s/.test(value)),
    rule.max(100, 'Name too Long!'),
  ],
  last_name: [rule.max(100, 'Name too Long!')],
  email: [rule.email('Invalid email'), rule.required('Cannot be empty'), rule.max(254, 'Email too Long!')],
  phone_number: [rule.holds('Cannot be empty or contain spaces', (value) => value !== '' && !/\s/.test(value)), rule.max(15, 'number too Long!')],
  password: [rule.required('Cannot be empty'), rule.min(6, 'Password too Short!'), rule.max(15, 'Password too Long!')],
};
const blank: Values = { first_name: '', last_name: '', email: '', phone_number: '', password: '' };

/**
 * Stays mounted beneath the code screen it opens, so it goes on seeing the store's action while
 * the member enters or resends the code.
 */
export function SignUp() {
  const navigation = useNavigation();
  const dispatch = useDispatch();
  const theme = useTheme();
  const { colors } = theme;
  const { action, message } = useUserAction();
  const [passwordHidden, setPasswordHidden] = useState(true);
  // What pendingSignUp gave back for the last submit, kept until the code screen is opened.
  // Nothing drawn depends on it, so a ref spares a redraw.
  const shown = useRef<PublicSignUp | null>(null);
  // Only a code this screen asked for opens the code screen from here.
  const askedCode = useRef(false);

  // The effect does nothing on mount; its cleanup resets the registration's status when the screen
  // leaves the stack, not when the code screen covers it.
  useEffect(() => () => void dispatch(doResetRegisterStatus()), [dispatch]);

  // An effect event reads the latest message and navigation without making them reasons to run
  // again.
  const onOutcome = useEffectEvent(() => {
    // Passes over outcomes asked for elsewhere, such as a resend from the code screen.
    if (!askedCode.current) return;
    if (action === types.SIGN_PHONE_SUCCSESS) {
      // The flag goes down before the action is emptied, so the effect run caused by that change
      // stops at the check above. Emptying it also lets the next request's outcome count as a
      // change, even if it is the same one.
      askedCode.current = false;
      dispatch(doSetStateAuth({ key: 'action', value: '' }));
      open(navigation, SIGN_IN_PHONE, { from: 'register', data: shown.current });
    } else if (action === types.SIGN_PHONE_FAILURE) {
      askedCode.current = false;
      dispatch(doSetStateAuth({ key: 'action', value: '' }));
      toast.show(codeNotSent(message), 'short');
    }
  });
  // Depends on the action alone, so typing or the eye icon does not repeat a toast.
  useEffect(() => {
    onOutcome();
  }, [action]);

  const send = (values: Values) => {
    // Kept before the request goes out, because a success opens the code screen with this result.
    // The e-mail serves as the username too.
    shown.current = pendingSignUp.keep({
      username: values.email,
      email: values.email,
      first_name: values.first_name,
      last_name: values.last_name,
      password: values.password,
      phone_number: values.phone_number,
    });
    // Raised before the dispatch, or the outcome would be passed over.
    askedCode.current = true;
    dispatch(signPhoneWatcher({ phone: values.phone_number, type: 'register' }));
  };
  // The button checks the first name besides valid, so an empty one keeps "Register" disabled
  // whatever the rules report.
  const { values, valid, field, submit } = useAuthForm(blank, rules, send);

  return (
    <SafeAreaView style={[styles.screen, { backgroundColor: colors.white }]}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <AuthHeader
          theme={theme}
          link="Login"
          onLink={() => {
            // Leaving for the sign-in screen gives up the registration, so the details kept for
            // it, password included, are dropped.
            pendingSignUp.forget();
            // Back to the sign-in screen: the one beneath when there is one, else in this screen's place.
            const below = navigation.getState()?.routes.some((route) => route.name === SIGN_IN);
            // From [SIGN_IN, SIGN_UP] this pops and from [SIGN_UP] alone it replaces; both end
            // with a single sign-in screen.
            navigation.dispatch(below ? StackActions.popTo(SIGN_IN) : StackActions.replace(SIGN_IN));
          }}
        />
        <Text role="heading" style={[styles.title, { color: colors.black }]}>
          Create Account
        </Text>
        <AuthField {...field('first_name', 'last_name')} hint="First Name" colors={colors} autoComplete="name-given" />
        <AuthField {...field('last_name', 'email')} hint="Last Name" colors={colors} autoComplete="name-family" />
        <AuthField {...field('email', 'phone_number')} hint="Email" colors={colors} keyboardType="email-address" autoComplete="email" />
        <AuthField {...field('phone_number', 'password')} hint="Nomor Hp" colors={colors} keyboardType="number-pad" autoComplete="tel" />
        <AuthField
          {...field('password', 'send')}
          hint="Password"
          colors={colors}
          hidden={passwordHidden}
          onToggleHidden={() => setPasswordHidden((hidden) => !hidden)}
          autoComplete="new-password"
        />
        <AuthButton
          label="Register"
          onPress={submit}
          disabled={!values.first_name || !valid}
          busy={action === types.SIGN_PHONE_LOADING}
          colors={colors}
        />
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingHorizontal: CStyles.margin.horizontal3, paddingBottom: hp(4) },
  title: { fontSize: CStyles.fontSize.semiLarge, fontWeight: 'bold', marginTop: hp(3), marginBottom: hp(2.5) },
});
