/*
 * Checks the community feed through what it draws and which handlers it calls. The first group
 * covers a single card: follow and like requests, cleaned text, the type word and the caught-up
 * block. The second covers the list around the cards: skeletons, the empty picture, scrolling to
 * the top and the About card. Both groups go through draw, which renders the real components over
 * a themed store; the scroll tests also spy on FlatList's prototype and must restore it.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { hp } from '../../theme';
import { themedStore, withStore } from '../../testing/renderScreen';
import { CommunityPost, type CommunityPostProps } from './CommunityPost';
import { cardText, type CardPost } from './postCard';

/**
 * Texts and ids follow the number, so a query can single out one card: post 3 is titled "Judul 3"
 * and has author 503. extra is spread last, so it overrides a default even with undefined.
 */
const post = (id: number, extra: Partial<CardPost> = {}): CardPost => ({
  post_id: id,
  post_type: 'post',
  post_title: `Judul ${id}`,
  post_content: `Isi ${id}`,
  author_id: 500 + id,
  author_name: `Komunitas ${id}`,
  is_follow: 'false',
  liked_count: 0,
  comment_count: 0,
  ...extra,
});
const posts = (n: number) => Array.from({ length: n }, (_, i) => post(i + 1));

/**
 * Renders with an empty list unless data is given. redraw lays its props over the first ones, not
 * over those of an earlier redraw, so a test must repeat whatever should stay changed.
 */
async function draw(props: Partial<CommunityPostProps<CardPost>>, theme: 'light' | 'dark' = 'light') {
  const store = await themedStore(theme);
  const all = { data: [], ...props } as CommunityPostProps<CardPost>;
  const view = render(<CommunityPost {...all} />, { wrapper: withStore(store) });
  return { ...view, redraw: (next: Partial<CommunityPostProps<CardPost>>) => view.rerender(<CommunityPost {...all} {...next} />) };
}

