/*
 * Drives the chat room screen through its input bar and checks three results: the calls that reach
 * the fake chat service, the toasts shown, and what the input holds afterwards. A typical test
 * opens a room, queues an answer in a platform fake (file picker, camera, clipboard or link
 * preview), presses controls found by their accessible names, and awaits settle() before it reads
 * the recorded calls. An answer has to be queued before the press or the room opening that uses
 * it. The fakes live at module level and are shared by the tests, so they are reset before each
 * one, and the store is made anew.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { clipboardState } from '../../../platform/clipboard/fake';
import { answerNext as pickFiles } from '../../../platform/documentPicker/fake';
import { answerNext as cameraAnswer, picks } from '../../../platform/imagePicker/fake';
import { pages as previewPages } from '../../../platform/linkPreview/fake';
import { shownToasts } from '../../../platform/toast/fake';
import { chatService } from '../../../services/chat/fake';
import type { AppStore } from '../../../store/createAppStore';
import { setUpStandin, signedInStore } from '../../../testing/standin';
import { refusedPictures } from '../../../testing/pictures';
import { until } from '../../../testing/store';
import { qchat } from '../qchat';
import { callsOf, groupRoom, logIn, openRoom, personalRoom, resetFakes, settle } from './roomFixture';

// The input bar: texts, replies, attachments with the size limit, the camera, mentions and links.

setUpStandin();
let store: AppStore;

// Many expectations compare the complete list of calls or toasts, so anything left over from an
// earlier test would make them fail. The reset therefore comes before the sign-in and the chat
// login.
beforeEach(async () => {
  resetFakes();
  store = await signedInStore();
  await logIn(qchat);
});

/**
 * The label changes to "Write caption..." while one file is attached, so the pattern accepts both
 * wordings. As a function it looks the input up afresh at each use. It throws while a batch of
 * pictures is attached, because the bar then draws no text input.
 */
const input = () => screen.getByLabelText(/^Write (message|caption)\.\.\.$/);
const send = () => fireEvent.press(screen.getByRole('button', { name: 'Send' }));
/**
 * The arguments of each sendComment call in order: room id, text, unique id, type, and the payload
 * as a JSON string. The destructurings below rely on these positions.
 */
const sent = () => callsOf('sendComment').map((c) => c.args);
/**
 * Carries the name both as name and as fileName, so that the same record can answer the document
 * picker and the camera. The size is in bytes.
 */
const file = (name: string, type: string, size = 2048) => ({ uri: `file:///picked/${name}`, type, name, fileName: name, size });

