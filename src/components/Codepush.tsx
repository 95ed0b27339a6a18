/*
 * Checks for a newer script package while `update` is true and, if there is one, downloads it and
 * shows the progress in a panel. The effect starts the check and then the sync; the sync's
 * callbacks turn each reported step into text, percent and visibility through the `steps` table.
 * Progress doubles as the signal for the restart button.
 */
import { memo, useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Pressable } from './Pressable';
import { Text } from '../lib/Text';

import { updates, type OtaStatus } from '../platform/updates';
import { CStyles, useTheme } from '../theme';
import { Icon } from './Icon';
import { ProgressBar } from './ProgressBar';
import { panelStyles, percentOf } from './updatePanel';

export type CodepushProps = {
  /** While true the panel checks for a newer package of the app's script. */
  update?: boolean;
  style?: StyleProp<ViewStyle>;
};

// Progress 101 marks a package that is in place and waits for a restart.
const installed = 101;

/** What each step of the update shows: its text, and the progress and visibility it sets, if any. */
const steps: Record<OtaStatus, { text: string; progress?: number; shown?: boolean }> = {
  checking: { text: 'Checking for update', progress: 0 },
  awaitingAction: { text: 'Awaiting user action' },
  downloading: { text: 'Downloading package' },
  installing: { text: 'Installing update' },
  upToDate: { text: 'App up to date', progress: 100, shown: false },
  ignored: { text: 'Update cancelled by user' },
  installed: { text: 'Update installed and will be applied on restart', progress: installed },
  error: { text: 'An unknown error occurred', progress: 0 },
};

/** The over-the-air update of the app's script: downloads a newer package and offers a restart that applies it. */
export const Codepush = memo(function Codepush({ update = false, style }: CodepushProps) {
  const { colors } = useTheme();
  const [shown, setShown] = useState(false);
  const [status, setStatus] = useState('');
  const [progress, setProgress] = useState(0);
  // A ref and not state: the effect and its promise callbacks need the current value at once, and
  // a change needs no redraw.
  const syncing = useRef(false);

  useEffect(() => {
    if (!update || syncing.current) return;
    updates.overTheAir
      .check()
      .then((available) => {
        // Looked at again because another check may have begun a sync while this one was waiting.
        if (!available || syncing.current) return;
        syncing.current = true;
        setShown(true);
        // Returning the promise makes the chain wait for the sync, so `finally` clears the flag
        // after the sync ends and not right after it starts.
        return updates.overTheAir.sync({
          status(next) {
            const step = steps[next];
            setStatus(step.text);
            // Compared with undefined because 0 and false are real values here. "downloading" has
            // no progress of its own and keeps the last percent; "upToDate" sets 100 and hides the
            // panel.
            if (step.progress !== undefined) setProgress(step.progress);
            if (step.shown !== undefined) setShown(step.shown);
          },
          progress(received, total) {
            const percent = percentOf(received, total);
            // Null means no percent could be worked out, so the bar stays where it was.
            if (percent !== null) setProgress(percent);
          },
        });
      })
      .catch(() => undefined)
      .finally(() => {
        syncing.current = false;
      });
  }, [update]);

  // Turning `update` off hides the panel but does not stop a running sync, whose callbacks go on
  // updating the state.
  if (!shown || !update) return null;
  return (
    <View style={[panelStyles.card, { backgroundColor: colors.card, borderColor: colors.border }, style]}>
      <Text style={[panelStyles.heading, { color: colors.dark }]}>Download required data</Text>
      <Text style={[panelStyles.line, { color: colors.black }]}>{`Status : ${status}`}</Text>
      {progress === installed ? (
        <Pressable role="button" onPress={() => updates.overTheAir.restart().catch(() => undefined)} style={styles.restart}>
          <Icon set="Feather" name="rotate-ccw" size={18} color={colors.primary} />
          <Text style={[styles.restartText, { color: colors.primaryText }]}>Restart App</Text>
        </Pressable>
      ) : (
        <>
          <Text style={[panelStyles.line, { color: colors.black }]}>{`${progress}% Complete`}</Text>
          <ProgressBar progress={progress} />
        </>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  restart: { flexDirection: 'row', alignItems: 'center', gap: 8, alignSelf: 'flex-start', paddingVertical: 4 },
  restartText: { fontWeight: 'bold', fontSize: CStyles.fontSize.small },
});
