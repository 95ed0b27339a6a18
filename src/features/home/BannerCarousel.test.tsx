/*
 * Checks the carousel against a store whose banners were loaded from the standin server before the
 * test. The marked dot is read from the test ids, first after the carousel's own timer has moved
 * on, then after a scroll event made by hand.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import type { AppStore } from '../../store/createAppStore';
import { renderScreen } from '../../testing/renderScreen';
import { setUpStandin, signedInStore } from '../../testing/standin';
import { until } from '../../testing/store';
import { colors, wp } from '../../theme';
import { getBanner } from './banner';
import { BannerCarousel } from './BannerCarousel';

setUpStandin();
let store: AppStore;

beforeEach(async () => {
  store = await signedInStore();
  store.dispatch(getBanner());
  await until(store, (s) => s.banner.isSuccess);
});

function Carousel() {
  return <BannerCarousel colors={colors} onPress={() => undefined} />;
}

/** Which dot is marked, counted from 0. */
const shownDot = () => {
  const dots = screen.getAllByTestId(/^banner-dot/);
  return dots.findIndex((dot) => dot.props.testID === 'banner-dot-shown');
};

describe('banner carousel', () => {
  it('marks the dot of the slide shown, as the slides move on by themselves and when swiped', async () => {
    expect(store.getState().banner.data.length).toBeGreaterThan(2);
    renderScreen(store, { route: 'Banners', screen: Carousel });
    await screen.findAllByTestId(/^banner-dot/);
    expect(shownDot()).toBe(0);
    // A slide stays 4000 ms, longer than waitFor waits by default; 6000 ms covers one step and
    // ends before the second, due at 8000 ms.
    await waitFor(() => expect(shownDot()).toBe(1), { timeout: 6000 });

    await act(async () => {
      fireEvent.scroll(screen.UNSAFE_getByType(FlatList), { nativeEvent: { contentOffset: { x: 2 * wp(100), y: 0 } } });
    });
    expect(shownDot()).toBe(2);
  });
});
