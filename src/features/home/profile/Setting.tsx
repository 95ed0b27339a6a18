/*
 * Shows the member's profile as a form and lets it be edited and saved. The stored profile comes
 * from the store; edits go into a local draft, which hides the profile for as long as it exists.
 * Saving dispatches the data, and a newly picked picture as a separate upload, and the results
 * come back through store flags: success reloads the profile and ends edit mode, failure shows a
 * toast and leaves the draft alone. The draft is dropped on cancel, or when a new profile object
 * arrives outside edit mode.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, TextInput, View, type KeyboardTypeOptions } from 'react-native';
import { Pressable } from '../../../components/Pressable';
import { Text } from '../../../lib/Text';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useDispatch, useSelector } from 'react-redux';

import { MultipartForm } from '../../../api';
import { AnimatedModal, CHeader, FastImage, Icon, ImagePicker, MaterialIcon } from '../../../components';
import type { PickedImage } from '../../../platform/imagePicker';
import { toast } from '../../../platform/toast';
import type { RootState } from '../../../store';
import { getProfile, updateProfile, updateProfilePhoto } from '../../../store/profile/actions';
import type { AuthorProfile } from '../../../store/profile/profileReducer';
import { CStyles, hp, useTheme, wp } from '../../../theme';
import { useWhenSet } from '../../../lib/useWhenSet';
import { ActionButton } from './ActionButton';
import { textOf } from '../../../lib/values';

// The member's personal data: shown as stored, and in edit mode changed with a new profile picture.

type Fields = { firstName: string; lastName: string; phone: string; email: string; hobby: string; description: string };
type FieldName = keyof Fields;

/**
 * Drives the rendered form: the order here is the order on screen, and each name picks the value
 * to show and the draft entry to change. The label is also the accessibility label by which the
 * tests find the field.
 */
const formFields: { name: FieldName; label: string; hint: string; keyboard?: KeyboardTypeOptions; multiline?: boolean }[] = [
  { name: 'firstName', label: 'First Name', hint: 'ex. Nuri' },
  { name: 'lastName', label: 'Last Name', hint: 'ex. Kawanarian' },
  { name: 'phone', label: 'Phone Number', hint: 'ex. 081234567890', keyboard: 'number-pad' },
  { name: 'email', label: 'Email', hint: 'ex. nuri@kawanara.id' },
  { name: 'hobby', label: 'Hobby', hint: 'ex. Travelling' },
  { name: 'description', label: 'Description', hint: 'ex. I like playing games', multiline: true },
];

/** The form's values as the stored profile holds them. */
function fieldsOf(author: AuthorProfile): Fields {
  // Phone number and hobby sit in a nested record that may be absent, as it is before the first
  // load; the form then shows empty text.
  return {
    firstName: textOf(author.first_name),
    lastName: textOf(author.last_name),
    phone: textOf(author.authormeta?.phone_number),
    email: textOf(author.user_email),
    hobby: textOf(author.authormeta?.user_hobi),
    description: textOf(author.description),
  };
}

/** The stored picture, or one just picked (only a picked one carries a file name). */
type Picture = { uri: string } | PickedImage;
const pictureOf = (author: AuthorProfile): Picture => ({ uri: textOf(author.avatar) });
/**
 * This decides whether a save uploads anything. The picture built from the profile has only a uri,
 * so an unchanged one is not sent again.
 */
const isPicked = (picture: Picture): picture is PickedImage => 'name' in picture && Boolean(picture.name);

/** What the member is changing: the form's values and the picture, taken from the profile when editing starts. */
type Draft = { fields: Fields; picture: Picture };

