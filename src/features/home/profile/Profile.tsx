/*
 * Draws the member's page from two store records, the sign-in record and the author record, and
 * asks for the author record again each time the screen gains focus. The author's picture and
 * points are preferred, with the sign-in record behind them. Menu rows either hand a link to the
 * system or open a route, and the sign-out passes through a confirming dialog before
 * signOutEverywhere runs. The header, member row and menu rows are memoised, so the callbacks and
 * values passed to them have to keep their identity between drawings.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import Constants from 'expo-constants';
import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Pressable } from '../../../components/Pressable';
import { Text } from '../../../lib/Text';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useDispatch, useSelector } from 'react-redux';

import { AnimatedModal, CHeader, FastImage, Icon, MaterialIcon } from '../../../components';
import { open, type Navigation } from '../../../navigation/open';
import { dialog } from '../../../platform/dialog';
import { links } from '../../../platform/links';
import { signIn } from '../../../platform/signIn';
import { updates } from '../../../platform/updates';
import type { RootState } from '../../../store';
import { doChangeTheme, getProfile } from '../../../store/profile/actions';
import { CStyles, hp, touchTarget, useTheme, wp, type Colors } from '../../../theme';
import { ActionButton } from './ActionButton';
import { list, signOutEverywhere, updateLabelText, type ProfileMenuEntry } from './profileMenu';
import { textOf } from '../../../lib/values';

// The member's own page: picture, name and points, the theme switch, the menu, the version and sign-out.

const appVersion = Constants.expoConfig?.version ?? '';
/**
 * Holds the page's local state and passes plain values down, so that the memoised parts can
 * compare them cheaply.
 */
export function Profile() {
  const navigation = useNavigation();
  const dispatch = useDispatch();
  const { colors, theme } = useTheme();
  const user = useSelector((s: RootState) => s.user.user);
  const loading = useSelector((s: RootState) => s.user.loading);
  const author = useSelector((s: RootState) => s.profile.profile);
  const [changingTheme, setChangingTheme] = useState(false);
  // Stays 0 until the running label has been read, and returns to 0 when the reading fails, so the
  // version line always has a number or label to show.
  const [updateLabel, setUpdateLabel] = useState<string | number>(0);
  const [tipShown, setTipShown] = useState(false);
  // Works from the previous value and so needs no dependencies. The function stays the same from
  // one drawing to the next, which Member's memo relies on.
  const toggleTip = useCallback(() => setTipShown((shown) => !shown), []);
  const memberId = user.ID;

  // Runs once, at mounting. Google sign-in is thereby configured before the member can press Log
  // out, whose steps include signing out of Google.
  useEffect(() => {
    signIn.google.configure();
    // The second handler catches a failed reading, so an unreadable label does not become an
    // unhandled rejection.
    updates.overTheAir.runningLabel().then(
      (label) => setUpdateLabel(updateLabelText(label)),
      () => setUpdateLabel(0),
    );
  }, []);

  // The inner useCallback is required: with a new function on each drawing the effect would run
  // again after every one, and each answer to getProfile would cause the next request. As written
  // it runs on focus and when the member changes.
  useFocusEffect(
    useCallback(() => {
      // Not for nobody: the screen is still drawn for a moment after sign-out.
      if (memberId !== undefined) dispatch(getProfile({ id: memberId }));
      // The points tip does not stay open behind another screen.
      return () => setTipShown(false);
    }, [dispatch, memberId]),
  );

  // Raises the modal at once and changes the theme 1000 ms later, so the modal is already on the
  // screen while everything is redrawn in the new colours. Both updates sit in one callback, so
  // the modal goes as the theme turns.
  const switchTheme = useCallback(() => {
    setChangingTheme(true);
    setTimeout(() => {
      dispatch(doChangeTheme());
      setChangingTheme(false);
    }, 1000);
  }, [dispatch]);

  // Entries marked as links, such as Report, go to the system; the others, such as Help, open a
  // screen inside the app. It changes only with the navigation object, which keeps the menu rows'
  // memo effective.
  const choose = useCallback(
    (entry: ProfileMenuEntry) => {
      if (entry.link) void links.open(entry.address);
      else open(navigation as unknown as Navigation, entry.address);
    },
    [navigation],
  );

  // Nothing is signed out until OK is pressed. The token is handed over as an argument from the
  // present user record, because that record is emptied in the course of the sign-out.
  const askSignOut = () =>
    dialog.show('Log out', 'Are you sure? Logging out will remove all Kawanara data from this device.', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'OK', onPress: () => signOutEverywhere(dispatch, user.access_token_data?.token) },
    ]);

  // Kept from one drawing to the next, so that the header draws again only when the theme changes.
  const header = useMemo(() => {
    const themeSwitch = () => (
      <Pressable role="button" accessibilityLabel="Switch theme" onPress={switchTheme} style={styles.themeButton}>
        <MaterialIcon
          set="MaterialCommunityIcons"
          name={theme === 'dark' ? 'white-balance-sunny' : 'brightness-2'}
          size={hp(3)}
          color={colors.dark}
        />
      </Pressable>
    );
    return <CHeader type="mainMenu" title="Profile" elevation={0} headerRight={{ component: themeSwitch }} />;
  }, [theme, colors.dark, switchTheme]);

  // An empty result from the author record falls through to the sign-in record. If both are empty,
  // Member draws only the grey circle.
  const avatar = textOf(author.avatar) || textOf(user.avatar);
  // Taken from the author record alone. With neither name present the result is a single blank, so
  // the line keeps its height while the record loads.
  const name = `${textOf(author.first_name)} ${textOf(author.last_name)}`;
  // With 120 in the author record the line reads 120 points; if that record is missing and the
  // sign-in record holds 77, it reads 77 points.
  const points = textOf(author.authormeta?.mycred_default) || textOf(user.authormeta?.mycred_default);

  // The layer that closes the tip comes last, so it lies above the scrolling content. While the
  // tip is open, a tap on the points also lands on that layer and closes it.
  return (
    <SafeAreaView style={[styles.screen, { backgroundColor: colors.white }]} edges={['top']}>
      {header}
      <AnimatedModal visible={changingTheme} type="loading" animation="fade" text="Changing, please wait..." />
      <ScrollView contentContainerStyle={styles.content}>
        <Member avatar={avatar} name={name} points={points} colors={colors} tipShown={tipShown} onToggleTip={toggleTip} />
        <View style={styles.menu}>
          {list.map((entry) => (
            <MenuRow key={entry.name} entry={entry} colors={colors} onChoose={choose} />
          ))}
        </View>
        <ActionButton title="Log out" kind="outlined" busy={loading} onPress={askSignOut} style={styles.logout} />
        <Text style={[styles.version, { color: colors.lightGrey }]}>{`Version ${appVersion} (${updateLabel})`}</Text>
      </ScrollView>
      {/* While the points tip is open, a tap anywhere on the screen closes it. */}
      {tipShown ? <Pressable feedback={false} role="button" accessibilityLabel="Close points tip" onPress={() => setTipShown(false)} style={StyleSheet.absoluteFill} /> : null}
    </SafeAreaView>
  );
}

