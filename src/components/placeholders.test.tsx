/*
 * Checks what the app draws in place of missing content and how large it draws pictures. Tests
 * that need the store await `wrapper` before they render; the others render bare. Picture tests
 * call `pictureOfSize` before rendering, so that the component meets the stubbed size when it
 * asks, and then wait for the style, because a measured size arrives through a later state update.
 * The stub is undone after each test.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Image, Modal, Text } from 'react-native';

import { hp, wp } from '../theme';
import { themedStore, withStore } from '../testing/renderScreen';
import { AnimatedModal } from './AnimatedModal';
import { EmtyData } from './EmtyData';
import { ListEmpty } from './list/ListEmpty';
import { LIST_FAILED } from './list/useFailureNotice';
import { fitWidth } from './measurePicture';
import { PlaceholderCommunity } from './PlaceholderCommunity';
import { ScaledImage } from './ScaledImage';

/**
 * `themedStore` has to be awaited, while `render` takes a finished wrapper, so callers write
 * `await wrapper()` inside the options.
 */
async function wrapper(theme: 'light' | 'dark' = 'light') {
  return withStore(await themedStore(theme));
}

/** The picture's natural size, as the platform reads it from the address. */
function pictureOfSize(width: number, height: number) {
  // Answers at once, with the same size for every address, and never calls the failure callback.
  // The spy is returned so that a test can wait for the call or change the answer midway.
  return jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => success(width, height));
}

afterEach(() => jest.restoreAllMocks());

describe('PlaceholderCommunity', () => {
  // `getByTestId` throws on no match and also on several, so each type must draw exactly one
  // skeleton.
  it.each(['feed', 'article', 'listArticles', 'articleDetail', 'event', 'eventDetail', 'photo', 'photoDetail', 'member', 'podcast', 'podcastDetail', 'search', 'profile', 'loading'])(
    'draws a skeleton for %s',
    async (type) => {
      render(<PlaceholderCommunity type={type} />, { wrapper: await wrapper() });
      expect(screen.getByTestId('skeleton')).toBeTruthy();
    },
  );

  // A null tree means that not even an empty View is left behind, which could still take up room
  // through its style.
  it.each(['', 'unknown', undefined])('draws nothing, taking no room, for type %p', async (type) => {
    const view = render(<PlaceholderCommunity type={type} />, { wrapper: await wrapper() });
    expect(view.toJSON()).toBeNull();
  });
});

describe('EmtyData', () => {
  it.each([
    [false, 80],
    [true, 40],
  ])('small %p fills %i% of the screen height', (small, percent) => {
    render(<EmtyData small={small} />);
    expect(screen.getByTestId('empty-data')).toHaveStyle({ height: hp(percent) });
  });
});

