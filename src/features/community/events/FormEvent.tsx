/*
 * Renders the event form and drives its save as a chain of store updates. A valid press freezes
 * the entered data into a snapshot and dispatches addEvent or updateEvent; the answer comes back
 * as flags in the bikinEvent slice, which onSignals clears and acts on. After a successful save
 * the snapshot goes to syncDeviceCalendar, and a changed calendar id triggers a second updateEvent
 * marked gcal, whose signal closes the screen. The flags are shared state that outlives the
 * screen, so they are reset after each signal and on unmount.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useEffectEvent, useMemo, useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Switch, TextInput, View, type KeyboardTypeOptions } from 'react-native';
import { Pressable } from '../../../components/Pressable';
import { Text } from '../../../lib/Text';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useDispatch, useSelector } from 'react-redux';

import { AnimatedModal } from '../../../components/AnimatedModal';
import { CHeader } from '../../../components/CHeader';
import { FastImage } from '../../../components/FastImage';
import { Icon } from '../../../components/Icon';
import { ImagePicker } from '../../../components/ImagePicker';
import { ScaledImage } from '../../../components/ScaledImage';
import { eventPlaceholderImage } from '../../../config/settings';
import type { RouteOf } from '../../../navigation/params';
import type { FORM_EVENT } from '../../../navigation/routeNames';
import { calendar } from '../../../platform/calendar';
import { DateTimeField } from '../../../platform/dateTimePicker';
import { toast } from '../../../platform/toast';
import type { RootState } from '../../../store';
import { CStyles, hp, useTheme, wp, type Colors } from '../../../theme';
import { useHeldPress } from '../../../components/useHeldPress';
import { addEvent, doResetBikinEvent, keepCalendarId, keptCalendarId, updateEvent } from './bikinEvent';
import { clockText, orNow, readEventDate, readEventDateTime, shownDayText } from './eventDates';
import {
  blankValues,
  eventFormBody,
  eventSchema,
  existingPicture,
  fieldError,
  ownCalendarId,
  type EventValues,
  type FieldName,
  type FormPicture,
  type Submitted,
} from './eventForm';
import { hasValue } from './eventRecord';
import { askCalendarPermission, syncDeviceCalendar } from './syncDeviceCalendar';

/**
 * Marks a submit as the second save of the chain. calendarId is an empty string when the calendar
 * sync reported no id; eventId is the id the store held for a newly added event.
 */
type FollowUp = { calendarId: string; eventId: unknown };

/**
 * Turns any record value into text a TextInput can hold: '75000' stays as it is, the number 75000
 * becomes '75000', 0 becomes '0', and null or undefined become an empty string rather than the
 * words "null" or "undefined".
 */
const textOf = (value: unknown) => (typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value));

/**
 * Creates an event or updates one of the member's own. After the server has it, the event goes into the
 * organiser's calendar, and a new calendar entry's id is stored with the event by a silent follow-up update.
 */
