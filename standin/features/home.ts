import type { Answer, Feature, StandinRequest } from '../core';
import { ok, refuse } from '../envelope';
import { serverDate } from '../serverTime';
import { signedIn as signedInWith } from './auth';
import { communityWorld, likesOf, type CommunityWorld } from './community';
import type { SeedPost } from './communityData';
import { bannerSvg, latestCount, maintenance, savedByMember, seedBanners } from './homeData';
import { questionById } from './mentor';
import { escapeHtml, sitePage } from './profile';
import { siteOriginBeside } from '../../src/config/siteOrigin';

// The home screen's own operations: the latest articles, the member's saved posts, one post by id (an article,
// or an Ask Mentor question), the banners (with their pictures) and the maintenance message. Articles are the
// community feature's articles.

const sitePrefix = 'https://kawanara.example/';

const slug = (title: string) => title.toLowerCase().replace(/[^a-z0-9]+/g, '-').replace(/^-|-$/g, '');

/** The community's articles, newest first. */
const articlesOf = (world: CommunityWorld) =>
  world.posts.filter((post) => post.post_type === 'post').sort((a, b) => b.post_date.getTime() - a.post_date.getTime());

/** An article as the home screen and the article page read it: its picture as a plain address. */
function homeArticle(world: CommunityWorld, post: SeedPost, member: number) {
  return {
    id: post.post_id,
    post_title: post.post_title,
    post_content: `<p>${post.post_content.trim().split(/\n+/).join('</p><p>')}</p>`,
    post_date: serverDate(post.post_date),
    display_name: world.communities.get(post.author_id)?.community_name ?? '',
    featuredimage: post.featured_image,
    permalink: `${sitePrefix}article/${post.post_id}/${slug(post.post_title)}/`,
    guid: `${sitePrefix}?p=${post.post_id}`,
    ...likesOf(world, post.post_id, member),
  };
}

export const home: Feature = (context) => {
  const { on, page } = context;
  const world = communityWorld(context);
  const signedIn = (answer: (request: StandinRequest, member: number) => Answer) =>
    signedInWith(context, (request, member) => answer(request, member.ID));

  on(
    'service:getlastposts',
    signedIn((_request, member) => ok(articlesOf(world).slice(0, latestCount).map((post) => homeArticle(world, post, member)))),
  );

  on(
    'service:getbookmarks',
    signedIn((_request, member) => {
      const articles = articlesOf(world);
      const saved = (savedByMember.get(member) ?? [])
        .map((index) => articles[index])
        .filter((post): post is SeedPost => post !== undefined)
        .map((post) => ({ post_id: post.post_id, post_title: post.post_title, post_date: serverDate(post.post_date), featuredimage: post.featured_image }));
      // The saved posts come as the first element of the result.
      return ok([saved]);
    }),
  );

  on(
    '/api/getpost/',
    signedIn((request, member) => {
      const id = request.q('post_id');
      const post = world.posts.find((p) => String(p.post_id) === id);
      if (post) return ok([homeArticle(world, post, member)]);
      const question = questionById(context, id, request.origin);
      return question ? ok([question]) : refuse('Post not found');
    }),
  );

  on('service:get_maintenance', signedIn(() => ok(maintenance)));

  on(
    'service:m_getbanner',
    signedIn((request) =>
      ok(
        seedBanners.map((banner) => ({
          id: banner.id,
          image: `${request.origin}/standin/banners/${banner.id}.svg`,
          post_title: banner.post_title,
          post_content: banner.post_content,
          permalink: `${siteOriginBeside(request.origin)}/${banner.path}`,
        })),
      ),
    ),
  );

  // The pages the banners lead to, on the site's origin.
  for (const banner of seedBanners) {
    context.sitePage(`/${banner.path}`, () => sitePage(banner.post_title, `<p>${escapeHtml(banner.page)}</p>`));
  }

  page('/standin/banners/:file', ({ params }) => {
    const banner = seedBanners.find((b) => `${b.id}.svg` === params.file);
    return banner ? { body: bannerSvg(banner), contentType: 'image/svg+xml' } : { status: 404, body: 'not found' };
  });
};
