import * as FileSystem from 'expo-file-system/legacy';
import * as Sharing from 'expo-sharing';
import { PermissionsAndroid, Platform } from 'react-native';

import type { Files } from './types';

// Android keeps the public Download folder behind the storage access framework: the member grants it once, and
// the grant is kept for the app's run.
let downloadFolder: string | undefined;

async function androidDownloadFolder(): Promise<string> {
  if (downloadFolder) return downloadFolder;
  const saf = FileSystem.StorageAccessFramework;
  const grant = await saf.requestDirectoryPermissionsAsync(saf.getUriForDirectoryInRoot('Download'));
  if (!grant.granted) throw new Error('no access to the Download folder');
  downloadFolder = grant.directoryUri;
  return downloadFolder;
}

/** The granted Download folder's entry of this name, without asking for a grant. */
async function androidDownloadEntry(name: string): Promise<string | undefined> {
  if (!downloadFolder) return undefined;
  const entries = await FileSystem.StorageAccessFramework.readDirectoryAsync(downloadFolder);
  return entries.find((uri) => decodeURIComponent(uri).endsWith(`/${name}`));
}

// Fetched files pass through the cache, where the system's viewer can be handed them.
const cached = (name: string) => `${FileSystem.cacheDirectory}downloads/${name}`;
const documentOf = (name: string) => `${FileSystem.documentDirectory}${name}`;

async function fetchToCache(url: string, name: string): Promise<string> {
  await FileSystem.makeDirectoryAsync(`${FileSystem.cacheDirectory}downloads/`, { intermediates: true }).catch(() => undefined);
  const result = await FileSystem.downloadAsync(url, cached(name));
  if (result.status < 200 || result.status >= 300) throw new Error(`download answered ${result.status}`);
  return result.uri;
}

/** The Download folder's file of this name, created when missing, so that a second save replaces the first. */
async function downloadsFile(name: string, mimeType: string): Promise<string> {
  const folder = await androidDownloadFolder();
  const existing = await androidDownloadEntry(name);
  return existing ?? (await FileSystem.StorageAccessFramework.createFileAsync(folder, name.replace(/\.[^.]+$/, ''), mimeType));
}

async function saveToDownloads(name: string, text: string, mimeType: string) {
  await FileSystem.writeAsStringAsync(await downloadsFile(name, mimeType), text, { encoding: FileSystem.EncodingType.UTF8 });
}

async function copyToDownloads(cacheUri: string, name: string) {
  const target = await downloadsFile(name, 'application/octet-stream');
  const bytes = await FileSystem.readAsStringAsync(cacheUri, { encoding: FileSystem.EncodingType.Base64 });
  await FileSystem.writeAsStringAsync(target, bytes, { encoding: FileSystem.EncodingType.Base64 });
}

export const files: Files = {
  async saveText(name, text, mimeType) {
    if (Platform.OS === 'android') {
      await saveToDownloads(name, text, mimeType);
      return 'Download';
    }
    await FileSystem.writeAsStringAsync(documentOf(name), text, { encoding: FileSystem.EncodingType.UTF8 });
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
      return (await FileSystem.getInfoAsync(documentOf(name))).exists;
    } catch {
      return false;
    }
  },
  async openDownload(name) {
    let uri = documentOf(name);
    if (Platform.OS === 'android') {
      uri = cached(name);
      if (!(await FileSystem.getInfoAsync(uri)).exists) {
        const entry = await androidDownloadEntry(name);
        if (!entry) throw new Error('the file is not in the Download folder');
        await FileSystem.copyAsync({ from: entry, to: uri });
      }
    }
    await Sharing.shareAsync(uri);
  },
  async download(url, name) {
    const fetched = await fetchToCache(url, name);
    if (Platform.OS === 'android') {
      await copyToDownloads(fetched, name);
      return;
    }
    await FileSystem.copyAsync({ from: fetched, to: documentOf(name) });
  },
};
