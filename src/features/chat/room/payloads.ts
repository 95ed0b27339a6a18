import type { ChatMessage } from '../../../services/chat';
import { contentOf, holdsLink, messageKind, messagePayload, timeOf } from './messages';
import { textOf } from '../../../lib/values';
import { fileIconKind } from '../../../components/fileKind';

// What the room sends and keeps of messages: the two payloads, the copy lines, and the checks on what the
// member writes and attaches.

/** The payload of a file, picture or video message. */
export type FilePayload = {
  type: string;
  content: { ext: string; size: string; url: string; file_name: string; caption: string };
};

/** The payload of a reply: the quoted message as it was when it was selected. */
export type ReplyPayload = {
  id?: number;
  email?: string;
  type: 'reply';
  content: {
    message?: string;
    file_name?: string;
    type: 'text' | 'content';
    file_type: string;
    sender?: string;
    url?: string;
  };
};

/** A file to attach, as the document picker or the camera gives it. */
export type AttachedFile = { uri: string; type: string; name?: string; fileName?: string; size?: number };

export const NO_CAPTION = 'File uploaded';

export const nameOf = (file: AttachedFile) => file.name || file.fileName || '';

export function filePayload(file: AttachedFile, url: string): FilePayload {
  const slash = file.type.indexOf('/');
  return {
    type: file.type,
    content: {
      ext: slash >= 0 ? file.type.slice(slash + 1).toUpperCase() : '',
      size: `${Math.trunc((file.size ?? 0) / 1024)} kB`,
      url,
      file_name: nameOf(file),
      caption: '',
    },
  };
}

const given = (value: unknown) => (value === undefined || value === null || value === '' ? undefined : value);

export function replyPayload(message: ChatMessage): ReplyPayload {
  const payload = messagePayload(message);
  const content = contentOf(payload);
  const quotesFile = message.type === 'custom' && content.file_type !== 'text';
  return {
    id: message.id,
    email: given(message.email) as string | undefined,
    type: 'reply',
    content: {
      message: given(message.message) as string | undefined,
      file_name: given(content.file_name) as string | undefined,
      type: payload.type === 'reply' ? 'text' : 'content',
      file_type: quotesFile ? fileIconKind(messageKind(message)) : 'text',
      sender: given(message.username) as string | undefined,
      url: given(content.url) as string | undefined,
    },
  };
}

/** The reply record carried by a received reply message. */
export function replyOf(message: ChatMessage): ReplyPayload['content'] {
  const content = contentOf(message.payload);
  return {
    message: textOf(content.message),
    file_name: textOf(content.file_name),
    type: content.type === 'text' ? 'text' : 'content',
    file_type: textOf(content.file_type),
    sender: textOf(content.sender),
    url: textOf(content.url),
  };
}

/** A text the room sends: not empty and not starting with white space. */
export function isValidText(text: string): boolean {
  return text !== '' && !/^\s/.test(text);
}

export { megabytes } from '../../../components/pictureCheck';

export const MAX_MEGABYTES = 10;

export function copyLine(message: ChatMessage): string {
  return `[${timeOf(message, 'MM/DD, HH:mm')}] ${textOf(message.username)}: ${textOf(message.message)}`;
}

/** Whether the mention list shows for this input: it holds an at sign and nothing follows the first one. */
export function mentionOpen(text: string): boolean {
  const at = text.indexOf('@');
  return at >= 0 && at === text.length - 1;
}

/** A shared link the room takes over from the clipboard; the copied-messages text (it holds "[") never. */
export function sharedLink(clipboardText: string): string | null {
  return holdsLink(clipboardText) && !clipboardText.includes('[') ? clipboardText : null;
}

/** A text with its escapes decoded once, as the phones' file library reads an address; a broken escape stays. */
function unescaped(text: string): string {
  return text.replace(/(%[0-9a-f]{2})+/gi, (run) => {
    try {
      return decodeURIComponent(run);
    } catch {
      return run;
    }
  });
}

/**
 * The name a received file is saved under: its own name, decoded as the phones' file library would read it,
 * without any folders and with every character that could still name another place (a slash, a backslash, a
 * percent sign, a control character) made "_"; a name of dots only counts as none. Without one, "File_KW_" with
 * the time and the extension of its address.
 */
export function downloadName(fileName: unknown, url: unknown, now: number): string {
  const last = unescaped(textOf(fileName)).split(/[/\\]/).pop() ?? '';
  const own = last.replace(/[/\\%\u0000-\u001f\u007f]/g, '_');
  if (own !== '' && !/^\.+$/.test(own)) return own;
  const address = textOf(url);
  const dot = address.lastIndexOf('.');
  const extension = dot >= 0 ? address.slice(dot + 1).split(/[?#]/)[0] : '';
  return /^[A-Za-z0-9]+$/.test(extension) ? `File_KW_${now}.${extension}` : `File_KW_${now}`;
}

const htmlEscapes: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };
const escapeAttribute = (text: string) => text.replace(/[&<>"']/g, (c) => htmlEscapes[c]);

/** Whether the room plays a video from this address: web addresses only, never a local file or a script. */
export function isWebAddress(url: string): boolean {
  return /^https?:\/\/[^\s/?#]+/i.test(url);
}

/**
 * The page that plays a video: one video element with controls and autoplay on black. Its rules let it load
 * nothing but the video from a web address and its own style.
 */
export function videoPage(url: string, mimeType: string): string {
  return (
    '<!DOCTYPE html><html><head><meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<meta http-equiv="Content-Security-Policy" content="default-src 'none'; media-src http: https:; style-src 'unsafe-inline'">` +
    '<style>html,body{margin:0;padding:0;background:#000;overflow:hidden}' +
    'video{display:block;width:100vw;height:94vh;margin-top:6vh;background:#000}</style></head><body>' +
    `<video controls autoplay playsinline><source src="${escapeAttribute(url)}" type="${escapeAttribute(mimeType)}"></video>` +
    '</body></html>'
  );
}
