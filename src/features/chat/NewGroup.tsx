/*
 * Takes the members handed over in the route, collects a name and a picture, and asks the store to
 * create a group from them. A picked picture is uploaded at once, and only the address that comes
 * back is kept for the creation. The dispatch returns no result here: loading, failure and the new
 * room's record arrive through the chat state. When the success flag is set, the room's screen is
 * opened with that record. Name, picture and upload state live in the component, so they last as
 * long as the screen is mounted.
 */
import { useNavigation, useRoute, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { Pressable } from '../../components/Pressable';
import { Text } from '../../lib/Text';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useDispatch, useSelector } from 'react-redux';

import { AnimatedModal, CHeader, FastImage, FloatButton, Icon, ImagePicker, REQUEST_FAILED, useFailureNotice } from '../../components';
import { defaultMemberImage } from '../../config/settings';
import type { RouteOf } from '../../navigation/params';
import { CHAT_ROOM, type NEW_GROUP } from '../../navigation/routeNames';
import { open } from '../../navigation/open';
import type { PickedImage } from '../../platform/imagePicker';
import { toast } from '../../platform/toast';
import { qiscus } from '../../services/chat';
import type { RootState } from '../../store';
import { useWhenSet } from '../../lib/useWhenSet';
import { CStyles, hp, useTheme, wp } from '../../theme';
import { createGroup } from './chatActions';
import { pictureOf } from '../../lib/values';

// A new group: the members picked in the user search, a name and an optional picture; created on the server,
// then opened.

// The chat service takes pictures up to 10 MB; the picker refuses larger ones.
const maxPictureMb = 10;

/** Empty, or beginning with white space: refused as a name. */
export const isBadName = (name: string) => name === '' || /^\s/.test(name);

