import type { AntGlyph, LegacyAntName } from '../../../components/iconGlyphs';
import { serverMoment } from '../../../components/relativeTime';
import { ARTICLE_DETAIL, EVENT_DETAIL, PHOTO_DETAIL, PODCAST_PLAY } from '../../../navigation/routeNames';
import type { ColorRole, Colors } from '../../../theme';
import type { NotifItem } from './notif';
import { isRecord } from '../../../lib/values';

// How a notification row looks and where it leads.

/** The badge of a kind of notification: its colour is the kind's own mark, the same in both themes. */
export type NotifLook = { color: string; icon: LegacyAntName | AntGlyph; badge: string };

type KindLook = { color: ColorRole; icon: NotifLook['icon']; badge: string };

const looks: Record<string, KindLook> = {
  post: { color: 'notifPost', icon: 'profile', badge: 'Post' },
  like: { color: 'notifLike', icon: 'hearto', badge: 'Like' },
  comment: { color: 'notifComment', icon: 'message1', badge: 'Comment' },
  comment_reply: { color: 'notifReply', icon: 'message1', badge: 'Reply' },
};

/** Another kind is written as a word: first letter in upper case, its first underscore a blank. */
function kindWord(type: string): string {
  const spaced = type.replace('_', ' ');
  return spaced.charAt(0).toUpperCase() + spaced.slice(1);
}

export function notifLook(type: unknown, colors: Colors): NotifLook {
  const kind = typeof type === 'string' ? type : '';
  const look = Object.hasOwn(looks, kind) ? looks[kind] : { ...looks.post, badge: kindWord(kind) };
  return { ...look, color: colors[look.color] };
}

const routes: Record<string, string> = { article: ARTICLE_DETAIL, event: EVENT_DETAIL, podcast: PODCAST_PLAY, photo: PHOTO_DETAIL };

/** The screen a notification opens with its parameters, or null: another kind of content, or a payload that is not JSON. */
export function notifTarget(item: NotifItem): { route: string; params: Record<string, unknown> } | null {
  const kind = typeof item.typeContent === 'string' ? item.typeContent : '';
  if (!Object.hasOwn(routes, kind)) return null;
  let payload: unknown;
  try {
    payload = JSON.parse(String(item.payload));
  } catch {
    return null;
  }
  if (!isRecord(payload)) return null;
  const params: Record<string, unknown> = { from: 'notif', item: { id: payload.post_id } };
  if (kind === 'photo') params.authorId = payload.author_id;
  return { route: routes[kind], params };
}

const DAY_MS = 24 * 3600 * 1000;

/**
 * The group header above each row, in list order: "Newest" above the first row at most 3 days old (to the
 * nearest day), "Older" above the first older one; every other row has none, also when the order mixes them.
 */
export function groupHeaders(items: readonly NotifItem[], now: number): ('Newest' | 'Older' | null)[] {
  let newest = false;
  let older = false;
  return items.map((item) => {
    const created = serverMoment(item.created_at);
    if (!created) return null;
    const days = Math.round((now - created.valueOf()) / DAY_MS);
    if (days <= 3 && !newest) {
      newest = true;
      return 'Newest';
    }
    if (days > 3 && !older) {
      older = true;
      return 'Older';
    }
    return null;
  });
}