// The rows follow the order of the checks in ListEmpty: loading wins over a failure, and a failure
// without `onRetry` falls through to the empty picture, since "Try again" would have nothing to
// call.
describe('ListEmpty', () => {
  // What an empty list shows: loading, failed, and whether a retry is offered.
  it.each([
    [true, false, true, 'skeleton'],
    [true, true, true, 'skeleton'],
    [false, true, true, 'list-failed'],
    [false, true, false, 'empty-data'],
    [false, false, true, 'empty-data'],
  ])('loading %p, failed %p, retry %p shows %s', async (loading, failed, retry, shown) => {
    const onRetry = jest.fn();
    render(<ListEmpty loading={loading} failed={failed} onRetry={retry ? onRetry : undefined} placeholder={<PlaceholderCommunity type="member" />} />, {
      wrapper: await wrapper(),
    });
    expect(screen.getByTestId(shown)).toBeTruthy();
    // Only the failure row has a text and a button to go on with.
    if (shown !== 'list-failed') return;
    expect(screen.getByText(LIST_FAILED)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});

describe('fitting a picture to a width', () => {
  // 2000 by 1000 within 400 gives a height of 1000 * 400 / 2000 = 200. A width equal to the limit
  // stays as it is, and height alone never causes scaling: 300 by 500 is kept.
  it.each([
    [{ width: 2000, height: 1000 }, 400, { width: 400, height: 200 }],
    [{ width: 300, height: 500 }, 400, { width: 300, height: 500 }],
    [{ width: 400, height: 100 }, 400, { width: 400, height: 100 }],
  ])('%p within %i is %p', (natural, allowed, fitted) => {
    expect(fitWidth(natural, allowed)).toEqual(fitted);
  });
});

describe('AnimatedModal', () => {
  it('a waiting box without onClose ignores the backdrop and the back button; with one, both close it', async () => {
    const view = render(<AnimatedModal visible type="loading" text="Please wait" />, { wrapper: await wrapper() });
    expect(screen.getByText('Please wait')).toBeTruthy();
    fireEvent.press(screen.getByTestId('modal-backdrop'));
    // `requestClose` is the event Modal raises for the Android back button. Without `onClose`,
    // this and the press above only have to pass without throwing.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    const onClose = jest.fn();
    view.rerender(<AnimatedModal visible type="loading" text="Please wait" onClose={onClose} />);
    fireEvent.press(screen.getByTestId('modal-backdrop'));
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    // Two calls: one from the backdrop, one from the back button.
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  it.each([
    [5, 2.5, [wp(100), wp(50)]],
    [0.5, 0.75, [wp(50), wp(75)]],
  ])('"image" fits a picture %p by %p screen widths within the screen width', async (w, h, [width, height]) => {
    // Both sides are given in screen widths, so the rows hold for any test window: 5 by 2.5
    // shrinks to 1 by 0.5, while 0.5 by 0.75 already fits and is kept.
    pictureOfSize(wp(100) * w, wp(100) * h);
    const onClose = jest.fn();
    render(
      <AnimatedModal visible type="image" src="https://kawanara.example/big.png" onClose={onClose}>
        <Text>picture</Text>
      </AnimatedModal>,
      { wrapper: await wrapper() },
    );
    await waitFor(() => expect(screen.getByTestId('image-zoom-picture')).toHaveStyle({ width, height }));
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('"image" takes the size the screen gives instead of measuring', async () => {
    const getSize = pictureOfSize(4000, 4000);
    render(
      <AnimatedModal visible type="image" src="https://kawanara.example/a.png" size={{ width: 120, height: 90 }}>
        <Text>picture</Text>
      </AnimatedModal>,
      { wrapper: await wrapper() },
    );
    // The picture is still measured here. Waiting for that call first gives the 4000 by 4000
    // answer its chance to replace the given 120 by 90, which it must not do.
    await waitFor(() => expect(getSize).toHaveBeenCalled());
    expect(screen.getByTestId('image-zoom-picture')).toHaveStyle({ width: 120, height: 90 });
  });
});

describe('ScaledImage', () => {
  it('fits a wider picture to the width it is given', async () => {
    pictureOfSize(2000, 1000);
    const view = render(<ScaledImage source={{ uri: 'https://kawanara.example/r.png' }} width={wp(86)} />);
    // The picture is twice as wide as it is high, so a width of 86 gives a height of 43.
    await waitFor(() => expect(view.toJSON()).toHaveStyle({ width: wp(86), height: wp(43) }));
  });

  // The picture stays 300 by 150 in each row; only the frame around it changes. `cropWidth`
  // replaces just the frame's width, which leaves 200 by 150.
  it.each([
    ['the whole screen by default', {}, [wp(100), hp(100)]],
    ['the picture itself with cropWithImgSize', { cropWithImgSize: true }, [300, 150]],
    ['the picture height at the given width', { cropWithImgSize: true, cropWidth: 200 }, [200, 150]],
  ])('"zoom" moves the picture within %s', async (_what, props, [width, height]) => {
    pictureOfSize(300, 150);
    render(<ScaledImage type="zoom" source={{ uri: 'https://kawanara.example/z.png' }} {...props} />);
    await waitFor(() => expect(screen.getByTestId('image-zoom-picture')).toHaveStyle({ width: 300, height: 150 }));
    expect(screen.getByTestId('image-zoom')).toHaveStyle({ width, height });
  });

  it('measures again when its address changes', async () => {
    const getSize = pictureOfSize(100, 50);
    const view = render(<ScaledImage source={{ uri: 'https://kawanara.example/1.png' }} />);
    await waitFor(() => expect(view.toJSON()).toHaveStyle({ width: 100, height: 50 }));
    // The new answer must be in place before the second address is drawn. Its different
    // proportions show that width and height both come from the new picture.
    getSize.mockImplementation((_uri, success) => success(30, 60));
    view.rerender(<ScaledImage source={{ uri: 'https://kawanara.example/2.png' }} />);
    await waitFor(() => expect(view.toJSON()).toHaveStyle({ width: 30, height: 60 }));
  });
});
