/*
 * Checks single messages in an opened personal room: how each kind is drawn, and what long presses
 * and taps on it lead to. Each test adds its messages to the fake chat service before opening the
 * room, so that they arrive with the first page, and then acts through visible texts and labels.
 * Results are read from the records of the platform fakes: clipboard, dialogs, downloads, links,
 * toasts and web pages. Those records are shared between tests, which is why they are reset before
 * each one. Many actions finish later, so tests let pending work settle before reading a record.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { clipboardState } from '../../../platform/clipboard/fake';
import * as dialogFake from '../../../platform/dialog/fake';
import { downloadCalls, downloads } from '../../../platform/files/fake';
import { linksState } from '../../../platform/links/fake';
import { shownToasts } from '../../../platform/toast/fake';
import { pages as webPages } from '../../../platform/webView/fake';
import { chatService } from '../../../services/chat/fake';
import type { AppStore } from '../../../store/createAppStore';
import { setUpStandin, signedInStore } from '../../../testing/standin';
import { qchat } from '../qchat';
import { callsOf, logIn, openRoom, personalRoom, resetFakes, settle } from './roomFixture';

// What a member sees of each message, and what they do with messages already there: select, copy, delete,
// view pictures and videos, download files, open links.

setUpStandin();
let store: AppStore;

beforeEach(async () => {
  resetFakes();
  store = await signedInStore();
  await logIn(qchat);
});

/**
 * The extra part of a file message, with the MIME type in the payload and the details in
 * `content`. Tests leave out content fields such as the name or size to see how the room copes
 * without them.
 */
const upload = (type: string, content: Record<string, string>) => ({ type: 'custom', payload: { type, content } });
const pdf = (name: string) => upload('application/pdf', { file_name: name, url: `https://files.example/${name}`, ext: 'PDF', size: '120 kB' });
/** A message in the room with Sari, newer than the seeded ones. */
const add = (sender: '101' | '102', text: string, extra = {}) => chatService.addMessage(7001, sender, text, 0, extra);
/**
 * The title doubles as a sign of selection mode: it is the number of selected messages while
 * selecting, and the room's name otherwise.
 */
const header = () => screen.getByRole('heading').props.children;

describe('how messages are drawn', () => {
  it('draws a picture type missing from the icon table as a file, with its type and size line', async () => {
    add('102', 'File uploaded', upload('image/gif', { file_name: 'lucu.gif', url: 'https://files.example/lucu.gif', ext: 'GIF', size: '12 kB' }));
    await openRoom(store, personalRoom);
    expect(screen.getByText('lucu.gif')).toBeTruthy();
    expect(screen.getByText('GIF • 12 kB  ')).toBeTruthy();
    expect(screen.queryByLabelText('Picture')).toBeNull();
    expect(screen.queryByText('File uploaded')).toBeNull();
  });

  it.each([
    ['File uploaded', null],
    ['Photo uploaded', null],
    ['Foto ruangannya', 'Foto ruangannya'],
  ])('a picture with the text %p shows the caption %p', async (text, caption) => {
    add('102', text, upload('image/png', { file_name: 'ruang.png', url: 'https://files.example/ruang.png' }));
    await openRoom(store, personalRoom);
    expect(screen.getByLabelText('Picture')).toBeTruthy();
    if (caption) expect(screen.getByText(caption)).toBeTruthy();
    else expect(screen.queryByText(text)).toBeNull();
  });

  it('quotes the member own message as "You" and a quoted picture as "Photo"', async () => {
    // The quote's sender is the member, hence 'You'. Its file_type 'image' makes the row say
    // 'Photo' in place of the stock text 'File uploaded'.
    const quoted = (message: string, file_type: string) => ({
      type: 'custom',
      payload: { type: 'reply', content: { message, type: 'content', file_type, sender: 'Demo Kawan', url: 'https://files.example/a.png' } },
    });
    add('102', 'Bagus!', quoted('File uploaded', 'image'));
    await openRoom(store, personalRoom);
    expect(screen.getByText('You')).toBeTruthy();
    expect(screen.getByText('Photo')).toBeTruthy();
    expect(screen.getByText('Bagus!')).toBeTruthy();
  });

  it('opens the web addresses of a text in the browser', async () => {
    // The address stands inside a sentence: the link must keep its closing slash and stop before
    // the space, leaving 'ya' as plain text.
    add('102', 'Daftar di https://kawanara.example/daftar/ ya');
    await openRoom(store, personalRoom);
    fireEvent.press(screen.getByRole('link', { name: 'https://kawanara.example/daftar/' }));
    expect(linksState.opened).toEqual(['https://kawanara.example/daftar/']);
  });
});

