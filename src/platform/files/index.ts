import {
  EncodingType,
  StorageAccessFramework,
  cacheDirectory,
  copyAsync,
  deleteAsync,
  documentDirectory,
  downloadAsync,
  getInfoAsync,
  makeDirectoryAsync,
  readAsStringAsync,
  writeAsStringAsync,
} from 'expo-file-system/legacy';
import { shareAsync } from 'expo-sharing';
import { PermissionsAndroid, Platform } from 'react-native';

import type { Files } from './types';

// Android keeps the public Download folder behind the storage access framework: the member grants it once. The
// grant outlives the app's run, so its address is kept in a small file of the app's own: after a restart the
// files saved before are found, and opened, without asking again.
let downloadFolder: string | undefined;
const folderRecord = () => `${documentDirectory}download-folder.txt`;

/** The Download folder granted earlier, in this run or a former one. */
async function grantedFolder(): Promise<string | undefined> {
  if (downloadFolder) return downloadFolder;
  try {
    const saved = (await readAsStringAsync(folderRecord())).trim();
    if (saved.startsWith('content://')) downloadFolder = saved;
  } catch {
    // No folder granted yet.
  }
  return downloadFolder;
}

async function androidDownloadFolder(): Promise<string> {
  const saf = StorageAccessFramework;
  const known = await grantedFolder();
  if (known) {
    try {
      await saf.readDirectoryAsync(known);
      return known;
    } catch {
      // The member took the grant back: ask again.
      downloadFolder = undefined;
    }
  }
  const grant = await saf.requestDirectoryPermissionsAsync(saf.getUriForDirectoryInRoot('Download'));
  if (!grant.granted) throw new Error('no access to the Download folder');
  downloadFolder = grant.directoryUri;
  await writeAsStringAsync(folderRecord(), grant.directoryUri).catch(() => undefined);
  return downloadFolder;
}

/** The granted Download folder's entry of this name, without asking for a grant. */
async function androidDownloadEntry(name: string): Promise<string | undefined> {
  const folder = await grantedFolder();
  if (!folder) return undefined;
  const entries = await StorageAccessFramework.readDirectoryAsync(folder);
  return entries.find((uri) => decodeURIComponent(uri).endsWith(`/${name}`));
}

/** The path the file library writes to for a file address: escapes decoded once, dot segments followed. */
function libraryPath(uri: string): string {
  let path = uri.replace(/^file:\/\//, '');
  try {
    path = decodeURIComponent(path);
  } catch {
    // A broken escape is taken as it is.
  }
  const parts: string[] = [];
  for (const segment of path.split('/')) {
    if (segment === '..') parts.pop();
    else if (segment !== '.' && segment !== '') parts.push(segment);
  }
  return `/${parts.join('/')}`;
}

/**
 * A file of this name directly in a folder of the app's. The file library decodes escapes in an address, so a
 * name is checked as the library will read it: one that would land anywhere else is refused.
 */
function fileIn(folder: string, name: string): string {
  const uri = `${folder}${name}`;
  const landing = libraryPath(uri);
  const parent = libraryPath(folder).replace(/\/?$/, '/');
  const rest = landing.startsWith(parent) ? landing.slice(parent.length) : '';
  if (rest === '' || rest.includes('/') || /[\\\u0000-\u001f\u007f]/.test(rest)) throw new Error('a file name must stay in its folder');
  return uri;
}

// Fetched files pass through the cache, where the system's viewer can be handed them.
const cached = (name: string) => fileIn(`${cacheDirectory}downloads/`, name);
const documentOf = (name: string) => fileIn(`${documentDirectory}`, name);

async function fetchToCache(url: string, name: string): Promise<string> {
  await makeDirectoryAsync(`${cacheDirectory}downloads/`, { intermediates: true }).catch(() => undefined);
  const result = await downloadAsync(url, cached(name));
  if (result.status < 200 || result.status >= 300) throw new Error(`download answered ${result.status}`);
  return result.uri;
}

const ANY_KIND = 'application/octet-stream';

/**
 * A new, empty file of this name in the Download folder, in place of one saved before: writing over a document
 * does not shorten it, so a shorter second save would keep the first one's tail.
 */
async function downloadsFile(name: string, mimeType: string): Promise<string> {
  // The same rule for a name as in the app's own folders.
  fileIn('file:///', name);
  const folder = await androidDownloadFolder();
  const existing = await androidDownloadEntry(name);
  if (existing) await StorageAccessFramework.deleteAsync(existing, { idempotent: true });
  // The folder adds the extension of a known kind to the name it is given, and none for a file of any kind.
  const given = mimeType === ANY_KIND ? name : name.replace(/\.[^.]+$/, '');
  return StorageAccessFramework.createFileAsync(folder, given, mimeType);
}

async function saveToDownloads(name: string, text: string, mimeType: string) {
  await writeAsStringAsync(await downloadsFile(name, mimeType), text, { encoding: EncodingType.UTF8 });
}

async function copyToDownloads(cacheUri: string, name: string) {
  const target = await downloadsFile(name, ANY_KIND);
  const bytes = await readAsStringAsync(cacheUri, { encoding: EncodingType.Base64 });
  await writeAsStringAsync(target, bytes, { encoding: EncodingType.Base64 });
}

export const files: Files = {
  async saveText(name, text, mimeType) {
    if (Platform.OS === 'android') {
      await saveToDownloads(name, text, mimeType);
      return 'Download';
    }
    await writeAsStringAsync(documentOf(name), text, { encoding: EncodingType.UTF8 });
    return 'Document';
  },
  async askDownloadPermission() {
    if (Platform.OS !== 'android') return;
    try {
      await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE);
    } catch {
      // Newer Android versions refuse the request outright; the Download folder grant below still works.
    }
  },
  async hasDownload(name) {
    try {
      if (Platform.OS === 'android') return (await androidDownloadEntry(name)) !== undefined;
      return (await getInfoAsync(documentOf(name))).exists;
    } catch {
      return false;
    }
  },
  async openDownload(name) {
    let uri = documentOf(name);
    if (Platform.OS === 'android') {
      // The viewer is handed a copy of the file as it is saved in the Download folder now.
      const entry = await androidDownloadEntry(name);
      if (!entry) throw new Error('the file is not in the Download folder');
      uri = cached(name);
      await makeDirectoryAsync(`${cacheDirectory}downloads/`, { intermediates: true }).catch(() => undefined);
      await deleteAsync(uri, { idempotent: true });
      await copyAsync({ from: entry, to: uri });
    }
    await shareAsync(uri);
  },
  async download(url, name) {
    const fetched = await fetchToCache(url, name);
    if (Platform.OS === 'android') {
      await copyToDownloads(fetched, name);
      return;
    }
    await copyAsync({ from: fetched, to: documentOf(name) });
  },
};
