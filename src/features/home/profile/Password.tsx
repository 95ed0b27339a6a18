/*
 * Collects the old and the new password, sends them with the access token through the store, and
 * reports the outcome as a toast. The typed text stays in local state, while the request's
 * progress and result come back through the user slice. An effect watches that slice's action,
 * tells a success or failure once, and clears it; success also leaves the screen. Because the
 * slice outlives the screen, the action found at opening is remembered and ignored, and closing
 * the screen clears whatever is left.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { Pressable } from '../../../components/Pressable';
import { Text } from '../../../lib/Text';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useDispatch, useSelector } from 'react-redux';

import { messageOr } from '../../../api';
import { CHeader, Icon, REQUEST_FAILED } from '../../../components';
import { toast } from '../../../platform/toast';
import type { RootState } from '../../../store';
import { types } from '../../../store/types';
import { changePassword, clearAction } from '../../../store/user/actions';
import { CStyles, hp, useTheme, wp } from '../../../theme';
import { ActionButton } from './ActionButton';

// The password change: the old password and a new one of at least 6 characters; the server decides whether
// the old one is right.

const MIN_PASSWORD_LENGTH = 6;

export function Password() {
  const navigation = useNavigation();
  const dispatch = useDispatch();
  const { colors } = useTheme();
  // Missing when nobody is signed in; the button's handler then sends an empty string in its
  // place.
  const token = useSelector((s: RootState) => s.user.user.access_token_data?.token);
  const action = useSelector((s: RootState) => s.user.action);
  const message = useSelector((s: RootState) => s.user.message);
  // This flag belongs to the whole user slice: the Log out button of the profile shows itself busy
  // from the same one.
  const loading = useSelector((s: RootState) => s.user.loading);
  const [oldpassword, setOldPassword] = useState('');
  const [password, setPassword] = useState('');

  // Only a result that came while the screen is open is told; each is cleared at once so it never shows twice.
  const opened = useRef(action);
  // Runs again when the action or the message changes. Both come from the same slice, so the
  // message read here is the one stored beside the action.
  useEffect(() => {
    // At the first run the action still equals the one found at opening, so an old result is
    // passed over.
    if (action === opened.current) return;
    // From the first change on nothing is remembered. If the screen opened on an old failure and
    // that value stayed in the ref, a new failure would equal it and go untold.
    opened.current = undefined;
    if (action === types.CHANGE_PASSWORD_FAILURE) {
      toast.show(messageOr(message, REQUEST_FAILED), 'short');
      dispatch(clearAction());
    } else if (action === types.CHANGE_PASSWORD_SUCCSESS) {
      // A success without a message still calls the toast, with an empty text, whereas a failure
      // has REQUEST_FAILED to fall back on.
      toast.show(message ?? '', 'long');
      dispatch(clearAction());
      // The result is cleared before leaving, so the screen underneath does not find it in the
      // store.
      navigation.goBack();
    }
  }, [action, message, dispatch, navigation]);
  // The inner function is the cleanup, and dispatch keeps its identity, so this runs when the
  // screen closes. The void keeps the cleanup from returning the dispatched action.
  useEffect(() => () => void dispatch(clearAction()), [dispatch]);

  // A new password of 5 characters keeps the button disabled and one of 6 enables it. The old one
  // only has to be non-empty, so the length rule never shuts out a member whose present password
  // is shorter.
  const incomplete = oldpassword === '' || password.length < MIN_PASSWORD_LENGTH;

  return (
    <SafeAreaView style={[styles.screen, { backgroundColor: colors.white }]} edges={['top']}>
      <CHeader type="subMenu" title="Password" elevation={0} headerLeft={{ onPress: () => navigation.goBack() }} />
      <View style={styles.content}>
        <Text style={[styles.intro, { color: colors.black }]}>Creating a password helps you keep your account safe</Text>
        <SecretInput hint="Old Password" value={oldpassword} onChange={setOldPassword} />
        <SecretInput hint="New Password" value={password} onChange={setPassword} />
        <ActionButton
          title="Change Password"
          disabled={incomplete}
          busy={loading}
          onPress={() => dispatch(changePassword({ oldpassword, password, token: token ?? '' }))}
          style={styles.button}
        />
      </View>
    </SafeAreaView>
  );
}

/**
 * The parent owns the text and this field owns only its visibility, so revealing one password
 * leaves the other hidden. Capitals and corrections are switched off because the keyboard would
 * otherwise alter what was typed.
 */
function SecretInput({ hint, value, onChange }: { hint: string; value: string; onChange: (text: string) => void }) {
  const { colors } = useTheme();
  // Starts hidden at each opening. The icon and the spoken label name what a press will do, so a
  // hidden field offers "Show old password".
  const [hidden, setHidden] = useState(true);
  return (
    <View style={[styles.inputRow, { borderColor: colors.border }]}>
      <TextInput
        value={value}
        onChangeText={onChange}
        placeholder={hint}
        placeholderTextColor={colors.lightGrey2}
        accessibilityLabel={hint}
        secureTextEntry={hidden}
        autoCapitalize="none"
        autoCorrect={false}
        style={[styles.input, { color: colors.black }]}
      />
      <Pressable
        role="button"
        accessibilityLabel={hidden ? `Show ${hint.toLowerCase()}` : `Hide ${hint.toLowerCase()}`}
        onPress={() => setHidden((h) => !h)}
        style={styles.eye}
      >
        <Icon set="Feather" name={hidden ? 'eye' : 'eye-off'} size={hp(2.6)} color={colors.lightGrey} />
      </Pressable>
    </View>
  );
}

/**
 * The eye button is as high as the input and square, which gives the small icon a larger area to
 * press.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingHorizontal: wp(5), paddingTop: hp(3) },
  intro: { fontSize: CStyles.fontSize.semiMedium, marginBottom: hp(3) },
  inputRow: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: 8, marginBottom: hp(2), paddingLeft: 12 },
  input: { flex: 1, height: hp(6), fontSize: CStyles.fontSize.semiMedium },
  eye: { width: hp(6), height: hp(6), alignItems: 'center', justifyContent: 'center' },
  button: { marginTop: hp(2) },
});
