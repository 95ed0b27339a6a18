/*
 * Runs the files module against mocked expo modules that all work on one in-memory device. Each
 * test starts the app through startApp, calls the module, and then looks at the device: the files
 * it holds, the folder grants asked for, the addresses fetched and what was shared. A second
 * startApp within a test plays a restart, and beforeEach gives every test an empty device.
 */
import type { Files } from './types';

// The phones' files on Android, on an in-memory device: the app's own folders, the public Download folder
// behind the storage access framework (with the member's grant) and the share sheet. The device outlives the
// app: a restart loads the module afresh and empties the cache, as Android may.

type Device = {
  files: Map<string, string>;
  grants: number;
  fetches: string[];
  shared: { uri: string; content: string | undefined }[];
  revoked: boolean;
};

/**
 * Jest lifts jest.mock calls above the other statements and lets their factories use outer
 * variables whose names begin with "mock", so the prefix of these two names has to stay.
 */
const mockDevice: Device = { files: new Map(), grants: 0, fetches: [], shared: [], revoked: false };
const mockTree = 'content://com.android.externalstorage.documents/tree/primary%3ADownload';

jest.mock('expo-file-system/legacy', () => {
  const device = () => mockDevice;
  const read = (uri: string) => {
    const content = device().files.get(uri);
    if (content === undefined) throw new Error(`no file ${uri}`);
    return content;
  };
  // The folder names a new file as Android does: a known kind gets its extension, any other kind none.
  const extensions: Record<string, string> = { 'text/csv': 'csv', 'application/pdf': 'pdf' };
  return {
    cacheDirectory: 'file:///data/cache/',
    documentDirectory: 'file:///data/files/',
    EncodingType: { UTF8: 'utf8', Base64: 'base64' },
    makeDirectoryAsync: async () => undefined,
    getInfoAsync: async (uri: string) => ({ exists: device().files.has(uri) }),
    readAsStringAsync: async (uri: string) => read(uri),
    writeAsStringAsync: async (uri: string, text: string) => {
      device().files.set(uri, text);
    },
    deleteAsync: async (uri: string) => {
      device().files.delete(uri);
    },
    copyAsync: async ({ from, to }: { from: string; to: string }) => {
      device().files.set(to, read(from));
    },
    downloadAsync: async (url: string, to: string) => {
      device().fetches.push(url);
      // The content names its address, so a test can tell from a saved file which download it came
      // from.
      device().files.set(to, `bytes of ${url}`);
      return { status: 200, uri: to };
    },
    StorageAccessFramework: {
      getUriForDirectoryInRoot: (folder: string) => `content://com.android.externalstorage.documents/tree/primary%3A${folder}`,
      requestDirectoryPermissionsAsync: async () => {
        device().grants += 1;
        // A new grant ends the revocation, so the folder can be listed and written again.
        device().revoked = false;
        return { granted: true, directoryUri: mockTree };
      },
      readDirectoryAsync: async (folder: string) => {
        if (device().revoked || folder !== mockTree) throw new Error('no permission for this folder');
        return [...device().files.keys()].filter((uri) => uri.startsWith(`${mockTree}/document/`));
      },
      createFileAsync: async (folder: string, name: string, mimeType: string) => {
        if (device().revoked) throw new Error('no permission for this folder');
        // With 'text/csv' the name "rsvp" becomes "rsvp.csv", while "rsvp.csv" would become
        // "rsvp.csv.csv"; a kind not in the table keeps the name as it was passed.
        const ext = extensions[mimeType];
        const uri = `${folder}/document/primary%3ADownload%2F${encodeURIComponent(ext ? `${name}.${ext}` : name)}`;
        device().files.set(uri, '');
        return uri;
      },
    },
  };
});

jest.mock('expo-sharing', () => ({
  shareAsync: async (uri: string) => {
    // The content is noted at the moment of sharing, and is undefined when no file lies at that
    // address.
    mockDevice.shared.push({ uri, content: mockDevice.files.get(uri) });
  },
}));

/**
 * Builds the address the way createFileAsync does, so a file saved under any other name, such as
 * one with a doubled extension, reads as undefined here.
 */
const savedAs = (name: string) => mockDevice.files.get(`${mockTree}/document/primary%3ADownload%2F${encodeURIComponent(name)}`);

/** The app started (again): its module loaded afresh, the cache possibly emptied. */
function startApp(): Files {
  // Dropping the loaded modules loses what they kept in variables, while mockDevice stays, as a
  // phone's storage does.
  jest.resetModules();
  for (const uri of [...mockDevice.files.keys()]) if (uri.startsWith('file:///data/cache/')) mockDevice.files.delete(uri);
  // The fresh module graph has a fresh Platform: it is told it runs on Android.
  const { Platform } = jest.requireActual<typeof import('react-native')>('react-native');
  // Set before './index' is loaded, so that a choice made while the module loads sees Android too.
  Object.defineProperty(Platform, 'OS', { configurable: true, get: () => 'android' });
  // requireActual applies to './index' alone: the expo modules it imports are still the mocks
  // above.
  return (jest.requireActual('./index') as { files: Files }).files;
}

beforeEach(() => {
  Object.assign(mockDevice, { files: new Map(), grants: 0, fetches: [], shared: [], revoked: false });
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
    // The restart emptied the cache and the fetch count below stays at one, so this cached copy
    // was made from the saved file.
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
    // The file still lies on the device, but its folder can no longer be listed, so the answer has
    // to be false rather than an error.
    expect(await files.hasDownload('a.docx')).toBe(false);
    await files.download('https://files.example/b.docx', 'b.docx');
    expect(mockDevice.grants).toBe(2);
    expect(savedAs('b.docx')).toBe('bytes of https://files.example/b.docx');
  });

  it('write a text file of a known kind under its name once, replacing it on a second save', async () => {
    const files = startApp();
    expect(await files.saveText('rsvp.csv', 'a,b\n', 'text/csv')).toBe('Download');
    expect(await files.saveText('rsvp.csv', 'c,d\n', 'text/csv')).toBe('Download');
    expect(savedAs('rsvp.csv')).toBe('c,d\n');
    // Counted over all addresses on the device, so a leftover under a second name would show as
    // well.
    expect([...mockDevice.files.keys()].filter((uri) => uri.includes('rsvp'))).toHaveLength(1);
  });
});
