/*
 * Shows an event with the signed-in member's details, sends a registration for it and reacts to
 * the answer through the store. A press on Register checks the receipt, builds the multipart form
 * and dispatches it; the outcome comes back as registerData or registerFailure, which effects
 * watch instead of awaiting the dispatch. A new, non-empty registerData leads to a toast if it
 * carries a message, then a calendar save, then navigation back. A failure or an empty answer
 * releases the button and leaves the screen open. The event comes from the route params, and the
 * receipt lives in local state.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Pressable } from '../../../components/Pressable';
import { Text } from '../../../lib/Text';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useDispatch, useSelector } from 'react-redux';

import { messageText, MultipartForm } from '../../../api';
import { AnimatedModal } from '../../../components/AnimatedModal';
import { CHeader } from '../../../components/CHeader';
import { FastImage } from '../../../components/FastImage';
import { Icon } from '../../../components/Icon';
import { ImagePicker } from '../../../components/ImagePicker';
import { ScaledImage } from '../../../components/ScaledImage';
import { useHeldPress } from '../../../components/useHeldPress';
import { eventPlaceholderImage } from '../../../config/settings';
import type { RouteOf } from '../../../navigation/params';
import type { REGISTER_EVENT } from '../../../navigation/routeNames';
import type { PickedImage } from '../../../platform/imagePicker';
import { toast } from '../../../platform/toast';
import type { RootState } from '../../../store';
import { CStyles, hp, useTheme, wp, type Colors } from '../../../theme';
import { doRegisterEventCommunity } from './eventCommunity';
import { readEventDate, readEventDateTime } from './eventDates';
import { firstImage, isPaidEvent } from './eventRecord';
import { askCalendarPermission, syncDeviceCalendar } from './syncDeviceCalendar';
import { useWhenSet } from '../../../lib/useWhenSet';

/**
 * Stands in for a date or time that could not be read, so the calendar call still gets a Date
 * object. Its getTime() is NaN, and calling toISOString() on it throws a RangeError.
 */
const invalidDate = () => new Date(Number.NaN);

