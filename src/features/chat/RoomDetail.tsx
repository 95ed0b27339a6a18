/*
 * Loads a profile for a personal room or a room record for a group whenever the screen gains
 * focus, and shows it from the store. An admin's change is dispatched, and the success flag it
 * sets in the chat state leads to another load, so the screen shows what the server returned
 * rather than what was typed. Each new record also refreshes the editable texts and is compared
 * with the route's values to update the chat service. Leaving the group takes another path: it
 * calls the chat service directly and then opens the chat list.
 */
import { useFocusEffect, useNavigation, useRoute, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useEffectEvent, useState } from 'react';
import { ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { Pressable } from '../../components/Pressable';
import { Text } from '../../lib/Text';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useDispatch, useSelector } from 'react-redux';

import { messageOr, MultipartForm } from '../../api';
import { AnimatedModal, CHeader, FastImage, Icon, ImagePicker, MaterialIcon, REQUEST_FAILED, ScaledImage } from '../../components';
import type { RouteOf } from '../../navigation/params';
import { CHAT_LIST, USER_LIST, type ROOM_DETAIL } from '../../navigation/routeNames';
import { open } from '../../navigation/open';
import { dialog } from '../../platform/dialog';
import type { PickedImage } from '../../platform/imagePicker';
import { toast } from '../../platform/toast';
import { qiscus } from '../../services/chat';
import type { RootState } from '../../store';
import { getProfile } from '../../store/profile/actions';
import { useWhenSet } from '../../lib/useWhenSet';
import { CStyles, hp, useTheme, wp } from '../../theme';
import { doMakeAdminGroup, editDesc, getRoomDetail, removeParticipants, updateAvatarGroup, updateGroupName } from './chatActions';
import type { RoomParticipant } from './chatReducer';
import { isBadName } from './NewGroup';
import { RoomPicture } from './RoomPicture';

// A room's details: the other member's profile in a personal room; a group's picture, description and
// participants, with the admins' controls, and the way out of the group.

type Sheet = { participant: RoomParticipant; isAdmin: boolean; action?: 'admin' | 'remove'; question?: string } | null;

/**
 * Compares ids that may be a number on one side and a string on the other: 7 and "7" match. A
 * missing id matches nothing; without that guard two undefined ids would be equal, and a
 * participant without an id would be taken for a signed-in member without one.
 */
const same = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b);