export default function FormEvent() {
  const navigation = useNavigation();
  // Params may be absent; the form then opens as a blank 'add' form with an empty event.
  const params = useRoute<RouteOf<typeof FORM_EVENT>>().params;
  const formType = params?.type ?? 'add';
  // Memoised so that the empty fallback is one object per params value, not a new one on each
  // render.
  const event = useMemo(() => params?.data ?? {}, [params]);
  const dispatch = useDispatch();
  const { colors, theme } = useTheme();
  // These flags belong to the slice, not to this screen. isSuccess and isFailed report the
  // member's own save, gcal reports the follow-up, and followUpFailed says how that follow-up
  // ended.
  const { isLoading, isSuccess, isFailed, gcal, eventId, followUpFailed, calendarIds } = useSelector((state: RootState) => state.bikinEvent);
  // Held from the press until the form has failed, or for good once the event is saved and the form leaves.
  const { held, hold, release } = useHeldPress();

  const updating = formType === 'update';
  // The initialisers from here to values run on the first render alone, so a later change of
  // params does not overwrite what the member has typed.
  const [date, setDate] = useState(() => (updating ? orNow(readEventDate(event.tanggal_event)) : new Date()));
  // The start time is read together with the event's date, yet kept apart from the date state:
  // changing one field leaves the other Date untouched, and both travel in the snapshot.
  const [time, setTime] = useState(() => (updating ? orNow(readEventDateTime(event.tanggal_event, event.waktu_mulai)) : new Date()));
  const [picture, setPicture] = useState<FormPicture | null>(() => (updating ? existingPicture(event) : null));
  // A new event starts with the switch off. An update starts with it on when the stored record has
  // no ticket price.
  const [free, setFree] = useState(() => updating && !hasValue(event.ticket_price));
  const [values, setValues] = useState<EventValues>(() =>
    updating
      ? { title: textOf(event.post_title), desc: textOf(event.post_content), location: textOf(event.lokasi), price: textOf(event.ticket_price), payment: textOf(event.payment_info) }
      : blankValues,
  );
  // Decides which fields may show their error. It is kept per field, so leaving the title does not
  // yet complain about an empty location.
  const [touched, setTouched] = useState<Partial<Record<FieldName, boolean>>>({});
  // Turns true at the first change, blur or press and stays true. Until then the button of a paid
  // form is not disabled for failing values.
  const [validated, setValidated] = useState(false);
  const [pickerOpen, setPickerOpen] = useState(false);
  // The data as it was last sent. The calendar sync must use this and not the live state, which
  // may have changed since the press; being a ref, it can be written without a render.
  const lastSubmitted = useRef<Submitted | null>(null);

  // The rules depend on the switch, so flipping it can make the same values pass or fail without a
  // keystroke.
  const schema = useMemo(() => eventSchema(free), [free]);
  // The entry the server keeps with the event, else the one this phone made for it (its follow-up may be lost).
  const own = ownCalendarId(event, calendar.idField) ?? keptCalendarId(calendarIds, event.id);
  const verb = formType === 'add' ? 'Bikin' : 'Update';

  // Asked when the form opens, well before the sync that follows a save. The answer is not awaited
  // here, so the form is usable meanwhile.
  useEffect(() => {
    askCalendarPermission();
  }, []);

  // Sends either the member's save or the follow-up. Without followUp, an 'add' form dispatches
  // addEvent and an 'update' form updateEvent. With followUp it is an update even on an 'add'
  // form, because the event exists by then and a second addEvent would create another one.
  const submit = (snapshot: Submitted, followUp?: FollowUp) => {
    lastSubmitted.current = snapshot;
    if (formType !== 'add' || followUp) {
      // The ?? chain passes over null and undefined only, so an empty calendarId from a follow-up
      // is sent as it is and does not fall back to own.
      const body = eventFormBody(snapshot, {
        event,
        newEventId: followUp?.eventId,
        idField: calendar.idField,
        // A new calendar entry's id wins: it replaces one the phone no longer held.
        calendarId: followUp?.calendarId ?? own ?? '',
      });
      // False for the member's own save and true for the follow-up. The second save has to come
      // back through the gcal branch below; ending in isSuccess again would start another calendar
      // sync.
      dispatch(updateEvent({ body, gcal: Boolean(followUp) }));
    } else {
      dispatch(addEvent(eventFormBody(snapshot)));
    }
  };

  // The slice's one-shot signals: cleared at once, then acted on as they were seen.
  const onSignals = useEffectEvent(() => {
    // The constants read below still hold this render's values, so clearing the store first loses
    // nothing. The reset itself changes a flag, so the effect calls this once more; that pass
    // finds no flag set and takes none of the branches.
    dispatch(doResetBikinEvent());
    if (isSuccess) {
      toast.show(`${verb} event successfully`, 'short');
      // The reset clears the new event's id: take it now.
      const takenId = eventId;
      // Taken now, together with takenId, because the timer fires after the reset and after
      // further renders.
      const snapshot = lastSubmitted.current;
      setTimeout(() => {
        if (!snapshot) return;
        // calendar_id is the entry already tied to this event, or undefined when neither the
        // server's record nor this phone knows one.
        syncDeviceCalendar({
          type: formType === 'add' ? 'add' : 'update',
          data: { title: snapshot.values.title, desc: snapshot.values.desc, location: snapshot.values.location, date: snapshot.date, time: snapshot.time, calendar_id: own },
          // Ends the chain or extends it. If own is '12' and the sync reports '12', nothing has
          // changed and the form leaves. If it reports '31', that id is kept on the phone and sent
          // to the server. The check for undefined matters: without it, no known entry and no
          // reported id would count as a match.
          handleEvent: (id) => {
            if (own !== undefined && id === own) return navigation.goBack();
            // A new event has no id in params, so its id comes from the save's answer; an update
            // uses the id it was opened with.
            const savedId = formType === 'add' ? takenId : event.id;
            // Stored on the phone before the follow-up is sent, so the link to the calendar entry
            // survives if that request fails. Without a usable event id nothing is kept, but the
            // follow-up still goes out.
            if (id && (typeof savedId === 'string' || typeof savedId === 'number')) dispatch(keepCalendarId(savedId, id));
            submit(snapshot, { calendarId: id ?? '', eventId: takenId });
          },
          // The event is already saved at this point, so a calendar error closes the form without
          // a failure toast.
          handleError: () => navigation.goBack(),
        });
      }, 2000);
    } else if (isFailed) {
      toast.show(`${verb} event failed`, 'short');
      // The one place where the hold is lifted. The entered values stay in state, so the member
      // can press again at once.
      release();
    } else if (gcal) {
      // The event and its calendar entry stand; only the server does not know the entry (this phone does).
      if (followUpFailed) toast.show('The calendar entry could not be saved with the event', 'long');
      // Reached whether the follow-up was stored or not, since the event itself was saved in the
      // first step.
      navigation.goBack();
    }
  });
  // The flags as the effect last saw them. Starting from the values at mount means a flag that was
  // already set is not mistaken for an answer to this form.
  const seen = useRef({ isSuccess, isFailed, gcal });
  useEffect(() => {
    const before = seen.current;
    seen.current = { isSuccess, isFailed, gcal };
    // Acts on a change, not on a value: the run after mount compares equal flags and does nothing.
    if (before.isSuccess !== isSuccess || before.isFailed !== isFailed || before.gcal !== gcal) onSignals();
  }, [isSuccess, isFailed, gcal]);
  // Leaves the slice clean for the next screen that reads it, ListRsvp among them. dispatch keeps
  // its identity, so in practice this cleanup runs on unmount.
  useEffect(() => () => void dispatch(doResetBikinEvent()), [dispatch]);

  // Typing switches validation on but does not mark the field as touched, so the button reacts at
  // once while the message waits for the blur.
  const change = (name: FieldName, text: string) => {
    setValues((current) => ({ ...current, [name]: text }));
    setValidated(true);
  };
  // Runs on blur, and from then on the field's message follows each keystroke.
  const leave = (name: FieldName) => {
    setTouched((current) => ({ ...current, [name]: true }));
    setValidated(true);
  };
  const failing = validated && !schema.isValidSync(values);
  // A free event can be pressed as soon as one of the three texts is filled, and press then runs
  // the full check and shows the messages. A paid form is blocked by any failing rule, but not
  // before validated is true: an untouched one can be pressed, which reveals its errors and then
  // disables the button.
  const disabled = held || (free ? !values.title && !values.desc && !values.location : failing);

  // Checks first, holds last. Marking all fields as touched makes every failing one show its
  // message. The picture is not part of values, so the schema cannot cover it and it gets its own
  // check. A refused press returns before hold, otherwise the button would stay locked with no
  // answer on its way to release it.
  const press = () => {
    setTouched({ title: true, desc: true, location: true, price: true, payment: true });
    setValidated(true);
    if (!schema.isValidSync(values)) return;
    if (!picture) return toast.show('Upload event image!', 'short');
    hold(() => submit({ values, date, time, free, picture }));
  };

  // Called as a plain function and not rendered as a component: a component defined in here would
  // be a new type on each render, so the inputs would remount and lose focus while typing.
  const field = (name: FieldName, label: string, hint: string, extra: { multiline?: boolean; keyboardType?: KeyboardTypeOptions; editable?: boolean } = {}) => {
    const message = touched[name] ? fieldError(schema, values, name) : null;
    return (
      <FormField
        label={label}
        hint={hint}
        value={values[name]}
        onChange={(text) => change(name, text)}
        onLeave={() => leave(name)}
        message={message}
        colors={colors}
        {...extra}
      />
    );
  };

  // Switching to a free event locks the price and payment inputs but keeps their text, so
  // switching back brings it up again. Remove sets the picture to null for a stored picture too,
  // after which press asks for a new one. A picker that returns no image leaves the current
  // picture in place.
  return (
    <SafeAreaView style={[styles.screen, { backgroundColor: colors.white }]} edges={['top', 'bottom']}>
      <CHeader type="subMenu" title="Form Event" elevation={0} headerLeft={{ onPress: () => navigation.goBack() }} />
      <KeyboardAvoidingView style={styles.screen} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          {picture ? (
            <ScaledImage type="zoom" source={{ uri: picture.uri }} cropWithImgSize />
          ) : (
            <FastImage source={{ uri: eventPlaceholderImage }} style={[styles.placeholder, { backgroundColor: colors.lightGrey11 }]} />
          )}
          <View style={styles.pictureButtons}>
            <PictureButton label="Upload" glyph="upload" onPress={() => setPickerOpen(true)} colors={colors} />
            <PictureButton label="Remove" glyph="delete" onPress={() => setPicture(null)} colors={colors} />
          </View>
          <View style={styles.fields}>
            {field('title', 'Title', 'Input title')}
            {field('desc', 'Description', 'Input description', { multiline: true })}
            {field('location', 'Location', 'Input location')}
            <View style={styles.when}>
              <WhenField mode="date" label="Date" value={date} text={shownDayText(date)} onChange={setDate} colors={colors} dark={theme === 'dark'} />
              <WhenField mode="time" label="Time" value={time} text={clockText(time)} onChange={setTime} colors={colors} dark={theme === 'dark'} />
            </View>
            <View style={styles.freeRow}>
              <Text style={[styles.label, { color: colors.black }]}>Free Event</Text>
              <Switch
                value={free}
                onValueChange={setFree}
                accessibilityLabel="Free Event"
                trackColor={{ true: colors.primary, false: colors.lightGrey6 }}
                thumbColor={colors.fixWhite}
              />
            </View>
            {field('price', 'Price', 'ex. 10000', { keyboardType: 'number-pad', editable: !free })}
            {field('payment', 'Destination Account Number', 'ex. BCA 1234567 a/n Darto', { editable: !free })}
          </View>
          <Pressable
            style={[styles.button, { backgroundColor: disabled ? colors.lightGrey6 : colors.primary }]}
            onPress={press}
            disabled={disabled}
            aria-disabled={disabled}
            role="button"
          >
            <Text style={[styles.buttonText, { color: colors.fixWhite }]}>{formType === 'add' ? 'Bikin Event' : 'Update Event'}</Text>
          </Pressable>
        </ScrollView>
      </KeyboardAvoidingView>
      <ImagePicker
        visible={pickerOpen}
        title="Event Image"
        removeImage={false}
        onClose={() => setPickerOpen(false)}
        onPickImage={(image) => image && setPicture({ uri: image.uri, picked: image })}
      />
      <AnimatedModal type="loading" animation="fade" visible={isLoading} text="Please wait..." />
    </SafeAreaView>
  );
}

