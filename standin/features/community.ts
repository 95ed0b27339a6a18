/*
 * Answers the feed, community, article, photo, member, podcast and comment requests from data held
 * in memory, one world per server. `communityWorld` seeds that world once and hands the same
 * object to later callers, while `community` registers the handlers that read and change it. A
 * typical handler filters the world's lists by the request's fields, turns the matches into wire
 * records with one of the `...Record` functions and cuts out the page asked for. Follow, like and
 * comment handlers change the shared maps in place, so the next record built from them shows the
 * new state. Shown follower and like counts are a fixed seed number plus the size of a live set of
 * member ids.
 */
import type { Answer, FeatureContext, Sessions, StandinRequest } from '../core';
import { ok, page, refuse } from '../envelope';
import { serverDate } from '../serverTime';
import { accountData, memberById, serverKeys } from './accountData';
import { signedIn as signedInWith } from './auth';
import {
  buildSeed,
  categories,
  cities,
  podcastSeries,
  provinces,
  type Community,
  type Person,
  type PostKind,
  type SeedComment,
  type SeedPhoto,
  type SeedPost,
} from './communityData';

// The community feature of the stand-in: the feed with its filters, community pages and search, follows,
// likes and comments of any post, articles, photos, members and podcasts. Follows, likes and comments change
// what later answers say, per member, as the real server's do.

const sitePrefix = 'https://kawanara.example/';
/**
 * Length of the window, in days, from which the feed handler picks the post it marks with
 * `lastItem`.
 */
const recentDays = 3;

/** The live data of one stand-in server; other features (events) reach it with `communityWorld`. */
export type CommunityWorld = {
  /**
   * The moment of seeding, not the current time. The feed's recent window is measured from it, so
   * the window does not move while the server runs.
   */
  now: Date;
  people: Map<number, Person>;
  communities: Map<number, Community>;
  /**
   * Feed, article and podcast answers keep the order of this array, and the `lastItem` mark
   * depends on it too.
   */
  posts: SeedPost[];
  photos: SeedPhoto[];
  /**
   * Follower ids by community ID. The follow handler takes a community's set without a fallback,
   * so each community needs an entry here, even an empty one.
   */
  follows: Map<number, Set<number>>;
  /** Members who like a post (any kind: posts, photos, events, articles), by its id. */
  likes: Map<string, Set<number>>;
  /**
   * Seeded like counts by id as text. Posts and photos share this map, as they share `likes` and
   * `comments`, so their ids must not overlap.
   */
  baseLikes: Map<string, number>;
  /** Top-level comments of a post by its id, newest first; replies oldest first. */
  comments: Map<string, SeedComment[]>;
  /**
   * Raised before it is used, so with a start of 99000 the first comment posted gets 99001.
   */
  nextCommentId: number;
  /** A member who signed up on this server, for the names on his comments. */
  accountPerson(id: number): Person | undefined;
};

/**
 * Keyed by the sessions object, so two servers in one process keep separate data, and a world can
 * be garbage collected once its sessions object is no longer referenced.
 */
const worlds = new WeakMap<Sessions, CommunityWorld>();

/** The community data of the server this context belongs to, seeded on first use. */
export function communityWorld(context: Pick<FeatureContext, 'sessions'>): CommunityWorld {
  let world = worlds.get(context.sessions);
  if (!world) {
    // One date is used both for the seed and for `world.now`, so the seeded posts and the recent
    // window are measured from the same moment.
    const now = new Date();
    const seed = buildSeed(now);
    const comments = new Map<string, SeedComment[]>();
    // Groups the flat seed list by post. Keys are made text because requests carry ids as text,
    // and a Map does not match the number 12 with the string "12".
    for (const comment of seed.comments) {
      const list = comments.get(String(comment.post)) ?? [];
      list.push(comment);
      comments.set(String(comment.post), list);
    }
    // Only top-level comments are sorted; replies stay in seed order. The new comment handler
    // relies on this order and adds at the front instead of sorting again.
    for (const list of comments.values()) list.sort((a, b) => b.comment_date.getTime() - a.comment_date.getTime());
    const baseLikes = new Map<string, number>();
    for (const post of seed.posts) baseLikes.set(String(post.post_id), post.baseLikes);
    for (const photo of seed.photos) baseLikes.set(String(photo.ID), photo.baseLikes);
    world = {
      now,
      people: new Map(seed.people.map((p) => [p.ID, p])),
      communities: new Map(seed.communities.map((c) => [c.ID, c])),
      posts: seed.posts,
      photos: seed.photos,
      follows: seed.follows,
      likes: new Map(),
      baseLikes,
      comments,
      nextCommentId: 99000,
      // Looks the account up at each call, so a member who signs up after seeding is found as
      // well. With both names empty the joined text trims to nothing and the login is shown
      // instead.
      accountPerson(id) {
        const member = memberById(accountData(context), id);
        if (!member) return undefined;
        const display = `${member.first_name} ${member.last_name}`.trim() || member.user_login;
        return { ID: member.ID, first_name: member.first_name, last_name: member.last_name, display_name: display, avatar: '' };
      },
    };
    worlds.set(context.sessions, world);
  }
  return world;
}

