import { FlatList, Image, StyleSheet, type ImageSourcePropType } from 'react-native';
import { Pressable } from './Pressable';
import { Text } from '../lib/Text';

import { clipboard } from '../platform/clipboard';
import { share } from '../platform/share';
import type { ShareContent, ShareTarget } from '../platform/share/types';
import { toast } from '../platform/toast';
import { CStyles, hp, images, pictureSource, useTheme, wp } from '../theme';
import { AnimatedModal } from './AnimatedModal';
import { shareImages } from '../theme/shareIcons';

/** What a page hands the share sheet about the event, article or podcast it shows. */
export type ShareOptions = ShareContent;

type Shareable = { post_title?: string; permalink?: string; guid?: string; base64image?: string };

/** The share options of a record: its title, its link (the permalink, else the guid) and its picture. */
export function shareOptionsFor(record: Shareable | undefined): ShareOptions {
  const url = record?.permalink || record?.guid;
  return {
    title: record?.post_title,
    message: '',
    url,
    subject: record?.post_title,
    backgroundImage: record?.base64image,
    stickerImage: record?.base64image,
    attributionURL: url,
  };
}

type Target = { key: ShareTarget | 'chatkw' | 'copy'; label: string; a11y: string; icon: ImageSourcePropType };

const targets: Target[] = [
  { key: 'twitter', label: 'Twitter', a11y: 'Twitter', icon: pictureSource(shareImages.TWITTER_ICON) },
  { key: 'facebook', label: 'Facebook', a11y: 'Facebook', icon: pictureSource(shareImages.FACEBOOK_ICON) },
  { key: 'whatsapp', label: 'Whatsapp', a11y: 'Whatsapp', icon: pictureSource(shareImages.WHATSAPP_ICON) },
  { key: 'linkedin', label: 'LinkedIn', a11y: 'LinkedIn', icon: pictureSource(shareImages.LINKEDIN_ICON) },
  { key: 'instagram', label: 'Chat', a11y: 'Instagram chat', icon: pictureSource(shareImages.INSTAGRAM_ICON) },
  { key: 'instagramStories', label: 'Stories', a11y: 'Instagram stories', icon: pictureSource(shareImages.INSTAGRAM_ICON) },
  { key: 'chatkw', label: 'Chat', a11y: 'Kawanara chat', icon: images.KW_ICON },
  { key: 'copy', label: 'Copy link', a11y: 'Copy link', icon: pictureSource(shareImages.copy) },
];

export type ShareModalProps = {
  visible: boolean;
  shareOptions: ShareOptions;
  /** Closes the sheet; also called when the member dismisses it without choosing. */
  onCancel: () => void;
  /** Opens the chat, where the member picks the room to share the link in. */
  onOpenChat: () => void;
  /** Accepted for the pages' sake; every sheet is the same. */
  type?: string;
};

/** The share sheet of the event, article and podcast pages. */
export function ShareModal({ visible, shareOptions, onCancel, onOpenChat }: ShareModalProps) {
  const { colors } = useTheme();
  const url = shareOptions.url ?? '';

  const choose = (target: Target['key']) => {
    onCancel();
    if (target === 'chatkw') {
      // The chat room the member opens next takes the link from the clipboard into its message field.
      onOpenChat();
      clipboard.setText(url).catch(() => undefined);
    } else if (target === 'copy') {
      clipboard.setText(url).catch(() => undefined);
      toast.show('Link copied');
    } else {
      // A missing app or a member who backs out needs no message.
      share.toApp(target, shareOptions).catch(() => undefined);
    }
  };

  return (
    <AnimatedModal visible={visible} type="bottom" onClose={onCancel} containerStyle={styles.sheet}>
      <FlatList
        data={targets}
        keyExtractor={(target) => target.key}
        contentContainerStyle={styles.list}
        renderItem={({ item }) => (
          <Pressable role="button" accessibilityLabel={item.a11y} onPress={() => choose(item.key)} style={styles.target}>
            <Image source={item.icon} style={styles.icon} />
            <Text style={[styles.label, { color: colors.dark }]}>{item.label}</Text>
          </Pressable>
        )}
      />
    </AnimatedModal>
  );
}

const styles = StyleSheet.create({
  sheet: { height: 'auto', maxHeight: hp(80) },
  list: { paddingVertical: 12, paddingHorizontal: wp(5) },
  target: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  icon: { width: 36, height: 36, borderRadius: 18, marginRight: wp(4) },
  label: { fontSize: CStyles.fontSize.semiMedium },
});
