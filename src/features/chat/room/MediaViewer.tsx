/*
 * Shows one picture or video of a message over the whole screen, for as long as the parent keeps
 * `viewed` set. The parent owns that state: closing only calls `onClose`, and the modal goes away
 * once `viewed` is null. A picture is handed to a zooming image, while a video's address is first
 * checked and then wrapped by `videoPage` into an HTML page played in a web view.
 */
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Pressable } from '../../../components/Pressable';
import { Text } from '../../../lib/Text';

import { AnimatedModal, Icon, ScaledImage } from '../../../components';
import { WebPage } from '../../../platform/webView';
import { CStyles, hp, useTheme, wp } from '../../../theme';
import { textOf } from '../../../lib/values';
import { isWebAddress, videoPage } from './payloads';

/**
 * `url` is what gets drawn or played. `payload` goes back untouched through `onDownload`, and its
 * `type` serves as the video's MIME type.
 */
export type Viewed = { kind: 'image' | 'video'; payload: Record<string, unknown>; url: string; own: boolean };

type Props = {
  viewed: Viewed | null;
  onClose: () => void;
  onDownload: (payload: Record<string, unknown>) => void;
};

function VideoPage({ url, mimeType }: { url: string; mimeType: string }) {
  const { colors } = useTheme();
  const [loading, setLoading] = useState(true);
  // The page from `videoPage` loads media from http and https only, so an empty or "file:" address
  // would leave it black; the notice is shown instead.
  if (!isWebAddress(url)) {
    return (
      <View style={[styles.video, styles.unplayable]}>
        <Text style={[styles.unplayableText, { color: colors.fixWhite }]}>This video cannot be played</Text>
      </View>
    );
  }
  return (
    <View style={styles.video}>
      <WebPage uri="about:blank" html={videoPage(url, mimeType)} onLoadEnd={() => setLoading(false)} style={styles.video} />
      {loading ? <ActivityIndicator style={StyleSheet.absoluteFill} size="large" color={colors.primary} /> : null}
    </View>
  );
}

/** A picture or video of a message, full screen; others' media can be downloaded from here. */
export function MediaViewer({ viewed, onClose, onDownload }: Props) {
  const { colors } = useTheme();
  // With `viewed` null neither media branch is mounted, so a playing video is dropped at once and
  // the next one opened after closing starts with its spinner again.
  return (
    <AnimatedModal visible={viewed !== null} type="chatImage" onClose={onClose}>
      <View style={styles.top}>
        <Pressable role="button" accessibilityLabel="Back" onPress={onClose} hitSlop={8}>
          <Icon set="Feather" name="arrow-left" size={hp(3.2)} color={colors.fixWhite} />
        </Pressable>
        {viewed && !viewed.own ? (
          <Pressable role="button" accessibilityLabel="Download" onPress={() => onDownload(viewed.payload)} hitSlop={8}>
            <Icon set="Feather" name="download" size={hp(3.2)} color={colors.fixWhite} />
          </Pressable>
        ) : null}
      </View>
      {viewed?.kind === 'image' ? <ScaledImage source={{ uri: viewed.url }} type="zoom" resizeMode="contain" width={wp(100)} /> : null}
      {viewed?.kind === 'video' ? <VideoPage url={viewed.url} mimeType={textOf(viewed.payload.type)} /> : null}
    </AnimatedModal>
  );
}

/**
 * `top` lies over the media through its absolute position and `zIndex`; in the normal flow it
 * would push the picture or video down.
 */
const styles = StyleSheet.create({
  top: {
    position: 'absolute',
    top: hp(2),
    left: wp(4),
    right: wp(4),
    zIndex: 2,
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  video: { width: wp(100), height: hp(100) },
  unplayable: { alignItems: 'center', justifyContent: 'center' },
  unplayableText: { fontSize: CStyles.fontSize.small },
});
