import { StyleSheet, View } from 'react-native';
import { Pressable } from './Pressable';
import { Text } from '../lib/Text';

import { imagePicker, type PickedImage, type PickSource } from '../platform/imagePicker';
import { toast } from '../platform/toast';
import { CStyles, useTheme, wp } from '../theme';
import { AnimatedModal } from './AnimatedModal';
import { MaterialIcon } from './IconMaterial';
import { pictureLimits, pictureProblem } from './pictureCheck';

export type ImagePickerProps = {
  visible: boolean;
  /** The dialog's heading. */
  title?: string;
  onClose: () => void;
  /** Called with the picked picture, or with the empty text for "Remove photo". */
  onPickImage: (image: PickedImage | '') => void;
  /** False hides "Remove photo". */
  removeImage?: boolean;
  /** The largest picture the screen takes; the dialog states it. */
  maxMegabytes?: number;
};

/** What the content server takes in one upload. */
const SERVER_PICTURE_MB = 20;

type Glyph = 'camera-alt' | 'insert-photo' | 'delete';

/** The dialog that takes a photo, picks one from the library, or removes the current one. */
export function ImagePicker({ visible, title, onClose, onPickImage, removeImage = true, maxMegabytes = SERVER_PICTURE_MB }: ImagePickerProps) {
  const { colors } = useTheme();

  // The picker is asked at once, in the same turn as the tap (a browser opens its file chooser only then).
  const pick = (source: PickSource) => {
    imagePicker.pick(source, { quality: 0.5, allowsEditing: true }).then((result) => {
      if (result.kind === 'failed') toast.show('Failed launch camera');
      onClose();
      if (result.kind !== 'picked') return;
      // A picture that cannot be sent is never handed to the screen.
      const problem = pictureProblem(result.image, maxMegabytes);
      if (problem) toast.show(problem, 'long');
      else onPickImage(result.image);
    });
  };

  const row = (label: string, glyph: Glyph, onPress: () => void) => (
    <Pressable role="button" accessibilityLabel={label} onPress={onPress} style={styles.row}>
      <View style={[styles.badge, { backgroundColor: colors.primary }]}>
        <MaterialIcon set="MaterialIcons" name={glyph} size={18} color={colors.fixWhite} />
      </View>
      <Text style={[styles.choice, { color: colors.dark }]}>{label}</Text>
    </Pressable>
  );

  return (
    <AnimatedModal visible={visible} type="center" animation="fade" onClose={onClose} containerStyle={styles.box}>
      <Text style={[styles.title, { color: colors.dark }]}>{title}</Text>
      <Text style={[styles.limits, { color: colors.lightGrey }]}>{pictureLimits(maxMegabytes)}</Text>
      {row('Take photo', 'camera-alt', () => pick('camera'))}
      {row('Choose from library', 'insert-photo', () => pick('library'))}
      {removeImage !== false ? row('Remove photo', 'delete', () => onPickImage('')) : null}
    </AnimatedModal>
  );
}

const styles = StyleSheet.create({
  box: { width: wp(80), alignItems: 'flex-start' },
  title: { fontWeight: 'bold', fontSize: CStyles.fontSize.semiMedium, marginBottom: 4 },
  limits: { fontSize: CStyles.fontSize.extraSmall, marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, alignSelf: 'stretch' },
  badge: { width: 30, height: 30, borderRadius: 15, alignItems: 'center', justifyContent: 'center', marginRight: 12 },
  choice: { fontSize: CStyles.fontSize.small },
});
