import { useState } from 'react';
import { Keyboard, StyleSheet, TextInput, View } from 'react-native';
import { Pressable } from './Pressable';
import { Text } from '../lib/Text';

import { CStyles, touchTarget, useTheme, wp } from '../theme';
import type { ReplyTarget } from './CommentSection';
import { useHeldPress } from './useHeldPress';

export type InputCommentProps = {
  /** The member is answering a comment. */
  isReply?: boolean;
  dataReply?: Partial<ReplyTarget>;
  /** Called with "cancel" when the member gives up the reply. */
  onClickReply?: (value: 'cancel') => void;
  /**
   * Called with the text of the current mode, which may be empty. When it returns a promise, "Send" is held
   * until it resolves and the text stays unless it resolves true (the server took it).
   */
  doComment?: (text: string) => void | Promise<boolean>;
  /** Accepted for the pages' sake; the field needs no outside handle. */
  setRef?: unknown;
};

/** The row at the bottom of a comment sheet: a field for a new comment or a reply, and "Send". */
export function InputComment({ isReply = false, dataReply, onClickReply, doComment }: InputCommentProps) {
  const { colors } = useTheme();
  // A comment and a reply keep their own texts, so starting and cancelling a reply loses nothing typed.
  const [comment, setComment] = useState('');
  const [reply, setReply] = useState('');
  const { held, hold, release } = useHeldPress();
  const send = () =>
    hold(() => {
      Keyboard.dismiss();
      const clear = () => {
        setComment('');
        setReply('');
      };
      const sent = doComment?.(isReply ? reply : comment);
      if (!sent) {
        clear();
        return release();
      }
      sent.then(
        (taken) => {
          if (taken) clear();
          release();
        },
        release,
      );
    });
  return (
    <View style={[styles.bar, { borderColor: colors.border, backgroundColor: colors.modal }]}>
      {isReply ? (
        <View style={styles.replying}>
          <Text style={[styles.replyingText, { color: colors.lightGrey2 }]} numberOfLines={1}>
            {`Replying to ${dataReply?.name ?? ''}`}
          </Text>
          <Pressable role="button" onPress={() => onClickReply?.('cancel')} style={touchTarget}>
            <Text style={[styles.cancel, { color: colors.primaryText }]}>Cancel</Text>
          </Pressable>
        </View>
      ) : null}
      <View style={styles.row}>
        <TextInput
          value={isReply ? reply : comment}
          onChangeText={isReply ? setReply : setComment}
          placeholder={isReply ? 'Write a reply...' : 'Write a comment...'}
          placeholderTextColor={colors.lightGrey2}
          style={[styles.field, { color: colors.black, backgroundColor: colors.lightGrey12 }]}
          multiline
        />
        <Pressable role="button" onPress={send} disabled={held} aria-disabled={held} hitSlop={6} style={styles.send}>
          <Text style={[styles.sendText, { color: held ? colors.lightGrey2 : colors.primaryText }]}>Send</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { width: '100%', borderTopWidth: StyleSheet.hairlineWidth, paddingHorizontal: wp(4), paddingVertical: 8 },
  replying: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 6 },
  replyingText: { flex: 1, fontSize: CStyles.fontSize.small },
  cancel: { fontSize: CStyles.fontSize.small, fontWeight: '600', marginLeft: 8 },
  row: { flexDirection: 'row', alignItems: 'center' },
  field: { flex: 1, borderRadius: 18, paddingHorizontal: 14, paddingVertical: 8, fontSize: CStyles.fontSize.small, maxHeight: 100 },
  send: { marginLeft: 10 },
  sendText: { fontWeight: 'bold', fontSize: CStyles.fontSize.semiMedium },
});
