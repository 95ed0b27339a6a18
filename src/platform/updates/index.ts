import Constants from 'expo-constants';
import {
  addUpdatesStateChangeListener,
  checkForUpdateAsync,
  fetchUpdateAsync,
  isEmbeddedLaunch,
  isEnabled,
  manifest as runningManifest,
  reloadAsync,
} from 'expo-updates';
import { Platform } from 'react-native';
import SpInAppUpdates, { IAUUpdateKind, type StatusUpdateEvent } from 'sp-react-native-in-app-updates';

import type { OverTheAir, StoreUpdates, Updates } from './types';

export { StoreInstallStatus } from './types';
export type { OtaStatus, StoreReport } from './types';

// One store client for the app's life, shared by every update panel.
const inAppUpdates = new SpInAppUpdates(false);

const store: StoreUpdates = {
  async needsUpdate() {
    const answer = await inAppUpdates.checkNeedsUpdate();
    return answer.shouldUpdate;
  },
  async start() {
    await inAppUpdates.startUpdate(Platform.OS === 'android' ? { updateType: IAUUpdateKind.FLEXIBLE } : {});
  },
  install() {
    inAppUpdates.installUpdate();
  },
  onReport(listener) {
    const callback = (event: StatusUpdateEvent) =>
      listener({
        status: event.status,
        bytesDownloaded: Number(event.bytesDownloaded) || 0,
        totalBytesToDownload: Number(event.totalBytesToDownload) || 0,
      });
    inAppUpdates.addStatusUpdateListener(callback);
    return () => inAppUpdates.removeStatusUpdateListener(callback);
  },
};

// The update client checks a package's signature against the certificate built into the app and refuses
// any package it cannot verify. A build made without a certificate could not tell a forged package from
// ours, so it never looks for one.
const verifiesPackages = Boolean(Constants.expoConfig?.updates?.codeSigningCertificate);
const canUpdate = () => isEnabled && verifiesPackages;

const overTheAir: OverTheAir = {
  async check() {
    if (!canUpdate()) return false;
    const result = await checkForUpdateAsync();
    return result.isAvailable;
  },
  async sync(listener) {
    listener.status('checking');
    const subscription = addUpdatesStateChangeListener(({ context }) => {
      if (context.isDownloading) listener.progress(context.downloadProgress, 1);
    });
    try {
      const check = canUpdate() ? await checkForUpdateAsync() : { isAvailable: false };
      if (!check.isAvailable) {
        listener.status('upToDate');
        return;
      }
      listener.status('downloading');
      const fetched = await fetchUpdateAsync();
      if (!fetched.isNew) {
        listener.status('upToDate');
        return;
      }
      // The client has stored and verified the package; it is launched at the next start.
      listener.status('installing');
      listener.status('installed');
    } catch {
      listener.status('error');
    } finally {
      subscription.remove();
    }
  },
  async restart() {
    await reloadAsync();
  },
  // A release names its package in the app config it publishes with it (`extra.updateLabel`, such as "v12").
  async runningLabel() {
    if (!isEnabled || isEmbeddedLaunch) return null;
    const manifest = runningManifest as { extra?: { expoClient?: { extra?: { updateLabel?: unknown } } } } | undefined;
    const label = manifest?.extra?.expoClient?.extra?.updateLabel;
    return typeof label === 'string' && label !== '' ? label : null;
  },
};

export const updates: Updates = { store, overTheAir };