export function Setting() {
  const navigation = useNavigation();
  const dispatch = useDispatch();
  const { colors } = useTheme();
  const author = useSelector((s: RootState) => s.profile.profile);
  const user = useSelector((s: RootState) => s.user.user);
  const profileLoading = useSelector((s: RootState) => s.profile.isLoading);
  const isLoadingUpPhoto = useSelector((s: RootState) => s.profile.isLoadingUpPhoto);
  const isSuccessUpPhoto = useSelector((s: RootState) => s.profile.isSuccessUpPhoto);
  const updateFailure = useSelector((s: RootState) => s.profile.updateFailure);
  // Null means the form shows the profile itself. A draft with editing on holds unsaved changes; a
  // draft with editing off holds values just saved, shown until the reloaded profile arrives.
  const [draft, setDraft] = useState<Draft | null>(null);
  const [editing, setEditing] = useState(false);
  const [textHeight, setTextHeight] = useState(0);
  // Rounds up and ignores differences of up to one pixel, since setting the height can itself
  // cause another size report. From 0, a report of 58.4 gives 59; a following 58.4 or 59 changes
  // nothing, so the two cannot keep triggering each other.
  const growTo = (height: number) => setTextHeight((was) => (Math.abs(was - height) > 1 ? Math.ceil(height) : was));
  const [picking, setPicking] = useState(false);
  const memberId = user.ID;

  // Outside edit mode the form follows the profile as it loads. What was saved stays shown until the saved
  // profile has come back, so the old values never flash in between.
  const [seenAuthor, setSeenAuthor] = useState(author);
  // Compares object identity during rendering, so React draws again with the new state before
  // showing anything. Recording the new author first is what ends the repetition. While editing, a
  // reloaded profile leaves the typed values in place.
  if (seenAuthor !== author) {
    setSeenAuthor(author);
    if (!editing) setDraft(null);
  }
  const fields = draft?.fields ?? fieldsOf(author);
  const picture = draft?.picture ?? pictureOf(author);
  // Builds on the latest draft rather than the one from this drawing, so changes in quick
  // succession don't overwrite each other. Without a draft it stays null, and text events outside
  // edit mode create none.
  const changeField = (name: FieldName, text: string) =>
    setDraft((current) => current && { ...current, fields: { ...current.fields, [name]: text } });

  useEffect(() => {
    dispatch(getProfile({ id: memberId }));
  }, [dispatch, memberId]);

  // A saved update or picture: read the profile again and leave edit mode. The reload clears the flag, so a
  // second success (picture and data saved together) reloads once more.
  useWhenSet(isSuccessUpPhoto, () => {
    dispatch(getProfile({ id: memberId }));
    setEditing(false);
  });

  // A refused picture or update says why; edit mode stays with what the member typed.
  useWhenSet(typeof updateFailure === 'string' && updateFailure !== '', () => toast.show(String(updateFailure), 'long'));

  // Editing starts from the profile as loaded: not while it is still on its way.
  const hasProfile = Object.keys(author ?? {}).length > 0;
  const whenProfile = (act: () => void) => () => (hasProfile ? act() : toast.show('Data not found', 'short'));
  const startEditing = whenProfile(() => {
    // A draft can still be there when the reload after a save has failed. Keeping it starts the
    // new edit from the saved values instead of the older profile in the store.
    setDraft((current) => current ?? { fields: fieldsOf(author), picture: pictureOf(author) });
    setEditing(true);
  });
  const cancelEditing = whenProfile(() => {
    // With the draft gone, fields and picture both fall back to the stored profile, so nothing has
    // to be restored one by one.
    setEditing(false);
    setDraft(null);
  });

  // Checks the required fields before anything is sent, so a rejected form uploads no picture
  // either. The upload and the data update are then dispatched one after the other without
  // waiting, and each can succeed or fail on its own.
  const save = () => {
    if (!fields.firstName || !fields.phone || !fields.email) {
      toast.show('First name, phone & email cannot be empty', 'short');
      return;
    }
    if (isPicked(picture)) {
      const form = new MultipartForm()
        .append('ACCESS_TOKEN', textOf(user.Access_Token))
        .append('file', picture)
        .append('userimg_fieldkey', 'smio_avatar')
        .append('type', 'file');
      dispatch(updateProfilePhoto(form));
    }
    // Sends all six fields on every accepted save, even when only the picture changed.
    dispatch(updateProfile(fields));
  };

  // The edit button is disabled during a load because a draft started then would copy values about
  // to be replaced, and edit mode would keep the fresh profile from reaching the form.
  const headerButton = () =>
    editing ? (
      <Pressable role="button" accessibilityLabel="Cancel editing" onPress={cancelEditing} style={styles.headerButton}>
        <MaterialIcon set="MaterialCommunityIcons" name="close" size={hp(3)} color={colors.dark} />
      </Pressable>
    ) : (
      <Pressable
        role="button"
        accessibilityLabel="Edit personal data"
        disabled={profileLoading}
        accessibilityState={{ disabled: profileLoading }}
        onPress={startEditing}
        style={styles.headerButton}
      >
        <Icon set="Feather" name="edit" size={hp(2.6)} color={colors.dark} />
      </Pressable>
    );

  // Without a picture uri no image is mounted and only the grey circle shows. Taps are passed on
  // while the keyboard is open, so Save works at the first press. In the browser the description
  // starts at one-line height, as its measured height is 0 until the first size report, and then
  // takes the larger of the two; on phones it gets no explicit height.
  return (
    <SafeAreaView style={[styles.screen, { backgroundColor: colors.white }]} edges={['top', 'bottom']}>
      <CHeader
        type="subMenu"
        title="Profile Account"
        elevation={0}
        headerLeft={{ onPress: () => navigation.goBack() }}
        headerRight={{ component: headerButton }}
      />
      <AnimatedModal visible={isLoadingUpPhoto} type="loading" animation="fade" text="Updating, please wait..." />
      <ImagePicker
        visible={picking}
        title="Profile photo"
        removeImage={false}
        onClose={() => setPicking(false)}
        onPickImage={(image) => {
          // The picker may hand back no image, which leaves the current picture. A pick only
          // changes the draft: it is previewed at once, uploaded on Save and dropped on cancel.
          if (image) setDraft((current) => current && { ...current, picture: image });
        }}
      />
      <KeyboardAvoidingView behavior="padding" style={styles.screen}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <View style={styles.pictureBox}>
            <View style={[styles.picture, { backgroundColor: colors.lightGrey11 }]}>
              {picture.uri ? <FastImage source={{ uri: picture.uri }} style={styles.picture} accessibilityLabel="Profile picture" /> : null}
            </View>
            {editing ? (
              <Pressable
                role="button"
                accessibilityLabel="Change profile photo"
                onPress={() => setPicking(true)}
                style={[styles.camera, { backgroundColor: colors.primary, borderColor: colors.white }]}
              >
                <MaterialIcon set="MaterialIcons" name="camera-alt" size={hp(2.2)} color={colors.fixWhite} />
              </Pressable>
            ) : null}
          </View>
          {formFields.map(({ name, label, hint, keyboard, multiline }) => (
            <View key={name} style={styles.field}>
              <Text style={[styles.label, { color: colors.lightGrey }]}>{label}</Text>
              <TextInput
                value={fields[name]}
                onChangeText={(text) => changeField(name, text)}
                placeholder={hint}
                placeholderTextColor={colors.lightGrey2}
                accessibilityLabel={label}
                editable={editing}
                keyboardType={keyboard ?? 'default'}
                multiline={multiline}
                // A text of several lines is shown whole: the field grows with it (by itself on the phones; in the
                // browser to the height its text takes, padding included).
                onContentSizeChange={multiline && Platform.OS === 'web' ? (event) => growTo(event.nativeEvent.contentSize.height) : undefined}
                style={[
                  styles.input,
                  { color: colors.black, borderColor: colors.border, backgroundColor: editing ? colors.white : colors.lightGrey12 },
                  multiline ? [styles.multiline, Platform.OS === 'web' ? { height: Math.max(hp(6), textHeight) } : null] : null,
                ]}
              />
            </View>
          ))}
          {editing ? <ActionButton title="Save" onPress={save} style={styles.save} /> : null}
        </ScrollView>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

/**
 * The multiline style has to follow the input style in the array: its undefined height lifts the
 * fixed one, while its minimum keeps an empty description as tall as the other fields. The picture
 * and camera radii are half their sizes, 7.5 of 15 and 2.25 of 4.5, which makes them circles, so
 * each pair has to change together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  headerButton: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  content: { paddingHorizontal: wp(5), paddingBottom: hp(4) },
  pictureBox: { alignSelf: 'center', marginVertical: hp(3) },
  picture: { width: hp(15), height: hp(15), borderRadius: hp(7.5), overflow: 'hidden' },
  camera: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: hp(4.5),
    height: hp(4.5),
    borderRadius: hp(2.25),
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  field: { marginBottom: hp(1.8) },
  label: { fontSize: CStyles.fontSize.small, marginBottom: 6 },
  input: { borderWidth: 1, borderRadius: 8, paddingHorizontal: 12, height: hp(6), fontSize: CStyles.fontSize.semiMedium },
  multiline: { height: undefined, minHeight: hp(6), paddingVertical: 10, textAlignVertical: 'top' },
  save: { marginTop: hp(2) },
});