/**
 * message doubles as the error state: a text colours the border and appears under the input, null
 * does neither.
 */
type FormFieldProps = {
  label: string;
  hint: string;
  value: string;
  onChange: (text: string) => void;
  onLeave: () => void;
  message: string | null;
  colors: Colors;
  multiline?: boolean;
  keyboardType?: KeyboardTypeOptions;
  editable?: boolean;
};

/**
 * Holds no state of its own; value and message come from the form on each render. editable
 * defaults to true and also sets the background and aria-disabled, so a locked field looks locked.
 */
function FormField({ label, hint, value, onChange, onLeave, message, colors, multiline, keyboardType, editable = true }: FormFieldProps) {
  return (
    <View style={styles.field}>
      <Text style={[styles.label, { color: colors.black }]}>{label}</Text>
      <TextInput
        value={value}
        onChangeText={onChange}
        onBlur={onLeave}
        placeholder={hint}
        placeholderTextColor={colors.lightGrey2}
        accessibilityLabel={label}
        multiline={multiline}
        keyboardType={keyboardType}
        editable={editable}
        aria-disabled={!editable}
        style={[
          styles.box,
          styles.input,
          multiline ? styles.multiline : null,
          { color: colors.black, borderColor: message ? colors.primary : colors.border, backgroundColor: editable ? undefined : colors.lightGrey12 },
        ]}
      />
      {message ? <Text style={[styles.message, { color: colors.primaryText }]}>{message}</Text> : null}
    </View>
  );
}

