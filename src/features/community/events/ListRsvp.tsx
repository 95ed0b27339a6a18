/*
 * Shows who registered for an event, lets the organiser approve entries and exports the list as
 * CSV. The list and the approvals run through the bikinEvent slice: load and approve dispatch, and
 * the result returns as store state that the useWhenSet handlers react to. The export bypasses the
 * store and is awaited in place. An approval follows one of two paths, directly for a free event
 * or through the receipt sheet for a paid one, and both end in the same approve call.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { memo, useCallback, useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Pressable } from '../../../components/Pressable';
import { Text } from '../../../lib/Text';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useDispatch, useSelector } from 'react-redux';

import { envelopeOf, failureMessage, getDataFromApi } from '../../../api';
import { doExportRsvpApi } from '../../../api/endpoints';
import { AnimatedModal } from '../../../components/AnimatedModal';
import { CHeader } from '../../../components/CHeader';
import { EmtyData } from '../../../components/EmtyData';
import { FastImage } from '../../../components/FastImage';
import { Icon } from '../../../components/Icon';
import { RefreshControl } from '../../../components/list/RefreshControl';
import { usePaging } from '../../../components/list/usePaging';
import { PlaceholderCommunity } from '../../../components/PlaceholderCommunity';
import { ScaledImage } from '../../../components/ScaledImage';
import { useHeldPress } from '../../../components/useHeldPress';
import { defaultMemberImage } from '../../../config/settings';
import type { RouteOf } from '../../../navigation/params';
import type { LIST_RSVP } from '../../../navigation/routeNames';
import { files } from '../../../platform/files';
import { toast } from '../../../platform/toast';
import type { RootState } from '../../../store';
import { CStyles, hp, touchTarget, useTheme, wp, type Colors } from '../../../theme';
import { doApproveRsvp, getListRsvp, type RsvpEntry } from './bikinEvent';
import type { EventRecord } from './eventCommunity';
import { withoutFormulas } from './csvFormulas';
import { isPaidEvent } from './eventRecord';
import { useWhenSet } from '../../../lib/useWhenSet';

/**
 * Used for the request, for usePaging and for the footer's full-page test; the three have to agree
 * or paging stops matching the loaded list.
 */
const PAGE_SIZE = 15;

