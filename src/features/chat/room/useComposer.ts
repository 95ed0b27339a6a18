import { useCallback, useRef, useState } from 'react';

import { documentPicker } from '../../../platform/documentPicker';
import { imagePicker } from '../../../platform/imagePicker';
import { toast } from '../../../platform/toast';
import type { ChatClient, ChatMessage, ChatRoomId } from '../../../services/chat';
import { isPictureKind } from '../../../components/fileKind';
import { pictureProblem } from '../../../components/pictureCheck';
import {
  filePayload,
  isValidText,
  MAX_MEGABYTES,
  megabytes,
  mentionOpen,
  nameOf,
  NO_CAPTION,
  type AttachedFile,
  type ReplyPayload,
} from './payloads';

// The input bar's state and sending: texts, replies, one file, several pictures or a camera photo with a caption.

const MESSAGE_NOT_SENT = 'Message not sent, please try again';

type Attachment = { file?: AttachedFile; files: AttachedFile[]; name: string };

type Options = {
  client: ChatClient;
  roomId: ChatRoomId;
  /** The mention list belongs to group rooms only. */
  mentions: boolean;
  /** The reply records of the selection; the first is the one quoted. */
  replies: ReplyPayload[];
  /** Ends reply mode's selection: ids, copy lines and reply records. */
  clearSelection: () => void;
  putSent: (message: ChatMessage) => void;
  reloadNewest: () => void;
};

export const isPicture = (file: AttachedFile | undefined) => !!file && isPictureKind(file.type);

// A message's unique id is the time in milliseconds as text, moved on where needed: the pictures of a batch
// start uploading within one millisecond, and each must be told apart to select or delete it.
let lastUniqueId = 0;
function nextUniqueId(): string {
  lastUniqueId = Math.max(Date.now(), lastUniqueId + 1);
  return String(lastUniqueId);
}