// The member's picture, name and points: drawn again when one of them changes, not each time the member's
// record comes back the same.
type MemberProps = { avatar: string; name: string; points: string; colors: Colors; tipShown: boolean; onToggleTip: () => void };

/**
 * The texts are compared by value, so a newly fetched record with the same name, picture and
 * points causes no redraw. The picture is left out when its address is empty, and its grey
 * background remains as a placeholder.
 */
const Member = memo(function Member({ avatar, name, points, colors, tipShown, onToggleTip }: MemberProps) {
  return (
    <View style={styles.member}>
      <View style={[styles.avatar, { backgroundColor: colors.lightGrey11 }]}>
        {avatar ? <FastImage source={{ uri: avatar }} style={styles.avatar} accessibilityLabel="Profile picture" /> : null}
      </View>
      <View style={styles.memberTexts}>
        <Text style={[styles.name, { color: colors.black }]} numberOfLines={1}>
          {name}
        </Text>
        {/* The tip is drawn over what follows, so that opening it moves nothing. */}
        <View style={styles.pointsLine}>
          <Pressable role="button" accessibilityLabel="Points" onPress={onToggleTip} style={styles.points}>
            <MaterialIcon set="MaterialCommunityIcons" name="circle-multiple" size={hp(2.4)} color={colors.coin} />
            <Text style={[styles.pointsText, { color: colors.black }]}>{` ${points} points`}</Text>
          </Pressable>
          {tipShown ? (
            <View style={[styles.tip, { backgroundColor: colors.grey }]}>
              <Text style={[styles.tipText, { color: colors.fixWhite }]}>Dapat digunakan untuk pembayaran</Text>
            </View>
          ) : null}
        </View>
      </View>
    </View>
  );
});

// A menu row draws again only when the theme changes, not each time the member's record comes back.
const MenuRow = memo(function MenuRow({ entry, colors, onChoose }: { entry: ProfileMenuEntry; colors: Colors; onChoose: (entry: ProfileMenuEntry) => void }) {
  // The row passes its whole entry back through onChoose, so all rows can share one callback
  // instead of each getting a new one that would defeat the memo.
  return (
    <Pressable role="button" accessibilityLabel={entry.name} onPress={() => onChoose(entry)} style={[styles.row, { borderBottomColor: colors.border }]}>
      <Icon set="AntDesign" name={entry.icon} size={hp(2.6)} color={colors.dark} />
      <Text style={[styles.rowText, { color: colors.black }]}>{entry.name}</Text>
      <Icon set="Feather" name="chevron-right" size={hp(2.6)} color={colors.lightGrey} />
    </Pressable>
  );
});

/**
 * The tip is positioned absolutely below the points line, and the zIndex on both lifts it over
 * what follows. The content may grow to the full height, so the automatic top margin pushes the
 * version line to the bottom on a tall screen. The avatar's radius is half its side, which makes
 * it a circle.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  themeButton: { ...touchTarget },
  content: { flexGrow: 1, paddingHorizontal: wp(5), paddingBottom: hp(3) },
  member: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: hp(3) },
  avatar: { width: hp(9), height: hp(9), borderRadius: hp(4.5), overflow: 'hidden' },
  memberTexts: { flex: 1, marginLeft: wp(4), justifyContent: 'center', minHeight: hp(9) },
  name: { fontWeight: 'bold', fontSize: CStyles.fontSize.medium },
  pointsLine: { zIndex: 2 },
  points: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', minHeight: 44 },
  pointsText: { fontSize: CStyles.fontSize.small },
  tip: { position: 'absolute', top: '100%', left: 0, zIndex: 2, elevation: 4, width: wp(60), borderRadius: 6, paddingHorizontal: 10, paddingVertical: 6 },
  tipText: { fontSize: CStyles.fontSize.semiSmall },
  menu: { marginTop: hp(1) },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: hp(2), borderBottomWidth: StyleSheet.hairlineWidth, gap: wp(4) },
  rowText: { flex: 1, fontSize: CStyles.fontSize.semiMedium },
  logout: { marginTop: hp(4) },
  version: { marginTop: 'auto', paddingTop: hp(4), textAlign: 'center', fontSize: CStyles.fontSize.small },
});
