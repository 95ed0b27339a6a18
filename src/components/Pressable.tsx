import type { ReactNode, Ref } from 'react';
import { Platform, Pressable as NativePressable, type PressableProps, type PressableStateCallbackType, type StyleProp, type View, type ViewStyle } from 'react-native';

/** How far a pressed control dims where there is no ripple. */
export const PRESSED_OPACITY = 0.6;

const ripple = { color: 'rgba(128,128,128,0.3)', foreground: true } as const;
const dimmed: ViewStyle = { opacity: PRESSED_OPACITY };

export type AppPressableProps = PressableProps & {
  /** False for areas that are no control of their own (a backdrop): they show no pressed state. */
  feedback?: boolean;
};

type Draw = (props: PressableProps, ref: Ref<View> | null) => ReactNode;

// In the browser the kit's Pressable is its drawing function wrapped twice (a memo of a forwardRef), and ours
// always hands it a fresh style, so the memo never spares a drawing. Ours calls that function itself instead: the
// same control, drawn as one component instead of two. Should the kit's shape ever differ, ours draws the kit's
// component. Decided once, so that every drawing of a control calls the same hooks.
const drawInBrowser: Draw | undefined =
  Platform.OS === 'web' ? (NativePressable as unknown as { type?: { render?: Draw } }).type?.render : undefined;

/**
 * The app's pressable: answers every press at once, with a ripple on Android and by dimming elsewhere, so that a
 * tap on a slow line never looks ignored. Takes everything React Native's own takes.
 */
export function Pressable({ feedback = true, style, android_ripple, ...props }: AppPressableProps) {
  if (Platform.OS === 'android') {
    return <NativePressable style={style} android_ripple={feedback ? (android_ripple ?? ripple) : android_ripple} {...props} />;
  }
  const pressedStyle = (state: PressableStateCallbackType): StyleProp<ViewStyle> => {
    const own = typeof style === 'function' ? style(state) : style;
    return state.pressed ? [own, dimmed] : own;
  };
  const shown = feedback ? pressedStyle : style;
  if (drawInBrowser) {
    const { ref, ...rest } = props as PressableProps & { ref?: Ref<View> };
    // The kit's drawing function hands the ref on to its view, as the kit's component does.
    return drawInBrowser({ ...rest, style: shown }, ref ?? null);
  }
  return <NativePressable style={shown} android_ripple={android_ripple} {...props} />;
}
