import dayjs from 'dayjs';

import type { ChatMessage } from '../../../services/chat';
import { isRecord, textOf } from '../../../lib/values';

// How the room reads the messages the chat client gives: their kind, links, delivery marks, order and paging.

/** A message's payload as a record (the service may give none). */
export function messagePayload(message: ChatMessage): Record<string, unknown> {
  return isRecord(message.payload) ? message.payload : {};
}

/** The `content` record of a payload. */
export function contentOf(payload: unknown): Record<string, unknown> {
  return isRecord(payload) && isRecord(payload.content) ? payload.content : {};
}

/** A message's kind: its `subtype` when it has one, else its payload's `type`, else empty. */
export function messageKind(message: ChatMessage): string {
  if (typeof message.subtype === 'string') return message.subtype;
  return isRecord(message.payload) ? textOf(message.payload.type) : '';
}

// A web address starts with the lower-case scheme (plain or secure) or "www.", followed by something.
const linkStart = /(https?:\/\/|www\.)\S/;
const webAddress = /(?:https?:\/\/|www\.)\S+/g;

export function holdsLink(text: unknown): boolean {
  return typeof text === 'string' && linkStart.test(text);
}

type TextPart = { text: string; link?: string };

/** A text cut into plain parts and web addresses; an address that starts with "www." opens as a plain web page. */
export function splitLinks(text: string): TextPart[] {
  const parts: TextPart[] = [];
  let at = 0;
  for (const match of text.matchAll(webAddress)) {
    const start = match.index ?? 0;
    if (start > at) parts.push({ text: text.slice(at, start) });
    const address = match[0];
    parts.push({ text: address, link: address.startsWith('www.') ? `http://${address}` : address });
    at = start + address.length;
  }
  if (at < text.length) parts.push({ text: text.slice(at) });
  return parts;
}

/** The first web address of a text, ready to open. */
export function firstLink(text: string): string | undefined {
  return splitLinks(text).find((part) => part.link)?.link;
}

type StatusMark = { icon: 'double' | 'single' | 'clock'; colour: 'primary' | 'softGrey' } | null;

/** The delivery mark drawn after the time of one of the member's own messages. */
export function statusMark(message: ChatMessage, isPublic: boolean): StatusMark {
  const { isRead, isSent, isDelivered, status } = message;
  if ((isRead && isSent) || status === 'read') return { icon: 'double', colour: 'primary' };
  if ((isSent && !isRead) || status === 'sent') return { icon: isPublic ? 'single' : 'double', colour: 'softGrey' };
  if (isDelivered && status === 'sending') return { icon: 'clock', colour: 'softGrey' };
  if (isDelivered) return null;
  return { icon: 'single', colour: 'softGrey' };
}

/** A message time in a pattern of the date library ("DD/MM HH:mm"); empty when the message has none. */
export function timeOf(message: ChatMessage, pattern: string): string {
  if (!message.timestamp) return '';
  const time = dayjs(message.timestamp);
  return time.isValid() ? time.format(pattern) : '';
}

function later(a: ChatMessage, b: ChatMessage): boolean {
  const [x, y] = [Date.parse(a.timestamp ?? ''), Date.parse(b.timestamp ?? '')];
  if (Number.isFinite(x) && Number.isFinite(y)) return x > y;
  return (a.timestamp ?? '') > (b.timestamp ?? '');
}

export type MessagePage = { list: ChatMessage[]; cursor: number | undefined };

/**
 * The page with each message that is shown already, unchanged, as the record shown: every load brings fresh
 * records of the same messages, and a row whose message is the same record does not draw again.
 */
function keepShown(shown: ChatMessage[], page: ChatMessage[]): ChatMessage[] {
  const byId = new Map(shown.filter((message) => message.id !== undefined).map((message) => [message.id, message]));
  return page.map((message) => {
    const before = message.id === undefined ? undefined : byId.get(message.id);
    return before !== undefined && JSON.stringify(before) === JSON.stringify(message) ? before : message;
  });
}

/**
 * Folds a page of messages into the list (newest first): an older page goes behind it, the newest page replaces
 * it. A message that arrived lately is put in front of the newest page when the service's answer does not hold
 * it yet. The cursor becomes the page's oldest message.
 */
export function mergePage(current: MessagePage, page: ChatMessage[], older: boolean, arrival: ChatMessage | null): MessagePage {
  if (page.length === 0) return current;
  const ordered = keepShown(current.list, later(page[0], page[page.length - 1]) ? page : [...page].reverse());
  let list = older ? [...current.list, ...ordered] : ordered;
  if (!older && arrival && arrival.id !== undefined && !list.some((message) => message.id === arrival.id)) list = [arrival, ...list];
  return { list, cursor: ordered[ordered.length - 1].id };
}

/** The highest message id of a list; undefined when none has one. */
export function newestId(list: ChatMessage[]): number | undefined {
  const ids = list.map((message) => message.id).filter((id): id is number => typeof id === 'number' && Number.isFinite(id));
  return ids.length > 0 ? Math.max(...ids) : undefined;
}

/** Whether reaching the far end of the list asks for the older page. */
export function mayLoadOlder(length: number, loading: boolean, locked: boolean): boolean {
  return length % 10 === 0 && !loading && !locked && length <= 90;
}

/** The calendar day of a message in the medium form ("Mar 5, 2026"); empty without a time. */
export function dayOf(message: ChatMessage): string {
  return timeOf(message, 'MMM D, YYYY');
}