/**
 * value is the Date the picker works on and text is what the field shows, formatted by the caller
 * because date and time need different formats.
 */
type WhenFieldProps = { mode: 'date' | 'time'; label: string; value: Date; text: string; onChange: (value: Date) => void; colors: Colors; dark: boolean };

/**
 * Wraps the platform's picker in the form's label and frame. The testID is built from the mode:
 * event-date or event-time.
 */
function WhenField({ mode, label, value, text, onChange, colors, dark }: WhenFieldProps) {
  return (
    <View style={styles.half}>
      <Text style={[styles.label, { color: colors.black }]}>{label}</Text>
      <DateTimeField
        mode={mode}
        label={label}
        value={value}
        text={text}
        onChange={onChange}
        dark={dark}
        style={[styles.box, { borderColor: colors.border }]}
        textStyle={[styles.input, { color: colors.black }]}
        testID={`event-${mode}`}
      />
    </View>
  );
}

/**
 * The label is both the visible text and the accessibility name, so the icon needs no description.
 */
function PictureButton({ label, glyph, onPress, colors }: { label: string; glyph: 'upload' | 'delete'; onPress: () => void; colors: Colors }) {
  return (
    <Pressable style={[styles.pictureButton, { borderColor: colors.primary }]} onPress={onPress} role="button" accessibilityLabel={label}>
      <Icon set="AntDesign" name={glyph} size={16} color={colors.primary} />
      <Text style={[styles.pictureButtonText, { color: colors.primaryText }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * box and input are shared by the text inputs and the date and time fields; a change to either
 * keeps the two kinds looking alike. textAlignVertical makes multiline text start at the top on
 * Android.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { paddingBottom: hp(4) },
  placeholder: { width: wp(100), height: wp(60) },
  pictureButtons: { flexDirection: 'row', justifyContent: 'center', gap: wp(4), marginTop: hp(1.5) },
  pictureButton: { minHeight: 44, flexDirection: 'row', alignItems: 'center', gap: 6, borderWidth: 1, borderRadius: 18, paddingHorizontal: wp(4), paddingVertical: hp(0.8) },
  pictureButtonText: { fontSize: CStyles.fontSize.small, fontWeight: '600' },
  fields: { paddingHorizontal: wp(5) },
  field: { marginTop: hp(1.8) },
  label: { fontSize: CStyles.fontSize.small, fontWeight: '600', marginBottom: 6 },
  box: { borderWidth: 1, borderRadius: 8, paddingHorizontal: wp(3), paddingVertical: hp(1.1), justifyContent: 'center' },
  input: { fontSize: CStyles.fontSize.small },
  multiline: { minHeight: hp(12), textAlignVertical: 'top' },
  message: { fontSize: CStyles.fontSize.semiSmall, marginTop: 4 },
  when: { flexDirection: 'row', gap: wp(4), marginTop: hp(1.8) },
  half: { flex: 1 },
  freeRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: hp(2) },
  button: { marginTop: hp(4), marginHorizontal: wp(5), borderRadius: 8, paddingVertical: hp(1.6), alignItems: 'center' },
  buttonText: { fontSize: CStyles.fontSize.semiMedium, fontWeight: 'bold' },
});
