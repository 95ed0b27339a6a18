import { memo, useEffect, type ReactNode } from 'react';
import { ActivityIndicator, KeyboardAvoidingView, Modal, Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Pressable } from './Pressable';
import { Text } from '../lib/Text';
import { SafeAreaView } from 'react-native-safe-area-context';

import { backButton } from '../platform/backButton';
import { ImageZoom } from '../platform/imageZoom';
import { CStyles, hp, useTheme, wp } from '../theme';
import { Icon } from './Icon';
import { useMeasuredSize, type Size } from './measurePicture';

export type AnimatedModalType = 'center' | 'bottom' | 'image' | 'chatImage' | 'preview' | 'loading';

export type AnimatedModalProps = {
  visible: boolean;
  /** Called on a tap on the backdrop, on the back button and on the close button of "image"; without it those do nothing. */
  onClose?: () => void;
  type: AnimatedModalType | string;
  animation?: 'slide' | 'fade';
  /** Merged into the box of "center", "bottom" and "loading". */
  containerStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
  /** "chatImage": drawn under the picture, full width. */
  inputChildren?: () => ReactNode;
  /** "image": the picture's size when the screen knows it. */
  size?: Partial<Size>;
  /** "image": the picture's address, measured when the modal opens. */
  src?: string;
  /** "loading": the waiting text. */
  text?: string;
};

/** The app's one modal: a box, a bottom sheet, a zoomable picture, a full-screen chat picture, bare content or a waiting box. */
export const AnimatedModal = memo(function AnimatedModal({
  visible,
  onClose,
  type,
  animation = 'slide',
  containerStyle,
  children,
  inputChildren,
  size,
  src,
  text,
}: AnimatedModalProps) {
  const { colors } = useTheme();
  const measured = useMeasuredSize(src, wp(100), visible && type === 'image');
  const picture = size?.width && size?.height ? (size as Size) : measured;
  const centred = type === 'center' || type === 'loading';
  // While it is open the back button closes it first, as a phone's modal takes its back key (the browser's back
  // arrow reaches the app through the back button too).
  useEffect(
    () =>
      visible
        ? backButton.take(() => {
            onClose?.();
            return true;
          })
        : undefined,
    [visible, onClose],
  );

  let content: ReactNode;
  switch (type) {
    case 'center':
      content = <View style={[styles.center, { backgroundColor: colors.modal }, containerStyle]}>{children}</View>;
      break;
    case 'bottom':
      content = <View style={[styles.bottom, { backgroundColor: colors.modal }, containerStyle]}>{children}</View>;
      break;
    case 'image':
      content = (
        <View style={styles.full}>
          <ImageZoom
            cropWidth={wp(100)}
            cropHeight={hp(100)}
            imageWidth={picture?.width ?? wp(100)}
            imageHeight={picture?.height ?? wp(100)}
            maxScale={2}
          >
            {children}
          </ImageZoom>
          <Pressable
            role="button"
            accessibilityLabel="Close"
            onPress={onClose}
            style={[styles.close, { backgroundColor: colors.fixWhite, borderRadius: hp(2) }]}
          >
            <Icon set="AntDesign" name="closecircle" size={hp(4)} color={colors.primary} />
          </Pressable>
        </View>
      );
      break;
    case 'chatImage':
      content = (
        <View style={[styles.full, { backgroundColor: colors.fixBlack }]}>
          <View style={styles.chatPicture}>{children}</View>
          {inputChildren ? <View style={styles.fullWidth}>{inputChildren()}</View> : null}
        </View>
      );
      break;
    case 'loading':
      content = (
        <View style={[styles.center, styles.loading, { backgroundColor: colors.modal }, containerStyle]}>
          <ActivityIndicator size="large" color={colors.primary} />
          {text ? <Text style={[styles.loadingText, { color: colors.black }]}>{text}</Text> : null}
        </View>
      );
      break;
    default:
      content = children;
  }

  return (
    <Modal transparent visible={visible} animationType={animation} onRequestClose={() => onClose?.()}>
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <Pressable
          feedback={false}
          style={[StyleSheet.absoluteFill, styles.backdrop, { backgroundColor: colors.fixBlack }]}
          onPress={onClose}
          accessible={onClose !== undefined}
          // Without a close handler it does nothing: no control to reach by keyboard or screen reader.
          focusable={onClose !== undefined}
          role={onClose ? 'button' : undefined}
          accessibilityLabel={onClose ? 'Dismiss' : undefined}
          testID="modal-backdrop"
        />
        <SafeAreaView style={[styles.fill, centred ? styles.middle : styles.end]} pointerEvents="box-none">
          {content}
        </SafeAreaView>
      </KeyboardAvoidingView>
    </Modal>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  backdrop: { opacity: 0.5 },
  middle: { justifyContent: 'center', alignItems: 'center' },
  end: { justifyContent: 'flex-end' },
  center: { width: wp(90), borderRadius: 10, padding: wp(4), alignItems: 'center', alignSelf: 'center' },
  bottom: { width: '100%', height: hp(30), borderTopLeftRadius: 16, borderTopRightRadius: 16 },
  full: { width: wp(100), height: hp(100), alignSelf: 'center' },
  close: { position: 'absolute', top: 10, right: 10 },
  chatPicture: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  fullWidth: { width: '100%' },
  loading: { flexDirection: 'row', justifyContent: 'flex-start', gap: wp(4) },
  loadingText: { fontSize: CStyles.fontSize.semiMedium, flexShrink: 1 },
});