describe('sending texts', () => {
  it('sends a text, shows it at once and empties the input', async () => {
    await openRoom(store, personalRoom);
    fireEvent.changeText(input(), 'Terima kasih Kak!');
    send();
    await settle();
    // A plain text leaves unique id, type and payload undefined; replies and attachments fill all
    // three.
    expect(sent()).toEqual([[7001, 'Terima kasih Kak!', undefined, undefined, undefined]]);
    expect(screen.getByText('Terima kasih Kak!')).toBeTruthy();
    expect(input().props.value).toBe('');
  });

  it('says a failed send and gives the text back to the input', async () => {
    await openRoom(store, personalRoom);
    chatService.failNext('sendComment');
    fireEvent.changeText(input(), 'Terima kasih Kak!');
    send();
    await settle();
    // The failing call is recorded as well, so one entry here means a single attempt without an
    // automatic retry.
    expect(sent()).toHaveLength(1);
    expect(shownToasts).toEqual([{ text: 'Message not sent, please try again', length: 'short' }]);
    expect(input().props.value).toBe('Terima kasih Kak!');
  });

  // Text that begins with a space or a line break is refused even though words follow, and so is
  // empty text. The refusal is silent: no call and no toast. %j prints the case as JSON, which
  // keeps the line break readable in the test name.
  it.each([' Halo', '\nHalo', ''])('does not send %j and shows nothing', async (text) => {
    await openRoom(store, personalRoom);
    fireEvent.changeText(input(), text);
    send();
    await settle();
    expect(sent()).toEqual([]);
    expect(shownToasts).toEqual([]);
  });

  it('answers a message: the preview quotes it, the reply carries the quoted record, then the selection ends', async () => {
    await openRoom(store, groupRoom);
    // The long press selects the message, and the Reply button acts on that selection.
    fireEvent(screen.getByText('Siap, saya bawa spanduknya'), 'longPress');
    fireEvent.press(screen.getByRole('button', { name: 'Reply' }));
    // The message in its bubble, and again quoted in the reply preview.
    expect(screen.getAllByText('Siap, saya bawa spanduknya')).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'Cancel reply' })).toBeTruthy();
    // Reply mode takes the attach button away, so a file cannot be added to a reply from the bar.
    expect(screen.queryByRole('button', { name: 'Attach file' })).toBeNull();
    fireEvent.changeText(input(), 'Makasih Andi');
    send();
    await settle();
    const [[room, text, uniqueId, type, payload]] = sent();
    expect([room, text, type]).toEqual([7004, 'Makasih Andi', 'custom']);
    // The id differs from run to run, so just its shape is checked: thirteen digits.
    expect(uniqueId).toMatch(/^\d{13}$/);
    // The payload travels as a JSON string and is parsed before comparing, so the order of its
    // keys does not matter. Its content repeats the answered message and its sender, while the new
    // text goes separately as the second argument.
    expect(JSON.parse(payload as string)).toEqual({
      id: 5032,
      email: '105',
      type: 'reply',
      content: { message: 'Siap, saya bawa spanduknya', type: 'content', file_type: 'text', sender: 'Andi Pratama' },
    });
    // The heading showing the room's name is the sign that the selection is over.
    expect(screen.getByRole('heading').props.children).toBe('Relawan Kawanara');
    expect(screen.queryByRole('button', { name: 'Cancel reply' })).toBeNull();
    // The reply is drawn as a quote of the answered message with its own text below.
    expect(await screen.findByText('Makasih Andi')).toBeTruthy();
  });
});