describe('post card', () => {
  // Only the text 'false' means "not following". '1' and a missing value both count as following,
  // so the button then offers to unfollow.
  it.each([
    ['false', '• Follow', 'follow'],
    ['true', '• Unfollow', 'unfollow'],
    ['1', '• Unfollow', 'unfollow'],
    [undefined, '• Unfollow', 'unfollow'],
  ])('is_follow %p shows %p and asks to %s the community', async (isFollow, text, type) => {
    const doFollow = jest.fn();
    await draw({ data: [post(1, { is_follow: isFollow })], headerPost: true, doFollow });
    fireEvent.press(screen.getByText(` ${text}`));
    // 501 is the author's id (500 + 1), not the post's id.
    expect(doFollow).toHaveBeenCalledWith(501, type);
  });

  // Two line feeds and one tab go, wherever they stand: four feeds in a row leave two, and of two
  // tabs the second stays.
  it.each([
    ['\n\n\tHalo semua', 'Halo semua'],
    ['a\n\n\n\nb', 'a\n\nb'],
    ['satu\ttiga\tlima', 'satutiga\tlima'],
    ['baris\npertama\n\nlagi', 'barispertama\nlagi'],
    [undefined, ''],
  ])('shows the content %p as %p', (content, shown) => {
    expect(cardText(content)).toBe(shown);
  });

  it('a podcast has no like or comment button, and its body still opens it as a "Podcast"', async () => {
    const onClickSeeMore = jest.fn();
    const podcast = post(7, { post_type: 'podcast', post_title: 'Siniar' });
    // headerPost is left off, so the title stands in the title line and is not repeated in the
    // body.
    await draw({ data: [podcast], onClickSeeMore });
    expect(screen.queryByRole('button', { name: 'Like' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Comment' })).toBeNull();
    fireEvent.press(screen.getByLabelText('Open Siniar'));
    expect(onClickSeeMore).toHaveBeenCalledWith(podcast, 'Podcast');
  });

  // An unknown type gives the empty word, yet the card still opens and hands that empty word on.
  it.each([
    ['post', 'Article'],
    ['zavkota', 'Event'],
    ['album', 'Photo'],
    ['mystery', ''],
  ])('a %s opens with the word %p from the title line, the body and the comment button', async (postType, word) => {
    const onClickSeeMore = jest.fn();
    // Without a date the line under the title is expected to end right after the bullet, which
    // makes its text predictable.
    const item = post(3, { post_type: postType, post_date: undefined });
    await draw({ data: [item], onClickSeeMore });
    fireEvent.press(screen.getByText('Judul 3'));
    fireEvent.press(screen.getByLabelText('Open Judul 3'));
    fireEvent.press(screen.getByRole('button', { name: 'Comment' }));
    expect(onClickSeeMore.mock.calls).toEqual([
      [item, word],
      [item, word],
      [item, word],
    ]);
    // With an empty word the card draws the time alone, so there is no bullet to look for.
    if (word) expect(screen.getByText(`${word} • `)).toBeTruthy();
  });

  it('likes a post not yet liked and unlikes a liked one', async () => {
    const doLike = jest.fn();
    // The first post has no is_liked at all; anything but true is treated as not liked, so
    // pressing asks for 'like'.
    await draw({ data: [post(1), post(2, { is_liked: true, liked_count: 1 })], doLike });
    const [first, second] = screen.getAllByRole('button', { name: 'Like' });
    fireEvent.press(first);
    fireEvent.press(second);
    expect(doLike.mock.calls).toEqual([
      [1, 'like'],
      [2, 'unlike'],
    ]);
    // The count is searched inside the second button, because a "1" elsewhere on the screen would
    // prove nothing.
    expect(within(second).getByText('1')).toBeTruthy();
  });

  it('ends the recent posts with the caught-up block, whose link asks for older posts', async () => {
    const onClickViewOldPost = jest.fn();
    // The marked post stands in the middle on purpose: the block follows the lastItem flag, not
    // the position in the list.
    await draw({ data: [post(1), post(2, { lastItem: true }), post(3)], onClickViewOldPost });
    expect(screen.getAllByText('Youre All Caught Up')).toHaveLength(1);
    expect(screen.getByText('You’ve seen all new post from the past 3 days.')).toBeTruthy();
    fireEvent.press(screen.getByText('View Older Posts'));
    expect(onClickViewOldPost).toHaveBeenCalledTimes(1);
  });
});

describe('post list', () => {
  // The footer skeleton needs a non-empty list whose length is a multiple of ten, so 20 qualifies
  // while 25 and 0 do not. An empty list shows the picture, or a skeleton in its place while
  // refreshing.
  it.each([
    // posts, loading more, refreshing → feed skeletons, empty picture
    [20, true, false, 1, false],
    [25, true, false, 0, false],
    [20, false, false, 0, false],
    [0, true, false, 0, true],
    [0, false, true, 1, false],
  ])('%i posts (loading more %s, refreshing %s)', async (n, isLoadMore, refreshing, skeletons, empty) => {
    await draw({ data: posts(n), isLoadMore, refreshing, onRefresh: () => undefined });
    expect(screen.queryAllByTestId('skeleton')).toHaveLength(skeletons);
    expect(screen.queryByTestId('empty-data') !== null).toBe(empty);
  });

  it('goes back to its top at first draw and whenever the active tab changes, even with the same posts', async () => {
    // The spy sits on the prototype because the list's own ref stays inside the component.
    const scrollToOffset = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    const data = posts(30);
    const { redraw } = await draw({ data, activeTab: 1 });
    expect(scrollToOffset).toHaveBeenCalledTimes(1);
    redraw({ data, activeTab: 1 });
    expect(scrollToOffset).toHaveBeenCalledTimes(1);
    // The data is the same array as before, so the second scroll can come only from the changed
    // tab.
    redraw({ data, activeTab: 2 });
    expect(scrollToOffset).toHaveBeenCalledTimes(2);
    expect(scrollToOffset).toHaveBeenLastCalledWith({ offset: 0, animated: true });
    scrollToOffset.mockRestore();
  });

  it('shows the back-to-top button beyond 4.2 screen heights, and it takes the list to its top', async () => {
    const scrollToOffset = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    await draw({ data: posts(40) });
    // FlatList reads the content and viewport sizes from the event as well as the offset, so all
    // three must be present.
    const scrollTo = (y: number) =>
      fireEvent.scroll(screen.UNSAFE_getByType(FlatList), {
        nativeEvent: { contentOffset: { x: 0, y }, contentSize: { width: 400, height: 99999 }, layoutMeasurement: { width: 400, height: 800 } },
      });
    // Exactly on the limit the button stays hidden, since the comparison is strict; one unit
    // further shows it.
    scrollTo(5 * hp(84));
    expect(screen.queryByRole('button', { name: 'Back to top' })).toBeNull();
    scrollTo(5 * hp(84) + 1);
    fireEvent.press(screen.getByRole('button', { name: 'Back to top' }));
    expect(scrollToOffset).toHaveBeenLastCalledWith({ offset: 0, animated: true });
    scrollTo(100);
    expect(screen.queryByRole('button', { name: 'Back to top' })).toBeNull();
    scrollToOffset.mockRestore();
  });

  it('draws the About card of a community, with a dash for missing contact fields', async () => {
    await draw({
      typeContent: 'about',
      data: [{ email: '', city_name: 'Bandung', followers: 12, phone_number: '0812', description: '' } as CardPost],
    });
    expect(screen.getByText('About')).toBeTruthy();
    expect(screen.getByText('Bandung')).toBeTruthy();
    // The three dashes are the empty email and the missing province and category.
    expect(screen.getAllByText('-')).toHaveLength(3);
    expect(screen.getByText('12')).toBeTruthy();
    expect(screen.getByText('No description')).toBeTruthy();
  });
});