export function useComposer({ client, roomId, mentions, replies, clearSelection, putSent, reloadNewest }: Options) {
  const [text, setText] = useState('');
  const [attachment, setAttachment] = useState<Attachment | null>(null);
  const [uploading, setUploading] = useState(false);
  const [replyMode, setReplyMode] = useState(false);
  const [mentionShown, setMentionShown] = useState(false);
  // The uploads still running (a batch counts each picture); while any runs a further send does nothing, so
  // that every message goes once. Kept in a ref: a second press can come before the next drawing.
  const running = useRef(0);
  const startUploads = useCallback((count: number) => {
    if (running.current > 0) return false;
    running.current = count;
    setUploading(true);
    return true;
  }, []);
  const endUpload = useCallback(() => {
    running.current = Math.max(0, running.current - 1);
    if (running.current === 0) setUploading(false);
  }, []);

  const changeText = useCallback(
    (next: string) => {
      setText(next);
      setMentionShown(mentions && mentionOpen(next));
    },
    [mentions],
  );

  const dropAttachment = useCallback(() => setAttachment(null), []);

  /** One send to the room; resolves whether the service took it. */
  const sendMessage = useCallback(
    async (message: string, uniqueId?: string, type?: string, payload?: string): Promise<boolean> => {
      try {
        const sent = uniqueId === undefined ? await client.sendComment(roomId, message) : await client.sendComment(roomId, message, uniqueId, type, payload);
        if (sent && typeof sent === 'object') putSent(sent);
        return true;
      } catch {
        // A failed send says so; a plain text comes back into an empty input for another try.
        toast.show(MESSAGE_NOT_SENT, 'short');
        if (uniqueId === undefined) setText((typed) => (typed === '' ? message : typed));
        return false;
      }
    },
    [client, roomId, putSent],
  );

  const endReply = useCallback(() => {
    setReplyMode(false);
    clearSelection();
  }, [clearSelection]);

  /** Sends a text, or in reply mode a reply quoting the first selected message. */
  const dispatchSend = useCallback(
    (kind: 'text' | 'reply') => {
      if (!isValidText(text)) return;
      setText('');
      if (kind === 'text') {
        void sendMessage(text);
        return;
      }
      void sendMessage(text, nextUniqueId(), 'custom', JSON.stringify(replies[0] ?? {}));
      dropAttachment();
      endReply();
    },
    [text, replies, sendMessage, dropAttachment, endReply],
  );

  /** Uploads one file and sends it as a message with the caption; resolves whether it went out. */
  const uploadAndSend = useCallback(
    (file: AttachedFile, caption: string, saysUploading: boolean) =>
      new Promise<boolean>((resolve) => {
        const uniqueId = nextUniqueId();
        let ended = false;
        let told = false;
        client.upload({ uri: file.uri, type: file.type, name: nameOf(file) }, (error, _progress, url) => {
          if (ended) return;
          if (error) {
            ended = true;
            toast.show('Upload failed', 'short');
            resolve(false);
            return;
          }
          if (typeof url === 'string') {
            ended = true;
            void sendMessage(isValidText(caption) ? caption : NO_CAPTION, uniqueId, 'custom', JSON.stringify(filePayload(file, url))).then(resolve);
            return;
          }
          // A browser reports progress many times while it sends: the member is told once.
          if (saysUploading && !told) toast.show('Uploading...', 'long');
          told = true;
        });
      }),
    [client, sendMessage],
  );

  /**
   * Uploads the attached file, the camera photo or the pictures picked together, each sent as a message of its
   * own with the caption as it was at the press; the input is free for the next message meanwhile. What did not
   * go out stays attached (of a batch, only the pictures not sent), with the caption back in an empty input.
   */
  const uploadAttachment = useCallback(
    (files: AttachedFile[], kind: 'file' | 'image' | 'images') => {
      if (files.length === 0 || running.current > 0) return;
      if (files.some((file) => megabytes(file.size ?? 0) > MAX_MEGABYTES)) {
        toast.show('Your file more than 10 MB', 'long');
        return;
      }
      if (!startUploads(files.length)) return;
      const caption = text;
      setText('');
      const uploads = files.map((file, index) => uploadAndSend(file, caption, kind !== 'images' || index === 0).finally(endUpload));
      void Promise.all(uploads).then((sent) => {
        const left = files.filter((_file, index) => !sent[index]);
        if (left.length === 0) dropAttachment();
        else {
          if (kind === 'images') setAttachment({ files: left, name: '' });
          setText((typed) => (typed === '' ? caption : typed));
        }
        if (kind === 'images' && sent.some(Boolean)) reloadNewest();
      });
    },
    [text, startUploads, endUpload, uploadAndSend, dropAttachment, reloadNewest],
  );

  const send = useCallback(() => {
    if (running.current > 0) return;
    if (attachment && attachment.files.length > 0) uploadAttachment(attachment.files, 'images');
    else if (attachment?.file) uploadAttachment([attachment.file], 'file');
    else dispatchSend(replyMode ? 'reply' : 'text');
  }, [attachment, replyMode, uploadAttachment, dispatchSend]);

  const pickAttachments = useCallback(async () => {
    const result = await documentPicker.pickFiles();
    if (result.kind === 'failed') {
      toast.show('Failed attach file', 'short');
      return;
    }
    if (result.kind !== 'picked') return;
    if (result.files.length === 1) {
      const [file] = result.files;
      const problem = isPicture(file) ? pictureProblem(file, MAX_MEGABYTES) : undefined;
      if (problem) toast.show(problem, 'long');
      else setAttachment({ file, files: [], name: nameOf(file) });
      return;
    }
    const claimed = result.files.filter((file) => file.type.includes('image'));
    if (claimed.length === 0) toast.show('Several files go together only as pictures', 'long');
    const problems = claimed.map((file) => pictureProblem(file, MAX_MEGABYTES));
    const pictures = claimed.filter((_file, index) => !problems[index]);
    const refused = problems.find((problem) => problem !== undefined);
    if (refused) toast.show(refused, 'long');
    if (pictures.length > 0) setAttachment({ files: pictures, name: '' });
  }, []);

  const takePhoto = useCallback(async () => {
    const result = await imagePicker.pick('camera', { quality: 0.5, allowsEditing: true });
    if (result.kind === 'failed') {
      toast.show('Failed launch camera', 'short');
      return;
    }
    if (result.kind !== 'picked') return;
    const problem = pictureProblem(result.image, MAX_MEGABYTES);
    if (problem) toast.show(problem, 'long');
    else setAttachment({ file: result.image, files: [], name: result.image.fileName });
  }, []);

  const mention = useCallback((username: string) => {
    setMentionShown(false);
    setText((current) => current + username);
  }, []);

  return {
    text,
    changeText,
    attachment,
    dropAttachment,
    uploading,
    replyMode,
    startReply: () => setReplyMode(true),
    endReply,
    mentionShown,
    mention,
    send,
    uploadAttachment,
    pickAttachments,
    takePhoto,
  };
}

export type Composer = ReturnType<typeof useComposer>;
