import * as FileSystem from 'expo-file-system/legacy';
import { Platform } from 'react-native';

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

async function saveToDownloads(name: string, text: string, mimeType: string) {
  const saf = FileSystem.StorageAccessFramework;
  const folder = await androidDownloadFolder();
  // A file of that name is written over, so that a second export replaces the first.
  const existing = (await saf.readDirectoryAsync(folder)).find((uri) => decodeURIComponent(uri).endsWith(`/${name}`));
  const target = existing ?? (await saf.createFileAsync(folder, name.replace(/\.[^.]+$/, ''), mimeType));
  await FileSystem.writeAsStringAsync(target, text, { encoding: FileSystem.EncodingType.UTF8 });
}

export const files: Files = {
  async saveText(name, text, mimeType) {
    if (Platform.OS === 'android') {
      await saveToDownloads(name, text, mimeType);
      return 'Download';
    }
    await FileSystem.writeAsStringAsync(`${FileSystem.documentDirectory}${name}`, text, { encoding: FileSystem.EncodingType.UTF8 });
    return 'Document';
  },
};
