import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { PHOTO, PHOTO_DETAIL } from '../../../navigation/routeNames';
import * as dialogFake from '../../../platform/dialog/fake';
import * as shareFake from '../../../platform/pictureShare/fake';
import type { AppStore } from '../../../store/createAppStore';
import { renderScreen } from '../../../testing/renderScreen';
import { requestSteps } from '../../../testing/requestSteps';
import { pairs, setUpStandin, signedInStore } from '../../../testing/standin';
import { getPhotoCommunity } from './photoCommunity';
import { Photo } from './Photo';
import { PhotoDetail } from './PhotoDetail';

// The photo grid and the photo viewer on a real store against the stand-in.

const standin = setUpStandin();
/**
 * Assigned by the open helpers, after the request helpers below are built, which is why those take
 * () => store rather than the store itself.
 */
let store: AppStore;

beforeEach(() => {
  shareFake.reset();
  dialogFake.reset();
});

const photos = requestSteps({ standin, key: 'service:m_getphotos', store: () => store, busy: (s) => s.photoCommunity.isLoading });
const comments = requestSteps({
  standin,
  key: '/api/getcomments/',
  store: () => store,
  // The viewer loads photo and comments together, so it counts as settled only when both slices
  // are idle.
  busy: (s) => s.feedCommunity.isLoading || s.photoCommunity.isLoading,
});
/**
 * Likes come first and unlikes after them, not in order of time, so at(-1) is the newest request
 * only while a test sends one kind.
 */
const likes = () => [...standin.requestsTo('service:postlike'), ...standin.requestsTo('service:postunlike')];

describe('the photo grid', () => {
  async function openGrid(params: Record<string, unknown> = { id: 201, name: 'Kawanara Muda Jakarta' }) {
    store = await signedInStore();
    renderScreen(store, { route: PHOTO, screen: Photo, params, others: [PHOTO_DETAIL] });
    // A failed load ends the wait as well, so a failure shows up in the test's own checks instead
    // of here.
    await photos.settle((s) => s.photoCommunity.isSuccess || s.photoCommunity.isFailed);
  }
  const firstCell = () => screen.getAllByRole('button', { name: /^Photo / })[0];

  it('asks 18 photos of the community and titles itself by the community', async () => {
    await openGrid();
    expect(photos.lastFields()).toEqual({ perpage: '18', callpage: '1', community_id: '201', image_id: '' });
    expect(screen.getByText('Photos Kawanara Muda Jakarta')).toBeTruthy();
    expect(screen.getAllByRole('button', { name: /^Photo / })).toHaveLength(18);
  });

  it('opens a photo in the viewer with the photo, the community name and id', async () => {
    await openGrid();
    fireEvent.press(firstCell());
    const photo = store.getState().photoCommunity.listPhoto[0];
    // The params are compared as JSON text, so the key order data, name, authorId in the grid's
    // onOpen matters.
    expect((await screen.findByTestId('opened')).props.children).toBe(
      `${PHOTO_DETAIL} ${JSON.stringify({ data: photo, name: 'Kawanara Muda Jakarta', authorId: 201 })}`,
    );
  });

  it('forgets the last viewed photo when the grid comes back into focus', async () => {
    await openGrid();
    // The photo is loaded by a direct dispatch because the viewer itself is not rendered here, so
    // nothing else would ask for it.
    store.dispatch(getPhotoCommunity({ id: 201, idPhoto: 5003, type: 'byId' }));
    await photos.settle((s) => s.photoCommunity.detailPhoto.ID === 5003);
    fireEvent.press(firstCell());
    await screen.findByTestId('opened');
    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    expect(store.getState().photoCommunity.detailPhoto).toEqual({});
  });

  it('a grid of 36 photos with 2 pages asks nothing more at its end; a refresh keeps the grid until its answer', async () => {
    await openGrid();
    // Builds 18 records with ids from the given start, so grid(1) and grid(19) make 36 photos
    // without a repeated key.
    const grid = (from: number) => Array.from({ length: 18 }, (_, i) => ({ ID: from + i, image: '', post_title: `Foto ${from + i}` }));
    photos.answerNext(grid(1), 2);
    const refresh = screen.UNSAFE_root.findAll((node) => typeof node.props.onRefresh === 'function')[0];
    expect(await photos.asks(() => fireEvent(refresh, 'refresh'))).toEqual({ perpage: '18', callpage: '1', community_id: '201', image_id: '' });
    photos.answerNext(grid(19), 2);
    // The event is fired on a cell and climbs to the list, the nearest parent with an onEndReached
    // handler.
    expect(await photos.asks(() => fireEvent(firstCell(), 'endReached'))).toMatchObject({ callpage: '2' });
    fireEvent(firstCell(), 'momentumScrollBegin');
    // 36 photos at 18 a page are the 2 pages reported, so there is no page 3 to ask.
    await photos.asksNothing(() => fireEvent(firstCell(), 'endReached'));
    expect(store.getState().photoCommunity.listPhoto).toHaveLength(36);

    // The delay holds the answer back, so the next check sees the store between start and success.
    standin.failNext('service:m_getphotos', { delayMs: 150 });
    fireEvent(refresh, 'refresh');
    expect(store.getState().photoCommunity.listPhoto).toHaveLength(36);
    await photos.settle();
  });

  it('shows the empty-state picture for a community without photos', async () => {
    await openGrid({ id: 299, name: 'Komunitas Baca Solo' });
    expect(screen.getByLabelText('No data')).toBeTruthy();
    expect(screen.getByText('Photos Komunitas Baca Solo')).toBeTruthy();
  });
});

