/*
 * Pins the rules the chat room runs on as tables of input and expected result: what kind a message
 * is, where links lie, which delivery mark shows, how pages of messages fold together, and what
 * may be sent, quoted, saved or played. The functions under test are called directly, with no
 * rendering and no chat client. Small builders make messages whose id, time and text follow from
 * one number, so an expected list can be written as ids alone. The paging cases feed each merge
 * result into the next merge, as the room does when answers arrive one after another.
 */
import type { ChatMessage } from '../../../services/chat';
import { holdsLink, mayLoadOlder, mergePage, messageKind, splitLinks, statusMark, type MessageList } from './messages';
import { downloadName, filePayload, isValidText, isWebAddress, megabytes, mentionOpen, replyPayload, sharedLink, videoPage } from './payloads';
import { fileIconKind } from '../../../components/fileKind';

/**
 * Built in UTC, so the time zone of the machine running the tests does not matter. Minutes past 59
 * roll into the next hour: minute 100 becomes 10:40, which keeps lists of up to 100 messages in
 * time order.
 */
const at = (minute: number) => new Date(Date.UTC(2026, 2, 5, 9, minute)).toISOString();
/**
 * By default the id is also the minute, so a higher id is a later message. Passing the minute
 * separately breaks that link, which the same-moment cases need.
 */
const message = (id: number, minute = id): ChatMessage => ({ id, timestamp: at(minute), message: `m${id}` });
const ids = (list: ChatMessage[]) => list.map((m) => m.id);

