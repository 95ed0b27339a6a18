import { files } from '../../../platform/files';
import { toast } from '../../../platform/toast';
import { isRecord } from '../../../lib/values';
import { contentOf } from './messages';
import { downloadName } from './payloads';

/** Saves a received file to the download folder, or opens the copy already there. */
export async function downloadFile(payload: unknown, now: () => number = Date.now): Promise<void> {
  if (!isRecord(payload)) {
    toast.show('File download not found', 'short');
    return;
  }
  const content = contentOf(payload);
  const name = downloadName(content.file_name, content.url, now());
  const url = typeof content.url === 'string' ? content.url : '';
  try {
    if (await files.hasDownload(name, url)) {
      await files.openDownload(name, url);
      return;
    }
    toast.show('Downloading...', 'short');
    await files.download(url, name);
    toast.show('Download finished', 'short');
  } catch {
    // A failed download or viewer shows nothing more.
  }
}
