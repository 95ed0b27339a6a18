import { Platform, Pressable as NativePressable, type PressableProps, type PressableStateCallbackType, type StyleProp, type ViewStyle } from 'react-native';

/** How far a pressed control dims where there is no ripple. */
export const PRESSED_OPACITY = 0.6;

const ripple = { color: 'rgba(128,128,128,0.3)', foreground: true } as const;
const dimmed: ViewStyle = { opacity: PRESSED_OPACITY };

export type AppPressableProps = PressableProps & {
  /** False for areas that are no control of their own (a backdrop): they show no pressed state. */
  feedback?: boolean;
};

/**
 * The app's pressable: answers every press at once, with a ripple on Android and by dimming elsewhere, so that a
 * tap on a slow line never looks ignored. Takes everything React Native's own takes.
 */
export function Pressable({ feedback = true, style, android_ripple, ...props }: AppPressableProps) {
  if (!feedback) return <NativePressable style={style} android_ripple={android_ripple} {...props} />;
  if (Platform.OS === 'android') return <NativePressable style={style} android_ripple={android_ripple ?? ripple} {...props} />;
  const pressedStyle = (state: PressableStateCallbackType): StyleProp<ViewStyle> => {
    const own = typeof style === 'function' ? style(state) : style;
    return state.pressed ? [own, dimmed] : own;
  };
  return <NativePressable style={pressedStyle} {...props} />;
}