// ---- reading requests -----------------------------------------------------------------------------------

const given = (value: string | undefined): value is string => value !== undefined && value !== '';
/**
 * Reads a count from request text: "2.9" gives 2, while a missing value, "", "abc", "0" and "-4"
 * give the fallback.
 */
const numberOf = (value: string | undefined, fallback: number) => {
  const n = Number(value);
  return given(value) && Number.isFinite(n) && n > 0 ? Math.floor(n) : fallback;
};
/**
 * A form field wins over the query parameter of the same name. An empty form field still counts as
 * present, so it leads to the default and not to the query value.
 */
const pageOf = (request: StandinRequest, perpage: number) => ({
  perpage: numberOf(request.f('perpage') ?? request.q('perpage'), perpage),
  callpage: numberOf(request.f('callpage') ?? request.q('callpage'), 1),
});
/**
 * Without a search text everything matches, so callers can apply this unconditionally. With one,
 * case is ignored and a missing text never matches.
 */
const contains = (text: string | undefined, search: string | undefined) =>
  !given(search) || (text ?? '').toLocaleLowerCase().includes(search.toLocaleLowerCase());

/**
 * "Kelas UI/UX!" becomes "kelas-ui-ux-" and then "kelas-ui-ux". Each run of other characters turns
 * into a single hyphen, so removing one at either end is enough.
 */
const slug = (title: string) => title.toLowerCase().replace(/[^a-z0-9]+/g, '-').replace(/^-|-$/g, '');
const pathWord: Record<PostKind, string> = { post: 'article', zavkota: 'event', podcast: 'podcast', album: 'album' };
/**
 * Maps the type names used in requests to the stored kinds; they differ for events, which are
 * stored as `zavkota`.
 */
const typeFilter: Record<string, PostKind> = { post: 'post', event: 'zavkota', album: 'album', podcast: 'podcast' };

// ---- what the answers say -------------------------------------------------------------------------------

function followersOf(world: CommunityWorld, community: Community) {
  // Live followers come on top of the base number: a base of 120 with 3 ids in the set gives 123,
  // and an unfollow brings it to 122.
  return community.baseFollowers + (world.follows.get(community.ID)?.size ?? 0);
}

/** A post's like and comment counts as one member sees them (events are posts too). */
export function likesOf(world: CommunityWorld, id: string | number, member: number) {
  // Reading creates no entry, so an id without likes or comments gives false, its base count and
  // 0. Each top-level comment counts as one plus its replies: one comment with two replies and one
  // with none make 4.
  const set = world.likes.get(String(id));
  return {
    is_liked: set?.has(member) ?? false,
    liked_count: (world.baseLikes.get(String(id)) ?? 0) + (set?.size ?? 0),
    comment_count: (world.comments.get(String(id)) ?? []).reduce((sum, c) => sum + 1 + c.replies.length, 0),
  };
}

/**
 * Builds the feed entry as one member sees it. The post's author must be in `communities` and each
 * of its image ids in `photos`, otherwise building the record throws. `is_follow` goes out as the
 * text "true" or "false", whereas `is_liked` is a real boolean.
 */
function postRecord(world: CommunityWorld, post: SeedPost, member: number) {
  const community = world.communities.get(post.author_id)!;
  const pictures = post.images.map((id) => world.photos.find((p) => p.ID === id)!);
  const link = `${sitePrefix}${pathWord[post.post_type]}/${post.post_id}/${slug(post.post_title)}/`;
  return {
    post_id: post.post_id,
    post_type: post.post_type,
    post_title: post.post_title,
    post_content: post.post_content,
    post_date: serverDate(post.post_date),
    featured_image: post.featured_image,
    cover_album: post.post_type === 'album' ? (pictures[0]?.image ?? '') : '',
    images: pictures.map((p) => ({ id: p.ID, image: p.image })),
    author_id: community.ID,
    author_name: community.community_name,
    author_image: community.profile_image,
    is_follow: String(world.follows.get(community.ID)?.has(member) ?? false),
    ...likesOf(world, post.post_id, member),
    followers: followersOf(world, community),
    is_past: post.is_past,
    // A few posts have no permalink, so that sharing falls back to the guid.
    permalink: post.post_id % 10 === 7 ? '' : link,
    guid: `${sitePrefix}?p=${post.post_id}`,
  };
}

