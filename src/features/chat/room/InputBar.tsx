/*
 * Draws the state of the composer and keeps none of its own: what the user types or presses goes
 * to a composer method, and the result returns through the props. From top to bottom it shows the
 * attached file or batch, the quoted message, the link preview, the mention list, and the line
 * with input and send button. The first four appear independently of one another, each under its
 * own condition. A batch of pictures replaces the text input with an empty space, so it cannot be
 * given a caption here.
 */
import { FlatList, StyleSheet, TextInput, View } from 'react-native';
import { Pressable } from '../../../components/Pressable';
import { Text } from '../../../lib/Text';

import { FastImage, Icon } from '../../../components';
import { CStyles, hp, touchTarget, useTheme, wp } from '../../../theme';
import type { RoomParticipant } from '../chatReducer';
import { LinkPreviewCard } from './LinkPreviewCard';
import { holdsLink } from './messages';
import { textOf } from '../../../lib/values';
import { FileIcon, QuotedReply } from './MessageRow';
import type { ReplyPayload } from './payloads';
import { isPicture, type Composer } from './useComposer';
import { fileIconKind } from '../../../components/fileKind';

type Props = {
  composer: Composer;
  /** The member's chat identity, to name the member's own quoted messages "You". */
  selfEmail: string;
  /** The first reply record: the message being answered. */
  quoted: ReplyPayload | undefined;
  /**
   * Rows of the mention list, drawn only while composer.mentionShown is true. The key of a row
   * joins the user id with its index, so two entries with the same or a missing id still get
   * different keys.
   */
  candidates: RoomParticipant[];
};

/**
 * The icon has no text, so the label is what tells one button from another for screen readers, for
 * instance when a reply and a link preview are both open.
 */
function CloseButton({ label, onPress }: { label: string; onPress: () => void }) {
  const { colors } = useTheme();
  return (
    <Pressable role="button" accessibilityLabel={label} onPress={onPress} style={touchTarget}>
      <Icon set="Feather" name="x" size={hp(2.6)} color={colors.lightGrey} />
    </Pressable>
  );
}

