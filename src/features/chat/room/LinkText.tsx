/*
 * Draws a text as a run of plain and tappable pieces, cut up by splitLinks, and opens a tapped
 * address through the platform's links.
 */
import { type StyleProp, type TextStyle } from 'react-native';
import { Text } from '../../../lib/Text';

import { links } from '../../../platform/links';
import { useTheme } from '../../../theme';
import { splitLinks } from './messages';

/** A text whose web addresses open in the browser when tapped. */
export function LinkText({ text, style }: { text: string; style?: StyleProp<TextStyle> }) {
  const { colors } = useTheme();
  // Pieces are nested in one Text so they wrap as a single paragraph. The index serves as key
  // because pieces have no other identity and may repeat.
  return (
    <Text style={style}>
      {splitLinks(text).map((part, index) =>
        part.link ? (
          <Text
            key={index}
            role="link"
            accessibilityLabel={part.text}
            style={{ color: colors.link }}
            onPress={() => void links.open(part.link!)}
            suppressHighlighting
          >
            {part.text}
          </Text>
        ) : (
          part.text
        ),
      )}
    </Text>
  );
}