/** Registers the signed-in member for an upcoming event; a paid one needs a photo of the payment receipt. */
export default function RegisterEvent() {
  const navigation = useNavigation();
  const params = useRoute<RouteOf<typeof REGISTER_EVENT>>().params;
  // Memoised so that missing params give one stable empty object. A new {} on each render would
  // change the dependencies of the calendar effect below and run it every time.
  const event = useMemo(() => params ?? {}, [params]);
  const dispatch = useDispatch();
  const { colors } = useTheme();
  const { registerData, isLoadingReg, registerFailure } = useSelector((state: RootState) => state.eventCommunity);
  const member = useSelector((state: RootState) => state.user.user);
  // Decides three things together: whether the price and receipt fields are shown, whether a press
  // without a receipt is stopped, and whether the form gets an image part.
  const paid = isPaidEvent(event);
  // Cleared only by the remove button, so after a refused registration the member can send the
  // same receipt again without picking it anew.
  const [receipt, setReceipt] = useState<PickedImage | null>(null);
  const [previewOpen, setPreviewOpen] = useState(false);
  const [pickerOpen, setPickerOpen] = useState(false);
  // Held from the press until a failure; after a registration the screen goes back still held.
  const { held, hold, release } = useHeldPress();

  // Runs on mount and again whenever registerData changes, so the permission is asked for before
  // the first registration and not just at the moment of saving.
  useEffect(() => {
    askCalendarPermission();
  }, [registerData]);

  // A registration the server took (with its message, whatever it says, or none) puts the event into the
  // member's calendar as a new entry, and then the screen goes back, also when the calendar refuses. A refusal
  // ("already registered") is a failure: no entry.
  const answered = useRef(registerData);
  // Acts on a change of registerData, not on its value. The ref starts with whatever the store
  // holds at mount, so an answer left from an earlier registration adds no entry here. The effect
  // also runs when event or navigation changes; the comparison then finds the same value and
  // stops.
  useEffect(() => {
    const before = answered.current;
    // Stored before the early return so that a change to '' is remembered too. With 'ok', then '',
    // then 'ok' again, the second 'ok' counts as a new answer; without this step it would look
    // unchanged and be ignored.
    answered.current = registerData;
    if (registerData === before || registerData === '') return;
    // The server's word on the registration ("waiting for approval", "already registered") is shown as it came.
    const said = messageText(registerData);
    if (said) toast.show(said, 'long');
    // The screen leaves from the callbacks, not straight after this call, so it stays until the
    // calendar has reported success or an error. Both outcomes go back, because the registration
    // itself has already been accepted.
    syncDeviceCalendar({
      type: 'add',
      data: {
        time: readEventDateTime(event.tanggal_event, event.waktu_mulai) ?? invalidDate(),
        date: readEventDate(event.tanggal_event) ?? invalidDate(),
        title: event.post_title,
        location: event.lokasi,
        desc: event.post_content,
      },
      handleEvent: () => navigation.goBack(),
      handleError: () => navigation.goBack(),
    });
  }, [registerData, event, navigation]);

  // A refused or failed registration says why; the member can correct it and register again.
  useWhenSet(typeof registerFailure === 'string' && registerFailure !== '', () => toast.show(String(registerFailure), 'long'));
  // A failure, or an answer with the empty text (the screen stays), gives the button back.
  useWhenSet(!isLoadingReg && registerData === '', release);

  const register = () => {
    // Returns before hold, so the button stays usable and no request is made while the receipt is
    // missing.
    if (paid && !receipt) return toast.show('Upload your receipt', 'short');
    // An event without an id sends an empty event_id instead of the text "undefined".
    const form = new MultipartForm([['event_id', String(event.id ?? '')]]);
    // The check above already guarantees a receipt for a paid event; repeating it here narrows the
    // type from null. The parts go out in the order event_id, image.
    if (paid && receipt) form.append('image', receipt);
    // The dispatch runs through hold, so the button is disabled from this press on and a second
    // tap can't send the registration twice. Its colour follows `held`, while the loading modal
    // follows isLoadingReg: after a success the modal closes but the button stays grey until the
    // screen is gone.
    hold(() => dispatch(doRegisterEventCommunity(form)));
  };

  // An event without a usable picture falls back to the placeholder image, also when the result is
  // an empty string, because the card uses || and not ??.
  const picture = firstImage(event.featuredimage);
  // The upload box and the receipt picture replace each other, so changing a receipt means
  // removing it first. The picker may report no image; that is ignored and leaves the receipt as
  // it was. The preview, picker and loading modal sit outside the ScrollView so that they don't
  // scroll with the form.
  return (
    <SafeAreaView style={[styles.screen, { backgroundColor: colors.white }]} edges={['top', 'bottom']}>
      <CHeader type="subMenu" title="Register Event" elevation={0} headerLeft={{ onPress: () => navigation.goBack() }} />
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.card}>
          <FastImage source={{ uri: picture || eventPlaceholderImage }} style={[styles.cardPicture, { backgroundColor: colors.lightGrey11 }]} />
          <View style={styles.cardTexts}>
            <Text style={[styles.small, { color: colors.red }]} numberOfLines={1}>
              {event.tanggal_event}
            </Text>
            <Text style={[styles.cardTitle, { color: colors.dark }]} numberOfLines={2}>
              {event.post_title}
            </Text>
            <Text style={[styles.small, { color: colors.lightGrey }]} numberOfLines={1}>
              {event.lokasi}
            </Text>
          </View>
        </View>
        <Field label="Full name" value={`${member?.first_name ?? ''} ${member?.last_name ?? ''}`} colors={colors} />
        <Field label="Phone number" value={member?.authormeta?.phone_number ?? ''} colors={colors} />
        <Field label="Email" value={member?.user_email ?? ''} colors={colors} />
        {paid ? (
          <>
            <Field label="Price" value={String(event.ticket_price)} colors={colors} />
            <Field label="Destination account number" value={event.payment_info ?? ''} colors={colors} />
            <Text style={[styles.label, { color: colors.lightGrey }]}>Upload payment receipt</Text>
            {receipt ? (
              <View style={styles.receipt}>
                <Pressable onPress={() => setPreviewOpen(true)} role="button" accessibilityLabel="View receipt">
                  <FastImage source={{ uri: receipt.uri }} style={styles.receiptPicture} />
                </Pressable>
                <Pressable style={[styles.drop, { backgroundColor: colors.fixWhite }]} onPress={() => setReceipt(null)} role="button" accessibilityLabel="Remove receipt" hitSlop={8}>
                  <Icon set="AntDesign" name="closecircle" size={hp(3.5)} color={colors.primary} />
                </Pressable>
              </View>
            ) : (
              <Pressable
                style={[styles.upload, { borderColor: colors.lightGrey9 }]}
                onPress={() => setPickerOpen(true)}
                role="button"
                accessibilityLabel="Upload receipt"
              >
                <Icon set="AntDesign" name="upload" size={hp(4)} color={colors.lightGrey} />
              </Pressable>
            )}
          </>
        ) : null}
        <Pressable
          style={[styles.button, { backgroundColor: held ? colors.lightGrey6 : colors.primary }]}
          onPress={register}
          disabled={held}
          aria-disabled={held}
          role="button"
        >
          <Text style={[styles.buttonText, { color: colors.fixWhite }]}>Register</Text>
        </Pressable>
      </ScrollView>
      <ImagePicker
        visible={pickerOpen}
        title="Select photo"
        removeImage={false}
        onClose={() => setPickerOpen(false)}
        onPickImage={(image) => image && setReceipt(image)}
      />
      <AnimatedModal type="image" animation="fade" visible={previewOpen} onClose={() => setPreviewOpen(false)} src={receipt?.uri}>
        <ScaledImage source={{ uri: receipt?.uri }} resizeMode="contain" />
      </AnimatedModal>
      <AnimatedModal type="loading" animation="fade" visible={isLoadingReg} text="Please wait..." />
    </SafeAreaView>
  );
}

