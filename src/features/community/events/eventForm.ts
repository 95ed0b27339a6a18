import { MultipartForm, type FormPart } from '../../../api';
import { fieldMessage as ruleMessage, passes, rule, type RuleTable } from '../../../lib/formRules';
import type { CalendarIdField } from '../../../platform/calendar/types';
import type { PickedImage } from '../../../platform/imagePicker';
import type { EventRecord } from './eventCommunity';
import { clockText, dayText } from './eventDates';
import { firstImage, hasValue } from './eventRecord';

// The event form's rules and the multipart form it sends, apart from the screen that draws it.

export type EventValues = { title: string; desc: string; location: string; price: string; payment: string };
export type FieldName = keyof EventValues;

export const blankValues: EventValues = { title: '', desc: '', location: '', price: '', payment: '' };

const filled = [rule.holds('Cannot be empty or contain leading spaces', (value) => /^\S/.test(value))];

/** The rules in force: title, description and location always; price and account only for an event that is not free. */
export function eventSchema(free: boolean) {
  const fields: RuleTable<EventValues> = free
    ? { title: filled, desc: filled, location: filled }
    : { title: filled, desc: filled, location: filled, price: filled, payment: filled };
  return { fields, isValidSync: (values: EventValues) => passes(fields, values) };
}

/** The message a field shows under the rules in force, or null when it passes. */
export function fieldError(schema: ReturnType<typeof eventSchema>, values: EventValues, name: FieldName): string | null {
  return ruleMessage(schema.fields, values, name) ?? null;
}

/** A picture of the form: one picked here (sent as a file), or the event's own (kept by the server). */
export type FormPicture = { uri: string; picked?: PickedImage };

/** The event's own picture, unless its address has nothing after "uploads" (the server's empty picture). */
export function existingPicture(event: EventRecord): FormPicture | null {
  const address = firstImage(event.featuredimage);
  const at = address.indexOf('uploads');
  return at >= 0 && address.slice(at + 'uploads'.length) !== '' ? { uri: address } : null;
}

/** What one submit sent, for the follow-up that sends it again. */
export type Submitted = { values: EventValues; date: Date; time: Date; free: boolean; picture: FormPicture | null };

type UpdateTarget = {
  event: EventRecord;
  /** The id of the event the form has just created, for its follow-up. */
  newEventId?: unknown;
  /** This phone's calendar id field, and the id to keep in it. */
  idField: CalendarIdField;
  calendarId: string;
};

/** The multipart form of a create, and with `update` also of an update. */
export function eventFormBody({ values, date, time, free, picture }: Submitted, update?: UpdateTarget): MultipartForm {
  const parts: FormPart[] = [
    ['subject', values.title],
    ['content', values.desc],
    ['tanggal', dayText(date)],
    ['lokasi', values.location],
    ['waktu', clockText(time)],
    ['ticket_price', free ? '' : values.price],
    ['payment_info', free ? '' : values.payment],
    // "null": the event keeps the picture it has.
    ['file[]', picture?.picked ?? 'null'],
  ];
  if (update) {
    const { event, newEventId, idField, calendarId } = update;
    const other: CalendarIdField = idField === 'cal_ios' ? 'cal_android' : 'cal_ios';
    const ids: Record<CalendarIdField, string> = { [idField]: calendarId, [other]: textOr(event[other]) } as Record<CalendarIdField, string>;
    parts.push(
      ['id', textOr(event.id ?? newEventId)],
      ['calendar_id', textOr(event.calendar_id)],
      ['cal_ios', ids.cal_ios],
      ['cal_android', ids.cal_android],
    );
  }
  return new MultipartForm(parts);
}

const textOr = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** This phone's calendar entry id kept with the event, when there is one. */
export function ownCalendarId(event: EventRecord, idField: CalendarIdField): string | undefined {
  const value = event[idField];
  return hasValue(value) ? String(value) : undefined;
}
