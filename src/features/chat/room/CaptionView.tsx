/*
 * Puts a picked picture in a zoomable modal over the room and lets the member write a caption
 * before sending it. The view keeps no state of its own: it is open exactly while `picture` is
 * given, and the caption is the composer's own text. Closing by the modal or by the arrow goes
 * through the composer's dropAttachment. The send button hands the picture to the composer as an
 * upload of the kind 'image'.
 */
import { StyleSheet, TextInput, View } from 'react-native';
import { Pressable } from '../../../components/Pressable';

import { AnimatedModal, Icon, ScaledImage } from '../../../components';
import { CStyles, hp, useTheme, wp } from '../../../theme';
import type { Composer } from './useComposer';
import type { AttachedFile } from './payloads';

/** A picture about to be sent, full screen and zoomable, with its caption bar. */
export function CaptionView({ composer, picture }: { composer: Composer; picture: AttachedFile | undefined }) {
  const { colors } = useTheme();
  // The modal stays in the tree without a picture and hides through `visible`. That is why both
  // the send handler and the image check `picture` first: while it is undefined there is no uri to
  // draw and nothing to upload.
  return (
    <AnimatedModal
      visible={picture !== undefined}
      type="chatImage"
      onClose={composer.dropAttachment}
      inputChildren={() => (
        <View style={[styles.bar, { backgroundColor: colors.card }]}>
          <Icon set="Feather" name="image" size={hp(3)} color={colors.lightGrey} />
          <TextInput
            value={composer.text}
            onChangeText={composer.changeText}
            multiline
            placeholder="Write caption..."
            placeholderTextColor={colors.lightGrey2}
            accessibilityLabel="Picture caption"
            style={[styles.input, { color: colors.black, backgroundColor: colors.lightGrey12 }]}
          />
          <Pressable
            role="button"
            accessibilityLabel="Send picture"
            onPress={() => picture && composer.uploadAttachment([picture], 'image')}
            style={[styles.send, { backgroundColor: colors.primary }]}
          >
            <Icon set="Feather" name="send" size={hp(2.6)} color={colors.fixWhite} />
          </Pressable>
        </View>
      )}
    >
      <View style={styles.top}>
        <Pressable role="button" accessibilityLabel="Back" onPress={composer.dropAttachment} hitSlop={8}>
          <Icon set="Feather" name="arrow-left" size={hp(3.2)} color={colors.fixWhite} />
        </Pressable>
      </View>
      {picture ? <ScaledImage source={{ uri: picture.uri }} type="zoom" resizeMode="contain" width={wp(100)} /> : null}
    </AnimatedModal>
  );
}

/**
 * The send button is a circle because its radius, hp(2.75), is half its side of hp(5.5); change
 * them together. The input may grow to hp(14), and flex-end keeps the icon and the button at its
 * lower edge.
 */
const styles = StyleSheet.create({
  top: { position: 'absolute', top: hp(2), left: wp(4), zIndex: 2 },
  bar: { flexDirection: 'row', alignItems: 'flex-end', gap: 8, paddingHorizontal: wp(3), paddingVertical: 8 },
  input: { flex: 1, borderRadius: 18, paddingHorizontal: 14, paddingVertical: 8, fontSize: CStyles.fontSize.small, maxHeight: hp(14) },
  send: { width: hp(5.5), height: hp(5.5), borderRadius: hp(2.75), alignItems: 'center', justifyContent: 'center' },
});
