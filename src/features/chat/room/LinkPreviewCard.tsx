import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Pressable } from '../../../components/Pressable';
import { Text } from '../../../lib/Text';

import { FastImage } from '../../../components';
import { linkPreview, type LinkPreviewData } from '../../../platform/linkPreview';
import { links } from '../../../platform/links';
import { CStyles, useTheme, wp } from '../../../theme';
import { firstLink } from './messages';

type Props = {
  /** The text whose first web address is previewed. */
  text: string;
  /** Drawn on one of the member's own bubbles. */
  own?: boolean;
};

/** The page behind the first link of a text: title, description and picture; nothing when it cannot be fetched. */
export function LinkPreviewCard({ text, own = false }: Props) {
  const { colors } = useTheme();
  const url = firstLink(`, ${text}`);
  // The answer is kept with the address it belongs to, so that a changed text never shows the last card.
  const [found, setFound] = useState<{ url: string; page: LinkPreviewData | null } | null>(null);

  useEffect(() => {
    let current = true;
    if (url) {
      void linkPreview.preview(url).then((page) => {
        if (current) setFound({ url, page });
      });
    }
    return () => {
      current = false;
    };
  }, [url]);

  const page = found && found.url === url ? found.page : null;
  if (!url || !page) return null;
  return (
    <Pressable
      role="link"
      accessibilityLabel={`Preview ${page.title || url}`}
      onPress={() => void links.open(url)}
      style={[styles.card, { backgroundColor: own ? colors.red5 : colors.lightGrey11 }]}
    >
      {page.image ? <FastImage source={{ uri: page.image }} style={styles.picture} /> : null}
      <View style={styles.words}>
        {page.title ? (
          <Text numberOfLines={2} style={[styles.title, { color: own ? colors.fixWhite : colors.black }]}>
            {page.title}
          </Text>
        ) : null}
        {page.description ? (
          <Text numberOfLines={2} style={[styles.description, { color: own ? colors.fixWhite : colors.lightGrey4 }]}>
            {page.description}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 8, overflow: 'hidden', marginBottom: 6, maxWidth: wp(68) },
  picture: { width: '100%', height: wp(30) },
  words: { padding: 8, gap: 2 },
  title: { fontWeight: 'bold', fontSize: CStyles.fontSize.small },
  description: { fontSize: CStyles.fontSize.semiSmall },
});
