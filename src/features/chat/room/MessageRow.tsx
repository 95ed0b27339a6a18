/*
 * Draws one chat message as a pressable row: an optional day label, the time line, and the bubble,
 * with the sender's picture beside others' messages. `MessageRow` settles once whether the message
 * is the member's own, and that answer steers side, colours, delivery mark and link colour further
 * down. The bubble's body is then chosen from the message type and payload, as a reply, a picture,
 * a file or plain text. Nothing here keeps state, so what is drawn follows from the props and the
 * theme.
 */
import { memo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Pressable } from '../../../components/Pressable';
import { Text } from '../../../lib/Text';

import { FastImage, MaterialIcon } from '../../../components';
import type { ChatMessage } from '../../../services/chat';
import { CStyles, useTheme, wp, type Colors } from '../../../theme';
import { LinkPreviewCard } from './LinkPreviewCard';
import { LinkText } from './LinkText';
import { contentOf, holdsLink, messageKind, messagePayload, statusMark, timeOf } from './messages';
import { textOf } from '../../../lib/values';
import { NO_CAPTION, replyOf } from './payloads';
import { fileIconKind, type FileIconKind } from '../../../components/fileKind';

/**
 * The kind changes three things in a row: "public" turns the grey double tick into a single one,
 * and "personal" leaves out the sender's name and centres the bubble's content. A "group" room has
 * neither change.
 */
export type RoomKind = 'personal' | 'group' | 'public';

/**
 * `memo` compares these props by identity, so `self` and the two callbacks must stay the same
 * objects between renders. A fresh `self` object on each render would make every row draw again,
 * even where `mergePage` kept the message record.
 */
type Props = {
  message: ChatMessage;
  /** The member's chat identity and chat name. */
  self: { email: string; username: string };
  room: RoomKind;
  selected: boolean;
  /** The day of the oldest loaded message of each day, drawn above it. */
  dayLabel?: string;
  /**
   * Both callbacks receive the message, so one function can serve all rows instead of a new
   * closure for each.
   */
  onLongPress: (message: ChatMessage) => void;
  onPress: (message: ChatMessage) => void;
};

/**
 * The wide `string[]` type lets `includes` take any string, while `satisfies` still has the
 * compiler check each name against `FileIconKind`.
 */
const iconGlyphs: readonly string[] = ['image', 'video', 'music', 'file-pdf', 'file-document', 'file'] satisfies FileIconKind[];

/** The icon of an icon kind; a kind the room does not know is a plain file. */
export function FileIcon({ kind, color, size = 22 }: { kind: string | undefined; color: string; size?: number }) {
  // The lookup is what makes the cast hold: `undefined`, an empty string and a kind such as "text"
  // all end as "file".
  const name = (kind && iconGlyphs.includes(kind) ? kind : 'file') as FileIconKind;
  return <MaterialIcon set="MaterialCommunityIcons" name={name} size={size} color={color} />;
}

function StatusIcon({ message, isPublic, colors }: { message: ChatMessage; isPublic: boolean; colors: Colors }) {
  const mark = statusMark(message, isPublic);
  // `statusMark` gives null for a message that is delivered but neither read, sent nor "sending";
  // the time then stands alone.
  if (!mark) return null;
  // For example, `isSent` without `isRead` in a group gives "double" in `softGrey`, drawn as a
  // grey "done-all"; in a public room the same message gives "single", drawn as "done".
  const name = mark.icon === 'double' ? 'done-all' : mark.icon === 'single' ? 'done' : 'schedule';
  return (
    <View accessibilityLabel={`Status ${mark.icon === 'double' ? 'double tick' : mark.icon === 'single' ? 'tick' : 'sending'}`} testID={`status-${mark.icon}-${mark.colour}`}>
      <MaterialIcon set="MaterialIcons" name={name} size={14} color={colors[mark.colour]} />
    </View>
  );
}