/**
 * The province is found through the city, so a community whose city is unknown gets an empty name
 * for both. The badge key is left out altogether when there is none.
 */
function profileRecord(world: CommunityWorld, community: Community, member: number) {
  const city = cities.find((c) => c.id_city === community.id_city);
  const followers = followersOf(world, community);
  return {
    ID: community.ID,
    community_name: community.community_name,
    cover_image: community.cover_image,
    profile_image: community.profile_image,
    // The server leaves the count out for a community nobody follows.
    ...(followers > 0 ? { followers } : {}),
    is_follow: String(world.follows.get(community.ID)?.has(member) ?? false),
    ...(community.badge ? { badge: community.badge } : {}),
    email: community.email,
    city_name: city?.nama ?? '',
    province_name: provinces.find((p) => p.id_prov === city?.id_prov)?.nama ?? '',
    author_category_name: categories.find((c) => c.category_id === community.category_id)?.name ?? '',
    phone_number: community.phone_number,
    description: community.description,
  };
}

/**
 * Seeded people are tried first, then accounts made on this server. An id found in neither still
 * gives a full record, with empty names and "Kawan" as display name, so a comment or member list
 * never fails on it.
 */
function personRecord(world: CommunityWorld, id: number) {
  const person = world.people.get(id) ?? world.accountPerson(id);
  return {
    first_name: person?.first_name ?? '',
    last_name: person?.last_name ?? '',
    display_name: person?.display_name ?? 'Kawan',
    avatar: person?.avatar ?? '',
  };
}

/**
 * Calls itself for the replies, so they have the same shape as their parent. The author is sent as
 * a list of one.
 */
function commentRecord(world: CommunityWorld, comment: SeedComment): Record<string, unknown> {
  return {
    comment_ID: comment.comment_ID,
    comment_content: comment.comment_content,
    comment_date: serverDate(comment.comment_date),
    author: [personRecord(world, comment.author)],
    childcomment: comment.replies.map((reply) => commentRecord(world, reply)),
  };
}

/**
 * Likes and comments are looked up by the photo's own ID, in the same maps that posts use.
 */
function photoRecord(world: CommunityWorld, photo: SeedPhoto, member: number) {
  return {
    ID: photo.ID,
    image: photo.image,
    post_title: photo.post_title,
    post_content: photo.post_content,
    ...likesOf(world, photo.ID, member),
  };
}

// Article bodies are HTML laid out for a desktop page; every third one carries a heading, a 1024-wide figure
// with its caption, a list and a link, as the site's articles do.
function articleBody(post: SeedPost): string {
  // Runs of line breaks separate paragraphs: "A\n\nB" becomes `<p>A</p><p>B</p>`. Trimming first
  // avoids empty paragraphs at the start and end.
  const text = `<p>${post.post_content.trim().split(/\n+/).join('</p><p>')}</p>`;
  if (post.post_id % 3 !== 0) return text;
  return (
    `<h2>Sorotan kegiatan</h2>${text}` +
    `<figure><img src="${post.featured_image}" width="1024" height="1024" alt=""><figcaption>Dokumentasi kegiatan komunitas.</figcaption></figure>` +
    '<h3>Yang bisa kamu lakukan</h3><ul><li>Ajak teman bergabung.</li><li>Bagikan cerita kegiatanmu.</li></ul>' +
    '<p>Baca juga di <a href="https://kawanara.example/">situs Kawanara</a>.</p>'
  );
}

/**
 * Takes its date, counts and links from `postRecord`, so an article shows the same figures here as
 * in the feed. Only field names and layout differ, such as `featuredimage` being a list of one
 * object where a podcast sends plain text.
 */
