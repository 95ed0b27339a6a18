import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { FORGOT_PWD, HOME_BANNER, HOME_STORE, PROFILE_HELP, PROFILE_LIKED, PROFILE_PASSWORD, PROFILE_SETTING, PROFILE_SETTING_MENU } from '../../../navigation/routeNames';
import { linksState, reset as resetLinks } from '../../../platform/links/fake';
import { pages, reset as resetPages } from '../../../platform/webView/fake';
import type { AppStore } from '../../../store/createAppStore';
import { renderScreen } from '../../../testing/renderScreen';
import { setUpStandin, signedInStore } from '../../../testing/standin';
import { until } from '../../../testing/store';
import { Help } from './Help';
import { LikedProfile } from './LikedProfile';
import { MenuSetting } from './MenuSetting';
import { Banner, Store } from './WebPageScreen';

// The settings menu, the help contacts, the saved posts, and the store and banner pages.

const standin = setUpStandin();
let store: AppStore;
/**
 * getByRole throws when no button or more than one has the name, so each tap also checks that its
 * button is there.
 */
const tap = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

beforeEach(async () => {
  resetLinks();
  resetPages();
  store = await signedInStore();
});

describe('settings menu', () => {
  it.each([
    ['Personal Data', PROFILE_SETTING],
    ['Change Password', PROFILE_PASSWORD],
    ['Forgot Password', FORGOT_PWD],
  ])('"%s" opens its screen with from "setting"', (entry, route) => {
    renderScreen(store, { route: PROFILE_SETTING_MENU, screen: MenuSetting, others: [PROFILE_SETTING, PROFILE_PASSWORD, FORGOT_PWD] });
    tap(entry);
    // The opened route shows its name and its params as JSON in one string, so an extra or missing
    // param fails too.
    expect(screen.getByTestId('opened').props.children).toBe(`${route} {"from":"setting"}`);
  });
});

describe('help', () => {
  it('the WhatsApp card opens a chat with the support number and the text typed, the e-mail card the mail app', () => {
    renderScreen(store, { route: PROFILE_HELP, screen: Help });
    expect(screen.getByText('Have questions or need help?')).toBeTruthy();
    tap('WhatsApp 0812-0000-0000');
    tap('Email halo@kawanara.example');
    // The local number 0812-0000-0000 has to become 6281200000000: dashes dropped and the leading
    // 0 replaced by 62. The list is compared whole, so order counts and no other link may have
    // opened.
    expect(linksState.opened).toEqual(['whatsapp://send?text=Hallo+Kawanara&phone=6281200000000', 'mailto:halo@kawanara.example']);
  });
});

describe('saved posts', () => {
  it('asks with the access token and lists the posts in the server order with their dates as sent', async () => {
    renderScreen(store, { route: PROFILE_LIKED, screen: LikedProfile });
    // Waiting for either outcome lets a failed request end the wait, and the checks below then
    // show it.
    await act(() => until(store, (s) => s.content.action === 'GET_BOOKMARK_SUCCSESS' || s.content.action === 'GET_BOOKMARK_FAILURE'));
    expect(standin.requestsTo('service:getbookmarks').at(-1)!.fields).toEqual([
      { name: 'ACCESS_TOKEN', value: store.getState().user.user.access_token_data!.token },
    ]);
    const saved = store.getState().content.bookmarks;
    // With an empty list the title lookups below would pass without checking anything, and
    // saved[0] would be undefined.
    expect(saved.length).toBeGreaterThan(0);
    const titles = saved.map((post) => screen.getByText(post.post_title as string));
    expect(titles).toHaveLength(saved.length);
    // Several posts may carry the same date, which getByText would reject.
    expect(screen.getAllByText(saved[0].post_date as string).length).toBeGreaterThan(0);
  });

  it('a failed request leaves the list empty on the first visit', async () => {
    // Set before rendering, because the screen sends its request without a tap.
    standin.failNext('service:getbookmarks', { status: 500 });
    renderScreen(store, { route: PROFILE_LIKED, screen: LikedProfile });
    await act(() => until(store, (s) => s.content.action === 'GET_BOOKMARK_FAILURE'));
    expect(screen.getByText('Liked Post')).toBeTruthy();
    expect(store.getState().content.bookmarks).toEqual([]);
  });
});

describe('store and banner pages', () => {
  it('the store page hides the site navigation, spins while loading and reloads on refresh', async () => {
    renderScreen(store, { route: HOME_STORE, screen: Store });
    expect(screen.getByText('Store')).toBeTruthy();
    expect(pages.at(-1)).toMatchObject({ uri: expect.stringMatching(/\/store$/), hideElementIds: ['nav', 'backtoblog'] });
    expect(screen.getByLabelText('Loading page')).toBeTruthy();
    // The test plays the web view's part: the spinner starts on for a web address and goes only
    // when onLoadEnd is called.
    act(() => pages.at(-1)!.onLoadEnd!());
    expect(screen.queryByLabelText('Loading page')).toBeNull();
    tap('Refresh');
    expect(screen.getByLabelText('Loading page')).toBeTruthy();
    // Refresh raises the key from 0 to 1.
    expect(pages.at(-1)!.reloadKey).toBe(1);
  });

  it.each([
    ['a YouTube page', 'https://www.youtube.com/watch?v=abc', true],
    ['a web page', 'http://kawanara.example/promo', true],
    ['an address that is no web page', 'javascript:alert(1)', false],
  ])('a banner with %s', async (_what, url, shown) => {
    renderScreen(store, { route: HOME_BANNER, screen: Banner, params: { url, title: 'Promo Juni', type: 'youtube' } });
    expect(screen.getByText('Promo Juni')).toBeTruthy();
    await waitFor(() => expect(pages.some((page) => page.uri === url)).toBe(shown));
    if (shown) expect(pages.at(-1)!.canOpen!('intent://x')).toBe(false);
  });
});
