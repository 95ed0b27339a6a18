import { View, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';

import { FastImage, MaterialIcon } from '../../components';
import { useTheme } from '../../theme';

export type RoomPictureProps = {
  uri?: string;
  /** Whose placeholder a room without a picture shows: a person's or a group's. */
  kind: 'personal' | 'group';
  /** The size of the placeholder's glyph. */
  glyphSize: number;
  /** The picture's box: its size and shape. */
  style: StyleProp<ViewStyle & ImageStyle>;
};

/**
 * A room's picture; a room without one shows the placeholder of its kind on a grey ground that follows the
 * theme, the glyph in the theme's dark grey.
 */
export function RoomPicture({ uri, kind, glyphSize, style }: RoomPictureProps) {
  const { colors } = useTheme();
  return (
    <View style={[style, { backgroundColor: colors.lightGrey11, alignItems: 'center', justifyContent: 'center' }]}>
      {uri ? (
        <FastImage source={{ uri }} style={style} />
      ) : (
        <MaterialIcon set="MaterialIcons" name={kind === 'personal' ? 'person' : 'group'} size={glyphSize} color={colors.lightGrey4} testID={`${kind}-placeholder`} />
      )}
    </View>
  );
}
