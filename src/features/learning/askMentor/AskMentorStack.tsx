/*
 * Requests the mentor list on first show and draws one mentor from the store as a card above two
 * tabs. The reducer stores the list and the picked mentor from the same answer, so this screen
 * reads the pick and does not choose it. Tapping the card opens the full mentor list.
 */
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { Text } from '../../../lib/Text';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useDispatch, useSelector } from 'react-redux';

import { open } from '../../../navigation/open';
import { LIST_MENTOR } from '../../../navigation/routeNames';
import type { RootState } from '../../../store';
import { CStyles, hp, useTheme, wp } from '../../../theme';
import { AskMentor } from './AskMentor';
import { getListMentor } from './mentor';
import { MyQestion } from './MyQestion';
import { Avatar, ScaleRow } from './parts';
import { useFirstShow } from './useFirstShow';

// The Ask Mentor tab: one mentor picked at random, and the top tabs of all questions and the member's own.

const Tabs = createMaterialTopTabNavigator();

/**
 * The card stays in place above the navigator, so it remains visible while the member switches
 * tabs.
 */
export function AskMentorStack() {
  const navigation = useNavigation();
  const dispatch = useDispatch();
  const { colors } = useTheme();
  // An empty record until the mentors arrive, and again if the answer holds no valid pick, so the
  // fields below fall back to empty text.
  const mentor = useSelector((s: RootState) => s.mentor.mentorRandom);
  const token = useSelector((s: RootState) => s.user.user.access_token_data?.token);
  // The request raises the `loading` flag that the question page also reads.
  useFirstShow(() => dispatch(getListMentor({ token })));

  // `initialRouteName` has to equal the name of one of the screens; the label the member sees
  // comes from `title`. Elevation and shadow opacity are both zero to flatten the tab bar on
  // Android and iOS, and a hairline border separates it instead.
  return (
    <SafeAreaView style={[styles.screen, { backgroundColor: colors.white }]} edges={['top']}>
      <ScaleRow
        onPress={() => open(navigation, LIST_MENTOR)}
        accessibilityLabel="See more mentors"
        style={[styles.card, { backgroundColor: colors.card, borderBottomColor: colors.border }]}
      >
        <Avatar uri={mentor.avatar} size={hp(6)} letters="KM" />
        <View style={styles.cardTexts}>
          <Text numberOfLines={1} style={[styles.name, { color: colors.black }]}>
            {mentor.display_name ?? ''}
          </Text>
          <Text numberOfLines={1} style={[styles.job, { color: colors.lightGrey2 }]}>
            {mentor.pekerjaan ?? ''}
          </Text>
        </View>
        <Text style={[styles.more, { color: colors.primaryText }]}>See more</Text>
      </ScaleRow>
      <Tabs.Navigator
        initialRouteName="Update"
        screenOptions={{
          tabBarActiveTintColor: colors.primaryText,
          tabBarInactiveTintColor: colors.black,
          tabBarLabelStyle: styles.tabLabel,
          tabBarIndicatorStyle: { backgroundColor: colors.primary, height: 2 },
          tabBarStyle: { backgroundColor: colors.white, elevation: 0, shadowOpacity: 0, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.lightGrey6 },
        }}
      >
        <Tabs.Screen name="Update" component={AskMentor} options={{ title: 'Update' }} />
        <Tabs.Screen name="MyQuestion" component={MyQestion} options={{ title: 'My Question' }} />
      </Tabs.Navigator>
    </SafeAreaView>
  );
}

/**
 * `cardTexts` takes the width left between the avatar and "See more", so a long name is cut to one
 * line and does not push the link out.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  card: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: wp(4), paddingVertical: 12, borderBottomWidth: StyleSheet.hairlineWidth },
  cardTexts: { flex: 1, marginLeft: wp(3) },
  name: { fontWeight: 'bold', fontSize: CStyles.fontSize.small },
  job: { fontSize: CStyles.fontSize.semiSmall, marginTop: 2 },
  more: { fontSize: CStyles.fontSize.semiSmall, fontWeight: '600' },
  tabLabel: { textAlign: 'center', textTransform: 'none', fontWeight: '600' },
});