describe('message kinds and icons', () => {
  // The first row shows that a subtype outranks the payload's type. The word-processor row accepts
  // any string as kind and fixes the icon alone. 'constructor' is a name every plain object
  // inherits, so an icon looked up in a plain object without an own-key check would yield a
  // function instead of 'file'.
  it.each([
    [{ subtype: 'image/png', payload: { type: 'application/pdf' } }, 'image/png', 'image'],
    [{ payload: { type: 'video/mp4' } }, 'video/mp4', 'video'],
    [{ payload: { type: 'image/gif' } }, 'image/gif', 'file'],
    [{ payload: { type: 'reply' } }, 'reply', 'file'],
    [{ payload: { type: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document' } }, expect.any(String), 'file-document'],
    [{ payload: { type: 'audio/mpeg' } }, 'audio/mpeg', 'music'],
    [{ subtype: null, payload: null }, '', 'file'],
    [{ payload: { type: 'constructor' } }, 'constructor', 'file'],
  ])('%j is of kind %p, icon %p', (fields, kind, icon) => {
    const m = { type: 'custom', ...fields } as ChatMessage;
    // toEqual is needed here: toBe would compare against the expect.any(String) matcher object
    // itself and fail.
    expect(messageKind(m)).toEqual(kind);
    expect(fileIconKind(messageKind(m))).toBe(icon);
  });
});

describe('links', () => {
  it.each([
    ['lihat https://kawanara.id/a', true],
    ['buka www.kawanara.id', true],
    ['HTTPS://KAWANARA.ID', false],
    ['https:// lalu spasi', false],
    ['tanpa tautan', false],
  ])('%p holds a link: %p', (text, expected) => {
    expect(holdsLink(text)).toBe(expected);
  });

  it('cuts a text into plain parts and addresses, a www address opening over http', () => {
    // The parts joined in order give back the original text, spaces included. The query stays in
    // the first address, and the closing exclamation mark belongs to the second.
    expect(splitLinks('Cek https://a.id/x?y=1 dan www.b.id!')).toEqual([
      { text: 'Cek ' },
      { text: 'https://a.id/x?y=1', link: 'https://a.id/x?y=1' },
      { text: ' dan ' },
      { text: 'www.b.id!', link: 'http://www.b.id!' },
    ]);
  });
});

describe('the delivery mark of an own message', () => {
  // Read outranks sent, and a status of 'sending' shows the clock even when isDelivered is set. A
  // null result means no mark is drawn.
  it.each([
    [{ isRead: true, isSent: true }, false, { icon: 'double', colour: 'primary' }],
    [{ status: 'read' }, false, { icon: 'double', colour: 'primary' }],
    [{ isSent: true }, false, { icon: 'double', colour: 'softGrey' }],
    [{ status: 'sent' }, true, { icon: 'single', colour: 'softGrey' }],
    [{ isDelivered: true, status: 'sending' }, false, { icon: 'clock', colour: 'softGrey' }],
    [{ isDelivered: true, status: 'delivered' }, false, null],
    [{ status: 'delivered' }, false, { icon: 'single', colour: 'softGrey' }],
  ])('%j (public %p)', (fields, isPublic, expected) => {
    expect(statusMark(fields, isPublic)).toEqual(expected);
  });
});

describe('pages of messages', () => {
  // Shared by the cases below as their starting list, so a merge must return a new list and leave
  // this one unchanged.
  const empty: MessageList = { list: [], complete: false };
  // A missing before asks for the newest page. With a limit of 3, three messages make a full page
  // and fewer mean the room's start was reached.
  const newest = (limit = 3) => ({ before: undefined, limit });
  const before = (id: number, limit = 3) => ({ before: id, limit });
  /** Messages of these ids, newest first as the service answers, all written in the same minute. */
  const burst = (...list: number[]) => list.map((id) => message(id, 0));

  it('keeps a newest-first burst of one moment newest first, and puts an oldest-first answer newest first', () => {
    // All three times are equal here, so sorting by time alone could not tell which order is
    // right.
    expect(ids(mergePage(empty, burst(9, 8, 7), newest(), null).list)).toEqual([9, 8, 7]);
    expect(ids(mergePage(empty, [message(3), message(4), message(5)], newest(), null).list)).toEqual([5, 4, 3]);
  });

  // Each row lists questions with their answers in order of arrival, then the expected ids and
  // whether the room's start is reached. In the deletion row the last answer 9, 7, 6 spans ids 9
  // to 6: 8 lies inside and is missing, so it goes, while 5 and 4 lie below the span and stay.
  it.each([
    // An older page behind the newest one.
    ['older page behind the list', [[newest(), burst(9, 8, 7)], [before(7), burst(6, 5, 4)]], [9, 8, 7, 6, 5, 4], false],
    // The newest page answers while an older one is on its way: the message between them stays.
    ['older page after a newer newest page', [[newest(), [message(9), message(8), message(7)]], [newest(), [message(10), message(9), message(8)]], [before(7), [message(6), message(5), message(4)]]], [10, 9, 8, 7, 6, 5, 4], false],
    // The same older page twice shows each message once.
    ['the same older page twice', [[newest(), burst(9, 8, 7)], [before(7), burst(6, 5, 4)], [before(7), burst(6, 5, 4)]], [9, 8, 7, 6, 5, 4], false],
    // The newest page speaks for its span: a message deleted there goes, older ones outside it stay.
    ['a deletion inside the newest page', [[newest(), burst(9, 8, 7)], [before(7), burst(6, 5, 4)], [newest(), burst(9, 7, 6)]], [9, 7, 6, 5, 4], false],
    // A page that is not full reaches the room's first message.
    ['a short older page', [[newest(), burst(9, 8, 7)], [before(7), burst(6)]], [9, 8, 7, 6], true],
    ['a short newest page', [[newest(), burst(2, 1)]], [2, 1], true],
    ['an empty older page', [[newest(), burst(9, 8, 7)], [before(7), []]], [9, 8, 7], true],
  ] as const)('%s', (_case, answers, expected, complete) => {
    // The copy turns the readonly literal pages, made so by "as const", into the mutable arrays
    // mergePage takes.
    const shown = answers.reduce<MessageList>((list, [ask, page]) => mergePage(list, [...page], ask, null), empty);
    expect(ids(shown.list)).toEqual(expected);
    expect(shown.complete).toBe(complete);
  });

  it('keeps the records of messages shown already and unchanged, so their rows do not draw again', () => {
    const shown = mergePage(empty, [message(2), message(1)], newest(), null);
    const read = { ...message(2), status: 'read' };
    // message(1) builds a fresh object equal to the one already shown; the merge has to hand back
    // the old object, which the toBe check below proves by identity.
    const again = mergePage(shown, [message(3), read, message(1)], newest(), null);
    expect(again.list[2]).toBe(shown.list[1]);
    expect(again.list[1]).toBe(read);
    expect(again.list[0]).toEqual(message(3));
    // An answer that changes nothing keeps the list itself.
    expect(mergePage(again, [message(3), read, message(1)], newest(), null)).toBe(again);
  });

  it('keeps the list on an empty newest page', () => {
    const current = { list: [message(2)], complete: false };
    // The same object must come back, since the room's show function skips drawing when it is
    // given the list it already holds. An empty older page differs: it marks the list complete.
    expect(mergePage(current, [], newest(), null)).toBe(current);
  });

  it('puts a late arrival in front of the newest page only when the answer lacks it', () => {
    expect(ids(mergePage(empty, [message(4), message(3)], newest(), message(9)).list)).toEqual([9, 4, 3]);
    expect(ids(mergePage(empty, [message(9), message(4)], newest(), message(9)).list)).toEqual([9, 4]);
    // A newer message of the member's own comes after the arrival: the arrival is not repeated.
    expect(ids(mergePage(empty, [message(10), message(9), message(4)], newest(), message(9)).list)).toEqual([10, 9, 4]);
    // An answer to a question for older messages leaves the arrival out, because 9 does not belong
    // behind message 4.
    expect(ids(mergePage({ list: [message(4)], complete: false }, [message(3)], before(4), message(9)).list)).toEqual([4, 3]);
  });

  // Counts down from length to 1, so listOf(3) holds ids 3, 2, 1, newest first like a real list.
  const listOf = (length: number, complete = false): MessageList => ({ list: Array.from({ length }, (_, n) => message(length - n)), complete });
  // A complete list, an empty one, a running load and a held paging lock each stop the request on
  // their own. Length does too: 80 messages still ask for more, 100 no longer do.
  it.each([
    [listOf(20), false, false, true],
    [listOf(13, true), false, false, false],
    [listOf(21), false, false, true],
    [listOf(80), false, false, true],
    [listOf(100), false, false, false],
    [listOf(40), true, false, false],
    [listOf(40), false, true, false],
    [empty, false, false, false],
  ])('%#: the older page is asked (loading %p, locked %p): %p', (shown, loading, locked, expected) => {
    expect(mayLoadOlder(shown, loading, locked)).toBe(expected);
  });
});

describe('what the member writes and attaches', () => {
  // Leading whitespace refuses a text, trailing whitespace does not. The composer drops a refused
  // text unsent, and replaces a refused caption with its no-caption text.
  it.each([
    ['Halo', true],
    [' Halo', false],
    ['\nHalo', false],
    ['', false],
    ['Halo ', true],
  ])('%j is a text the room sends: %p', (text, expected) => {
    expect(isValidText(text)).toBe(expected);
  });

  // The results fit a size rounded to two decimals: 10.004 counts as 10.00 and passes, 10.006
  // counts as 10.01 and is refused. Exactly 10 passes because the comparison is strict.
  it.each([
    [10.004, false],
    [10.006, true],
    [10, false],
  ])('a file of %p MB is too big: %p', (mb, refused) => {
    expect(megabytes(mb * 1024 * 1024) > 10).toBe(refused);
  });

  // The list opens on a closing @ when it is the text's only one; the earlier @ in 'a@b @' keeps
  // it shut.
  it.each([
    ['Halo @', true],
    ['@', true],
    ['Halo @S', false],
    ['a@b @', false],
    ['tanpa', false],
  ])('the mention list for %j: %p', (text, open) => {
    expect(mentionOpen(text)).toBe(open);
  });

  // The clipboard text must be a link as a whole. The second row has a link inside a copied chat
  // line and is not taken.
  it.each([
    ['https://kawanara.id/event/7', 'https://kawanara.id/event/7'],
    ['[03/05, 09:01] Sari: https://kawanara.id', null],
    ['biasa saja', null],
  ])('a clipboard text %j is taken over as %p', (text, expected) => {
    expect(sharedLink(text)).toBe(expected);
  });

  // 250,000 bytes divided by 1024 is about 244.1, hence '244 kB'. The caption field stays empty
  // because the composer sends the caption as the message text.
  it('builds the file payload from the picked file and the uploaded address', () => {
    expect(filePayload({ uri: 'file:///cv.pdf', type: 'application/pdf', fileName: 'cv.pdf', size: 250_000 }, 'https://up/cv.pdf')).toEqual({
      type: 'application/pdf',
      content: { ext: 'PDF', size: '244 kB', url: 'https://up/cv.pdf', file_name: 'cv.pdf', caption: '' },
    });
  });

  it.each([
    [
      'a text',
      { id: 1, email: '102', username: 'Sari', message: 'Halo', type: 'text' },
      { id: 1, email: '102', type: 'reply', content: { message: 'Halo', type: 'content', file_type: 'text', sender: 'Sari' } },
    ],
    [
      'a picture',
      { id: 2, email: '104', username: 'Rina', message: 'File uploaded', type: 'custom', payload: { type: 'image/png', content: { url: 'u', file_name: 'a.png' } } },
      { id: 2, email: '104', type: 'reply', content: { message: 'File uploaded', file_name: 'a.png', type: 'content', file_type: 'image', sender: 'Rina', url: 'u' } },
    ],
    [
      'a reply that quotes a file',
      { id: 3, email: '105', username: 'Andi', message: 'Ini', type: 'custom', payload: { type: 'reply', content: { file_type: 'file-pdf' } } },
      { id: 3, email: '105', type: 'reply', content: { message: 'Ini', type: 'text', file_type: 'file', sender: 'Andi' } },
    ],
    [
      'a reply that quotes a text',
      { id: 4, email: '105', username: 'Andi', message: 'Ya', type: 'custom', payload: { type: 'reply', content: { file_type: 'text' } } },
      { id: 4, email: '105', type: 'reply', content: { message: 'Ya', type: 'text', file_type: 'text', sender: 'Andi' } },
    ],
  ])('the reply record of %s leaves out fields without value', (_case, replied, expected) => {
    // The round trip through JSON drops undefined fields, giving the form in which dispatchSend
    // sends the record.
    expect(JSON.parse(JSON.stringify(replyPayload(replied as ChatMessage)))).toEqual(expected);
  });

  // Folders are cut at either slash, also when percent-encoded. Decoding happens once: '%252F'
  // becomes '%2F', whose percent sign then turns into an underscore. A name with nothing usable
  // falls back to the time plus the address's extension, read without the query; the dot in
  // 'folder.v2' is not an extension.
  it.each([
    ['laporan.pdf', 'https://up/x.pdf', 'laporan.pdf'],
    ['../../etc/passwd', 'https://up/x', 'passwd'],
    ['C:\\Users\\a\\tugas.docx', 'https://up/x', 'tugas.docx'],
    ['..', 'https://up/tugas.docx', 'File_KW_1700000000000.docx'],
    ['', 'https://up/abc.docx', 'File_KW_1700000000000.docx'],
    [undefined, 'https://up/abc.pdf?token=1', 'File_KW_1700000000000.pdf'],
    [undefined, 'https://up/folder.v2/abc', 'File_KW_1700000000000'],
    ['..%2F..%2Ffiles%2Fx.txt', 'https://up/x', 'x.txt'],
    ['..%5C..%5Cx.txt', 'https://up/x', 'x.txt'],
    ['..%252F..%252Fx.txt', 'https://up/x', '.._2F.._2Fx.txt'],
    ['laporan%20akhir%0A.pdf', 'https://up/x', 'laporan akhir_.pdf'],
    ['%2e%2e', 'https://up/tugas.docx', 'File_KW_1700000000000.docx'],
    ['100%.pdf', 'https://up/x', '100_.pdf'],
  ])('a file named %p from %p is saved as %p', (fileName, url, expected) => {
    expect(downloadName(fileName, url, 1_700_000_000_000)).toBe(expected);
  });

  it('puts the video address and type into the page as attribute values only', () => {
    // The address tries to end its attribute with a double quote and the type with a single one,
    // so both kinds must be escaped.
    const page = videoPage('https://v/a.mp4"><script>alert(1)</script>', "video/mp4' onerror='x");
    expect(page).toContain('src="https://v/a.mp4&quot;&gt;&lt;script&gt;alert(1)&lt;/script&gt;"');
    expect(page).toContain('type="video/mp4&#39; onerror=&#39;x"');
    expect(page).not.toContain('<script>');
    expect(page).toMatch(/<video controls autoplay/);
    // The page may load the video from a web address and nothing else.
    expect(page).toContain(`content="default-src 'none'; media-src http: https:; style-src 'unsafe-inline'"`);
  });

  it.each([
    ['https://files.example/klip.mp4', true],
    ['HTTP://files.example/klip.mp4', true],
    ['file:///data/user/0/app/secret.mp4', false],
    ['javascript:alert(1)', false],
    ['data:video/mp4;base64,AAAA', false],
    ['content://media/external/video/1', false],
    ['https://', false],
    ['', false],
  ])('plays a video from %p: %p', (url, playable) => {
    expect(isWebAddress(url)).toBe(playable);
  });
});
