import type { Feature } from '../core';
import { ok, page } from '../envelope';
import { serverDate } from '../serverTime';
import { signedIn } from './auth';
import { communityWorld, type CommunityWorld } from './community';
import { demoMemberId } from './communityData';

// The in-app notification list of each member: new posts, likes, comments and replies on content of the
// community world, newest first. Opening one marks it read; the list can be read all at once or cleared.

export type StoredNotif = {
  id: number;
  type: string;
  typeContent: string;
  post_id: number;
  author_id: number;
  caption: string;
  created: Date;
  read: boolean;
};


const HOUR = 3600000;

/** The demo member's notifications: a few of every kind, some read, spread over the last weeks. */
function seedFor(world: CommunityWorld): StoredNotif[] {
  const ofKind = (kind: string) => world.posts.filter((post) => post.post_type === kind);
  const targets: { typeContent: string; post_id: number; author_id: number; title: string }[] = [];
  const articles = ofKind('post');
  const events = ofKind('zavkota');
  const podcasts = ofKind('podcast');
  for (let i = 0; i < 9; i += 1) {
    const article = articles[i * 3];
    const event = events[i * 2];
    const podcast = podcasts[i * 2];
    const photo = world.photos[i * 4];
    if (article) targets.push({ typeContent: 'article', post_id: article.post_id, author_id: article.author_id, title: article.post_title });
    if (event) targets.push({ typeContent: 'event', post_id: event.post_id, author_id: event.author_id, title: event.post_title });
    if (podcast) targets.push({ typeContent: 'podcast', post_id: podcast.post_id, author_id: podcast.author_id, title: podcast.post_title });
    if (photo) targets.push({ typeContent: 'photo', post_id: photo.ID, author_id: photo.community, title: photo.post_title });
  }
  const kinds = ['post', 'like', 'comment', 'comment_reply'];
  const people = [...world.people.values()].filter((person) => person.ID >= 1000 && person.first_name);
  const communityName = (id: number) => world.communities.get(id)?.community_name ?? 'Kawanara';
  const captions: Record<string, (who: string, target: (typeof targets)[number]) => string> = {
    post: (_who, t) => `${communityName(t.author_id)} membagikan "${t.title}"`,
    like: (who, t) => `${who} menyukai "${t.title}"`,
    comment: (who, t) => `${who} mengomentari "${t.title}"`,
    comment_reply: (who, t) => `${who} membalas komentarmu di "${t.title}"`,
  };
  const now = world.now.getTime();
  const list = targets.slice(0, 33).map((target, index) => {
    const type = kinds[index % kinds.length];
    const who = people[(index * 7) % people.length];
    return {
      id: 7000 + index,
      type,
      typeContent: target.typeContent,
      post_id: target.post_id,
      author_id: target.author_id,
      caption: captions[type](`${who.first_name} ${who.last_name}`, target),
      // Two a day at first, so that the newest fill the first days and the rest are older.
      created: new Date(now - (index * 11 + 1) * HOUR),
      read: index % 3 === 2,
    };
  });
  // A kind the app has no badge of its own for, about content it cannot open.
  list.splice(4, 0, {
    id: 6999,
    type: 'event_reminder',
    typeContent: 'forum',
    post_id: 0,
    author_id: 0,
    caption: 'Forum Kawanara minggu ini: ayo ikut berdiskusi!',
    created: new Date(now - 40 * HOUR),
    read: false,
  });
  return list;
}

const lists = new WeakMap<object, Map<number, StoredNotif[]>>();

/** Each member's notifications on this server; only the demo member has any at the start. */
export function notificationsOf(ctx: Parameters<Feature>[0], memberId: number): StoredNotif[] {
  let byMember = lists.get(ctx.sessions);
  if (!byMember) {
    byMember = new Map([[demoMemberId, seedFor(communityWorld(ctx))]]);
    lists.set(ctx.sessions, byMember);
  }
  if (!byMember.has(memberId)) byMember.set(memberId, []);
  return byMember.get(memberId)!;
}

const recordOf = (notif: StoredNotif) => ({
  id: notif.id,
  type: notif.type,
  typeContent: notif.typeContent,
  payload: JSON.stringify({ post_id: notif.post_id, author_id: notif.author_id }),
  caption: notif.caption,
  created_at: serverDate(notif.created),
  status: notif.read ? '1' : '0',
});

export const notifications: Feature = (ctx) => {
  const listOf = (memberId: number) => notificationsOf(ctx, memberId);

  ctx.on(
    'service:get_notification',
    signedIn(ctx, (request, member) => page(listOf(member.ID).map(recordOf), Number(request.f('perpage')) || 15, Number(request.f('callpage')) || 1)),
  );

  ctx.on(
    'service:count_unread_notif',
    signedIn(ctx, (_request, member) => ok({ unread_notification: listOf(member.ID).filter((n) => !n.read).length })),
  );

  ctx.on(
    'service:open_notification',
    signedIn(ctx, (request, member) => {
      const notif = listOf(member.ID).find((n) => String(n.id) === request.f('notification_id'));
      if (notif) notif.read = true;
      return ok([], { message: 'Notification opened' });
    }),
  );

  ctx.on(
    'service:read_all_notif',
    signedIn(ctx, (_request, member) => {
      for (const notif of listOf(member.ID)) notif.read = true;
      return ok([], { message: 'All notifications read' });
    }),
  );

  ctx.on(
    'service:clear_notification',
    signedIn(ctx, (_request, member) => {
      listOf(member.ID).length = 0;
      return ok([], { message: 'Notifications cleared' });
    }),
  );
};