export function NewGroup() {
  const { params = {} } = useRoute<RouteOf<typeof NEW_GROUP>>();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const dispatch = useDispatch();
  const { colors } = useTheme();
  const me = useSelector((s: RootState) => s.user.user);
  // The creation's outcome is kept in the store and outlives this screen, so it may still hold the
  // result of an earlier group when the screen mounts.
  const isSuccessCreate = useSelector((s: RootState) => s.chat.isSuccessCreate);
  const createData = useSelector((s: RootState) => s.chat.createData);
  const isLoadingCreate = useSelector((s: RootState) => s.chat.isLoadingCreate);
  const isFailed = useSelector((s: RootState) => s.chat.isFailed);
  // A failed creation says so; the name, picture and members stay for another try.
  useFailureNotice(isLoadingCreate, isFailed, REQUEST_FAILED);
  // Missing or malformed route data counts as no members: the title shows 0 participants and the
  // creation is refused.
  const members = Array.isArray(params.data) ? params.data : [];

  const [name, setName] = useState('');
  const [pickerOpen, setPickerOpen] = useState(false);
  const [uploading, setUploading] = useState(false);
  // The uploaded picture's address, not the local file's; an empty string means that the group has
  // none, and the camera icon is shown.
  const [picture, setPicture] = useState('');

  // Only the latest picture's upload counts: a picture chosen again replaces one still on its way.
  const latestUpload = useRef(0);
  // An empty string from the picker clears the picture. The counter goes up before that check, so
  // clearing also makes an upload still running lose its effect.
  const onPickImage = (image: PickedImage | '') => {
    latestUpload.current += 1;
    if (image === '') {
      setUploading(false);
      return setPicture('');
    }
    // Each upload keeps its own number. Pick A gets 1 and pick B gets 2; when A's callback comes
    // late, 1 differs from 2 and it is dropped, so A can't replace B or end B's waiting.
    const upload = latestUpload.current;
    // Uploading from the pick on: Create is refused until the picture's address has come.
    setUploading(true);
    // A call with neither an error nor an address changes nothing, so the loading modal stays
    // until one of the two arrives.
    qiscus.upload({ uri: image.uri, type: image.type, name: image.name || image.fileName }, (error, _progress, url) => {
      if (upload !== latestUpload.current) return;
      // The picture's address isn't touched on failure, so one uploaded before stays in place and
      // will be used for the group.
      if (error) {
        setUploading(false);
        toast.show('Upload failed', 'short');
      } else if (url) {
        setUploading(false);
        setPicture(url);
      }
    });
  };

  // All three refusals share one message. A name like " Team" is refused for its leading space,
  // while "Team " passes and is sent as typed.
  const create = () => {
    if (members.length === 0 || isBadName(name) || uploading) return toast.show('Input group name & participants', 'short');
    dispatch(
      createGroup({
        room_name: name,
        creator: me?.ID ?? '',
        participants: members.map((m) => m.id ?? ''),
        room_option: false,
        room_avatar_url: picture,
      }),
    );
  };

  // Only a creation asked here opens a room: a success kept from an earlier visit opens nothing.
  useWhenSet(isSuccessCreate, () => {
    // Without a record there is no room id to open, so a missing or empty one leaves the member on
    // this screen.
    if (!createData || Object.keys(createData).length === 0) return;
    // The id, name and member count come from the created record, the avatar from the picture
    // uploaded here. A participants field that isn't a list counts as 0 members.
    open(navigation, CHAT_ROOM, {
      id: createData.room_id,
      name: createData.room_name,
      lastCommentId: '',
      isPersonal: false,
      from: 'newGroup',
      member: Array.isArray(createData.room_participants) ? createData.room_participants.length : 0,
      avatar: picture,
    });
  });

  // One loading modal serves both waits; the upload's text wins if both are running.
  return (
    <SafeAreaView style={[styles.screen, { backgroundColor: colors.white }]} edges={['top']}>
      <CHeader type="subMenu" title="New group" elevation={0} headerLeft={{ onPress: () => navigation.goBack() }} />
      <AnimatedModal
        visible={uploading || isLoadingCreate}
        type="loading"
        animation="fade"
        text={uploading ? 'Uploading, please wait...' : 'Creating a new group, please wait...'}
      />
      <ImagePicker visible={pickerOpen} title="Group photo" maxMegabytes={maxPictureMb} onClose={() => setPickerOpen(false)} onPickImage={onPickImage} />
      <View style={styles.nameRow}>
        <Pressable
          role="button"
          accessibilityLabel="Group photo"
          onPress={() => setPickerOpen(true)}
          style={[styles.pictureButton, { backgroundColor: colors.lightGrey6 }]}
        >
          {picture ? (
            <FastImage source={{ uri: picture }} style={styles.pictureButton} />
          ) : (
            <Icon set="Feather" name="camera" size={24} color={colors.fixWhite} />
          )}
        </Pressable>
        <TextInput
          value={name}
          onChangeText={setName}
          placeholder="Input group name..."
          placeholderTextColor={colors.lightGrey2}
          style={[styles.nameInput, { color: colors.black, borderColor: colors.border }]}
        />
      </View>
      <Text style={[styles.count, { color: colors.black }]}>{`Participants: ${members.length}`}</Text>
      <ScrollView contentContainerStyle={styles.grid}>
        {members.map((member) => (
          <View key={String(member.id)} style={styles.member}>
            <Image source={{ uri: pictureOf(member.avatar) ?? defaultMemberImage }} style={styles.memberAvatar} />
            <Text numberOfLines={1} style={[styles.memberName, { color: colors.black }]}>
              {`${member.first_name ?? ''} ${member.last_name ?? ''}`}
            </Text>
          </View>
        ))}
      </ScrollView>
      <FloatButton accessibilityLabel="Create group" onPress={create}>
        <Icon set="Feather" name="check" size={26} color={colors.fixWhite} />
      </FloatButton>
    </SafeAreaView>
  );
}

/**
 * Shared by the button and the image inside it; half of it as the radius makes both round. It must
 * stand above the styles, which read it as the module loads.
 */
const pictureSize = hp(7);

/**
 * Four members of wp(24) and the grid's padding of wp(2) on either side add up to wp(100), so a
 * fifth goes to the next row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  nameRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: wp(4), paddingVertical: 14 },
  pictureButton: { width: pictureSize, height: pictureSize, borderRadius: pictureSize / 2, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  nameInput: { flex: 1, marginLeft: wp(4), borderBottomWidth: 1, height: 44, fontSize: CStyles.fontSize.semiMedium },
  count: { paddingHorizontal: wp(4), fontWeight: 'bold', fontSize: CStyles.fontSize.small, marginBottom: 8 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: wp(2) },
  member: { width: wp(24), alignItems: 'center', marginBottom: 14 },
  memberAvatar: { width: hp(6), height: hp(6), borderRadius: hp(3) },
  memberName: { fontSize: CStyles.fontSize.semiSmall, marginTop: 4, maxWidth: wp(22) },
});