/** The registrations of one of the organiser's events: approval, with the receipt for a paid event, and export. */
export default function ListRsvp() {
  const navigation = useNavigation();
  // Without params the event is an empty object, and the requests then carry an empty event_id.
  const event: EventRecord = useRoute<RouteOf<typeof LIST_RSVP>>().params?.data ?? {};
  const dispatch = useDispatch();
  const { colors } = useTheme();
  // The flags ending in Acc report approvals and are separate from the list's isLoading, so a
  // reload is not taken for an approval's answer.
  const { listRsvp, isLoading, pages, isSuccessAcc, isFailedAcc } = useSelector((state: RootState) => state.bikinEvent);
  const memberId = useSelector((state: RootState) => state.user.user?.ID);
  const paid = isPaidEvent(event);
  const paging = usePaging(PAGE_SIZE, { guarded: true });
  // Kept apart from sheetOpen: closing the sheet leaves chosen in place, so the title and receipt
  // do not go blank while it fades out.
  const [chosen, setChosen] = useState<RsvpEntry | null>(null);
  const [sheetOpen, setSheetOpen] = useState(false);
  // An approval and an export are each held until their answer.
  const approval = useHeldPress();
  const exporting = useHeldPress();

  // Taken out of paging so that load depends on this function alone and not on the whole paging
  // object; otherwise a new object on each render would change load and run the effect below
  // again.
  const { restart } = paging;
  const load = useCallback(
    (page: number) => {
      // Page 1 starts the list over, on opening, on a pull to refresh and after an approval, so
      // the paging state is reset before the request goes out.
      if (page === 1) restart();
      dispatch(getListRsvp({ event_id: event.id ?? '', callpage: page, perpage: PAGE_SIZE }));
    },
    [dispatch, restart, event.id],
  );

  // Loads the first page on mount, and again if the event's id changes.
  useEffect(() => {
    load(1);
  }, [load]);

  const { hold: holdApproval, release: releaseApproval } = approval;
  // Closes the sheet, which does nothing visible for a free event, frees the buttons and reloads
  // from page 1. The screen does not mark the row itself; the approved state comes from the entry
  // in the store.
  useWhenSet(isSuccessAcc, () => {
    setSheetOpen(false);
    toast.show('Successfully confirmed', 'short');
    releaseApproval();
    load(1);
  });
  // Leaves the sheet open with the same entry chosen, so Confirm can be pressed again. Nothing
  // changed, so there is no reload.
  useWhenSet(isFailedAcc, () => {
    toast.show('Failed to confirm', 'short');
    releaseApproval();
  });

  // Only sends the request. The hold is lifted by the two handlers above when the store reports
  // the answer, so each outcome of doApproveRsvp has to set one of the two flags. For event 7001
  // and entry 3003 it sends event_id 7001 and member_id 3003.
  const approve = useCallback(
    (entry: RsvpEntry) => holdApproval(() => dispatch(doApproveRsvp({ event_id: event.id ?? '', member_id: entry.ID ?? '' }))),
    [dispatch, event.id, holdApproval],
  );
  // The press on a row. For a free event such as 7001 it approves at once; for a paid one such as
  // 7002 it opens the sheet, and approve waits for Confirm. It is memoised because each row
  // receives it as a prop.
  const onApprove = useCallback(
    (entry: RsvpEntry) => {
      if (!paid) return approve(entry);
      setChosen(entry);
      setSheetOpen(true);
    },
    [paid, approve],
  );

  // Requests, checks and saves in that order, with a toast at the end of each path. Errors are
  // caught in here, so the caller needs no handling of its own beyond lifting the hold.
  const exportList = async () => {
    let body: unknown;
    try {
      body = (await getDataFromApi({ event_id: event.id }, doExportRsvpApi, 'base')).data;
    } catch (error) {
      // Prefers the reason found in the error: a 403 that says the member is not the organiser
      // shows that sentence, while a dropped connection shows the general text.
      return toast.show(failureMessage(error) ?? 'Download failed', 'short');
    }
    // The export answers CSV text, written as it came but for the cells a spreadsheet would run as formulas.
    // Anything else (the server's JSON envelope, a refusal among them, or an empty answer) is no list to save.
    const refusal = envelopeOf(body);
    // The envelope is tested besides the type, so that a refusal is not saved as a list even if it
    // arrives as text.
    if (typeof body !== 'string' || body === '' || refusal) {
      // A message counts if it is a non-empty string. 'Not allowed' is shown as it came; an empty
      // body has no envelope and gives 'Download failed'.
      return toast.show(typeof refusal?.message === 'string' && refusal.message !== '' ? refusal.message : 'Download failed', 'short');
    }
    try {
      // The file name is fixed, so a later export replaces the earlier one. A cell such as -3 is
      // written with a leading ' so that a spreadsheet reads it as text. The folder named in the
      // toast is the one saveText reports.
      const folder = await files.saveText('rsvp.csv', withoutFormulas(body), 'text/csv');
      toast.show(`Download successfully. Check in your ${folder} folder`, 'short');
    } catch {
      toast.show('Download failed', 'short');
    }
  };
  // finally frees the button after a success and after a failure alike; without it one failed
  // export would lock it until the screen is opened again.
  const onExport = () => exporting.hold(() => void exportList().finally(exporting.release));

  // The list can report its end several times during one load, so calls are ignored while a
  // request is running. paging.next answers null when there is no page to fetch.
  const onEndReached = () => {
    if (isLoading) return;
    const page = paging.next(listRsvp.length, pages);
    if (page !== null) load(page);
  };

  // Tells the two kinds of loading apart: a first load or refresh shows the spinner at the top, a
  // further page the placeholder in the footer. The footer also wants a list of full pages: 15 or
  // 30 entries show it, 17 do not, because a partly filled page is the last one.
  const loadingMore = isLoading && paging.loadingMore;
  // Entries without an ID get a key from their position, such as at-3. They are also kept from
  // counting as the member's own: compared as text, a missing ID and a missing memberId would both
  // read "undefined" and match. The comparison uses text so that 3003 and '3003' are equal.
  return (
    <SafeAreaView style={[styles.screen, { backgroundColor: colors.white }]} edges={['top']}>
      <CHeader type="subMenu" title="RSVP" headerLeft={{ onPress: () => navigation.goBack() }} />
      <View style={[styles.bar, { borderColor: colors.border }]}>
        <Text style={[styles.total, { color: colors.dark }]}>{`Total ${listRsvp.length} RSVP`}</Text>
        <Pressable
          style={styles.export}
          onPress={onExport}
          disabled={exporting.held}
          aria-disabled={exporting.held}
          role="button"
          accessibilityLabel="Export RSVP"
        >
          <Icon set="AntDesign" name="download" size={18} color={colors.primary} />
          <Text style={[styles.exportText, { color: colors.primaryText }]}>RSVP</Text>
        </Pressable>
      </View>
      <FlatList
        data={listRsvp}
        keyExtractor={(item, index) => String(item.ID ?? `at-${index}`)}
        renderItem={({ item }) => (
          <RsvpRow
            entry={item}
            isSelf={item.ID !== undefined && String(item.ID) === String(memberId)}
            colors={colors}
            onApprove={onApprove}
            busy={approval.held}
          />
        )}
        onEndReached={onEndReached}
        onEndReachedThreshold={0.2}
        {...paging.scrollProps}
        refreshControl={<RefreshControl refreshing={isLoading && !paging.loadingMore} onRefresh={() => load(1)} colors={[colors.primary]} />}
        ListEmptyComponent={isLoading ? <PlaceholderCommunity type="member" /> : <EmtyData containerStyle={styles.empty} />}
        ListFooterComponent={
          loadingMore && listRsvp.length >= PAGE_SIZE && listRsvp.length % PAGE_SIZE === 0 ? <PlaceholderCommunity type="member" /> : null
        }
      />
      <AnimatedModal type="center" animation="fade" visible={sheetOpen} onClose={() => setSheetOpen(false)}>
        <Text style={[styles.sheetTitle, { color: colors.black }]}>{`Payment Confirmation from ${chosen?.nama ?? ''}`}</Text>
        <View style={styles.receipt}>
          <ScaledImage type="zoom" source={{ uri: chosen?.image ?? '' }} width={wp(86)} cropWithImgSize cropWidth={wp(86)} />
        </View>
        <Pressable
          style={[styles.confirm, { backgroundColor: approval.held ? colors.lightGrey6 : colors.primary }]}
          onPress={() => chosen && approve(chosen)}
          disabled={approval.held}
          aria-disabled={approval.held}
          role="button"
        >
          <Text style={[styles.confirmText, { color: colors.fixWhite }]}>Confirm</Text>
        </Pressable>
      </AnimatedModal>
    </SafeAreaView>
  );
}

