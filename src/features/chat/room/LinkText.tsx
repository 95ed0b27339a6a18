import { type StyleProp, type TextStyle } from 'react-native';
import { Text } from '../../../lib/Text';

import { links } from '../../../platform/links';
import { useTheme } from '../../../theme';
import { splitLinks } from './messages';

/**
 * A text whose web addresses open in the browser when tapped, underlined, in `linkColor` (by default the
 * theme's link colour, which reads on the others' bubble; the own bubble draws them in its text colour).
 */
export function LinkText({ text, style, linkColor }: { text: string; style?: StyleProp<TextStyle>; linkColor?: string }) {
  const { colors } = useTheme();
  return (
    <Text style={style}>
      {splitLinks(text).map((part, index) =>
        part.link ? (
          <Text
            key={index}
            role="link"
            accessibilityLabel={part.text}
            style={{ color: linkColor ?? colors.link, textDecorationLine: 'underline' }}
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