describe('the photo viewer', () => {
  async function openViewer(params: Record<string, unknown>) {
    store = await signedInStore();
    renderScreen(store, { route: PHOTO_DETAIL, screen: PhotoDetail, params });
    await comments.settle((s) => s.photoCommunity.isSuccess || s.photoCommunity.isFailed);
  }
  // Has the shape of the params openPost passes for a feed post: post 1016 of community 201,
  // holding the given picture ids.
  const album = (images: number[]) => ({ item: { post_id: 1016, post_type: 'album', author_id: 201, images: images.map((id) => ({ id })) }, from: 'feed', name: 'Kawanara' });

  // A row holds the case's title, the route params, and the photo and community ids expected as
  // request text.
  it.each([
    ['a feed album with three pictures asks the last one', album([5000, 5001, 5002]), '5002', '201'],
    ['a feed album without pictures asks the post itself', album([]), '1016', '201'],
    ['the grid asks its photo with the community it came from', { data: { ID: 5003 }, name: 'x', authorId: 205 }, '5003', '205'],
    ['a notification asks its item', { item: { id: 5004 }, from: 'notif', authorId: 201 }, '5004', '201'],
  ])('%s', async (_what, params, photoId, communityId) => {
    await openViewer(params);
    // No callpage here: the viewer asks by id and gives no page, unlike the grid.
    expect(photos.lastFields()).toEqual({ perpage: '18', community_id: communityId, image_id: photoId });
    expect(comments.asked().at(-1)!.query).toContainEqual(['post_id', photoId]);
  });

  it('shows the photo with its texts and counts, and likes it by its id', async () => {
    await openViewer({ data: { ID: 5004 }, authorId: 201, name: 'Kawanara' });
    // Taken before the like, so the last check can compare is_liked with its earlier value.
    const shown = store.getState().photoCommunity.detailPhoto;
    expect(screen.getByText('Photos Kawanara')).toBeTruthy();
    expect(screen.getByText(shown.post_title!)).toBeTruthy();
    // The photo request awaited here is the reload after the like, not the like itself.
    expect(await photos.asks(() => fireEvent.press(screen.getByRole('button', { name: 'Like' })))).toEqual({
      perpage: '18',
      community_id: '201',
      image_id: '5004',
    });
    expect(likes().at(-1)!.query).toContainEqual(['post_id', '5004']);
    expect(store.getState().photoCommunity.detailPhoto).toMatchObject({ is_liked: !shown.is_liked });
  });

  it('does nothing when like is tapped while the photo loads', async () => {
    await openViewer({ data: { ID: 5004 }, authorId: 201 });
    // With the reload held back for 300 ms, the press falls while isLoading is still true.
    standin.failNext('service:m_getphotos', { delayMs: 300 });
    const refresh = screen.UNSAFE_root.findAll((node) => typeof node.props.onRefresh === 'function')[0];
    fireEvent(refresh, 'refresh');
    const before = likes().length;
    fireEvent.press(screen.getByRole('button', { name: 'Like' }));
    await photos.settle();
    expect(likes()).toHaveLength(before);
  });

  it("likes and comments on the route's photo when its record came without one", async () => {
    // The 500 leaves detailPhoto empty, so the viewer has just the route's id 5006 to go by.
    standin.failNext('service:m_getphotos', { status: 500 });
    await openViewer({ data: { ID: 5006 }, authorId: 201 });
    expect(store.getState().photoCommunity.detailPhoto).toEqual({});
    // Nothing to see yet: a pull to refresh brings it.
    expect(screen.queryByRole('button', { name: 'Like' })).toBeNull();
    // This record has an image but no ID: enough to show the buttons, while targetId still falls
    // back to 5006.
    standin.failNext('service:m_getphotos', { status: 200, body: { respond: 1, message: 'ok', result: [{ image: 'x' }], paging: { pages: 1, next: 0 } } });
    const refresh = screen.UNSAFE_root.findAll((node) => typeof node.props.onRefresh === 'function')[0];
    await photos.asks(() => fireEvent(refresh, 'refresh'));
    await photos.asks(() => fireEvent.press(screen.getByRole('button', { name: 'Like' })));
    expect(likes().at(-1)!.query).toContainEqual(['post_id', '5006']);
    fireEvent.press(screen.getByRole('button', { name: 'Comment' }));
    fireEvent.changeText(await screen.findByPlaceholderText('Write a comment...'), 'Halo');
    await comments.asks(() => fireEvent.press(screen.getByText('Send')));
    expect(standin.requestsTo('/api/newcomment/').at(-1)!.query).toContainEqual(['post_id', '5006']);
  });

  it('shares the picture by its address; a dismissed dialog is fine, a failing one says so', async () => {
    await openViewer({ data: { ID: 5004 }, authorId: 201 });
    const { image } = store.getState().photoCommunity.detailPhoto;
    shareFake.answerNext('dismissed');
    fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    await photos.settle();
    expect(shareFake.sharedPictures).toEqual([{ title: 'Share file', url: image }]);
    // Checked before the failing share is tried, so a dialog raised by the dismissal could not be
    // mistaken for the later one.
    expect(dialogFake.shown).toEqual([]);
    shareFake.answerNext(new Error('no share target'));
    fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    await screen.findByTestId('image-zoom');
    // The dialog appears only after the rejected share promise is caught, hence the wait.
    await waitFor(() => expect(dialogFake.shown.map((d) => d.title)).toEqual(['Failed to share']));
  });

  describe('comments', () => {
    // Photo 5004 has 12 comments, some with replies.
    const openSheet = async () => {
      await openViewer({ data: { ID: 5004 }, authorId: 201 });
      fireEvent.press(screen.getByRole('button', { name: 'Comment' }));
      expect(await screen.findByText('Comment')).toBeTruthy();
    };

    it('"More Comments" appends the next page and is hidden once there is none', async () => {
      await openSheet();
      // 10 of the 12 comments come first; the press adds the other 2 as page 2 and leaves no next
      // page.
      expect(store.getState().feedCommunity.listComment).toHaveLength(10);
      await comments.asks(() => fireEvent.press(screen.getByText('More Comments')));
      expect(comments.asked().at(-1)!.query).toContainEqual(['callpage', '2']);
      expect(store.getState().feedCommunity.listComment).toHaveLength(12);
      expect(screen.queryByText('More Comments')).toBeNull();
    });

    it('sends a reply to the chosen comment, then reloads the photo and the first comment page', async () => {
      await openSheet();
      const first = store.getState().feedCommunity.listComment[0];
      fireEvent.press(screen.getAllByText('• Reply')[0]);
      expect(screen.getByText(/^Replying to /)).toBeTruthy();
      fireEvent.changeText(screen.getByPlaceholderText('Write a reply...'), 'Setuju!');
      // Counted just before sending, so that exactly one further photo load can be proved.
      const photoLoads = photos.asked().length;
      await comments.asks(() => fireEvent.press(screen.getByText('Send')));
      // Comparing the whole query also rules out extra pairs; parentid is what ties the reply to
      // its comment.
      expect(standin.requestsTo('/api/newcomment/').at(-1)!.query).toEqual([
        ['post_id', '5004'],
        ['content', 'Setuju!'],
        ['parentid', String(first.comment_ID)],
      ]);
      expect(comments.asked().at(-1)!.query).toContainEqual(['callpage', '1']);
      expect(photos.asked().length).toBe(photoLoads + 1);
      expect(screen.queryByText(/^Replying to /)).toBeNull();
      // The reply is looked for last in its parent's childcomment, not as an entry of its own in
      // the list.
      expect(store.getState().feedCommunity.listComment[0].childcomment?.at(-1)).toMatchObject({ comment_content: 'Setuju!' });
    });

    it('an empty reply sends nothing, leaves reply mode and still reloads photo and comments', async () => {
      await openSheet();
      fireEvent.press(screen.getAllByText('• Reply')[0]);
      const sent = standin.requestsTo('/api/newcomment/').length;
      const photoLoads = photos.asked().length;
      const fields = await comments.asks(() => fireEvent.press(screen.getByText('Send')));
      // Nothing is posted, yet the photo count grows by one and a comment request goes out: the
      // reload does not depend on a comment being sent.
      expect(standin.requestsTo('/api/newcomment/')).toHaveLength(sent);
      expect(photos.asked().length).toBe(photoLoads + 1);
      expect(fields).toEqual({});
      expect(screen.queryByText(/^Replying to /)).toBeNull();
    });

    it('a new comment appears at the top after the reload; closing the sheet leaves reply mode', async () => {
      await openSheet();
      fireEvent.changeText(screen.getByPlaceholderText('Write a comment...'), 'Foto yang indah');
      await comments.asks(() => fireEvent.press(screen.getByText('Send')));
      // This looks beyond the query checked in the reply test: the one pair found is the signed-in
      // user's token.
      expect(pairs(standin.requestsTo('/api/newcomment/').at(-1)!)).toEqual([['ACCESS_TOKEN', store.getState().user.user.access_token_data?.token]]);
      expect(within(screen.getByTestId('image-zoom')).queryByText('Foto yang indah')).toBeNull();
      expect(screen.getByText('Foto yang indah')).toBeTruthy();
      fireEvent.press(screen.getAllByText('• Reply')[0]);
      fireEvent.press(screen.getByRole('button', { name: 'Close comments' }));
      fireEvent.press(screen.getByRole('button', { name: 'Comment' }));
      // Had closing kept the chosen comment, the reopened sheet would still show it here.
      expect(screen.queryByText(/^Replying to /)).toBeNull();
    });
  });
});
