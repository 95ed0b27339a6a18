/*
 * Shows one community's members as a searchable, paged list. The route gives the community's id
 * and name; useSearchedPages drives the loading by calling load, which dispatches the request, and
 * supplies the props of the search header and of the list. The answers come back through the
 * memberCommunity slice, whose loading and failed flags also feed the failure notice and the empty
 * state.
 */
import { useRoute } from '@react-navigation/native';
import { memo, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../../../lib/Text';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useDispatch, useSelector } from 'react-redux';

import { CHeader, FastImage, PagedFlatList, PlaceholderCommunity, useFailureNotice } from '../../../components';
import type { RouteOf } from '../../../navigation/params';
import type { MEMBER } from '../../../navigation/routeNames';
import type { RootState } from '../../../store';
import { CStyles, hp, useTheme, wp } from '../../../theme';
import { useSearchedPages } from '../useSearchedPages';
import { getMemberCommunity, memberPageSize, type Member as MemberRecord } from './memberCommunity';
import { isGiven } from '../../../lib/values';

// A community's members, fifteen to a page, searchable by name.

/** How a member is named: the signed-in member is "You". */
function memberName(member: MemberRecord, me: unknown) {
  // Both ids are compared as text, so 7 and '7' are the same member. Without the isGiven check, a
  // record without an ID would match a missing user, as both read 'undefined', and be shown as
  // "You".
  if (isGiven(me) && String(member.ID) === String(me)) return 'You';
  // A first name without a last name gives 'Siti ' and is trimmed to 'Siti'. With no first name
  // the last name is ignored and display_name is used, or an empty text if that is missing too.
  return member.first_name ? `${member.first_name} ${member.last_name ?? ''}`.trim() : (member.display_name ?? '');
}

export function Member() {
  // The default keeps the destructuring below from throwing when the screen is opened without
  // params; id and name are then undefined.
  const { params = {} } = useRoute<RouteOf<typeof MEMBER>>();
  const dispatch = useDispatch();
  const { colors } = useTheme();
  const members = useSelector((s: RootState) => s.memberCommunity.listMember);
  const isLoading = useSelector((s: RootState) => s.memberCommunity.isLoading);
  const isFailed = useSelector((s: RootState) => s.memberCommunity.isFailed);
  useFailureNotice(isLoading, isFailed);
  const pages = useSelector((s: RootState) => s.memberCommunity.pages);
  const me = useSelector((s: RootState) => s.user.user?.ID);
  const { id, name } = params;

  // Keeps its identity until the community changes, so hooks that depend on it do not see a new
  // function on each render. A reset of true empties the shown list in the reducer, while '' and
  // false keep the rows.
  const load = useCallback(
    (keyword: string, page: number, reset: true | '' | false) => dispatch(getMemberCommunity({ id, keyword, page, reset })),
    [dispatch, id],
  );
  const list = useSearchedPages({ pageSize: memberPageSize, length: members.length, pages, isLoading, load });
  // Changes only with the signed-in member, which lets the memoized rows skip renders when a
  // further page is added.
  const renderItem = useCallback(({ item }: { item: MemberRecord }) => <MemberRow member={item} me={me} />, [me]);

  return (
    <SafeAreaView style={[styles.screen, { backgroundColor: colors.white }]} edges={['top']}>
      <CHeader {...list.header} title={`Member ${name ?? ''}`} placeholder="Search by name..." />
      <PagedFlatList
        data={members}
        keyExtractor={(item, index) => (item.ID !== undefined ? String(item.ID) : `index-${index}`)}
        renderItem={renderItem}
        paging={list}
        ListFooterComponent={list.moreComing ? <PlaceholderCommunity type="member" /> : null}
        empty={{ loading: isLoading, failed: isFailed, placeholder: <PlaceholderCommunity type="member" />, containerStyle: styles.empty }}
      />
    </SafeAreaView>
  );
}

const MemberRow = memo(function MemberRow({ member, me }: { member: MemberRecord; me: unknown }) {
  const { colors } = useTheme();
  // Chooses the background, the shadow and the testID. The image is rendered either way, so
  // without a picture the grey circle is what shows.
  const hasPicture = isGiven(member.avatar);
  return (
    <View style={styles.row}>
      <View
        style={[
          styles.avatar,
          hasPicture ? [styles.shadow, { backgroundColor: colors.light }] : { backgroundColor: colors.lightGrey6 },
        ]}
        testID={hasPicture ? 'avatar' : 'no-avatar'}
      >
        <FastImage source={{ uri: member.avatar }} style={styles.avatar} />
      </View>
      <View style={styles.texts}>
        <Text numberOfLines={1} style={[styles.name, { color: member.role === 'Admin' ? colors.main : colors.black }]}>
          {memberName(member, me)}
        </Text>
        {member.role ? <Text style={[styles.role, { color: colors.lightGrey2 }]}>{member.role}</Text> : null}
      </View>
    </View>
  );
});

/**
 * The avatar's radius is half its side (3.25 of 6.5), which makes it a circle. The empty state's
 * 92 is the full width of 100 less the row's padding of 4 on each side.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: wp(4), paddingVertical: 10 },
  avatar: { width: hp(6.5), height: hp(6.5), borderRadius: hp(3.25), overflow: 'hidden' },
  shadow: { boxShadow: '0px 1px 3px rgba(0,0,0,0.25)' },
  texts: { flex: 1, marginLeft: wp(3) },
  name: { fontWeight: 'bold', fontSize: CStyles.fontSize.semiMedium },
  role: { fontSize: CStyles.fontSize.small, marginTop: 2 },
  empty: { width: wp(92) },
});
