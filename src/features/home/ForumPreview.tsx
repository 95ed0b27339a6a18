/*
 * Draws a card for each forum room: a title that opens the room, and a scrolling box with the
 * room's messages. A message passes from the room's list to a bubble, placed by whether it is the
 * member's own, and then to the part that picks the drawing by message type: plain text, a reply
 * with its quote, a picture or a file. Fields of chat messages are read through a helper that
 * turns anything but a string into an empty one, so a missing field leaves a gap instead of
 * failing the render.
 */
import { memo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Pressable } from '../../components/Pressable';
import { Text } from '../../lib/Text';

import { FastImage } from '../../components/FastImage';
import { fileIconKind, isPictureKind } from '../../components/fileKind';
import { MaterialIcon } from '../../components/IconMaterial';
import type { ChatMessage } from '../../services/chat';
import { CStyles, hp, wp, type Colors } from '../../theme';
import { customKind, forumTime, statusMark, type ForumRoom } from './homeRules';

// The forum section: each forum room with its newest messages, drawn the way the chat room draws them.

const uploaded = 'File uploaded';
/**
 * Message and room fields come untyped; undefined, null, a number or an object all become '',
 * which the callers can compare and draw.
 */
const textOf = (value: unknown) => (typeof value === 'string' ? value : '');
/**
 * A message without a payload or content gives an empty object, so that reading a field from it
 * yields undefined rather than throwing.
 */
const contentOf = (message: ChatMessage) => (message.payload?.content ?? {}) as Record<string, unknown>;

type Props = { rooms: ForumRoom[]; colors: Colors; self: { email?: string; username?: string }; onOpen: (room: ForumRoom) => void };

export const ForumPreview = memo(function ForumPreview({ rooms, colors, self, onOpen }: Props) {
  return (
    <View style={styles.rooms}>
      {rooms.map((room) => (
        <View key={String(room.id)} style={[styles.room, { borderColor: colors.border, backgroundColor: colors.card }]}>
          <Pressable role="button" aria-label={`Open ${textOf(room.name)}`} onPress={() => onOpen(room)} style={[styles.title, { borderColor: colors.border }]}>
            <FastImage source={{ uri: textOf(room.avatar) }} style={[styles.roomAvatar, { backgroundColor: colors.lightGrey11 }]} placeholder />
            <Text style={[styles.roomName, { color: colors.dark }]} numberOfLines={1}>
              {textOf(room.name)}
            </Text>
          </Pressable>
          <ScrollView style={styles.messages} nestedScrollEnabled>
            {room.chat.map((message, index) => (
              <ForumMessage key={String(message.id ?? index)} message={message} own={message.email === self.email} selfName={self.username} colors={colors} />
            ))}
          </ScrollView>
        </View>
      ))}
    </View>
  );
});

type MessageProps = { message: ChatMessage; own: boolean; selfName: string | undefined; colors: Colors };

/**
 * Takes `own` and `selfName` as plain values instead of the `self` object, so a new `self` with
 * the same contents does not draw the memoised messages again.
 */
const ForumMessage = memo(function ForumMessage({ message, own, selfName, colors }: MessageProps) {
  return (
    <View style={[styles.line, own ? styles.ownLine : styles.otherLine]}>
      {own ? null : <FastImage source={{ uri: textOf(message.user_avatar_url) }} style={[styles.senderAvatar, { backgroundColor: colors.lightGrey11 }]} placeholder />}
      <View style={[styles.column, own && styles.ownColumn]}>
        {own ? null : <Text style={[styles.sender, { color: colors.dark }]}>{textOf(message.username)}</Text>}
        <View style={[styles.bubble, { backgroundColor: own ? colors.primary : colors.lightGrey11 }]}>
          <MessageContent message={message} color={own ? colors.fixWhite : colors.black} boxColor={own ? colors.red3 : colors.lightGrey12} selfName={selfName} colors={colors} />
        </View>
        <View style={styles.meta}>
          <Text style={[styles.time, { color: colors.lightGrey }]}>{forumTime(message.timestamp)}</Text>
          {own ? <StatusMark message={message} colors={colors} /> : null}
        </View>
      </View>
    </View>
  );
});

function StatusMark({ message, colors }: { message: ChatMessage; colors: Colors }) {
  const mark = statusMark(message);
  if (mark === 'read') return <MaterialIcon set="MaterialCommunityIcons" name="check-all" size={14} color={colors.primary} testID="mark-read" />;
  if (mark === 'waiting') return <MaterialIcon set="MaterialCommunityIcons" name="clock-outline" size={13} color={colors.lightGrey} testID="mark-waiting" />;
  // Whatever statusMark gives besides 'read' and 'waiting' ends here, as a single check.
  return <MaterialIcon set="MaterialCommunityIcons" name="check" size={14} color={colors.lightGrey} testID="mark-sent" />;
}

type ContentProps = { message: ChatMessage; color: string; boxColor: string; selfName: string | undefined; colors: Colors };

/**
 * The order of the checks matters: text first, then other non-custom types, which draw nothing,
 * and only then the kinds of a custom message. A kind that is neither a reply nor a picture falls
 * through to the file drawing at the end, so an unknown kind still shows an icon and its file
 * name.
 */
