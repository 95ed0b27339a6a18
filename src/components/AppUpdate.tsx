import { memo, useEffect, useEffectEvent, useRef, useState } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { Text } from '../lib/Text';

import { StoreInstallStatus, updates, type StoreReport } from '../platform/updates';
import { useTheme } from '../theme';
import { ProgressBar } from './ProgressBar';
import { panelStyles, percentOf } from './updatePanel';

export type AppUpdateProps = {
  /** While true the panel checks the store for a newer version. */
  update?: boolean;
  /** Called when the download fails or the member cancels it. */
  onCancelUpdate?: () => void;
  style?: StyleProp<ViewStyle>;
};

/** The store's in-app update: downloads a newer version in the background, shows the progress, then installs it. */
export const AppUpdate = memo(function AppUpdate({ update = false, onCancelUpdate, style }: AppUpdateProps) {
  const { colors } = useTheme();
  const [shown, setShown] = useState(false);
  const [progress, setProgress] = useState(0);
  // Each completed download asks for one install.
  const [installs, setInstalls] = useState(0);
  // The download being followed; a second check while it runs does not start another one.
  const following = useRef<(() => void) | null>(null);

  const stopFollowing = () => {
    following.current?.();
    following.current = null;
  };

  const onReport = useEffectEvent((report: StoreReport) => {
    const percent = percentOf(report.bytesDownloaded, report.totalBytesToDownload);
    if (percent !== null) setProgress(percent);
    if (report.status === StoreInstallStatus.DOWNLOADED) {
      stopFollowing();
      setShown(false);
      setInstalls((n) => n + 1);
    } else if (report.status === StoreInstallStatus.FAILED || report.status === StoreInstallStatus.CANCELED) {
      stopFollowing();
      setShown(false);
      setProgress(0);
      onCancelUpdate?.();
    }
  });

  useEffect(() => {
    if (!update || following.current) return;
    updates.store
      .needsUpdate()
      .then((needed) => {
        if (!needed || following.current) return;
        setShown(true);
        following.current = updates.store.onReport(onReport);
        return updates.store.start();
      })
      .catch(() => undefined);
  }, [update]);

  // Installed only once the panel is gone from the screen.
  useEffect(() => {
    if (installs > 0) updates.store.install();
  }, [installs]);

  useEffect(() => stopFollowing, []);

  if (!shown || !update || progress === 0) return null;
  return (
    <View style={[panelStyles.card, { backgroundColor: colors.card, borderColor: colors.border }, style]}>
      <Text style={[panelStyles.heading, { color: colors.dark }]}>Update Kawanara</Text>
      <Text style={[panelStyles.line, { color: colors.black }]}>{`${progress}% Complete`}</Text>
      <ProgressBar progress={progress} />
    </View>
  );
});