describe('attachments', () => {
  it('uploads one file and sends it with its payload and "File uploaded"', async () => {
    await openRoom(store, groupRoom);
    // 250,000 bytes divided by 1024 is 244.14, which gives the "244 kB" expected in the payload
    // below; dividing by 1000 would give 250.
    pickFiles({ kind: 'picked', files: [file('proposal.pdf', 'application/pdf', 250_000)] });
    fireEvent.press(screen.getByRole('button', { name: 'Attach file' }));
    expect(await screen.findByText('proposal.pdf')).toBeTruthy();
    expect(input().props.placeholder).toBe('Write caption...');
    send();
    await settle();
    // The upload receives just uri, type and name; the size and fileName of the picked record must
    // not be passed on, or this comparison fails.
    expect(callsOf('upload').map((c) => c.args[0])).toEqual([{ uri: 'file:///picked/proposal.pdf', type: 'application/pdf', name: 'proposal.pdf' }]);
    // Nothing was typed as a caption, so the message text falls back to "File uploaded" while the
    // caption inside the payload stays empty.
    const [[, text, , type, payload]] = sent();
    expect([text, type]).toEqual(['File uploaded', 'custom']);
    expect(JSON.parse(payload as string)).toEqual({
      type: 'application/pdf',
      content: { ext: 'PDF', size: '244 kB', url: 'file:///picked/proposal.pdf', file_name: 'proposal.pdf', caption: '' },
    });
    // Said once, however often the upload reports its progress.
    expect(shownToasts.filter((t) => t.text === 'Uploading...')).toEqual([{ text: 'Uploading...', length: 'long' }]);
    expect(screen.queryByRole('button', { name: 'Remove attachment' })).toBeNull();
  });

  // Both sizes exceed 10 * 1024 * 1024 = 10,485,760 bytes: 10.004 MB becomes 10,489,954 and is
  // still uploaded, 10.006 MB becomes 10,492,051 and is refused. An exact comparison of bytes
  // would refuse both. Rounded to two decimals they are 10.00 and 10.01, which fall on either side
  // of the limit.
  it.each([
    [10.004, true],
    [10.006, false],
  ])('a file of %p MB is uploaded: %p', async (mb, uploaded) => {
    await openRoom(store, groupRoom);
    pickFiles({ kind: 'picked', files: [file('video.mp4', 'video/mp4', Math.round(mb * 1024 * 1024))] });
    fireEvent.press(screen.getByRole('button', { name: 'Attach file' }));
    await screen.findByText('video.mp4');
    send();
    await settle();
    expect(callsOf('upload')).toHaveLength(uploaded ? 1 : 0);
    if (!uploaded) {
      // The complete list is compared, so a refused file must not announce "Uploading..." either.
      // It also stays attached.
      expect(shownToasts).toEqual([{ text: 'Your file more than 10 MB', length: 'long' }]);
      expect(screen.getByText('video.mp4')).toBeTruthy();
    }
  });

  it('says a failed upload and keeps the attachment ready', async () => {
    await openRoom(store, groupRoom);
    pickFiles({ kind: 'picked', files: [file('cv.pdf', 'application/pdf')] });
    fireEvent.press(screen.getByRole('button', { name: 'Attach file' }));
    await screen.findByText('cv.pdf');
    // Queued after the file is attached and before the press, so that it hits the upload this send
    // starts.
    chatService.failNext('upload');
    send();
    await settle();
    // A failed upload ends the sending: no message goes out without its file.
    expect(sent()).toEqual([]);
    // Looks for this toast among others, since starting the upload may have shown one of its own.
    expect(shownToasts).toContainEqual({ text: 'Upload failed', length: 'short' });
    expect(screen.getByText('cv.pdf')).toBeTruthy();
  });

  it('three pictures picked together show "3 Image" and go once each as three messages with ids of their own', async () => {
    await openRoom(store, groupRoom);
    // Four files are picked, but the text file among the pictures is dropped, which leaves the
    // three counted below.
    pickFiles({ kind: 'picked', files: [file('a.jpg', 'image/jpeg'), file('notes.txt', 'text/plain'), file('b.png', 'image/png'), file('c.jpg', 'image/jpeg')] });
    fireEvent.press(screen.getByRole('button', { name: 'Attach file' }));
    expect(await screen.findByText('3 Image')).toBeTruthy();
    // A batch takes no caption, so the text input is gone. Calling input() at this point would
    // throw.
    expect(screen.queryByLabelText(/^Write/)).toBeNull();
    // Two presses with no wait between them. The second must not start the batch again, or six
    // messages would be sent.
    send();
    send();
    await settle();
    expect(sent().map(([, text, , , payload]) => [text, JSON.parse(payload as string).content.file_name])).toEqual([
      ['File uploaded', 'a.jpg'],
      ['File uploaded', 'b.png'],
      ['File uploaded', 'c.jpg'],
    ]);
    const ids = sent().map(([, , uniqueId]) => uniqueId);
    expect(ids.every((id) => /^\d{13}$/.test(String(id)))).toBe(true);
    // A Set drops duplicates, so a size of 3 proves that the ids differ even though the messages
    // are sent close together.
    expect(new Set(ids).size).toBe(3);
    expect(screen.queryByText('3 Image')).toBeNull();
    // Selecting one of them selects that one alone.
    const own = () => screen.getAllByLabelText('Message from you');
    fireEvent(own()[0], 'longPress');
    expect(own().filter((row) => row.props.accessibilityState?.selected)).toHaveLength(1);
  });

  // Each case brings its own way to attach and its own send button, because a camera photo is sent
  // from the caption view and a file from the bar.
  it.each([
    [
      'a file',
      async () => {
        pickFiles({ kind: 'picked', files: [file('laporan.pdf', 'application/pdf')] });
        fireEvent.press(screen.getByRole('button', { name: 'Attach file' }));
        await screen.findByText('laporan.pdf');
      },
      send,
    ],
    [
      'a camera photo',
      async () => {
        cameraAnswer({ kind: 'picked', image: file('IMG_3.jpg', 'image/jpeg') });
        fireEvent.press(screen.getByRole('button', { name: 'Take photo' }));
        await screen.findByLabelText('Picture caption');
      },
      () => fireEvent.press(screen.getByRole('button', { name: 'Send picture' })),
    ],
  ])('a second press of send while %s uploads sends nothing more; once it is sent, sending works again', async (_what, attach, press) => {
    await openRoom(store, groupRoom);
    await attach();
    press();
    press();
    await settle();
    expect(callsOf('upload')).toHaveLength(1);
    expect(sent()).toHaveLength(1);
    // Shows that the block on repeated presses is lifted after the upload. If it stayed on, this
    // text would never reach the service.
    fireEvent.changeText(input(), 'Sudah terkirim');
    send();
    await settle();
    expect(sent().map(([, text]) => text)).toEqual(['File uploaded', 'Sudah terkirim']);
  });

  it.each([
    ['the first', 0],
    ['the last', 2],
  ])('when %s picture of a batch fails, only it stays attached and a second send sends only it', async (_which, failing) => {
    await openRoom(store, groupRoom);
    pickFiles({ kind: 'picked', files: [file('a.jpg', 'image/jpeg'), file('b.png', 'image/png'), file('c.jpg', 'image/jpeg')] });
    fireEvent.press(screen.getByRole('button', { name: 'Attach file' }));
    expect(await screen.findByText('3 Image')).toBeTruthy();
    // The uploads before the failing one are held, so that the failing one answers first.
    const releases = Array.from({ length: failing }, () => chatService.holdNext('upload'));
    // The fake uses its queued answers in order. For the last picture (index 2) two holds are
    // queued first, so a.jpg and b.png wait and c.jpg fails; for the first (index 0) nothing is
    // held and a.jpg fails.
    chatService.failNext('upload');
    send();
    await settle();
    // The held uploads finish only after the failure has been handled, so that failure must not
    // discard the pictures still on their way.
    releases.forEach((release) => release());
    await settle();
    expect(shownToasts).toContainEqual({ text: 'Upload failed', length: 'short' });
    // One remaining picture is still shown as a batch with its count, not as a single file with a
    // caption.
    expect(screen.getByText('1 Image')).toBeTruthy();
    send();
    await settle();
    const names = sent().map(([, , , , payload]) => JSON.parse(payload as string).content.file_name);
    // Sorted, because this line is about each picture going exactly once. The next line checks the
    // order: the failed picture must come last, since it went with the second send.
    expect([...names].sort()).toEqual(['a.jpg', 'b.png', 'c.jpg']);
    expect(names.at(-1)).toBe(['a.jpg', 'b.png', 'c.jpg'][failing]);
    expect(screen.queryByText(/Image$/)).toBeNull();
  });

  it('takes the caption at the press: what is typed during the upload stays in the input for the next message', async () => {
    await openRoom(store, groupRoom);
    pickFiles({ kind: 'picked', files: [file('proposal.pdf', 'application/pdf')] });
    fireEvent.press(screen.getByRole('button', { name: 'Attach file' }));
    await screen.findByText('proposal.pdf');
    fireEvent.changeText(input(), 'Ini proposalnya');
    // holdNext returns the function that lets the held upload finish. Until it is called the
    // sending stays open, which leaves time to type the next text.
    const release = chatService.holdNext('upload');
    send();
    await settle();
    expect(input().props.value).toBe('');
    fireEvent.changeText(input(), 'Tolong dicek ya');
    release();
    await settle();
    expect(sent().map(([, text]) => text)).toEqual(['Ini proposalnya']);
    // The end of the upload must not clear the input, because its content now belongs to the next
    // message.
    expect(input().props.value).toBe('Tolong dicek ya');
    send();
    await settle();
    expect(sent().map(([, text]) => text)).toEqual(['Ini proposalnya', 'Tolong dicek ya']);
  });

  it('several files that are no pictures attach nothing; a failing picker says so', async () => {
    await openRoom(store, groupRoom);
    pickFiles({ kind: 'picked', files: [file('a.pdf', 'application/pdf'), file('b.txt', 'text/plain')] });
    fireEvent.press(screen.getByRole('button', { name: 'Attach file' }));
    await settle();
    // The attach button is hidden while something is attached, so the second pick below also
    // depends on this first one having attached nothing.
    expect(screen.queryByRole('button', { name: 'Remove attachment' })).toBeNull();
    pickFiles({ kind: 'failed', error: new Error('no access') });
    fireEvent.press(screen.getByRole('button', { name: 'Attach file' }));
    await settle();
    expect(shownToasts).toEqual([
      { text: 'Several files go together only as pictures', length: 'long' },
      { text: 'Failed attach file', length: 'short' },
    ]);
  });

  // Each case supplies its name, the refused file and the toast expected for it. Both tests below
  // run for each case, once with the camera and once with the file picker.
  describe.each(refusedPictures(10))('%s as a picture', (_case, refused, message) => {
    it('from the camera: says so and attaches nothing', async () => {
      await openRoom(store, personalRoom);
      cameraAnswer({ kind: 'picked', image: refused });
      fireEvent.press(screen.getByRole('button', { name: 'Take photo' }));
      await settle();
      expect(shownToasts).toEqual([{ text: message, length: 'long' }]);
      expect(screen.queryByRole('button', { name: 'Send picture' })).toBeNull();
      expect(callsOf('upload')).toHaveLength(0);
    });

    it('among pictures picked together: says so and sends only the others', async () => {
      await openRoom(store, groupRoom);
      // Only files of a picture type are taken together: the refused text comes here as an unknown picture type.
      pickFiles({ kind: 'picked', files: [file('a.jpg', 'image/jpeg'), { ...refused, type: refused.type === 'text/plain' ? 'image/x-unknown' : refused.type }, file('b.png', 'image/png')] });
      fireEvent.press(screen.getByRole('button', { name: 'Attach file' }));
      expect(await screen.findByText('2 Image')).toBeTruthy();
      // The refusal is announced when the files are picked, before send is pressed, and once for
      // the one refused file.
      expect(shownToasts.map((t) => t.text)).toEqual([message]);
      send();
      await settle();
      expect(sent().map(([, , , , payload]) => JSON.parse(payload as string).content.file_name)).toEqual(['a.jpg', 'b.png']);
    });
  });

  it('a camera photo opens the caption view and goes with its caption; a picture without caption carries "File uploaded"', async () => {
    await openRoom(store, personalRoom);
    cameraAnswer({ kind: 'picked', image: file('IMG_1.jpg', 'image/jpeg') });
    fireEvent.press(screen.getByRole('button', { name: 'Take photo' }));
    fireEvent.changeText(await screen.findByLabelText('Picture caption'), 'Ruang acaranya');
    fireEvent.press(screen.getByRole('button', { name: 'Send picture' }));
    await settle();
    // Checked before the second photo is taken, while the list of picks still holds a single
    // entry.
    expect(picks).toEqual([{ source: 'camera', options: { quality: 0.5, allowsEditing: true } }]);
    expect(sent().map(([, text]) => text)).toEqual(['Ruang acaranya']);
    expect(screen.queryByRole('button', { name: 'Send picture' })).toBeNull();

    cameraAnswer({ kind: 'picked', image: file('IMG_2.jpg', 'image/jpeg') });
    fireEvent.press(screen.getByRole('button', { name: 'Take photo' }));
    // A caption of one space counts as no caption, so the message carries "File uploaded" instead
    // of a blank text.
    fireEvent.changeText(await screen.findByLabelText('Picture caption'), ' ');
    fireEvent.press(screen.getByRole('button', { name: 'Send picture' }));
    await settle();
    expect(sent().map(([, text]) => text)).toEqual(['Ruang acaranya', 'File uploaded']);
  });

  it('a camera that fails says so; a cancelled one attaches nothing', async () => {
    await openRoom(store, personalRoom);
    // One failure is queued for two presses. The second press finds no queued answer and plays the
    // cancelled camera, so exactly one toast is expected.
    cameraAnswer({ kind: 'failed', error: new Error('no camera') });
    fireEvent.press(screen.getByRole('button', { name: 'Take photo' }));
    fireEvent.press(screen.getByRole('button', { name: 'Take photo' }));
    await settle();
    expect(shownToasts).toEqual([{ text: 'Failed launch camera', length: 'short' }]);
    expect(screen.queryByRole('button', { name: 'Send picture' })).toBeNull();
  });
});