/** The bar under the messages: previews of what goes with the next message, the mention list, the input and send. */
export function InputBar({ composer, selfEmail, quoted, candidates }: Props) {
  const { colors } = useTheme();
  // An attachment or reply mode hides the attach and camera buttons, so neither can be combined
  // with a further file from here. The quote also needs the quoted record; reply mode without it
  // hides the buttons but draws no preview. The send button is not disabled in any state, so
  // refusing empty text or a repeated press is left to composer.send.
  const { text, attachment, replyMode, mentionShown } = composer;
  // True from the first entry in files, not from the second. A batch of three of which two were
  // sent still counts as several: it shows "1 Image" and has no caption input. Without an
  // attachment the length falls back to 0.
  const several = (attachment?.files.length ?? 0) > 0;
  // A batch gets a preview row, and so does a single file that is not a picture: a PDF shows its
  // name here, a lone JPEG shows nothing in this row. The attachment is tested first, so its
  // fields are not read when there is none.
  const filePreview = attachment && (several || (attachment.file && !isPicture(attachment.file)));

  return (
    <View style={[styles.bar, { backgroundColor: colors.card, borderTopColor: colors.border }]}>
      {filePreview ? (
        <View style={[styles.preview, { backgroundColor: colors.lightGrey12 }]}>
          <FileIcon kind={several ? 'image' : fileIconKind(attachment.file?.type)} color={colors.primary} size={26} />
          <Text numberOfLines={1} style={[styles.previewText, { color: colors.black }]}>
            {several ? `${attachment.files.length} Image` : attachment.name}
          </Text>
          <CloseButton label="Remove attachment" onPress={composer.dropAttachment} />
        </View>
      ) : null}
      {replyMode && quoted ? (
        <View style={[styles.preview, { backgroundColor: colors.lightGrey12 }]}>
          <View style={styles.grow}>
            <QuotedReply
              quote={{ ...quoted.content, message: textOf(quoted.content.message) }}
              senderShown={quoted.email === selfEmail ? 'You' : textOf(quoted.content.sender)}
              colors={colors}
              textColor={colors.black}
              showsNoCaption
            />
          </View>
          <CloseButton label="Cancel reply" onPress={composer.endReply} />
        </View>
      ) : null}
      {holdsLink(text) ? (
        <View style={[styles.preview, { backgroundColor: colors.lightGrey12 }]}>
          <View style={styles.grow}>
            <LinkPreviewCard text={text} />
          </View>
          <CloseButton label="Remove link" onPress={() => composer.changeText('')} />
        </View>
      ) : null}
      {mentionShown ? (
        <FlatList
          style={[styles.mentions, { borderColor: colors.border }]}
          keyboardShouldPersistTaps="handled"
          data={candidates}
          keyExtractor={(item, index) => `${textOf(item.user_id)}-${index}`}
          renderItem={({ item }) => (
            <Pressable role="button" accessibilityLabel={`Mention ${textOf(item.username)}`} onPress={() => composer.mention(textOf(item.username))} style={styles.mention}>
              <FastImage source={{ uri: item.avatar_url }} style={[styles.mentionAvatar, { backgroundColor: colors.lightGrey15 }]} placeholder />
              <Text style={{ color: colors.black, fontSize: CStyles.fontSize.small }}>{textOf(item.username)}</Text>
            </Pressable>
          )}
        />
      ) : null}
      <View style={styles.inputLine}>
        {!several ? (
          <View style={[styles.inputBox, { backgroundColor: colors.lightGrey12 }]}>
            <TextInput
              value={text}
              onChangeText={composer.changeText}
              multiline
              placeholder={attachment ? 'Write caption...' : 'Write message...'}
              placeholderTextColor={colors.lightGrey2}
              accessibilityLabel={attachment ? 'Write caption...' : 'Write message...'}
              style={[styles.input, { color: colors.black }]}
            />
            {!attachment && !replyMode ? (
              <>
                <Pressable role="button" accessibilityLabel="Attach file" onPress={() => void composer.pickAttachments()} style={touchTarget}>
                  <Icon set="Feather" name="paperclip" size={hp(2.8)} color={colors.lightGrey} />
                </Pressable>
                <Pressable role="button" accessibilityLabel="Take photo" onPress={() => void composer.takePhoto()} style={touchTarget}>
                  <Icon set="Feather" name="camera" size={hp(2.8)} color={colors.lightGrey} />
                </Pressable>
              </>
            ) : null}
          </View>
        ) : (
          <View style={styles.grow} />
        )}
        <Pressable role="button" accessibilityLabel="Send" onPress={composer.send} style={[styles.send, { backgroundColor: colors.primary }]}>
          <Icon set="Feather" name="send" size={hp(2.6)} color={colors.fixWhite} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The send button is at least 44 wide and high, and its radius is half of that in both branches
 * (22 of 44, 2.75 of 5.5), which keeps it a circle; change these numbers together. The input grows
 * with its lines up to hp(14) and the mention list up to hp(20), after which they scroll instead
 * of pushing the messages further up.
 */
const styles = StyleSheet.create({
  bar: { borderTopWidth: StyleSheet.hairlineWidth, paddingHorizontal: wp(3), paddingVertical: 8, gap: 6 },
  preview: { flexDirection: 'row', alignItems: 'center', gap: 8, borderRadius: 10, padding: 8 },
  previewText: { flex: 1, fontSize: CStyles.fontSize.small },
  grow: { flex: 1 },
  mentions: { maxHeight: hp(20), borderWidth: StyleSheet.hairlineWidth, borderRadius: 8 },
  mention: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 10, paddingVertical: 6 },
  mentionAvatar: { width: wp(7), height: wp(7), borderRadius: wp(3.5) },
  inputLine: { flexDirection: 'row', alignItems: 'flex-end', gap: 8 },
  inputBox: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 10, borderRadius: 20, paddingHorizontal: 14, minHeight: hp(5.5) },
  input: { flex: 1, fontSize: CStyles.fontSize.small, maxHeight: hp(14), paddingVertical: 8 },
  send: { width: Math.max(44, hp(5.5)), height: Math.max(44, hp(5.5)), borderRadius: Math.max(22, hp(2.75)), alignItems: 'center', justifyContent: 'center' },
});
