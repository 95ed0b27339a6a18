import { useCallback, useEffect, useState, type ReactNode, type RefObject } from 'react';
import { Modal, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from '../../components/Text';

import { Icon } from '../../components/Icon';
import { CStyles, hp, wp, type Colors } from '../../theme';
import { lastTipStep, tipOf } from './topMenu';

// The walkthrough of the home screen: one tip after the other, each attached to its control, until the last.

const NEXT_TIP_DELAY_MS = 100;

/**
 * The tour's step: 1 at every mount, 0 while no tip shows. `shown` is the step whose tip is on screen; the
 * first waits until the content has loaded. Closing the last tip ends the tour at once.
 */
export function useTour(running: boolean, contentLoading: boolean, onEnd: () => void) {
  const [step, setStep] = useState(1);
  const shown = running && step >= 1 && step <= lastTipStep && !(step === 1 && contentLoading) ? step : 0;

  const close = useCallback(() => {
    setStep(0);
    if (step === lastTipStep) {
      onEnd();
      return;
    }
    const next = step + 1;
    // The bubble goes before the next one opens.
    setTimeout(() => setStep(next), NEXT_TIP_DELAY_MS);
  }, [step, onEnd]);

  return { shown, close };
}

type Rect = { x: number; y: number; width: number; height: number };

type AnchorProps = {
  anchor: RefObject<View | null>;
  step: number;
  colors: Colors;
  onClose: () => void;
};

/** The tip of `step`, drawn below its anchor (above it for the two tab tips); any tap closes it. */
export function TipBubble({ anchor, step, colors, onClose }: AnchorProps) {
  const tip = tipOf(step);
  const window = useWindowDimensions();
  const [rect, setRect] = useState<Rect | null>(null);

  // Drawn afresh for each step (keyed by it), so the last step's place never shows.
  useEffect(() => {
    anchor.current?.measureInWindow((x, y, width, height) => setRect({ x, y, width, height }));
  }, [anchor, step]);

  if (!tip) return null;
  const width = wp(70);
  const below = step < 8;
  const place = rect
    ? {
        left: Math.min(Math.max(8, rect.x + rect.width / 2 - width / 2), window.width - width - 8),
        ...(below ? { top: rect.y + rect.height + 8 } : { bottom: window.height - rect.y + 8 }),
      }
    : { left: (window.width - width) / 2, top: window.height / 3 };
  return (
    <Modal transparent visible animationType="none" onRequestClose={onClose}>
      <Pressable style={styles.cover} onPress={onClose} accessibilityLabel="Close tip">
        <View style={[styles.bubble, { maxWidth: width, backgroundColor: colors.tip }, place]} testID="tip">
          <Text style={[styles.tipTitle, { color: colors.light }]}>{tip.title}</Text>
          <Text style={[styles.tipText, { color: colors.light }]}>{tip.text}</Text>
        </View>
      </Pressable>
    </Modal>
  );
}

/** Highlight of an anchor whose tip is open. */
export function anchorHighlight(kind: 'header' | 'tile' | 'tab', colors: Colors) {
  if (kind === 'header') return { borderWidth: 1, borderRadius: 20, borderColor: colors.border };
  if (kind === 'tile') return { backgroundColor: colors.lightGrey12, borderWidth: 1, borderRadius: 10, borderColor: colors.border };
  return { backgroundColor: colors.card, borderWidth: 1, borderRadius: 10, borderColor: colors.border };
}

type TabAnchorsProps = { colors: Colors; shown: number; community: RefObject<View | null>; askMentor: RefObject<View | null> };

/** Stand-ins over the tab bar's two middle tabs, carrying the tips of steps 8 and 9; they do nothing. */
export function TabAnchors({ colors, shown, community, askMentor }: TabAnchorsProps) {
  const item = (ref: RefObject<View | null>, step: number, label: string, icon: 'API' | 'form'): ReactNode => (
    <View ref={ref} style={[styles.tab, shown === step && anchorHighlight('tab', colors)]} testID={`tab-anchor-${step}`}>
      <Icon set="AntDesign" name={icon} size={22} color={colors.primary} />
      <Text style={[styles.tabLabel, { color: colors.dark }]}>{label}</Text>
    </View>
  );
  return (
    <View style={styles.tabs} pointerEvents="none">
      <View style={styles.tabSlot} />
      <View style={styles.tabSlot}>{item(community, 8, 'Community', 'API')}</View>
      <View style={styles.tabSlot}>{item(askMentor, 9, 'Ask Mentor', 'form')}</View>
      <View style={styles.tabSlot} />
    </View>
  );
}

const styles = StyleSheet.create({
  cover: { flex: 1 },
  bubble: { position: 'absolute', borderRadius: 10, paddingHorizontal: wp(4), paddingVertical: hp(1.2) },
  tipTitle: { fontWeight: 'bold', fontSize: CStyles.fontSize.small, marginBottom: 4 },
  tipText: { fontSize: CStyles.fontSize.semiSmall },
  tabs: { position: 'absolute', left: 0, right: 0, bottom: 0, flexDirection: 'row' },
  tabSlot: { flex: 1, alignItems: 'center' },
  tab: { alignItems: 'center', paddingHorizontal: wp(2), paddingVertical: hp(0.6) },
  tabLabel: { fontSize: CStyles.fontSize.semiSmall },
});
