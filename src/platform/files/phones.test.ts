/*
 * Runs the real phone module against a fake device and checks what that device holds afterwards.
 * `startApp` hands out a `files` object with no memory of earlier calls, so calling it twice in
 * one test plays a restart, while `mockDevice` carries the saved files and the grant across. The
 * first group follows saving, reopening and the folder grant on Android; the second checks on both
 * systems where names with escaped separators land.
 */
import { downloadName } from '../../features/chat/room/payloads';
import { downloadTree, emptyDevice, type MemoryDevice } from './fake';
import type { Files } from './types';

// The phones' files on an in-memory device: the app's own folders, on Android the public Download folder
// behind the storage access framework (with the member's grant), and the share sheet. The device outlives the
// app: a restart loads the module afresh and empties the cache, as Android may.

const mockDevice: MemoryDevice = emptyDevice();

// Jest lifts these calls above the declarations, so the device is passed as a function and read
// only when used; the `mock` prefix is what lets a factory name an outer variable.
jest.mock('expo-file-system/legacy', () => jest.requireActual<typeof import('./fake')>('./fake').fileLibraryOf(() => mockDevice));
jest.mock('expo-sharing', () => jest.requireActual<typeof import('./fake')>('./fake').sharingOf(() => mockDevice));

/**
 * Document addresses escape the folder's colon and slash, so `rsvp.csv` is looked up as
 * `primary%3ADownload%2Frsvp.csv`; a file that is not there gives undefined.
 */
const savedAs = (name: string) => mockDevice.files.get(`${downloadTree}/document/primary%3ADownload%2F${encodeURIComponent(name)}`);

/** The app started (again) on a phone: its module loaded afresh, the cache possibly emptied. */
function startApp(os: 'android' | 'ios' = 'android'): Files {
  // Without this the module would keep its `downloadFolder` variable, and a restart would never
  // read the folder record.
  jest.resetModules();
  for (const uri of [...mockDevice.files.keys()]) if (uri.startsWith('file:///data/cache/')) mockDevice.files.delete(uri);
  // The fresh module graph has a fresh Platform: it is told where it runs.
  const { Platform } = jest.requireActual<typeof import('react-native')>('react-native');
  Object.defineProperty(Platform, 'OS', { configurable: true, get: () => os });
  return (jest.requireActual('./index') as { files: Files }).files;
}

beforeEach(() => {
  // Refilled in place, because both library mocks hold on to this one object.
  Object.assign(mockDevice, emptyDevice());
});