describe('mentions and links', () => {
  it('in a group, an ending at sign lists the other members; a letter after it hides them; a tap appends the name', async () => {
    await openRoom(store, groupRoom);
    // The list is built from the participants in the store. Before they arrive there would be no
    // mention buttons, and the lookup below would throw.
    await act(() => until(store, (s) => (s.chat.roomDetail.participants_name?.length ?? 0) > 0));
    fireEvent.changeText(input(), 'Halo @');
    // The member's own name must not be offered.
    expect(screen.getAllByRole('button', { name: /^Mention / }).map((b) => b.props.accessibilityLabel)).not.toContain('Mention Demo Kawan');
    fireEvent.changeText(input(), 'Halo @S');
    expect(screen.queryAllByRole('button', { name: /^Mention / })).toHaveLength(0);
    fireEvent.changeText(input(), 'Halo @');
    // The name is read from the button itself, so the test does not depend on the order of the
    // participants.
    const [first] = screen.getAllByRole('button', { name: /^Mention / });
    const name = (first.props.accessibilityLabel as string).replace('Mention ', '');
    fireEvent.press(first);
    // The name goes directly after the at sign. The text then no longer ends with "@", which
    // closes the list.
    expect(input().props.value).toBe(`Halo @${name}`);
    expect(screen.queryAllByRole('button', { name: /^Mention / })).toHaveLength(0);
  });

  // The same text opens the list in a group, so here the kind of room alone keeps it closed.
  it.each([
    ['personal', personalRoom],
    ['public', { id: 51866903, name: 'Lowongan Kerja', isPublic: true }],
  ])('never lists members in a %s room', async (_kind, params) => {
    await openRoom(store, params);
    fireEvent.changeText(input(), 'Halo @');
    expect(screen.queryAllByRole('button', { name: /^Mention / })).toHaveLength(0);
  });

  it('takes a shared link over from the clipboard with its preview, and empties the clipboard', async () => {
    // Set before the room is opened, because the link is taken over during the opening without any
    // press.
    clipboardState.text = 'https://kawanara.example/event/7/';
    previewPages.set('https://kawanara.example/event/7/', { title: 'Bakti Sosial', description: 'Sabtu ini', image: '' });
    await openRoom(store, personalRoom);
    expect(input().props.value).toBe('https://kawanara.example/event/7/');
    expect(await screen.findByText('Bakti Sosial')).toBeTruthy();
    expect(clipboardState.text).toBe('');
    // Removing the link empties the whole input, not just the preview card.
    fireEvent.press(screen.getByRole('button', { name: 'Remove link' }));
    expect(input().props.value).toBe('');
  });

  it('leaves copied messages on the clipboard, even with a link', async () => {
    // The bracketed time and the sender's name give this text the form of copied chat messages. It
    // must stay where it is although it contains a link.
    clipboardState.text = '[03/05, 09:01] Sari Wulandari: https://kawanara.example/article/cv/';
    await openRoom(store, personalRoom);
    expect(input().props.value).toBe('');
    expect(clipboardState.text).toMatch(/^\[/);
  });
});
