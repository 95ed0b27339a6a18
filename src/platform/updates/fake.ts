import { offered, reportFollowers } from './inMemory';
import type { OtaListener, OtaStatus, StoreReport, Updates } from './types';

export { StoreInstallStatus } from './types';
export type { OtaStatus, StoreReport } from './types';

/** What a test sets before the panels ask, and what they did. Reports are sent by the test itself. */
export const updatesFake = {
  store: { available: false, checkFails: false, starts: 0, installs: 0 },
  overTheAir: { available: false, checkFails: false, checks: 0, syncs: 0, restarts: 0, runningLabel: null as string | null, labelFails: false },
  /** Order of the calls the panels made ("store.start", "store.install", ...). */
  calls: [] as string[],
};

const storeFollowers = reportFollowers();
let otaListener: OtaListener | null = null;
let endSync: (() => void) | null = null;
// A sync runs until it reports one of these, as the real client's does.
const lastSteps: OtaStatus[] = ['upToDate', 'ignored', 'installed', 'error'];

export const updates: Updates = {
  store: {
    needsUpdate: () => offered(updatesFake.store, 'store check failed'),
    async start() {
      updatesFake.store.starts += 1;
      updatesFake.calls.push('store.start');
    },
    install() {
      updatesFake.store.installs += 1;
      updatesFake.calls.push('store.install');
    },
    onReport: storeFollowers.follow,
  },
  overTheAir: {
    async check() {
      updatesFake.overTheAir.checks += 1;
      return offered(updatesFake.overTheAir, 'update check failed');
    },
    async sync(listener) {
      updatesFake.overTheAir.syncs += 1;
      updatesFake.calls.push('ota.sync');
      otaListener = listener;
      return new Promise<void>((resolve) => {
        endSync = resolve;
      });
    },
    async restart() {
      updatesFake.overTheAir.restarts += 1;
      updatesFake.calls.push('ota.restart');
    },
    async runningLabel() {
      if (updatesFake.overTheAir.labelFails) throw new Error('update metadata unreadable');
      return updatesFake.overTheAir.runningLabel;
    },
  },
};

/** Sends a store download report to everyone following. */
export function sendStoreReport(report: StoreReport) {
  storeFollowers.send(report);
}

/** Whether anyone still follows the store's reports. */
export function storeFollowed(): boolean {
  return storeFollowers.followed();
}

/** Sends a step of the running sync; a last step ends it. */
export function sendOta(step: OtaStatus | { received: number; total: number }) {
  if (!otaListener) throw new Error('no update sync is running');
  if (typeof step !== 'string') return otaListener.progress(step.received, step.total);
  otaListener.status(step);
  if (lastSteps.includes(step)) endSync?.();
}

export function reset() {
  Object.assign(updatesFake.store, { available: false, checkFails: false, starts: 0, installs: 0 });
  Object.assign(updatesFake.overTheAir, { available: false, checkFails: false, checks: 0, syncs: 0, restarts: 0, runningLabel: null, labelFails: false });
  updatesFake.calls.length = 0;
  storeFollowers.clear();
  otaListener = null;
  endSync = null;
}
