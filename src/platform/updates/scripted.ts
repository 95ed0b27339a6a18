import type { OtaStatus, StoreReport, Updates } from './types';

type OtaStep = { status: OtaStatus } | { progress: [receivedBytes: number, totalBytes: number] };

/** What the stand-in plays: whether each kind of update is offered, and the reports it then sends. */
export type UpdatesScript = {
  store?: { available?: boolean; checkFails?: boolean; reports?: StoreReport[] };
  overTheAir?: { available?: boolean; checkFails?: boolean; steps?: OtaStep[] };
};

/**
 * Updates as a script tells them, one report every `stepMs`. `readScript` is asked at every check, so a
 * script can be changed while the app runs.
 */
export function scriptedUpdates(readScript: () => UpdatesScript, stepMs: number, onRestart: () => void): Updates {
  const wait = () => new Promise<void>((resolve) => setTimeout(resolve, stepMs));
  const storeListeners = new Set<(report: StoreReport) => void>();
  return {
    store: {
      async needsUpdate() {
        const store = readScript().store;
        if (store?.checkFails) throw new Error('store check failed');
        return store?.available === true;
      },
      async start() {
        const reports = readScript().store?.reports ?? [];
        void (async () => {
          for (const report of reports) {
            await wait();
            storeListeners.forEach((listener) => listener(report));
          }
        })();
      },
      install: onRestart,
      onReport(listener) {
        storeListeners.add(listener);
        return () => {
          storeListeners.delete(listener);
        };
      },
    },
    overTheAir: {
      async check() {
        const ota = readScript().overTheAir;
        if (ota?.checkFails) throw new Error('update check failed');
        return ota?.available === true;
      },
      async sync(listener) {
        for (const step of readScript().overTheAir?.steps ?? []) {
          await wait();
          if ('status' in step) listener.status(step.status);
          else listener.progress(step.progress[0], step.progress[1]);
        }
      },
      async restart() {
        onRestart();
      },
    },
  };
}
