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

/** A message's id when it is a usable number. */
function idOf(message: ChatMessage): number | undefined {
  return typeof message.id === 'number' && Number.isFinite(message.id) ? message.id : undefined;
}

/** Newest first by id, which the service hands out in the order messages come; a message without id in front. */
function byNewest(a: ChatMessage, b: ChatMessage): number {
  return (idOf(b) ?? Infinity) - (idOf(a) ?? Infinity) || 0;
}

/** The messages shown, newest first, and whether the room's oldest message is among them. */
export type MessageList = { list: ChatMessage[]; complete: boolean };

/** Where a page was asked from: before the message `before`, or the newest page without it. */
export type PageAsk = { before: number | undefined; limit: number };

/**
 * The page with each message that is shown already, unchanged, as the record shown: every load brings fresh
 * records of the same messages, and a row whose message is the same record does not draw again.
 */
function keepShown(shown: ChatMessage[], page: ChatMessage[]): ChatMessage[] {
  const byId = new Map(shown.filter((message) => idOf(message) !== undefined).map((message) => [message.id, message]));
  return page.map((message) => {
    const before = idOf(message) === undefined ? undefined : byId.get(message.id);
    return before !== undefined && JSON.stringify(before) === JSON.stringify(message) ? before : message;
  });
}

/**
 * Folds a page into the list by message id, whatever answered first. A page speaks for the span of ids it
 * covers: from its oldest message (or from the start of the room when it is not full) up to where it was asked
 * from (or up to now for the newest page). Shown messages in that span are the page's, so a deleted one goes and
 * none shows twice; messages outside it stay. A message that arrived lately stays in front when the newest page
 * does not hold it yet.
 */
export function mergePage(current: MessageList, page: ChatMessage[], ask: PageAsk, arrival: ChatMessage | null): MessageList {
  const full = page.length >= ask.limit;
  if (page.length === 0) return ask.before === undefined || current.complete ? current : { ...current, complete: true };
  const pageIds = page.map(idOf).filter((id): id is number => id !== undefined);
  const from = full && pageIds.length > 0 ? Math.min(...pageIds) : -Infinity;
  const upTo = ask.before ?? Infinity;
  const outside = current.list.filter((message) => {
    const id = idOf(message);
    return id === undefined ? ask.before !== undefined : id < from || id >= upTo;
  });
  const merged = [...outside, ...keepShown(current.list, page)];
  const newestOfPage = pageIds.length > 0 ? Math.max(...pageIds) : -Infinity;
  const arrivalId = arrival ? idOf(arrival) : undefined;
  if (arrival && ask.before === undefined && arrivalId !== undefined && arrivalId > newestOfPage && !merged.some((m) => m.id === arrivalId)) merged.push(arrival);
  merged.sort(byNewest);
  const complete = current.complete || !full;
  const same = complete === current.complete && merged.length === current.list.length && merged.every((message, index) => message === current.list[index]);
  return same ? current : { list: merged, complete };
}

/** The highest message id of a list; undefined when none has one. */
export function newestId(list: ChatMessage[]): number | undefined {
  const ids = list.map(idOf).filter((id): id is number => id !== undefined);
  return ids.length > 0 ? Math.max(...ids) : undefined;
}

/** The lowest message id of a list: where the older page is asked from. */
export function oldestId(list: ChatMessage[]): number | undefined {
  const ids = list.map(idOf).filter((id): id is number => id !== undefined);
  return ids.length > 0 ? Math.min(...ids) : undefined;
}

/** Messages asked at a time. */
export const PAGE_SIZE = 20;

/** A room shows at most this many messages scrolled back; no older page is asked beyond it. */
const MOST_PAGED = 100;

/** Whether reaching the far end of the list asks for the older page. */
export function mayLoadOlder(shown: MessageList, loading: boolean, locked: boolean): boolean {
  return shown.list.length > 0 && !shown.complete && shown.list.length + PAGE_SIZE <= MOST_PAGED && !loading && !locked;
}

/** The calendar day of a message in the medium form ("Mar 5, 2026"); empty without a time. */
export function dayOf(message: ChatMessage): string {
  return timeOf(message, 'MMM D, YYYY');
}

/** The member's own message, as the service answered it, put in its place in the list. */
export function withMessage(current: MessageList, message: ChatMessage): MessageList {
  const id = idOf(message);
  const list = [message, ...current.list.filter((shown) => id === undefined || shown.id !== id)].sort(byNewest);
  return { ...current, list };
}