/** The quoted message of a reply, as drawn in a bubble and in the input bar's reply preview. */
export function QuotedReply({
  quote,
  senderShown,
  colors,
  textColor,
  showsNoCaption = false,
}: {
  quote: ReturnType<typeof replyOf>;
  senderShown: string;
  colors: Colors;
  textColor: string;
  /** The input bar's preview shows the quoted text as it is; a bubble leaves "File uploaded" out. */
  showsNoCaption?: boolean;
}) {
  const message = quote.message ?? '';
  let body: ReactNode;
  // A quoted picture shows its thumbnail, and "File uploaded" becomes "Photo" whatever
  // `showsNoCaption` says; that flag matters in the other branch only.
  if (quote.file_type === 'image') {
    body = (
      <View style={styles.quoteRow}>
        <FastImage source={{ uri: quote.url }} style={styles.quotePicture} placeholder />
        <Text numberOfLines={2} style={[styles.quoteText, { color: textColor }]}>
          {message === NO_CAPTION ? 'Photo' : message}
        </Text>
      </View>
    );
  } else {
    // Both tests are needed for the file line: `replyPayload` marks a quoted reply with `type`
    // "text" even where `file_type` names a file icon. A quoted PDF without a caption shows only
    // its icon and name in a bubble, and "File uploaded" below them in the input bar's preview.
    body = (
      <>
        {quote.type !== 'text' && quote.file_type !== 'text' ? (
          <View style={styles.quoteRow}>
            <FileIcon kind={quote.file_type} color={textColor} size={18} />
            <Text numberOfLines={1} style={[styles.quoteText, { color: textColor }]}>
              {quote.file_name}
            </Text>
          </View>
        ) : null}
        {showsNoCaption || message !== NO_CAPTION ? (
          <Text numberOfLines={2} style={[styles.quoteText, { color: textColor }]}>
            {message}
          </Text>
        ) : null}
      </>
    );
  }
  return (
    <View style={[styles.quote, { borderLeftColor: colors.accent, backgroundColor: colors.overlay }]}>
      <Text style={[styles.quoteSender, { color: textColor }]}>{senderShown}</Text>
      {body}
    </View>
  );
}

function MessageContent({ message, own, self, colors }: { message: ChatMessage; own: boolean; self: Props['self']; colors: Colors }) {
  const textColor = own ? colors.fixWhite : colors.black;
  const text = textOf(message.message);
  const payload = messagePayload(message);
  const content = contentOf(payload);
  // Used for plain texts and the text of a reply; captions go straight to `LinkText` and so get no
  // preview card. On the own bubble links take the text colour, while `undefined` lets `LinkText`
  // fall back to the theme's.
  const textMessage = (shown: string) => (
    <>
      {holdsLink(shown) ? <LinkPreviewCard text={shown} own={own} /> : null}
      <LinkText text={shown} style={[styles.text, { color: textColor }]} linkColor={own ? textColor : undefined} />
    </>
  );

  // Replies are of type "custom" too, so this test must come before the general one, or a reply
  // would be drawn as a file.
  if (message.type === 'custom' && payload.type === 'reply') {
    const quote = replyOf(message);
    // The quoted sender is compared by chat name, not by email, because `replyOf` hands on only
    // the name. `text` is the reply's own text, apart from `quote.message`.
    return (
      <>
        <QuotedReply quote={quote} senderShown={quote.sender === self.username ? 'You' : (quote.sender ?? '')} colors={colors} textColor={textColor} />
        {text !== '' && text !== NO_CAPTION ? textMessage(text) : null}
      </>
    );
  }
  if (message.type === 'custom') {
    // Only the "image" kind is drawn as a picture in the bubble; a video gets the icon and name
    // row like any other file.
    const icon = fileIconKind(messageKind(message));
    if (icon === 'image') {
      return (
        <>
          <FastImage source={{ uri: textOf(content.url) }} style={styles.picture} placeholder accessibilityLabel="Picture" />
          {text !== '' && text !== 'Photo uploaded' && text !== NO_CAPTION ? <LinkText text={text} style={[styles.caption, { color: textColor }]} linkColor={own ? textColor : undefined} /> : null}
        </>
      );
    }
    // The extension decides on the whole second line, size included. A file of type
    // "application/pdf" and 2048000 bytes, described by `filePayload`, reads "PDF • 2000 kB".
    return (
      <>
        <View style={styles.fileRow}>
          <FileIcon kind={icon} color={textColor} size={28} />
          <Text style={[styles.fileName, { color: textColor }]} numberOfLines={2}>
            {textOf(content.file_name)}
          </Text>
        </View>
        {content.ext !== undefined && content.ext !== null ? (
          <Text style={[styles.fileMeta, { color: textColor }]}>{`${textOf(content.ext)} • ${textOf(content.size)}  `}</Text>
        ) : null}
        {text !== '' && text !== NO_CAPTION ? (
          <>
            <View style={[styles.rule, { backgroundColor: textColor }]} />
            <LinkText text={text} style={[styles.caption, { color: textColor }]} linkColor={own ? textColor : undefined} />
          </>
        ) : null}
      </>
    );
  }
  if (message.type === 'text') return textMessage(text);
  // A message of any other type leaves the bubble without a body, though the row and its time are
  // still drawn.
  return null;
}

