import { useCallback, useEffect, useMemo, useState } from 'react';
import { Modal, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSelector } from 'react-redux';
import { Pressable } from '../../components/Pressable';
import { Text } from '../../lib/Text';

import { Icon } from '../../components/Icon';
import type { RootState } from '../../store';
import { contrast, CStyles, hp, TEXT_CONTRAST, wp, type Colors } from '../../theme';
import { createHeld, useHeld, type Held } from './held';
import { lastTipStep, tipOf } from './topMenu';

// The walkthrough of the home screen: one tip after the other, each attached to its control, until the last.

const NEXT_TIP_DELAY_MS = 100;

export type Tour = {
  /** Whether the member is to see the tour at all. */
  running: boolean;
  /** 1 at every mount, 0 between two tips and after the last. */
  step: Held<number>;
  close: () => void;
};

/**
 * The tour's step, held outside the screen's own state: a tip's anchor and the bubble draw again when it
 * moves, the screen does not. Closing the last tip ends the tour at once.
 */
export function useTour(running: boolean, onEnd: () => void): Tour {
  const [step] = useState(() => createHeld(1));
  const close = useCallback(() => {
    const closed = step.get();
    // A second close of the same tip (before it has gone) does nothing.
    if (closed === 0) return;
    step.set(0);
    if (closed === lastTipStep) {
      onEnd();
      return;
    }
    // The bubble goes before the next one opens.
    setTimeout(() => step.set(closed + 1), NEXT_TIP_DELAY_MS);
  }, [step, onEnd]);
  return useMemo(() => ({ running, step, close }), [running, step, close]);
}

/** Whether the tip of `step` is on screen; the first waits until the content has loaded. */
export function useTipShown(tour: Tour, step: number): boolean {
  const current = useHeld(tour.step, (held) => held === step);
  const waiting = useSelector((state: RootState) => step === 1 && state.content.loading);
  return tour.running && current && step >= 1 && step <= lastTipStep && !waiting;
}

/** The step whose tip is on screen, 0 while none. */
export function useShownStep(tour: Tour): number {
  const step = useHeld(tour.step);
  return useTipShown(tour, step) ? step : 0;
}

export type Rect = { x: number; y: number; width: number; height: number };

/** Finds where a tip's anchor lies in the window and hands it over. */
export type Measure = (done: (rect: Rect) => void) => void;

/** The tab bar items the last two tips point at, by step: their place among the four tabs, label and icon. */
const tabStandIns: Record<number, { index: number; label: string; icon: 'API' | 'form' }> = {
  8: { index: 1, label: 'Community', icon: 'API' },
  9: { index: 2, label: 'Ask Mentor', icon: 'form' },
};

/** The tab bar item a tip points at, when it points at one. */
export const tabStandInOf = (step: number) => tabStandIns[step];

/**
 * Where the tab bar's item `index` of four lies: the bar begins where the home screen ends and spans its width.
 */
export function tabItemRect(screen: Rect, barHeight: number, index: number): Rect {
  const width = screen.width / 4;
  return { x: screen.x + width * index, y: screen.y + screen.height, width, height: barHeight };
}

type TipBubbleProps = {
  measure: Measure;
  step: number;
  colors: Colors;
  onClose: () => void;
};

/**
 * The tip of `step`, drawn below its anchor (above it for the two tab tips); any tap closes it. A tab tip also
 * draws its stand-in of the tab bar item, highlighted, exactly over that item.
 */
export function TipBubble(props: TipBubbleProps) {
  if (!tipOf(props.step)) return null;
  // The bubble keeps its measures inside the modal, so that they draw the bubble again and not the modal.
  return (
    <Modal transparent visible animationType="none" onRequestClose={props.onClose}>
      <TipCover {...props} />
    </Modal>
  );
}

function TipCover({ measure, step, colors, onClose }: TipBubbleProps) {
  const tip = tipOf(step)!;
  const window = useWindowDimensions();
  const [rect, setRect] = useState<Rect | null>(null);
  // The bubble is as wide as its text (up to its widest): its own width centres it, once it has been laid out.
  const [bubbleWidth, setBubbleWidth] = useState<number | null>(null);

  // Drawn afresh for each step (keyed by it), so the last step's place never shows.
  useEffect(() => {
    measure(setRect);
  }, [measure, step]);

  const widest = wp(70);
  const below = step < 8;
  const tab = tabStandInOf(step);
  const width = bubbleWidth ?? widest;
  const place = rect
    ? {
        left: Math.min(Math.max(8, rect.x + rect.width / 2 - width / 2), window.width - width - 8),
        ...(below ? { top: rect.y + rect.height + 8 } : { bottom: window.height - rect.y + 8 }),
      }
    : { left: (window.width - width) / 2, top: window.height / 3 };
  // The theme's light text where it reads on the bubble, else its dark one.
  const textColor = (contrast(colors.light, colors.tip) ?? 0) >= TEXT_CONTRAST ? colors.light : colors.dark;
  // Kept while the bubble finds its place and its width: only the bubble's box draws again.
  const texts = useMemo(
    () => [
      <Text key="title" style={[styles.tipTitle, { color: textColor }]}>
        {tip.title}
      </Text>,
      <Text key="text" style={[styles.tipText, { color: textColor }]}>
        {tip.text}
      </Text>,
    ],
    [tip.title, tip.text, textColor],
  );
  return (
    <Pressable style={styles.cover} onPress={onClose} accessibilityLabel="Close tip">
      {tab && rect ? (
        <View
          style={[styles.tab, anchorHighlight('tab', colors), { left: rect.x, top: rect.y, width: rect.width, height: rect.height }]}
          testID={`tab-anchor-${step}`}
        >
          <Icon set="AntDesign" name={tab.icon} size={22} color={colors.primary} />
          <Text style={[styles.tabLabel, { color: colors.dark }]} numberOfLines={1}>
            {tab.label}
          </Text>
        </View>
      ) : null}
      <View
        style={[styles.bubble, { maxWidth: widest, backgroundColor: colors.tip, opacity: bubbleWidth === null ? 0 : 1 }, place]}
        onLayout={(event) => setBubbleWidth(event.nativeEvent.layout.width)}
        testID="tip"
      >
        {texts}
      </View>
    </Pressable>
  );
}

/** Highlight of an anchor whose tip is open. */
export function anchorHighlight(kind: 'header' | 'tile' | 'tab', colors: Colors) {
  if (kind === 'header') return { borderWidth: 1, borderRadius: 20, borderColor: colors.border };
  if (kind === 'tile') return { backgroundColor: colors.lightGrey12, borderWidth: 1, borderRadius: 10, borderColor: colors.border };
  return { backgroundColor: colors.card, borderWidth: 1, borderRadius: 10, borderColor: colors.border };
}

const styles = StyleSheet.create({
  cover: { flex: 1 },
  bubble: { position: 'absolute', borderRadius: 10, paddingHorizontal: wp(4), paddingVertical: hp(1.2) },
  tipTitle: { fontWeight: 'bold', fontSize: CStyles.fontSize.small, marginBottom: 4 },
  tipText: { fontSize: CStyles.fontSize.semiSmall },
  tab: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
  tabLabel: { fontSize: CStyles.fontSize.semiSmall },
});