function MessageContent({ message, color, boxColor, selfName, colors }: ContentProps) {
  // Called as a function, not used as a component: a component defined inside the render would be
  // a new type each time and mount again.
  const text = (value: string) => <Text style={[styles.text, { color }]}>{value}</Text>;
  if (message.type === 'text') return text(textOf(message.message));
  if (message.type !== 'custom') return null;
  const kind = customKind(message);
  const content = contentOf(message);
  // The text the member typed along with the attachment or reply. Filler texts such as 'File
  // uploaded' are compared against below, so that they are not drawn as if someone had written
  // them.
  const own = textOf(message.message);
  // A reply holds the quoted message in its content and the answer in its own text. A quoted image
  // shows a small picture, with 'Photo' in place of the filler text; another file shows its icon
  // and name; quoted plain text shows the text alone. For example, file_type 'pdf' with the
  // message 'File uploaded' draws just the icon and file name. The sender reads 'You' when it
  // equals the member's own username.
  if (kind === 'reply') {
    const quoted = textOf(content.sender);
    const quotedMessage = textOf(content.message);
    const fileType = textOf(content.file_type);
    return (
      <View>
        <View style={[styles.quote, { backgroundColor: boxColor }]}>
          <Text style={[styles.sender, { color }]}>{quoted === selfName ? 'You' : quoted}</Text>
          {fileType === 'image' ? (
            <View style={styles.quotedPicture}>
              <FastImage source={{ uri: textOf(content.url) }} style={styles.smallPicture} />
              {text(quotedMessage === uploaded ? 'Photo' : quotedMessage)}
            </View>
          ) : (
            <>
              {textOf(content.type) !== 'text' && fileType !== 'text' ? (
                <View style={styles.file}>
                  <MaterialIcon set="MaterialCommunityIcons" name={fileIconKind(fileType)} size={18} color={color} />
                  {text(textOf(content.file_name))}
                </View>
              ) : null}
              {quotedMessage !== uploaded ? text(quotedMessage) : null}
            </>
          )}
        </View>
        {own !== '' && own !== uploaded ? text(own) : null}
      </View>
    );
  }
  // Pictures have one more filler text than files, 'Photo uploaded'; a caption is drawn below the
  // picture only when it is neither of the two nor empty.
  if (isPictureKind(kind)) {
    return (
      <View>
        <FastImage source={{ uri: textOf(content.url) }} style={styles.picture} />
        {own !== '' && own !== 'Photo uploaded' && own !== uploaded ? text(own) : null}
      </View>
    );
  }
  // The line with extension and size hangs on the extension alone: without one, the size is not
  // shown either.
  const ext = textOf(content.ext);
  return (
    <View>
      <View style={styles.file}>
        <MaterialIcon set="MaterialCommunityIcons" name={fileIconKind(kind)} size={22} color={color} />
        {text(textOf(content.file_name))}
      </View>
      {ext !== '' ? <Text style={[styles.small, { color }]}>{`${ext} • ${textOf(content.size)}`}</Text> : null}
      {own !== '' && own !== uploaded ? (
        <>
          <View style={[styles.divider, { backgroundColor: colors.border }]} />
          {text(own)}
        </>
      ) : null}
    </View>
  );
}

/**
 * The message box has a fixed height, about hp(28.6), so a room with many messages scrolls inside
 * its card instead of stretching the page. Avatars are round because their radius is half their
 * width, as with wp(9) and wp(4.5); change both together.
 */
const styles = StyleSheet.create({
  rooms: { paddingHorizontal: wp(4), gap: hp(1.5) },
  room: { borderWidth: 1, borderRadius: 10, overflow: 'hidden' },
  title: { flexDirection: 'row', alignItems: 'center', gap: wp(3), padding: wp(3), borderBottomWidth: StyleSheet.hairlineWidth },
  roomAvatar: { width: wp(9), height: wp(9), borderRadius: wp(4.5) },
  roomName: { flex: 1, fontWeight: 'bold', fontSize: CStyles.fontSize.small },
  messages: { height: hp(100 * (2 / 7)), paddingHorizontal: wp(3), paddingVertical: hp(1) },
  line: { flexDirection: 'row', marginBottom: hp(1.2) },
  ownLine: { justifyContent: 'flex-end' },
  otherLine: { justifyContent: 'flex-start' },
  column: { maxWidth: '78%' },
  ownColumn: { alignItems: 'flex-end' },
  senderAvatar: { width: wp(7), height: wp(7), borderRadius: wp(3.5), marginRight: wp(2) },
  sender: { fontWeight: 'bold', fontSize: CStyles.fontSize.semiSmall, marginBottom: 2 },
  bubble: { borderRadius: 10, paddingHorizontal: wp(3), paddingVertical: hp(0.8) },
  text: { fontSize: CStyles.fontSize.small },
  small: { fontSize: CStyles.fontSize.semiSmall, marginTop: 2 },
  meta: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 2 },
  time: { fontSize: CStyles.fontSize.semiSmall },
  quote: { borderRadius: 6, padding: wp(2), marginBottom: 4 },
  quotedPicture: { flexDirection: 'row', alignItems: 'center', gap: wp(2) },
  smallPicture: { width: wp(10), height: wp(10), borderRadius: 4 },
  picture: { width: wp(50), height: wp(40), borderRadius: 6 },
  file: { flexDirection: 'row', alignItems: 'center', gap: wp(2) },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: 4 },
});
