/*
 * Checks the share options built from a record, what each kind of choice in the share sheet sets
 * off, and the floating button's press. The sheet is drawn on a page inside a real navigation
 * stack, so opening the chat can be seen as a change of screen. The tests press a target by its
 * accessible name and then read what the clipboard, share and toast fakes recorded. Those fakes
 * keep their state between tests and are reset before each one.
 */
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { CHAT_STACK } from '../navigation/routeNames';
import { clipboardState, reset as resetClipboard } from '../platform/clipboard/fake';
import { failNext, reset as resetShares, sharedLog } from '../platform/share/fake';
import { reset as resetToasts, shownToasts } from '../platform/toast/fake';
import { themedStore, withStore } from '../testing/renderScreen';
import { FloatButton } from './FloatButton';
import { ShareModal, shareOptionsFor, type ShareOptions } from './ShareModal';

const Stack = createNativeStackNavigator();

/**
 * Draws the sheet on the first page of a two-screen stack and returns the `onCancel` mock, so a
 * test can count how often the sheet asked to be closed.
 */
async function drawSheet(shareOptions: ShareOptions) {
  const onCancel = jest.fn();
  // The page is a component of its own because `useNavigation` works only below the navigator.
  // `visible` stays true even after `onCancel`, so one test can press several targets in a row.
  const Page = () => {
    const navigation = useNavigation();
    return <ShareModal visible shareOptions={shareOptions} onCancel={onCancel} onOpenChat={() => navigation.navigate(CHAT_STACK as never)} type="sosmed" />;
  };
  const Chat = () => <Text>chat lists</Text>;
  // The store must be ready before the render, since the sheet reads its colours from the theme at
  // once.
  const Wrapper = withStore(await themedStore());
  render(
    <Wrapper>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Page" component={Page} />
          <Stack.Screen name={CHAT_STACK} component={Chat} />
        </Stack.Navigator>
      </NavigationContainer>
    </Wrapper>,
  );
  return onCancel;
}

/**
 * The sheet does not wait for its clipboard and share promises. An empty async `act` lets their
 * callbacks and the updates they cause finish before the next check.
 */
const flush = () => act(async () => undefined);
/**
 * The permalink and the guid differ, so a check on the link shows which of the two was taken.
 */
const event = { post_title: 'Lomba Mural', permalink: 'https://kawanara.example/event/12/lomba-mural/', guid: 'https://kawanara.example/?p=12', base64image: 'data:image/png;base64,AAAA' };

beforeEach(() => {
  resetClipboard();
  resetShares();
  resetToasts();
});

describe('share options', () => {
  // The second row uses an empty permalink, not a missing one: the empty text must also give way
  // to the guid. With neither field the link stays undefined.
  it.each([
    ['a record with a permalink', event, 'https://kawanara.example/event/12/lomba-mural/'],
    ['a record without a permalink', { ...event, permalink: '' }, 'https://kawanara.example/?p=12'],
    ['a record without either', { post_title: 'Tanpa tautan' }, undefined],
  ])('%s gives its link, also as the attribution link', (_case, record, url) => {
    const options = shareOptionsFor(record);
    // Compares just the listed fields, so the two picture fields of the options are not covered
    // here.
    expect(options).toMatchObject({ title: record.post_title, subject: record.post_title, message: '', url, attributionURL: url });
  });
});

describe('ShareModal', () => {
  it('lists its eight targets in order', async () => {
    await drawSheet(shareOptionsFor(event));
    // Reads the buttons in drawing order. "Dismiss" is not one of the targets, so it is filtered
    // out before the exact comparison of order and number.
    const labels = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
    expect(labels.filter((l) => l !== 'Dismiss')).toEqual([
      'Twitter',
      'Facebook',
      'Whatsapp',
      'LinkedIn',
      'Instagram chat',
      'Instagram stories',
      'Kawanara chat',
      'Copy link',
    ]);
    // Two targets show the same word, which is why the tests find buttons by accessible name and
    // not by visible text.
    expect(screen.getAllByText('Chat')).toHaveLength(2);
  });

  it.each([
    ['Twitter', 'twitter'],
    ['Whatsapp', 'whatsapp'],
    ['Instagram chat', 'instagram'],
    ['Instagram stories', 'instagramStories'],
  ])('%s closes the sheet and shares every field straight to that app', async (label, target) => {
    // Without the permalink the options fall back to the guid, so the last check also proves that
    // the fallback link reaches the app.
    const options = shareOptionsFor({ ...event, permalink: undefined });
    const onCancel = await drawSheet(options);
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(onCancel).toHaveBeenCalledTimes(1);
    // Read without a flush, so the share has to be recorded during the press itself. The whole
    // list is compared, which rules out a second share.
    expect(sharedLog).toEqual([{ target, content: options }]);
    expect(sharedLog[0].content.url).toBe(event.guid);
  });

  it('sharing to an app that is not installed closes the sheet and shows nothing', async () => {
    // Has to come before the press, because it applies to the next share.
    failNext();
    const onCancel = await drawSheet(shareOptionsFor(event));
    fireEvent.press(screen.getByRole('button', { name: 'Facebook' }));
    // Gives the rejected share time to reach its handler; checked earlier, the empty toast list
    // would prove nothing.
    await flush();
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(shownToasts).toEqual([]);
  });

  it('"Copy link" without a link copies the empty text and still says "Link copied"', async () => {
    // Older text makes the check meaningful: an empty clipboard afterwards can only come from a
    // write, not from the reset state.
    clipboardState.text = 'something older';
    await drawSheet(shareOptionsFor({ post_title: 'x' }));
    fireEvent.press(screen.getByRole('button', { name: 'Copy link' }));
    await flush();
    expect(clipboardState.text).toBe('');
    expect(shownToasts.map((t) => t.text)).toEqual(['Link copied']);
  });

  it("only the app's own chat opens the chat stack, leaving the link on the clipboard", async () => {
    await drawSheet(shareOptionsFor(event));
    // The other target labelled "Chat" goes first, to show that it leaves the page where it is.
    // `queryByText` gives null for a missing text, where `getByText` would throw.
    fireEvent.press(screen.getByRole('button', { name: 'Instagram chat' }));
    await flush();
    expect(screen.queryByText('chat lists')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Kawanara chat' }));
    await flush();
    expect(screen.getByText('chat lists')).toBeTruthy();
    expect(clipboardState.text).toBe(event.permalink);
    // Unlike "Copy link", this choice writes to the clipboard without telling the member.
    expect(shownToasts).toEqual([]);
  });
});

describe('FloatButton', () => {
  it('calls back when pressed, and not while disabled', () => {
    const onPress = jest.fn();
    const view = render(<FloatButton onPress={onPress} accessibilityLabel="New chat" />);
    fireEvent.press(screen.getByRole('button', { name: 'New chat' }));
    // The same mock is kept over the redraw, so a total of one call covers both halves: the
    // enabled press counted and the disabled one did not.
    view.rerender(<FloatButton onPress={onPress} accessibilityLabel="New chat" disabled />);
    fireEvent.press(screen.getByRole('button', { name: 'New chat' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
