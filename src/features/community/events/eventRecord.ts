import type { EventRecord } from './eventCommunity';

// Rules about event records that several screens share.

/** A price or calendar id counts as absent when empty, missing or the text "undefined". */
export const hasValue = (value: unknown): value is string | number =>
  value !== undefined && value !== null && value !== '' && value !== 'undefined';

/** An event is paid when its price is given. */
export const isPaidEvent = (event: EventRecord) => hasValue(event.ticket_price);

/** The first picture address of a picture list, or "" when there is none. */
export function firstImage(pictures: unknown): string {
  if (!Array.isArray(pictures)) return '';
  const image = (pictures[0] as { image?: unknown } | undefined)?.image;
  return typeof image === 'string' ? image : '';
}

/** An event's `is_past`: upcoming only for 0, "0", false or the empty text; any other value given means past. */
export const isPastValue = (value: unknown) => value !== undefined && value !== 0 && value !== '0' && value !== false && value !== '';