/**
 * A read-only label and value pair; nothing here can be edited. Callers turn missing values into
 * text first, so a member without a phone number gets an empty line instead of a missing row.
 */
function Field({ label, value, colors }: { label: string; value: string; colors: Colors }) {
  return (
    <View style={styles.field}>
      <Text style={[styles.label, { color: colors.lightGrey }]}>{label}</Text>
      <Text style={[styles.value, { color: colors.black, borderColor: colors.border }]}>{value}</Text>
    </View>
  );
}

/**
 * `receipt` and `receiptPicture` must keep the same size: `drop` is placed absolutely, 6 from the
 * top and right of `receipt`, and would slip off the picture's corner if only one of them changed.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { paddingHorizontal: wp(5), paddingBottom: hp(4) },
  card: { flexDirection: 'row', alignItems: 'center', paddingVertical: hp(2) },
  cardPicture: { width: wp(25), height: wp(25), borderRadius: 10 },
  cardTexts: { flex: 1, marginLeft: wp(4), gap: 4 },
  cardTitle: { fontSize: CStyles.fontSize.semiMedium, fontWeight: 'bold' },
  small: { fontSize: CStyles.fontSize.small },
  field: { marginTop: hp(1.5) },
  label: { fontSize: CStyles.fontSize.small, marginTop: hp(1.5), marginBottom: 4 },
  value: { fontSize: CStyles.fontSize.semiMedium, paddingVertical: hp(1), borderBottomWidth: StyleSheet.hairlineWidth },
  receipt: { width: wp(90), height: wp(90), alignSelf: 'center' },
  receiptPicture: { width: wp(90), height: wp(90), borderRadius: 8 },
  drop: { position: 'absolute', top: 6, right: 6, borderRadius: hp(2) },
  upload: { height: hp(16), borderWidth: 1, borderStyle: 'dashed', borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  button: { marginTop: hp(4), borderRadius: 8, paddingVertical: hp(1.6), alignItems: 'center' },
  buttonText: { fontSize: CStyles.fontSize.semiMedium, fontWeight: 'bold' },
});