function articleRecord(world: CommunityWorld, post: SeedPost, member: number) {
  const record = postRecord(world, post, member);
  return {
    id: post.post_id,
    post_title: post.post_title,
    post_content: articleBody(post),
    post_date: record.post_date,
    featuredimage: [{ image: post.featured_image }],
    display_name: record.author_name,
    is_liked: record.is_liked,
    liked_count: record.liked_count,
    comment_count: record.comment_count,
    permalink: record.permalink,
    guid: record.guid,
    base64image: post.featured_image,
  };
}

/**
 * The stored audio path is prefixed with the request's origin to form a full address; a podcast
 * without audio gets "" and not the bare origin. A missing or zero duration leaves the key out.
 * The description is blanked by id: 13 % 6 is 1, so podcast 13 has none.
 */
function podcastRecord(world: CommunityWorld, post: SeedPost, origin: string) {
  const community = world.communities.get(post.author_id)!;
  return {
    id: post.post_id,
    post_title: post.post_title,
    // Some podcasts come without a description.
    post_content: post.post_id % 6 === 1 ? '' : post.post_content.trim(),
    post_date: serverDate(post.post_date),
    speaker: post.speaker ?? '',
    ...(post.duration ? { duration: post.duration } : {}),
    display_name: community.community_name,
    featuredimage: post.featured_image,
    featuredthumb: post.featured_image,
    audio_file: post.audio_file ? `${origin}${post.audio_file}` : '',
    permalink: `${sitePrefix}podcast/${post.post_id}/${slug(post.post_title)}/`,
    guid: `${sitePrefix}?p=${post.post_id}`,
    base64image: post.featured_image,
  };
}

function memberRecord(world: CommunityWorld, id: number, role: string) {
  return { ID: id, ...personRecord(world, id), role };
}

// ---- the feature ----------------------------------------------------------------------------------------

