/*
 * Draws the settings list of the profile from one constant array and opens the route of the
 * pressed row. Every row passes from: 'setting' along, so the opened screen can tell where the
 * visit began. Adding an entry to the array is enough to add a row, as long as its address is a
 * route that the navigator knows.
 */
import { useNavigation } from '@react-navigation/native';
import { StyleSheet } from 'react-native';
import { Pressable } from '../../../components/Pressable';
import { Text } from '../../../lib/Text';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CHeader, Icon } from '../../../components';
import { open, type Navigation } from '../../../navigation/open';
import { FORGOT_PWD, PROFILE_PASSWORD, PROFILE_SETTING } from '../../../navigation/routeNames';
import { CStyles, hp, useTheme, wp } from '../../../theme';

// The settings menu of the profile.

export const settings = [
  { name: 'Personal Data', address: PROFILE_SETTING },
  { name: 'Change Password', address: PROFILE_PASSWORD },
  { name: 'Forgot Password', address: FORGOT_PWD },
] as const;

/**
 * The entry name serves as row text, spoken label and React key, so two entries must not share
 * one.
 */
export function MenuSetting() {
  const navigation = useNavigation();
  const { colors } = useTheme();
  return (
    <SafeAreaView style={[styles.screen, { backgroundColor: colors.white }]} edges={['top']}>
      <CHeader type="subMenu" title="Settings" elevation={0} headerLeft={{ onPress: () => navigation.goBack() }} />
      {settings.map((entry) => (
        <Pressable
          key={entry.name}
          role="button"
          accessibilityLabel={entry.name}
          onPress={() => open(navigation as unknown as Navigation, entry.address, { from: 'setting' })}
          style={[styles.row, { borderBottomColor: colors.border }]}
        >
          <Text style={[styles.name, { color: colors.black }]}>{entry.name}</Text>
          <Icon set="Feather" name="chevron-right" size={hp(2.6)} color={colors.lightGrey} />
        </Pressable>
      ))}
    </SafeAreaView>
  );
}

/**
 * The name takes all the free width, which keeps the chevrons lined up at the right edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: wp(5), paddingVertical: hp(2.2), borderBottomWidth: 1 },
  name: { flex: 1, fontSize: CStyles.fontSize.semiMedium },
});
