import type { Files } from './types';

// The in-memory phones. `files` stands in for the facility in screen tests; `fileLibraryOf` and `sharingOf`
// stand in for the phones' file library and share sheet, over a device in memory, in the facility's own tests.
// Both read a file's address as the phones' file library does: escapes decoded, dot segments followed.

/** Decodes the escapes of an address once, as the library does; a broken escape stays as it is. */
function decoded(text: string): string {
  return text.replace(/(%[0-9a-f]{2})+/gi, (run) => {
    try {
      return decodeURIComponent(run);
    } catch {
      return run;
    }
  });
}

/** A path with its dot segments followed, as the device's storage does; `..` at the top stays. */
function resolved(path: string): string {
  const parts: string[] = [];
  for (const segment of path.split('/')) {
    if (segment === '..' && parts.length > 0 && parts[parts.length - 1] !== '..') parts.pop();
    else if (segment !== '.' && segment !== '') parts.push(segment);
  }
  return parts.join('/');
}

/** Where a file of this name lands, relative to the download folder (`../x` lies outside it). */
export const landing = (name: string) => resolved(decoded(name));

/** Every file saved, by name (a later save replaces the earlier one), in memory. */
export const savedFiles = new Map<string, { text: string; mimeType: string }>();
/** The download folder: where each file landed (relative to the folder) to the address it was fetched from. */
export const downloads = new Map<string, string>();
/** What was asked of the download folder, in order. */
export const downloadCalls: { op: 'permission' | 'open' | 'download' | 'forget'; name?: string; url?: string }[] = [];
let failures = 0;
let downloadFailures = 0;

export const files: Files = {
  async saveText(name, text, mimeType) {
    if (failures > 0) {
      failures -= 1;
      throw new Error('could not write the file');
    }
    savedFiles.set(name, { text, mimeType });
    return 'Download';
  },
  async askDownloadPermission() {
    downloadCalls.push({ op: 'permission' });
  },
  async hasDownload(name) {
    return downloads.has(landing(name));
  },
  async openDownload(name) {
    downloadCalls.push({ op: 'open', name });
  },
  async download(url, name) {
    downloadCalls.push({ op: 'download', name, url });
    if (downloadFailures > 0) {
      downloadFailures -= 1;
      throw new Error('could not fetch the file');
    }
    downloads.set(landing(name), url);
  },
  forgetDownloads() {
    downloadCalls.push({ op: 'forget' });
  },
};

/** The next save fails. */
export function failNextSave() {
  failures += 1;
}

/** The next download fails. */
export function failNextDownload() {
  downloadFailures += 1;
}

export function reset() {
  savedFiles.clear();
  downloads.clear();
  downloadCalls.length = 0;
  failures = 0;
  downloadFailures = 0;
}

/** A phone's storage in memory: its files by address, the member's folder grants, fetches and shares. */
export type MemoryDevice = {
  files: Map<string, string>;
  grants: number;
  fetches: string[];
  shared: { uri: string; content: string | undefined }[];
  revoked: boolean;
};

export const emptyDevice = (): MemoryDevice => ({ files: new Map(), grants: 0, fetches: [], shared: [], revoked: false });

/** The public Download folder as the storage access framework names it. */
export const downloadTree = 'content://com.android.externalstorage.documents/tree/primary%3ADownload';

/** The address under which the device keeps a file: a file address as the library reads it, a document's as it is. */
export function storedAt(uri: string): string {
  return uri.startsWith('file://') ? `file:///${resolved(decoded(uri.slice('file://'.length)))}` : uri;
}

/**
 * The phones' file library over an in-memory device, as it behaves on Android 10 and later: a file address is
 * read with its escapes decoded and its dot segments followed, and writing over a document of the Download
 * folder does not shorten it (what was longer keeps its tail).
 */
export function fileLibraryOf(device: () => MemoryDevice) {
  const read = (uri: string) => {
    const content = device().files.get(storedAt(uri));
    if (content === undefined) throw new Error(`no file ${uri}`);
    return content;
  };
  const write = (uri: string, text: string) => {
    const at = storedAt(uri);
    const before = at.startsWith('content://') ? (device().files.get(at) ?? '') : '';
    device().files.set(at, text + before.slice(text.length));
  };
  // The folder names a new file as Android does: a known kind gets its extension, any other kind none, and a
  // slash in a name becomes an underscore.
  const extensions: Record<string, string> = { 'text/csv': 'csv', 'application/pdf': 'pdf' };
  const inTree = (folder: string) => {
    if (device().revoked || folder !== downloadTree) throw new Error('no permission for this folder');
  };
  return {
    cacheDirectory: 'file:///data/cache/',
    documentDirectory: 'file:///data/files/',
    EncodingType: { UTF8: 'utf8', Base64: 'base64' },
    makeDirectoryAsync: async () => undefined,
    getInfoAsync: async (uri: string) => ({ exists: device().files.has(storedAt(uri)) }),
    readAsStringAsync: async (uri: string) => read(uri),
    writeAsStringAsync: async (uri: string, text: string) => write(uri, text),
    deleteAsync: async (uri: string) => {
      device().files.delete(storedAt(uri));
    },
    copyAsync: async ({ from, to }: { from: string; to: string }) => {
      device().files.set(storedAt(to), read(from));
    },
    downloadAsync: async (url: string, to: string) => {
      device().fetches.push(url);
      device().files.set(storedAt(to), `bytes of ${url}`);
      return { status: 200, uri: to };
    },
    StorageAccessFramework: {
      getUriForDirectoryInRoot: (folder: string) => `content://com.android.externalstorage.documents/tree/primary%3A${folder}`,
      requestDirectoryPermissionsAsync: async () => {
        device().grants += 1;
        device().revoked = false;
        return { granted: true, directoryUri: downloadTree };
      },
      readDirectoryAsync: async (folder: string) => {
        inTree(folder);
        return [...device().files.keys()].filter((uri) => uri.startsWith(`${downloadTree}/document/`));
      },
      createFileAsync: async (folder: string, name: string, mimeType: string) => {
        inTree(folder);
        const ext = extensions[mimeType];
        const shown = (ext ? `${name}.${ext}` : name).replace(/\//g, '_');
        const uri = `${folder}/document/primary%3ADownload%2F${encodeURIComponent(shown)}`;
        device().files.set(uri, '');
        return uri;
      },
      deleteAsync: async (uri: string) => {
        device().files.delete(uri);
      },
    },
  };
}

/** The share sheet over an in-memory device: what was shared, with its content at that moment. */
export function sharingOf(device: () => MemoryDevice) {
  return {
    shareAsync: async (uri: string) => {
      device().shared.push({ uri, content: device().files.get(storedAt(uri)) });
    },
  };
}