export function RoomDetail() {
  const { params = {} } = useRoute<RouteOf<typeof ROOM_DETAIL>>();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const dispatch = useDispatch();
  const { colors } = useTheme();
  const me = useSelector((s: RootState) => s.user.user);
  const roomDetail = useSelector((s: RootState) => s.chat.roomDetail);
  const isLoadingRoom = useSelector((s: RootState) => s.chat.isLoadingRoom);
  // Folds five success flags into one boolean. The array is built anew on each run, but the
  // selector returns only true or false, so useSelector sees a change only when that value flips.
  const flags = useSelector((s: RootState) => [
    s.chat.isSuccessEditDesc,
    s.chat.isSuccessUpAvatar,
    s.chat.isSuccessMakeGroup,
    s.chat.isSuccessRemove,
    s.chat.isSuccessUpGroupName,
  ].some(Boolean));
  const profileChat = useSelector((s: RootState) => s.profile.profileChat);
  const profileLoading = useSelector((s: RootState) => s.profile.isLoading);
  // A route that doesn't say personal is treated as a group. The id has no default, and load and
  // onRecord both stop when a group has none.
  const { id, personal = false, userId } = params;

  // Before the first load the record may lack these lists, so anything but an array is read as
  // empty and the screen can render at once.
  const admins = Array.isArray(roomDetail.admins) ? roomDetail.admins : [];
  const participants = Array.isArray(roomDetail.participants_name) ? roomDetail.participants_name : [];
  // Worked out from the group record even in a personal room, where that record may belong to
  // another room. The admin controls in the header, description and viewer therefore also check
  // personal.
  const amAdmin = admins.some((admin) => same(admin, me?.ID));

  const [viewer, setViewer] = useState(false);
  const [pickerOpen, setPickerOpen] = useState(false);
  // Holds the tapped participant and whether they were an admin at that moment; null keeps the
  // sheet closed.
  const [sheet, setSheet] = useState<Sheet>(null);
  const [editing, setEditing] = useState(false);
  const [nameOpen, setNameOpen] = useState(false);
  // Starts from the record already in the store, if it has a name; later records are copied in
  // during render further down.
  const [nameText, setNameText] = useState(roomDetail.room_name ?? '');
  const [descText, setDescText] = useState(roomDetail.description ?? '');

  // The callback must keep its identity between renders: useFocusEffect runs again whenever it
  // gets a new function, so an unmemoized one would request the data after every render. A new id,
  // user or kind of room does make a new one and so loads again.
  const load = useCallback(() => {
    if (personal) dispatch(getProfile({ id: userId, type: 'chat' }));
    else if (id !== undefined) dispatch(getRoomDetail({ id, personal }));
  }, [dispatch, personal, userId, id]);
  // Runs on every return to the screen too, so coming back from the user list fetches the group
  // again.
  useFocusEffect(load);
  // The changes made here don't write to the shown record themselves; this reload after a success
  // is what brings the new name, picture, description or participants to the screen.
  useWhenSet(flags, load);
  // A failed load or change of the group says so; what is shown stays as it was.
  const roomFailure = useSelector((s: RootState) => s.chat.roomFailure);
  useWhenSet(roomFailure !== null, () => toast.show(messageOr(roomFailure, REQUEST_FAILED), 'short'));

  // The texts follow the room record whenever it changes and holds them.
  const [shownRecord, setShownRecord] = useState(roomDetail);
  // Setting state during render makes React render again at once, before the old texts reach the
  // screen. The comparison is by reference and is false on the second pass, which ends the loop;
  // without storing the record first it would never end.
  if (shownRecord !== roomDetail) {
    setShownRecord(roomDetail);
    if (roomDetail.room_name) setNameText(roomDetail.room_name);
    if (roomDetail.description) setDescText(roomDetail.description);
  }

  // The chat service's copy of the picture and the participant count is kept in step with the record.
  const onRecord = useEffectEvent(() => {
    // An empty record means that nothing has been loaded yet. Going on would find 0 participants
    // and send that count to the chat service.
    if (personal || id === undefined || Object.keys(roomDetail).length === 0) return;
    // The route's avatar is the picture known when the screen was opened; it isn't updated here,
    // so each later record that differs from it is sent again. The call isn't awaited, and nothing
    // on the screen depends on its result.
    if (roomDetail.room_avatar_url !== undefined && roomDetail.room_avatar_url !== params.avatar) {
      void qiscus.updateRoom({ id, avatar_url: roomDetail.room_avatar_url });
    }
    // With 4 members in the route and 5 in the record, 5 is sent. A route without a member count
    // differs from any number, so the count is sent then as well.
    if (participants.length !== params.member) void qiscus.updateRoom({ id, options: { participants: participants.length } });
  });
  // Only a new record triggers the comparison. The effect event reads the current id, kind and
  // route values without being listed as a dependency, so a change in those alone sends nothing.
  useEffect(() => onRecord(), [roomDetail]);

  // One button does both jobs: the first press opens the input, the second closes it and saves.
  // Presses are ignored while the room is loading.
  const toggleDescription = () => {
    if (isLoadingRoom) return;
    if (!editing) return setEditing(true);
    setEditing(false);
    // A missing description is compared as an empty text, so opening and closing an untouched
    // input sends no request. The text shown after closing is still the record's, until the reload
    // brings the new one.
    if (descText !== (roomDetail.description ?? '')) dispatch(editDesc({ description: descText, room_id: id ?? '' }));
  };

  // Applies the same rule as a new group's name. A refused name leaves the modal open with the
  // text in place, so it can be corrected.
  const saveName = () => {
    if (isBadName(nameText)) return toast.show('Name cannot be empty or contain leading spaces', 'short');
    dispatch(updateGroupName({ room_id: id ?? '', room_name: nameText }));
    // Closes without waiting for the answer; the header's title comes from the record and changes
    // only with a new one.
    setNameOpen(false);
  };

  // Dismissing the modal drops what was typed, so the next opening starts from the record's name
  // again.
  const closeName = () => {
    setNameText(roomDetail.room_name ?? '');
    setNameOpen(false);
  };

  // An empty string stands for no picture and is ignored, as a group's picture can be replaced
  // here but not removed.
  const onPickImage = (image: PickedImage | '') => {
    if (image === '') return;
    const token = me?.access_token_data?.token ?? '';
    // The upload goes as a multipart form, with the session's token as one of its fields and the
    // room's id turned into a string.
    const form = new MultipartForm([
      ['ACCESS_TOKEN', token],
      ['file', { uri: image.uri, type: image.type, name: image.name }],
      ['room_id', String(id ?? '')],
      ['type', 'file'],
    ]);
    dispatch(updateAvatarGroup(form));
    // Shown as soon as the request is dispatched, not when it ends. The new picture appears after
    // the success flag has caused a reload, and onRecord then passes its address to the chat
    // service.
    toast.show('Uploading...', 'short');
  };

  // Turns a choice in the sheet into a question, and dispatches only on Yes. For a participant
  // named Sam, 'remove' asks "Are you sure you want to remove Sam from group?".
  const choose = (action: 'admin' | 'remove') => {
    if (!sheet) return;
    const name = sheet.participant.username ?? '';
    const question = action === 'admin' ? `make ${name} as admin` : `remove ${name} from group`;
    const participant = sheet.participant;
    // The sheet is closed first and the dialog follows 100 ms later, so that the two don't change
    // places in the same moment. The participant was read beforehand, so clearing the state
    // doesn't affect the question or the request.
    setSheet(null);
    setTimeout(() => {
      dialog.show('', `Are you sure you want to ${question}?`, [
        { text: 'Cancel', style: 'cancel' },
        {
          text: 'Yes',
          // Making an admin takes a single user id, while removal takes a list, so the one
          // participant is wrapped in an array.
          onPress: () =>
            dispatch(
              action === 'admin'
                ? doMakeAdminGroup({ room_id: id ?? '', user_id: participant.user_id ?? '' })
                : removeParticipants({ room_id: id ?? '', user_id: [participant.user_id ?? ''] }),
            ),
        },
      ]);
    }, 100);
  };

  const exitGroup = () => {
    dialog.show('Exit group', 'Are you sure you want to leave this group?', [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Yes',
        onPress: () => {
          // The chat service knows its users by their email in its own user data, not by the
          // member ID used elsewhere on this screen.
          const self = qiscus.userData.email;
          // Bypasses the store, so no success flag is set and no reload follows. The chat list
          // opens only once the service has confirmed; on a rejection the member stays here and
          // sees the notice.
          qiscus.removeParticipantsFromGroup(id ?? '', self ? [self] : []).then(
            () => open(navigation, CHAT_LIST),
            () => toast.show(REQUEST_FAILED, 'short'),
          );
        },
      },
    ]);
  };

  // Used both for the picture at the top and for the full-width one in the viewer, so the two show
  // the same image.
  const picture = personal ? profileChat.avatar : roomDetail.room_avatar_url;
  // A plain function that returns an element, used for the group name in the header and for the
  // description. The pencil is the default; the check mark is passed while the description is
  // being edited.
  const editIcon = (label: string, onPress: () => void, glyph: 'edit-2' | 'check' = 'edit-2') => (
    <Pressable role="button" accessibilityLabel={label} onPress={onPress} style={styles.iconButton}>
      <Icon set="Feather" name={glyph} size={20} color={colors.black} />
    </Pressable>
  );

  // The viewer is hidden while the picker is open, but its own state stays true, so it comes back
  // when the picker closes. One loading modal covers the room's and the profile's requests.
  return (
    <SafeAreaView style={[styles.screen, { backgroundColor: colors.white }]} edges={['top']}>
      <CHeader
        type="subMenu"
        title={personal ? profileChat.name : roomDetail.room_name}
        headerLeft={{ onPress: () => navigation.goBack() }}
        headerRight={amAdmin && !personal ? { component: () => editIcon('Change group name', () => setNameOpen(true)) } : undefined}
      />
      <AnimatedModal visible={isLoadingRoom || profileLoading} type="loading" animation="fade" text="Fetching, please wait..." />
      <ScrollView contentContainerStyle={styles.content}>
        <Pressable role="button" accessibilityLabel="View picture" onPress={() => setViewer(true)}>
          <RoomPicture uri={picture} kind={personal ? 'personal' : 'group'} glyphSize={hp(14)} style={styles.picture} />
        </Pressable>
        <View style={[styles.section, { backgroundColor: colors.card }]}>
          <View style={styles.sectionHead}>
            <Text style={[styles.sectionTitle, { color: colors.primaryText }]}>{personal ? 'About' : 'Description'}</Text>
            {!personal && amAdmin ? editIcon(editing ? 'Save description' : 'Edit description', toggleDescription, editing ? 'check' : 'edit-2') : null}
          </View>
          {personal ? (
            [
              ['Hobby', profileChat.hobby],
              ['Joined since', profileChat.joined],
              ['Description', profileChat.description],
            ].map(([label, value]) => (
              <View key={label} style={styles.aboutRow}>
                <Text style={[styles.aboutLabel, { color: colors.lightGrey }]}>{label}</Text>
                <Text style={[styles.aboutValue, { color: colors.black }]}>{value ? value : '-'}</Text>
              </View>
            ))
          ) : editing ? (
            <TextInput
              value={descText}
              onChangeText={setDescText}
              multiline
              placeholder="Write a description..."
              placeholderTextColor={colors.lightGrey2}
              style={[styles.descInput, { color: colors.black, borderColor: colors.border }]}
            />
          ) : (
            <Text style={[styles.description, { color: colors.black }]}>{roomDetail.description ? roomDetail.description : 'No description'}</Text>
          )}
        </View>
        {!personal ? (
          <View style={[styles.section, { backgroundColor: colors.card }]}>
            <Text style={[styles.sectionTitle, { color: colors.primaryText }]}>{`${participants.length} Participants`}</Text>
            {amAdmin ? (
              <Pressable
                role="button"
                accessibilityLabel="Add participants"
                onPress={() => open(navigation, USER_LIST, { type: 'group', from: 'detail', roomId: id })}
                style={styles.participant}
              >
                <View style={[styles.avatar, styles.addIcon, { backgroundColor: colors.primary }]}>
                  <MaterialIcon set="MaterialIcons" name="person-add" size={22} color={colors.fixWhite} />
                </View>
                <Text style={[styles.participantName, { color: colors.black }]}>Add participants</Text>
              </Pressable>
            ) : null}
            {participants.map((participant, index) => {
              // The member's own row reads "You" and has no press handler, so the sheet with its
              // admin and removal choices can't be opened for oneself.
              const mine = same(participant.user_id, me?.ID);
              // Decides the badge and is also handed to the sheet, where it hides "Make group
              // admin" for someone who already is one.
              const isAdmin = admins.some((admin) => same(admin, participant.user_id));
              const name = mine ? 'You' : (participant.username ?? '');
              // The row's key is the user id as a string, with the position as a stand-by for a
              // participant without one. Members who aren't admins can open the sheet too, but see
              // just the picture and name in it.
              return (
                <Pressable
                  key={participant.user_id !== undefined ? String(participant.user_id) : `p-${index}`}
                  role="button"
                  accessibilityLabel={name}
                  onPress={mine ? undefined : () => setSheet({ participant, isAdmin })}
                  style={styles.participant}
                >
                  <View>
                    <View style={[styles.avatar, { backgroundColor: colors.lightGrey6 }]}>
                      <FastImage source={{ uri: participant.avatar_url }} style={styles.avatar} />
                    </View>
                    {participant.extras?.online === true ? (
                      <View testID="online-dot" style={[styles.onlineDot, { backgroundColor: colors.lightGreen, borderColor: colors.card }]} />
                    ) : null}
                  </View>
                  <Text numberOfLines={1} style={[styles.participantName, { color: colors.black }]}>
                    {name}
                  </Text>
                  {isAdmin ? (
                    <View style={[styles.adminBadge, { borderColor: colors.primary }]}>
                      <Text style={[styles.adminText, { color: colors.primaryText }]}>Admin</Text>
                    </View>
                  ) : null}
                </Pressable>
              );
            })}
          </View>
        ) : null}
        {!personal ? (
          <Pressable role="button" accessibilityLabel="Exit Group" onPress={exitGroup} style={[styles.section, styles.exit, { backgroundColor: colors.card }]}>
            <MaterialIcon set="MaterialIcons" name="exit-to-app" size={22} color={colors.primary} />
            <Text style={[styles.exitText, { color: colors.primaryText }]}>Exit Group</Text>
          </Pressable>
        ) : null}
      </ScrollView>

      <AnimatedModal visible={viewer && !pickerOpen} type="chatImage" animation="fade" onClose={() => setViewer(false)}>
        <View style={styles.viewerBar}>
          <Pressable role="button" accessibilityLabel="Close picture" onPress={() => setViewer(false)} style={styles.iconButton}>
            <Icon set="Feather" name="arrow-left" size={24} color={colors.fixWhite} />
          </Pressable>
          {amAdmin && !personal ? (
            <Pressable role="button" accessibilityLabel="Change picture" onPress={() => setPickerOpen(true)} style={styles.iconButton}>
              <Icon set="Feather" name="edit-2" size={22} color={colors.fixWhite} />
            </Pressable>
          ) : null}
        </View>
        <ScaledImage source={{ uri: picture }} type="zoom" width={wp(100)} />
      </AnimatedModal>
      <ImagePicker visible={pickerOpen} title="Profile photo" removeImage={false} onClose={() => setPickerOpen(false)} onPickImage={onPickImage} />

      <AnimatedModal visible={sheet !== null} type="center" animation="fade" onClose={() => setSheet(null)}>
        {sheet ? (
          <View style={styles.sheet}>
            <View style={[styles.sheetAvatar, { backgroundColor: colors.lightGrey6 }]}>
              <FastImage source={{ uri: sheet.participant.avatar_url }} style={styles.sheetAvatar} />
            </View>
            <Text style={[styles.sheetName, { color: colors.black }]}>{sheet.participant.username}</Text>
            {amAdmin && !sheet.isAdmin ? (
              <Pressable role="button" accessibilityLabel="Make group admin" onPress={() => choose('admin')} style={styles.sheetChoice}>
                <Text style={[styles.sheetChoiceText, { color: colors.black }]}>Make group admin</Text>
              </Pressable>
            ) : null}
            {amAdmin ? (
              <Pressable role="button" accessibilityLabel="Remove from group" onPress={() => choose('remove')} style={styles.sheetChoice}>
                <Text style={[styles.sheetChoiceText, { color: colors.primaryText }]}>Remove from group</Text>
              </Pressable>
            ) : null}
          </View>
        ) : null}
      </AnimatedModal>

      <AnimatedModal visible={nameOpen} type="center" animation="fade" onClose={closeName}>
        <TextInput
          value={nameText}
          onChangeText={setNameText}
          placeholder="Write a name..."
          placeholderTextColor={colors.lightGrey2}
          style={[styles.nameInput, { color: colors.black, borderColor: colors.border }]}
        />
        <Pressable role="button" accessibilityLabel="Save" onPress={saveName} style={[styles.saveButton, { backgroundColor: colors.primary }]}>
          <Text style={[styles.saveText, { color: colors.fixWhite }]}>Save</Text>
        </Pressable>
      </AnimatedModal>
    </SafeAreaView>
  );
}