/** One message: its time and mark, the sender's picture and name, and the bubble. */
export const MessageRow = memo(function MessageRow({ message, self, room, selected, dayLabel, onLongPress, onPress }: Props) {
  const { colors } = useTheme();
  // A message without an email counts as someone else's, so it gets a picture and no delivery
  // mark.
  const own = message.email !== undefined && message.email === self.email;
  const time = timeOf(message, 'DD/MM HH:mm');
  return (
    <Pressable
      onLongPress={() => onLongPress(message)}
      onPress={() => onPress(message)}
      delayLongPress={500}
      accessibilityLabel={`Message from ${own ? 'you' : textOf(message.username)}`}
      accessibilityState={{ selected }}
      style={[styles.row, selected ? { backgroundColor: colors.selectedRow } : null]}
    >
      {dayLabel ? (
        <View style={[styles.day, { backgroundColor: colors.lightGrey12 }]}>
          <Text style={[styles.dayText, { color: colors.lightGrey4 }]}>{dayLabel}</Text>
        </View>
      ) : null}
      <View style={[styles.timeLine, own ? styles.timeOwn : styles.timeOther]}>
        <Text style={[styles.time, { color: colors.softGrey }]}>{time}</Text>
        {own ? <StatusIcon message={message} isPublic={room === 'public'} colors={colors} /> : null}
      </View>
      <View style={[styles.line, own ? styles.lineOwn : null]}>
        {!own ? <FastImage source={{ uri: message.user_avatar_url }} style={[styles.avatar, { backgroundColor: colors.lightGrey15 }]} placeholder /> : null}
        <View
          style={[
            styles.bubble,
            { backgroundColor: own ? colors.primary : colors.lightGrey5 },
            room === 'personal' ? styles.centred : null,
          ]}
        >
          {!own && room !== 'personal' ? <Text style={[styles.sender, { color: colors.black }]}>{textOf(message.username)}</Text> : null}
          <MessageContent message={message} own={own} self={self} colors={colors} />
        </View>
      </View>
    </Pressable>
  );
});

/**
 * Shared by the picture's size and the indent in `timeOther`: AVATAR + 6, where 6 is the `gap` of
 * `line`, puts the time above the bubble's left edge. Change the gap and the indent together.
 */
const AVATAR = wp(8);

/**
 * `picture` takes off 20 for the bubble's padding of 10 on each side, so a picture bubble comes to
 * wp(70), within its limit of wp(75). `flexShrink` on the names lets a long one wrap or be cut
 * inside its row instead of running past it.
 */
const styles = StyleSheet.create({
  row: { paddingHorizontal: wp(3), paddingVertical: 4 },
  day: { alignSelf: 'center', borderRadius: 10, paddingHorizontal: 10, paddingVertical: 3, marginVertical: 6 },
  dayText: { fontSize: CStyles.fontSize.semiSmall },
  timeLine: { flexDirection: 'row', alignItems: 'center', gap: 4, marginBottom: 2 },
  timeOwn: { justifyContent: 'flex-end' },
  timeOther: { marginLeft: AVATAR + 6 },
  time: { fontSize: CStyles.fontSize.semiSmall },
  line: { flexDirection: 'row', alignItems: 'flex-end', gap: 6 },
  lineOwn: { justifyContent: 'flex-end' },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2 },
  bubble: { maxWidth: wp(75), borderRadius: 12, paddingHorizontal: 10, paddingVertical: 7 },
  centred: { alignItems: 'center' },
  sender: { fontWeight: 'bold', fontSize: CStyles.fontSize.small, marginBottom: 2 },
  text: { fontSize: CStyles.fontSize.small },
  caption: { fontSize: CStyles.fontSize.small, marginTop: 6 },
  picture: { width: wp(70) - 20, height: wp(70) - 20, borderRadius: 10 },
  fileRow: { flexDirection: 'row', alignItems: 'center', gap: 6, maxWidth: wp(65) },
  fileName: { fontSize: CStyles.fontSize.small, flexShrink: 1 },
  fileMeta: { fontSize: CStyles.fontSize.semiSmall, marginTop: 4 },
  rule: { height: StyleSheet.hairlineWidth, opacity: 0.6, marginTop: 6 },
  quote: { borderLeftWidth: 3, borderRadius: 6, paddingHorizontal: 8, paddingVertical: 5, marginBottom: 6, gap: 2 },
  quoteSender: { fontWeight: 'bold', fontSize: CStyles.fontSize.semiSmall },
  quoteRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  quotePicture: { width: wp(10), height: wp(10), borderRadius: 4 },
  quoteText: { fontSize: CStyles.fontSize.semiSmall, flexShrink: 1 },
});