describe('chat downloads on Android', () => {
  it('save a file under its own name, and open that saved file on a later tap, also after a restart', async () => {
    let files = startApp();
    expect(await files.hasDownload('materi-cv.pdf')).toBe(false);
    await files.download('https://files.example/materi-cv.pdf', 'materi-cv.pdf');
    expect(savedAs('materi-cv.pdf')).toBe('bytes of https://files.example/materi-cv.pdf');
    expect(await files.hasDownload('materi-cv.pdf')).toBe(true);

    files = startApp();
    expect(await files.hasDownload('materi-cv.pdf')).toBe(true);
    await files.openDownload('materi-cv.pdf');
    // The restart emptied the cache, so this content can only come from the copy in the Download
    // folder.
    expect(mockDevice.shared).toEqual([{ uri: 'file:///data/cache/downloads/materi-cv.pdf', content: 'bytes of https://files.example/materi-cv.pdf' }]);
    // Granted once, fetched once.
    expect(mockDevice.grants).toBe(1);
    expect(mockDevice.fetches).toEqual(['https://files.example/materi-cv.pdf']);
  });

  it('ask for the folder again when the member has taken the grant back', async () => {
    let files = startApp();
    await files.download('https://files.example/a.docx', 'a.docx');
    mockDevice.revoked = true;
    files = startApp();
    // The listing of the folder fails here, which `hasDownload` answers with false instead of
    // asking for a new grant.
    expect(await files.hasDownload('a.docx')).toBe(false);
    await files.download('https://files.example/b.docx', 'b.docx');
    expect(mockDevice.grants).toBe(2);
    expect(savedAs('b.docx')).toBe('bytes of https://files.example/b.docx');
  });

  // One string serves as the text of an export and as the address of a download, whose saved
  // content is "bytes of" that address; the pattern below accepts both and its `$` catches a
  // leftover tail.
  it.each([
    ['a shorter second export', (files: Files, text: string) => files.saveText('rsvp.csv', text, 'text/csv'), 'rsvp.csv'],
    ['a shorter second download', (files: Files, text: string) => files.download(text, 'materi.pdf'), 'materi.pdf'],
  ])('%s leaves nothing of the first', async (_case, save, name) => {
    const files = startApp();
    await save(files, 'https://files.example/nama,email,telepon/Andi,andi@contoh.id,0812');
    await save(files, 'https://files.example/x');
    expect(savedAs(name)).toMatch(/(^|of )https:\/\/files\.example\/x$/);
  });

  it('write a text file of a known kind under its name once, replacing it on a second save', async () => {
    const files = startApp();
    expect(await files.saveText('rsvp.csv', 'a,b\n', 'text/csv')).toBe('Download');
    expect(await files.saveText('rsvp.csv', 'c,d\n', 'text/csv')).toBe('Download');
    expect(savedAs('rsvp.csv')).toBe('c,d\n');
    // One entry means the extension was not doubled and the first file was replaced, not joined by
    // a second.
    expect([...mockDevice.files.keys()].filter((uri) => uri.includes('rsvp'))).toHaveLength(1);
  });
});

describe('names of received files on the phones', () => {
  const url = 'https://files.example/x.txt';
  const names = [
    ['..%2F..%2Ffiles%2Fx.txt'],
    ['%2e%2e%2F%2e%2e%2Fx.txt'],
    ['..%5C..%5Cx.txt'],
    ['..%252F..%252Fx.txt'],
    ['a%00b%0A.txt'],
    ['..%2F..'],
  ];
  /** Every address of the device that holds a file, outside the download folder and the download cache. */
  const strays = (downloadFolder: string) =>
    [...mockDevice.files.keys()].filter((uri) => !uri.startsWith(downloadFolder) && !uri.startsWith('file:///data/cache/downloads/') && !uri.endsWith('download-folder.txt'));

  describe.each([
    ['android', `${downloadTree}/document/primary%3ADownload%2F`],
    ['ios', 'file:///data/files/'],
  ] as const)('on %s', (os, downloadFolder) => {
    it.each(names)('a file sent as %p lands in the download folder, nowhere else', async (sentName) => {
      const files = startApp(os);
      const name = downloadName(sentName, url, 1_700_000_000_000);
      await files.download(url, name);
      expect(strays(downloadFolder)).toEqual([]);
      const saved = [...mockDevice.files.keys()].filter((uri) => uri.startsWith(downloadFolder) && !uri.endsWith('download-folder.txt'));
      expect(saved).toHaveLength(1);
      // Android entries are escaped, so a separator inside the name would show as `%2F` or `%5C`,
      // not as a plain character.
      expect(saved[0].slice(downloadFolder.length)).not.toMatch(/[/\\]|%2F|%5C/i);
      expect(await files.hasDownload(name)).toBe(true);
    });

    it('refuses a name that the library would read as another folder', async () => {
      const files = startApp(os);
      // Under `/data/cache/downloads/` this name decodes to `/data/files/x.txt`, so the cache path
      // is refused before the download starts and no fetch is recorded.
      await expect(files.download(url, '..%2F..%2Ffiles%2Fx.txt')).rejects.toThrow();
      expect(strays(downloadFolder)).toEqual([]);
      expect(mockDevice.fetches).toEqual([]);
    });
  });
});
