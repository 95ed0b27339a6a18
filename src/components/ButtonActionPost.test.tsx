/*
 * Renders the like, comment and share bar inside a themed store and checks it through its
 * accessible buttons. One table covers how a like count turns into text, and a second test covers
 * the optional share button and the order in which taps reach their callbacks.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { themedStore, withStore } from '../testing/renderScreen';
import { ButtonActionPost, type ButtonActionPostProps } from './ButtonActionPost';

async function draw(props: ButtonActionPostProps) {
  const store = await themedStore();
  return render(<ButtonActionPost {...props} />, { wrapper: withStore(store) });
}

describe('ButtonActionPost', () => {
  it.each([
    [0, ''],
    ['0', ''],
    [undefined, ''],
    [1, '1'],
    ['12', '12'],
  ])('a like count of %p shows %p beside the heart', async (like, shown) => {
    await draw({ data: { like, comment: 3 } });
    const button = screen.getByRole('button', { name: 'Like' });
    // The comment count of 3 is on screen as well, so only texts inside the Like button are kept.
    const texts = screen.queryAllByText(/.+/).filter((t) => button.findAll((n) => n === t).length > 0);
    expect(texts.map((t) => t.props.children)).toEqual(shown ? [shown] : []);
  });

  it('draws the share button only when it has somewhere to go, and reports each tap', async () => {
    const calls: string[] = [];
    const view = await draw({ onClickLike: () => calls.push('like'), onClickComment: () => calls.push('comment') });
    expect(screen.queryByRole('button', { name: 'Share' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Like' }));
    fireEvent.press(screen.getByRole('button', { name: 'Comment' }));
    // The rerender replaces all props, so from here on only the share callback is set.
    view.rerender(<ButtonActionPost onClickShare={() => calls.push('share')} />);
    fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    expect(calls).toEqual(['like', 'comment', 'share']);
  });
});
