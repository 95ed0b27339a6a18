import { textOf } from '../../lib/values';

/** A feed post as the card reads it; anything may be missing. */
export type CardPost = {
  post_id?: string | number;
  post_type?: string;
  post_title?: string;
  post_content?: string;
  post_date?: string;
  featured_image?: string;
  cover_album?: string;
  author_id?: string | number;
  author_name?: string;
  author_image?: string;
  is_follow?: string;
  is_liked?: boolean;
  liked_count?: number | string;
  comment_count?: number | string;
  lastItem?: boolean;
};

/** A community's profile as the About card reads it. */
export type AboutProfile = {
  email?: string;
  city_name?: string;
  province_name?: string;
  author_category_name?: string;
  followers?: number | string;
  phone_number?: string;
  description?: string;
};

export type TypeWord = 'Article' | 'Event' | 'Podcast' | 'Photo' | '';

const words: Record<string, TypeWord> = { post: 'Article', zavkota: 'Event', podcast: 'Podcast', album: 'Photo' };

/** The word a card shows for a post's type; the screens choose the page to open by it. */
export function typeWord(postType: string | undefined): TypeWord {
  return (postType && words[postType]) || '';
}

/** The post's text without its first two line feeds and its first tab, wherever they stand. */
export function cardText(content: unknown): string {
  return textOf(content).replace('\n', '').replace('\n', '').replace('\t', '');
}

/** The first picture address the post has. */
export function cardPicture(post: CardPost): string {
  return post.featured_image || post.cover_album || '';
}
