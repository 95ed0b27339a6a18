import dayjs from 'dayjs';

import { triviaWindow } from '../../components/triviaWindow';
import { sitePrefixes, youtubeAddress } from '../../config/settings';
import type { ChatMessage, ChatRoomItem } from '../../services/chat';
import type { Banner } from './banner';
import type { GlobalMessage } from './message';

// The home screen's rules that do not depend on drawing: where a banner leads, which start links the system
// opens, when the message card and the badges show, and how the forum preview is chosen and drawn.

export type BannerLink = { url: string | undefined; type: 'youtube' | 'url'; title: string | undefined };

export function bannerLink(banner: Banner): BannerLink {
  const content = typeof banner.post_content === 'string' ? banner.post_content : '';
  if (content.startsWith(youtubeAddress)) return { url: content, type: 'youtube', title: banner.post_title };
  return { url: banner.permalink, type: 'url', title: banner.post_title };
}

/**
 * A start link the app does not route itself goes to the system (the browser or the app that owns it): only a
 * web address, and only one outside the public site, whose addresses the navigation opens inside the app.
 */
export const handsToSystem = (link: string | null | undefined): link is string =>
  typeof link === 'string' && /^https?:\/\//i.test(link) && !sitePrefixes.some((prefix) => link.startsWith(prefix));

/** The message card shows while the message's `status` is a list with at least one entry. */
export const showsMessageCard = (message: GlobalMessage | undefined) => Array.isArray(message?.status) && message.status.length > 0;

/** A count from the store as a number; no value, text that is no number, or below 1 give 0 (no badge). */
export function badgeCount(value: unknown): number {
  const count = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof count === 'number' && Number.isFinite(count) && count > 0 ? count : 0;
}

/** Three digits take the smaller text size. */
export const badgeFontSize = (count: number) => (count > 99 ? 9 : 12);

/** The trivia tile's "Play" badge: the same play windows (in UTC+07:00) as the trivia countdown. */
export const triviaOpen = (now: number = Date.now()) => triviaWindow(now).open;

// ---- forum preview ---------------------------------------------------------------------------------------

/** The forum rooms the home screen previews (rooms of the chat service). */
export const forumRoomIds = { bootcamps: 51866904, jobs: 51866903 } as const;

/** The bootcamp room always, the jobs room only while it is a group channel. */
export function keptForumRooms(rooms: readonly ChatRoomItem[]): ChatRoomItem[] {
  return rooms.filter(
    (room) =>
      room.id === forumRoomIds.bootcamps ||
      (room.id === forumRoomIds.jobs && room.room_type === 'group' && Number(room.isChannel) === 1),
  );
}

/** The three newest messages, newest first, whichever order the service answered in. */
export function newestThree(messages: readonly ChatMessage[]): ChatMessage[] {
  if (messages.length === 0) return [];
  const newestFirst = (messages[0].id ?? 0) > (messages[messages.length - 1].id ?? 0);
  return newestFirst ? messages.slice(0, 3) : messages.slice(-3).reverse();
}

export type ForumRoom = {
  id: number | undefined;
  name: string | undefined;
  avatar: string | undefined;
  last_comment_id: number | undefined;
  chat: ChatMessage[];
};

/** Time of a preview message: "DD/MM HH:mm" in the device's time; empty when the service gave none. */
export function forumTime(timestamp: string | undefined): string {
  if (!timestamp) return '';
  const time = dayjs(timestamp);
  return time.isValid() ? time.format('DD/MM HH:mm') : '';
}

/** How an own message is marked: read (double check), sent (single check) or waiting (clock). */
export type StatusMark = 'read' | 'sent' | 'waiting';

export function statusMark(message: ChatMessage): StatusMark {
  if ((message.isRead && message.isSent) || message.status === 'read') return 'read';
  if ((message.isSent && !message.isRead) || message.status === 'sent') return 'sent';
  if (message.isDelivered && message.status === 'sending') return 'waiting';
  // Not delivered, or delivered with a status the service does not name: a single check.
  return 'sent';
}

/** The kind of a custom message: its `subtype`, else its payload's `type`, else empty. */
export function customKind(message: ChatMessage): string {
  if (typeof message.subtype === 'string' && message.subtype !== '') return message.subtype;
  const type = message.payload?.type;
  return typeof type === 'string' ? type : '';
}
