import type { TypeWord } from '../../components';
import { open, type RouteParams } from '../../navigation/open';
import { ARTICLE_DETAIL, EVENT_DETAIL, PHOTO_DETAIL, PODCAST_PLAY, POST_DETAIL } from '../../navigation/routeNames';
import type { Post } from './feedCommunity/feedCommunity';

const routes: Record<Exclude<TypeWord, ''>, string> = {
  Article: ARTICLE_DETAIL,
  Event: EVENT_DETAIL,
  Podcast: PODCAST_PLAY,
  Photo: PHOTO_DETAIL,
};

/**
 * Opens a post of the feed or of a community page on its own screen, chosen by the card's type word. A post
 * of any other kind asks for the post page, which no navigator holds, so nothing opens.
 */
export function openPost(navigation: Parameters<typeof open>[0], post: Post, word: TypeWord) {
  const params: RouteParams = { item: post, from: 'feed', name: post.author_name };
  if (word === '') {
    open(navigation, POST_DETAIL, { item: post, from: 'feed' });
    return;
  }
  if (word === 'Event') params.type = post.is_past ? 'past' : 'upcoming';
  open(navigation, routes[word], params);
}
