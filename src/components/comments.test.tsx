/*
 * Renders the comment list and the comment box inside a themed store and checks them through the
 * texts on screen. The list cases share one fixed thread, so the counts and names they expect
 * follow from it. The box cases play the parent's part: they type or press, look at what the
 * callbacks received, then render again with the props a parent would pass back.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { themedStore, withStore } from '../testing/renderScreen';
import { CommentSection, type ShownComment } from './CommentSection';
import { InputComment, type InputCommentProps } from './InputComment';

/**
 * An author is a list with one entry; the third comment of the thread has an empty list, so a
 * comment without a writer must be drawn too.
 */
const writer = (first: string, last = '', display = '') => [{ first_name: first, last_name: last, display_name: display }];
const reply = (id: number): ShownComment => ({ comment_ID: id, comment_content: `balasan ${id}`, author: writer('Rina', 'Sari') });
const thread: ShownComment[] = [
  { comment_ID: 1, comment_content: 'pertama', author: writer('Budi', 'Santoso'), childcomment: [reply(11), reply(12)] },
  { comment_ID: 2, comment_content: 'kedua', author: writer('', '', 'kawan_dua'), childcomment: [reply(21)] },
  { comment_ID: 3, comment_content: 'ketiga', author: [] },
];

async function wrapper() {
  return withStore(await themedStore());
}

describe('CommentSection', () => {
  it('toggles replies with plural and singular texts, one comment at a time; replies have no reply link', async () => {
    render(<CommentSection dataComment={thread} />, { wrapper: await wrapper() });
    expect(screen.getByText('View 2 replies')).toBeTruthy();
    expect(screen.getByText('View 1 reply')).toBeTruthy();
    expect(screen.getAllByText(' • Reply')).toHaveLength(3);
    fireEvent.press(screen.getByText('View 2 replies'));
    expect(screen.getByText('Hide replies')).toBeTruthy();
    expect(screen.getByText('balasan 11')).toBeTruthy();
    expect(screen.queryByText('balasan 21')).toBeNull();
    // Two replies are on screen now, yet the count stays at three, one for each top-level comment.
    expect(screen.getAllByText(' • Reply')).toHaveLength(3);
    fireEvent.press(screen.getByText('View 1 reply'));
    expect(screen.getByText('Hide reply')).toBeTruthy();
    // Both lists are open here, and only the first has the plural text, so this press must close
    // that one and leave the other open.
    fireEvent.press(screen.getByText('Hide replies'));
    expect(screen.queryByText('balasan 11')).toBeNull();
    expect(screen.getByText('balasan 21')).toBeTruthy();
  });

  it('names a writer by first and last name, else by the display name, and hands that name to a reply', async () => {
    const onClickReply = jest.fn();
    render(<CommentSection dataComment={thread} onClickReply={onClickReply} />, { wrapper: await wrapper() });
    expect(screen.getByText('Budi Santoso')).toBeTruthy();
    expect(screen.getByText('kawan_dua')).toBeTruthy();
    // Index 1 is the comment with id 2, whose first and last names are empty.
    fireEvent.press(screen.getAllByText(' • Reply')[1]);
    expect(onClickReply).toHaveBeenCalledWith({ id: 2, name: 'kawan_dua' });
  });

  it('closes every open reply list when the page hands a new list', async () => {
    const view = render(<CommentSection dataComment={thread} />, { wrapper: await wrapper() });
    fireEvent.press(screen.getByText('View 2 replies'));
    // The spread makes a new array of the same comments: a change of identity alone must fold the
    // replies.
    view.rerender(<CommentSection dataComment={[...thread]} />);
    expect(screen.getByText('View 2 replies')).toBeTruthy();
    expect(screen.queryByText('balasan 11')).toBeNull();
  });

  it('says "No comment" for an empty list', async () => {
    render(<CommentSection dataComment={[]} />, { wrapper: await wrapper() });
    expect(screen.getByText('No comment')).toBeTruthy();
  });
});

describe('InputComment', () => {
  async function draw(props: InputCommentProps) {
    const view = render(<InputComment {...props} />, { wrapper: await wrapper() });
    // The next props are laid over the first ones, not over those of the last redraw: the
    // callbacks stay, while an earlier dataReply is gone unless it is passed again.
    return (next: InputCommentProps) => view.rerender(<InputComment {...props} {...next} />);
  }

  it('sends the empty text too, and empties both texts after sending', async () => {
    const doComment = jest.fn();
    await draw({ doComment });
    fireEvent.press(screen.getByText('Send'));
    fireEvent.changeText(screen.getByPlaceholderText('Write a comment...'), 'halo');
    fireEvent.press(screen.getByText('Send'));
    expect(doComment.mock.calls).toEqual([[''], ['halo']]);
    expect(screen.getByPlaceholderText('Write a comment...').props.value).toBe('');
  });

  it('keeps a typed comment through a reply that is started and cancelled', async () => {
    const onClickReply = jest.fn();
    const doComment = jest.fn();
    const redraw = await draw({ onClickReply, doComment });
    fireEvent.changeText(screen.getByPlaceholderText('Write a comment...'), 'komentarku');
    redraw({ isReply: true, dataReply: { id: 1, name: 'Budi Santoso' } });
    expect(screen.getByText('Replying to Budi Santoso')).toBeTruthy();
    expect(screen.getByPlaceholderText('Write a reply...').props.value).toBe('');
    fireEvent.changeText(screen.getByPlaceholderText('Write a reply...'), 'balasanku');
    fireEvent.press(screen.getByText('Cancel'));
    expect(onClickReply).toHaveBeenCalledWith('cancel');
    // Pressing Cancel only reached a mock, so the test itself turns reply mode off, as a parent
    // would.
    redraw({ isReply: false });
    expect(screen.getByPlaceholderText('Write a comment...').props.value).toBe('komentarku');
    // Nothing is typed after this redraw, so the text sent below is the reply that was kept
    // through the cancel.
    redraw({ isReply: true });
    fireEvent.press(screen.getByText('Send'));
    expect(doComment).toHaveBeenCalledWith('balasanku');
  });
});