export function community(context: FeatureContext) {
  // The same object that other features get for these sessions, so a like or comment made through
  // either side shows up in both.
  const world = communityWorld(context);
  const { on } = context;

  /** Answers a signed-in member (by id); any other request is refused as an expired sign-in. */
  const signedIn = (answer: (request: StandinRequest, member: number) => Answer) =>
    signedInWith(context, (request, member) => answer(request, member.ID));
  // The province and city lists are read before sign-in, with the server keys.
  const withKeys = (answer: (request: StandinRequest) => Answer) => (request: StandinRequest) =>
    request.f('CONSUMER_KEY') === serverKeys.consumerKey && request.f('SECRET_KEY') === serverKeys.secretKey
      ? answer(request)
      : refuse('Invalid consumer key or secret key', 401);

  on(
    'service:m_getallposts',
    signedIn((request, member) => {
      const communityId = request.f('community_id');
      const category = request.f('category_id');
      const city = request.f('city_id');
      const type = request.f('type');
      // An unknown type leaves `kind` undefined, which no post equals, so the answer is an empty
      // list and not the unfiltered feed.
      const kind = given(type) ? typeFilter[type] : undefined;
      const chosen = world.posts.filter((post) => {
        const owner = world.communities.get(post.author_id)!;
        if (given(communityId) && String(owner.ID) !== communityId) return false;
        if (given(category) && String(owner.category_id) !== category) return false;
        if (given(city) && String(owner.id_city) !== city) return false;
        if (given(type) && post.post_type !== kind) return false;
        return true;
      });
      // Three days are 259,200,000 milliseconds, counted back from the seeding moment.
      const since = world.now.getTime() - recentDays * 24 * 3600 * 1000;
      // Takes the last recent post in list order, over the whole filtered feed and before paging,
      // so at most one post carries the mark whichever page is asked for. If none is recent this
      // is undefined and no record is marked.
      const lastRecent = chosen.filter((post) => post.post_date.getTime() >= since).at(-1);
      const records = chosen.map((post) => ({ ...postRecord(world, post, member), lastItem: post === lastRecent }));
      const { perpage, callpage } = pageOf(request, 10);
      return page(records, perpage, callpage);
    }),
  );

  on('service:m_feedcategories', signedIn(() => ok(categories)));
  on('service:g_getprovince', withKeys(() => ok(provinces)));
  // The keys come as form fields but the province id comes from the query. A missing or unknown id
  // matches no city and gives an empty list. `id_prov` is dropped from the answer.
  on(
    'service:g_getcities',
    withKeys((request) =>
      ok(cities.filter((c) => String(c.id_prov) === request.q('id_prov')).map(({ id_city, nama }) => ({ id_city, nama }))),
    ),
  );

  // Builds both the follow and the unfollow handler. Changing the set in place is what updates
  // `is_follow` and the follower count in later answers.
  const follow = (wanted: boolean) =>
    signedIn((request, member) => {
      const target = world.communities.get(Number(request.f('authorid')));
      if (!target) return refuse('Author not found');
      const set = world.follows.get(target.ID)!;
      // Refuses when the member is already in the wanted state: following twice, or unfollowing a
      // community he does not follow, changes nothing.
      if (set.has(member) === wanted) return refuse(wanted ? 'You already follow this author' : 'You do not follow this author');
      if (wanted) set.add(member);
      else set.delete(member);
      return ok([], { message: wanted ? 'Author has been followed successfully' : 'Author has been unfollowed successfully' });
    });
  on('/api/follow_author/', follow(true));
  on('/api/unfollow_author/', follow(false));

  // Unlike following, repeating a like or unlike is accepted. The set holds a member once, so a
  // second like does not raise the count.
  const like = (wanted: boolean) =>
    signedIn((request, member) => {
      const id = request.q('post_id');
      if (!given(id)) return refuse('post_id is required');
      const set = world.likes.get(id) ?? new Set<number>();
      world.likes.set(id, set);
      if (wanted) set.add(member);
      else set.delete(member);
      return ok([], { message: wanted ? 'Post has been liked' : 'Post has been unliked' });
    });
  on('service:postlike', like(true));
  on('service:postunlike', like(false));

  // An unknown community gives a successful answer with an empty list, not a refusal.
  on(
    'service:m_getauthorprofile',
    signedIn((request, member) => {
      const target = world.communities.get(Number(request.f('community_id')));
      return ok(target ? [profileRecord(world, target, member)] : []);
    }),
  );

  on(
    'service:m_getcommunities',
    signedIn((request) => {
      const search = request.f('search');
      // Follower counts are worked out per request, so `member` reflects follows made since the
      // start.
      const found = [...world.communities.values()]
        .filter((c) => contains(c.community_name, search))
        .map((c) => ({ community_id: c.ID, name: c.community_name, author_image: c.profile_image, member: followersOf(world, c) }));
      const { perpage, callpage } = pageOf(request, 15);
      return page(found, perpage, callpage);
    }),
  );

  on(
    '/api/getcomments/',
    signedIn((request) => {
      const list = world.comments.get(request.q('post_id') ?? '') ?? [];
      const { perpage, callpage } = pageOf(request, 10);
      // Cuts the page first and converts only the comments on it. The page size counts top-level
      // comments; replies travel with their parent and are not paged. The rest of the envelope is
      // passed on unchanged.
      const answer = page(list, perpage, callpage);
      const body = answer.body as { result: SeedComment[] };
      return { ...answer, body: { ...body, result: body.result.map((c) => commentRecord(world, c)) } };
    }),
  );

  on(
    '/api/newcomment/',
    signedIn((request, member) => {
      const post = request.q('post_id');
      const content = request.q('content') ?? '';
      if (!given(post)) return refuse('post_id is required');
      if (content.trim() === '') return refuse('Comment content is required');
      // The list is stored right away, so the first comment on a post without any is kept by the
      // later `unshift`.
      const list = world.comments.get(post) ?? [];
      world.comments.set(post, list);
      // The id is taken before the parent is looked up, so a reply refused for an unknown parent
      // leaves a gap in the numbering.
      world.nextCommentId += 1;
      const comment: SeedComment = { comment_ID: world.nextCommentId, post: Number(post), author: member, comment_content: content, comment_date: new Date(), replies: [] };
      const parentId = request.q('parentid');
      if (given(parentId)) {
        // Replies are one level deep: a reply to a reply joins its top-level comment.
        const parent = list.find((c) => String(c.comment_ID) === parentId || c.replies.some((r) => String(r.comment_ID) === parentId));
        if (!parent) return refuse('Parent comment not found');
        // Appending keeps replies oldest first. If 99002 is a reply under 99001, an answer to
        // 99002 also lands at the end of 99001's replies.
        parent.replies.push(comment);
      } else {
        // Adding at the front keeps top-level comments newest first, so the new one appears on
        // page 1.
        list.unshift(comment);
      }
      return ok([], { message: 'Comment has been posted' });
    }),
  );

  on(
    'service:m_getarticles',
    signedIn((request, member) => {
      const byId = request.f('article_id');
      const articles = world.posts.filter((post) => post.post_type === 'post');
      // An article id overrides the other filters and the paging. The answer is still a page,
      // holding one article or none.
      if (given(byId)) {
        const found = articles.find((post) => String(post.post_id) === byId);
        return page(found ? [articleRecord(world, found, member)] : [], 1, 1);
      }
      const communityId = request.f('community_id');
      const kind = request.f('type');
      const search = request.f('search');
      // The filters combine, so an article must pass them all. A `type` other than "community" or
      // "brand" does not narrow the list.
      const chosen = articles.filter((post) => {
        const owner = world.communities.get(post.author_id)!;
        if (given(communityId) && String(owner.ID) !== communityId) return false;
        if (kind === 'community' && owner.brand) return false;
        if (kind === 'brand' && !owner.brand) return false;
        return contains(post.post_title, search);
      });
      const { perpage, callpage } = pageOf(request, 10);
      return page(chosen.map((post) => articleRecord(world, post, member)), perpage, callpage);
    }),
  );

  on(
    'service:m_getphotos',
    signedIn((request, member) => {
      const byId = request.f('image_id');
      // The id may name a photo or an album; photos are tried first, and an id that fits neither
      // gives an empty page.
      if (given(byId)) {
        const photo = world.photos.find((p) => String(p.ID) === byId);
        if (photo) return page([photoRecord(world, photo, member)], 1, 1);
        // An album without pictures is shown by its own cover.
        const album = world.posts.find((p) => p.post_type === 'album' && String(p.post_id) === byId);
        // Has the fields of `photoRecord` but the album's own id, so likes and comments made on it
        // belong to the album post. Without a featured image the community's cover is used.
        const cover = album && { ID: album.post_id, image: album.featured_image || world.communities.get(album.author_id)!.cover_image, post_title: album.post_title, post_content: album.post_content.trim(), ...likesOf(world, album.post_id, member) };
        return page(cover ? [cover] : [], 1, 1);
      }
      const communityId = request.f('community_id');
      // Sorting reorders only the array made by `filter`, so `world.photos` keeps its order. The
      // highest ID comes first.
      const chosen = world.photos
        .filter((p) => !given(communityId) || String(p.community) === communityId)
        .sort((a, b) => b.ID - a.ID);
      const { perpage, callpage } = pageOf(request, 18);
      return page(chosen.map((p) => photoRecord(world, p, member)), perpage, callpage);
    }),
  );

  on(
    'service:m_getmembers',
    signedIn((request) => {
      const target = world.communities.get(Number(request.f('community_id')));
      if (!target) return page([], 15, 1);
      // Skipping followers already on the roster keeps anyone from being listed twice: a roster of
      // 1 and 2 with followers 2 and 5 gives 1, 2, 5, where 5 gets the role "Member".
      const roster = new Map(target.members.map((m) => [m.ID, m.role]));
      // Everyone who follows the community is one of its members; the roster gives the roles.
      const ids = [...target.members.map((m) => m.ID), ...[...(world.follows.get(target.ID) ?? [])].filter((id) => !roster.has(id))];
      const search = request.f('search');
      // Names are known only once the records are built, so the search runs after that step and
      // before paging, which makes the pages count matches only.
      const found = ids
        .map((id) => memberRecord(world, id, roster.get(id) ?? 'Member'))
        .filter((m) => contains(`${m.first_name} ${m.last_name} ${m.display_name}`, search));
      const { perpage, callpage } = pageOf(request, 15);
      return page(found, perpage, callpage);
    }),
  );

  on(
    'service:m_getpodcasts',
    signedIn((request) => {
      const podcasts = world.posts.filter((post) => post.post_type === 'podcast');
      const byId = request.f('podcast_id');
      // As with articles, a podcast id skips the filters and gives a page of one or none.
      if (given(byId)) {
        const found = podcasts.find((post) => String(post.post_id) === byId);
        return page(found ? [podcastRecord(world, found, request.origin)] : [], 1, 1);
      }
      const communityId = request.f('community_id');
      const series = request.f('series_id');
      const search = request.f('search');
      // Ids are compared as text because the request sends text. A post without a series does not
      // match a numeric series id.
      const chosen = podcasts.filter(
        (post) =>
          (!given(communityId) || String(post.author_id) === communityId) &&
          (!given(series) || String(post.series_id) === series) &&
          contains(post.post_title, search),
      );
      const { perpage, callpage } = pageOf(request, 10);
      return page(chosen.map((post) => podcastRecord(world, post, request.origin)), perpage, callpage);
    }),
  );

  on('service:m_getseries', signedIn(() => ok(podcastSeries)));
}