/**
 * Shared by the participants' avatars and the "Add participants" icon, which keeps the texts of
 * all rows in line.
 */
const avatarSize = hp(5.5);

/**
 * The avatar style clips what it contains, so the online dot is placed beside that box in an outer
 * view; inside it, the round edge would cut the dot off. The viewer's bar needs its zIndex because
 * the zoomable picture comes after it and would otherwise lie over its buttons.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingBottom: hp(4) },
  picture: { width: wp(100), height: hp(27) },
  section: { marginTop: 8, paddingHorizontal: wp(4), paddingVertical: 12 },
  sectionHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  sectionTitle: { fontWeight: 'bold', fontSize: CStyles.fontSize.small, marginBottom: 6 },
  iconButton: { padding: 8 },
  aboutRow: { paddingVertical: 5 },
  aboutLabel: { fontSize: CStyles.fontSize.semiSmall },
  aboutValue: { fontSize: CStyles.fontSize.small, marginTop: 2 },
  description: { fontSize: CStyles.fontSize.small, lineHeight: 20 },
  descInput: { borderWidth: 1, borderRadius: 8, minHeight: 80, padding: 8, textAlignVertical: 'top', fontSize: CStyles.fontSize.small },
  participant: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  avatar: { width: avatarSize, height: avatarSize, borderRadius: avatarSize / 2, overflow: 'hidden' },
  addIcon: { alignItems: 'center', justifyContent: 'center' },
  onlineDot: { position: 'absolute', right: 0, bottom: 0, width: 12, height: 12, borderRadius: 6, borderWidth: 2 },
  participantName: { flex: 1, marginLeft: wp(3), fontSize: CStyles.fontSize.small },
  adminBadge: { borderWidth: 1, borderRadius: 4, paddingHorizontal: 6, paddingVertical: 1 },
  adminText: { fontSize: CStyles.fontSize.semiSmall },
  exit: { flexDirection: 'row', alignItems: 'center' },
  exitText: { marginLeft: wp(3), fontWeight: 'bold', fontSize: CStyles.fontSize.small },
  viewerBar: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1, flexDirection: 'row', justifyContent: 'space-between', padding: 8 },
  sheet: { alignItems: 'center', alignSelf: 'stretch' },
  sheetAvatar: { width: hp(9), height: hp(9), borderRadius: hp(4.5), overflow: 'hidden' },
  sheetName: { fontWeight: 'bold', fontSize: CStyles.fontSize.semiMedium, marginVertical: 10 },
  sheetChoice: { alignSelf: 'stretch', paddingVertical: 10, alignItems: 'center' },
  sheetChoiceText: { fontSize: CStyles.fontSize.small },
  nameInput: { alignSelf: 'stretch', borderBottomWidth: 1, height: 44, fontSize: CStyles.fontSize.semiMedium },
  saveButton: { marginTop: 14, borderRadius: 6, paddingVertical: 10, paddingHorizontal: 28 },
  saveText: { fontWeight: 'bold' },
});