/**
 * onApprove takes the entry, so all rows can share one function. busy is true for every row while
 * any approval is pending, which keeps approvals to one at a time.
 */
type RowProps = { entry: RsvpEntry; isSelf: boolean; colors: Colors; onApprove: (entry: RsvpEntry) => void; busy: boolean };

/**
 * memo spares the loaded rows a render when the screen's other state changes, such as the sheet
 * opening. This works as long as onApprove keeps its identity; an inline function there would
 * defeat it.
 */
const RsvpRow = memo(function RsvpRow({ entry, isSelf, colors, onApprove, busy }: RowProps) {
  // A missing is_approved reads as not approved. An approved row keeps its icon in another colour,
  // but its button is disabled.
  const approved = Boolean(entry.is_approved);
  // Also used in the accessibility label, which gives 'You approved' or 'Approve Zoë Anindya'; the
  // tests find the buttons by these texts.
  const name = isSelf ? 'You' : (entry.nama ?? '');
  return (
    <View style={[styles.row, { borderColor: colors.border }]}>
      <View style={[styles.avatarFrame, entry.avatar ? [styles.shadow, { backgroundColor: colors.light, shadowColor: colors.fixBlack }] : { backgroundColor: colors.lightGrey11 }]}>
        <FastImage source={{ uri: defaultMemberImage }} style={styles.avatar} />
      </View>
      <View style={styles.texts}>
        <Text style={[styles.name, { color: colors.dark }]} numberOfLines={1}>
          {name}
        </Text>
        <View style={styles.line}>
          <Icon set="Feather" name="phone" size={13} color={colors.lightGrey} />
          <Text style={[styles.detail, { color: colors.lightGrey }]}>{entry.phone_number}</Text>
        </View>
        <View style={styles.line}>
          <Icon set="Feather" name="mail" size={13} color={colors.lightGrey} />
          <Text style={[styles.detail, { color: colors.lightGrey }]}>{entry.email}</Text>
        </View>
      </View>
      <Pressable
        onPress={() => onApprove(entry)}
        disabled={approved || busy}
        role="button"
        accessibilityLabel={approved ? `${name} approved` : `Approve ${name}`}
        aria-disabled={approved || busy}
        style={touchTarget}
      >
        <Icon set="AntDesign" name="checksquare" size={26} color={approved ? colors.lightGreen : colors.primary} />
      </Pressable>
    </View>
  );
});

/**
 * The avatar frame is a circle because its radius, hp(3.25), is half of its side, hp(6.5); change
 * them together. texts takes the free width, so a long name is cut to one line instead of pushing
 * the button out. In shadow, elevation serves Android and the shadow properties iOS. The receipt's
 * wp(86) matches the width given to its image.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: wp(4),
    paddingVertical: hp(1.4),
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  total: { fontSize: CStyles.fontSize.small, fontWeight: '600' },
  export: { flexDirection: 'row', alignItems: 'center', gap: 6, minHeight: 44, minWidth: 44 },
  exportText: { fontSize: CStyles.fontSize.small, fontWeight: '600' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: wp(4), paddingVertical: hp(1.2), borderBottomWidth: StyleSheet.hairlineWidth },
  avatarFrame: { width: hp(6.5), height: hp(6.5), borderRadius: hp(3.25), alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  shadow: { shadowOpacity: 0.2, shadowRadius: 3, shadowOffset: { width: 0, height: 1 }, elevation: 3 },
  avatar: { width: '100%', height: '100%' },
  texts: { flex: 1, marginHorizontal: wp(3), gap: 2 },
  name: { fontSize: CStyles.fontSize.semiMedium, fontWeight: 'bold' },
  line: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  detail: { fontSize: CStyles.fontSize.small },
  empty: { width: wp(92), alignSelf: 'center' },
  sheetTitle: { fontSize: CStyles.fontSize.semiMedium, fontWeight: 'bold', textAlign: 'center', marginBottom: hp(1.5) },
  receipt: { width: wp(86), alignItems: 'center', overflow: 'hidden' },
  confirm: { marginTop: hp(2), borderRadius: 8, paddingVertical: hp(1.3), width: wp(80), alignItems: 'center' },
  confirmText: { fontSize: CStyles.fontSize.semiMedium, fontWeight: 'bold' },
});
