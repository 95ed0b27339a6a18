import { offered, reportFollowers } from './inMemory';
import type { OtaStatus, StoreReport, Updates } from './types';

type OtaStep = { status: OtaStatus } | { progress: [receivedBytes: number, totalBytes: number] };

/** What the stand-in plays: whether each kind of update is offered, and the reports it then sends. */
export type UpdatesScript = {
  store?: { available?: boolean; checkFails?: boolean; reports?: StoreReport[] };
  overTheAir?: { available?: boolean; checkFails?: boolean; steps?: OtaStep[]; runningLabel?: string };
};

/**
 * Updates as a script tells them, one report every `stepMs`. `readScript` is asked at every check, so a
 * script can be changed while the app runs.
 */
export function scriptedUpdates(readScript: () => UpdatesScript, stepMs: number, onRestart: () => void): Updates {
  const wait = () => new Promise<void>((resolve) => setTimeout(resolve, stepMs));
  const storeFollowers = reportFollowers();
  return {
    store: {
      needsUpdate: () => offered(readScript().store, 'store check failed'),
      async start() {
        const reports = readScript().store?.reports ?? [];
        void (async () => {
          for (const report of reports) {
            await wait();
            storeFollowers.send(report);
          }
        })();
      },
      install: onRestart,
      onReport: storeFollowers.follow,
    },
    overTheAir: {
      check: () => offered(readScript().overTheAir, 'update check failed'),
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
      async runningLabel() {
        return readScript().overTheAir?.runningLabel ?? null;
      },
    },
  };
}