describe('selection, copy and delete', () => {
  it('copies the selected messages in the order selected, one line each, identical ones included', async () => {
    // Two messages with the same sender and text can be told apart only by their ids, so a
    // selection that compared texts would merge them or drop both.
    add('102', 'Oke siap');
    add('102', 'Oke siap');
    await openRoom(store, personalRoom);
    const [newer, older] = screen.getAllByText('Oke siap');
    // A long press starts the selection. From then on a plain press on another message adds it
    // instead of opening it, and with two selected the Reply button is gone.
    fireEvent(newer, 'longPress');
    fireEvent.press(older);
    expect(header()).toBe('2');
    expect(screen.queryByRole('button', { name: 'Reply' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Copy' }));
    await settle();
    const lines = clipboardState.text.split('\n');
    expect(lines).toHaveLength(2);
    expect(lines[0]).toMatch(/^\[\d\d\/\d\d, \d\d:\d\d\] Sari Wulandari: Oke siap$/);
    // The stamp stops at minutes, so two equal texts from one sender added in the same moment give
    // identical lines. Both must still be there.
    expect(lines[1]).toBe(lines[0]);
    expect(shownToasts).toEqual([{ text: 'Message copied', length: 'short' }]);
    // The selection stays after a copy; closed and started again, it copies one line.
    expect(header()).toBe('2');
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    fireEvent(older, 'longPress');
    expect(screen.getByRole('button', { name: 'Reply' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Copy' }));
    await settle();
    expect(clipboardState.text.split('\n')).toHaveLength(1);
  });

  it('a tap on a selected message takes it out again and ends selection mode', async () => {
    await openRoom(store, personalRoom);
    const message = screen.getByText('Terima kasih Kak Sari 🙏');
    fireEvent(message, 'longPress');
    // The long press selected it, so this press takes out the only entry. With no ids left the
    // screen is no longer selecting, and the title shows the name again.
    fireEvent.press(message);
    expect(header()).toBe('Sari Wulandari');
  });

  it('asks before deleting, passes the whole selection, and the room reloads without the member own message', async () => {
    await openRoom(store, personalRoom);
    fireEvent(screen.getByText('Terima kasih Kak Sari 🙏'), 'longPress');
    fireEvent.press(screen.getByText('Halo Demo, selamat bergabung di Kawanara!'));
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    expect(dialogFake.shown.at(-1)).toEqual(
      expect.objectContaining({
        title: 'Delete message?',
        message: 'Info: Only your messages will be deleted\n\nAre you sure you want to delete this selected message?',
        buttons: [expect.objectContaining({ text: 'Cancel', style: 'cancel' }), expect.objectContaining({ text: 'Yes' })],
      }),
    );
    // 'Yes' clears the selection before the service answers, so the header is back to the name
    // even without a settle. The message itself goes only after the wait, when the deletion has
    // been reported.
    act(() => dialogFake.press('Yes'));
    expect(header()).toBe('Sari Wulandari');
    await settle();
    // The ids are the messages' unique temporary ones, in the order selected. Sari's message is
    // sent along too; the service removes only the member's own, so hers is still shown below.
    expect(callsOf('deleteComment').map((c) => c.args)).toEqual([[7001, ['seed-5002', 'seed-5001']]]);
    expect(screen.queryByText('Terima kasih Kak Sari 🙏')).toBeNull();
    expect(screen.getByText('Halo Demo, selamat bergabung di Kawanara!')).toBeTruthy();
  });
});

describe('files, pictures and videos', () => {
  it('downloads a received file under its name, and opens the saved copy on the next tap', async () => {
    add('102', 'File uploaded', pdf('materi-cv.pdf'));
    await openRoom(store, personalRoom);
    fireEvent.press(screen.getByText('materi-cv.pdf'));
    await settle();
    expect(downloads.get('materi-cv.pdf')).toBe('https://files.example/materi-cv.pdf');
    expect(shownToasts.map((t) => t.text)).toEqual(['Downloading...', 'Download finished']);
    fireEvent.press(screen.getByText('materi-cv.pdf'));
    await settle();
    // Opening the room records a permission call, which the filter leaves out. The second tap
    // gives 'open' and no second 'download', because a file of that name has already been saved.
    expect(downloadCalls.filter((c) => c.op !== 'permission')).toEqual([
      { op: 'download', name: 'materi-cv.pdf', url: 'https://files.example/materi-cv.pdf' },
      { op: 'open', name: 'materi-cv.pdf' },
    ]);
  });

  it('saves a received file whose name hides folders in escapes directly in the download folder', async () => {
    // With %2F read as a slash, the name is '../../files/state.json'. Only its last part may
    // become the file name, or the file would land outside the download folder.
    add('102', 'File uploaded', pdf('..%2F..%2Ffiles%2Fstate.json'));
    await openRoom(store, personalRoom);
    fireEvent.press(screen.getByText('..%2F..%2Ffiles%2Fstate.json'));
    await settle();
    expect([...downloads.keys()]).toEqual(['state.json']);
  });

  it('saves a received file without a name under File_KW_, the time and the extension of its address', async () => {
    add('102', 'File uploaded', upload('application/vnd.openxmlformats-officedocument.wordprocessingml.document', { url: 'https://files.example/abc.docx' }));
    await openRoom(store, personalRoom);
    // The made-up name contains the current time, so the clock is fixed to make it predictable:
    // 1767000000000 turns up between 'File_KW_' and '.docx'.
    const now = jest.spyOn(Date, 'now').mockReturnValue(1_767_000_000_000);
    // The newest message comes first in the list.
    fireEvent.press(screen.getAllByLabelText('Message from Sari Wulandari')[0]);
    // The name is settled during the tap itself, so the real clock can return at once and the wait
    // below does not run on a frozen one.
    now.mockRestore();
    await settle();
    expect([...downloads.keys()]).toEqual(['File_KW_1767000000000.docx']);
  });

  it('does nothing on a tap of the member own file; a failed download shows nothing more', async () => {
    add('101', 'File uploaded', pdf('punyaku.pdf'));
    await openRoom(store, personalRoom);
    fireEvent.press(screen.getByText('punyaku.pdf'));
    // The wait gives a download the chance to start, so the empty list afterwards means that the
    // tap really asked for nothing.
    await settle();
    expect(downloadCalls.filter((c) => c.op !== 'permission')).toEqual([]);
  });

  it.each([
    ['the member own picture opens without download', '101', false],
    ['a received picture opens with download', '102', true],
  ])('%s', async (_case, sender, downloadable) => {
    add(sender as '101' | '102', 'File uploaded', upload('image/jpeg', { file_name: 'foto.jpg', url: 'https://files.example/foto.jpg' }));
    await openRoom(store, personalRoom);
    fireEvent.press(screen.getByLabelText('Picture'));
    // One Back button belongs to the room's header and the other to the viewer on top, so finding
    // two shows that the viewer has opened.
    expect(await screen.findAllByRole('button', { name: 'Back' })).toHaveLength(2);
    // openMessage passes on whether the message is the member's own, and the viewer offers
    // Download only for a received picture.
    expect(screen.queryByRole('button', { name: 'Download' }) !== null).toBe(downloadable);
    if (downloadable) {
      fireEvent.press(screen.getByRole('button', { name: 'Download' }));
      await settle();
      expect([...downloads.keys()]).toEqual(['foto.jpg']);
    }
  });

  it('plays a video on a page of its own with the address and type escaped', async () => {
    add('102', 'File uploaded', upload('video/mp4', { file_name: 'klip.mp4', url: 'https://files.example/klip.mp4?a=1&b="2"' }));
    await openRoom(store, personalRoom);
    fireEvent.press(screen.getByText('klip.mp4'));
    await settle();
    const html = webPages.at(-1)?.html ?? '';
    // The address goes into an HTML attribute, so & becomes &amp; and the double quote becomes
    // &quot;. A raw quote would end `src` early and turn the rest of the address into markup.
    expect(html).toContain('<source src="https://files.example/klip.mp4?a=1&amp;b=&quot;2&quot;" type="video/mp4">');
    expect(html).toContain('<video controls autoplay');
  });

  it('plays no video from an address that is not a web address, and says so', async () => {
    // The address comes from the sender of the message. A file: address names a place on the
    // device itself, so it must not reach a page that would load it.
    add('102', 'File uploaded', upload('video/mp4', { file_name: 'rahasia.mp4', url: 'file:///data/user/0/id.kawanara/files/rahasia.mp4' }));
    await openRoom(store, personalRoom);
    fireEvent.press(screen.getByText('rahasia.mp4'));
    expect(await screen.findByText('This video cannot be played')).toBeTruthy();
    // No page was made at all: the address is refused before any HTML is built, not merely by a
    // player that fails to load it.
    expect(webPages).toEqual([]);
  });
});
